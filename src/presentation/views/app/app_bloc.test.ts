/*
 * Drives the application's bloc on a fake clock and checks what it does about session expiry, lost
 * connections, scanners and the language. Before each test the session, modal host, screen
 * context, connectivity and bloc are made afresh in module variables, which the stubbed
 * controllers read and write. A test sets up the cookie or the answers, sends the start event,
 * moves the clock, and then looks at the bloc's state, the open dialogs, the recorded navigations
 * or the saved lists. Time matters throughout: session checks fall 5 s apart, and the saved
 * scanners arrive 3 s after the start. After adding an event, a test must advance the clock, if
 * only by 0 ms, before it can see the effect.
 */
import { Maybe, Unit } from "true-myth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { BluetoothDevice } from "@/domain/entities/bluetooth_device";
import { IpAddress } from "@/domain/entities/ip_address";
import { ServerAccessType } from "@/domain/entities/server_access_type";
import { parseSetCookie } from "@/domain/entities/session_cookie";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { FakeConnectivityMonitor } from "@/platform/connectivity";
import { ModalHost } from "@/platform/modal_host";
import { FakePageLeave } from "@/platform/page_leave";
import type { AppSession } from "@/services/app_session";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { registerRestServices } from "@/testing/services/core_services";
import type { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import {
  networkNotAvailableDialog,
  serviceAccessErrorDialog,
  sessionExpiredDialog,
  sessionExpiringDialog,
} from "@/presentation/core/widgets/session_dialog_requests";
import { DocumentLock } from "@/presentation/core/document_scanning/document_lock";
import { AppBloc, type AppBlocDependencies } from "./app_bloc";
import { AppEvent } from "./app_event";
import { appLocalizationsDelegate } from "@/presentation/core/localization/lookup_app_localizations";
import { eventually } from "@/testing/waiting";

/**
 * The fake clock starts here, and cookie expiries are given as offsets from it. It lies on a whole
 * second because a cookie's Expires date carries no milliseconds, so an offset of whole seconds
 * survives being written and parsed.
 */
const startTime = new Date(2030, 0, 1, 9, 0, 0);

/** The forced log-out's way to the sign-in: down to the bottom page, which it replaces. */
const toSignInAlone = [
  { kind: "popUntil", name: "login" },
  { kind: "replace", name: "login" },
];

let session: AppSession;
let client: RestApiClient;
let host: ModalHost;
let context: TestScreenContext;
let connectivity: FakeConnectivityMonitor;
/**
 * Read when the log-out is called, not when the bloc is built, so a test can still change the
 * answer after beforeEach has run.
 */
let logOutAnswer: Maybe<Unit>;
/**
 * Acts as the preferences store: a save writes it, and the next read gets the saved value back.
 */
let storedPreferences: Maybe<UserPreferences>;
let savedPreferences: UserPreferences[];
/**
 * One entry per save, oldest first, so `at(-1)` is the list as last stored.
 */
let savedScanners: (readonly BluetoothDevice[])[];
let bloc: AppBloc;

/**
 * The tests tell scanners apart by name and address alone. `isProcessing` is false here, which is
 * why a device made by this helper can stand for a finished action report.
 */
function device(name: string, address: string, enabled = false): BluetoothDevice {
  return BluetoothDevice.make({
    name,
    address,
    driverID: "d",
    driverDescription: "",
    type: "barcodeScanner",
    model: "CS4070",
    isProcessing: false,
    enabled,
  });
}

/**
 * The answers are closures over the module variables, but `connectivity` is taken as it is at the
 * time of the call, so this must run after beforeEach has assigned it. Tests spread the result and
 * replace the one collaborator they watch.
 */
function dependencies(): AppBlocDependencies {
  return {
    userPreferencesController: {
      getUserPreferences: () => Promise.resolve(storedPreferences),
      setUserPreferences: (preferences) => {
        savedPreferences.push(preferences);
        storedPreferences = Maybe.just(preferences);
        return Promise.resolve(Maybe.just(Unit));
      },
    },
    bluetoothController: {
      // No stream of action reports is supplied; the test that needs a report adds it to the bloc
      // as an event.
      startActionStream: () => Promise.resolve(Maybe.nothing()),
      initializeBluetooth: () => Promise.resolve(Maybe.just(Unit)),
      // This is the list that start loads after 3 s. Tests that let that time pass therefore begin
      // with S1/A1 already in the state.
      getBluetoothScanners: () => Promise.resolve(Maybe.just([device("S1", "A1")])),
      saveBluetoothDevices: (list) => {
        savedScanners.push(list);
        return Promise.resolve();
      },
      connect: () => Promise.resolve(Maybe.just(Unit)),
      disconect: () => Promise.resolve(Maybe.just(Unit)),
    },
    loginController: { logOut: () => Promise.resolve(logOutAnswer) },
    connectivity,
    checkServer: () => Promise.resolve(true),
  };
}

/** The kinds of the open dialogs, bottom first. */
function openDialogs(): unknown[] {
  // A modal shown without a request gives undefined, so a plain sheet appears in the list as
  // undefined and is still counted.
  return host.modals.map((modal) => modal.request?.kind);
}

/**
 * Closes without passing an answer, and does nothing when no modal is open. What waits on the
 * modal goes on asynchronously, so the clock must be advanced before the result is checked.
 */
function closeTop(): void {
  host.modals.at(-1)?.close();
}

/**
 * Replaces the whole auth session. The cookie's value stays DT1 whatever the date, so a second
 * call plays the renewal of the same session, not a new sign-in.
 */
function cookieExpiringAt(date: Date): void {
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    sessionCookie: parseSetCookie(`dtsessionid=DT1; Path=/; Expires=${date.toUTCString()}`),
    setCookie: "dtsessionid=DT1",
  });
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, without bringing
 * the first session check, due at 5 s, any closer.
 */
async function started(): Promise<void> {
  bloc.add(AppEvent.start(context));
  await vi.advanceTimersByTimeAsync(0);
}

/** Starts with a cookie that has expired; answers the session-expired dialog of the check. */
async function expiredAndAnswered(): Promise<void> {
  // The cookie ended 1 s before the start, so the first check, at 5 s, finds it 6 s past its end
  // and goes straight to the expired dialog with no warning before it.
  cookieExpiringAt(new Date(startTime.getTime() - 1000));
  await started();
  await vi.advanceTimersByTimeAsync(5000);
  expect(openDialogs()).toEqual([sessionExpiredDialog.kind]);
  // The log-out follows this close asynchronously. Callers must advance the clock themselves
  // before they look at it, which lets a test stop halfway through.
  closeTop();
}

beforeEach(() => {
  // The clock is replaced before the services and the bloc are built, so whatever timers or times
  // they take come from the fake one.
  vi.useFakeTimers({ now: startTime });
  ({ session, client } = registerRestServices());
  host = new ModalHost();
  context = screenContextForTests({ routeName: "dashboard" });
  // The forced log-out navigates through the context recorded in the session; the tests read the
  // result from `context.navigations`.
  session.context = context;
  connectivity = new FakeConnectivityMonitor(["wifi"]);
  logOutAnswer = Maybe.just(Unit);
  storedPreferences = Maybe.nothing();
  savedPreferences = [];
  savedScanners = [];
  // Built last, because `dependencies()` picks up the connectivity monitor made above.
  bloc = new AppBloc(dependencies(), { modalHost: host });
});

afterEach(async () => {
  // Closes whichever bloc the variable holds by now, which may be one the test built itself, while
  // the fake timers are still in place.
  await bloc.close();
  // The build settings outlive a single test, so the sample address that one test sets must not
  // reach the next.
  setBuildSettingsForTests(null);
  vi.useRealTimers();
});

describe("start", () => {
  it("leaves empty for editing with empty preferences and no scanners", async () => {
    expect(bloc.state.type).toBe("empty");
    await started();
    // The scanner list is still empty because no time has passed; the saved scanners come 3 s
    // later.
    expect(bloc.state).toMatchObject({ type: "editing", context, bluetoothScanners: [] });
  });

  it("loads and connects the saved scanners 3 s later", async () => {
    await started();
    await vi.advanceTimersByTimeAsync(3000);
    // The state is a union, so its type is tested before the scanners are read. In another state
    // the expression is false and the comparison fails.
    expect(
      bloc.state.type === "editing" && bloc.state.bluetoothScanners.map((d) => d.name),
    ).toEqual(["S1"]);
  });
});

describe("session expiry", () => {
  // The bounds of the warning: it appears from 60 s left down to and including 0, and the expired
  // dialog takes over below 0. A cookie with 61 s left is left alone until a later check.
  it.each<[number, unknown[]]>([
    [61, []],
    [60, [sessionExpiringDialog.kind]],
    [0, [sessionExpiringDialog.kind]],
    [-1, [sessionExpiredDialog.kind]],
  ])("%i s left at the check shows %o", async (secondsLeft, dialogs) => {
    // The 5 s added here are used up by the time of the first check. For 60 s left the cookie ends
    // 65 s after the start, and the check at 5 s sees exactly 60.
    cookieExpiringAt(new Date(startTime.getTime() + 5000 + secondsLeft * 1000));
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openDialogs()).toEqual(dialogs);
  });

  it("shows the expiring warning once, and no log-out after a renewal", async () => {
    // At the start 61 s are left, too many for a warning; the check at 5 s finds 56 and warns. The
    // checks at 10 s and 15 s must not stack a second dialog on the first.
    cookieExpiringAt(new Date(startTime.getTime() + 61_000));
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    cookieExpiringAt(new Date(startTime.getTime() + 3_600_000));
    closeTop();
    // This brings the clock to 75 s, past the old expiry at 61 s. An empty dialog list here shows
    // that the renewed date is the one that counts.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(openDialogs()).toEqual([]);
    expect(context.navigations).toEqual([]);
  });

  it("waits for the open warning before logging out when the cookie expires", async () => {
    const logOut = vi.fn(() => Promise.resolve(Maybe.just(Unit)));
    bloc = new AppBloc({ ...dependencies(), loginController: { logOut } }, { modalHost: host });
    cookieExpiringAt(new Date(startTime.getTime() + 30_000));
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    // The clock is now at 35 s and the cookie ended at 30 s, yet the warning stays alone: the
    // expired dialog waits until the user has closed it, and the log-out waits for both.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    expect(logOut).not.toHaveBeenCalled();
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([sessionExpiredDialog.kind]);
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    expect(logOut).toHaveBeenCalledOnce();
    expect(context.navigations).toEqual(toSignInAlone);
  });

  it("gives an open document's lock back, and has it answered, before the server's log-out", async () => {
    const order: string[] = [];
    let answerUnlock = (): void => undefined;
    // The lock is not handed to the bloc, and `giveBackDocumentLocks` is left to its default, so
    // the test also covers how open locks are found.
    const lease = new DocumentLock(
      {
        lock: () => Promise.resolve(Maybe.just(true)),
        unlock: (document) => {
          order.push(`UNLOCK ${document}`);
          // The promise stays open until the test calls `answerUnlock`, which is assigned only
          // once the unlock has been requested. That makes the wait between the request and its
          // answer visible.
          return new Promise((resolve) => {
            answerUnlock = () => {
              order.push("UNLOCK answered");
              resolve(Maybe.just(true));
            };
          });
        },
        unlockAsThePageGoes: () => undefined,
      },
      "PO-7",
      { pageLeave: new FakePageLeave() },
    );
    const logOut = vi.fn(() => {
      order.push("LOGOUT");
      return Promise.resolve(Maybe.just(Unit));
    });
    bloc = new AppBloc({ ...dependencies(), loginController: { logOut } }, { modalHost: host });
    await expiredAndAnswered();
    await vi.advanceTimersByTimeAsync(0);
    // LOGOUT is missing although the expired dialog is closed: the server's log-out is held back
    // until the UNLOCK has its answer.
    expect(order).toEqual(["UNLOCK PO-7"]);
    answerUnlock();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["UNLOCK PO-7", "UNLOCK answered", "LOGOUT"]);
    expect(lease.isGivenBack).toBe(true);
    expect(context.navigations).toEqual(toSignInAlone);
  });

  // The locks go back when less than 15 s are left; exactly 15 is still too early. All three
  // values lie within the 60 s of the warning, so the same dialog is expected in each row.
  it.each<[number, boolean]>([
    [16, false],
    [15, false],
    [14, true],
  ])(
    "with %i s left at a check, gives the open documents' locks back: %s",
    async (secondsLeft, given) => {
      const giveBackDocumentLocks = vi.fn(() => Promise.resolve());
      bloc = new AppBloc({ ...dependencies(), giveBackDocumentLocks }, { modalHost: host });
      cookieExpiringAt(new Date(startTime.getTime() + 5000 + secondsLeft * 1000));
      await started();
      await vi.advanceTimersByTimeAsync(5000);
      expect(giveBackDocumentLocks).toHaveBeenCalledTimes(given ? 1 : 0);
      expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    },
  );

  it("gives the locks back once per session: again for a session signed in after one that ended elsewhere", async () => {
    const giveBackDocumentLocks = vi.fn(() => Promise.resolve());
    bloc = new AppBloc({ ...dependencies(), giveBackDocumentLocks }, { modalHost: host });
    cookieExpiringAt(new Date(startTime.getTime() + 15_000));
    await started();
    // The check at 5 s sees 10 s left and gives the locks back. The one at 10 s sees 5 s left and
    // must not do so again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(giveBackDocumentLocks).toHaveBeenCalledTimes(1);
    // signed out on the dashboard meanwhile, then in again: another session cookie
    session.authSession = AuthSession.copyWith(AuthSession.empty(), {
      sessionCookie: parseSetCookie(
        `dtsessionid=DT2; Path=/; Expires=${new Date(Date.now() + 10_000).toUTCString()}`,
      ),
      setCookie: "dtsessionid=DT2",
    });
    // The new cookie ends at 20 s, so the check at 15 s sees 5 s left. The count rises to 2
    // because the earlier give-back belonged to the session before.
    await vi.advanceTimersByTimeAsync(5000);
    expect(giveBackDocumentLocks).toHaveBeenCalledTimes(2);
  });

  it("gives the locks back while the cookie lives, then warns, expires and logs out even when the UNLOCK renewed it", async () => {
    const order: string[] = [];
    const lease = new DocumentLock(
      {
        lock: () => Promise.resolve(Maybe.just(true)),
        unlock: (document) => {
          order.push(`UNLOCK ${document} at ${(Date.now() - startTime.getTime()) / 1000} s`);
          // the server renews the cookie with the answer
          cookieExpiringAt(new Date(Date.now() + 3_600_000));
          return Promise.resolve(Maybe.just(true));
        },
        unlockAsThePageGoes: () => undefined,
      },
      "PO-7",
      { pageLeave: new FakePageLeave() },
    );
    const logOut = vi.fn(() => {
      order.push("LOGOUT");
      return Promise.resolve(Maybe.just(Unit));
    });
    bloc = new AppBloc({ ...dependencies(), loginController: { logOut } }, { modalHost: host });
    cookieExpiringAt(new Date(startTime.getTime() + 30_000));
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    // With the cookie ending at 30 s, the check at 15 s sees exactly 15 s left and does nothing;
    // the one at 20 s sees 10 and sends the UNLOCK.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(order).toEqual(["UNLOCK PO-7 at 20 s"]);
    expect(lease.isGivenBack).toBe(true);
    // the renewed cookie keeps nothing open: the session still ends when it would have
    await vi.advanceTimersByTimeAsync(15_000);
    expect(openDialogs()).toEqual([sessionExpiringDialog.kind]);
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([sessionExpiredDialog.kind]);
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    // A single UNLOCK is listed: the log-out does not send another for a lock already given back.
    expect(order).toEqual(["UNLOCK PO-7 at 20 s", "LOGOUT"]);
    expect(context.navigations).toEqual(toSignInAlone);
  });

  it("empties the local session when the server's log-out fails, so the dialog does not return", async () => {
    logOutAnswer = Maybe.nothing();
    // The cookie header and the box name are filled in first, so that the expectations below show
    // them being cleared and not merely unset from the beginning.
    client.setDefaultHeader("cookie", "dtsessionid=DT1");
    session.userBoxName = "YW5uMQ==";
    await expiredAndAnswered();
    await vi.advanceTimersByTimeAsync(100);
    expect(session.authSession.sessionCookie).toBeNull();
    expect(session.userBoxName).toBe("defaultBox");
    expect(client.defaultHeader("cookie")).toBeUndefined();
    expect(context.navigations).toEqual(toSignInAlone);
    // Another 30 s leaves room for six checks. A cookie left in the session would bring the
    // expired dialog back at the first of them.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(openDialogs()).toEqual([]);
  });

  it("closes a sheet left open over the screen before the sign-in screen replaces it", async () => {
    // the dashboard's blocs outlive its page: nothing else closes their sheets
    let sheetAnswered = false;
    // Shown without a request, so its kind is undefined. The flag turns true when the sheet's
    // promise settles, which shows that code awaiting the sheet is released too.
    void host.show(() => null, { preventScan: true }).then(() => (sheetAnswered = true));
    cookieExpiringAt(new Date(startTime.getTime() - 1000));
    await started();
    await vi.advanceTimersByTimeAsync(5000);
    // The expired dialog opens on top of the sheet; the sheet goes only after the dialog has been
    // answered.
    expect(openDialogs()).toEqual([undefined, sessionExpiredDialog.kind]);
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([]);
    expect(sheetAnswered).toBe(true);
    expect(context.navigations).toEqual(toSignInAlone);
  });

  it("uses the app view's handle while no screen has recorded its own", async () => {
    // The new session has no context recorded, unlike the one from beforeEach. The handle passed
    // with the start event is then the one left to navigate with.
    ({ session } = registerRestServices());
    bloc = new AppBloc(dependencies(), { modalHost: host });
    await expiredAndAnswered();
    await vi.advanceTimersByTimeAsync(0);
    expect(context.navigations).toEqual(toSignInAlone);
  });

  it("stops checking when the bloc closes", async () => {
    cookieExpiringAt(new Date(startTime.getTime() + 30_000));
    await started();
    // Closed before the first check, and the 60 s that follow pass both the warning and the
    // expiry. The afterEach closes the same bloc again, so closing twice must be harmless.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(openDialogs()).toEqual([]);
  });
});

describe("network and server access", () => {
  it("shows the no-network dialog at each loss of Wi-Fi, not for a report still without it", async () => {
    await started();
    await vi.advanceTimersByTimeAsync(3000);
    connectivity.set(["none"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([networkNotAvailableDialog.kind]);
    // Mobile data is not Wi-Fi, so going from none to mobile is no new loss and adds no second
    // dialog.
    connectivity.set(["mobile"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([networkNotAvailableDialog.kind]);
    closeTop();
    // Wi-Fi returns and is lost again before the clock moves. Both reports must be taken in turn,
    // or the second loss would look like the first one continuing.
    connectivity.set(["wifi"]);
    connectivity.set(["none"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([networkNotAvailableDialog.kind]);
  });

  it("after the server-address screen started, records Wi-Fi changes and answers them", async () => {
    const events: string[] = [];
    session.serverAccessStream.stream.listen((e) =>
      events.push(e.type === "wifiChange" ? `wifi:${e.connected}` : e.type),
    );
    await started();
    // From this event on, a Wi-Fi loss is recorded in the session, sent on the server access
    // stream and answered with the service access dialog in place of the no-network one.
    bloc.add(AppEvent.initServerAccessListeners());
    await vi.advanceTimersByTimeAsync(3000);
    connectivity.set(["none"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(session.isWifiConnected).toBe(false);
    expect(events).toEqual(["wifi:false"]);
    expect(openDialogs()).toEqual([serviceAccessErrorDialog.kind]);
    connectivity.set(["wifi"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["wifi:false", "wifi:true"]);
    // The return of Wi-Fi is reported but does not close the dialog.
    expect(openDialogs()).toEqual([serviceAccessErrorDialog.kind]);
  });

  it("closes what covers the screen, shows one dialog and ignores errors while it is open", async () => {
    await started();
    bloc.add(AppEvent.initServerAccessListeners());
    await vi.advanceTimersByTimeAsync(0);
    // If this sheet survived the error, it would show up as an undefined entry ahead of the dialog
    // in the next expectation.
    void host.show(() => null, { preventScan: true });
    session.serverAccessStream.add(ServerAccessType.reachabilityError());
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([serviceAccessErrorDialog.kind]);
    session.serverAccessStream.add(ServerAccessType.reachabilityError());
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([serviceAccessErrorDialog.kind]);
    closeTop();
    await vi.advanceTimersByTimeAsync(0);
    session.serverAccessStream.add(ServerAccessType.reachabilityError());
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([serviceAccessErrorDialog.kind]);
  });

  it("ignores reachability errors in the sample mode", async () => {
    setBuildSettingsForTests({ sampleServerAddress: "127.0.6.1" });
    // The sample mode is recognised by the session's address matching the one in the build
    // settings, so both are set before the start.
    session.updateIpAddress(IpAddress.make({ ip: "127.0.6.1", ssl: false }));
    await started();
    bloc.add(AppEvent.initServerAccessListeners());
    await vi.advanceTimersByTimeAsync(0);
    session.serverAccessStream.add(ServerAccessType.reachabilityError());
    await vi.advanceTimersByTimeAsync(0);
    expect(openDialogs()).toEqual([]);
  });
});

describe("scanners", () => {
  const names = (): string[] =>
    bloc.state.type === "editing"
      ? bloc.state.bluetoothScanners.map((d) => `${d.name}/${d.address}`)
      : [];

  it("puts an added scanner in front, also when it is already there, and saves the list", async () => {
    await started();
    // Lets the saved S1/A1 load first; the added scanner then meets an equal one and is kept
    // beside it, not merged.
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(AppEvent.addBluetoothDevice(device("S1", "A1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["S1/A1", "S1/A1"]);
    expect(savedScanners.at(-1)?.length).toBe(2);
  });

  // Each row gives the scanners added, the one deleted and what is left. In the first, the list
  // before deletion is S3/A3, S2/A1, S1/A1; deleting S1/A1 also takes S2, which shares its
  // address. In the second, S9 matches no name, but its address removes S2/A2.
  it.each<[string, [string, string][], [string, string], string[]]>([
    [
      "every scanner sharing the name or the address",
      [
        ["S2", "A1"],
        ["S3", "A3"],
      ],
      ["S1", "A1"],
      ["S3/A3"],
    ],
    [
      "a scanner of another name whose address is the same",
      [["S2", "A2"]],
      ["S9", "A2"],
      ["S1/A1"],
    ],
    [
      "by name only when the address is empty: empty addresses are no match",
      [
        ["S2", ""],
        ["S3", ""],
        ["S1", ""],
      ],
      ["S1", ""],
      ["S3/", "S2/"],
    ],
  ])("deletes %s", async (_name, added, deleted, left) => {
    await started();
    await vi.advanceTimersByTimeAsync(3000);
    // Each addition is handled before the next is sent. Since new scanners go in front, the list
    // ends up in the reverse of the table's order, followed by the loaded S1/A1.
    for (const [name, address] of added) {
      bloc.add(AppEvent.addBluetoothDevice(device(name, address)));
      await vi.advanceTimersByTimeAsync(0);
    }
    bloc.add(AppEvent.deleteBluetoothDevice(device(...deleted)));
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(left);
    expect(savedScanners.at(-1)?.map((d) => `${d.name}/${d.address}`)).toEqual(left);
  });

  it("marks a toggled scanner processing until its action report arrives", async () => {
    await started();
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(AppEvent.toggleBluetoothDevice(device("S1", "A1")));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.type === "editing" && bloc.state.bluetoothScanners[0]?.isProcessing).toBe(
      true,
    );
    // The report carries `isProcessing` false and `enabled` true, and the scanner in the state
    // takes over both.
    bloc.add(AppEvent.actionbluetoothDevice(device("S1", "A1", true)));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.type === "editing" && bloc.state.bluetoothScanners[0]).toMatchObject({
      isProcessing: false,
      enabled: true,
    });
  });
});

describe("changeLocale", () => {
  it("changes only the language of the stored preferences", async () => {
    const stored = UserPreferences.copyWith(UserPreferences.empty(), { username: "ann" });
    storedPreferences = Maybe.just(stored);
    await started();
    // The event carries empty preferences on purpose: the result must be built on the stored ones,
    // or the username would be lost.
    bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "fr"));
    // the French texts are fetched first
    await eventually(() => expect(savedPreferences).toHaveLength(1));
    expect(savedPreferences).toEqual([UserPreferences.copyWith(stored, { languageCode: "fr" })]);
    expect(bloc.state.type === "editing" && bloc.state.userPreferences.username).toBe("ann");
    expect(bloc.state.type === "editing" && bloc.state.userPreferences.languageCode).toBe("fr");
  });

  it("keeps the language when its texts cannot be fetched", async () => {
    const load = vi
      .spyOn(appLocalizationsDelegate, "load")
      .mockRejectedValueOnce(new Error("offline"));
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await started();
    // Kept so that `toBe` can compare identity: after the failure the state must be the very same
    // object, not an equal copy.
    const before = bloc.state;
    bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "es"));
    // Waits until the texts were really asked for; without this, finding nothing saved could just
    // mean that the event had not been handled yet.
    await eventually(() => expect(load).toHaveBeenCalledWith("es"));
    await vi.advanceTimersByTimeAsync(0);
    expect(savedPreferences).toEqual([]);
    expect(bloc.state).toBe(before);
  });

  it("keeps the last language chosen when the texts of an earlier choice come later", async () => {
    // Taken before the spy is installed. Calling the delegate from inside the mock would otherwise
    // lead back into the mock without end.
    const load = appLocalizationsDelegate.load.bind(appLocalizationsDelegate);
    let frenchArrives = (): void => undefined;
    const frenchFetched = new Promise<void>((resolve) => {
      frenchArrives = resolve;
    });
    vi.spyOn(appLocalizationsDelegate, "load").mockImplementation(async (locale) => {
      // The French texts are held back while the Spanish ones load normally, so the answers arrive
      // in the opposite order to the choices.
      if (locale === "fr") await frenchFetched;
      return load(locale);
    });
    await started();
    bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "fr"));
    bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "es"));
    await eventually(() => expect(savedPreferences).toHaveLength(1));
    frenchArrives();
    // Gives the late French answer its chance to be applied; the saved list must still hold the
    // one Spanish entry.
    await vi.advanceTimersByTimeAsync(0);
    expect(savedPreferences.map((preferences) => preferences.languageCode)).toEqual(["es"]);
    expect(bloc.state.type === "editing" && bloc.state.userPreferences.languageCode).toBe("es");
  });

  it("keeps the state when the preferences cannot be saved", async () => {
    bloc = new AppBloc(
      {
        ...dependencies(),
        userPreferencesController: {
          getUserPreferences: () => Promise.resolve(Maybe.nothing()),
          // A save answering nothing counts as failed, so the chosen language must not reach the
          // state either.
          setUserPreferences: () => Promise.resolve(Maybe.nothing()),
        },
      },
      { modalHost: host },
    );
    await started();
    const before = bloc.state;
    bloc.add(AppEvent.changeLocale(UserPreferences.empty(), "es"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe(before);
  });
});
