/**
 * Invoice scanning on a phone (and a tablet held upright; also the left half of a tablet
 * held sideways): the bar with the number, the finished and printed marks and the count
 * of lines; the last scan (or the finished banner) above the invoice's items, filtered and
 * sorted as the state says, each with its add-on, put-back and status row; the bottom
 * bar. It listens to the bloc's scanner stream and hands each barcode to the bloc unless
 * a dialog or a scan-blocking sheet is open.
 */
import type { ReactElement } from "react";
import { OnInvoiceData } from "@/domain/entities/invoice_document_rules";
import { ProcessType } from "@/domain/entities/process_type";
import type { ScanResult } from "@/domain/entities/scan_result";
import { IBlocConsumer } from "@/presentation/core/i_bloc_consumer";
import type { AppLocalizations } from "@/presentation/core/localization/app_localizations";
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
import { InvoiceBloc } from "../invoice_bloc";
import { InvoiceEvent } from "../invoice_event";
import { OnInvoiceStateEditing, type InvoiceEditing, type InvoiceState } from "../invoice_state";
import { InvoiceBottomBar } from "../widgets/invoice_bottom_bar";
import { InvoiceLineRow, invoiceLineFigures } from "../widgets/invoice_line_row";

/** The bar's subtitle: the number, then "- Finished" and "- Printed " as they hold. */
export function invoiceSubtitle(
  tr: AppLocalizations,
  number: string,
  state: InvoiceEditing,
): string {
  if (!state.isFinished) return `#${number} `;
  const printed = OnInvoiceData.isPrinted(state.invoiceData) ? tr.invoicePrintedMark : "";
  return `#${number} ${tr.invoiceFinishedMark} ${printed}`;
}

/** Back: leave at once an invoice without lines or a finished one; otherwise ask how to finish. */
export function backFromInvoice(
  context: ScreenContext,
  bloc: InvoiceBloc,
  state: InvoiceState,
): void {
  if (state.type !== "editing" || OnInvoiceStateEditing.hasNoItems(state) || state.isFinished) {
    bloc.add(InvoiceEvent.close(context));
  } else {
    bloc.add(InvoiceEvent.finish(context, false));
  }
}

function Body(props: {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc;
  readonly state: InvoiceEditing;
}): ReactElement {
  const { context, bloc, state } = props;
  const data = state.invoiceData;
  const tr = OnBuildContext.tr(context);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <DocumentListBanner
        lastScan={state.lastScan}
        isFinished={state.isFinished}
        isCompleted={OnInvoiceData.isCompleted(data, state.scanDataDetails, state.scanResults)}
        title={bannerTitle(tr, "invoice")}
      />
      <InvoiceLines
        context={context}
        bloc={bloc}
        state={state}
        items={shownDocumentItems(state, { invoiceData: data }, data.detailInfo)}
      />
    </div>
  );
}

interface LinesProps {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc;
  readonly state: InvoiceEditing;
  readonly items: readonly ScanResult[];
}

/** The invoice's lines, drawn at every build (the screen draws `InvoiceLines`). */
export function InvoiceLinesOf(props: LinesProps): ReactElement {
  const { context, bloc, state } = props;
  const data = state.invoiceData;
  const tr = OnBuildContext.tr(context);
  return (
    <DocumentItemList
      state={state}
      items={props.items}
      processType={ProcessType.invoice({
        documentNumber: bloc.invoiceNumber,
        invoiceData: data,
        onDocumentIsFinished: null,
      })}
      onTap={(item) => bloc.add(InvoiceEvent.showItemDetails(context, item))}
      trailing={(item) => (
        <InvoiceLineRow tr={tr} {...invoiceLineFigures(data, state.scanDataDetails, item)} />
      )}
    />
  );
}

/**
 * The invoice's lines, drawn again only when a value they read changes: the answer of a
 * lookup of the item shown first (the same item scanned again) leaves them as they are.
 * The list reads of the last scan its item alone (the first card's highlight).
 */
export const InvoiceLines = drawnBy(InvoiceLinesOf, (props) =>
  linesDrawnBy(props, props.state.invoiceData),
);

export function InvoiceViewMobile(props: { readonly isSidePanel: boolean }): ReactElement {
  return (
    <IBlocConsumer
      bloc={InvoiceBloc}
      builder={(context, state, bloc) => {
        const tr = OnBuildContext.tr(context);
        return (
          <DocumentPhoneScaffold
            context={context}
            bloc={bloc}
            state={state}
            start={InvoiceEvent.start}
            title={tr.invoices(1)}
            back={{
              label: tr.invoiceBack,
              onPressed: () => backFromInvoice(context, bloc, bloc.state),
            }}
            isSidePanel={props.isSidePanel}
            editing={(editing) => ({
              subtitle: invoiceSubtitle(tr, bloc.invoiceNumber, editing),
              lineCount: editing.invoiceData.detailInfo.items.length,
              body: <Body context={context} bloc={bloc} state={editing} />,
              bottomBar: <InvoiceBottomBar context={context} bloc={bloc} state={editing} />,
            })}
          />
        );
      }}
    />
  );
}
