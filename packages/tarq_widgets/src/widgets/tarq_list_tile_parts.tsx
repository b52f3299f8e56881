// The parts shared by the kit's list rows: the leading icon, the title and the
// frame of a row that works a check box, radio or switch.

import Box from "@mui/material/Box";
import type { MouseEvent, ReactElement, ReactNode } from "react";
import { markTapHandled } from "../components/tap_guard";
import { TARQIcon } from "../components/tarq_icon";
import { TARQIconHalo } from "../components/tarq_small_widgets";
import { TARQText } from "../components/tarq_text";
import { OnColor, OnNullableColor, type TARQColor } from "../styles/tarq_color";
import { TARQColors } from "../styles/tarq_colors";
import type { TARQIconData } from "../styles/tarq_icons";

export function TileIcon(props: {
  icon: TARQIconData | undefined;
  color: TARQColor | undefined;
  enabled: boolean;
  withHalo: boolean;
}): ReactElement | null {
  const { icon, color, enabled, withHalo } = props;
  if (!icon) return null;
  if (!withHalo) return <TARQIcon icon={icon} color={enabled ? color : TARQColors.grey6} />;
  const drawn = enabled ? (color ? OnColor.darken(color, 10) : undefined) : TARQColors.grey6;
  return (
    <TARQIconHalo
      icon={<TARQIcon icon={icon} color={drawn} />}
      color={OnNullableColor.lighten(color) ?? TARQColors.primaryLight}
    />
  );
}

export function Title({
  title,
  enabled,
  id,
}: {
  title: string;
  enabled: boolean;
  id?: string;
}): ReactElement {
  return <TARQText.body1Reg id={id} text={title} color={enabled ? undefined : TARQColors.grey6} />;
}

/**
 * The frame of a check-box, radio or switch row: the whole row is the label of its one
 * control, so a tap anywhere on it works the control, and the control alone takes the
 * keyboard focus (a row that were a button around its own control would nest two).
 * A disabled row leaves its taps to the tooltip around it.
 */
export function ControlRow({
  enabled,
  gap,
  children,
}: {
  enabled: boolean;
  /** Between the row's parts, in px. */
  gap: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      component="label"
      data-tarq-control-row=""
      onClick={(event: MouseEvent) => {
        if (enabled) markTapHandled(event);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: `${gap}px`,
        width: "100%",
        boxSizing: "border-box",
        padding: "8px 16px",
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        "&:hover": enabled ? { backgroundColor: "rgba(0, 0, 0, 0.04)" } : {},
      }}
    >
      {children}
    </Box>
  );
}
