/**
 * The two frames of the drill-down lists, both filling the height their parent gives
 * them: a lazy list, which mounts only the rows in view (a day of thousands of lines
 * costs what a screenful costs), and an all-rows list, which builds every row at once in
 * an area that scrolls. Neither sorts or filters: the rows come in the order given, and
 * an empty list is an empty area without rows or message.
 */
import type { ReactNode } from "react";
import { TARQListViewBuilder } from "tarq_widgets/widgets/tarq_list_view";

export interface DrilldownFrameProps<T> {
  readonly items: readonly T[];
  readonly row: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  readonly label: string;
}

const rowPadding = "4px 8px";

export function DrilldownLazyList<T>(props: DrilldownFrameProps<T>): ReactNode {
  const { row } = props;
  return (
    <div
      data-testid="drilldown-rows"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <TARQListViewBuilder
        items={props.items}
        label={props.label}
        itemBuilder={(item, _previous, _next, index) => (
          <div style={{ padding: rowPadding }}>{row(item, index)}</div>
        )}
      />
    </div>
  );
}

export function DrilldownAllRowsList<T>(props: DrilldownFrameProps<T>): ReactNode {
  return (
    <div
      role="list"
      aria-label={props.label}
      data-testid="drilldown-rows"
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: "scroll", overscrollBehaviorY: "contain" }}
    >
      {props.items.map((item, index) => (
        <div key={index} role="listitem" style={{ padding: rowPadding }}>
          {props.row(item, index)}
        </div>
      ))}
    </div>
  );
}
