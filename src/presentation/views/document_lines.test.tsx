// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { DocumentLinesProps } from "@/presentation/core/widgets/document_screen/document_lines_drawn_by";
import type { ScreenContext } from "@/services/screen_context";
import {
  documentLineOf,
  invoice,
  purchaseOrder,
  result,
  scanLine,
  scanRecord,
} from "@/testing/controllers/scan_pipeline.fixture";
import { eventKeepingBloc, shownAfter } from "@/testing/presentation/document_lines_test_support";
import { loadLanguages } from "@/testing/presentation/screen_part_test_support";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { InvoiceLines, InvoiceLinesOf } from "./invoice/layout/invoice_view_mobile";
import type { InvoiceBloc } from "./invoice/invoice_bloc";
import { InvoiceState, type InvoiceEditing } from "./invoice/invoice_state";
import {
  PurchaseOrderLines,
  PurchaseOrderLinesOf,
} from "./purchase_order/layout/purchase_order_view_mobile";
import type { PurchaseOrderBloc } from "./purchase_order/purchase_order_bloc";
import {
  PurchaseOrderState,
  type PurchaseOrderEditing,
} from "./purchase_order/purchase_order_state";

beforeAll(loadLanguages);

/**
 * Items 100 and 200 recur in the document's lines and in the posted scans below, so results, lines
 * and scans refer to the same two items.
 */
const [a, b] = [result("100"), result("200")] as [ScanResult, ScanResult];
/**
 * Only the first line's required quantity varies: lines(2) and lines(5) differ in item 100 alone,
 * while item 200 keeps requiring 2.
 */
const lines = (required: number): DetailInfoItem[] => [
  documentLineOf(1, "100", required),
  documentLineOf(2, "200", 2),
];
const common = {
  scanMode: ScanMode.add(),
  temperatureZonesFilters: ["dry"],
  itemProgressFilters: ["notStarted", "inProgress", "completed"],
  sorting: "description",
  isFinished: false,
  scanDataSummaries: [],
  scanDataDetails: [scanLine(1, "100", [scanRecord(1)])],
  scanResults: [a, b],
  lastScan: { scanResult: a },
} as const;

/**
 * What the shared suite needs of one screen. Lines and LinesOf take the same props, so the suite
 * can put both through the same change and compare what they show.
 */
interface LinesScreen<B, S extends DocumentLinesProps["state"]> {
  readonly Lines: ComponentType<Props<B, S>>;
  readonly LinesOf: ComponentType<Props<B, S>>;
  /**
   * A function rather than a value, because the suite needs a second bloc, with its own list of
   * added events, for the case that swaps the bloc.
   */
  readonly bloc: () => { readonly bloc: B; readonly added: unknown[] };
  readonly state: S;
  /** The state with its document read again, its first line requiring `required`. */
  readonly readAgain: (state: S, required: number) => S;
}

interface Props<B, S> {
  readonly context: ScreenContext;
  readonly bloc: B;
  readonly state: S;
  readonly items: readonly ScanResult[];
}

/**
 * Narrows the fixture's document to one type. A document of another type throws while the file is
 * being set up, instead of passing undefined data on to the screens. The cast is needed because
 * comparing with a generic `type` does not narrow the union.
 */
function dataOf<T extends "purchaseOrder" | "invoice">(
  document: ReturnType<typeof purchaseOrder>,
  type: T,
): Extract<ReturnType<typeof purchaseOrder>, { type: T }> {
  if (document.type !== type) throw new Error(`not a ${type}`);
  return document as Extract<ReturnType<typeof purchaseOrder>, { type: T }>;
}
const orderOf = (required: number) =>
  dataOf(purchaseOrder(lines(required)), "purchaseOrder").purchaseOrderData;
const invoiceOf = (required: number) => dataOf(invoice(lines(required)), "invoice").invoiceData;

const purchaseOrderLines: LinesScreen<PurchaseOrderBloc, PurchaseOrderEditing> = {
  Lines: PurchaseOrderLines,
  LinesOf: PurchaseOrderLinesOf,
  bloc: () => eventKeepingBloc<PurchaseOrderBloc>({ purchaseOrderNumber: "PO-7" }),
  state: PurchaseOrderState.editing({ ...common, purchaseOrderData: orderOf(2) }),
  // The spread keeps the other fields as they are, so the document data is the one thing that
  // differs from the state before.
  readAgain: (state, required) => ({ ...state, purchaseOrderData: orderOf(required) }),
};
const invoiceLines: LinesScreen<InvoiceBloc, InvoiceEditing> = {
  Lines: InvoiceLines,
  LinesOf: InvoiceLinesOf,
  bloc: () => eventKeepingBloc<InvoiceBloc>({ invoiceNumber: "INV-1" }),
  state: InvoiceState.editing({ ...common, invoiceData: invoiceOf(2) }),
  readAgain: (state, required) => ({ ...state, invoiceData: invoiceOf(required) }),
};

/**
 * B must be an object type, because the blocs serve as WeakMap keys below.
 */
function linesAfterNewStates<B extends object, S extends DocumentLinesProps["state"]>(
  name: string,
  lines: LinesScreen<B, S>,
): void {
  describe(`the ${name}'s lines after a new state`, () => {
    // Finds the events added to a given bloc, so that a test can ask for those of whichever bloc
    // its newest props hold, the first one or a replacement.
    const added = new WeakMap<object, unknown[]>();
    const newBloc = (): B => {
      const made = lines.bloc();
      added.set(made.bloc, made.added);
      return made.bloc;
    };
    const state = lines.state;
    // The starting props of all the cases. Each case copies them and replaces one part, so the
    // parts it leaves alone keep their identity.
    const first: Props<B, S> = {
      context: screenContextForTests(),
      bloc: newBloc(),
      state,
      items: [a, b],
    };
    const posted = [scanLine(1, "100", [scanRecord(1), scanRecord(2)])];
    // Each case is a function, so its new context, bloc or state is made when its test runs. The
    // first one replaces the state object but none of its values; the others change a single state
    // field or a single prop.
    it.each<[string, () => Props<B, S>]>([
      ["a new state of the same values", () => ({ ...first, state: { ...state } })],
      [
        "the same item scanned again",
        () => ({ ...first, state: { ...state, lastScan: { scanResult: result("100") } } }),
      ],
      [
        "another item scanned last",
        () => ({ ...first, state: { ...state, lastScan: { scanResult: b } } }),
      ],
      ["no last scan", () => ({ ...first, state: { ...state, lastScan: undefined } })],
      ["a scan posted", () => ({ ...first, state: { ...state, scanDataDetails: posted } })],
      ["the document read again", () => ({ ...first, state: lines.readAgain(state, 5) })],
      ["the lines shown", () => ({ ...first, items: [b, a] })],
      ["the scan mode", () => ({ ...first, state: { ...state, scanMode: ScanMode.bulk() } })],
      ["context", () => ({ ...first, context: screenContextForTests() })],
      ["bloc", () => ({ ...first, bloc: newBloc() })],
    ])("%s: shows and taps what the newest props say", (_name, nextOf) => {
      const next = nextOf();
      const [shown, everyBuild] = shownAfter(first, next, lines.Lines, lines.LinesOf);
      expect(shown).toEqual(everyBuild);
      // Item 200 is among the items of every case, also when their order is reversed. The tap
      // covers what the comparison of the shown lines cannot: a handler kept from the first props
      // could look right and still use the old bloc or context.
      fireEvent.click(screen.getByRole("button", { name: "Item 200" }));
      // The cases that keep the first bloc also share its list of events, so the latest entry is
      // the one to look at.
      const tapped = added.get(next.bloc)?.at(-1) as { type: string; context: unknown };
      expect(tapped.type).toBe("showItemDetails");
      // Compared by identity, since another context with equal contents would not do.
      expect(tapped.context).toBe(next.context);
    });
  });
}

linesAfterNewStates("purchase order", purchaseOrderLines);
linesAfterNewStates("invoice", invoiceLines);
