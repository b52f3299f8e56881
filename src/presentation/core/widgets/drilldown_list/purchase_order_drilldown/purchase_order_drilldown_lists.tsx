/**
 * The drill-down lists of purchase orders: the items received short or over, the
 * purchase orders that hold one such item, the day's purchase-order lines with how much
 * of each item is received, and the purchase orders of one item with their progress.
 */
import type { ReactNode } from "react";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import {
  OnDeviationPurchaseOrder,
  OnPurchaseOrderDeviationItem,
  type DeviationPurchaseOrder,
  type PurchaseOrderDeviationItem,
} from "@/domain/entities/deviations";
import type { PurchaseOrder, PurchaseOrderData } from "@/domain/entities/purchase_order";
import {
  OnListPurchaseOrderData,
  type PurchaseOrderItemEntry,
} from "@/domain/entities/purchase_order_document_rules";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { TARQDrilldownCard } from "tarq_widgets/widgets/tarq_drilldown_card";
import { DrilldownAllRowsList, DrilldownLazyList } from "../drilldown_list_frames";
import { purchaseOrderStatusGroups } from "../drilldown_statuses";

/**
 * The rows are whole deviation items, already sorted by the owner; this list only formats them.
 */
export interface DrilldownPurchaseOrderItemListProps {
  readonly items: readonly PurchaseOrderDeviationItem[];
  /**
   * Receives the tapped row's item itself, not its position, so the owner can reorder the list
   * without remapping taps. Whatever it returns is handed on to the card.
   */
  readonly onTap: (item: PurchaseOrderDeviationItem) => unknown;
  /** The heading of the deviation column ("Shortages", "Over-receives"). */
  readonly title: string;
}

/**
 * Each value is the item's total deviation, computed when its row is built. The title only names
 * the list and heads that value, so changing it never changes the number shown.
 */
export function DrilldownPurchaseOrderItemList(
  props: DrilldownPurchaseOrderItemListProps,
): ReactNode {
  const { onTap, title } = props;
  return (
    <DrilldownLazyList
      items={props.items}
      label={title}
      row={(item) => (
        <TARQDrilldownCard.item
          record={{
            valueLabel: title,
            description: item.description,
            itemNumber: item.itemNumber,
            value: String(OnPurchaseOrderDeviationItem.totalDeviation(item)),
            unitOfMeasure: item.uom,
          }}
          onTap={() => onTap(item)}
        />
      )}
    />
  );
}

export interface DrilldownPurchaseOrderDocumentListProps {
  /**
   * One row per line, in this order; the order's number and vendor name are read from the line
   * itself, not looked up in the purchase orders below.
   */
  readonly lines: readonly DeviationPurchaseOrder[];
  /**
   * Needed only for the statuses. A line whose number is missing here still gets its row, marked
   * not started.
   */
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
  readonly title: string;
}

/**
 * The cards get no tap handler, so these rows are for reading only.
 */
export function DrilldownPurchaseOrderDocumentList(
  props: DrilldownPurchaseOrderDocumentListProps,
): ReactNode {
  const { title } = props;
  // Built before the rows, so that each row needs just a lookup by its purchase-order number
  // instead of a new pass over all orders and metrics.
  const groups = purchaseOrderStatusGroups(props.purchaseOrders, props.scanMetrics);
  return (
    <DrilldownLazyList
      items={props.lines}
      label="Purchase orders"
      row={(line) => (
        <TARQDrilldownCard.purchaseOrder
          record={{
            valueLabel: title,
            documentNumber: line.poNumber,
            companyName: line.vendor.companyName,
            value: String(OnDeviationPurchaseOrder.qtyDeviation(line)),
            status: groups.ofNumber(line.poNumber),
          }}
        />
      )}
    />
  );
}

export interface DrilldownPoUnitProgressListProps {
  /** Each purchase order holding the item, with its line of the item, in the owner's order. */
  readonly entries: readonly PurchaseOrderItemEntry[];
  /**
   * The orders the statuses are worked out from. They may be empty: the entries still show their
   * quantities, and each one is marked not started.
   */
  readonly purchaseOrders: readonly PurchaseOrder[];
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
}

/**
 * Each entry pairs an order with its line of the item: number and vendor come from the order's
 * header, quantities from the line. A line with 4 required and 3 shipped shows as 3/4. The rows
 * are all built at once, not only those in view.
 */
export function DrilldownPoUnitProgressList(props: DrilldownPoUnitProgressListProps): ReactNode {
  const groups = purchaseOrderStatusGroups(props.purchaseOrders, props.scanMetrics);
  return (
    <DrilldownAllRowsList
      items={props.entries}
      label="Purchase orders"
      row={([data, line]) => (
        <TARQDrilldownCard.poCompanyProgress
          record={{
            purchaseOrderNumber: data.headerInfo.poNumber,
            companyName: data.headerInfo.vendor.companyName,
            itemsShipped: String(line.quantityShipped),
            itemsRequired: String(line.quantityRequired),
            status: groups.ofNumber(data.headerInfo.poNumber),
          }}
        />
      )}
    />
  );
}

export interface DrilldownPurchaseOrderUnitsListProps {
  /**
   * Each line is a row of its own and supplies the received and required figures; the open
   * quantity comes from the loaded orders instead.
   */
  readonly lines: readonly DetailInfoItem[];
  /** The purchase orders loaded so far, in full. */
  readonly purchaseOrdersData: readonly PurchaseOrderData[];
  /**
   * Called with the tapped line, not with the orders that hold its item.
   */
  readonly onTap: (line: DetailInfoItem) => unknown;
}

/**
 * The three quantities have two sources. Received and required are the line's own, while the open
 * quantity is worked out by item number over the orders loaded so far. It therefore need not equal
 * required minus received while orders are still loading, and it can change when the owner passes
 * more of them.
 */
export function DrilldownPurchaseOrderUnitsList(
  props: DrilldownPurchaseOrderUnitsListProps,
): ReactNode {
  const { purchaseOrdersData, onTap } = props;
  // The open quantity is worked out anew for each row from the loaded orders, so the lazy frame
  // also limits that work to the rows it mounts.
  return (
    <DrilldownLazyList
      items={props.lines}
      label="Purchase-order units"
      row={(line) => (
        <TARQDrilldownCard.purchaseUnitProgress
          record={{
            description: line.descrip1,
            itemNumber: line.itemNumber,
            notDone: String(
              OnListPurchaseOrderData.notPickedFromMap(purchaseOrdersData, line.itemNumber),
            ),
            done: String(line.quantityShipped),
            required: String(line.quantityRequired),
          }}
          onTap={() => onTap(line)}
        />
      )}
    />
  );
}
