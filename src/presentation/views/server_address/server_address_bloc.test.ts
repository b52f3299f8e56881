/*
 * Drives the server-address bloc through its events with fake controllers and checks what comes
 * out: emitted states, asked addresses, base URLs, events for AppBloc, navigations and the warning
 * sound. The outer setup renews the session, the registry and the recording lists before a test
 * runs. The fakes read their answers from module variables at call time, so a test may set them
 * before or after it makes the bloc. A test adds its event, awaits settle() and then compares the
 * recorded lists. The first group covers the start with and without a saved address; the second
 * begins with a bloc already in ready.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Maybe } from "true-myth";
import { ApiInfo } from "@/domain/entities/api_info";
import { IpAddress } from "@/domain/entities/ip_address";
import { LicensedCompanyInfo } from "@/domain/entities/licensed_company_info";
import { TARQAudioQOR } from "@/domain/core/tarq_audio_qor";
import { RestApiClient } from "@/infrastructure/api/rest/rest_api_client";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";
import {
  screenContextForTests,
  type TestScreenContext,
} from "@/testing/services/screen_context_for_tests";
import { AppBloc } from "@/presentation/views/app/app_bloc";
import { AppEvent } from "@/presentation/views/app/app_event";
import { recordingBloc, type AddedEvent } from "@/testing/screens/sign_in_test_support";
import { ServerAddressBloc } from "./server_address_bloc";
import { ServerAddressEvent } from "./server_address_event";
import { ServerAddressState, type ServerAddressState as State } from "./server_address_state";
import { settle } from "@/testing/waiting";

// Vitest hoists this call above the imports, so a module that imports the dashboard bloc gets this
// empty class and the real one is not loaded.
vi.mock("@/presentation/views/dashboard/dashboard_bloc", () => ({
  DashboardBloc: class DashboardBloc {},
}));

/**
 * The two addresses differ in both ip and SSL, so a mix-up shows. They also cover both URL forms:
 * SSL off gives http and port 8080, SSL on gives https and port 443.
 */
const saved = IpAddress.make({ ip: "10.0.0.5", ssl: false });
const typed = IpAddress.make({ ip: "10.0.0.9", ssl: true });
const company = LicensedCompanyInfo.make({ companyNumber: 1, companyName: "Harbor Foods" });
const apiInfo = ApiInfo.make({
  name: "QOR",
  apiVersion: "2",
  apiServerVersion: "3.1",
  copyright: "",
});

let savedAddress: Maybe<IpAddress>;
/**
 * One entry is used up per company request, in order; a request beyond the last entry gets
 * Nothing, which the bloc takes as a server that does not answer.
 */
let answers: Maybe<readonly LicensedCompanyInfo[]>[];
let asked: IpAddress[];
let apiAnswer: Maybe<ApiInfo>;
let added: AddedEvent[];
let context: TestScreenContext;
let session: AppSession;
let baseUrls: string[];
let warning: ReturnType<typeof vi.fn>;
let states: State[];

function makeBloc(extra = false): ServerAddressBloc {
  const bloc = new ServerAddressBloc(
    extra,
    {
      getIpAddressFromLocal: () => Promise.resolve(savedAddress),
      getLicenseInfos: (address) => {
        asked.push(address);
        return Promise.resolve(answers.shift() ?? Maybe.nothing());
      },
    },
    {
      getApiInfo: () => Promise.resolve(apiAnswer),
      getAppVersion: () =>
        Promise.resolve({ appName: "QOR", packageName: "qor", version: "1.2.3", buildNumber: "1" }),
    },
  );
  // Records what is emitted from here on; the expected lists start with loading, not with the
  // initial empty state.
  bloc.subscribe((state) => states.push(state));
  return bloc;
}

beforeEach(() => {
  registry.reset();
  session = new AppSession();
  registry.registerSingleton(AppSession, session);
  baseUrls = [];
  registry.registerSingleton(RestApiClient, {
    setBaseUrl: (url: string) => baseUrls.push(url),
  } as unknown as RestApiClient);
  warning = vi.fn(() => Promise.resolve());
  registry.registerSingleton(TARQAudioQOR, { playWarning: warning } as unknown as TARQAudioQOR);
  savedAddress = Maybe.nothing();
  answers = [];
  asked = [];
  apiAnswer = Maybe.just(apiInfo);
  // Must be renewed before the context is made, because recordingBloc is handed this very array.
  added = [];
  states = [];
  context = screenContextForTests({
    routeName: "serverAddress",
    blocs: [recordingBloc(AppBloc, added)],
  });
  // The start handler sends its AppBloc event through the session's context and skips it when
  // there is none.
  session.context = context;
});

describe("started", () => {
  it("without a saved address: an empty field, SSL off, no request", async () => {
    const bloc = makeBloc();
    // Text already in the field shows that the start handler clears it, rather than finding it
    // empty by chance.
    bloc.ipAddressEditingController.setText("leftover");
    bloc.add(ServerAddressEvent.started(context));
    await settle();
    expect(states).toEqual([
      ServerAddressState.loading(),
      ServerAddressState.ready(IpAddress.empty()),
    ]);
    expect(bloc.ipAddressEditingController.text).toBe("");
    expect(asked).toEqual([]);
    // With no saved address the session's address is not updated, so no base URL is set.
    expect(baseUrls).toEqual([]);
    expect(added).toEqual([{ bloc: "AppBloc", event: AppEvent.initServerAccessListeners() }]);
  });

  // An empty list is still a Just, and the bloc looks at nothing else: a server without companies
  // counts as one that answers.
  it.each([
    ["its companies", [company]],
    ["an empty company list", []],
  ])("a saved address that answers with %s goes on to sign-in", async (_name, list) => {
    savedAddress = Maybe.just(saved);
    answers = [Maybe.just(list)];
    const changes: string[] = [];
    session.sessionChanges.listen((change) => changes.push(change.type));
    const bloc = makeBloc();
    bloc.add(ServerAddressEvent.started(context));
    await settle();
    expect(asked).toEqual([saved]);
    expect(session.ipAddress).toEqual(saved);
    expect(baseUrls).toEqual(["http://10.0.0.5:8080/api/"]);
    expect(changes).toEqual(["serverChanged"]);
    expect(added.map((a) => a.event)).toEqual([AppEvent.initServerAccessListeners()]);
    expect(context.navigations).toEqual([{ kind: "replace", name: "login" }]);
    // Going on to sign-in emits no further state, so the bloc stays in loading while the screen is
    // replaced.
    expect(bloc.state).toEqual(ServerAddressState.loading());
    expect(warning).not.toHaveBeenCalled();
  });

  it("opened to change the address: the saved address in the field, no request", async () => {
    savedAddress = Maybe.just(saved);
    const bloc = makeBloc(true);
    bloc.add(ServerAddressEvent.started(context));
    await settle();
    expect(bloc.state).toEqual(ServerAddressState.ready(saved));
    expect(bloc.ipAddressEditingController.text).toBe("10.0.0.5");
    expect(asked).toEqual([]);
    expect(context.navigations).toEqual([]);
  });

  it("a saved address that does not answer is checked once more, then reported", async () => {
    savedAddress = Maybe.just(saved);
    const bloc = makeBloc();
    bloc.add(ServerAddressEvent.started(context));
    await settle();
    // No answers are queued, so both requests fail: the first from the start handler, the second
    // from the verifyAddress event it then adds. The first failure emits nothing and plays no
    // sound, hence one warning and no ready between loading and verifying.
    expect(asked).toEqual([saved, saved]);
    expect(states).toEqual([
      ServerAddressState.loading(),
      ServerAddressState.verifying(context, saved),
      ServerAddressState.ready(saved),
    ]);
    expect(warning).toHaveBeenCalledOnce();
    expect(context.navigations).toEqual([]);
  });
});

describe("editing and verifying", () => {
  let bloc: ServerAddressBloc;

  // Runs after the outer setup, which has to register the session first. With no saved address the
  // bloc settles in ready with an empty address.
  beforeEach(async () => {
    bloc = makeBloc();
    bloc.add(ServerAddressEvent.started(context));
    await settle();
    // Drops the loading and ready of the start, so the lists below begin with the event under
    // test.
    states.length = 0;
  });

  it("the SSL box changes only the state's address", async () => {
    bloc.ipAddressEditingController.setText("10.9.9.9");
    bloc.add(ServerAddressEvent.updateAddress(IpAddress.make({ ip: "", ssl: true })));
    await settle();
    expect(bloc.state).toEqual(ServerAddressState.ready(IpAddress.make({ ip: "", ssl: true })));
    expect(bloc.ipAddressEditingController.text).toBe("10.9.9.9");
  });

  // The company list alone decides the check; missing API information falls back to
  // ApiInfo.empty() and the address is still verified.
  it.each([
    ["its API information", Maybe.just(apiInfo), apiInfo],
    ["no API information", Maybe.nothing<ApiInfo>(), ApiInfo.empty()],
  ])("an address that answers is verified, with %s", async (_name, api, shown) => {
    apiAnswer = api;
    answers = [Maybe.just([company])];
    bloc.add(ServerAddressEvent.verifyAddress(context, typed));
    await settle();
    expect(states).toEqual([
      ServerAddressState.verifying(context, typed),
      ServerAddressState.verified([company], typed, { apiInfo: shown, appVersion: "1.2.3" }),
    ]);
    expect(baseUrls.at(-1)).toBe("https://10.0.0.9:443/api/");
    expect(warning).not.toHaveBeenCalled();
  });

  it("an address that does not answer plays the warning and is ready again; the session keeps it", async () => {
    bloc.add(ServerAddressEvent.verifyAddress(context, typed));
    await settle();
    expect(states).toEqual([
      ServerAddressState.verifying(context, typed),
      ServerAddressState.ready(typed),
    ]);
    expect(warning).toHaveBeenCalledOnce();
    // The session takes the address before the request is sent, and a failure does not put the
    // former one back.
    expect(session.ipAddress).toEqual(typed);
  });
});
