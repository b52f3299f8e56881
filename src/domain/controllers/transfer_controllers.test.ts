import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Maybe, Unit } from "true-myth";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ErrorFields } from "@/infrastructure/repositories/core/error_fields";
import { AbsIReceiveByItemRepository } from "@/domain/repositories/abs_i_receive_by_item_repository";
import { AbsITransferInRepository } from "@/domain/repositories/abs_i_transfer_in_repository";
import { AbsITransferOutRepository } from "@/domain/repositories/abs_i_transfer_out_repository";
import { ReceiveByItemRepository } from "@/infrastructure/repositories/receive_by_item_repository";
import { TransferInRepository } from "@/infrastructure/repositories/transfer_in_repository";
import { TransferOutRepository } from "@/infrastructure/repositories/transfer_out_repository";
import { registry } from "@/platform/service_registry";
import { ReceiveByItemController } from "./receive_by_item_controller";
import { TransferInController } from "./transfer_in_controller";
import { TransferOutController } from "./transfer_out_controller";
import type { ScanDataDetailInit } from "./scan_detail_reading";
import { startTestServices, type TestServices } from "../../testing/controllers/test_services";

/**
 * The finishing call is left out because its name differs between the controllers; `finish`
 * bridges that.
 */
interface DetailController {
  getScanDataDetail(): Promise<Maybe<ScanDataDetail[]>>;
  init(): Promise<Maybe<ScanDataDetailInit>>;
}

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(async () => {
  await services.close();
});
beforeEach(async () => {
  await services.standIn.start();
  services.resetCore();
  registry.registerLazySingleton(AbsIReceiveByItemRepository, () => new ReceiveByItemRepository());
  registry.registerLazySingleton(AbsITransferInRepository, () => new TransferInRepository());
  registry.registerLazySingleton(AbsITransferOutRepository, () => new TransferOutRepository());
  await services.signIn();
  // Cleared after signing in, so that index 0 of the log is the first request a test itself
  // causes.
  services.standIn.clearRequests();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/**
 * The name is both the test title and the path segment under `/api/`; the last entry lists the
 * item numbers expected, in order. Controllers are given as factories because the table is
 * evaluated while tests are collected, before `beforeEach` has registered any repository.
 */
const cases = [
  ["ReceiveByItem", () => new ReceiveByItemController(), "PostReceipt", ["30019"]],
  ["TransferIn", () => new TransferInController(), "ApplyTransfer", ["40033", "70005"]],
  ["TransferOut", () => new TransferOutController(), "ApplyTransfer", ["50008"]],
] as const;

function finish(controller: DetailController): Promise<Maybe<Unit>> {
  return controller instanceof ReceiveByItemController
    ? controller.postReceipt()
    : (controller as TransferInController | TransferOutController).applyTransfer();
}

describe.each(cases)("%s", (name, make, finishPath, items) => {
  it("reads the lines scanned so far and wraps them for init", async () => {
    const controller: DetailController = make();
    const details = await controller.getScanDataDetail();
    // The expected lists are never empty, so a nothing, turned into [] here, still fails the test.
    expect(details.unwrapOr([]).map((line) => line.itemNumber)).toEqual(items);
    const init = await controller.init();
    expect(init.unwrapOr({ scanDataDetail: [] }).scanDataDetail).toEqual(details.unwrapOr([]));
    // Two equal paths show that `init` reads from the server again instead of reusing the first
    // answer.
    expect(services.standIn.requests().map((request) => request.path)).toEqual([
      `/api/${name}/ScanDataDetail`,
      `/api/${name}/ScanDataDetail`,
    ]);
  });

  it(`finishes with ${finishPath}, after which the server's lines are empty`, async () => {
    const controller: DetailController = make();
    expect((await finish(controller)).isJust).toBe(true);
    expect(services.standIn.requests()[0]?.path).toBe(`/api/${name}/${finishPath}`);
    // The fallback is undefined, not [], so that a failed read cannot pass for an empty list.
    expect((await controller.getScanDataDetail()).unwrapOr(undefined)).toEqual([]);
  });

  it.each([
    ["an empty body", ""],
    ["a JSON body", { ok: true }],
  ])(`${finishPath} gives some empty value for a success with %s`, async (_case, body) => {
    // `failNext` also scripts successes: status 204 must give a value whatever the body holds.
    services.standIn.failNext({ path: `${name}/${finishPath}`, status: 204, body });
    expect((await finish(make())).isJust).toBe(true);
  });

  // The first two faults fail the request itself; the last two answer 200 and must fail while the
  // body is read.
  it.each([
    ["a server error", (s: TestServices) => s.standIn.failNext({ path: `${name}/*`, status: 500 })],
    ["no reply", (s: TestServices) => s.standIn.stop()],
    [
      "a reply without Items",
      (s: TestServices) => s.standIn.failNext({ path: `${name}/*`, status: 200, body: {} }),
    ],
    [
      "an unreadable line",
      (s: TestServices) =>
        s.standIn.failNext({ path: `${name}/*`, status: 200, body: { Items: [{ LineID: 0 }] } }),
    ],
  ])("gives none for %s", async (_case, fault) => {
    await Promise.resolve(fault(services));
    const controller: DetailController = make();
    expect((await controller.init()).isNothing).toBe(true);
  });

  it.each([
    ["a server error", (s: TestServices) => s.standIn.failNext({ path: `${name}/*`, status: 500 })],
    ["no reply", (s: TestServices) => s.standIn.stop()],
  ])(`${finishPath} gives none for %s`, async (_case, fault) => {
    await Promise.resolve(fault(services));
    expect((await finish(make())).isNothing).toBe(true);
  });
});

describe("user errors of the scan details", () => {
  it.each([
    ["transfer in publishes its failure", () => new TransferInController(), "TransferIn", [409]],
    ["transfer out publishes nothing", () => new TransferOutController(), "TransferOut", []],
    ["receive by item publishes nothing", () => new ReceiveByItemController(), "ReceiveByItem", []],
  ] as const)("%s", async (_case, make, name, codes) => {
    const published: ErrorFields[] = [];
    // Subscribed before the read, so that an error published during the call is collected.
    services.session.errorStream.stream.listen((error) => published.push(error));
    services.standIn.failNext({ path: `${name}/ScanDataDetail`, status: 409 });
    await make().getScanDataDetail();
    expect(published.map((error) => error.code)).toEqual(codes);
  });

  // The request succeeds here, so `getScanDataDetail` skips its `notifyUserError` branch, and the
  // parsing failure shows only as nothing.
  it("transfer in does not publish a line it cannot read", async () => {
    const published: ErrorFields[] = [];
    services.session.errorStream.stream.listen((error) => published.push(error));
    services.standIn.failNext({
      path: "TransferIn/ScanDataDetail",
      status: 200,
      body: { Items: [{}] },
    });
    expect((await new TransferInController().getScanDataDetail()).isNothing).toBe(true);
    expect(published).toEqual([]);
  });
});
