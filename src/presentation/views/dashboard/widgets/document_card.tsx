/**
 * The body of the three document cards: the total and the label, a 16 px gap, and the
 * row of the three statuses; the invoice card adds its add-on and put-back arrows in the
 * top corners. While the day pager moves, the values shimmer. Contents higher than the card
 * are drawn smaller (a small phone).
 */
import type { ReactElement, ReactNode } from "react";
import { TARQColor, TARQIcons } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";
import { CardLabel } from "./card_label";
import type { DocumentCardValues } from "./card_values";
import { ShrinkToFit } from "./shrink_to_fit";
import { StatusCountsRow } from "./status_counts_row";

export interface DocumentCardBodyProps {
  readonly values: DocumentCardValues;
  readonly label: string;
  readonly isDebouncing: boolean;
  /** The pick-list card shimmers its label and glyphs too. */
  readonly shimmerAll?: boolean;
  /** The invoice card's arrows: their colours (ARGB texts). */
  readonly arrows?: { readonly addOns: string; readonly putBacks: string };
}

function Shimmering({
  loading,
  children,
}: {
  loading: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <span style={{ display: "inline-flex", position: "relative" }}>
      <TARQShimmer loading={loading}>{children}</TARQShimmer>
    </span>
  );
}

const cornerArrows = {
  addOns: { corner: { left: 0 }, icon: TARQIcons.mdi.arrowUp, label: "Add-ons" },
  putBacks: { corner: { right: 0 }, icon: TARQIcons.mdi.arrowDown, label: "Put-backs" },
} as const;

/** The invoice card's add-on arrow (top left) or put-back arrow (top right), in `color`. */
function CornerArrow(props: {
  readonly kind: keyof typeof cornerArrows;
  readonly color: string;
}): ReactElement {
  const { corner, icon, label } = cornerArrows[props.kind];
  return (
    <span
      style={{ position: "absolute", top: -4, ...corner }}
      data-arrow={props.kind}
      data-color={props.color}
    >
      <TARQIcon icon={icon} size={18} color={TARQColor.fromHexString(props.color)} label={label} />
    </span>
  );
}

export function DocumentCardBody(props: DocumentCardBodyProps): ReactElement {
  const { values, label, isDebouncing, shimmerAll = false, arrows } = props;
  const total = <TARQText.headlineMedium text={values.total} />;
  const caption = <CardLabel text={label} />;
  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        height: "100%",
      }}
    >
      {arrows && (
        <>
          <CornerArrow kind="addOns" color={arrows.addOns} />
          <CornerArrow kind="putBacks" color={arrows.putBacks} />
        </>
      )}
      <ShrinkToFit>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {shimmerAll ? (
            <Shimmering loading={isDebouncing}>
              <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                {total}
                {caption}
              </span>
            </Shimmering>
          ) : (
            <>
              <Shimmering loading={isDebouncing}>{total}</Shimmering>
              {caption}
            </>
          )}
        </div>
        <div style={{ height: 16, flex: "none" }} />
        <StatusCountsRow
          statuses={values.statuses}
          wrapGlyph={
            shimmerAll
              ? (glyph) => <Shimmering loading={isDebouncing}>{glyph}</Shimmering>
              : undefined
          }
          wrapCount={(count) => <Shimmering loading={isDebouncing}>{count}</Shimmering>}
        />
      </ShrinkToFit>
    </div>
  );
}
