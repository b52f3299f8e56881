/**
 * The vendor search sheet's body: a field over the vendors of the three-week window and
 * their purchase orders. A text that is in some purchase-order number lists those orders
 * under their vendors; any other text filters the vendors by name or number (ignoring
 * case) and lists all their orders. New lists from the bloc start it afresh.
 */
import { useMemo, useState, type ReactElement } from "react";
import {
  OnListPurchaseOrderVendor,
  type PurchaseOrderVendor,
} from "@/domain/entities/purchase_order";
import {
  OnListPurchaseOrderScanMetric,
  OnPurchaseOrderScanMetric,
  type PurchaseOrderScanMetric,
} from "@/domain/entities/purchase_order_scan_metric";
import { requiredDateText } from "@/presentation/core/widgets/document_list/required_date";
import { TARQColor, TARQColors, TARQIcons } from "tarq_widgets";
import { TARQButton } from "tarq_widgets/components/tarq_button";
import { TARQText } from "tarq_widgets/components/tarq_text";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQDocumentCard } from "tarq_widgets/widgets/tarq_document_card";
import { TARQTextFormField } from "tarq_widgets/widgets/tarq_text_form_field";

export interface SearchVendorProps {
  readonly scanMetrics: readonly PurchaseOrderScanMetric[];
  readonly vendors: readonly PurchaseOrderVendor[];
  readonly onOpen: (purchaseOrderNumber: string) => void;
}

/** What the search shows for a text: the orders listed and the vendors they go under. */
export function searchVendors(
  scanMetrics: readonly PurchaseOrderScanMetric[],
  vendors: readonly PurchaseOrderVendor[],
  text: string,
): {
  readonly metrics: readonly PurchaseOrderScanMetric[];
  readonly vendors: readonly PurchaseOrderVendor[];
} {
  const withOrders = OnListPurchaseOrderVendor.fromScanMetrics(vendors, scanMetrics);
  if (text === "") return { metrics: scanMetrics, vendors: withOrders };
  const matches = OnListPurchaseOrderScanMetric.filterByPoNumber(scanMetrics, text);
  if (matches.length > 0) {
    return {
      metrics: matches,
      vendors: OnListPurchaseOrderVendor.fromScanMetrics(withOrders, matches),
    };
  }
  return {
    metrics: scanMetrics,
    vendors: OnListPurchaseOrderVendor.filterByNameOrNumber(withOrders, text),
  };
}

/** The locale the required dates are written in (the device's). */
const dateLocale = new Intl.DateTimeFormat().resolvedOptions().locale;

function SearchBody(props: SearchVendorProps): ReactElement {
  const controller = useMemo(() => new TARQTextEditingController(), []);
  const [text, setText] = useState("");
  const { scanMetrics, vendors } = props;
  const shown = searchVendors(scanMetrics, vendors, text);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        flex: 1,
        padding: 8,
        gap: 8,
      }}
    >
      <TARQTextFormField
        label="Enter Vendor Name"
        controller={controller}
        onChanged={setText}
        suffixIcon={
          <TARQButton.icon
            icon={TARQIcons.clear}
            iconColor={TARQColors.grey8}
            label="Clear"
            onPressed={() => {
              controller.clear();
              setText("");
            }}
          />
        }
      />
      {shown.metrics.length === 0 ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <TARQText.body1Reg text="No Purchase Orders Available" />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
          {shown.vendors.map((vendor) => (
            <section key={vendor.vendorNumber} aria-label={vendor.vendorName}>
              <div
                style={{ display: "flex", justifyContent: "space-between", padding: "8px 4px 0" }}
              >
                <TARQText.labelMedium text={vendor.vendorName} />
                <TARQText.labelSmall text={vendor.vendorNumber} />
              </div>
              {OnListPurchaseOrderScanMetric.searchByVendor(shown.metrics, vendor).map((metric) => (
                <TARQDocumentCard.purchaseOrder
                  key={metric.poNumber}
                  record={{
                    purchaseOrderNumber: metric.poNumber,
                    requiredDate: requiredDateText(metric.requiredDate, dateLocale),
                    orderedQuantity: metric.qtyOrdered,
                    scannedQuantity: metric.qtyScanned,
                  }}
                  hintColor={TARQColor.fromHexString(OnPurchaseOrderScanMetric.color(metric))}
                  onTap={() => props.onOpen(metric.poNumber)}
                />
              ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/** The search over the lists given; new lists (every new state of the bloc) start it afresh. */
export function SearchVendor(props: SearchVendorProps): ReactElement {
  const { scanMetrics, vendors } = props;
  const [seen, setSeen] = useState({ scanMetrics, vendors, generation: 0 });
  let generation = seen.generation;
  if (seen.scanMetrics !== scanMetrics || seen.vendors !== vendors) {
    generation += 1;
    setSeen({ scanMetrics, vendors, generation });
  }
  return <SearchBody key={generation} {...props} />;
}
