import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Barcode } from "@/domain/entities/barcode";
import { AbsIInventoryRepository } from "@/domain/repositories/abs_i_inventory_repository";
import { InventoryRepository } from "@/infrastructure/repositories/inventory_repository";
import { addGeneratedItems } from "../../../stand_in/added_documents";
import { registry } from "@/platform/service_registry";
import { InventoryController } from "./inventory_controller";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";

let services: TestServices;
let controller: InventoryController;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  // Started for each test because the "no reply" cases stop it.
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsIInventoryRepository, () => new InventoryRepository());
  controller = new InventoryController();
  await services.signIn();
  // Cleared after the sign-in, so that `requests()[0]` and the request counts below concern only
  // what the test itself sends.
  services.standIn.clearRequests();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

const barcode = (data: string, symbology = "EAN13"): Barcode => Barcode.make({ data, symbology });

describe("InventoryController.identify", () => {
  it("answers every item the barcode names", async () => {
    const results = await controller.identify(barcode("GLOVE-NITRILE", "CODE128"));
    expect(results.unwrapOr([]).map((result) => result.itemNumber)).toEqual(["70012", "70013"]);
    expect(services.standIn.requests()[0]?.path).toBe(
      "/api/Inventory/Identify/CODE128/GLOVE-NITRILE",
    );
  });

  // An unencoded slash would split the data into two path segments; here the blank becomes %20 and
  // the slash %2F.
  it("sends data with a slash and a blank as one encoded segment", async () => {
    await controller.identify(barcode("A /1", "S"));
    expect(services.standIn.requests()[0]?.path).toBe("/api/Inventory/Identify/S/A%20%2F1");
  });

  it("answers some empty list when nothing matched", async () => {
    // Falling back to undefined keeps an empty list apart from nothing; a fallback of [] would let
    // a failed call pass.
    expect((await controller.identify(barcode("000000000000"))).unwrapOr(undefined)).toEqual([]);
  });

  // Each fault is a function taking the services, because this table is built before `beforeAll`
  // has assigned them.
  it.each([
    [
      "a server error",
      (s: TestServices) => s.standIn.failNext({ path: "Inventory/*", status: 500 }),
    ],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "an object reply",
      (s: TestServices) => s.standIn.failNext({ path: "Inventory/*", status: 200, body: {} }),
    ],
    [
      "an unreadable result",
      (s: TestServices) =>
        s.standIn.failNext({ path: "Inventory/*", status: 200, body: [{ ItemNumber: 5 }] }),
    ],
  ])("gives none for %s", async (_case, fault) => {
    // Wrapping the result lets one line handle faults that return a promise and faults that return
    // at once.
    await Promise.resolve(fault(services));
    expect((await controller.identify(barcode("041303001233"))).isNothing).toBe(true);
  });
});

describe("InventoryController.getSelectedItems", () => {
  it("sends the item numbers joined by commas in the Items header", async () => {
    const results = await controller.getSelectedItems(["10012", "20031"]);
    expect(results.unwrapOr([]).map((result) => result.itemNumber)).toEqual(["10012", "20031"]);
    expect(services.standIn.requests()[0]).toMatchObject({
      path: "/api/Inventory/SelectedItems",
      headers: { items: "10012,20031" },
    });
  });

  it("asks for a list too long for one header in several requests, and answers all in order", async () => {
    // The last number in a header has no comma after it, so 1,143 numbers take 1,143 × 7 − 1 =
    // 8,000 characters, exactly the limit. Two full headers leave 2,500 − 2,286 = 214 for the
    // third.
    const numbers = addGeneratedItems(services.standIn.state, 1, 2500);
    const results = await controller.getSelectedItems(numbers);
    expect(results.unwrapOr([]).map((result) => result.itemNumber)).toEqual(numbers);
    const headers = services.standIn.requests().map((request) => request.headers.items ?? "");
    // "G00001" … "G02500": 6 characters and a comma each, at most 1,143 in 8,000 characters
    expect(headers.map((header) => header.split(",").length)).toEqual([1143, 1143, 214]);
    // Shows that no number is lost, repeated or moved where one header ends and the next begins.
    expect(headers.join(",")).toBe(numbers.join(","));
  });

  it("fails the whole list when one of its requests fails", async () => {
    const numbers = addGeneratedItems(services.standIn.state, 1, 2500);
    services.standIn.failNext({ path: "Inventory/SelectedItems", status: 500 });
    expect((await controller.getSelectedItems(numbers)).isNothing).toBe(true);
    // The list needs three requests; a count of one shows that they go out one after another and
    // that the first failure stops the rest, with no partial list returned.
    expect(services.standIn.requests()).toHaveLength(1);
  });

  it("sends an empty Items header for an empty list", async () => {
    expect((await controller.getSelectedItems([])).unwrapOr(undefined)).toEqual([]);
    // The request is still made for an empty list, and its header is present but empty; a missing
    // header would be undefined and fail here.
    expect(services.standIn.requests()[0]?.headers.items).toBe("");
  });

  it("fails an item number that no header can carry with code 0, without a request", async () => {
    const errors: unknown[] = [];
    // Listening starts before the call, so an event raised during it would be collected.
    services.session.serverAccessStream.stream.listen((event) => errors.push(event));
    // A header value may not contain a carriage return or line feed, so this number fails before
    // anything is sent.
    expect((await controller.getSelectedItems(["10012\r\nX-Evil: 1"])).isNothing).toBe(true);
    expect(services.standIn.requests()).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Unlike an empty list, which is a valid answer, an object with no Items counts as a failure.
  it.each([
    [
      "a server error",
      (s: TestServices) => s.standIn.failNext({ path: "Inventory/*", status: 503 }),
    ],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "a reply without Items",
      (s: TestServices) => s.standIn.failNext({ path: "Inventory/*", status: 200, body: {} }),
    ],
  ])("gives none for %s", async (_case, fault) => {
    await Promise.resolve(fault(services));
    expect((await controller.getSelectedItems(["10012"])).isNothing).toBe(true);
  });
});
