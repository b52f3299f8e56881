/**
 * The print drill-down: for the focus day, which invoices are printed and which are not,
 * one invoice's lines, and printing a finished invoice through the print-job queue.
 *
 *   await cubit.open(context, () => dashboard.add(DashboardEvent.loadAnalytics()));
 *
 * `open` shows "Invoice Print Status" and resolves once it has closed; its view starts
 * the load (`start`), which asks for the day's metrics and invoices and then for each
 * invoice in full, one after the other, emitting after each so the pages grow invoice by
 * invoice. Closing the sheet resets the cubit: the lists empty, the orders go back to
 * "Status", and the load under way stops (its request in flight changes nothing when it
 * answers). A completed print marks its invoice printed in the state, without asking the
 * server again, and runs the opener's `onPrinted` (the dashboard reloads its analytics),
 * also when the sheets have closed meanwhile. The marks of this opening survive every
 * later step of the load.
 *
 * Created once above the router; it resets itself on every sign-in, sign-out and change
 * of server.
 */
import type { Maybe } from "true-myth";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { Sorting } from "@/domain/entities/enums/sorting";
import { copyWith } from "@/domain/entities/core/record";
import {
  emptyInvoiceData,
  OnListInvoice,
  type Invoice,
  type InvoiceData,
} from "@/domain/entities/invoice";
import { OnListInvoiceData } from "@/domain/entities/invoice_document_rules";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import { ZubProcessType } from "@/domain/entities/zub_process_type";
import { ICubit, type ScreenCubitOptions } from "@/presentation/core/i_cubit";
import { confirmPrintDialog } from "@/presentation/core/widgets/alert_dialogs/print_lock_dialog_requests";
import { follow } from "@/presentation/core/widgets/followed_state";
import {
  bindSortingSections,
  itemSortingSheet,
} from "@/presentation/core/widgets/item_sorting/sorting_sheet_requests";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import type { ScreenContext } from "@/services/screen_context";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { drilldownSheetSizes, drilldownSortSheetSizes } from "../drilldown_requests";
import { DrilldownSortingSectionData } from "../widgets/drilldown/drilldown_sorting_sections";
import {
  invoicePrintDetailSheet,
  printDrilldownSheet,
  type PrintDrilldownSource,
} from "./print_drilldown_requests";
import {
  printDrilldownSortingField,
  sortsInvoices,
  type PrintDrilldownSorting,
} from "./print_drilldown_sorting";
import { PrintDrilldownState } from "./print_drilldown_state";

/** What the print drill-down asks of the invoices controller. */
export type PrintDrilldownInvoices = Pick<
  InvoicesController,
  "getScanMetrics" | "getInvoicesByDate" | "getInvoiceData"
>;

/** The action under which a print is queued and toasted. */
export const printInvoiceAction = "Printing invoice";

const printedCode = "P";

function markedInvoice(invoice: Invoice): Invoice {
  return copyWith(invoice, { printStatusCode: printedCode });
}

function markedData(data: InvoiceData): InvoiceData {
  return copyWith(data, {
    headerInfo: copyWith(data.headerInfo, { printStatusCode: printedCode }),
  });
}

/** The lists of the invoices and their data, with the print split and the lines. */
function listsOf(
  invoices: readonly Invoice[],
  datas: readonly InvoiceData[],
): Pick<
  PrintDrilldownState,
  "invoices" | "unprintedInvoices" | "printedInvoices" | "invoiceDatas" | "invoiceUnits"
> {
  return {
    invoices,
    unprintedInvoices: OnListInvoice.unprinted(invoices),
    printedInvoices: OnListInvoice.printed(invoices),
    invoiceDatas: datas,
    invoiceUnits: OnListInvoiceData.allInvoiceItems(datas),
  };
}

export class PrintDrilldownCubit
  extends ICubit<PrintDrilldownState>
  implements PrintDrilldownSource
{
  /** The two pages of the print status sheet; the first page each time it opens. */
  readonly pageController = new TARQPageController(0);
  /** Counts the loads started and the resets: a load of an older count emits nothing. */
  private load = 0;
  /** The invoices printed since the last reset, marked in every state a load emits. */
  private readonly printed = new Set<string>();
  /** What the opener of the sheet wants done after a completed print. */
  private onPrinted: (() => void) | undefined;

  constructor(
    private readonly invoicesController: PrintDrilldownInvoices,
    options: ScreenCubitOptions<PrintDrilldownState> = {},
  ) {
    super(PrintDrilldownState.initial(), options);
    this.onSessionChange(() => this.reset());
  }

  /** Shows "Invoice Print Status" from `context`; resolves once it has closed and reset. */
  async open(context: ScreenContext, onPrinted: () => void): Promise<void> {
    this.onPrinted = onPrinted;
    this.pageController.jumpToPage(0);
    try {
      await this.showModal(printDrilldownSheet({ source: this }), context, drilldownSheetSizes);
    } finally {
      this.reset();
    }
  }

  /** Loads the focus day's invoices one by one. */
  async start(): Promise<void> {
    const load = ++this.load;
    const current = (): boolean => load === this.load && !this.isClosed;
    this.emit(PrintDrilldownState.copyWith(this.state, { isStarted: true }));
    const day = apiFormattedDate(this.appSession.focusDay);
    const metrics = (await this.invoicesController.getScanMetrics(day)).unwrapOr([]);
    if (!current()) return;
    const invoices = (await this.invoicesController.getInvoicesByDate(day)).unwrapOr([]);
    const loadedInvoices: Invoice[] = [];
    const loadedDatas: InvoiceData[] = [];
    for (const invoice of invoices) {
      if (!current()) return;
      const data: Maybe<InvoiceData> = await this.invoicesController.getInvoiceData(
        invoice.invoiceNumber,
      );
      if (!current()) return;
      loadedInvoices.push(invoice);
      loadedDatas.push(data.unwrapOr(emptyInvoiceData()));
      this.emitLoaded(loadedInvoices, loadedDatas, metrics);
    }
  }

  /** Stops a running load and returns to the initial state. */
  reset(): void {
    this.load += 1;
    this.printed.clear();
    this.emit(PrintDrilldownState.initial());
  }

  /** Shows the sort sheet of one sort choice; resolves once it has closed. */
  async openSorting(context: ScreenContext, sorting: PrintDrilldownSorting): Promise<void> {
    const field = printDrilldownSortingField[sorting];
    const set = (value: Sorting): void =>
      this.emit(PrintDrilldownState.copyWith(this.state, { [field]: value }));
    const section = sortsInvoices(sorting)
      ? DrilldownSortingSectionData.drillDownPrintInvoices
      : DrilldownSortingSectionData.drillDownPrintInvItems;
    const sections = [section<PrintDrilldownState>(context, (_state, value) => set(value))];
    await this.showModal(
      itemSortingSheet({
        sheet: bindSortingSections(
          follow(this, (state) => state),
          sections,
          (state) => state[field],
        ),
        onReset: () => set("status"),
      }),
      context,
      drilldownSortSheetSizes,
    );
  }

  /**
   * Selects an invoice and shows "Invoice Detail"; resolves once it has closed. `data` is
   * undefined for an invoice that could not be read, `metric` for one without a metric.
   */
  async showItemDetails(
    context: ScreenContext,
    invoice: Invoice,
    data: InvoiceData | undefined,
    metric: InvoiceScanMetrics | undefined,
  ): Promise<void> {
    this.emit(
      PrintDrilldownState.copyWith(this.state, {
        selectedInvoice: invoice,
        selectedInvoiceData: data,
        selectedScanMetrics: metric,
      }),
    );
    await this.showModal(invoicePrintDetailSheet({ source: this }), context, {
      ...drilldownSheetSizes,
      barrierColor: "#00FFFFFF",
    });
  }

  /**
   * Asks to print the invoice and, on "Ok", hands the request to the print-job queue;
   * resolves once the question is answered.
   */
  async printInvoice(context: ScreenContext, invoiceNumber: string, action: string): Promise<void> {
    const confirmed = await this.showAlertDialog(confirmPrintDialog({ invoiceNumber }), context, {
      isDismissible: true,
    });
    if (confirmed !== true) return;
    const queue = context.findBloc(ZubCubit);
    if (queue === undefined) return;
    const onPrinted = this.onPrinted;
    void queue.submit([
      ZubProcessType.printInvoice({
        documentNumber: invoiceNumber,
        action,
        onFinished: (status) => {
          if (status.type !== "complete") return Promise.resolve();
          if (!this.isClosed) this.refresh(invoiceNumber);
          onPrinted?.();
          return Promise.resolve();
        },
      }),
    ]);
  }

  /** Marks one invoice and its data printed in the state, without asking the server. */
  refresh(invoiceNumber: string): void {
    this.printed.add(invoiceNumber);
    const state = this.state;
    const invoices = state.invoices.map((invoice) =>
      invoice.invoiceNumber === invoiceNumber ? markedInvoice(invoice) : invoice,
    );
    const datas = state.invoiceDatas.map((data) =>
      data.headerInfo.invoiceNumber === invoiceNumber ? markedData(data) : data,
    );
    const selected = state.selectedInvoice?.invoiceNumber === invoiceNumber;
    this.emit(
      PrintDrilldownState.copyWith(state, {
        invoices,
        unprintedInvoices: OnListInvoice.unprinted(invoices),
        printedInvoices: OnListInvoice.printed(invoices),
        invoiceDatas: datas,
        ...(selected && state.selectedInvoice !== undefined
          ? {
              selectedInvoice: markedInvoice(state.selectedInvoice),
              selectedInvoiceData:
                state.selectedInvoiceData === undefined
                  ? undefined
                  : markedData(state.selectedInvoiceData),
            }
          : {}),
      }),
    );
  }

  /** A step of the load: its own lists, with this opening's printed marks, into the state now. */
  private emitLoaded(
    invoices: readonly Invoice[],
    datas: readonly InvoiceData[],
    metrics: readonly InvoiceScanMetrics[],
  ): void {
    const marked = invoices.map((invoice) =>
      this.printed.has(invoice.invoiceNumber) ? markedInvoice(invoice) : invoice,
    );
    const markedDatas = datas.map((data) =>
      this.printed.has(data.headerInfo.invoiceNumber) ? markedData(data) : data,
    );
    this.emit(
      PrintDrilldownState.copyWith(this.state, {
        ...listsOf(marked, markedDatas),
        invoicesScanMetrics: metrics,
      }),
    );
  }
}
