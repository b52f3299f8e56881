import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { IpAddress } from "@/domain/entities/ip_address";
import { AbsILicenseInfoRepository } from "@/domain/repositories/abs_i_license_info_repository";
import { LicenseInfoRepository } from "@/infrastructure/repositories/license_info_repository";
import { defaultBoxName } from "@/services/app_session";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { registry } from "@/platform/service_registry";
import { LicenseInfoController } from "./license_info_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";
import { eventually, settle } from "@/testing/waiting";

let services: TestServices;
let controller: LicenseInfoController;
let address: IpAddress;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  // Started again for each test because the "no reply" case stops it.
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsILicenseInfoRepository, () => new LicenseInfoRepository());
  controller = new LicenseInfoController();
  address = IpAddress.make({ ip: services.host, ssl: false });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Put back even after a failed test, so that faked timers or a sample address do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  setBuildSettingsForTests(null);
});

/**
 * The controller does not wait for its own save, so pending work is given time to finish before
 * the box is read. Without that, a check that nothing was saved could pass merely because the
 * write was late.
 */
async function savedAddress(box = defaultBoxName): Promise<unknown> {
  await settle();
  return services.store.openBox(box).get("IpAddress");
}

describe("LicenseInfoController.getLicenseInfos", () => {
  it("asks licenseInfo and answers the companies in the server's order, saving the address", async () => {
    const companies = await controller.getLicenseInfos(address);
    expect(services.standIn.requests().map((request) => request.path)).toEqual([
      "/api/licenseInfo",
    ]);
    expect(companies.unwrapOr([]).map((company) => company.companyNumber)).toEqual([1, 2]);
    expect(await savedAddress()).toEqual({ ip: services.host, ssl: false });
  });

  // In these cases the repository reports an error, so the controller returns before it reaches
  // the save. A body without Items counts as such an error although its status is 200.
  it.each([
    [
      "a server error",
      (s: TestServices) => s.standIn.failNext({ path: "licenseInfo", status: 500 }),
    ],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "a reply without Items",
      (s: TestServices) => s.standIn.failNext({ path: "licenseInfo", status: 200, body: {} }),
    ],
    [
      "a text reply",
      (s: TestServices) => s.standIn.failNext({ path: "licenseInfo", status: 200, body: "ok" }),
    ],
  ])("gives none and saves nothing for %s", async (_case, fault) => {
    // Some faults return a promise and some do not; wrapping covers both, and a stop is complete
    // before the request is made.
    await Promise.resolve(fault(services));
    expect((await controller.getLicenseInfos(address)).isNothing).toBe(true);
    expect(await savedAddress()).toBeUndefined();
  });

  it("gives none at once for the sample-mode address and saves nothing", async () => {
    setBuildSettingsForTests({ sampleServerAddress: services.host });
    expect((await controller.getLicenseInfos(address)).isNothing).toBe(true);
    expect(await savedAddress()).toBeUndefined();
    // The request still goes out; its answer is not awaited. Let it land in this test.
    await eventually(() => expect(services.standIn.requests()).toHaveLength(1));
  });

  // The save is started before the companies are read. The second body has its Items list and so
  // is accepted, but its entry lacks the number: the answer is none and the address is saved all
  // the same.
  it.each([
    ["an empty list", { Items: [] }, true],
    ["a company without its number", { Items: [{ CompanyName: "X" }] }, false],
  ])("with %s saves the address; the answer is some: %s", async (_case, body, answered) => {
    services.standIn.failNext({ path: "licenseInfo", status: 200, body });
    const companies = await controller.getLicenseInfos(address);
    expect(companies.isJust).toBe(answered);
    // The fallback differs from an empty list, so a none could not pass for one.
    if (answered) expect(companies.unwrapOr(["x"])).toEqual([]);
    expect(await savedAddress()).toEqual({ ip: services.host, ssl: false });
  });

  it("saves into the user's box while signed in", async () => {
    services.session.userBoxName = "ZGVtbzE=";
    await controller.getLicenseInfos(address);
    expect(await savedAddress("ZGVtbzE=")).toEqual({ ip: services.host, ssl: false });
    // Shows that the address went to the user's box instead of the default one, not to both.
    expect(await savedAddress(defaultBoxName)).toBeUndefined();
  });

  it("fails at 30 s when the server has not answered, and saves nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    services.standIn.hangNext({ path: "licenseInfo" });
    const answer = controller.getLicenseInfos(address);
    // The clock is moved only after the request has arrived, so what is timed is the wait for an
    // answer.
    while (services.standIn.requests().length === 0) await settle();
    await vi.advanceTimersByTimeAsync(29_999);
    let done = false;
    // A promise cannot be asked whether it has settled, so a flag records it. At 29,999 ms it must
    // still be false; one more millisecond makes 30,000 and ends the call.
    void answer.then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).isNothing).toBe(true);
    expect(await savedAddress()).toBeUndefined();
  });
});

describe("LicenseInfoController.getIpAddressFromLocal", () => {
  it("reads the saved address of the current box", async () => {
    await services.store.openBox(defaultBoxName).put("IpAddress", { ip: "10.1.2.3", ssl: true });
    expect((await controller.getIpAddressFromLocal()).unwrapOr(IpAddress.empty())).toEqual(
      IpAddress.make({ ip: "10.1.2.3", ssl: true }),
    );
  });

  // Nothing stored, a map that does not parse and a failing read look alike to the caller. The
  // rows are functions because the services exist only once beforeAll has run.
  it.each([
    ["nothing saved", () => Promise.resolve()],
    ["an unreadable map", () => services.store.openBox(defaultBoxName).put("IpAddress", { ip: 3 })],
    [
      "a store failure",
      () => {
        services.store.openBox(defaultBoxName).failReads();
        return Promise.resolve();
      },
    ],
  ])("gives none for %s", async (_case, arrange) => {
    await arrange();
    expect((await controller.getIpAddressFromLocal()).isNothing).toBe(true);
  });
});
