/**
 * The bottom bar of a document screen (purchase order, invoice, receive by item, transfer):
 * the active filters above the buttons (the document's details where it has them, the
 * filters, the sorting) and the menu button. Each opens its sheet through the screen's
 * bloc, the sheet made when its button is pressed, so it reads the state of that moment;
 * the menu fits its entries, in the left half of a tablet held sideways.
 *
 *   <DocumentBottomBar context={context} bloc={bloc}
 *     active={state}
 *     filters={() => ScreenFilters.receiveByItem(bloc, context)}
 *     sorting={() => ScreenSorting.receiveByItem(bloc, context)}
 *     menu={() => receiveByItemMenuSheet({ ... })} />
 */
import type { ReactElement } from "react";
import type { ModalRequest } from "@/platform/modal_request";
import type { ShowModalOptions } from "@/presentation/core/bloc_cubit_utils";
import type { ItemProgressStatus } from "@/domain/entities/enums/progress_status";
import type { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { ActiveFilters } from "@/presentation/core/widgets/item_filters/active_filters";
import type { ScreenSheet } from "@/presentation/core/widgets/screen_sheet";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQBottomAppBar } from "tarq_widgets/widgets/tarq_bottom_app_bar";

const grey = TARQColor.fromHexString("#FF494C5D");
const menuSize: ShowModalOptions = { portraitModalSize: "fit", landscapeModalSize: "fitLeft" };

/** The screen's bloc as the bar uses it: it opens the bar's sheets. */
export interface SheetOpener {
  showModal(
    request: ModalRequest<unknown, unknown>,
    context: ScreenContext,
    options: ShowModalOptions,
  ): Promise<unknown>;
}

export function DocumentBottomBar(props: {
  readonly context: ScreenContext;
  readonly bloc: SheetOpener;
  /** The filters shown above the buttons: the zones, and the progress where it has them. */
  readonly active: {
    readonly temperatureZonesFilters: readonly TemperatureZone[];
    readonly itemProgressFilters?: readonly ItemProgressStatus[];
  };
  readonly details?: { readonly label: string; readonly sheet: () => ScreenSheet<unknown> };
  readonly labels?: { readonly filters: string; readonly sorting: string };
  readonly filters: () => ScreenSheet<unknown>;
  readonly sorting: () => ScreenSheet<unknown>;
  readonly menu: () => ModalRequest<unknown, unknown>;
}): ReactElement {
  const { context, bloc, details, active } = props;
  const open = (sheet: () => ScreenSheet<unknown>) => () => {
    const { request, options } = sheet();
    void bloc.showModal(request, context, options);
  };
  const labels = props.labels ?? { filters: "Filters", sorting: "Sorting" };
  const buttons = [
    ...(details === undefined
      ? []
      : [{ key: "details", icon: TARQIcons.details, label: details.label, sheet: details.sheet }]),
    { key: "filter", icon: TARQIcons.filter, label: labels.filters, sheet: props.filters },
    { key: "sort", icon: TARQIcons.sort, label: labels.sorting, sheet: props.sorting },
  ];
  return (
    <TARQBottomAppBar
      top={
        <div data-part="active-filters">
          <ActiveFilters
            temperatureZones={active.temperatureZonesFilters}
            {...(active.itemProgressFilters === undefined
              ? {}
              : { itemProgressStatuses: active.itemProgressFilters })}
          />
        </div>
      }
      actions={buttons.map((button) => (
        <TARQButton.icon
          key={button.key}
          icon={button.icon}
          iconColor={grey}
          label={button.label}
          onPressed={open(button.sheet)}
        />
      ))}
      onMenu={() => void bloc.showModal(props.menu(), context, menuSize)}
    />
  );
}
