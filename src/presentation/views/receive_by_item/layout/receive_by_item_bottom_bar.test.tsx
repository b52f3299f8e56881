// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ScanMode } from "@/domain/entities/scan_mode";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import type { ScreenContext } from "@/services/screen_context";
import {
  marksOn,
  pressAndRecord,
  sheetRecordingBloc,
  type SheetRecording,
} from "@/testing/presentation/bottom_bar_test_support";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { loadLanguages, renderPart } from "../../../../testing/presentation/screen_part_test_support";
import type { ReceiveByItemBloc } from "../receive_by_item_bloc";
import type { ReceiveByItemMenuValues } from "../receive_by_item_requests";
import type { ReceiveByItemEditing } from "../receive_by_item_state";
import { ReceiveByItemBottomBar } from "./receive_by_item_view_mobile";

// The menu reads the rights from the registered session and its texts from the loaded languages,
// so both have to be there before the first render.
beforeAll(async () => {
  await loadLanguages();
  registry.reset();
  registry.registerLazySingleton(AppSession, () => new AppSession());
});
// Runs after a failed test too, so fake timers do not leak into the next row.
afterEach(() => {
  vi.useRealTimers();
});

type Bloc = ReceiveByItemBloc & SheetRecording & { readonly add: ReturnType<typeof vi.fn> };

/**
 * A new `add` mock for each bloc lets the "bloc" row tell whether the event went to the new bloc
 * or to the one it replaced.
 */
const fakeBloc = (): Bloc => sheetRecordingBloc<Bloc>({ add: vi.fn() });

const state: ReceiveByItemEditing = {
  type: "editing",
  scanMode: ScanMode.add(),
  temperatureZonesFilters: ["none", "dry"],
  sorting: "description",
  scanDataDetails: [],
  scanResults: [],
  selectedScanResult: undefined,
  lastScan: undefined,
};

interface Props {
  readonly context: ScreenContext;
  readonly bloc: Bloc;
  readonly state: ReceiveByItemEditing;
}

// The bar is redrawn when its context, its bloc or its zone filters change. Three rows change one
// of these; "a scan" changes something else, so the bar may skip the redraw and must still act on
// the right values.
describe("the receive by item's bottom bar after a new state", () => {
  const first: Props = { context: screenContextForTests(), bloc: fakeBloc(), state };
  it.each<[string, Props]>([
    ["zones", { ...first, state: { ...state, temperatureZonesFilters: ["frozen"] } }],
    ["context", { ...first, context: screenContextForTests({ languageCode: "fr" }) }],
    ["bloc", { ...first, bloc: fakeBloc() }],
    ["a scan", { ...first, state: { ...state, scanDataDetails: [] } }],
  ])("%s: shows and opens what the newest state says", (_name, next) => {
    vi.useFakeTimers();
    const view = renderPart(<ReceiveByItemBottomBar {...first} />);
    view.rerender(<ReceiveByItemBottomBar {...next} />);
    // The zones row goes from "none" and "dry" to "frozen", so marks left over from the first
    // render would fail here.
    expect(marksOn("temperatureZones")).toEqual([...next.state.temperatureZonesFilters]);
    const menu = pressAndRecord(next.bloc, "Menu");
    expect(menu.context).toBe(next.context);
    const values = menu.values as ReceiveByItemMenuValues;
    expect(values.languageCode).toBe(next.context.languageCode);
    values.actions.postReceipt();
    // The last call is taken because the rows that keep the first bloc share its mock, which still
    // holds the events of earlier rows.
    const event = next.bloc.add.mock.calls.at(-1)?.[0] as { readonly context: unknown };
    expect(event.context).toBe(next.context);
  });
});
