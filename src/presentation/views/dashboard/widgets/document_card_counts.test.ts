/*
 * Feeds small hand-made days through the three count functions and compares the whole result. Each
 * case overrides just the document lists it needs on top of an initial editing state. The status
 * rules themselves live in the domain entities, so these cases also pin how finished flags and
 * empty documents are sorted into the statuses.
 */
import { describe, expect, it } from "vitest";
import { DashboardState, type DashboardEditing } from "../dashboard_state";
import {
  invoiceMetric,
  metricItem,
  pickList,
  pickListItem,
  purchaseOrderMetric,
} from "../../../../testing/screens/dashboard.fixture";
import {
  invoiceCardCounts,
  pickListCardCounts,
  purchaseOrderCardCounts,
} from "./document_card_counts";

/**
 * Later fields win in the spread, so `fields` replaces the initial values. Months count from 0 in
 * `Date`, which makes this 5 March 2026.
 */
const state = (fields: Partial<DashboardEditing>): DashboardEditing =>
  DashboardState.editing({ ...DashboardState.initialEditing(new Date(2026, 2, 5)), ...fields });

describe("the document cards' counts", () => {
  it("counts the day's invoices by status, with add-ons and put-backs", () => {
    const counts = invoiceCardCounts(
      state({
        invoicesScanMetrics: [
          invoiceMetric("1", [metricItem(2, 0)]),
          invoiceMetric("2", [metricItem(2, 1)]),
          invoiceMetric("3", [metricItem(2, 2)]),
          invoiceMetric("4", [metricItem(2, 2)], { hasPutBacks: true, isFinished: true }),
          // finished with add-ons while lines are open: no status at all
          invoiceMetric("5", [metricItem(2, 1)], { hasAddOns: true, isFinished: true }),
        ],
      }),
    );

    // The statuses add up to 4 while the total is 5, because invoice 5 falls into none of them. It
    // still counts for the total and is the one that sets `hasAddOns`; invoice 4 sets
    // `hasPutBacks`.
    expect(counts).toEqual({
      total: 5,
      counts: { notStarted: 1, inProgress: 1, completed: 2 },
      hasAddOns: true,
      hasPutBacks: true,
    });
  });

  it("counts nothing on a day without invoices", () => {
    expect(invoiceCardCounts(state({}))).toEqual({
      total: 0,
      counts: { notStarted: 0, inProgress: 0, completed: 0 },
      hasAddOns: false,
      hasPutBacks: false,
    });
  });

  it("counts the day's purchase orders by status", () => {
    const counts = purchaseOrderCardCounts(
      state({
        purchaseOrderScanMetrics: [
          purchaseOrderMetric("1", [metricItem(3, 0)]),
          purchaseOrderMetric("2", [metricItem(3, 0)], true),
          purchaseOrderMetric("3", [metricItem(3, 3)]),
        ],
      }),
    );

    // Order 2 has nothing scanned but is passed `true`, and counts as completed next to the fully
    // scanned order 3.
    expect(counts).toEqual({ total: 3, counts: { notStarted: 1, inProgress: 0, completed: 2 } });
  });

  it("counts the day's pick lists by status", () => {
    const counts = pickListCardCounts(
      state({
        pickLists: [
          pickList(1, [pickListItem("A", 2, 0)]),
          pickList(2, [pickListItem("A", 2, 1), pickListItem("B", 1, 0)]),
          pickList(3, [pickListItem("A", 2, 2)]),
          pickList(4, []),
        ],
      }),
    );

    // List 4 has no items and counts as not started, together with list 1. One partly picked item
    // is enough to put list 2 in progress.
    expect(counts).toEqual({ total: 4, counts: { notStarted: 2, inProgress: 1, completed: 1 } });
  });
});
