// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScreenContext } from "@/services/screen_context";
import { purchaseOrder, documentLineOf } from "@/testing/controllers/scan_pipeline.fixture";
import {
  marksOn,
  pressAndRecord,
  sheetRecordingBloc,
  type SheetRecording,
} from "@/testing/presentation/bottom_bar_test_support";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { loadLanguages, renderPart } from "../../../../testing/presentation/screen_part_test_support";
import type { PurchaseOrderBloc } from "../purchase_order_bloc";
import { PurchaseOrderState, type PurchaseOrderEditing } from "../purchase_order_state";
import { PurchaseOrderBottomBar } from "./purchase_order_bottom_bar";

beforeAll(loadLanguages);
// Each row switches to fake timers; restoring them here also covers a row whose expectation fails
// before its end.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fixture returns a document of several possible types, so the check on `type` is what lets
 * the compiler reach purchaseOrderData. Each call builds a new object, even for the same number.
 */
function dataOf(poNumber: string): PurchaseOrderData {
  const document = purchaseOrder([documentLineOf(1, "100", 2)], poNumber);
  if (document.type !== "purchaseOrder") throw new Error("not a purchase order");
  return document.purchaseOrderData;
}

/**
 * Makes a new bloc per call, so the "bloc" row differs from the first props in identity alone,
 * with the same purchase-order number.
 */
const fakeBloc = () => sheetRecordingBloc<PurchaseOrderBloc>({ purchaseOrderNumber: "PO-1" });

/**
 * The rows spread this state and replace one field, so the other fields keep the same references
 * and the bar sees a single change at a time.
 */
const state: PurchaseOrderEditing = PurchaseOrderState.editing({
  scanMode: ScanMode.add(),
  temperatureZonesFilters: ["none", "dry"],
  itemProgressFilters: ["notStarted"],
  sorting: "description",
  purchaseOrderData: dataOf("PO-1"),
  isFinished: false,
  scanDataSummaries: [],
  scanDataDetails: [],
  scanResults: [],
});

/**
 * The bloc is typed as both the real bloc and its recording: the bar uses the first,
 * pressAndRecord reads the second.
 */
interface Props {
  readonly context: ScreenContext;
  readonly bloc: PurchaseOrderBloc & SheetRecording;
  readonly state: PurchaseOrderEditing;
}

// The bar skips drawing for some changes, so a value missing from its redraw list would leave old
// marks or an old handler on screen. Each row changes one prop and expects the newest one to be
// used. The scan row changes a field outside that list, and what the bar shows and opens must
// still be right.
describe("the purchase order's bottom bar after a new state", () => {
  const first: Props = { context: screenContextForTests(), bloc: fakeBloc(), state };
  it.each<[string, Props]>([
    ["zones", { ...first, state: { ...state, temperatureZonesFilters: ["frozen"] } }],
    ["progress", { ...first, state: { ...state, itemProgressFilters: ["completed"] } }],
    ["order", { ...first, state: { ...state, purchaseOrderData: dataOf("PO-2") } }],
    ["context", { ...first, context: screenContextForTests() }],
    ["bloc", { ...first, bloc: fakeBloc() }],
    ["a scan", { ...first, state: { ...state, lastScan: {} } }],
  ])("%s: shows and opens what the newest state says", (_name, next) => {
    vi.useFakeTimers();
    const view = renderPart(<PurchaseOrderBottomBar {...first} />);
    // Updates the bar already mounted; a fresh render would draw everything anew and could not
    // reveal a skipped redraw.
    view.rerender(<PurchaseOrderBottomBar {...next} />);
    expect(marksOn("temperatureZones")).toEqual([...next.state.temperatureZonesFilters]);
    expect(marksOn("itemProgressStatuses")).toEqual([...next.state.itemProgressFilters]);
    // The press is looked up on the new bloc, so in the "bloc" row a handler still bound to the
    // first bloc would record nothing here.
    const details = pressAndRecord(next.bloc, "Purchase Order Details");
    expect(details.values).toEqual({ headerInfo: next.state.purchaseOrderData.headerInfo });
    // Compares identity, since two test contexts could be equal in content.
    expect(details.context).toBe(next.context);
  });
});
