/*
 * Drives the sign-in bloc through its events and checks its state, the saved preferences, the
 * dialogs, the navigation and the events sent to the app bloc. Before each test a new bloc is
 * built over fake sources whose answers sit in shared variables, which a test changes before the
 * bloc asks for them. Events are handled asynchronously, so a test adds one, waits with `settle`
 * and then looks. Several tests hold an answer back to see what happens when the state changes, or
 * a second request comes, in the meantime.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe, Unit } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { AuthSession } from "@/domain/entities/auth_session";
import { AuthStatus } from "@/domain/entities/auth_status";
import { IpAddress } from "@/domain/entities/ip_address";
import { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { UserPreferences } from "@/domain/entities/user_preferences";
import type { SignInArgs, SignInResult } from "@/domain/controllers/login_controller";
import { ModalHost } from "@/platform/modal_host";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { openRequests } from "@/testing/presentation/modal_test_support";
import { loginErrorDialog } from "@/presentation/core/widgets/sign_in_dialog_requests";
import { SessionChange } from "@/services/session_change";
import { DialogFit } from "tarq_widgets/widgets/dialog_fit";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { LoginBloc } from "./login_bloc";
import { LoginEvent } from "./login_event";
import type { LoginEditing, LoginState } from "./login_state";
import { recordingBloc, type AddedEvent } from "../../../testing/screens/sign_in_test_support";
import { settle } from "@/testing/waiting";

const harbor = LicensedCompanyInfo.make({ companyNumber: 1, companyName: "Harbor Foods" });
const northside = LicensedCompanyInfo.make({ companyNumber: 2, companyName: "Northside" });
const apiInfo = ApiInfo.make({
  name: "QOR",
  apiVersion: "2",
  apiServerVersion: "3.1",
  copyright: "",
});
const session = AuthSession.copyWith(AuthSession.empty(), { userName: "demo", clientID: "c1" });

/**
 * What a read of the preferences answers at that moment. Saving does not change it: saved values
 * go to `saved`, so a test sets this itself to alter what a later read finds.
 */
let stored: Maybe<UserPreferences>;
let saved: UserPreferences[];
/**
 * `Maybe.nothing()` is a list that could not be read, as opposed to `Maybe.just([])`, a list read
 * but empty.
 */
let companies: Maybe<readonly LicensedCompanyInfo[]>;
let login: ReturnType<
  typeof vi.fn<(args: SignInArgs, isWanted?: () => boolean) => Promise<SignInResult>>
>;
/**
 * Events meant for the app bloc are recorded here, so the tests can compare them without a real
 * `AppBloc`.
 */
let added: AddedEvent[];
let host: ModalHost;
let context: TestScreenContext;
let appSession: AppSession;
let bloc: LoginBloc;

function preferences(username: string, languageCode = "en"): UserPreferences {
  return UserPreferences.copyWith(UserPreferences.empty(), { username, languageCode });
}

/**
 * The sources read `stored`, `companies` and `saved` when they are called, so reassigning those
 * later takes effect. `login` and `host` are handed over as they are now; tests therefore change
 * the login mock's behaviour and do not assign a new mock.
 */
function makeBloc(): LoginBloc {
  return new LoginBloc(
    { login },
    {
      getUserPreferences: () => Promise.resolve(stored),
      setUserPreferences: (value) => {
        saved.push(value);
        return Promise.resolve(Maybe.just(Unit));
      },
    },
    {
      getApiInfo: () => Promise.resolve(Maybe.just(apiInfo)),
      getAppVersion: () =>
        Promise.resolve({ appName: "QOR", packageName: "qor", version: "1.2.3", buildNumber: "1" }),
    },
    { getLicenseInfos: () => Promise.resolve(companies) },
    { modalHost: host },
  );
}

/**
 * Narrows the state for the assertions and fails with the actual state type if the form is not
 * loaded.
 */
function editing(): LoginEditing {
  const state: LoginState = bloc.state;
  if (state.type !== "editing") throw new Error(`not editing: ${state.type}`);
  return state;
}

async function started(): Promise<void> {
  bloc.add(LoginEvent.start(context));
  await settle();
}

function errorDialog(statusCode: number | undefined): unknown {
  return loginErrorDialog({ statusCode, fit: DialogFit.middle });
}

// The order matters: the sources, the login mock and the modal host have to exist before
// `makeBloc` takes them. The new session is registered first, since the constructor is not given
// one and the tests publish session changes through this same instance.
beforeEach(() => {
  registry.reset();
  appSession = new AppSession();
  appSession.ipAddress = IpAddress.make({ ip: "10.1.2.3", ssl: false });
  registry.registerSingleton(AppSession, appSession);
  stored = Maybe.nothing();
  saved = [];
  companies = Maybe.just([harbor, northside]);
  // By default a sign-in succeeds; tests of other outcomes override a single call, after which
  // this answer applies again.
  login = vi.fn(() =>
    Promise.resolve<SignInResult>({ authSession: Maybe.just(session), errorCode: Maybe.nothing() }),
  );
  added = [];
  host = new ModalHost();
  context = screenContextForTests({
    routeName: "login",
    blocs: [recordingBloc(AppBloc, added)],
  });
  bloc = makeBloc();
});

describe("start", () => {
  it("on a first start: no name, Remember Me off, the first company, a hidden password", async () => {
    await started();
    // The whole state is compared, so a field added to the editing state with a defined value has
    // to be added here too.
    expect(bloc.state).toEqual({
      type: "editing",
      authStatus: AuthStatus.unauthenticated(),
      licensedCompanyInfos: [harbor, northside],
      selectedCompanyInfo: harbor,
      userPreferences: UserPreferences.empty(),
      isRememberMe: false,
      obscureText: true,
      versionInfo: { apiInfo, appVersion: "1.2.3" },
      userName: "",
      password: "",
    });
    expect(bloc.userNameController.text).toBe("");
  });

  it("fills in a remembered user name, ticks Remember Me and empties the password", async () => {
    stored = Maybe.just(preferences("clerk"));
    // Typed before the start, so the empty text at the end shows that the start clears the field
    // and not merely that it began empty.
    bloc.passwordController.setText("old secret");
    await started();
    expect(editing()).toMatchObject({ isRememberMe: true, userName: "clerk" });
    expect(bloc.userNameController.text).toBe("clerk");
    expect(bloc.passwordController.text).toBe("");
  });

  it("without a readable company list holds no company", async () => {
    companies = Maybe.nothing();
    await started();
    expect(editing()).toMatchObject({ licensedCompanyInfos: [], selectedCompanyInfo: undefined });
  });
});

describe("the form's switches", () => {
  beforeEach(async () => {
    // "fr" differs from the helper's default "en", so a save that dropped the stored language
    // would fail the comparison.
    stored = Maybe.just(preferences("clerk", "fr"));
    await started();
  });

  // Unticking saves preferences with an empty user name and keeps the rest; ticking saves the name
  // in the form, here "clerk".
  it.each([
    [false, ""],
    [true, "clerk"],
  ])("Remember Me %s saves the preferences with the user name %j", async (value, username) => {
    bloc.add(LoginEvent.setRememberMe(value));
    await settle();
    expect(saved).toEqual([preferences(username, "fr")]);
    expect(editing()).toMatchObject({
      isRememberMe: value,
      userPreferences: preferences(username, "fr"),
    });
  });

  it("choosing a company keeps the sign-in status", async () => {
    bloc.add(LoginEvent.selectLicenseInfo(northside));
    await settle();
    expect(editing()).toMatchObject({
      selectedCompanyInfo: northside,
      authStatus: AuthStatus.unauthenticated(),
    });
  });

  it("reset empties the state", async () => {
    bloc.add(LoginEvent.reset());
    await settle();
    expect(bloc.state).toEqual({ type: "empty" });
  });

  it.each([
    ["a sign-out", SessionChange.signedOut()],
    ["a change of server", SessionChange.serverChanged()],
  ])("%s empties the state at once", (_name, change) => {
    // No `settle` follows: the state has to be empty as soon as `publish` returns, unlike the
    // reset event above, which is waited for.
    appSession.sessionChanges.publish(change);
    expect(bloc.state).toEqual({ type: "empty" });
  });

  it("a sign-in keeps the state", () => {
    const before = bloc.state;
    appSession.sessionChanges.publish(SessionChange.signedIn());
    // `toBe` asks for the same object, so even emitting an equal copy of the state would fail.
    expect(bloc.state).toBe(before);
  });

  it("the change-server button empties the state and opens the address screen on the saved address", async () => {
    bloc.add(LoginEvent.changeServerIp(context));
    await settle();
    expect(bloc.state).toEqual({ type: "empty" });
    expect(context.navigations).toEqual([
      { kind: "replace", name: "serverAddress", options: { extra: true } },
    ]);
  });
});

describe("a start under way when the state empties", () => {
  it("does not land", async () => {
    // Holds the promise's `resolve`, so the test decides when the company list arrives. The
    // promise runs its callback at once, so the real function is in place before the bloc starts.
    let answerCompanies: (value: typeof companies) => void = () => undefined;
    const slow = new Promise<typeof companies>((resolve) => (answerCompanies = resolve));
    bloc = new LoginBloc(
      { login },
      {
        getUserPreferences: () => Promise.resolve(stored),
        setUserPreferences: () => Promise.resolve(Maybe.just(Unit)),
      },
      {
        getApiInfo: () => Promise.resolve(Maybe.just(apiInfo)),
        getAppVersion: () =>
          Promise.resolve({ appName: "QOR", packageName: "qor", version: "1", buildNumber: "1" }),
      },
      { getLicenseInfos: () => slow },
      { modalHost: host },
    );
    bloc.add(LoginEvent.start(context));
    // Lets the start get as far as it can while the company list is pending; the server change
    // then empties the state with the start still unfinished.
    await settle();
    appSession.sessionChanges.publish(SessionChange.serverChanged());
    // The late answer would complete the form; the state must stay empty all the same.
    answerCompanies(Maybe.just([harbor]));
    await settle();
    expect(bloc.state).toEqual({ type: "empty" });
  });
});

describe("verifyCredentials", () => {
  beforeEach(async () => {
    // The stored name turns Remember Me on, which is why a successful sign-in below saves
    // preferences. "es" is the language loaded before signing in.
    stored = Maybe.just(preferences("clerk", "es"));
    await started();
    // the user's own box, current once signed in
    stored = Maybe.nothing();
  });

  it("signs in, hands the preferences to the app bloc, then opens the dashboard", async () => {
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    // The company is `harbor` because the start selected the first of the list. The function is
    // the `isWanted` check, tested further down.
    expect(login).toHaveBeenCalledWith(
      { apiInfo, company: harbor, password: "pw", userName: "demo" },
      expect.any(Function),
    );
    // The name just typed replaces "clerk", and the language "es" from before the sign-in is kept.
    expect(saved).toEqual([preferences("demo", "es")]);
    expect(editing()).toMatchObject({
      authStatus: AuthStatus.authenticated(session),
      userName: "demo",
      password: "pw",
    });
    // No preferences are found after the sign-in, so the language passed on is "es" from the
    // start. The preferences in the event carry the name loaded at the start, "clerk", and the
    // language "en".
    expect(added).toEqual([
      { bloc: "AppBloc", event: AppEvent.changeLocale(preferences("clerk", "en"), "es") },
    ]);
    expect(context.navigations).toEqual([{ kind: "go", name: "dashboard" }]);
  });

  it("a user with preferences of their own keeps the language chosen last", async () => {
    login.mockImplementationOnce(() => {
      // Set inside the login call, so the preferences change exactly when the user signs in: the
      // start saw "es" and a read afterwards sees "fr", which must win.
      stored = Maybe.just(preferences("", "fr"));
      return Promise.resolve({ authSession: Maybe.just(session), errorCode: Maybe.nothing() });
    });
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(added[0]).toEqual({
      bloc: "AppBloc",
      event: AppEvent.changeLocale(preferences("clerk", "fr"), "fr"),
    });
  });

  it("saves nothing without Remember Me", async () => {
    bloc.add(LoginEvent.setRememberMe(false));
    await settle();
    // Unticking Remember Me saves once by itself; emptying the record leaves only what the sign-in
    // would add.
    saved.length = 0;
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(saved).toEqual([]);
  });

  it("a form that fails validation sends nothing and keeps the status", async () => {
    // The other tests attach no form, and their sign-ins go ahead; a refusal needs a form whose
    // `validate` returns false.
    bloc.formKey.attach({ validate: () => false, reset: () => undefined });
    bloc.add(LoginEvent.verifyCredentials(context, "", ""));
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(editing().authStatus).toEqual(AuthStatus.unauthenticated());
  });

  // The code reaches the dialog unwrapped: `Maybe.just(401)` becomes 401 and `Maybe.nothing()`
  // becomes `undefined`. The 0 case guards against a truthiness check, which would turn
  // `Maybe.just(0)` into no status.
  it.each([
    ["401", Maybe.just(401), 401],
    ["405", Maybe.just(405), 405],
    ["a failure without a reply", Maybe.nothing<number>(), undefined],
    ["another failure", Maybe.just(0), 0],
  ])(
    "a refused sign-in (%s) sets bad credentials and shows the error dialog",
    async (_name, code, shown) => {
      login.mockResolvedValueOnce({ authSession: Maybe.nothing(), errorCode: code });
      bloc.add(LoginEvent.verifyCredentials(context, "demo", "wrong"));
      await settle();
      expect(editing().authStatus).toEqual(AuthStatus.badCredentials());
      expect(openRequests(host)).toEqual([errorDialog(shown)]);
      expect(host.modals[0]?.barrierDismissible).toBe(true);
      // A refusal leaves the app bloc and the route alone, so the user stays on the form.
      expect(added).toEqual([]);
      expect(context.navigations).toEqual([]);
    },
  );

  it("without a company sends nothing and shows the error dialog without a status", async () => {
    companies = Maybe.just([]);
    // The form was already started with two companies; a second start reads the now empty list and
    // leaves no company selected.
    await started();
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(login).not.toHaveBeenCalled();
    // The status is the same as for a refused sign-in although no request was made.
    expect(editing().authStatus).toEqual(AuthStatus.badCredentials());
    expect(openRequests(host)).toEqual([errorDialog(undefined)]);
  });

  it("ignores a second sign-in while the first is under way", async () => {
    let answer: (result: SignInResult) => void = () => undefined;
    login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    // Added before the first event has had time to run; the third, after `settle`, comes while the
    // login call is pending. Both moments have to be covered.
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    answer({ authSession: Maybe.just(session), errorCode: Maybe.nothing() });
    await settle();
    // One navigation shows that the extra sign-ins were dropped and not queued: a queued one would
    // meet the default successful answer and open the dashboard again.
    expect(context.navigations).toEqual([{ kind: "go", name: "dashboard" }]);
  });

  it("a sign-in the user left for the server address leads nowhere and is not wanted", async () => {
    let answer: (result: SignInResult) => void = () => undefined;
    let isWanted: () => boolean = () => true;
    login.mockImplementationOnce((_args, wanted) => {
      // Keeps the check the bloc passes, to be called later as the login controller could. The
      // parameter is optional, hence the fallback.
      isWanted = wanted ?? isWanted;
      return new Promise((resolve) => (answer = resolve));
    });
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(isWanted()).toBe(true);
    bloc.add(LoginEvent.changeServerIp(context));
    await settle();
    // The initial function returns true, so false here proves that the bloc's own check was
    // captured and that leaving the form changed its answer.
    expect(isWanted()).toBe(false);
    // On a form still in use this answer counts as a failure without a reply and opens the error
    // dialog; here it must do nothing.
    answer({ authSession: Maybe.nothing(), errorCode: Maybe.nothing() });
    await settle();
    expect(bloc.state).toEqual({ type: "empty" });
    expect([openRequests(host), added]).toEqual([[], []]);
    expect(context.navigations).toEqual([
      { kind: "replace", name: "serverAddress", options: { extra: true } },
    ]);
  });

  it("may sign in again after a refused sign-in", async () => {
    // Applies to the first call only; the second falls back to the successful default.
    login.mockResolvedValueOnce({ authSession: Maybe.nothing(), errorCode: Maybe.just(401) });
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "wrong"));
    await settle();
    // Closes the error dialog of the refused sign-in, as the user would before trying again.
    host.closeAll();
    bloc.add(LoginEvent.verifyCredentials(context, "demo", "pw"));
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
    expect(editing().authStatus).toEqual(AuthStatus.authenticated(session));
  });
});
