// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ScanMode } from "@/domain/entities/scan_mode";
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
import type { TransferBloc } from "../transfer_bloc";
import type { TransferEditing } from "../transfer_state";
import { TransferBottomBar } from "./transfer_bottom_bar";

// Draws the bottom bar with one set of props, draws it again with another, and checks that the
// zone marks and the opened menu both follow the second set. This guards the list of values given
// to drawnBy in the bar: a prop that the bar uses but the list leaves out would stay at its old
// value.
beforeAll(loadLanguages);
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call makes a new object, which the "bloc" case needs to differ from the first. The bar
 * reads routeName to pick its filters and sorting, and appSession for the bulk-scan right.
 */
const fakeBloc = () =>
  sheetRecordingBloc<TransferBloc>({
    twin: { routeName: "transferIn" },
    appSession: new AppSession(),
  });

const state: TransferEditing = {
  type: "editing",
  scanMode: ScanMode.add(),
  temperatureZonesFilters: ["none", "dry"],
  sorting: "description",
  scanDataDetails: [],
  scanResults: [],
  selectedScanResult: null,
  lastScan: null,
};

interface Props {
  readonly context: ScreenContext;
  readonly bloc: TransferBloc & SheetRecording;
  readonly state: TransferEditing;
}

describe("the transfer's bottom bar after a new state", () => {
  // Shared by all four cases; each row spreads it and replaces a single prop.
  const first: Props = { context: screenContextForTests(), bloc: fakeBloc(), state };
  it.each<[string, Props]>([
    ["zones", { ...first, state: { ...state, temperatureZonesFilters: ["frozen"] } }],
    ["context", { ...first, context: screenContextForTests() }],
    ["bloc", { ...first, bloc: fakeBloc() }],
    ["a scan", { ...first, state: { ...state, scanDataDetails: [] } }],
  ])("%s: shows and opens what the newest state says", (_name, next) => {
    vi.useFakeTimers();
    const view = renderPart(<TransferBottomBar {...first} />);
    view.rerender(<TransferBottomBar {...next} />);
    expect(marksOn("temperatureZones")).toEqual([...next.state.temperatureZonesFilters]);
    const menu = pressAndRecord(next.bloc, "Menu");
    expect(menu.values).toMatchObject({ bloc: next.bloc, context: next.context });
    // toMatchObject compares by content, so an equal but older context would pass above; toBe
    // demands the very same object.
    expect(menu.context).toBe(next.context);
  });
});
