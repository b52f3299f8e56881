/*
 * Checks the chart specs that analyticsCharts works out from an editing state, without rendering
 * anything. One shared set of counters and one state builder feed every case; a case overrides
 * only the fields it is about and passes the isEmpty flag itself. The expected numbers are worked
 * by hand from the pairs in the builder, so changing a pair there changes the bars expected below.
 * Titles, bars and totals are compared through a flattening helper, while spacing, loading and
 * drill-down have assertions of their own.
 */
import { describe, expect, it } from "vitest";
import { Analytics } from "@/domain/entities/analytics";
import { DashboardState, type DashboardEditing } from "../dashboard_state";
import { invoiceDeviation, pickListItem, purchaseOrderDeviation } from "../../../../testing/screens/dashboard.fixture";
import {
  analyticsCharts,
  chartAmber,
  chartGreen,
  chartRed,
  type ChartSpec,
} from "./analytics_charts";

/**
 * The unit counters add up (25 scanned and 15 not scanned make 40), as do the print counters (5
 * and 7 make 12). The two short counts, 9 and 4, differ on purpose from what the deviation lists
 * add up to, 5 and 2, so a bar read from the wrong source shows up as a wrong number.
 */
const counters = Analytics.fromJson({
  InvTotalCount: 12,
  InvUnitTotalCount: 40,
  InvUnitScanCount: 25,
  InvUnitNotScannedCount: 15,
  InvPrintedCount: 5,
  InvUnprintedCount: 7,
  POUnitTotalCount: 30,
  POUnitScanCount: 10,
  POUnitNotScannedCount: 20,
  InvShortCount: 9,
  POShortCount: 4,
});

/**
 * Builds an editing state for 5 March 2026 (months count from 0). The given fields are spread
 * last, so they replace whole lists or the counters rather than merging into them.
 */
function state(fields: Partial<DashboardEditing> = {}): DashboardEditing {
  return DashboardState.editing({
    ...DashboardState.initialEditing(new Date(2026, 2, 5)),
    analytics: counters,
    invoiceShortItems: [
      invoiceDeviation("A", [
        [10, 7],
        [4, 4],
      ]),
      invoiceDeviation("B", [[2, 0]]),
    ],
    invoiceOvershipItems: [invoiceDeviation("C", [[1, 3]])],
    pickListShortItems: [pickListItem("D", 5, 2)],
    pickListOvershipItems: [pickListItem("E", 1, 4), pickListItem("F", 2, 3)],
    purchaseOrderShortItems: [purchaseOrderDeviation("G", [[8, 6]])],
    purchaseOrderOverreceiveItems: [purchaseOrderDeviation("H", [[3, 9]])],
    ...fields,
  });
}

/**
 * Turns a chart into plain nested arrays so that a mismatch reads easily. An undefined chart gives
 * an empty array, which fails the comparison instead of throwing.
 */
const shown = (chart: ChartSpec | undefined): unknown[] =>
  chart === undefined
    ? []
    : [
        chart.title,
        chart.bars.map((b) => [b.label, b.glyph, b.value, b.color]),
        chart.totalLabel,
        chart.total,
      ];

describe("analyticsCharts", () => {
  it("shows the day's counters and deviation totals in the six charts", () => {
    const charts = analyticsCharts(state(), false);

    // Each deviation bar sums the differences of its pairs: invoices short is (10 - 7) + (4 - 4) +
    // (2 - 0) = 5, and pick lists over is (4 - 1) + (3 - 2) = 4. Deviation charts have no total
    // label and a total of 0.
    expect(charts.outbound.map(shown)).toEqual([
      [
        "Progress of Invoice Units",
        [
          ["Not Picked", undefined, 15, chartRed],
          ["Picked", undefined, 25, chartGreen],
        ],
        "Total Units: ",
        40,
      ],
      [
        "Invoice Print Status",
        [
          ["", "printerOff", 7, chartRed],
          ["", "printer", 5, chartGreen],
        ],
        "Total Invoices: ",
        12,
      ],
      [
        "Invoice Shortages & Over-ships",
        [
          ["Short", undefined, 5, chartRed],
          ["Over-ships", undefined, 2, chartAmber],
        ],
        undefined,
        0,
      ],
      [
        "Pick List Shortages & Over-ships",
        [
          ["Short", undefined, 3, chartRed],
          ["Over-Ships", undefined, 4, chartAmber],
        ],
        undefined,
        0,
      ],
    ]);
    expect(charts.inbound.map(shown)).toEqual([
      [
        "Progress of Purchasing Units",
        [
          ["Not Received", undefined, 20, chartRed],
          ["Received", undefined, 10, chartGreen],
        ],
        "Total Units: ",
        30,
      ],
      [
        "Purchase Order Shortages & Over-receives",
        [
          ["Short", undefined, 2, chartRed],
          ["Over-receives", undefined, 6, chartAmber],
        ],
        undefined,
        0,
      ],
    ]);
    // Only the last inbound chart passes its own spacing, 35, which overrides the default of 30.
    expect([...charts.outbound, ...charts.inbound].map((c) => [c.groupSpacing, c.loading])).toEqual(
      [
        [30, false],
        [30, false],
        [30, false],
        [30, false],
        [30, false],
        [35, false],
      ],
    );
  });

  it("shows bars of 0 under the shimmer while the counters are the placeholder, totals from the counters", () => {
    // The deviation lists stay filled here, so their bars reach 0 only through the flag: the 5
    // invoice units short must not show. The totals bypass the flag and are 0 because the counters
    // themselves are.
    const charts = analyticsCharts(state({ analytics: Analytics.empty() }), true);
    const all = [...charts.outbound, ...charts.inbound];

    // Six charts of two bars each give the 12 values.
    expect(all.flatMap((c) => c.bars.map((b) => b.value))).toEqual(Array(12).fill(0));
    expect(all.every((c) => c.loading)).toBe(true);
    expect(all.map((c) => c.total)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("takes the deviation bars from the lists, not from the shortage counters", () => {
    const charts = analyticsCharts(
      state({ invoiceShortItems: [], invoiceOvershipItems: [], purchaseOrderShortItems: [] }),
      false,
    );

    expect(charts.outbound[2]?.bars.map((b) => b.value)).toEqual([0, 0]);
    // The over-receive list is not overridden, so its bar keeps 9 - 3 = 6 beside the emptied short
    // bar.
    expect(charts.inbound[1]?.bars.map((b) => b.value)).toEqual([0, 6]);
  });

  it("counts an item whose lines are all met as 0 and both directions as positive", () => {
    const charts = analyticsCharts(
      state({
        invoiceShortItems: [
          invoiceDeviation("A", [
            [4, 4],
            [3, 3],
          ]),
        ],
        invoiceOvershipItems: [invoiceDeviation("B", [[1, 6]])],
      }),
      false,
    );

    // The met lines give (4 - 4) + (3 - 3) = 0, and the over-ship of 6 against 1 counts as 5, not
    // -5.
    expect(charts.outbound[2]?.bars.map((b) => b.value)).toEqual([0, 5]);
  });

  it.each([
    ["Progress of Invoice Units", "invoiceUnits"],
    ["Invoice Print Status", "invoicePrintStatus"],
    ["Invoice Shortages & Over-ships", "invoiceDeviation"],
    ["Pick List Shortages & Over-ships", "pickListDeviation"],
    ["Progress of Purchasing Units", "purchasingUnits"],
    ["Purchase Order Shortages & Over-receives", "purchaseOrderDeviation"],
  ])("a tap on %s opens %s", (title, drilldown) => {
    const charts = analyticsCharts(state(), false);
    // Charts are looked up by title, so a renamed title yields undefined and fails the row.
    expect([...charts.outbound, ...charts.inbound].find((c) => c.title === title)?.drilldown).toBe(
      drilldown,
    );
  });
});
