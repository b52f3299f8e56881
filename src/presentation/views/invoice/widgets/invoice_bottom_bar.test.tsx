// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { InvoiceData } from "@/domain/entities/invoice";
import { ScanMode } from "@/domain/entities/scan_mode";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import { documentLineOf, invoice } from "@/testing/controllers/scan_pipeline.fixture";
import {
  marksOn,
  pressAndRecord,
  sheetRecordingBloc,
  type SheetRecording,
} from "@/testing/presentation/bottom_bar_test_support";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { loadLanguages, renderPart } from "../../../../testing/presentation/screen_part_test_support";
import type { InvoiceBloc } from "../invoice_bloc";
import { InvoiceState, type InvoiceEditing } from "../invoice_state";
import { InvoiceBottomBar } from "./invoice_bottom_bar";

// The menu reads its rights from the app session when it opens, so a session has to be registered
// before a test presses "Menu". The reset comes first so that the registration meets an empty
// registry.
beforeAll(async () => {
  await loadLanguages();
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
});
afterEach(() => {
  // The rows switch to fake timers themselves; switching back here also covers a row that failed
  // halfway.
  vi.useRealTimers();
});

/**
 * The fixture returns a document of several possible types. The check narrows it for the compiler
 * and stops at once if the fixture ever yields something else.
 */
function dataOf(invoiceNumber: string): InvoiceData {
  const document = invoice([documentLineOf(1, "100", 2)], [], invoiceNumber);
  if (document.type !== "invoice") throw new Error("not an invoice");
  return document.invoiceData;
}

/**
 * A function and not a shared value, because the "bloc" row needs a second recorder that is
 * distinct from the one in `first`.
 */
const fakeBloc = () => sheetRecordingBloc<InvoiceBloc>({ invoiceNumber: "INV-1" });

/**
 * The state each row starts from. A row replaces one field by spreading, so this object itself
 * stays unchanged between rows.
 */
const state: InvoiceEditing = InvoiceState.editing({
  scanMode: ScanMode.add(),
  temperatureZonesFilters: ["none", "dry"],
  itemProgressFilters: ["notStarted"],
  sorting: "description",
  invoiceData: dataOf("INV-1"),
  isFinished: false,
  scanDataSummaries: [],
  scanDataDetails: [],
  scanResults: [],
});

interface Props {
  readonly context: ScreenContext;
  readonly bloc: InvoiceBloc & SheetRecording;
  readonly state: InvoiceEditing;
}

describe("the invoice's bottom bar after a new state", () => {
  // Built once for the whole table. Rows that don't replace the bloc or the context therefore
  // share these two objects.
  const first: Props = { context: screenContextForTests(), bloc: fakeBloc(), state };
  // One prop or one state field differs per row. "a scan" changes `lastScan`, which the bar's
  // redraw list leaves out, so there the bar may stay as drawn and must still open the right
  // values.
  it.each<[string, Props]>([
    ["zones", { ...first, state: { ...state, temperatureZonesFilters: ["frozen"] } }],
    ["progress", { ...first, state: { ...state, itemProgressFilters: ["completed"] } }],
    ["invoice", { ...first, state: { ...state, invoiceData: dataOf("INV-2") } }],
    ["finished mark", { ...first, state: { ...state, isFinished: true } }],
    ["context", { ...first, context: screenContextForTests({ languageCode: "fr" }) }],
    ["bloc", { ...first, bloc: fakeBloc() }],
    ["a scan", { ...first, state: { ...state, lastScan: {} } }],
  ])("%s: shows and opens what the newest state says", (_name, next) => {
    vi.useFakeTimers();
    const view = renderPart(<InvoiceBottomBar {...first} />);
    // Rerendering keeps the mounted bar, so its redraw list decides what is drawn. A fresh render
    // would show the new props in any case and would prove nothing about that list.
    view.rerender(<InvoiceBottomBar {...next} />);
    expect(marksOn("temperatureZones")).toEqual([...next.state.temperatureZonesFilters]);
    expect(marksOn("itemProgressStatuses")).toEqual([...next.state.itemProgressFilters]);
    // The press is recorded on the newest bloc: in the "bloc" row, a bar still holding the first
    // one would leave this recorder empty.
    const details = pressAndRecord(next.bloc, "Invoice Details");
    expect(details.values).toEqual({
      headerInfo: next.state.invoiceData.headerInfo,
      languageCode: next.context.languageCode,
    });
    // Compared by identity, so a context that is merely equal to the newest one would fail.
    expect(details.context).toBe(next.context);
    const menu = pressAndRecord(next.bloc, "Menu");
    expect(menu.context).toBe(next.context);
    // A partial match, because the menu's values also carry the rights and the action functions,
    // which are not under test here.
    expect(menu.values).toMatchObject({
      isFinished: next.state.isFinished,
      languageCode: next.context.languageCode,
    });
  });
});
