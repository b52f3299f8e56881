/**
 * Invoices: `Invoice` (one row of a day's list), `InvoiceData` (one invoice in full:
 * header, lines and deleted lines), `InvoiceHeaderInfo` (its header, type name
 * "HeaderInfo"), and the bill-to and ship-to companies.
 *
 *   OnInvoice.isCompleted(invoice, metrics);   // false for all three without a metric
 *   OnListInvoice.fromFilter(invoices, ["completed"], metrics, ["printed"]);
 */
import { F } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";
import { distinctByValue, indexOfValue } from "@/domain/entities/core/value_equals";
import { StatusColors, StatusIcons, type IconRef } from "@/domain/entities/enums/icon_ref";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import { type Sorting, sortedByText } from "@/domain/entities/enums/sorting";
import { DetailInfo } from "./detail_info";
import {
  type InvoiceScanMetrics,
  OnInvoiceScanMetrics,
  OnListInvoiceScanMetrics,
} from "./invoice_scan_metrics";

const companyFields = {
  companyId: F.text("CompanyID"),
  companyName: F.text("CompanyName"),
  address1: F.text("Address1"),
  address2: F.text("Address2", { default: "" }),
  city: F.text("City"),
  state: F.text("State"),
  zipCode: F.text("ZIPCode"),
  isPrimary: F.bool("IsPrimary"),
};

/** The bill-to company of an invoice; never equal to a ship-to company. */
export const BillToCustomer = defineRecord("BillToCustomer", companyFields);
export type BillToCustomer = RecordOf<typeof BillToCustomer>;

/** The ship-to company of an invoice. */
export const ShipToCustomer = defineRecord("ShipToCustomer", companyFields);
export type ShipToCustomer = RecordOf<typeof ShipToCustomer>;

/** The header of an invoice document (the purchase order has a header of its own). */
export const InvoiceHeaderInfo = defineRecord("HeaderInfo", {
  invoiceNumber: F.text("InvoiceNumber"),
  orderDate: F.text("OrderDate"),
  invoiceDate: F.text("InvoiceDate"),
  route: F.text("Route"),
  stop: F.text("Stop"),
  printStatusCode: F.text("PrintStatusCode"),
  invoicePrintCount: F.int("InvoicePrintCount"),
  totalGrossWgt: F.real("TotalGrossWgt"),
  revisionLetter: F.text("RevisionLetter"),
  revisionNumber: F.int("RevisionNumber"),
  finished: F.bool("Finished"),
  contactName: F.text("ContactName"),
  contactNumber: F.text("ContactNumber"),
  comment: F.text("Comment"),
  billToCustomer: F.record("BillToCustomer", BillToCustomer),
  shipToCustomer: F.record("ShipToCustomer", ShipToCustomer),
});
export type InvoiceHeaderInfo = RecordOf<typeof InvoiceHeaderInfo>;

/** One invoice in full; `deletedItems` are its put-back lines. */
export const InvoiceData = defineRecord("InvoiceData", {
  headerInfo: F.record("HeaderInfo", InvoiceHeaderInfo),
  detailInfo: F.record("DetailInfo", DetailInfo),
  deletedItems: F.record("DeletedItems", DetailInfo),
});
export type InvoiceData = RecordOf<typeof InvoiceData>;

const emptyCompany = {
  companyId: "",
  companyName: "",
  address1: "",
  address2: "",
  city: "",
  state: "",
  zipCode: "",
  isPrimary: false,
};

/** An invoice of empty header texts, no lines and no deleted lines: one that could not be read. */
export function emptyInvoiceData(): InvoiceData {
  return InvoiceData.make({
    headerInfo: InvoiceHeaderInfo.make({
      invoiceNumber: "",
      orderDate: "",
      invoiceDate: "",
      route: "",
      stop: "",
      printStatusCode: "",
      invoicePrintCount: 0,
      totalGrossWgt: 0,
      revisionLetter: "",
      revisionNumber: 0,
      finished: false,
      contactName: "",
      contactNumber: "",
      comment: "",
      billToCustomer: BillToCustomer.make(emptyCompany),
      shipToCustomer: ShipToCustomer.make(emptyCompany),
    }),
    detailInfo: DetailInfo.make({ items: [] }),
    deletedItems: DetailInfo.make({ items: [] }),
  });
}

/** One invoice as listed for a day. */
export const Invoice = defineRecord("Invoice", {
  invoiceNumber: F.text("InvoiceNumber"),
  orderDate: F.text("OrderDate"),
  invoiceDate: F.text("InvoiceDate"),
  route: F.text("Route"),
  stop: F.text("Stop"),
  totalGrossWgt: F.real("TotalGrossWgt"),
  revisionLetter: F.text("RevisionLetter"),
  revisionNumber: F.int("RevisionNumber"),
  finished: F.bool("Finished"),
  printStatusCode: F.text("PrintStatusCode"),
  invoicePrintCount: F.int("InvoicePrintCount"),
  billToCompanyID: F.text("BillToCompanyID"),
  shipToCompanyID: F.text("ShipToCompanyID"),
  shipToCompanyName: F.text("ShipToCompanyName"),
  shipToCity: F.text("ShipToCity"),
  shipToState: F.text("ShipToState"),
  numberOfUnits: F.int("NumberOfUnits"),
  hasAddOns: F.bool("HasAddOns"),
  hasPutBacks: F.bool("HasPutBacks"),
});
export type Invoice = RecordOf<typeof Invoice>;

type Metrics = readonly InvoiceScanMetrics[];

/** The status test of the invoice's metric; an invoice without a metric has no status. */
const statusOf =
  (test: (m: InvoiceScanMetrics) => boolean) =>
  (invoice: Invoice, metrics: Metrics): boolean =>
    OnListInvoiceScanMetrics.fromInvoice(metrics, invoice).mapOr(false, test);

const isCompleted = statusOf(OnInvoiceScanMetrics.isCompleted);
const isInProgress = statusOf(OnInvoiceScanMetrics.isInProgress);
const isNotStarted = statusOf(OnInvoiceScanMetrics.isNotStarted);
const isPrinted = (invoice: Invoice): boolean => invoice.printStatusCode === "P";

export const OnInvoice = {
  isCompleted,
  isInProgress,
  isNotStarted,
  /** Printed when the print status code is "P" exactly. */
  isPrinted,
  color: (invoice: Invoice, metrics: Metrics): string =>
    isCompleted(invoice, metrics)
      ? StatusColors.completed
      : isInProgress(invoice, metrics)
        ? StatusColors.inProgress
        : StatusColors.notStarted,
  icon: (invoice: Invoice, metrics: Metrics): IconRef =>
    isCompleted(invoice, metrics)
      ? StatusIcons.completed
      : isInProgress(invoice, metrics)
        ? StatusIcons.inProgress
        : StatusIcons.notStarted,
} as const;

const byStatus: Readonly<Record<DocumentStatus, (i: Invoice, m: Metrics) => boolean>> = {
  completed: isCompleted,
  inProgress: isInProgress,
  notStarted: isNotStarted,
};

/**
 * Not started, then in progress, then completed, each group in list order; an invoice of
 * no status (its metric in none of the three, or no metric at all) follows them.
 */
const orderedByStatus = (invoices: readonly Invoice[], metrics: Metrics): Invoice[] => {
  const groups: [Invoice[], Invoice[], Invoice[], Invoice[]] = [[], [], [], []];
  for (const i of invoices) {
    if (isNotStarted(i, metrics)) groups[0].push(i);
    else if (isInProgress(i, metrics)) groups[1].push(i);
    else if (isCompleted(i, metrics)) groups[2].push(i);
    else groups[3].push(i);
  }
  return groups.flat();
};

/** Rules on a list of invoices; every list answered is new. */
export const OnListInvoice = {
  completed: (invoices: readonly Invoice[], metrics: Metrics): Invoice[] =>
    invoices.filter((i) => isCompleted(i, metrics)),
  inProgress: (invoices: readonly Invoice[], metrics: Metrics): Invoice[] =>
    invoices.filter((i) => isInProgress(i, metrics)),
  notStarted: (invoices: readonly Invoice[], metrics: Metrics): Invoice[] =>
    invoices.filter((i) => isNotStarted(i, metrics)),
  printed: (invoices: readonly Invoice[]): Invoice[] => invoices.filter(isPrinted),
  unprinted: (invoices: readonly Invoice[]): Invoice[] => invoices.filter((i) => !isPrinted(i)),
  invoicesNumbers: (invoices: readonly Invoice[]): string[] => invoices.map((i) => i.invoiceNumber),
  totalGrossWeight: (invoices: readonly Invoice[]): number =>
    invoices.reduce((sum, i) => sum + i.totalGrossWgt, 0),
  totalUnits: (invoices: readonly Invoice[]): number =>
    invoices.reduce((sum, i) => sum + i.numberOfUnits, 0),
  /** The invoices of a route; "Unnamed" stands for the invoices without a route. */
  fromRoute: (invoices: readonly Invoice[], routeName: string): Invoice[] => {
    const route = routeName === "Unnamed" ? "" : routeName;
    return invoices.filter((i) => i.route === route);
  },
  /** The invoices of the wanted statuses (in their order) that are also of a wanted print state. */
  fromFilter: (
    invoices: readonly Invoice[],
    statuses: readonly DocumentStatus[],
    metrics: Metrics,
    printStatuses: readonly PrintStatus[],
  ): Invoice[] => {
    const byState = statuses.flatMap((s) => invoices.filter((i) => byStatus[s](i, metrics)));
    const byPrint = printStatuses.flatMap((p) =>
      invoices.filter((i) => (p === "printed" ? isPrinted(i) : !isPrinted(i))),
    );
    return distinctByValue(byState.filter((i) => indexOfValue(byPrint, i) >= 0));
  },
  /** Not started, then in progress, then completed, then the invoices of no status. */
  orderedByStatus,
  /** The order of the print drill-down. */
  fromDashboardSorting: (
    receiver: readonly Invoice[],
    metrics: Metrics,
    invoices: readonly Invoice[],
    sorting: Sorting,
  ): readonly Invoice[] => {
    if (invoices.length === 0 && metrics.length === 0) return receiver;
    switch (sorting) {
      case "status":
        return orderedByStatus(receiver, metrics);
      case "company":
        return sortedByText(receiver, (i) => i.shipToCompanyName);
      case "documentNumber":
        return sortedByText(receiver, (i) => i.invoiceNumber);
      case "route":
        return sortedByText(receiver, (i) => i.route);
      default:
        return [...receiver];
    }
  },
} as const;
