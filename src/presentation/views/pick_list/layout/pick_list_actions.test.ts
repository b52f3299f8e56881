/*
 * Runs leavePickList and openPickListMenu against a real PickListBloc built over fakes, with a
 * modal host of its own. A test loads a list through started, calls the action, answers the
 * requests that open on the host as a user would, and checks the requests or the events the bloc
 * received. The variables below are shared by the tests and rebuilt before each one, so started
 * has to come before the action: it waits for the loaded state and empties the record of events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import type { PickListData } from "@/domain/entities/pick_list";
import { ModalHost } from "@/platform/modal_host";
import type { ModalKind } from "@/platform/modal_request";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import { answer, openRequests } from "@/testing/presentation/modal_test_support";
import { holdOrFinishDialog } from "@/presentation/core/widgets/alert_dialogs/confirmation_dialog_requests";
import {
  pickListFinishDialog,
  pickListReOpenDialog,
} from "@/presentation/core/widgets/alert_dialogs/pick_list_dialog_requests";
import { settle, until } from "@/testing/waiting";
import { line, pickList } from "../../../../testing/screens/pick_list_route.fixture";
import { PickListFakes } from "../../../../testing/screens/pick_list.fixture";
import { PickListBloc } from "../pick_list_bloc";
import { PickListEvent } from "../pick_list_event";
import { pickListMenuSheet } from "../pick_list_requests";
import { leavePickList, openPickListMenu } from "./pick_list_actions";

const context = screenContextForTests({ routeName: "pickList" });
let fakes: PickListFakes;
let host: ModalHost;
let bloc: PickListBloc;
let added: string[];

/**
 * The fakes are filled before the start event is added, because the bloc reads them while loading.
 * The record is emptied at the end so that "start" is not taken for the first event of the action
 * under test.
 */
async function started(data: Maybe<PickListData>, finished = false): Promise<void> {
  fakes.pickList = data;
  fakes.finished = finished;
  bloc.add(PickListEvent.start(context, { focusDate: "2026-03-05", routeName: "R1" }));
  await until(() => bloc.state.type === "editing");
  added = [];
}

beforeEach(() => {
  // Clears the registry and registers a new session before the bloc is built, so nothing is
  // carried over from the test before.
  registry.reset();
  registry.registerSingleton(AppSession, new AppSession());
  fakes = new PickListFakes();
  host = new ModalHost();
  bloc = new PickListBloc(
    fakes.lists,
    fakes.invoicesController,
    fakes.inventory,
    fakes.vendorController,
    fakes.userPreferences,
    { modalHost: host },
  );
  added = [];
  // Keeps the original method, bound to the bloc, before it is replaced; calling bloc.add inside
  // the wrapper would recurse without end. Events are still passed on, so the bloc works as usual
  // while their types are recorded.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    added.push(event.type);
    add(event);
  };
});

const untouched = pickList(42, [line("A", 2), line("B", 1)], "R1");
/**
 * Line A has 2 of 2 picked and line B none of its 1, which makes the list partly picked; in
 * allPicked B has its 1 as well.
 */
const partly = pickList(42, [line("A", 2, 2), line("B", 1)], "R1");
const allPicked = pickList(42, [line("A", 2, 2), line("B", 1, 1)], "R1");

describe("the back arrow", () => {
  // The columns are the title, the list, whether it is already finished, the dialog expected
  // (undefined for none), the reply and the first event added. A finished list closes without a
  // question even when all is picked, and a dismissed question counts as a no.
  it.each<
    [
      string,
      PickListData,
      boolean,
      ModalKind<never, boolean> | undefined,
      boolean | undefined,
      string,
    ]
  >([
    [
      "all picked: finish asked, yes",
      allPicked,
      false,
      pickListFinishDialog as never,
      true,
      "finish",
    ],
    [
      "all picked: finish asked, no leaves",
      allPicked,
      false,
      pickListFinishDialog as never,
      false,
      "close",
    ],
    [
      "partly picked: finish or hold, finish",
      partly,
      false,
      holdOrFinishDialog as never,
      true,
      "finish",
    ],
    [
      "partly picked: finish or hold, hold leaves",
      partly,
      false,
      holdOrFinishDialog as never,
      false,
      "close",
    ],
    [
      "partly picked: the question dismissed leaves",
      partly,
      false,
      holdOrFinishDialog as never,
      undefined,
      "close",
    ],
    ["nothing picked leaves at once", untouched, false, undefined, undefined, "close"],
    ["a finished list leaves at once", allPicked, true, undefined, undefined, "close"],
  ])("%s", async (_name, data, finished, dialog, reply, event) => {
    await started(Maybe.just(data), finished);
    // Not awaited yet: where a dialog opens, the action waits for its answer, which is given only
    // below.
    const leaving = leavePickList(bloc, context);
    if (dialog !== undefined) {
      await until(() => openRequests(host).some((request) => dialog.is(request)));
      answer(host, dialog, reply as never);
    }
    await leaving;
    // Compares the first event only, so events that follow it do not matter here.
    expect(added[0]).toBe(event);
  });
});

describe("the menu", () => {
  it.each<[string, Maybe<PickListData>, boolean, boolean]>([
    ["offers Finish on an open list", Maybe.just(untouched), false, true],
    ["has nothing to finish on a list that could not be read", Maybe.nothing(), false, false],
  ])("%s", async (_name, data, finished, canFinish) => {
    await started(data, finished);
    // The sheet is never answered here, so the promise is left alone instead of awaited.
    void openPickListMenu(bloc, context);
    await settle();
    // Comparing the whole array also proves that the sheet is the only request open.
    expect(openRequests(host)).toEqual([pickListMenuSheet({ isFinished: false, canFinish })]);
  });

  it("re-opens a finished list once the user agrees", async () => {
    await started(Maybe.just(allPicked), true);
    void openPickListMenu(bloc, context);
    await settle();
    answer(host, pickListMenuSheet, "reOpen");
    await until(() => openRequests(host).some((request) => pickListReOpenDialog.is(request)));
    answer(host, pickListReOpenDialog, true);
    // Waits for the call to reach the fake before reading the record, which must then hold "open"
    // and nothing else.
    await until(() => fakes.callsOf("open").length === 1);
    expect(added).toEqual(["open"]);
  });
});
