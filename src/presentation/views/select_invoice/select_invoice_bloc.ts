/**
 * The select-invoice screen's bloc: one route's invoices of one day with their scan
 * progress, the saved document-status and print-status filters, opening an invoice for
 * scanning (a printed one first offers to unprint it), and unprinting.
 *
 *   const bloc = new SelectInvoiceBloc(invoicesController, userPreferencesController);
 *   bloc.add(SelectInvoiceEvent.start(context));   // on route "selectInvoice"
 *
 * Events run as they arrive; the state emitted last wins.
 */
import { OnListInvoice, type Invoice } from "@/domain/entities/invoice";
import {
  OnListInvoiceScanMetrics,
  type InvoiceScanMetrics,
} from "@/domain/entities/invoice_scan_metrics";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import {
  OnListDocumentStatus,
  OnListPrintStatus,
  OnPrintStatusFilter,
  OnProgressStatusFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { UserPreferencesController } from "@/domain/controllers/user_preferences_controller";
import type { Emitter } from "@/platform/bloc";
import type { ScreenContext } from "@/services/screen_context";
import { DocumentOpening } from "@/presentation/core/document_scanning/document_opening";
import { IBloc, type ScreenBlocOptions } from "@/presentation/core/i_bloc";
import {
  invoiceOpeningSteps,
  unprintInvoiceWhenConfirmed,
} from "@/presentation/core/widgets/route_screen/invoice_opening";
import { SelectInvoiceEvent, type SelectInvoiceOpen } from "./select_invoice_event";
import { SelectInvoiceState } from "./select_invoice_state";

export type SelectInvoiceInvoices = Pick<
  InvoicesController,
  "getInvoicesByDate" | "getScanMetrics" | "lock" | "unlock"
>;
export type SelectInvoicePreferences = Pick<
  UserPreferencesController,
  "getUserPreferences" | "setViewFilters"
>;

export interface SelectInvoiceOptions extends ScreenBlocOptions<SelectInvoiceState> {
  /**
   * Fetches the code of the invoice's screen, before its lock is taken (the view hands in
   * the route's; code already there by default).
   */
  readonly screenCode?: () => Promise<unknown>;
}

export class SelectInvoiceBloc extends IBloc<SelectInvoiceEvent, SelectInvoiceState> {
  /** The day, in the server's date form, and the route name ("Unnamed" for none) of the route. */
  focusDate: string | undefined;
  routeName: string | undefined;
  /** Counts the loads asked for; only the latest one may emit. */
  private loads = 0;
  /** The opening of an invoice under its lock. */
  private readonly opening: DocumentOpening;

  constructor(
    private readonly invoicesController: SelectInvoiceInvoices,
    private readonly userPreferencesController: SelectInvoicePreferences,
    options: SelectInvoiceOptions = {},
  ) {
    super(SelectInvoiceState.empty(), options);
    this.opening = new DocumentOpening(
      invoicesController,
      options.screenCode ?? (() => Promise.resolve()),
    );
  }

  protected async onEvent(
    event: SelectInvoiceEvent,
    emit: Emitter<SelectInvoiceState>,
  ): Promise<void> {
    switch (event.type) {
      case "start":
        emit(SelectInvoiceState.loading());
        this.focusDate = event.context.routeParams?.["focusDate"];
        this.routeName = event.context.routeParams?.["routeName"];
        return this.load(emit);
      case "refresh":
        return this.load(emit);
      case "updateFilters":
        return this.updateFilters(event.documentStatusFilter, event.printStatusFilter, emit);
      case "unPrint":
        return this.unPrint(event.context, event.invoiceNumber);
      case "open":
        return this.open(event);
      case "close":
        await this.close();
        return;
      default: {
        const never: never = event;
        return never;
      }
    }
  }

  private async load(emit: Emitter<SelectInvoiceState>): Promise<void> {
    const { focusDate, routeName } = this;
    if (focusDate === undefined || routeName === undefined) return;
    const load = ++this.loads;
    const invoices: readonly Invoice[] = (
      await this.invoicesController.getInvoicesByDate(focusDate, { routeNumber: routeName })
    ).unwrapOr([]);
    const metrics: readonly InvoiceScanMetrics[] = (
      await this.invoicesController.getScanMetrics(focusDate, { routeNumber: routeName })
    ).unwrapOr([]);
    const preferences = (await this.userPreferencesController.getUserPreferences()).unwrapOr(
      UserPreferences.empty(),
    );
    // a load asked for later (a pull, the end of an unprint) is the one to show
    if (load !== this.loads) return;
    const filters = preferences.selectInvoiceFilters;
    emit(
      SelectInvoiceState.editing({
        documentStatusFilter: OnProgressStatusFilter.toDocumentStatusList(
          filters.progressStatusFilter,
        ),
        printStatusFilter: OnPrintStatusFilter.toPrintStatusList(filters.printStatusFilter),
        invoices: OnListInvoice.fromRoute(invoices, routeName),
        // the metrics are kept against the whole list the server gave
        scanMetrics: OnListInvoiceScanMetrics.fromInvoices(metrics, invoices),
      }),
    );
  }

  private async updateFilters(
    documentStatusFilter: readonly DocumentStatus[],
    printStatusFilter: readonly PrintStatus[],
    emit: Emitter<SelectInvoiceState>,
  ): Promise<void> {
    // The new filters show at once, so that a second switch flipped before the save has
    // ended builds on this one; the save follows, and its answer changes nothing.
    const state = this.state;
    if (state.type === "editing") emit({ ...state, documentStatusFilter, printStatusFilter });
    await this.userPreferencesController.setViewFilters(
      ViewFilters.selectInvoice({
        progressStatusFilter: OnListDocumentStatus.toProgressStatusFilter(documentStatusFilter),
        printStatusFilter: OnListPrintStatus.toPrintStatusFilter(printStatusFilter),
      }),
    );
  }

  private unPrint(context: ScreenContext, invoiceNumber: string): Promise<void> {
    return unprintInvoiceWhenConfirmed(this, context, invoiceNumber, () => {
      if (!this.isClosed) this.add(SelectInvoiceEvent.refresh());
    });
  }

  /**
   * Opens the invoice under its lock, while the list is still the screen shown; a tap while
   * one opens (a double tap) opens nothing.
   */
  private open(event: SelectInvoiceOpen): Promise<void> {
    return this.opening.run(invoiceOpeningSteps(this, event, "Unprint Invoices", "selectInvoice"));
  }
}
