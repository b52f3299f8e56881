/**
 * The small cards of the dashboard (transfer in, transfer out, relabel, receive by item):
 * the count of open scan lines, the label, and the feature's icon with "On Hold" or
 * "Ready". Without the right the count gives way to an empty box and the card greys out.
 * Contents higher than the card are drawn smaller (a small phone).
 */
import type { ReactElement } from "react";
import { OnColor, TARQColor, type TARQIconData } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQIconHalo } from "tarq_widgets/components/tarq_small_widgets";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextStyles } from "tarq_widgets/styles/tarq_text_styles";
import { TARQShimmer } from "tarq_widgets/widgets/tarq_shimmer";
import { CardLabel } from "./card_label";
import { smallCardValues } from "./card_values";
import { DashboardCardFrame } from "./dashboard_card_frame";
import { ShrinkToFit } from "./shrink_to_fit";
import type { DashboardCardProps } from "./document_cards";

export interface SmallCardProps extends DashboardCardProps {
  readonly label: string;
  readonly icon: TARQIconData;
  readonly count: number;
  readonly isOnHold: boolean;
  readonly onTap: () => unknown;
}

/** The height of the count's line (headlineMedium). */
const countLineHeight = TARQTextStyles.headlineMedium.height ?? 36;

export function SmallCard(props: SmallCardProps): ReactElement {
  const { cardSize, isAllowed, isDebouncing } = props;
  const values = smallCardValues(props.count, props.isOnHold, isAllowed, isDebouncing);
  const color = TARQColor.fromHexString(values.iconColor);
  return (
    <DashboardCardFrame
      label={props.label}
      featureName={props.label}
      cardSize={cardSize}
      isAllowed={isAllowed}
      onTap={props.onTap}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          height: "100%",
        }}
      >
        <ShrinkToFit>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            {/* the count's line keeps its height without a count, so that the label and the
              status row stand level with those of the cards beside */}
            <div
              style={{
                height: countLineHeight,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <span style={{ display: "inline-flex", position: "relative" }}>
                <TARQShimmer loading={isDebouncing}>
                  {values.count === undefined ? (
                    <div
                      data-testid="small-card-no-count"
                      style={{ height: (cardSize.height * 20) / 100, width: 24 }}
                    />
                  ) : (
                    <TARQText.headlineMedium text={values.count} />
                  )}
                </TARQShimmer>
              </span>
            </div>
            <CardLabel text={props.label} />
          </div>
          <div style={{ height: 20, flex: "none" }} />
          <div
            style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}
            data-status={values.status}
            data-color={values.iconColor}
          >
            <TARQIconHalo
              color={OnColor.lighten(color)}
              icon={<TARQIcon icon={props.icon} size={20} color={OnColor.darken(color, 10)} />}
            />
            <TARQText.body2Reg text={values.status} />
          </div>
        </ShrinkToFit>
      </div>
    </DashboardCardFrame>
  );
}
