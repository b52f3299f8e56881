// The list rows of menus, the control panel and the filter, sort and finish
// sheets: a tappable row, a check-box row, a radio row and a switch row. A
// disabled row is grey, ignores taps and, with its tooltip, tells why. In the radio
// and switch rows the control itself takes the focus; a tap anywhere on the row works it.

import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import Radio from "@mui/material/Radio";
import Switch from "@mui/material/Switch";
import { useId, type ReactElement, type ReactNode } from "react";
import { isTapHandled, markTapHandled } from "../components/tap_guard";
import { TARQTooltip } from "../components/tarq_tooltip";
import { TARQCheckboxListTile } from "./tarq_checkbox_list_tile";
import { TileIcon, Title } from "./tarq_list_tile_parts";
import type { TARQColor } from "../styles/tarq_color";
import type { TARQIconData } from "../styles/tarq_icons";

export interface TARQCustomListTileProps {
  readonly iconData: TARQIconData | undefined;
  readonly title: string;
  readonly color?: TARQColor | undefined;
  readonly enabled?: boolean;
  readonly onTap?: () => unknown;
  readonly showTooltip?: boolean;
  readonly tooltipMessage?: string;
  readonly trailing?: ReactNode;
  readonly withHalo?: boolean;
}

function TARQCustomListTile(props: TARQCustomListTileProps): ReactElement {
  const { enabled = true, withHalo = false, showTooltip = false } = props;
  return (
    <TARQTooltip message={props.tooltipMessage ?? ""} show={showTooltip} block>
      <ListItemButton
        disabled={!enabled}
        onClick={(event) => {
          markTapHandled(event);
          void props.onTap?.();
        }}
        sx={{ gap: 2, minHeight: 56, "&.Mui-disabled": { opacity: 1 } }}
      >
        <TileIcon icon={props.iconData} color={props.color} enabled={enabled} withHalo={withHalo} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Title title={props.title} enabled={enabled} />
        </div>
        {props.trailing !== undefined && (
          <span onClick={(event) => event.stopPropagation()} style={{ display: "inline-flex" }}>
            {props.trailing}
          </span>
        )}
      </ListItemButton>
    </TARQTooltip>
  );
}

export interface TARQRadioListTileProps<T> {
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly title: string;
  readonly value: T;
}

/**
 * A row around one control: a tap anywhere on it acts as a tap on the control, which
 * alone takes the keyboard focus (a row that were a button itself would nest one control
 * in another).
 */
function ControlRow(props: {
  readonly onTap: () => void;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <Box
      onClick={(event) => {
        if (isTapHandled(event)) return;
        markTapHandled(event);
        props.onTap();
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        minHeight: 48,
        px: 2,
        cursor: "pointer",
        "&:hover": { backgroundColor: "action.hover" },
      }}
    >
      {props.children}
    </Box>
  );
}

function TARQRadioListTile<T>(props: TARQRadioListTileProps<T>): ReactElement {
  const id = useId();
  const selected = props.groupValue === props.value;
  const choose = (): void => {
    if (!selected) props.onChanged(props.value);
  };
  return (
    <ControlRow onTap={choose}>
      <Radio
        checked={selected}
        onChange={choose}
        onClick={(event) => markTapHandled(event)}
        slotProps={{ input: { "aria-labelledby": id } }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
        <span style={{ width: 0, height: 0 }} />
        <Title id={id} title={props.title} enabled />
      </div>
    </ControlRow>
  );
}

export interface TARQSwitchListTileProps {
  readonly onChanged: (value: boolean) => void;
  readonly title: string;
  readonly value: boolean;
  readonly color?: TARQColor | undefined;
  readonly iconData?: TARQIconData | undefined;
  /** Pushes the icon and title to the end of the row. */
  readonly shrinkWrap?: boolean;
  /** Taken, but the switch row shows its plain icon either way. */
  readonly withHalo?: boolean;
}

function TARQSwitchListTile(props: TARQSwitchListTileProps): ReactElement {
  const id = useId();
  const flip = (): void => props.onChanged(!props.value);
  return (
    <ControlRow onTap={flip}>
      <div
        data-testid="tarq-switch-title"
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: 16,
          justifyContent: props.shrinkWrap === true ? "flex-end" : "flex-start",
          minWidth: 0,
        }}
      >
        <TileIcon icon={props.iconData} color={props.color} enabled withHalo={false} />
        <Title id={id} title={props.title} enabled />
      </div>
      <Switch
        edge="end"
        checked={props.value}
        onChange={flip}
        onClick={(event) => markTapHandled(event)}
        slotProps={{ input: { "aria-labelledby": id, role: "switch" } }}
      />
    </ControlRow>
  );
}

export type { TARQCheckboxListTileProps } from "./tarq_checkbox_list_tile";

/** The four rows: `<TARQListTile.custom iconData={…} title="…" onTap={…} />`, `.checkbox`, `.radio`, `.switchs`. */
export const TARQListTile = {
  custom: TARQCustomListTile,
  checkbox: TARQCheckboxListTile,
  radio: TARQRadioListTile,
  switchs: TARQSwitchListTile,
} as const;
