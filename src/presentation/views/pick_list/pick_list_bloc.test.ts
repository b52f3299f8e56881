/*
 * Drives a real PickListBloc with events and checks what comes out: its states, the calls made to
 * the fake controllers, the requests open in a real ModalHost, the sounds, the toasts and the
 * navigations. Before each test the registry, session, fakes, host and bloc are rebuilt, so a test
 * sets the fakes' answers first, brings the list up with started(), then adds the event under
 * test. Events are handled asynchronously: tests use until to wait for an expected effect, and
 * settle before asserting that something did not happen. Dialogs and sheets are answered through
 * the host, since no view is rendered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { AuthSession } from "@/domain/entities/auth_session";
import { Barcode } from "@/domain/entities/barcode";
import { copyWith } from "@/domain/entities/core/record";
import { UserPreferences } from "@/domain/entities/user_preferences";
import {
  ProgressStatusFilter,
  TemperatureZoneFilter,
  ViewFilters,
} from "@/domain/entities/view_filters";
import { result } from "@/testing/controllers/scan_pipeline.fixture";
import { ModalHost } from "@/platform/modal_host";
import type { ModalRequest } from "@/platform/modal_request";
import { screenSizeOf } from "@/platform/screen_size";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { setToastPresenter, type ToastRequest } from "@/presentation/core/toast_request";
import {
  pickListCompletedDialog,
  pickListFinishedDialog,
  pickListFinishingUnpickedWarning,
  previouslyPickedDialog,
} from "@/presentation/core/widgets/alert_dialogs/pick_list_dialog_requests";
import {
  invalidScanDialog,
  itemNotFoundInDocumentDialog,
  outsideOfFiltersDialog,
} from "@/presentation/core/widgets/alert_dialogs/scan_check_dialog_requests";
import { invoice, invoiceMetric, line, pickList } from "../../../testing/screens/pick_list_route.fixture";
import { settle, until } from "@/testing/waiting";
import { invoiceInfo, PickListFakes, serverError, vendor } from "../../../testing/screens/pick_list.fixture";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { PickListBloc } from "./pick_list_bloc";
import { PickListEvent } from "./pick_list_event";
import {
  pickListItemSheet,
  pickListSharedIdentitySheet,
  type PickListItemSheetValues,
} from "./pick_list_requests";
import { PickListState, type PickListEditing } from "./pick_list_state";

/**
 * The size decides where an opened item goes: at 360 by 640 it opens in the item sheet, at 1280 by
 * 800 it shows in the pane and no request reaches the host.
 */
const phone = screenSizeOf(360, 640);
const wide = screenSizeOf(1280, 800);
const path = { focusDate: "2026-03-05", routeName: "R1" };

/**
 * The second argument of line is the ordered quantity and the third the picked one. With 0 or no
 * third argument the line counts as unpicked, which is why finishing list42 has to record a 0 for
 * all three lines.
 */
const a100 = line("A100", 5);
const b200 = line("B200", 3);
const c300 = line("C300", 2, 0, { zone: "F" });
/**
 * The bloc hands this id on in two forms: as the number 42 with a picked count, and as the string
 * "42" when it checks, finishes or re-opens the list.
 */
const list42 = pickList(42, [a100, b200, c300], "R1");
/**
 * A scan result is matched to its line by item number. resultC also repeats the zone of its line,
 * which the test of the zone filters relies on.
 */
const resultA = result("A100");
const resultB = result("B200");
const resultC = result("C300", { TemperatureZone: "F" });

let fakes: PickListFakes;
let host: ModalHost;
let session: AppSession;
let bloc: PickListBloc;
let sounds: string[];
let toasts: ToastRequest[];
let stopToasts: () => void;

/**
 * Builds a new context on each call, and navigations are recorded on the context itself. A test
 * that checks where the screen went must therefore keep one context in a variable and pass that
 * same one to the event.
 */
function contextOf(size = phone): TestScreenContext {
  return screenContextForTests({ routeName: "pickList", size });
}

/**
 * Adds the barcode as an event, bypassing the scanner stream. The fake answers the lookup by the
 * barcode's text, so scan("A") gets fakes.scanResults.A.
 */
function scan(data: string, context = contextOf()): void {
  bloc.add(PickListEvent.processBarcode(Barcode.make({ data, symbology: "EAN13" }), context));
}

/**
 * Narrows the state to its editing form for the assertions, and throws with the actual type so
 * that a test failing too early says which state it was in.
 */
function editing(): PickListEditing {
  const state = bloc.state;
  if (state.type !== "editing") throw new Error(`Not editing but ${state.type}`);
  return state;
}

/**
 * Starts the bloc on a phone with an English context. The finished mark and the saved filters are
 * read during the start, so a test that needs them must set them on the fakes before calling this;
 * answers to later commands can be set afterwards.
 */
async function started(data = list42): Promise<void> {
  fakes.pickList = Maybe.just(data);
  bloc.add(PickListEvent.start(contextOf(), path));
  await until(() => bloc.state.type === "editing");
}

function opened(): ModalRequest[] {
  return openRequests(host);
}

/**
 * Takes a request factory and waits until one of the open requests is of its kind. It looks
 * through the whole stack, so it also finds a dialog lying over the item sheet.
 */
async function opens(kind: { is(request: ModalRequest): boolean }): Promise<void> {
  await until(() => opened().some((request) => kind.is(request)));
}

/**
 * Gives the values the bloc passed to the open item sheet, including its submit callback. The
 * second check with is narrows the request's type, which the plain predicate given to find need
 * not do.
 */
function sheetValues(): PickListItemSheetValues {
  const request = opened().find((r) => pickListItemSheet.is(r));
  if (request === undefined || !pickListItemSheet.is(request)) throw new Error("No item sheet");
  return request.values;
}

/**
 * Reads how a line stands in the bloc's current list, reduced to the two fields a count changes.
 * The result is undefined when the item is not on the list.
 */
function picked(itemNumber: string): { qtyPicked: number; isPicked: boolean } | undefined {
  const found = editing().pickListData.items.find((l) => l.itemNum === itemNumber);
  return found === undefined ? undefined : { qtyPicked: found.qtyPicked, isPicked: found.isPicked };
}

// The session and the sounds are registered before the bloc is built, so they are in place
// whenever it looks them up. The registry is reset first to drop the singletons of the previous
// test.
beforeEach(() => {
  registry.reset();
  session = new AppSession();
  // Months count from 0 in a Date, so 2 is March: the same day as the path's "2026-03-05" and as
  // the focusDay expected when the screen returns to the routes.
  session.focusDay = new Date(2026, 2, 5);
  registry.registerSingleton(AppSession, session);
  sounds = [];
  // Stands in for the audio service with just the three methods that record a name, hence the
  // double cast. The void operator discards the number push returns, so each promise resolves to
  // nothing.
  registry.registerSingleton(TARQAudioQOR, {
    playSuccess: () => Promise.resolve(void sounds.push("success")),
    playWarning: () => Promise.resolve(void sounds.push("warning")),
    playError: () => Promise.resolve(void sounds.push("error")),
  } as unknown as TARQAudioQOR);
  toasts = [];
  stopToasts = setToastPresenter((request) => toasts.push(request));
  fakes = new PickListFakes();
  // The items are preset but the list is not: started() supplies it. A test that adds the start
  // event itself therefore gets a list that could not be read, unless it sets fakes.pickList.
  fakes.selectedItems = Maybe.just([resultA, resultB, resultC]);
  host = new ModalHost();
  bloc = new PickListBloc(
    fakes.lists,
    fakes.invoicesController,
    fakes.inventory,
    fakes.vendorController,
    fakes.userPreferences,
    { modalHost: host },
  );
});

// The toast presenter is set outside the registry, so resetting the registry would not remove it;
// it has to be taken down by the function that setting it returned.
afterEach(() => {
  stopToasts();
});

describe("start", () => {
  it("opens the scanner stream, then reads the list, its items, its mark and the filters", async () => {
    fakes.finished = true;
    // The saved filters are flags, while the state holds lists of the names switched on. Here dry
    // and cooler become ["dry", "cooler"], and completed with notStarted become a list in that
    // order, which is not the order of the default list in the next test.
    fakes.preferences = Maybe.just(
      copyWith(UserPreferences.empty(), {
        pickListFilters: ViewFilters.pickList({
          temperatureZoneFilter: TemperatureZoneFilter.make({
            dry: true,
            frozen: false,
            refrigerated: false,
            cooler: true,
            none: false,
          }),
          progressStatusFilter: ProgressStatusFilter.make({
            completed: true,
            inProgress: false,
            notStarted: true,
          }),
        }),
      }),
    );
    const states: string[] = [];
    // The subscription gets the changes that follow it and not the current state, so the initial
    // state does not appear before "loading".
    bloc.subscribe((state) => states.push(state.type));
    await started();
    expect(states).toEqual(["loading", "editing"]);
    // The order is part of the check. The scanner comes first, and the list must be read before
    // its items and its mark, because the item numbers and the id "42" are taken from it.
    expect(fakes.calls).toEqual([
      ["initialize"],
      ["startScanStream"],
      ["getItems", "2026-03-05", "R1"],
      ["getSelectedItems", ["A100", "B200", "C300"]],
      ["check", "42"],
      ["getUserPreferences"],
    ]);
    expect(bloc.streamController).toBe(fakes.streams[0]);
    expect(editing()).toMatchObject({
      pickListData: list42,
      isFinished: true,
      temperatureZonesFilters: ["dry", "cooler"],
      itemProgressFilters: ["completed", "notStarted"],
      sorting: "description",
      scanResults: [resultA, resultB, resultC],
    });
    expect(editing().scanDataDetails.map((d) => d.itemNumber)).toEqual(["A100", "B200", "C300"]);
  });

  it("a list that cannot be read is an empty, unfinished list with every filter on", async () => {
    // The event is added directly because started() would supply a list. The result has id 0, by
    // which openPickListMenu decides that there is nothing to finish, and no scan results,
    // although the fake has three items to give.
    bloc.add(PickListEvent.start(contextOf(), path));
    await until(() => bloc.state.type === "editing");
    expect(bloc.state).toEqual(
      PickListState.editing({
        pickListData: pickList(0, []),
        isFinished: false,
        temperatureZonesFilters: ["none", "dry", "frozen", "refrigerated", "cooler"],
        itemProgressFilters: ["notStarted", "inProgress", "completed"],
        sorting: "description",
        scanResults: [],
        scanDataDetails: [],
      }),
    );
  });

  it("a start without a path (the screen's restart) reads the same list again", async () => {
    await started();
    // Without a path the bloc falls back on the day and route of its first start.
    bloc.add(PickListEvent.start(contextOf()));
    // The bloc has already reached editing once, so the wait is on the second read of the list
    // instead of on the state.
    await until(() => fakes.callsOf("getItems").length === 2);
    expect(fakes.callsOf("getItems")).toEqual([
      ["2026-03-05", "R1"],
      ["2026-03-05", "R1"],
    ]);
  });
});

describe("picked quantities", () => {
  it("change only once the server confirms them, in the list and the opened item", async () => {
    await started();
    // The wide context puts B200 in the pane without a sheet. The count for A100 that follows must
    // change its line in the list but leave the opened B200 as it was; the later count for B200
    // must change both copies.
    bloc.add(PickListEvent.showItemDetails(contextOf(wide), resultB, b200));
    await until(() => editing().pickListItem !== undefined);
    bloc.add(PickListEvent.updateQuantity(contextOf(), "A100", 4));
    await until(() => picked("A100")?.isPicked === true);
    expect(fakes.callsOf("pickedCount")).toEqual([["A100", 42, 4]]);
    expect(picked("A100")).toEqual({ qtyPicked: 4, isPicked: true });
    expect(editing().pickListItem).toEqual(b200);
    bloc.add(PickListEvent.updateQuantity(contextOf(), "B200", 1));
    await until(() => editing().pickListItem?.isPicked === true);
    expect(editing().pickListItem).toEqual(copyWith(b200, { qtyPicked: 1, isPicked: true }));
  });

  // The two replies differ in what can be told. Maybe.nothing() is a post that failed, so the
  // server's message follows a colon; Maybe.just(false) is an answer with no reason, so the
  // sentence ends after the item.
  it.each<[string, Maybe<boolean>, string]>([
    [
      "cannot be posted",
      Maybe.nothing(),
      "Failed to record the picked quantity (Item A100, Item A100): Internal Server Error",
    ],
    [
      "is not taken (not 200)",
      Maybe.just(false),
      "Failed to record the picked quantity (Item A100, Item A100).",
    ],
  ])(
    "a count that %s changes nothing and is told, naming its item",
    async (_name, reply, description) => {
      await started();
      fakes.pickedCountAnswer = () => reply;
      bloc.add(PickListEvent.updateQuantity(contextOf(), "A100", 4));
      await until(() => toasts.length === 1);
      expect(editing().pickListData).toEqual(list42);
      expect(sounds).toEqual(["error"]);
      expect(toasts).toEqual([{ kind: "error", description, title: "Picked Quantity" }]);
    },
  );

  const counted = Maybe.just(true);
  const unposted = Maybe.nothing<boolean>();
  // The columns are the reply to the first count of 2, the reply to the correction to 1, the
  // quantity shown at the end, and how many errors are told. In the third row the 2 is taken and
  // the 1 fails, so 2 stays and one error is told. In the fourth nothing was taken, so the line
  // stays unpicked.
  it.each<[string, Maybe<boolean>, Maybe<boolean>, number | undefined, number]>([
    ["the first failing late is superseded and not told", unposted, counted, 1, 0],
    ["both taken keep the correction", counted, counted, 1, 0],
    ["the correction failing is told once", counted, unposted, 2, 1],
    ["both failing tell the correction's failure alone", unposted, unposted, undefined, 1],
  ])(
    "a correction of a line waits for the count before it: %s",
    async (_case, first, second, shown, told) => {
      await started();
      // hold keeps the call from being answered until release is called. The fake still records
      // the call when it is made, so the test can see that it was sent.
      const release = fakes.hold("pickedCount");
      // The reply is chosen by the count and not by the order of the calls, so each row's replies
      // stay tied to 2 and 1.
      fakes.pickedCountAnswer = (_item, count) => (count === 2 ? first : second);
      const context = contextOf();
      bloc.add(PickListEvent.updateQuantity(context, "A100", 2));
      await until(() => fakes.callsOf("pickedCount").length === 1);
      bloc.add(PickListEvent.updateQuantity(context, "A100", 1));
      await settle();
      // the correction is not sent while the count before it is with the server
      expect(fakes.callsOf("pickedCount")).toEqual([["A100", 42, 2]]);
      release();
      await until(() => fakes.callsOf("pickedCount").length === 2);
      // The second call is recorded before its reply has been worked through, so the queue must
      // run dry before the quantity and the errors are checked.
      await settle();
      expect(fakes.callsOf("pickedCount")).toEqual([
        ["A100", 42, 2],
        ["A100", 42, 1],
      ]);
      expect(picked("A100")).toEqual(
        shown === undefined ? { qtyPicked: 0, isPicked: false } : { qtyPicked: shown, isPicked: true },
      );
      // Toasts and sounds are compared as a pair: an error is told by both together, so a
      // superseded failure must leave neither behind.
      expect([toasts.length, sounds.length]).toEqual([told, told]);
    },
  );

  // Waiting is per line: B200's count is sent and confirmed while A100's is still held. If all
  // counts shared one queue, the second wait would not end.
  it("counts of different lines go side by side", async () => {
    await started();
    const release = fakes.hold("pickedCount");
    const context = contextOf();
    bloc.add(PickListEvent.updateQuantity(context, "A100", 2));
    await until(() => fakes.callsOf("pickedCount").length === 1);
    bloc.add(PickListEvent.updateQuantity(context, "B200", 3));
    await until(() => picked("B200")?.isPicked === true);
    expect(picked("A100")?.isPicked).toBe(false);
    release();
    await until(() => picked("A100")?.isPicked === true);
  });

  // When the finish is added, A100 is picked, B200's count of 2 is still with the server and C300
  // is unpicked. Judging the lines at once would take B200 for unpicked and post 0 over the 2. The
  // finish has to wait, so no warning is open until the count is released, and then C300 alone
  // gets a 0.
  it("a finish judges the lines once the counts given before it are answered", async () => {
    await started(pickList(42, [line("A100", 5, 5), line("B200", 3), line("C300", 2)], "R1"));
    const release = fakes.hold("pickedCount");
    const context = contextOf();
    bloc.add(PickListEvent.updateQuantity(context, "B200", 2));
    await until(() => fakes.callsOf("pickedCount").length === 1);
    bloc.add(PickListEvent.finish(context, "42"));
    await settle();
    expect(opened()).toEqual([]);
    release();
    await opens(pickListFinishingUnpickedWarning);
    const warning = opened()[0];
    // Besides failing on the wrong dialog, this check narrows the request so that values.work can
    // be called.
    if (warning === undefined || !pickListFinishingUnpickedWarning.is(warning)) throw new Error();
    // work is the callback the bloc gives the warning: it posts the zeros and then the finish. The
    // test runs it itself because no dialog is rendered to do so.
    await warning.values.work();
    // the line just counted is picked: no zero goes over its count
    expect(fakes.callsOf("pickedCount")).toEqual([
      ["B200", 42, 2],
      ["C300", 42, 0],
    ]);
    expect(fakes.callsOf("finish")).toEqual([["42"]]);
  });

  // A100 is already picked, so counting B200 completes the list and brings up the question. After
  // a "no", correcting B200 from 3 to 2 leaves the list fully picked, as a short quantity still
  // counts as picked, yet the question must not return.
  it("asks once per visit whether to finish when the last line is picked", async () => {
    await started(pickList(42, [line("A100", 5, 5), line("B200", 3)], "R1"));
    bloc.add(PickListEvent.updateQuantity(contextOf(), "B200", 3));
    await opens(pickListCompletedDialog);
    answer(host, pickListCompletedDialog, false);
    bloc.add(PickListEvent.updateQuantity(contextOf(), "B200", 2));
    await until(() => picked("B200")?.qtyPicked === 2);
    await settle();
    expect(opened()).toEqual([]);
    expect(fakes.callsOf("finish")).toEqual([]);
  });

  it("finishes the list when the user agrees to the all-picked question", async () => {
    await started(pickList(42, [line("A100", 5, 5), line("B200", 3)], "R1"));
    const context = contextOf();
    bloc.add(PickListEvent.updateQuantity(context, "B200", 3));
    await opens(pickListCompletedDialog);
    answer(host, pickListCompletedDialog, true);
    // Agreeing runs the whole finish, so the navigation lands on the context that came with the
    // count.
    await until(() => context.navigations.length === 1);
    expect(fakes.callsOf("finish")).toEqual([["42"]]);
  });
});

describe("finishing", () => {
  // B200 has 2 of 3 picked. A short line is still a picked one, so finishing this list shows no
  // warning and posts no zeros.
  const allPicked = pickList(42, [line("A100", 5, 5), line("B200", 3, 2)], "R1");
  const backToRoutes = {
    kind: "replace",
    name: "pickListRoute",
    options: { extra: { focusDay: "2026-03-05" } },
  };

  // A refusal is an answer: the bloc leaves without setting the mark. That differs from
  // Maybe.nothing(), a finish that could not be posted, after which the screen stays.
  it.each<[string, Maybe<boolean>, boolean]>([
    ["marked finished", Maybe.just(true), true],
    ["refused by the server, unmarked", Maybe.just(false), false],
  ])("a fully picked list posts only the finish and leaves %s", async (_name, reply, marked) => {
    await started(allPicked);
    fakes.finishAnswer = () => reply;
    const context = contextOf();
    // Subscribing after the start leaves the start's own states out, so the list holds what the
    // finish emits: one true when it is marked, and nothing at all when it is refused.
    const marks: boolean[] = [];
    bloc.subscribe((state) => {
      if (state.type === "editing") marks.push(state.isFinished);
    });
    bloc.add(PickListEvent.finish(context, "42"));
    await until(() => context.navigations.length === 1);
    expect(fakes.callsOf("finish")).toEqual([["42"]]);
    expect(fakes.callsOf("pickedCount")).toEqual([]);
    expect(marks).toEqual(marked ? [true] : []);
    expect(context.navigations).toEqual([backToRoutes]);
    // The start opened one scanner stream, so the second one belongs to the finish and the way
    // out.
    expect(fakes.streams).toHaveLength(2);
    expect(bloc.isClosed).toBe(true);
  });

  it("a finish with the server is shown and refuses another finish and the barcodes, aloud", async () => {
    // The barcode would find an item that is on the list, so the empty list of lookups below shows
    // that it was turned away and not merely unknown.
    fakes.scanResults.A = Maybe.just([resultA]);
    await started(allPicked);
    const release = fakes.hold("finish");
    fakes.finishAnswer = () => Maybe.nothing();
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "42"));
    await until(() => fakes.callsOf("finish").length === 1);
    // While the finish is held the bloc counts as busy, which is what CommandInFlightCover is
    // given to show. The second finish and the barcode arrive in that time, and neither may reach
    // the server.
    expect(bloc.commands.isBusy).toBe(true);
    bloc.add(PickListEvent.finish(context, "42"));
    scan("A");
    await until(() => sounds.length === 1);
    expect(sounds).toEqual(["error"]);
    expect([fakes.callsOf("finish"), fakes.callsOf("getScanResult")]).toEqual([[["42"]], []]);
    release();
    await until(() => toasts.length === 1);
    expect(toasts[0]?.description).toBe(
      "Failed to mark the pick list finished: Internal Server Error",
    );
    // The failed finish must clear the busy flag, or the cover would stay and later commands would
    // be refused.
    expect([bloc.commands.isBusy, context.navigations]).toEqual([false, []]);
  });

  it("a finish that cannot be posted is told and the screen stays", async () => {
    await started(allPicked);
    fakes.finishAnswer = () => Maybe.nothing();
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "42"));
    await until(() => toasts.length === 1);
    // The toast alone does not prove that the handler has ended; letting it run out gives a wrong
    // navigation the time to show up.
    await settle();
    expect(toasts).toEqual([
      {
        kind: "error",
        description: "Failed to mark the pick list finished: Internal Server Error",
        title: "Finish Pick List",
      },
    ]);
    expect(sounds).toEqual(["error"]);
    expect(context.navigations).toEqual([]);
    expect(bloc.isClosed).toBe(false);
    expect(editing().isFinished).toBe(false);
  });

  it("records the unpicked lines as 0 in list order, then finishes and leaves", async () => {
    await started();
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "42"));
    await opens(pickListFinishingUnpickedWarning);
    // The warning by itself posts nothing; the zeros wait for its work to run.
    expect(fakes.callsOf("pickedCount")).toEqual([]);
    const warning = opened()[0];
    if (warning === undefined || !pickListFinishingUnpickedWarning.is(warning)) throw new Error();
    await warning.values.work();
    // Both kinds of call are filtered from one log, which shows their order across kinds: the
    // finish goes last, after the zeros of all three lines.
    expect(fakes.calls.filter(([name]) => name === "pickedCount" || name === "finish")).toEqual([
      ["pickedCount", "A100", 42, 0],
      ["pickedCount", "B200", 42, 0],
      ["pickedCount", "C300", 42, 0],
      ["finish", "42"],
    ]);
    // The mark is set by work while the warning is still open. Leaving is a separate step that
    // waits for the warning to be answered.
    expect(editing().isFinished).toBe(true);
    answer(host, pickListFinishingUnpickedWarning, true);
    await until(() => context.navigations.length === 1);
    expect(context.navigations).toEqual([backToRoutes]);
  });

  it("posts nothing when the warning is cancelled", async () => {
    await started();
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "42"));
    await opens(pickListFinishingUnpickedWarning);
    // An answer without a value closes the dialog with undefined, as a cancel does. work has not
    // run, so there is nothing to undo.
    answer(host, pickListFinishingUnpickedWarning);
    await settle();
    expect(fakes.callsOf("pickedCount")).toEqual([]);
    expect(fakes.callsOf("finish")).toEqual([]);
    expect(context.navigations).toEqual([]);
  });

  // The last column holds the finish calls expected. A zero that is not taken stops the run before
  // the finish, so it is empty; in the second row the zeros pass and the one finish call fails.
  // Both end with one toast, the mark unset and no navigation.
  it.each<[string, () => void, string, string[][]]>([
    [
      "an unpicked line's 0 is not taken: no finish",
      () => {
        fakes.pickedCountAnswer = (item) => (item === "B200" ? Maybe.nothing() : Maybe.just(true));
      },
      "Failed to record the unpicked items as 0: Internal Server Error",
      [],
    ],
    [
      "the finish cannot be posted",
      () => {
        fakes.finishAnswer = () => Maybe.nothing();
      },
      "Failed to mark the pick list finished: Internal Server Error",
      [["42"]],
    ],
  ])("with unpicked lines, %s: told, the screen stays", async (_n, arrange, text, finishes) => {
    await started();
    arrange();
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "42"));
    await opens(pickListFinishingUnpickedWarning);
    const warning = opened()[0];
    if (warning === undefined || !pickListFinishingUnpickedWarning.is(warning)) throw new Error();
    await warning.values.work();
    // Answering true closes the warning as if it had gone through, so the bloc has to go by the
    // outcome of the work, not by the answer, when it decides whether to leave.
    answer(host, pickListFinishingUnpickedWarning, true);
    await until(() => toasts.length === 1);
    await settle();
    expect(fakes.callsOf("finish")).toEqual(finishes);
    expect(toasts[0]).toMatchObject({ kind: "error", description: text });
    expect(sounds).toEqual(["error"]);
    expect(context.navigations).toEqual([]);
    expect(editing().isFinished).toBe(false);
  });

  describe("failures are told in the screen's language", () => {
    // The Spanish and French texts are loaded ahead so that the messages can be looked up when a
    // failure is told.
    beforeEach(async () => {
      await appLocalizationsDelegate.load("es");
      await appLocalizationsDelegate.load("fr");
    });

    // In the texts for a count, the first mention of the item follows the language and the second,
    // "Item A100", stays the same in both. The server's message is passed on as it came.
    it.each<[string, "es" | "fr", string]>([
      [
        "count",
        "es",
        "No se pudo registrar la cantidad recogida (Artículo A100, Item A100): Internal Server Error",
      ],
      [
        "count",
        "fr",
        "Impossible d'enregistrer la quantité prélevée (Article A100, Item A100): Internal Server Error",
      ],
      [
        "finish",
        "es",
        "No se pudo marcar la lista de selección como finalizada: Internal Server Error",
      ],
      [
        "finish",
        "fr",
        "Impossible de marquer la liste de sélection comme terminée: Internal Server Error",
      ],
      [
        "unpicked",
        "es",
        "No se pudieron registrar en 0 los artículos no recogidos: Internal Server Error",
      ],
      [
        "unpicked",
        "fr",
        "Impossible d'enregistrer à 0 les articles non prélevés: Internal Server Error",
      ],
    ])("a failed %s in %s", async (command, languageCode, description) => {
      // The language travels with the event's context. The list itself is started with the English
      // context of started(), so a translated toast shows that the context of the failing command
      // is the one used.
      const context = screenContextForTests({ routeName: "pickList", size: phone, languageCode });
      if (command === "finish") {
        await started(allPicked);
        fakes.finishAnswer = () => Maybe.nothing();
        bloc.add(PickListEvent.finish(context, "42"));
      } else if (command === "unpicked") {
        await started();
        fakes.pickedCountAnswer = () => Maybe.nothing();
        bloc.add(PickListEvent.finish(context, "42"));
        await opens(pickListFinishingUnpickedWarning);
        const warning = opened()[0];
        if (warning === undefined || !pickListFinishingUnpickedWarning.is(warning)) {
          throw new Error("No warning");
        }
        await warning.values.work();
        answer(host, pickListFinishingUnpickedWarning, true);
      } else {
        await started();
        fakes.pickedCountAnswer = () => Maybe.nothing();
        bloc.add(PickListEvent.updateQuantity(context, "A100", 4));
      }
      await until(() => toasts.length === 1);
      expect(toasts[0]).toMatchObject({ kind: "error", description });
    });
  });

  // With no list to give, the fake leaves the bloc with id 0 and no lines. A check that all lines
  // are picked could hold for an empty list, so the finish must be stopped explicitly: no post, no
  // warning, no navigation.
  it("an empty list (none could be read) has nothing to finish", async () => {
    bloc.add(PickListEvent.start(contextOf(), path));
    await until(() => bloc.state.type === "editing");
    const context = contextOf();
    bloc.add(PickListEvent.finish(context, "0"));
    await settle();
    expect(fakes.callsOf("finish")).toEqual([]);
    expect(opened()).toEqual([]);
    expect(context.navigations).toEqual([]);
  });
});

describe("re-opening", () => {
  // The columns are the server's reply, the mark afterwards and the toasts told. Just a confirmed
  // re-open clears the mark; a refusal keeps it silently, while a failed post keeps it and tells
  // why.
  it.each<[string, Maybe<boolean>, boolean, string[]]>([
    ["confirmed", Maybe.just(true), false, []],
    ["refused", Maybe.just(false), true, []],
    ["failed", Maybe.nothing(), true, ["Failed to re-open the pick list: Internal Server Error"]],
  ])("%s leaves the mark %s", async (_name, reply, finished, told) => {
    fakes.finished = true;
    fakes.openAnswer = () => reply;
    await started();
    bloc.add(PickListEvent.open());
    await until(() => fakes.callsOf("open").length === 1);
    // A refusal gives no visible effect to wait for, so the test waits for the call and then lets
    // its handling finish.
    await settle();
    expect(fakes.callsOf("open")).toEqual([["42"]]);
    expect(editing().isFinished).toBe(finished);
    expect(toasts.map((toast) => toast.description)).toEqual(told);
    // Mapping over the expected texts gives one title and one sound for each toast, and empty
    // lists in the rows that tell nothing.
    expect(toasts.map((toast) => toast.title)).toEqual(told.map(() => "Re-Open Pick List"));
    expect(sounds).toEqual(told.map(() => "error"));
  });

  it("tells a failed re-open in the screen's language", async () => {
    await appLocalizationsDelegate.load("fr");
    fakes.finished = true;
    fakes.openAnswer = () => Maybe.nothing();
    fakes.pickList = Maybe.just(list42);
    // The open event carries no context, so the language has to come from the one the list was
    // started with. started() would use an English context, hence the start by hand and the list
    // set on the fake above.
    const context = screenContextForTests({
      routeName: "pickList",
      size: phone,
      languageCode: "fr",
    });
    bloc.add(PickListEvent.start(context, path));
    await until(() => bloc.state.type === "editing");
    bloc.add(PickListEvent.open());
    await until(() => toasts.length === 1);
    expect(toasts[0]?.description).toBe(
      "Impossible de rouvrir la liste de sélection: Internal Server Error",
    );
  });
});

// This is the start's conversion the other way round: the names in the two lists become flags,
// with every name left out saved as false. The state must take the new filters as well as the
// save.
it("changed filters show and are saved for the next list", async () => {
  await started();
  bloc.add(PickListEvent.updateFilters(["frozen"], ["completed"]));
  await until(() => fakes.savedFilters.length === 1);
  expect(editing().temperatureZonesFilters).toEqual(["frozen"]);
  expect(editing().itemProgressFilters).toEqual(["completed"]);
  expect(fakes.savedFilters).toEqual([
    ViewFilters.pickList({
      temperatureZoneFilter: TemperatureZoneFilter.make({
        dry: false,
        frozen: true,
        refrigerated: false,
        cooler: false,
        none: false,
      }),
      progressStatusFilter: ProgressStatusFilter.make({
        completed: true,
        inProgress: false,
        notStarted: false,
      }),
    }),
  ]);
});

describe("barcodes", () => {
  // Sets the entry at index 1 of the session's modificationList, which decides whether a barcode
  // that matches several items may ask which one is meant. It can be called after the start, as
  // long as it comes before the scan.
  const withMod1 = (on: boolean): void => {
    session.authSession = copyWith(AuthSession.empty(), { modificationList: [false, on] });
  };

  // Each row arranges the lookup for barcode X and names the sounds and the dialog expected.
  // Problems with the barcode or its item give the error sound; an item that is on the list but
  // filtered out gives the warning sound.
  it.each<[string, () => void, string[], (request: ModalRequest) => boolean]>([
    [
      "a lookup the server refused",
      () => {
        // Code 400 is an answer from the server refusing the barcode, so it gets the invalid scan
        // dialog. The failures in the next test get a toast instead, because there the barcode
        // itself was not judged.
        fakes.failure = { code: 400, message: "Bad Request" };
        fakes.scanResults.X = Maybe.nothing();
      },
      ["error"],
      (r) => invalidScanDialog.is(r),
    ],
    [
      "two items without the modification",
      () => {
        withMod1(false);
        fakes.scanResults.X = Maybe.just([resultA, resultB]);
      },
      ["error"],
      (r) => invalidScanDialog.is(r),
    ],
    ["no item", () => undefined, ["error"], (r) => itemNotFoundInDocumentDialog.is(r)],
    [
      "an item that is not on the list",
      () => {
        fakes.scanResults.X = Maybe.just([result("Z999")]);
      },
      ["error"],
      (r) => itemNotFoundInDocumentDialog.is(r),
    ],
    [
      "an item of a zone the filters hide",
      () => {
        fakes.scanResults.X = Maybe.just([resultC]);
        // The filters are changed before the scan is added. They let dry items through and C300 is
        // in zone F, so the line is hidden although it is on the list.
        bloc.add(PickListEvent.updateFilters(["dry"], ["notStarted"]));
      },
      ["warning"],
      (r) => outsideOfFiltersDialog.is(r) && r.values.scanResult === resultC,
    ],
  ])("%s: its sound and dialog, nothing opens", async (_name, arrange, expected, dialog) => {
    await started();
    arrange();
    scan("X");
    await until(() => opened().length === 1);
    expect(sounds).toEqual(expected);
    expect(dialog(opened()[0] as ModalRequest)).toBe(true);
    // The last scan is set for an item that gets as far as opening, and the invoice lookup is the
    // first call of that opening. Both being empty shows that the scan stopped at its dialog.
    expect(editing().lastScan).toBeUndefined();
    expect(fakes.callsOf("getInvoiceInfo")).toEqual([]);
  });

  // The toast puts the server's message in brackets when the failure has one. Empty failure data
  // has none, so the sentence ends without them.
  it.each<[string, ErrorFields, string]>([
    ["a server failure", serverError, "X: the server did not answer (Internal Server Error)"],
    ["no reply at all", { data: {} }, "X: the server did not answer"],
  ])(
    "a lookup the server did not answer (%s): the error sound and a toast, no dialog",
    async (_name, failure, said) => {
      await started();
      fakes.failure = failure;
      fakes.scanResults.X = Maybe.nothing();
      scan("X");
      await until(() => toasts.length === 1);
      expect(toasts).toEqual([
        { kind: "error", description: `Failed to look up the barcode ${said}`, title: "Pick List" },
      ]);
      expect([sounds, opened(), editing().lastScan]).toEqual([["error"], [], undefined]);
    },
  );

  it("an item on the list opens in the item sheet after the success sound", async () => {
    fakes.scanResults.A = Maybe.just([resultA]);
    fakes.invoiceInfo = Maybe.just(invoiceInfo("INV-1"));
    fakes.invoices = Maybe.just([invoice("INV-1"), invoice("INV-2")]);
    fakes.metrics = Maybe.just([invoiceMetric("INV-1")]);
    fakes.vendors = Maybe.just([vendor("V9")]);
    await started();
    scan("A");
    await opens(pickListItemSheet);
    expect(sounds).toEqual(["success"]);
    // The last scan keeps the result as the lookup gave it, while the selected result checked
    // further down is a copy with the vendors filled in.
    expect(editing().lastScan).toEqual({
      barcode: Barcode.make({ data: "A", symbology: "EAN13" }),
      scanResult: resultA,
    });
    const values = sheetValues();
    expect(values.scanResult).toEqual(copyWith(resultA, { vendors: [vendor("V9")] }));
    expect(values.pickListItem).toEqual(a100);
    // Two invoices exist for the day, but the item's invoice info names INV-1, so INV-2 is left
    // out of what the sheet gets.
    expect(values.invoices).toEqual({
      pickListInvoice: invoiceInfo("INV-1"),
      invoices: [invoice("INV-1")],
      invoiceScanMetrics: [invoiceMetric("INV-1")],
    });
    // The last four calls are those made for opening the item: its invoice info first, then the
    // day's invoices and metrics, then its vendors. The undefined argument means that the day's
    // data is requested without a further restriction.
    expect(fakes.calls.slice(-4)).toEqual([
      ["getInvoiceInfo", "A100", 42],
      ["getInvoicesByDate", "2026-03-05", undefined],
      ["getScanMetrics", "2026-03-05", undefined],
      ["getVendorsForItem", "A100"],
    ]);
    expect(editing().selectedScanResult).toEqual(values.scanResult);
    // Answering the sheet with a number is how a quantity comes back from it; the bloc then posts
    // it like any other count.
    answer(host, pickListItemSheet, 4);
    await until(() => picked("A100")?.qtyPicked === 4);
    expect(fakes.callsOf("pickedCount")).toEqual([["A100", 42, 4]]);
  });

  it("with the modification, two items on the list ask which; one on the list opens", async () => {
    withMod1(true);
    // Items that are not on the list are dropped before the bloc decides whether to ask. G keeps
    // two of its three results and brings up the choice; H keeps one of two and opens it straight
    // away.
    fakes.scanResults.G = Maybe.just([resultA, result("Z999"), resultB]);
    fakes.scanResults.H = Maybe.just([result("Z999"), resultB]);
    await started();
    scan("G");
    await opens(pickListSharedIdentitySheet);
    expect(opened()).toEqual([
      pickListSharedIdentitySheet({
        scanResults: [resultA, resultB],
        pickListItems: list42.items,
      }),
    ]);
    answer(host, pickListSharedIdentitySheet, resultB);
    await opens(pickListItemSheet);
    expect(sheetValues().pickListItem).toEqual(b200);
    // The sheet is closed without a quantity and the test waits until it is gone, since a barcode
    // scanned while it is open would be dropped.
    answer(host, pickListItemSheet);
    await until(() => opened().length === 0);
    scan("H");
    await opens(pickListItemSheet);
    expect(sheetValues().pickListItem).toEqual(b200);
  });

  // Both barcodes are added before the first lookup is answered, so B waits its turn behind A. By
  // then A's sheet is open, and opening B as well would put a second item over the one being
  // picked. B is therefore not even looked up.
  it("a barcode whose turn comes while the item sheet is open is dropped", async () => {
    fakes.scanResults.A = Maybe.just([resultA]);
    fakes.scanResults.B = Maybe.just([resultB]);
    await started();
    const release = fakes.hold("getScanResult");
    scan("A");
    scan("B");
    await settle();
    expect(fakes.callsOf("getScanResult")).toEqual([["A"]]);
    release();
    await opens(pickListItemSheet);
    await settle();
    expect(fakes.callsOf("getScanResult")).toEqual([["A"]]);
    expect(opened()).toHaveLength(1);
    expect(sheetValues().pickListItem).toEqual(a100);
  });

  it("barcodes are looked up one at a time in the order scanned", async () => {
    // Neither item is on the list, so each lookup on its own would end in a dialog and not in the
    // item sheet.
    fakes.scanResults.A = Maybe.just([result("Z1")]);
    fakes.scanResults.B = Maybe.just([result("Z2")]);
    await started();
    const release = fakes.hold("getScanResult");
    scan("A");
    scan("B");
    await settle();
    expect(fakes.callsOf("getScanResult")).toEqual([["A"]]);
    release();
    await until(() => opened().length === 1);
    // the first barcode's dialog is open when the second's turn comes: dropped
    await settle();
    expect(fakes.callsOf("getScanResult")).toEqual([["A"]]);
  });

  it("on a finished list asks to re-open; yes re-opens and opens the item", async () => {
    fakes.finished = true;
    fakes.scanResults.A = Maybe.just([resultA]);
    await started();
    scan("A");
    await opens(pickListFinishedDialog);
    // The item is found first, which gives the success sound; the question about the finished list
    // then adds the warning. The item opens after the yes, and the mark is cleared once the server
    // confirms the re-opening.
    expect(sounds).toEqual(["success", "warning"]);
    expect(opened()).toEqual([pickListFinishedDialog({ routeName: "R1" })]);
    answer(host, pickListFinishedDialog, true);
    await opens(pickListItemSheet);
    await until(() => !editing().isFinished);
    expect(fakes.callsOf("open")).toEqual([["42"]]);
  });

  it("on a finished list, no keeps it finished and opens nothing", async () => {
    fakes.finished = true;
    fakes.scanResults.A = Maybe.just([resultA]);
    await started();
    scan("A");
    await opens(pickListFinishedDialog);
    answer(host, pickListFinishedDialog, false);
    await settle();
    expect(opened()).toEqual([]);
    expect(fakes.callsOf("open")).toEqual([]);
    // No invoice lookup means that the opening did not begin, which a missing sheet alone would
    // not show.
    expect(fakes.callsOf("getInvoiceInfo")).toEqual([]);
  });
});

describe("the opened item", () => {
  // Showing the item that is already open acts as a toggle and clears both the line and the scan
  // result. Showing another item afterwards opens it as usual.
  it("on a tablet held sideways wider than 900 shows in the pane; opening it again closes it", async () => {
    await started();
    const context = contextOf(wide);
    bloc.add(PickListEvent.showItemDetails(context, resultA, a100));
    await until(() => editing().pickListItem !== undefined);
    expect(editing().pickListItem).toEqual(a100);
    expect(opened()).toEqual([]);
    bloc.add(PickListEvent.showItemDetails(context, resultA, a100));
    await until(() => editing().pickListItem === undefined);
    expect(editing().selectedScanResult).toBeUndefined();
    bloc.add(PickListEvent.showItemDetails(context, resultB, b200));
    await until(() => editing().pickListItem !== undefined);
    expect(editing().pickListItem).toEqual(b200);
  });

  it("narrower tablets on their side open the sheet and the pane shows the item too", async () => {
    await started();
    // 880 by 600 is held sideways but not wider than 900, so the sheet is used. The state still
    // takes the item, because the pane reads it from there.
    bloc.add(PickListEvent.showItemDetails(contextOf(screenSizeOf(880, 600)), resultA, a100));
    await opens(pickListItemSheet);
    expect(editing().pickListItem).toEqual(a100);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ["yes", true, true],
    ["no", false, false],
  ])("the sheet asks before replacing a picked quantity: %s", async (_name, reply, goesOn) => {
    const pickedA = line("A100", 5, 4);
    await started(pickList(42, [pickedA, b200], "R1"));
    bloc.add(PickListEvent.showItemDetails(contextOf(), resultA, pickedA));
    await opens(pickListItemSheet);
    // The promise is kept without awaiting it: submit resolves when the question is answered, so
    // awaiting it here would block the test before it could answer.
    const submitted = sheetValues().submit(5);
    await opens(previouslyPickedDialog);
    // The sheet stays open underneath, so the question is the last request. It carries the line
    // with its 4 already picked and the new quantity of 5.
    expect(opened().at(-1)).toEqual(previouslyPickedDialog({ pickListItem: pickedA, quantity: 5 }));
    answer(host, previouslyPickedDialog, reply);
    expect(await submitted).toBe(goesOn);
  });

  it("the sheet takes a quantity for an unpicked line without asking", async () => {
    await started();
    bloc.add(PickListEvent.showItemDetails(contextOf(), resultA, a100));
    await opens(pickListItemSheet);
    expect(await sheetValues().submit(3)).toBe(true);
    // The one open request is the sheet itself, so no question was put over it.
    expect(opened()).toHaveLength(1);
  });

  it("the pane records a quantity, asking first for a picked line", async () => {
    const pickedA = line("A100", 5, 4);
    await started(pickList(42, [pickedA, b200], "R1"));
    const context = contextOf(wide);
    bloc.add(PickListEvent.showItemDetails(context, resultB, b200));
    await until(() => editing().pickListItem !== undefined);
    // The pane has no sheet to close with an answer, so submitFromPane posts the count itself and
    // tells by its result whether the quantity was accepted.
    expect(await bloc.submitFromPane(context, 2)).toBe(true);
    await until(() => picked("B200")?.qtyPicked === 2);
    bloc.add(PickListEvent.showItemDetails(context, resultA, pickedA));
    // B200 is still the opened item at this point, so waiting for just some item would end at
    // once; the wait must name A100.
    await until(() => editing().pickListItem?.itemNum === "A100");
    const declined = bloc.submitFromPane(context, 5);
    await opens(previouslyPickedDialog);
    answer(host, previouslyPickedDialog, false);
    expect(await declined).toBe(false);
    await settle();
    // The declined 5 for A100 left no call: the log still holds B200's count alone.
    expect(fakes.callsOf("pickedCount")).toEqual([["B200", 42, 2]]);
  });

  // Each of the four lookups fails here. The sheet must open all the same, with an empty invoice
  // info and empty lists in their place, so that a quantity can still be recorded.
  it("opens also without its invoices and vendors", async () => {
    fakes.invoiceInfo = Maybe.nothing();
    fakes.invoices = Maybe.nothing();
    fakes.metrics = Maybe.nothing();
    fakes.vendors = Maybe.nothing();
    await started();
    bloc.add(PickListEvent.showItemDetails(contextOf(), resultA, a100));
    await opens(pickListItemSheet);
    expect(sheetValues().invoices).toEqual({
      pickListInvoice: invoiceInfo(),
      invoices: [],
      invoiceScanMetrics: [],
    });
    expect(sheetValues().scanResult.vendors).toEqual([]);
  });
});
