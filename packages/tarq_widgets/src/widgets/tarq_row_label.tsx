// The row of the check-box and radio tiles: a label around the row's parts and its
// control, so that a tap anywhere on the row works the control, and the control stays
// the row's one interactive element (a row that is a button around a check box nests
// one control in another for assistive technology).

import Box from "@mui/material/Box";
import type { MouseEvent, ReactElement, ReactNode } from "react";
import { markTapHandled } from "../components/tap_guard";

export function TARQRowLabel(props: {
  readonly enabled: boolean;
  readonly gap: number;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <Box
      component="label"
      onClick={(event: MouseEvent) => {
        // a tap the control takes is not a tooltip's or an ink well's around it
        if (props.enabled) markTapHandled(event);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: props.gap,
        minHeight: 48,
        padding: "8px 16px",
        boxSizing: "border-box",
        cursor: props.enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        "&:hover": props.enabled ? { backgroundColor: "rgba(0, 0, 0, 0.04)" } : {},
      }}
    >
      {props.children}
    </Box>
  );
}
