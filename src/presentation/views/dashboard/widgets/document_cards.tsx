/**
 * The dashboard's three document cards: invoices, purchase orders and pick lists of the
 * focus day, counted by status. Each reads the bloc's current state at its build; a tap
 * opens the day's list when the user holds the card's right.
 */
import type { ReactElement } from "react";
import { IBlocStatelessWidget } from "@/presentation/core/i_bloc_consumer";
import { useTr } from "@/presentation/core/localization/localization_context";
import type { ScreenContext } from "@/services/screen_context";
import { DashboardBloc } from "../dashboard_bloc";
import type { DashboardEditing } from "../dashboard_state";
import { documentCardValues, invoiceArrowColor } from "./card_values";
import { DashboardCardFrame } from "./dashboard_card_frame";
import type { BoxSize } from "./dashboard_sizes";
import { DocumentCardBody } from "./document_card";
import {
  invoiceCardCounts,
  pickListCardCounts,
  purchaseOrderCardCounts,
} from "./document_card_counts";
import { openFeature } from "./open_feature";

export interface DashboardCardProps {
  readonly cardSize: BoxSize;
  readonly isDebouncing: boolean;
  readonly isAllowed: boolean;
}

/** The bloc's state when it is the editing state (the cards are built only then). */
function editingOf(bloc: DashboardBloc): DashboardEditing | undefined {
  const state = bloc.state;
  return state.type === "editing" ? state : undefined;
}

function InvoiceCardBody(
  props: DashboardCardProps & { context: ScreenContext; state: DashboardEditing },
): ReactElement {
  const tr = useTr();
  const { isAllowed, isDebouncing } = props;
  const counts = invoiceCardCounts(props.state);
  const featureName = tr.routeLabel("invoice");
  return (
    <DashboardCardFrame
      label={featureName}
      featureName={featureName}
      cardSize={props.cardSize}
      isAllowed={isAllowed}
      onTap={() => openFeature(props.context, "invoiceRoute", true)}
    >
      <DocumentCardBody
        values={documentCardValues(counts.total, counts.counts, isAllowed, isDebouncing)}
        label={tr.invoices(counts.total)}
        isDebouncing={isDebouncing}
        arrows={{
          addOns: invoiceArrowColor(counts.hasAddOns, isAllowed, isDebouncing),
          putBacks: invoiceArrowColor(counts.hasPutBacks, isAllowed, isDebouncing),
        }}
      />
    </DashboardCardFrame>
  );
}

export function InvoiceCard(props: DashboardCardProps): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={DashboardBloc}
      builder={(context, bloc) => {
        const state = editingOf(bloc);
        return state && <InvoiceCardBody {...props} context={context} state={state} />;
      }}
    />
  );
}

function PurchaseOrderCardBody(
  props: DashboardCardProps & { context: ScreenContext; state: DashboardEditing },
): ReactElement {
  const tr = useTr();
  const { isAllowed, isDebouncing } = props;
  const counts = purchaseOrderCardCounts(props.state);
  const featureName = tr.routeLabel("purchaseOrder");
  return (
    <DashboardCardFrame
      label={featureName}
      featureName={featureName}
      cardSize={props.cardSize}
      isAllowed={isAllowed}
      onTap={() => openFeature(props.context, "selectpurchaseOrder", true)}
    >
      <DocumentCardBody
        values={documentCardValues(counts.total, counts.counts, isAllowed, isDebouncing)}
        label={tr.purchaseOrders(counts.total)}
        isDebouncing={isDebouncing}
      />
    </DashboardCardFrame>
  );
}

export function PurchaseOrderCard(props: DashboardCardProps): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={DashboardBloc}
      builder={(context, bloc) => {
        const state = editingOf(bloc);
        return state && <PurchaseOrderCardBody {...props} context={context} state={state} />;
      }}
    />
  );
}

/** The pick-list card's label, the same in every language. */
export const pickListCardLabel = "Pick List";

function PickListsCardBody(
  props: DashboardCardProps & { context: ScreenContext; state: DashboardEditing },
): ReactElement {
  const tr = useTr();
  const { isAllowed, isDebouncing } = props;
  const counts = pickListCardCounts(props.state);
  return (
    <DashboardCardFrame
      label={pickListCardLabel}
      featureName={tr.pickList}
      cardSize={props.cardSize}
      isAllowed={isAllowed}
      onTap={() => openFeature(props.context, "pickListRoute", true)}
    >
      <DocumentCardBody
        values={documentCardValues(counts.total, counts.counts, isAllowed, isDebouncing)}
        label={pickListCardLabel}
        isDebouncing={isDebouncing}
        shimmerAll
      />
    </DashboardCardFrame>
  );
}

export function PickListsCard(props: DashboardCardProps): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={DashboardBloc}
      builder={(context, bloc) => {
        const state = editingOf(bloc);
        return state && <PickListsCardBody {...props} context={context} state={state} />;
      }}
    />
  );
}
