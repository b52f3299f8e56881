import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiInfo } from "@/domain/entities/api_info";
import { AbsIVerInfoRepositoy } from "@/domain/repositories/abs_i_ver_info_repositoy";
import { VerInfoRepository } from "@/infrastructure/repositories/ver_info_repository";
import { setBuildSettingsForTests } from "@/services/build_settings";
import { registry } from "@/platform/service_registry";
import { VerInfoController } from "./ver_info_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";

let services: TestServices;
let controller: VerInfoController;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsIVerInfoRepositoy, () => new VerInfoRepository());
  controller = new VerInfoController();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// Without this, the sample address set by one test would still apply in the next, and the
// controller would answer the sample description where a request is expected.
afterEach(() => {
  setBuildSettingsForTests(null);
});

describe("VerInfoController.getApiInfo", () => {
  it("asks VerInfo and keeps the four known texts of a reply with more keys", async () => {
    const info = await controller.getApiInfo();
    expect(services.standIn.requests().map((request) => request.path)).toEqual(["/api/VerInfo"]);
    // The whole object is compared, so further keys of the reply may not show up in the entity. A
    // none becomes the empty description and fails here.
    expect(info.unwrapOr(ApiInfo.empty())).toEqual(
      ApiInfo.make({
        name: "QOR Warehouse API",
        apiVersion: "2",
        apiServerVersion: "1.4.2",
        copyright: "Copyright Tarq Systems",
      }),
    );
  });

  // The rows cover a failed request as well as replies with status 200 whose body cannot be read:
  // one lacks a required key, the other is a list where a map is needed.
  it.each([
    ["a server error", (s: TestServices) => s.standIn.failNext({ path: "VerInfo", status: 502 })],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "a reply without APICopyright",
      (s: TestServices) =>
        s.standIn.failNext({
          path: "VerInfo",
          status: 200,
          body: { APIName: "", APIVer: "", APIServer: "" },
        }),
    ],
    [
      "a list reply",
      (s: TestServices) => s.standIn.failNext({ path: "VerInfo", status: 200, body: [] }),
    ],
  ])("gives none for %s", async (_case, fault) => {
    await Promise.resolve(fault(services));
    expect((await controller.getApiInfo()).isNothing).toBe(true);
  });

  it("answers the sample description in the sample mode without a request", async () => {
    setBuildSettingsForTests({ sampleServerAddress: services.host });
    expect((await controller.getApiInfo()).unwrapOr(ApiInfo.empty())).toEqual(ApiInfo.fake());
    expect(services.standIn.requests()).toEqual([]);
  });
});

describe("VerInfoController.getAppVersion", () => {
  it("answers the application's version text", async () => {
    // The pattern has no end anchor, so a version with a suffix, such as "1.2.3-beta", passes too.
    expect((await controller.getAppVersion()).version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
