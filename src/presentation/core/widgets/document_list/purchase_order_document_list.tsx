/**
 * The purchase orders of a day as cards in the three status groups, ordered by vendor
 * number (compared as text), with the vendor's header above the first order of each
 * vendor in a group. A tap hands the order's number to the caller at once (every tap
 * counts); the list calls no server and keeps no state.
 *
 * A vendor that is not among `vendors` heads its orders with its number alone; a required
 * date that is no ISO 8601 date is shown as its text.
 */
import type { ReactNode } from "react";
import { TARQIcon } from "tarq_widgets/components/tarq_icon";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQDocumentCard } from "tarq_widgets/widgets/tarq_document_card";
import { TARQDocumentStatusTitle } from "tarq_widgets/widgets/tarq_status_title";
import { compareText } from "@/domain/entities/enums/sorting";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { PurchaseOrderVendor } from "@/domain/entities/purchase_order";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { useTr } from "@/presentation/core/localization/localization_context";
import { purchaseOrderStatus, type ListStatus } from "./list_status";
import { requiredDateText } from "./required_date";
import { StatusGroupedList } from "./status_grouped_list";
import { statusRows } from "./status_rows";
import { statusColor, statusIcon } from "./status_look";

export interface PurchaseOrderDocumentListProps {
  /** The vendors of the day; read only to name the vendor of each order. */
  readonly vendors: readonly PurchaseOrderVendor[];
  /** One record per purchase order of the day: the orders listed. */
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
  readonly documentStatusFilter: readonly DocumentStatus[];
  /** The working day in the server's date form, for the empty-group messages. */
  readonly focusDate: string;
  readonly onTap: (purchaseOrderNumber: string) => void;
  /** The print-job loader of an order, by its number. */
  readonly zubLoader?: (purchaseOrderNumber: string) => ReactNode;
}

/** The orders that pass the filter, sorted by vendor number; the given list stays as it is. */
export function listedPurchaseOrders(
  scanMetrics: readonly PurchaseOrderScanMetric[],
  documentStatusFilter: readonly DocumentStatus[],
): PurchaseOrderScanMetric[] {
  return scanMetrics
    .filter((metric) => documentStatusFilter.includes(purchaseOrderStatus(metric)))
    .sort((a, b) => compareText(a.vendorNumber, b.vendorNumber));
}

function VendorHeader(props: {
  readonly vendor: PurchaseOrderVendor | undefined;
  readonly vendorNumber: string;
}): ReactNode {
  const known = props.vendor !== undefined;
  return (
    <div
      data-row="vendor"
      style={{ display: "flex", alignItems: "flex-end", gap: 4, padding: "4px 8px 0" }}
    >
      <TARQText.labelMedium
        text={props.vendor?.vendorName}
        onEmptyValue={known ? "N/A" : ""}
        onNullValue=""
        sx={{ flex: 8 }}
      />
      <TARQText.labelSmall
        text={known ? props.vendor?.vendorNumber : props.vendorNumber}
        textAlign="right"
        sx={{ flex: 2 }}
      />
    </div>
  );
}

export function PurchaseOrderDocumentList(props: PurchaseOrderDocumentListProps): ReactNode {
  const tr = useTr();
  const { vendors, onTap, zubLoader } = props;
  const passed = listedPurchaseOrders(props.scanMetrics, props.documentStatusFilter);
  const rows = statusRows(
    props.scanMetrics,
    passed,
    purchaseOrderStatus,
    props.documentStatusFilter as readonly ListStatus[],
  );
  const vendorOf = (number: string): PurchaseOrderVendor | undefined =>
    vendors.find((vendor) => vendor.vendorNumber === number);
  return (
    <StatusGroupedList
      rows={rows}
      label="Purchase Orders"
      keyOf={(metric) => metric.poNumber}
      criteria={<TARQDocumentStatusTitle.criteria type="purchaseOrders" />}
      empty={(status) => {
        const Empty =
          status === "notStarted"
            ? TARQDocumentStatusTitle.noNotStarted
            : status === "inProgress"
              ? TARQDocumentStatusTitle.noInProgress
              : TARQDocumentStatusTitle.noCompleted;
        return <Empty date={props.focusDate} type="purchaseOrders" />;
      }}
      member={(metric, previous, status) => {
        const vendor = vendorOf(metric.vendorNumber);
        const headed = previous === undefined || previous.vendorNumber !== metric.vendorNumber;
        return (
          <div data-row="card" data-status={status}>
            {headed && <VendorHeader vendor={vendor} vendorNumber={metric.vendorNumber} />}
            <div style={{ padding: "4px 8px" }}>
              <TARQDocumentCard.purchaseOrder
                tapGuard={false}
                record={{
                  purchaseOrderNumber: metric.poNumber,
                  requiredDate: requiredDateText(metric.requiredDate, tr.localeName),
                  orderedQuantity: metric.qtyOrdered,
                  scannedQuantity: metric.qtyScanned,
                  vendorName: vendor?.vendorName,
                  vendorNumber: metric.vendorNumber,
                }}
                hintColor={statusColor(status)}
                onTap={() => onTap(metric.poNumber)}
                child={
                  <div
                    style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}
                  >
                    {zubLoader?.(metric.poNumber) ?? <span style={{ width: 0, height: 0 }} />}
                    <TARQIcon icon={statusIcon(status)} color={statusColor(status)} size={20} />
                  </div>
                }
              />
            </div>
          </div>
        );
      }}
    />
  );
}
