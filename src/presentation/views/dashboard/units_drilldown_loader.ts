/**
 * The document loader of a units drill-down. It asks for the day's purchase orders or
 * invoices as soon as it starts, then reads each document in full, one at a time, in the
 * order of the day's list, until the sheet has closed; then it writes the state once more
 * with every document of the day. It runs beside the bloc's queue, so each of its states is
 * a copy of the state current at that moment (none outside editing), and it stops without
 * a trace once the day or the session has changed. A read that failed (the day's list, or a
 * document, which counts as empty) is told once at the end with the dashboard's error
 * toast, so that a sheet listing nothing or too little is not taken for a day without work.
 *
 *   const loader = new UnitsDrilldownLoader("invoice", sources, load, owner);
 *   loader.start(state);
 *   void sheetClosed.then(() => loader.stop());
 */
import type { InvoicesController } from "@/domain/controllers/invoices_controller";
import type { PurchaseOrderController } from "@/domain/controllers/purchase_order_controller";
import { emptyInvoiceData, type Invoice, type InvoiceData } from "@/domain/entities/invoice";
import { OnListInvoiceData } from "@/domain/entities/invoice_document_rules";
import {
  emptyPurchaseOrderData,
  type PurchaseOrder,
  type PurchaseOrderData,
} from "@/domain/entities/purchase_order";
import { OnListPurchaseOrderData } from "@/domain/entities/purchase_order_document_rules";
import type { Maybe } from "true-myth";
import { DashboardState, type DashboardEditing } from "./dashboard_state";
import { StaleLoad, type DayLoad } from "./day_load";
import type { UnitsKind } from "./drilldown_requests";
import { FailureMark, type Failures } from "./load_failures";

/** The controllers a units drill-down reads its documents from. */
export interface UnitsDocumentSources {
  readonly purchaseOrders: Pick<
    PurchaseOrderController,
    "getPurchaseOrders" | "getPurchaseOrderData"
  > &
    Failures;
  readonly invoices: Pick<InvoicesController, "getInvoicesByDate" | "getInvoiceData"> & Failures;
}

/** What the loader asks of the bloc that owns the state. */
export interface UnitsLoaderOwner {
  /** The bloc's state now, when it is editing. */
  editing(): DashboardEditing | undefined;
  emit(state: DashboardEditing): void;
  /** The dashboard's error toast of a failed load, with the server's message when one came. */
  toastLoadFailure(message: string | undefined): void;
}

type UnitsDocument = PurchaseOrder | Invoice;
type UnitsData = PurchaseOrderData | InvoiceData;

/** The state fields a units drill-down fills. */
interface UnitsFields {
  readonly documents: "purchaseOrders" | "invoices";
  readonly datas: "purchaseOrdersData" | "invoiceDatas";
  readonly units: "purchasingUnits" | "invoiceUnits";
}

const unitsFields: Readonly<Record<UnitsKind, UnitsFields>> = {
  purchaseOrder: {
    documents: "purchaseOrders",
    datas: "purchaseOrdersData",
    units: "purchasingUnits",
  },
  invoice: { documents: "invoices", datas: "invoiceDatas", units: "invoiceUnits" },
};

export class UnitsDrilldownLoader {
  private sheetClosed = false;
  /** The server's message of each failed read (none for an unreadable reply). */
  private readonly failures: (string | undefined)[] = [];

  constructor(
    private readonly kind: UnitsKind,
    private readonly sources: UnitsDocumentSources,
    private readonly load: DayLoad,
    private readonly owner: UnitsLoaderOwner,
  ) {}

  /** Asks for the day's list now and loads on beside the caller; `state` is the state at opening. */
  start(state: DashboardEditing): void {
    // purchase orders judge by the data held when the sheet opens
    const hadData = this.kind === "purchaseOrder" ? state.purchaseOrdersData.length > 0 : undefined;
    const listMark = FailureMark.take([this.source]);
    const day = this.load.day;
    const documents: Promise<Maybe<readonly UnitsDocument[]>> =
      this.kind === "purchaseOrder"
        ? this.sources.purchaseOrders.getPurchaseOrders(day, day)
        : this.sources.invoices.getInvoicesByDate(day);
    void this.run(documents, listMark, hadData);
  }

  /** The sheet has closed: the document in flight is the last one read. */
  stop(): void {
    this.sheetClosed = true;
  }

  /** The controller the documents come from, with its failures. */
  private get source(): Failures {
    return this.kind === "purchaseOrder" ? this.sources.purchaseOrders : this.sources.invoices;
  }

  private async run(
    list: Promise<Maybe<readonly UnitsDocument[]>>,
    listMark: FailureMark,
    hadDataAtOpening: boolean | undefined,
  ): Promise<void> {
    try {
      const listed = await this.load.fetch(list);
      if (listed.isNothing) this.noteFailure(listMark);
      const documents = listed.unwrapOr([]);
      // invoices judge by the data held once the day's list has arrived
      const hadData = hadDataAtOpening ?? (this.owner.editing()?.invoiceDatas.length ?? 0) > 0;
      const loaded: UnitsDocument[] = [];
      const datas: UnitsData[] = [];
      for (const document of documents) {
        if (this.sheetClosed) break;
        const mark = FailureMark.take([this.source]);
        const data = await this.load.fetch(this.documentData(document));
        if (data.isNothing) this.noteFailure(mark);
        datas.push(
          data.unwrapOr(
            this.kind === "purchaseOrder" ? emptyPurchaseOrderData() : emptyInvoiceData(),
          ),
        );
        if (hadData) continue;
        loaded.push(document);
        this.emitUnits(loaded, datas);
      }
      this.emitUnits(documents, datas);
    } catch (error) {
      if (!(error instanceof StaleLoad)) throw error;
      return;
    }
    if (this.failures.length > 0) this.owner.toastLoadFailure(this.failures.at(-1));
  }

  /** Keeps the message of a read that came back empty (none when the source had no failure). */
  private noteFailure(mark: FailureMark): void {
    this.failures.push(mark.failureSince()?.message);
  }

  /** One document in full; none when it cannot be had. */
  private documentData(document: UnitsDocument): Promise<Maybe<UnitsData>> {
    return this.kind === "purchaseOrder"
      ? this.sources.purchaseOrders.getPurchaseOrderData((document as PurchaseOrder).poNumber)
      : this.sources.invoices.getInvoiceData((document as Invoice).invoiceNumber);
  }

  /** The current state with the loader's own lists written whole; nothing outside editing. */
  private emitUnits(documents: readonly UnitsDocument[], datas: readonly UnitsData[]): void {
    const state = this.owner.editing();
    if (state === undefined) return;
    const fields = unitsFields[this.kind];
    const units =
      this.kind === "purchaseOrder"
        ? OnListPurchaseOrderData.allPurchaseOrderItems(datas as readonly PurchaseOrderData[])
        : OnListInvoiceData.allInvoiceItems(datas as readonly InvoiceData[]);
    this.owner.emit(
      DashboardState.copyWith(state, {
        [fields.documents]: [...documents],
        [fields.datas]: [...datas],
        [fields.units]: units,
      }),
    );
  }
}
