import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { AuthSession } from "@/domain/entities/auth_session";
import { LicensedCompanyInfo, base64OfUtf8 } from "@/domain/entities/licensed_company_info";
import { ModificationList } from "@/domain/entities/modification_list";
import { PasswordOptions } from "@/domain/entities/password_options";
import { AbsILoginRepositoy } from "@/domain/repositories/abs_i_login_repositoy";
import { LoginRepository } from "@/infrastructure/repositories/login_repository";
import { defaultBoxName } from "@/services/app_session";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { registry } from "@/platform/service_registry";
import { eventually, until } from "@/testing/waiting";
import { LoginController, type SignInArgs } from "./login_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";

let services: TestServices;
let controller: LoginController;

/**
 * Two companies for one user name, so that tests can tell apart boxes that differ only in the
 * company number.
 */
const company1 = LicensedCompanyInfo.make({ companyNumber: 1, companyName: "Harbor Foods" });
const company2 = LicensedCompanyInfo.make({ companyNumber: 2, companyName: "Northside" });
/**
 * The description saved along with the session; a later sign-in that brings a different one may
 * not reuse that session.
 */
const serverApi = ApiInfo.make({
  name: "QOR Warehouse API",
  apiVersion: "2",
  apiServerVersion: "1.4.2",
  copyright: "Copyright Tarq Systems",
});
const args: SignInArgs = {
  apiInfo: serverApi,
  company: company1,
  password: "demo",
  userName: "demo",
};
/**
 * The box is named by the Base64 of user name and company number together: "demo" with company 1
 * gives the text "demo1", and with company 2 "demo2".
 */
const demoBox = base64OfUtf8("demo1");

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsILoginRepositoy, () => new LoginRepository());
  controller = new LoginController();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setBuildSettingsForTests(null);
});

/**
 * The paths in order of arrival, without the /api/ prefix, so they read like the names given to
 * failNext.
 */
function paths(): string[] {
  return services.standIn.requests().map((request) => request.path.replace(/^\/api\//, ""));
}

/**
 * The raw stored map, or undefined when nothing was saved or the copy was deleted. It is read from
 * the box of company 1 unless another is named.
 */
async function savedMap(box = demoBox): Promise<Record<string, unknown> | undefined> {
  return (await services.store.openBox(box).get("AuthSession")) as
    Record<string, unknown> | undefined;
}

/** Signs in at the server, then puts the app back to signed out with the saved session kept. */
async function signInAndForget(): Promise<Record<string, unknown>> {
  const result = await controller.login(args);
  expect(result.authSession.isJust).toBe(true);
  // Cleared by hand because logOut would also delete the saved copy and end the session at the
  // server, and the reuse tests need both.
  services.client.removeDefaultHeader("cookie");
  services.session.authSession = AuthSession.empty();
  services.session.resetUserBoxName();
  // From here on paths() shows only what the next sign-in asks.
  services.standIn.clearRequests();
  const map = await savedMap();
  // Stops at once if the starting point is missing; a later test would otherwise see a normal
  // sign-in and fail for a misleading reason.
  if (map === undefined) throw new Error("nothing saved");
  return map;
}

/** Rewrites the saved cookie's expiry; the session id stays the server's. */
async function setSavedExpiry(expires: Date): Promise<void> {
  const map = (await savedMap()) ?? {};
  // Replaces the text from "Expires=" up to the next semicolon and leaves the rest of the cookie
  // as it was. Both stored cookie fields get the same new text, so they cannot disagree about the
  // expiry.
  const text = String(map.setCookie).replace(/Expires=[^;]+/, `Expires=${expires.toUTCString()}`);
  await services.store
    .openBox(demoBox)
    .put("AuthSession", { ...map, Cookie: text, setCookie: text });
}

describe("LoginController endpoints", () => {
  it("signs in with the Basic authorization and the company number, and saves the session", async () => {
    const result = await controller.login(args);
    const [request] = services.standIn.requests();
    expect(request).toMatchObject({
      method: "GET",
      path: "/api/Login",
      headers: { authorization: `Basic ${base64OfUtf8("demo:demo")}`, compnum: "1" },
    });
    const session = result.authSession.unwrapOr(AuthSession.empty());
    expect(session.userName).toBe("demo");
    expect(result.errorCode.isNothing).toBe(true);
    // toBe asks for the very same object: the session handed to the caller is the one the app
    // holds.
    expect(services.session.authSession).toBe(session);
    expect(services.session.userBoxName).toBe(demoBox);
    expect(services.client.defaultHeader("cookie")).toBe(session.setCookie);
    const saved = await savedMap();
    expect(saved?.setCookie).toBe(session.setCookie);
    // The password is stored in a derived form that begins with its method name, not as it was
    // typed.
    expect(String(saved?.Password)).toMatch(/^pbkdf2-sha256\$/);
    expect(JSON.stringify(saved)).not.toContain('"demo:demo"');
    expect(saved?.ApiInfo).toEqual(ApiInfo.toJson(serverApi));
  });

  it.each([
    ["getPasswordOptions", "GetAllPasswordOpts"],
    ["getModificationsList", "GetAllModifications"],
    ["logOut", "Logout"],
  ] as const)("%s asks %s with the session cookie", async (operation, path) => {
    // Signs in through the test services, so the call below is the first the controller makes.
    // Taking the last request skips whatever was recorded earlier.
    await services.signIn();
    const answer = await controller[operation]();
    expect(answer.isJust).toBe(true);
    const [request] = services.standIn.requests().slice(-1);
    expect(request?.path).toBe(`/api/${path}`);
    expect(request?.headers.cookie).toMatch(/^dtsessionid=DT/);
  });

  it("reads the rights and the flags", async () => {
    await services.signIn("clerk", "clerk");
    const rights = (await controller.getPasswordOptions()).unwrapOr(undefined);
    // Compared with false and not merely falsy, so a right missing from the list, which gives
    // undefined, fails.
    expect(rights?.items.find((item) => item.iDNumber === 3004)?.value).toBe(false);
    const flags = (await controller.getModificationsList()).unwrapOr(undefined);
    expect(flags?.mods).toEqual([false, true]);
  });
});

describe("LoginController failures", () => {
  type Operation = "login" | "getPasswordOptions" | "getModificationsList" | "logOut";
  // login answers an object with two Maybes and the others a single Maybe; this brings them to one
  // shape for the table.
  const run = (operation: Operation): Promise<{ readonly isNothing: boolean }> =>
    operation === "login"
      ? controller.login(args).then((result) => result.authSession)
      : controller[operation]();
  // Typed by operation, so adding an operation without its path does not compile.
  const pathOf: Record<Operation, string> = {
    login: "Login",
    getPasswordOptions: "GetAllPasswordOpts",
    getModificationsList: "GetAllModifications",
    logOut: "Logout",
  };

  it.each<
    [string, Operation, (standIn: TestServices["standIn"], path: string) => Promise<void> | void]
  >([
    ["a server error", "login", (standIn, path) => standIn.failNext({ path, status: 500 })],
    [
      "a server error",
      "getPasswordOptions",
      (standIn, path) => standIn.failNext({ path, status: 500 }),
    ],
    [
      "a server error",
      "getModificationsList",
      (standIn, path) => standIn.failNext({ path, status: 500 }),
    ],
    ["a server error", "logOut", (standIn, path) => standIn.failNext({ path, status: 500 })],
    ["no reply", "login", (standIn) => standIn.stop()],
    ["no reply", "getPasswordOptions", (standIn) => standIn.stop()],
    ["no reply", "getModificationsList", (standIn) => standIn.stop()],
    ["no reply", "logOut", (standIn) => standIn.stop()],
    [
      "an unreadable reply",
      "login",
      (standIn, path) => standIn.failNext({ path, status: 200, body: "<html>" }),
    ],
    [
      "an unreadable reply",
      "getPasswordOptions",
      (standIn, path) =>
        standIn.failNext({ path, status: 200, body: { Items: [{ IDNumber: "x" }] } }),
    ],
    [
      "an unreadable reply",
      "getModificationsList",
      (standIn, path) => standIn.failNext({ path, status: 200, body: { ModificationList: [1] } }),
    ],
  ])("%s gives none for %s", async (_case, operation, fault) => {
    // The other operations need a session. It is made before the fault is set, so that the fault
    // meets the call under test and not this sign-in.
    if (operation !== "login") await services.signIn();
    await Promise.resolve(fault(services.standIn, pathOf[operation]));
    expect((await run(operation)).isNothing).toBe(true);
  });

  // An error status comes back as the code itself, here 401. Two cookie values arrive with status
  // 200, yet the sign-in is refused with code 0, so 0 does not stand for an HTTP status.
  it.each([
    ["an error status", { status: 401 }, Maybe.just(401)],
    [
      "two set-cookie values",
      { status: 200, body: {}, headers: { "set-cookie": ["a=1", "b=2"] } },
      Maybe.just(0),
    ],
  ])("a sign-in answered with %s gives its code and keeps nothing", async (_case, rule, code) => {
    services.standIn.failNext({ path: "Login", ...rule });
    const result = await controller.login(args);
    expect(result.authSession.isNothing).toBe(true);
    expect(result.errorCode).toEqual(code);
    expect(services.session.userBoxName).toBe(defaultBoxName);
    expect(await savedMap()).toBeUndefined();
  });

  // With no server there is no status to report, so the code is a none, unlike the some(0) for a
  // reply that was refused.
  it("a sign-in without an answer gives no code", async () => {
    await services.standIn.stop();
    const result = await controller.login(args);
    expect([result.authSession.isNothing, result.errorCode.isNothing]).toEqual([true, true]);
    expect(services.session.userBoxName).toBe(defaultBoxName);
  });

  it("an unreadable sign-in reply saves nothing and leaves no cookie header or user box", async () => {
    // The cookie sent with this body is well formed but the body is not a complete session. The
    // checks below make sure that the cookie header and the user's box do not outlive such a
    // sign-in.
    const unreadable = { ClientID: "C1", UserName: "demo" };
    services.standIn.failNext({
      path: "Login",
      status: 200,
      body: unreadable,
      headers: { "set-cookie": "dtsessionid=DT1; Path=/; Expires=Wed, 01 Jan 2031 09:00:00 GMT" },
    });
    const result = await controller.login(args);
    expect([result.authSession.isNothing, result.errorCode.isNothing]).toEqual([true, true]);
    expect(await savedMap()).toBeUndefined();
    expect(services.client.defaultHeader("cookie")).toBeUndefined();
    expect(services.session.userBoxName).toBe(defaultBoxName);
    expect(services.session.authSession).toEqual(AuthSession.empty());
  });

  it("a failed log-out changes nothing", async () => {
    await controller.login(args);
    // Kept to prove by identity that the session is untouched: when the server does not confirm
    // the log-out, the user stays signed in everywhere, the saved copy included.
    const session = services.session.authSession;
    services.standIn.failNext({ path: "Logout", status: 500 });
    expect((await controller.logOut()).isNothing).toBe(true);
    expect(services.session.authSession).toBe(session);
    expect(services.session.userBoxName).toBe(demoBox);
    expect(services.client.defaultHeader("cookie")).toBe(session.setCookie);
    expect(await savedMap()).toBeDefined();
  });

  // All four traces must go together; a cookie header left behind would still be sent with later
  // requests.
  it("a log-out signs out completely", async () => {
    await controller.login(args);
    expect((await controller.logOut()).isJust).toBe(true);
    expect(services.session.authSession).toEqual(AuthSession.empty());
    expect(services.session.userBoxName).toBe(defaultBoxName);
    expect(services.client.defaultHeader("cookie")).toBeUndefined();
    expect(await savedMap()).toBeUndefined();
  });
});

describe("LoginController session changes", () => {
  function told(): string[] {
    const changes: string[] = [];
    // Listening starts when this is called, so earlier changes are not in the list. The returned
    // array goes on filling up as changes are told.
    services.session.sessionChanges.listen((change) => changes.push(change.type));
    return changes;
  }

  it("tells a sign-in and a log-out once each, the log-out after the session was emptied", async () => {
    const changes = told();
    const boxAtSignOut: string[] = [];
    services.session.sessionChanges.listen((change) => {
      // The box name is read inside the listener, at the moment of the change. Finding the default
      // box there proves that the session was emptied before listeners were told.
      if (change.type === "signedOut") boxAtSignOut.push(services.session.userBoxName);
    });
    await controller.login(args);
    await controller.logOut();
    expect(changes).toEqual(["signedIn", "signedOut"]);
    expect(boxAtSignOut).toEqual([defaultBoxName]);
  });

  // Of the three calls only the middle one changes the session, so one entry is expected: the
  // refused password and the failed log-out are not announced.
  it("tells nothing for a refused sign-in or a failed log-out", async () => {
    const changes = told();
    await controller.login({ ...args, password: "wrong" });
    await controller.login(args);
    services.standIn.failNext({ path: "Logout", status: 500 });
    await controller.logOut();
    expect(changes).toEqual(["signedIn"]);
  });

  // The log-out request sent while a failed reuse is cleaned up must stay unannounced. Listeners
  // see one sign-in and never a moment of being signed out.
  it("tells one sign-in, and no sign-out, for a failed reuse that signs in again", async () => {
    await signInAndForget();
    const changes = told();
    services.standIn.failNext({ path: "GetAllPasswordOpts", status: 500 });
    await controller.login(args);
    expect(paths()).toEqual(["GetAllPasswordOpts", "Logout", "Login"]);
    expect(changes).toEqual(["signedIn"]);
  });
});

describe("LoginController sign-ins that overlap or are left", () => {
  it("runs a second sign-in after the first has answered, so the newer session stays", async () => {
    // the first sign-in's answer comes only when the test lets it
    let answerFirst: () => void = () => undefined;
    // A promise runs its executor at once, so answerFirst is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    const repository = registry.get(AbsILoginRepositoy);
    // The original method is bound before the spy replaces it, so the mock can still send real
    // requests.
    const logIn = repository.logIn.bind(repository);
    let calls = 0;
    let firstWaits = false;
    vi.spyOn(repository, "logIn").mockImplementation(async (signIn) => {
      // Counted before the request is awaited, so calls gives the sign-ins begun, not those
      // finished.
      const call = (calls += 1);
      const reply = await logIn(signIn);
      if (call === 1) {
        firstWaits = true;
        // The server has answered by now, but the controller does not get the reply until the test
        // lets go. This keeps the first sign-in open for as long as needed.
        await firstHeld;
      }
      return reply;
    });
    const first = controller.login(args);
    const second = controller.login({ ...args, company: company2 });
    // were they not run in turn, the second would have asked the server (it reads only the
    // device's box first) before the server's answer to the first came
    await until(() => firstWaits, "the first sign-in has its answer");
    // Only the first sign-in may have reached the repository while its reply is held back.
    expect(calls).toBe(1);
    answerFirst();
    const [firstResult, secondResult] = await Promise.all([first, second]);
    expect([firstResult.authSession.isJust, secondResult.authSession.isJust]).toEqual([true, true]);
    const newer = secondResult.authSession.unwrapOr(AuthSession.empty());
    // Session, box and cookie must all belong to the second sign-in. If the two ran side by side,
    // the late first reply could overwrite some of them.
    expect(services.session.authSession).toBe(newer);
    expect(services.session.userBoxName).toBe(base64OfUtf8("demo2"));
    expect(services.client.defaultHeader("cookie")).toBe(newer.setCookie);
  });

  it("forgets a session nobody waits for any more, tells nothing and answers none", async () => {
    const changes: string[] = [];
    services.session.sessionChanges.listen((change) => changes.push(change.type));
    // The second argument tells the controller whether the caller still wants the result. Here it
    // says no, so the session is dropped although the server granted it.
    const result = await controller.login(args, () => false);
    expect([result.authSession.isNothing, result.errorCode.isNothing]).toEqual([true, true]);
    expect(services.session.authSession).toEqual(AuthSession.empty());
    expect(services.session.userBoxName).toBe(defaultBoxName);
    expect(services.client.defaultHeader("cookie")).toBeUndefined();
    expect(changes).toEqual([]);
    // the next sign-in is not held up by it
    expect((await controller.login(args)).authSession.isJust).toBe(true);
  });
});

describe("LoginController session reuse", () => {
  beforeEach(() => {
    // Only Date is faked: the expiry test needs a fixed now, while timers and the requests
    // themselves must go on running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // A cookie expiry carries whole seconds only. With the clock at 10.7 s, an expiry one second
    // ahead would be written as 11 s, just 0.3 s away; cutting the clock to 10 s keeps the full
    // second.
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000);
  });

  // The first two rows sit one second either side of the expiry. The others leave an hour on the
  // cookie, so that only the changed password or server description can be the reason for not
  // reusing the session.
  it.each([
    ["a cookie valid one second more", 1, args, true],
    ["a cookie that expired a second ago", -1, args, false],
    ["another password", 3600, { ...args, password: "other" }, false],
    [
      "another server version",
      3600,
      { ...args, apiInfo: ApiInfo.copyWith(serverApi, { apiServerVersion: "1.5.0" }) },
      false,
    ],
    ["a blank server description", 3600, { ...args, apiInfo: ApiInfo.empty() }, false],
  ])("with %s the saved session is reused: %s", async (_case, seconds, signIn, reused) => {
    await signInAndForget();
    await setSavedExpiry(new Date(Date.now() + seconds * 1000));
    const result = await controller.login(signIn);
    if (reused) {
      // A reuse still asks the server for rights and flags, in that order, which also shows that
      // the saved cookie is accepted. What it leaves out is the Login request.
      expect(paths()).toEqual(["GetAllPasswordOpts", "GetAllModifications"]);
      expect(result.authSession.isJust).toBe(true);
    } else {
      expect(paths()).toEqual(["Login"]);
    }
    // A different password is not settled on the device: it goes to the server, which refuses it.
    if (signIn.password !== "demo") expect(result.authSession.isNothing).toBe(true);
  });

  it("never reuses a saved session whose password is kept in another form", async () => {
    const map = await signInAndForget();
    // The stored text equals the typed password, and still it must not count as a match. The
    // sign-in that follows saves the derived form over it.
    await services.store.openBox(demoBox).put("AuthSession", { ...map, Password: "demo" });
    await controller.login(args);
    expect(paths()).toEqual(["Login"]);
    expect(String((await savedMap())?.Password)).toMatch(/^pbkdf2-sha256\$/);
  });

  it("a reuse replaces the rights and flags but keeps the saved copy", async () => {
    const map = await signInAndForget();
    const server = services.standIn.state.users.find((user) => user.userName === "demo");
    if (!server) throw new Error("no demo user");
    // Changes the user's flags at the server after the session was saved, so fresh values can be
    // told from stored ones.
    Object.assign(server, { modifications: [true, false] });
    const result = await controller.login(args);
    expect(result.authSession.unwrapOr(AuthSession.empty()).modificationList).toEqual([
      true,
      false,
    ]);
    // The live session has the new flags while the saved map keeps the old ones; a reuse does not
    // write to the box.
    expect((await savedMap())?.ModificationList).toEqual(map.ModificationList);
  });

  // The rights request fails, so the flags are not asked for. The log-out clears the old session,
  // and the one new sign-in then succeeds.
  it("a failed reuse logs out, deletes the saved session and signs in once", async () => {
    await signInAndForget();
    services.standIn.failNext({ path: "GetAllPasswordOpts", status: 500 });
    const result = await controller.login(args);
    expect(paths()).toEqual(["GetAllPasswordOpts", "Logout", "Login"]);
    expect(result.authSession.isJust).toBe(true);
  });

  it("a failed reuse whose log-out fails still deletes the saved session, and a second failure is returned", async () => {
    await signInAndForget();
    // Three faults on three paths. The rights request is left to succeed, so the reuse fails at
    // its second step, then the log-out fails, and the fresh sign-in fails as well.
    services.standIn.failNext({ path: "GetAllModifications", status: 500 });
    services.standIn.failNext({ path: "Logout", status: 500 });
    services.standIn.failNext({ path: "Login", status: 503 });
    const result = await controller.login(args);
    expect(paths()).toEqual(["GetAllPasswordOpts", "GetAllModifications", "Logout", "Login"]);
    // The fourth request is the Login. The old cookie must be off the client by then, even though
    // the log-out did not succeed.
    expect(services.standIn.requests()[3]?.headers.cookie).toBeUndefined();
    // The code is that of the final sign-in, 503, and not the 500 of the reuse or the log-out.
    expect(result.errorCode).toEqual(Maybe.just(503));
    expect(await savedMap()).toBeUndefined();
    expect(services.session.authSession).toEqual(AuthSession.empty());
  });

  // The saved session lies in the box for company 1. Company 2 looks in its own box, finds nothing
  // there and asks the server.
  it("another company of the same server uses another box and signs in at the server", async () => {
    await signInAndForget();
    await controller.login({ ...args, company: company2 });
    expect(paths()).toEqual(["Login"]);
    expect(services.session.userBoxName).toBe(base64OfUtf8("demo2"));
  });
});

describe("LoginController with the sample-mode server address", () => {
  beforeEach(() => {
    setBuildSettingsForTests({ sampleServerAddress: services.host });
  });

  it("answers the sample rights and flags without a request", async () => {
    expect(await controller.getPasswordOptions()).toEqual(Maybe.just(PasswordOptions.fake()));
    expect(await controller.getModificationsList()).toEqual(Maybe.just(ModificationList.fake()));
    expect(services.standIn.requests()).toEqual([]);
  });

  // The code is some(0) here and not the none of an unreachable server, so callers can tell the
  // two apart.
  it("fails the server sign-in at once with code 0", async () => {
    const result = await controller.login(args);
    expect([result.authSession.isNothing, result.errorCode]).toEqual([true, Maybe.just(0)]);
    expect(services.session.userBoxName).toBe(defaultBoxName);
    // The request still goes out; its answer is not awaited. Let it land in this test.
    await eventually(() => expect(paths()).toEqual(["Login"]));
  });

  it("answers none to a log-out and leaves the session in place", async () => {
    // Set by hand because a server sign-in fails at this address. The identity check below shows
    // that the refused log-out left this very object in place.
    const session = AuthSession.copyWith(AuthSession.empty(), { clientID: "C1" });
    services.session.authSession = session;
    services.session.userBoxName = demoBox;
    expect((await controller.logOut()).isNothing).toBe(true);
    expect(services.session.authSession).toBe(session);
    expect(services.session.userBoxName).toBe(demoBox);
    await eventually(() => expect(paths()).toEqual(["Logout"]));
  });
});

describe("LoginController sample sign-in and secrets", () => {
  it("signs in with the sample credentials in any letter case without a request", async () => {
    setBuildSettingsForTests({ sampleUser: "sample", samplePassword: "sample" });
    const result = await controller.login({ ...args, userName: "SaMPle", password: "SAMPLE" });
    // Code 0 comes along with a granted session here, while elsewhere it goes with a refusal.
    // Success has to be read from authSession, not from the code.
    expect(result.errorCode).toEqual(Maybe.just(0));
    expect(result.authSession.isJust).toBe(true);
    expect(services.standIn.requests()).toEqual([]);
    // A sample sign-in takes no user box and sets no cookie, so nothing of it is tied to a server
    // session.
    expect(services.session.userBoxName).toBe(defaultBoxName);
    expect(services.client.defaultHeader("cookie")).toBeUndefined();
  });

  // Unset sample credentials must not match two blank fields, or an empty form would sign in
  // without the server being asked.
  it("with no sample credentials two empty fields go to the server", async () => {
    await controller.login({ ...args, userName: "", password: "" });
    expect(paths()).toEqual(["Login"]);
  });

  it("writes no password, authorization value or cookie to the debug console", async () => {
    const lines: string[] = [];
    // Takes the place of the silent mock from beforeEach and gathers each console call as one line
    // of text, so the whole output can be searched.
    vi.spyOn(console, "debug").mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(" "));
    });
    const secret = "demo";
    const result = await controller.login(args);
    await controller.getPasswordOptions();
    await controller.logOut();
    const session = result.authSession.unwrapOr(AuthSession.empty());
    const cookieValue = session.sessionCookie?.value ?? "missing";
    const log = lines.join("\n");
    // The search for this line is part of the test: if it were no longer written, the check for
    // "user-agent" would fail on undefined. Header names may appear in it, but not their values.
    const headersLine = lines.find((line) =>
      line.startsWith("restApiClient.client.options.headers: "),
    );
    expect(headersLine).toContain("user-agent");
    expect(headersLine).not.toContain("dtsessionid");
    expect(headersLine).not.toContain("QOR Client");
    expect(log).not.toContain(base64OfUtf8(`demo:${secret}`));
    expect(log).not.toContain(cookieValue);
    // The derived form of the password must stay out of the log too, not just the typed one.
    expect(log).not.toContain(session.password);
  });
});
