/**
 * The family of lists inside the dashboard's drill-down sheets, one factory per list:
 *
 *   <DrilldownList.invoiceItems items={items} title="Shortages" onTap={openSummary} />
 *   <DrilldownList.invoicePrintDocuments invoices={…} scanMetrics={…} onTap={…} label="Printed" />
 *
 * Each list shows its records in the order given, as drill-down cards with their status
 * marks, and reports a tapped row to its owner, which sorts the records and rebuilds the
 * list when the order or the data change.
 */
import {
  DrilldownInvoiceDocumentList,
  DrilldownInvoiceItemList,
  DrilldownInvoicePrintItemsList,
  DrilldownInvoicePrintList,
} from "./invoice_drilldowns/invoice_drilldown_lists";
import {
  DrilldownInvoiceUnitRoutesProgressList,
  DrilldownInvoiceUnitsList,
} from "./invoicing_drilldown/invoicing_drilldown_lists";
import {
  DrilldownPickListDocumentList,
  DrilldownPickListItemList,
} from "./pick_list_drilldown/pick_list_drilldown_lists";
import {
  DrilldownPoUnitProgressList,
  DrilldownPurchaseOrderDocumentList,
  DrilldownPurchaseOrderItemList,
  DrilldownPurchaseOrderUnitsList,
} from "./purchase_order_drilldown/purchase_order_drilldown_lists";

export const DrilldownList = {
  invoiceItems: DrilldownInvoiceItemList,
  poItems: DrilldownPurchaseOrderItemList,
  pickListItems: DrilldownPickListItemList,
  invoiceDocuments: DrilldownInvoiceDocumentList,
  poDocuments: DrilldownPurchaseOrderDocumentList,
  pickListDocuments: DrilldownPickListDocumentList,
  purchaseOrderComapnies: DrilldownPoUnitProgressList,
  invoiceUnitRoutes: DrilldownInvoiceUnitRoutesProgressList,
  purchaseOrderProgress: DrilldownPurchaseOrderUnitsList,
  invoiceProgress: DrilldownInvoiceUnitsList,
  invoicePrintDocuments: DrilldownInvoicePrintList,
  invoicePrintItems: DrilldownInvoicePrintItemsList,
} as const;
