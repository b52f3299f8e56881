// A log-out empties the print-job queue, the sign-in form and the dashboard before the
// sign-in screen is shown, whichever way the user is signed out.
import { Maybe, Unit } from "true-myth";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiInfo } from "@/domain/entities/api_info";
import { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import { ZubJobStatus } from "@/domain/entities/zub_job_status";
import { FakeConnectivityMonitor } from "@/platform/connectivity";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import type { DashboardBloc } from "@/presentation/views/dashboard/dashboard_bloc";
import { DashboardEvent } from "@/presentation/views/dashboard/dashboard_event";
import { FakeDashboardServer, signIn } from "@/testing/screens/dashboard.fixture";
import { screenContextStub } from "@/testing/screens/dashboard_test_context";
import { LoginBloc } from "@/presentation/views/login/login_bloc";
import { LoginEvent } from "@/presentation/views/login/login_event";
import { ZubCubit } from "@/presentation/views/zub/zub_cubit";
import { answer } from "@/testing/presentation/modal_test_support";
import { sessionExpiredDialog } from "@/presentation/core/widgets/session_dialog_requests";
import { AppBloc } from "./app_bloc";
import { elapse, settle } from "@/testing/waiting";

/** The print-job queue with one job listed. */
class ListedZubCubit extends ZubCubit {
  /**
   * The four controllers are empty objects, so this cubit serves for holding and dropping its
   * list, not for loading or printing. One emitted job makes the queue length 1, which lets a
   * later 0 show that it was emptied.
   */
  constructor(host: ModalHost) {
    super({} as never, {} as never, {} as never, {} as never, { modalHost: host });
    this.emit([
      ZubJobStatus.of("running", {
        jobId: 7,
        documentNumber: "INV-7",
        action: "Printing invoice",
        date: "1/1/2030 1:00:00 PM",
      }),
    ]);
  }
}

let session: AppSession;
let server: FakeDashboardServer;
let host: ModalHost;
let dashboard: DashboardBloc;
let login: LoginBloc;
let zub: ZubCubit;

/** A screen handle that notes what each bloc holds when the sign-in screen is opened. */
function recordingContext(): { context: ReturnType<typeof screenContextStub>; seen: string[] } {
  const context = screenContextStub();
  const seen: string[] = [];
  // Reads the three states at the moment of navigation, not when the test ends. A queue emptied
  // after the sign-in screen opened would be noted as "queue 1" and fail the comparison.
  const note = (name: string): void => {
    seen.push(
      `${name}: queue ${zub.state.length}, sign-in ${login.state.type}, dashboard ${dashboard.state.type}`,
    );
  };
  // the dashboard's log-out replaces the whole stack; the forced one pops, then replaces
  context.navigator.goNamed = note;
  context.navigator.replaceNamed = note;
  return { context, seen };
}

// Fake timers come first so that timers the blocs start are under the test's control. The session
// is registered and signed in before the server and the blocs are built on it.
beforeEach(async () => {
  vi.useFakeTimers();
  registry.reset();
  session = new AppSession();
  registry.registerSingleton(AppSession, session);
  signIn(session, "demo");
  host = new ModalHost();
  server = new FakeDashboardServer(session);
  dashboard = server.bloc({ modalHost: host });
  zub = new ListedZubCubit(host);
  const company = LicensedCompanyInfo.make({ companyNumber: 1, companyName: "Harbor Foods" });
  // The fakes answer with empty preferences, empty API information and one licensed company,
  // enough for the form to reach "editing".
  login = new LoginBloc(
    { login: () => Promise.resolve({ authSession: Maybe.nothing(), errorCode: Maybe.nothing() }) },
    {
      getUserPreferences: () => Promise.resolve(Maybe.just(UserPreferences.empty())),
      setUserPreferences: () => Promise.resolve(Maybe.just(Unit)),
    },
    {
      getApiInfo: () => Promise.resolve(Maybe.just(ApiInfo.empty())),
      getAppVersion: () =>
        Promise.resolve({ appName: "QOR", packageName: "qor", version: "1", buildNumber: "1" }),
    },
    { getLicenseInfos: () => Promise.resolve(Maybe.just([company])) },
    { modalHost: host },
  );
  login.add(LoginEvent.start(screenContextStub()));
  dashboard.add(DashboardEvent.start());
  await elapse(100);
  // Checks the starting point: a bloc that was empty from the beginning would let the log-out
  // tests pass without anything having been cleared.
  expect([zub.state.length, login.state.type, dashboard.state.type]).toEqual([
    1,
    "editing",
    "editing",
  ]);
});

// The blocs are closed while the fake timers are still installed; real time comes back last.
afterEach(async () => {
  await Promise.all([dashboard.close(), login.close(), zub.close()]);
  vi.useRealTimers();
});

describe("the log-out order", () => {
  it("the dashboard's log-out", async () => {
    const { context, seen } = recordingContext();
    dashboard.add(DashboardEvent.logout(context));
    await elapse(100);
    // One entry means that the sign-in route was opened once, and its text shows that all three
    // were already empty. Both navigator methods write the same kind of note, so the entry does
    // not tell which was used.
    expect(seen).toEqual(["login: queue 0, sign-in empty, dashboard empty"]);
  });

  // The flag decides whether the fake server accepts the log-out. Both rows expect the same single
  // note, so clearing must not depend on the server's answer.
  it.each([
    ["the server's log-out succeeds", true],
    ["the server's log-out fails, and the session is forgotten on the device", false],
  ])("the forced log-out when %s", async (_name, succeeds) => {
    const { context, seen } = recordingContext();
    server.logOutSucceeds = succeeds;
    // Shares the fake server's login controller with the rest of the setup. The Bluetooth
    // controller is an empty object, as this log-out is not expected to call it.
    const app = new AppBloc(
      {
        userPreferencesController: {
          getUserPreferences: () => Promise.resolve(Maybe.nothing()),
          setUserPreferences: () => Promise.resolve(Maybe.just(Unit)),
        },
        bluetoothController: {} as never,
        loginController: server.login,
        connectivity: new FakeConnectivityMonitor(),
        checkServer: () => Promise.resolve(true),
        forgetLocalSession: () => {
          // what forgetting the session on the device tells
          session.sessionChanges.publish({ type: "signedOut" });
          return Promise.resolve();
        },
      },
      { modalHost: host },
    );
    // logOut() takes no screen handle, so the recording one is placed on the session, where the
    // bloc can find the current screen.
    session.context = context;
    // The promise is kept and not awaited yet: the log-out waits for the session-expired dialog.
    // settle() gives the dialog time to open, answer() closes it, and then the log-out can finish.
    const loggedOut = app.logOut();
    await settle();
    answer(host, sessionExpiredDialog);
    await loggedOut;
    expect(seen).toEqual(["login: queue 0, sign-in empty, dashboard empty"]);
    // afterEach closes the three shared blocs but does not know this one.
    await app.close();
  });
});
