/**
 * Purchase-order receiving on a phone (and a tablet held upright; also the left half of
 * a tablet held sideways): the bar with the number, the finished mark and the count of
 * lines; the last scan (or the finished banner) above the lines' items, filtered and
 * sorted as the state says, each with its status mark; the bottom bar. It listens to the
 * bloc's scanner stream and hands each barcode to the bloc unless a dialog or a
 * scan-blocking sheet is open.
 */
import type { ReactElement } from "react";
import { OnPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import { ProcessType } from "@/domain/entities/process_type";
import type { ScanResult } from "@/domain/entities/scan_result";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import { OnBuildContext } from "@/presentation/core/on_build_context";
import {
  bannerTitle,
  DocumentListBanner,
} from "@/presentation/core/widgets/document_list/document_list_banner";
import { DocumentItemList } from "@/presentation/core/widgets/document_screen/document_item_list";
import { DocumentPhoneScaffold } from "@/presentation/core/widgets/document_screen/document_phone_scaffold";
import { drawnBy } from "@/presentation/core/widgets/document_screen/drawn_by";
import { linesDrawnBy } from "@/presentation/core/widgets/document_screen/document_lines_drawn_by";
import { shownDocumentItems } from "@/presentation/core/widgets/document_screen/shown_document_items";
import type { ScreenContext } from "@/services/screen_context";
import { TARQColor, TARQIcons, type TARQIconData } from "tarq_widgets";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { PurchaseOrderBloc } from "../purchase_order_bloc";
import { PurchaseOrderEvent } from "../purchase_order_event";
import type { PurchaseOrderEditing, PurchaseOrderState } from "../purchase_order_state";
import { PurchaseOrderBottomBar } from "../widgets/purchase_order_bottom_bar";

type LineStatus = "completed" | "inProgress" | "notStarted";

const statusMarks: Record<LineStatus, readonly [TARQIconData, string, string]> = {
  completed: [TARQIcons.mdi.circle, "#FF5CB886", "Completed"],
  inProgress: [TARQIcons.mdi.triangle, "#FFEF9E00", "In progress"],
  notStarted: [TARQIcons.mdi.square, "#FFB3261E", "Not started"],
};

function lineStatus(state: PurchaseOrderEditing, item: ScanResult): LineStatus {
  const data = state.purchaseOrderData;
  const details = state.scanDataDetails;
  if (OnPurchaseOrderData.completed(data, details, item)) return "completed";
  if (OnPurchaseOrderData.inProgress(data, details, item)) return "inProgress";
  return "notStarted";
}

/** The line's status mark, by its status alone (so that a row is drawn again only when it changes). */
function StatusMark(props: { readonly status: LineStatus }): ReactElement {
  const [icon, color, label] = statusMarks[props.status];
  return <TARQIcon icon={icon} size={16} color={TARQColor.fromHexString(color)} label={label} />;
}

/** Back: leave at once an empty or finished order; otherwise ask how to finish. */
export function backFromPurchaseOrder(
  context: ScreenContext,
  bloc: PurchaseOrderBloc,
  state: PurchaseOrderState,
): void {
  if (state.type !== "editing") {
    bloc.add(PurchaseOrderEvent.close(context));
    return;
  }
  const empty = state.scanDataDetails.length === 0 && state.scanResults.length === 0;
  if (empty || state.purchaseOrderData.headerInfo.finished) {
    bloc.add(PurchaseOrderEvent.close(context));
  } else {
    bloc.add(PurchaseOrderEvent.finish(context, false));
  }
}

function Body(props: {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const data = state.purchaseOrderData;
  const tr = OnBuildContext.tr(context);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <DocumentListBanner
        lastScan={state.lastScan}
        isFinished={data.headerInfo.finished}
        isCompleted={OnPurchaseOrderData.isCompleted(
          data,
          state.scanDataDetails,
          state.scanResults,
        )}
        title={bannerTitle(tr, "purchaseOrder")}
      />
      <PurchaseOrderLines
        context={context}
        bloc={bloc}
        state={state}
        items={shownDocumentItems(state, { purchaseOrderData: data }, data.detailInfo)}
      />
    </div>
  );
}

interface LinesProps {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc;
  readonly state: PurchaseOrderEditing;
  readonly items: readonly ScanResult[];
}

/** The order's lines, drawn at every build (the screen draws `PurchaseOrderLines`). */
export function PurchaseOrderLinesOf(props: LinesProps): ReactElement {
  const { context, bloc, state } = props;
  return (
    <DocumentItemList
      state={state}
      items={props.items}
      processType={ProcessType.purchaseOrder({
        documentNumber: bloc.purchaseOrderNumber,
        purchaseOrderData: state.purchaseOrderData,
        onDocumentIsFinished: null,
      })}
      onTap={(item) => bloc.add(PurchaseOrderEvent.showItemDetails(context, item))}
      trailing={(item) => <StatusMark status={lineStatus(state, item)} />}
    />
  );
}

/**
 * The order's lines, drawn again only when a value they read changes: the answer of a
 * lookup of the item shown first (the same item scanned again) leaves them as they are.
 * The list reads of the last scan its item alone (the first card's highlight).
 */
export const PurchaseOrderLines = drawnBy(PurchaseOrderLinesOf, (props) =>
  linesDrawnBy(props, props.state.purchaseOrderData),
);

export function PurchaseOrderViewMobile(props: { readonly isSidePanel: boolean }): ReactElement {
  return (
    <IBlocConsumer
      bloc={PurchaseOrderBloc}
      builder={(context, state, bloc) => (
        <DocumentPhoneScaffold
          context={context}
          bloc={bloc}
          state={state}
          start={PurchaseOrderEvent.start}
          title="Purchase Order"
          back={{
            label: "Back",
            onPressed: () => backFromPurchaseOrder(context, bloc, bloc.state),
          }}
          isSidePanel={props.isSidePanel}
          editing={(editing) => ({
            subtitle: `#${bloc.purchaseOrderNumber} ${editing.purchaseOrderData.headerInfo.finished ? "- Finished" : ""}`,
            lineCount: editing.purchaseOrderData.detailInfo.items.length,
            body: <Body context={context} bloc={bloc} state={editing} />,
            bottomBar: <PurchaseOrderBottomBar context={context} bloc={bloc} state={editing} />,
          })}
        />
      )}
    />
  );
}
