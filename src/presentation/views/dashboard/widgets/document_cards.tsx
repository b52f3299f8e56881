/**
 * The dashboard's three document cards: invoices, purchase orders and pick lists of the
 * focus day, counted by status. Each reads the bloc's current state at its build; a tap
 * opens the day's list when the user holds the card's right.
 */
import type { ReactElement } from "react";
import { IBlocStatelessWidget } from "@/presentation/core/i_bloc_consumer";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
import { useTr } from "@/presentation/core/localization/localization_context";
import type { ScreenContext } from "@/services/screen_context";
import { DashboardBloc } from "../dashboard_bloc";
import type { DashboardEditing } from "../dashboard_state";
import { documentCardValues, invoiceArrowColor } from "./card_values";
import { DashboardCardFrame } from "./dashboard_card_frame";
import type { BoxSize } from "./dashboard_sizes";
import { DocumentCardBody, type DocumentCardBodyProps } from "./document_card";
import {
  invoiceCardCounts,
  pickListCardCounts,
  purchaseOrderCardCounts,
  type DocumentCounts,
} from "./document_card_counts";
import { openFeature } from "./open_feature";

export interface DashboardCardProps {
  readonly cardSize: BoxSize;
  readonly isDebouncing: boolean;
  readonly isAllowed: boolean;
}

/** What one document card shows of the editing state, and the list a tap opens. */
interface DocumentCardContent extends Pick<DocumentCardBodyProps, "shimmerAll" | "arrows"> {
  /** The card's label, and the feature named when the user lacks its right. */
  readonly label: string;
  readonly featureName: string;
  readonly routeName: string;
  readonly counts: DocumentCounts;
  /** The label under the total. */
  readonly countLabel: string;
}

type ContentOf = (state: DashboardEditing, tr: AppLocalizations) => DocumentCardContent;

/** The bloc's state when it is the editing state (the cards are built only then). */
function editingOf(bloc: DashboardBloc): DashboardEditing | undefined {
  const state = bloc.state;
  return state.type === "editing" ? state : undefined;
}

function DocumentCardOfState(props: {
  readonly card: DashboardCardProps;
  readonly context: ScreenContext;
  readonly state: DashboardEditing;
  readonly contentOf: ContentOf;
}): ReactElement {
  const tr = useTr();
  const { cardSize, isAllowed, isDebouncing } = props.card;
  const { label, featureName, routeName, counts, countLabel, shimmerAll, arrows } = props.contentOf(
    props.state,
    tr,
  );
  return (
    <DashboardCardFrame
      label={label}
      featureName={featureName}
      cardSize={cardSize}
      isAllowed={isAllowed}
      onTap={() => openFeature(props.context, routeName, true)}
    >
      <DocumentCardBody
        values={documentCardValues(counts.total, counts.counts, isAllowed, isDebouncing)}
        label={countLabel}
        isDebouncing={isDebouncing}
        shimmerAll={shimmerAll}
        arrows={arrows}
      />
    </DashboardCardFrame>
  );
}

/** A document card over the bloc's editing state; nothing outside it. */
function DocumentCard(props: {
  readonly card: DashboardCardProps;
  readonly contentOf: ContentOf;
}): ReactElement {
  return (
    <IBlocStatelessWidget
      bloc={DashboardBloc}
      builder={(context, bloc) => {
        const state = editingOf(bloc);
        return state && <DocumentCardOfState {...props} context={context} state={state} />;
      }}
    />
  );
}

export function InvoiceCard(props: DashboardCardProps): ReactElement {
  const { isAllowed, isDebouncing } = props;
  return (
    <DocumentCard
      card={props}
      contentOf={(state, tr) => {
        const counts = invoiceCardCounts(state);
        const featureName = tr.routeLabel("invoice");
        return {
          label: featureName,
          featureName,
          routeName: "invoiceRoute",
          counts,
          countLabel: tr.invoices(counts.total),
          arrows: {
            addOns: invoiceArrowColor(counts.hasAddOns, isAllowed, isDebouncing),
            putBacks: invoiceArrowColor(counts.hasPutBacks, isAllowed, isDebouncing),
          },
        };
      }}
    />
  );
}

export function PurchaseOrderCard(props: DashboardCardProps): ReactElement {
  return (
    <DocumentCard
      card={props}
      contentOf={(state, tr) => {
        const counts = purchaseOrderCardCounts(state);
        const featureName = tr.routeLabel("purchaseOrder");
        return {
          label: featureName,
          featureName,
          routeName: "selectpurchaseOrder",
          counts,
          countLabel: tr.purchaseOrders(counts.total),
        };
      }}
    />
  );
}

/** The pick-list card's label, the same in every language. */
export const pickListCardLabel = "Pick List";

export function PickListsCard(props: DashboardCardProps): ReactElement {
  return (
    <DocumentCard
      card={props}
      contentOf={(state, tr) => ({
        label: pickListCardLabel,
        featureName: tr.pickList,
        routeName: "pickListRoute",
        counts: pickListCardCounts(state),
        countLabel: pickListCardLabel,
        shimmerAll: true,
      })}
    />
  );
}
