import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AbsIVendorRepository } from "@/domain/repositories/abs_i_vendor_repository";
import { VendorRepository } from "@/infrastructure/repositories/vendor_repository";
import { registry } from "@/platform/service_registry";
import { VendorController } from "./vendor_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";

let services: TestServices;
let controller: VendorController;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsIVendorRepository, () => new VendorRepository());
  controller = new VendorController();
  await services.signIn();
  services.standIn.clearRequests();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("VendorController.getVendorsForItem", () => {
  it("answers the item's vendors in the server's order", async () => {
    const vendors = await controller.getVendorsForItem("40002");
    // The empty fallback turns a none into a failed comparison, not an exception. The order is
    // compared too.
    expect(vendors.unwrapOr([]).map((vendor) => vendor.companyId)).toEqual(["V500", "V700"]);
    expect(services.standIn.requests()[0]?.path).toBe("/api/Vendor/GetVendorsForItem/40002");
  });

  // Left unescaped, a slash would split the number into two segments, and "#" or "?" would cut the
  // path short: "A/B#1" has to arrive as "A%2FB%231".
  it.each([
    ["A/B#1", "A%2FB%231"],
    ["x y?", "x%20y%3F"],
  ])("sends the item number %j as one path segment", async (itemNumber, piece) => {
    await controller.getVendorsForItem(itemNumber);
    expect(services.standIn.requests()[0]?.path).toBe(`/api/Vendor/GetVendorsForItem/${piece}`);
  });

  it.each([
    ["a server error", (s: TestServices) => s.standIn.failNext({ path: "Vendor/*", status: 500 })],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "a reply without Items",
      (s: TestServices) => s.standIn.failNext({ path: "Vendor/*", status: 200, body: {} }),
    ],
    [
      "one unreadable vendor",
      (s: TestServices) =>
        s.standIn.failNext({
          path: "Vendor/*",
          status: 200,
          body: { Items: [{ CompanyID: "V1" }] },
        }),
    ],
  ])("gives none for %s", async (_case, fault) => {
    // Waits for whatever the fault returns, so the server has stopped before the request is made.
    // In the last row a single vendor that cannot be parsed makes the whole list none, as the list
    // is parsed in one step.
    await Promise.resolve(fault(services));
    expect((await controller.getVendorsForItem("40002")).isNothing).toBe(true);
  });
});
