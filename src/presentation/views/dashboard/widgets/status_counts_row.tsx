/**
 * The row of the three statuses of a document card: for not started, in progress and
 * completed, the status glyph in its halo above its count, spaced evenly.
 */
import type { ReactElement, ReactNode } from "react";
import { OnColor, TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQIconHalo } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import type { StatusValue } from "./card_values";

export interface StatusGlyphProps {
  readonly glyph: StatusValue["glyph"];
  /** ARGB text of the status colour. */
  readonly color: string;
}

/** The glyph drawn 12 px in the colour darkened by 10 %, in a halo of the colour lightened, centred in 15 x 15. */
export function StatusGlyph({ glyph, color }: StatusGlyphProps): ReactElement {
  const base = TARQColor.fromHexString(color);
  return (
    <span
      style={{
        width: 15,
        height: 15,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TARQIconHalo
        color={OnColor.lighten(base)}
        icon={<TARQIcon icon={TARQIcons.mdi[glyph]} size={12} color={OnColor.darken(base, 10)} />}
      />
    </span>
  );
}

const statusNames: Readonly<Record<StatusValue["status"], string>> = {
  notStarted: "Not started",
  inProgress: "In progress",
  completed: "Completed",
};

export interface StatusCountsRowProps {
  readonly statuses: readonly StatusValue[];
  /** Wraps a glyph (the pick-list card shimmers it). */
  readonly wrapGlyph?: (glyph: ReactNode) => ReactNode;
  /** Wraps a count (it shimmers while the day pager moves). */
  readonly wrapCount: (count: ReactNode) => ReactNode;
}

export function StatusCountsRow({
  statuses,
  wrapGlyph,
  wrapCount,
}: StatusCountsRowProps): ReactElement {
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "flex-start" }}>
      {statuses.map((value) => {
        const glyph = <StatusGlyph glyph={value.glyph} color={value.color} />;
        return (
          <div
            key={value.status}
            role="group"
            aria-label={`${statusNames[value.status]}: ${value.count}`}
            data-status={value.status}
            data-color={value.color}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}
          >
            {wrapGlyph ? wrapGlyph(glyph) : glyph}
            {wrapCount(<TARQText.body1Reg text={value.count} />)}
          </div>
        );
      })}
    </div>
  );
}
