import { describe, expect, it } from "vitest";
import { Maybe } from "true-myth";
import { BarcodeDefinitionScan } from "@/domain/entities/barcode_definition";
import { Barcode } from "@/domain/entities/barcode";
import { AbsIAdminRepository } from "@/domain/repositories/abs_i_admin_repository";
import { AbsIAnalyticsRepository } from "@/domain/repositories/abs_i_analytics_repository";
import { AdminRepository } from "@/infrastructure/repositories/admin_repository";
import { AnalyticsRepository } from "@/infrastructure/repositories/analytics_repository";
import { registry } from "@/platform/service_registry";
import { apiFormattedDate } from "@/domain/controllers/core/api_formatted_date";
import { AdminController } from "./admin_controller";
import { AnalyticsController } from "./analytics_controller";
import { serviceTestHooks, standardFaults, type Fault } from "../../testing/controllers/test_services";

/**
 * The repositories are registered under their abstract classes, the keys by which the controllers
 * ask for them, and the session is signed in before the calls.
 */
const hooks = serviceTestHooks(async (services) => {
  registry.registerLazySingleton(AbsIAnalyticsRepository, () => new AnalyticsRepository());
  registry.registerLazySingleton(AbsIAdminRepository, () => new AdminRepository());
  await services.signIn();
});
/**
 * A function, not a value, because the list grows with each call; it gives undefined while nothing
 * has been sent, hence the optional chaining where it is used.
 */
const lastRequest = () => hooks.services.standIn.requests().slice(-1)[0];
const definitionScan = BarcodeDefinitionScan.copyWith(
  BarcodeDefinitionScan.newBarcode(Barcode.make({ data: "041303001233", symbology: "upc" })),
  { description: "Milk case" },
);

describe("AnalyticsController", () => {
  it("asks the day in the server's date form", async () => {
    // Months count from 0 in a Date, so 2 is March and the path ends in 2026-03-05, with month and
    // day padded to two digits.
    await new AnalyticsController().getAnalytics(apiFormattedDate(new Date(2026, 2, 5)));
    expect(lastRequest()?.path).toBe("/api/Analytics/2026-03-05");
  });

  it("reads today's counters of the demo", async () => {
    const analytics = (
      await new AnalyticsController().getAnalytics(apiFormattedDate(new Date()))
    ).unwrapOr(undefined);
    expect(analytics).toMatchObject({ invTotalCount: 9, poTotalCount: 5, transferInCount: 3 });
  });

  it("reads missing counters as 0", async () => {
    // A status of 200 makes this a prepared success, not a failure: the body holds a single
    // counter, so 4 is read as sent and the absent purchase order counter becomes 0.
    hooks.services.standIn.failNext({
      path: "Analytics/*",
      status: 200,
      body: { InvTotalCount: 4 },
    });
    const analytics = (await new AnalyticsController().getAnalytics("2026-03-05")).unwrapOr(
      undefined,
    );
    expect(analytics).toMatchObject({ invTotalCount: 4, poTotalCount: 0 });
  });

  // The second argument is the body for the unreadable case: text where a counter should be a
  // number.
  it.each(standardFaults("Analytics/*", { InvTotalCount: "many" }))(
    "gives none for %s",
    async (_case, fault) => {
      // The fault has to be set up before the call, since it applies to a request still to come.
      await fault(hooks.services);
      expect((await new AnalyticsController().getAnalytics("2026-03-05")).isNothing).toBe(true);
    },
  );
});

describe("AdminController", () => {
  it("posts a barcode definition and answers some(true) for status 200", async () => {
    // The whole Maybe is compared, so a some holding anything but true would fail too.
    expect(await new AdminController().postBarcodeDefinitionScan(definitionScan)).toEqual(
      Maybe.just(true),
    );
    expect(lastRequest()).toMatchObject({
      method: "POST",
      path: "/api/Admin/BarCodeDefinitionScan",
      body: {
        SymbologyCode: "upc",
        BarCodeData: "041303001233",
        Description: "Milk case",
        ImageData: "",
      },
    });
  });

  // Both statuses mean success in HTTP, yet the post counts only 200 as done.
  it.each([201, 204])("answers none for a definition post answered with %i", async (status) => {
    hooks.services.standIn.failNext({ path: "Admin/BarCodeDefinitionScan", status, body: {} });
    expect((await new AdminController().postBarcodeDefinitionScan(definitionScan)).isNothing).toBe(
      true,
    );
  });

  it("reads a barcode definition by its id", async () => {
    const definition = (await new AdminController().getBarcodeDefinition("GS1-128")).unwrapOr(
      undefined,
    );
    expect(definition?.fields.length).toBe(4);
    expect(lastRequest()?.path).toBe("/api/Admin/BarCodeDefinition/GS1-128");
  });

  it("asks the diagnosis of a barcode, its data as one encoded segment", async () => {
    const diagnosis = (
      await new AdminController().getBarcodeDiagnostic({ data: "GLOVE-NITRILE", symbology: "128" })
    ).unwrapOr(undefined);
    expect(diagnosis?.itemMatchCount).toBe(2);
    expect(lastRequest()?.path).toBe("/api/Admin/BarCodeDiagnostic/128/GLOVE-NITRILE");
    // The data holds a slash and a space to show the encoding: they become %2F and %20 while the
    // parentheses stay, so "(01)1/2 3" remains one path segment. Unencoded, the slash would split
    // it in two.
    await new AdminController().getBarcodeDiagnostic({ data: "(01)1/2 3", symbology: "u28" });
    expect(lastRequest()?.path).toBe("/api/Admin/BarCodeDiagnostic/u28/(01)1%2F2%203");
  });

  // Each row holds the method name, the call, the path pattern to disturb and a body the method
  // cannot read. The post has undefined there because it parses no entity from its reply.
  const calls: [string, () => Promise<{ readonly isNothing: boolean }>, string, unknown][] = [
    [
      "postBarcodeDefinitionScan",
      () => new AdminController().postBarcodeDefinitionScan(definitionScan),
      "Admin/BarCodeDefinitionScan",
      undefined,
    ],
    [
      "getBarcodeDefinition",
      () => new AdminController().getBarcodeDefinition("GS1-128"),
      "Admin/BarCodeDefinition/*",
      { ID: "x" },
    ],
    [
      "getBarcodeDiagnostic",
      () => new AdminController().getBarcodeDiagnostic({ data: "1", symbology: "upc" }),
      "Admin/BarCodeDiagnostic/*",
      { MatchItems: [] },
    ],
  ];
  // Crosses each call with each standard fault, leaving out the unreadable reply where a row has
  // no such body. The filter compares the fault's title, so that text must stay equal to the one
  // in the shared list.
  const table = calls.flatMap(([name, call, path, unreadable]) =>
    standardFaults(path, unreadable)
      .filter(([fault]) => unreadable !== undefined || fault !== "an unreadable reply")
      .map(([fault, arrange]) => [name, fault, call, arrange] as const),
  );

  it.each(table)("%s gives none for %s", async (_name, _fault, call, arrange: Fault) => {
    await arrange(hooks.services);
    expect((await call()).isNothing).toBe(true);
  });
});
