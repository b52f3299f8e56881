/**
 * The six charts of the dashboard's analytics panel, worked out from the editing state:
 * their titles, bars, totals and the drill-down each opens. While the counters are the
 * placeholder (all zero, also for a day whose counters are all zero) every bar is 0 and
 * the bars shimmer; the totals always come from the counters.
 */
import { OnInvoiceDeviationItemList } from "@/domain/entities/deviations";
import { OnListPickListItem } from "@/domain/entities/pick_list";
import { OnPurchaseOrderDeviationItemList } from "@/domain/entities/deviations";
import type { DashboardEditing } from "../dashboard_state";

export const chartRed = "#FFB3261E";
export const chartGreen = "#FF5CB886";
export const chartAmber = "#FFEF9E00";

export interface ChartBar {
  readonly label: string;
  /** A printer glyph under the bar (the print-status chart). */
  readonly glyph?: "printer" | "printerOff";
  readonly value: number;
  /** ARGB text. */
  readonly color: string;
}

/** What a tap on a chart opens. */
export type ChartDrilldown =
  | "invoiceUnits"
  | "invoicePrintStatus"
  | "invoiceDeviation"
  | "pickListDeviation"
  | "purchasingUnits"
  | "purchaseOrderDeviation";

export interface ChartSpec {
  readonly title: string;
  readonly bars: readonly [ChartBar, ChartBar];
  readonly totalLabel?: string;
  readonly total: number;
  /** The gap between the two bars. */
  readonly groupSpacing: number;
  readonly loading: boolean;
  readonly drilldown: ChartDrilldown;
}

export interface AnalyticsCharts {
  readonly outbound: readonly ChartSpec[];
  readonly inbound: readonly ChartSpec[];
}

export function analyticsCharts(state: DashboardEditing, isEmpty: boolean): AnalyticsCharts {
  const a = state.analytics;
  const value = (count: number): number => (isEmpty ? 0 : count);
  const chart = (
    spec: Omit<ChartSpec, "loading" | "groupSpacing"> & { groupSpacing?: number },
  ): ChartSpec => ({ groupSpacing: 30, ...spec, loading: isEmpty });
  /** A deviation chart's bars: the units short, then those over, labelled `overLabel`. */
  const deviationBars = (
    short: number,
    overLabel: string,
    over: number,
  ): readonly [ChartBar, ChartBar] => [
    { label: "Short", value: value(short), color: chartRed },
    { label: overLabel, value: value(over), color: chartAmber },
  ];

  return {
    outbound: [
      chart({
        title: "Progress of Invoice Units",
        bars: [
          { label: "Not Picked", value: value(a.invUnitNotScannedCount), color: chartRed },
          { label: "Picked", value: value(a.invUnitScanCount), color: chartGreen },
        ],
        totalLabel: "Total Units: ",
        total: a.invUnitTotalCount,
        drilldown: "invoiceUnits",
      }),
      chart({
        title: "Invoice Print Status",
        bars: [
          { label: "", glyph: "printerOff", value: value(a.invUnprintedCount), color: chartRed },
          { label: "", glyph: "printer", value: value(a.invPrintedCount), color: chartGreen },
        ],
        totalLabel: "Total Invoices: ",
        total: a.invTotalCount,
        drilldown: "invoicePrintStatus",
      }),
      chart({
        title: "Invoice Shortages & Over-ships",
        bars: deviationBars(
          OnInvoiceDeviationItemList.totalDeviation(state.invoiceShortItems),
          "Over-ships",
          OnInvoiceDeviationItemList.totalDeviation(state.invoiceOvershipItems),
        ),
        total: 0,
        drilldown: "invoiceDeviation",
      }),
      chart({
        title: "Pick List Shortages & Over-ships",
        bars: deviationBars(
          OnListPickListItem.totalDeviation(state.pickListShortItems),
          "Over-Ships",
          OnListPickListItem.totalDeviation(state.pickListOvershipItems),
        ),
        total: 0,
        drilldown: "pickListDeviation",
      }),
    ],
    inbound: [
      chart({
        title: "Progress of Purchasing Units",
        bars: [
          { label: "Not Received", value: value(a.poUnitNotScannedCount), color: chartRed },
          { label: "Received", value: value(a.poUnitScanCount), color: chartGreen },
        ],
        totalLabel: "Total Units: ",
        total: a.poUnitTotalCount,
        drilldown: "purchasingUnits",
      }),
      chart({
        title: "Purchase Order Shortages & Over-receives",
        bars: deviationBars(
          OnPurchaseOrderDeviationItemList.totalDeviation(state.purchaseOrderShortItems),
          "Over-receives",
          OnPurchaseOrderDeviationItemList.totalDeviation(state.purchaseOrderOverreceiveItems),
        ),
        total: 0,
        groupSpacing: 35,
        drilldown: "purchaseOrderDeviation",
      }),
    ],
  };
}
