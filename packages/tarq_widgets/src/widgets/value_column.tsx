// A value over its label, the building block of the kit's cards.

import type { ReactElement } from "react";
import { TARQText } from "../components/tarq_text";
import type { TARQColor } from "../styles/tarq_color";

export type ColumnAlign = "start" | "end" | "center";

export interface ValueColumnProps {
  readonly value: string | undefined;
  readonly label: string;
  /** Shown for an absent or empty value ("N/A" unless given). */
  readonly placeholder?: string;
  readonly align?: ColumnAlign;
  readonly color?: TARQColor | undefined;
  readonly ellipsis?: boolean;
}

/**
 * Places the two text boxes within the column, while textAlign below sets the lines inside each
 * box. Both are needed: a text that wraps fills the width, and then only textAlign still shows the
 * chosen side.
 */
const alignItems = { start: "flex-start", end: "flex-end", center: "center" } as const;
const textAlign = { start: "left", end: "right", center: "center" } as const;

export function ValueColumn({
  value,
  label,
  placeholder = "N/A",
  align = "start",
  color,
  ellipsis = false,
}: ValueColumnProps): ReactElement {
  // `minWidth: 0` lets the column become narrower than its text inside a flex row; together with
  // the texts' `maxWidth` this gives the ellipsis a width to cut at. An empty label stays empty,
  // whereas a missing or empty value turns into the placeholder.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: alignItems[align],
        minWidth: 0,
      }}
    >
      <TARQText.labelMedium
        text={value}
        onNullValue={placeholder}
        onEmptyValue={placeholder}
        textAlign={textAlign[align]}
        color={color}
        maxLines={ellipsis ? 1 : undefined}
        overflow={ellipsis ? "ellipsis" : undefined}
        sx={{ maxWidth: "100%" }}
      />
      <TARQText.labelSmall
        text={label}
        onEmptyValue=""
        textAlign={textAlign[align]}
        color={color}
        maxLines={ellipsis ? 1 : undefined}
        overflow={ellipsis ? "ellipsis" : undefined}
        sx={{ maxWidth: "100%" }}
      />
    </div>
  );
}

/** The decimal text of an optional integer (absent stays absent). */
export function intText(value: number | undefined | null): string | undefined {
  // Tests for absence rather than falsiness, so 0 gives "0" while null and undefined both give
  // undefined, which ValueColumn shows as its placeholder. Fractions are cut off: 3.9 gives "3".
  return value === undefined || value === null ? undefined : String(Math.trunc(value));
}
