/**
 * The cards box of the dashboard's page: the seven cards of the focus day and an empty
 * slot, in a wrapping row whose gaps and card sizes follow the box and the layout.
 */
import type { ReactElement } from "react";
import { OnPasswordOptions, type PasswordOption } from "@/domain/entities/password_options";
import { appSession } from "@/presentation/core/bloc_cubit_utils";
import { useTr } from "@/presentation/core/localization/localization_context";
import type { ScreenContext } from "@/services/screen_context";
import { TARQIcons } from "tarq_widgets";
import { OnDashboardState, type DashboardEditing } from "../dashboard_state";
import {
  cardMargins,
  cardsLayout,
  type BoxSize,
  type DashboardLayoutKind,
} from "./dashboard_sizes";
import { InvoiceCard, PickListsCard, PurchaseOrderCard } from "./document_cards";
import { openFeature } from "./open_feature";
import { SmallCard } from "./small_card";

/**
 * The context supplies the screen size and is handed to openFeature on a tap; box and kind decide
 * the gaps and card sizes.
 */
export interface DashboardCardsProps {
  readonly context: ScreenContext;
  readonly state: DashboardEditing;
  readonly box: BoxSize;
  readonly kind: DashboardLayoutKind;
}

/**
 * Reads the rights from the session on each call, so a change of rights shows only at the next
 * render of the cards.
 */
function isAllowed(option: PasswordOption): boolean {
  return OnPasswordOptions.isAuthorized(appSession().authSession.passwordOptions, option);
}

export function DashboardCards({ context, state, box, kind }: DashboardCardsProps): ReactElement {
  const tr = useTr();
  // The shorter side decides, so turning the device does not change the answer: 599 is still a
  // phone, 600 is a tablet.
  const isTablet = context.size.shortestSide > 599;
  // The same tablet flag goes into the layout and into the padding and alignment below; keep the
  // two in step, or the sizes are worked out for a different arrangement.
  const { gap, cardSize } = cardsLayout(box, kind, isTablet);
  // Shared by all seven cards, so they have one size and grey together while the day pager moves.
  const common = { cardSize, isDebouncing: state.isDebouncing };
  // The order of the children is the order on screen. The small cards get their counts and hold
  // status from the state here, while the two document cards and the pick lists card get only
  // size, pager flag and right. With border-box, the tablet padding comes out of the box width: a
  // gap of 10 in a box 700 wide leaves 680 for the cards. The closing empty slot is as large as a
  // card with its margins, so eight equal slots fill rows of two or four evenly and a centred last
  // row stays lined up with those above.
  return (
    <div
      data-testid="dashboard-cards"
      style={{
        width: box.width,
        boxSizing: "border-box",
        // on a tablet the cards stand from the start: keep them off the pane's edge
        padding: isTablet ? `${gap}px ${gap}px 0` : 0,
        display: "flex",
        flexWrap: "wrap",
        gap,
        justifyContent: isTablet ? "flex-start" : "center",
        alignContent: "flex-start",
      }}
    >
      <InvoiceCard {...common} isAllowed={isAllowed("invoicing")} />
      <PurchaseOrderCard {...common} isAllowed={isAllowed("receiveByPO")} />
      <SmallCard
        {...common}
        isAllowed={isAllowed("transferIn")}
        label={tr.transferIn}
        icon={TARQIcons.transferIn}
        count={state.transferInCount}
        isOnHold={OnDashboardState.isTransferInOnHold(state)}
        onTap={() => openFeature(context, "transferIn", false)}
      />
      <SmallCard
        {...common}
        isAllowed={isAllowed("transferOut")}
        label={tr.transferOut}
        icon={TARQIcons.transferOut}
        count={state.transferOutCount}
        isOnHold={OnDashboardState.isTransferOutOnHold(state)}
        onTap={() => openFeature(context, "transferOut", false)}
      />
      <SmallCard
        {...common}
        isAllowed={isAllowed("relabel")}
        label={tr.relabel}
        icon={TARQIcons.mdi.labelMultiple}
        count={state.relabelCount}
        isOnHold={state.isRelabelOnHold}
        onTap={() => openFeature(context, "relabel", false)}
      />
      <SmallCard
        {...common}
        isAllowed={isAllowed("receiveByItem")}
        label={tr.receiveByItem}
        icon={TARQIcons.receiveByItem}
        count={state.receiveCount}
        isOnHold={OnDashboardState.isReceiveOnHold(state)}
        onTap={() => openFeature(context, "receiveByItem", false)}
      />
      <PickListsCard {...common} isAllowed={isAllowed("pickList")} />
      <div
        aria-hidden
        style={{
          width: cardSize.width + 2 * cardMargins.horizontal,
          height: cardSize.height + 2 * cardMargins.vertical,
          flex: "none",
        }}
      />
    </div>
  );
}
