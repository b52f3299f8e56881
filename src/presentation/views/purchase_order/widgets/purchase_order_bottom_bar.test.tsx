// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { PurchaseOrderData } from "@/domain/entities/purchase_order";
import { ScanMode } from "@/domain/entities/scan_mode";
import { purchaseOrder, documentLineOf } from "@/testing/controllers/scan_pipeline.fixture";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { ScreenContext } from "@/services/screen_context";
import { loadLanguages, renderPart } from "../../../../testing/presentation/screen_part_test_support";
import type { PurchaseOrderBloc } from "../purchase_order_bloc";
import { PurchaseOrderState, type PurchaseOrderEditing } from "../purchase_order_state";
import { PurchaseOrderBottomBar } from "./purchase_order_bottom_bar";

beforeAll(loadLanguages);
afterEach(() => {
  vi.useRealTimers();
});

function dataOf(poNumber: string): PurchaseOrderData {
  const document = purchaseOrder([documentLineOf(1, "100", 2)], poNumber);
  if (document.type !== "purchaseOrder") throw new Error("not a purchase order");
  return document.purchaseOrderData;
}

function fakeBloc(): PurchaseOrderBloc & { readonly showModal: ReturnType<typeof vi.fn> } {
  return { showModal: vi.fn(() => Promise.resolve(undefined)), purchaseOrderNumber: "PO-1" } as never;
}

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

interface Props {
  readonly context: ScreenContext;
  readonly bloc: ReturnType<typeof fakeBloc>;
  readonly state: PurchaseOrderEditing;
}

function marksOn(group: string): string[] {
  return [...document.querySelectorAll(`[data-group="${group}"] [data-on="true"]`)].map(
    (mark) => mark.getAttribute("data-value") ?? "",
  );
}

/** What the bar shows and hands on: its filters, and the details sheet its button opens. */
function drawn(): unknown {
  return {
    zones: marksOn("temperatureZones"),
    progress: marksOn("itemProgressStatuses"),
  };
}

function pressDetails(props: Props): unknown {
  fireEvent.click(screen.getByRole("button", { name: "Purchase Order Details" }));
  // the kit's buttons answer a tap once its ripple has run
  act(() => {
    vi.advanceTimersByTime(300);
  });
  const call = props.bloc.showModal.mock.calls.at(-1) as [
    { values: { headerInfo: { poNumber: string } } },
    ScreenContext,
  ];
  return { po: call[0].values.headerInfo.poNumber, sameContext: call[1] === props.context };
}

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
    view.rerender(<PurchaseOrderBottomBar {...next} />);
    expect(drawn()).toEqual({
      zones: [...next.state.temperatureZonesFilters],
      progress: [...next.state.itemProgressFilters],
    });
    expect(pressDetails(next)).toEqual({
      po: next.state.purchaseOrderData.headerInfo.poNumber,
      sameContext: true,
    });
  });
});
