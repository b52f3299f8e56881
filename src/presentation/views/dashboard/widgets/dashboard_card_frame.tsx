/**
 * The frame of every dashboard card: the content in a box of exactly the card size, in the
 * kit's bottom card (white; a tap runs the card's action only with the right, else it
 * shows why not), under a layer that greys the whole card out without the right.
 */
import type { ReactElement, ReactNode } from "react";
import { TARQCard } from "tarq_widgets/widgets/tarq_card";
import { TARQColors } from "tarq_widgets";
import { notAllowedMessage } from "./card_values";
import type { BoxSize } from "./dashboard_sizes";

export interface DashboardCardFrameProps {
  /** The accessible name of the card's region; its button is named by what it shows. */
  readonly label: string;
  /** The feature's name in the tooltip of a card the user may not open. */
  readonly featureName: string;
  readonly cardSize: BoxSize;
  readonly isAllowed: boolean;
  readonly onTap: () => unknown;
  readonly children: ReactNode;
}

/** The grey of a card without its right, laid over it in the lighten blend. */
export const notAllowedVeil = "#6E7586";

export function DashboardCardFrame(props: DashboardCardFrameProps): ReactElement {
  const { cardSize, isAllowed } = props;
  return (
    <section
      aria-label={props.label}
      aria-disabled={isAllowed ? undefined : true}
      style={{ position: "relative", flex: "none" }}
    >
      <TARQCard.bottom
        color={TARQColors.white}
        enabled={isAllowed}
        showTooltip={!isAllowed}
        tooltipMessage={`${notAllowedMessage}${props.featureName}`}
        onTap={props.onTap}
      >
        <div
          data-testid="dashboard-card-box"
          style={{
            width: cardSize.width,
            height: cardSize.height,
            boxSizing: "border-box",
            overflow: "hidden",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {props.children}
        </div>
      </TARQCard.bottom>
      <div
        aria-hidden
        data-testid="dashboard-card-veil"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 20,
          pointerEvents: "none",
          backgroundColor: isAllowed ? "transparent" : notAllowedVeil,
          mixBlendMode: isAllowed ? "normal" : "lighten",
        }}
      />
    </section>
  );
}
