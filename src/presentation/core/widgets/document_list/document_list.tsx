/**
 * The status-grouped document lists of a working day: `DocumentList.purchaseOrder` (the
 * purchase-order selection) and `DocumentList.invoices` (the invoice selection and the
 * invoice route pane). Both are built again from the values given at every build of the
 * caller, fill the height the caller gives them and draw only the cards in view.
 *
 *   <DocumentList.purchaseOrder vendors={…} scanMetrics={…} documentStatusFilter={…}
 *     focusDate="2024-07-15" onTap={(number) => bloc.add(open(number))}
 *     zubLoader={(number) => <ZubLoader documentNumber={number} />} />
 */
import { InvoiceDocumentList } from "./invoice_document_list";
import { PurchaseOrderDocumentList } from "./purchase_order_document_list";

export const DocumentList = {
  purchaseOrder: PurchaseOrderDocumentList,
  invoices: InvoiceDocumentList,
} as const;
