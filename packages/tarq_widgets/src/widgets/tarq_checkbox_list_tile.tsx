// The check-box row of the kit's lists (also `TARQListTile.checkbox`), in a module of
// its own so that a screen with only this row does not load the other rows' controls.

import Checkbox from "@mui/material/Checkbox";
import { useId, type ReactElement } from "react";
import { TARQTooltip } from "../components/tarq_tooltip";
import type { TARQColor } from "../styles/tarq_color";
import type { TARQIconData } from "../styles/tarq_icons";
import { ControlRow, TileIcon, Title } from "./tarq_list_tile_parts";

export interface TARQCheckboxListTileProps {
  readonly onChanged: (value: boolean) => void;
  readonly title: string;
  readonly value: boolean;
  readonly color?: TARQColor | undefined;
  readonly iconData?: TARQIconData | undefined;
  readonly enabled?: boolean;
  readonly showTooltip?: boolean;
  readonly tooltipMessage?: string;
  /** Place of the box in its form's ordered focus traversal. */
  readonly focusOrder?: number;
}

/** The box's place in the form's focus order, as the form reads it. */
function focusOrderAttribute(order: number | undefined): Record<string, number> {
  return order === undefined ? {} : { "data-focus-order": order };
}

export function TARQCheckboxListTile(props: TARQCheckboxListTileProps): ReactElement {
  const { enabled = true, showTooltip = false } = props;
  const id = useId();
  return (
    <TARQTooltip message={props.tooltipMessage ?? ""} show={showTooltip} block>
      <ControlRow enabled={enabled} gap={16}>
        <div style={{ flex: 1, display: "flex", alignItems: "center", gap: 16, minWidth: 0 }}>
          {props.iconData ? (
            <TileIcon
              icon={props.iconData}
              color={props.color}
              enabled={enabled}
              withHalo={false}
            />
          ) : (
            <span style={{ width: 0, height: 0 }} />
          )}
          <Title id={id} title={props.title} enabled={enabled} />
        </div>
        <Checkbox
          edge="end"
          checked={props.value}
          disabled={!enabled}
          onChange={(event) => {
            // a disabled box takes no change, whatever delivers the event
            if (enabled) props.onChanged(event.target.checked);
          }}
          slotProps={{
            input: { "aria-labelledby": id, ...focusOrderAttribute(props.focusOrder) },
          }}
        />
      </ControlRow>
    </TARQTooltip>
  );
}
