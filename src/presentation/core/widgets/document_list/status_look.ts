/** The colour and icon of a status on the cards of the lists. */
import type { TARQColor, TARQIconData } from "tarq_widgets";
import { StatusColors, StatusIcons } from "@/domain/entities/enums/icon_ref";
import { colorOf, iconOf } from "@/presentation/core/icon_of";
import type { ListStatus } from "./list_status";

export function statusColor(status: ListStatus): TARQColor {
  return colorOf(StatusColors[status]);
}

export function statusIcon(status: ListStatus): TARQIconData {
  return iconOf(StatusIcons[status]);
}
