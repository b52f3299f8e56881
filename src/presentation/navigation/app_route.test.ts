/*
 * Pins the route table and the two questions asked of it about user rights. Each test starts from
 * a newly registered session; the rights tables then put right codes into it through `grant`
 * before asking about a route by name. `isRouteAuthorized` and `mayEnterRoute` are tested apart
 * because they differ for some names: without any rights, `dashboard` is refused by the first and
 * admitted by the second. The tree tests read only the static `AppRoute` data, so a renamed, added
 * or moved route shows up there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AuthSession } from "@/domain/entities/auth_session";
import { mdiIcon, tarqIcon } from "@/domain/entities/enums/icon_ref";
import { PasswordOptions } from "@/domain/entities/password_options";
import type { AppSession } from "@/services/app_session";
import { registerRestServices } from "@/testing/services/core_services";
import { AppRoute, OnAppSession, OnRoutes, type RouteName } from "./app_route";

/**
 * Replaced before each test, so rights granted in one never carry over into the next.
 */
let session: AppSession;

/**
 * Builds the auth session anew from the empty one, so a second call replaces the earlier rights
 * instead of adding to them, and a call without codes leaves an empty list of rights.
 */
function grant(...codes: number[]): void {
  session.authSession = AuthSession.copyWith(AuthSession.empty(), {
    passwordOptions: PasswordOptions.fromJson({
      Items: codes.map((code) => ({
        IDNumber: code,
        IDName: `R${code}`,
        Description: "",
        Hidden: false,
        Value: true,
      })),
    }),
  });
}

beforeEach(() => {
  ({ session } = registerRestServices());
});

describe("route tree", () => {
  it("lists the routes with their full locations, parents first", () => {
    const locations: string[] = [];
    const walk = (routes: readonly AppRoute[], parent: string): void => {
      for (const route of routes) {
        // A path with a leading slash stands by itself; any other is appended to its parent's
        // location. `/invoiceRoute`, then `:focusDate/:routeName`, then `:invoiceNumber` gives
        // `/invoiceRoute/:focusDate/:routeName/:invoiceNumber`.
        const location = route.path.startsWith("/") ? route.path : `${parent}/${route.path}`;
        // Pushed before the recursion, which is what puts a parent ahead of its children in the
        // list.
        locations.push(`${route.name} ${location}`);
        walk(route.children, location);
      }
    };
    // Only absolute paths serve as starting points. A relative route taken from `AppRoute.all` as
    // a root would be listed under an empty parent, as `/:invoiceNumber`, besides its real place
    // in the tree.
    walk(
      AppRoute.all.filter((r) => r.path.startsWith("/")),
      "",
    );
    // Compares the whole array, so order and number count as well as the locations.
    expect(locations).toEqual([
      "serverAddress /server-address",
      "login /login",
      "dashboard /dashboard",
      "identify /identify",
      "pickListRoute /pickList",
      "pickList /pickList/:focusDate/:routeName",
      "invoiceRoute /invoiceRoute",
      "selectInvoice /invoiceRoute/:focusDate/:routeName",
      "invoice /invoiceRoute/:focusDate/:routeName/:invoiceNumber",
      "transferIn /transferIn",
      "transferOut /transferOut",
      "receiveByItem /receiveByItem",
      "selectpurchaseOrder /purchaseOrder",
      "purchaseOrder /purchaseOrder/:purchaseOrderNumber",
      "utilities /utilities",
      "barcodeDiagnostic /barcodeDiagnostic",
      "barcodeDefinition /barcodeDefinition",
      "settings /settings",
      "securitySettings /securitySettings",
      "relabel /relabel",
      "bluetoothSettings /bluetoothSettings",
    ]);
    expect(AppRoute.initialRoute.name).toBe("serverAddress");
    expect(AppRoute.invoice.path).toBe(":invoiceNumber");
  });

  it("gives the drawer its ten routes in order", () => {
    expect(AppRoute.drawerRoutes.map((r) => r.name)).toEqual([
      "invoice",
      "purchaseOrder",
      "transferIn",
      "transferOut",
      "relabel",
      "receiveByItem",
      "pickList",
      "identify",
      "utilities",
      "settings",
    ]);
  });

  it.each<[RouteName, ReturnType<typeof OnRoutes.icon>]>([
    ["invoice", tarqIcon(0xe818)],
    ["pickList", tarqIcon(0xe825)],
    ["settings", tarqIcon(0xe82c)],
    ["relabel", mdiIcon("labelMultipleOutline")],
    ["utilities", mdiIcon("contentSaveSettingsOutline")],
    ["barcodeDefinition", mdiIcon("barcodeScan")],
    ["bluetoothSettings", tarqIcon(0xe815)],
    ["login", tarqIcon(0xe815)],
  ])("the icon of %s", (name, icon) => {
    const route = AppRoute.all.find((r) => r.name === name);
    // An unknown name leaves `route` undefined, which then fails the comparison instead of
    // throwing inside `OnRoutes.icon`.
    expect(route && OnRoutes.icon(route)).toEqual(icon);
  });
});

describe("rights", () => {
  // Rows with a neighbouring code show that rights are not interchangeable: 2002 opens
  // `receiveByItem` but not `purchaseOrder`. `pickListRoute` is refused even with 4005, the code
  // that opens `pickList`, and an unknown name is refused rather than raising an error.
  it.each<[string, number[], boolean]>([
    ["dashboard", [4001, 4005], false],
    ["pickListRoute", [4005], false],
    ["utilities", [], true],
    ["settings", [], true],
    ["invoice", [], false],
    ["invoice", [4001], true],
    ["pickList", [4005], true],
    ["purchaseOrder", [2001], true],
    ["purchaseOrder", [2002], false],
    ["receiveByItem", [2002], true],
    ["transferIn", [3005], true],
    ["transferOut", [3004], true],
    ["relabel", [3006], true],
    ["identify", [3007], true],
    ["identify", [3006], false],
    ["nowhere", [4001], false],
  ])("isRouteAuthorized(%s) with rights %o is %s", (name, codes, expected) => {
    grant(...codes);
    expect(OnAppSession.isRouteAuthorized(session, name)).toBe(expected);
  });

  // No `grant` here: this covers the session just as registration leaves it, before any rights are
  // set.
  it("denies every right-bound drawer route to the empty session", () => {
    const allowed = AppRoute.drawerRoutes
      .filter((r) => OnAppSession.isRouteAuthorized(session, r.name))
      .map((r) => r.name);
    expect(allowed).toEqual(["utilities", "settings"]);
  });

  // Unlike the check above, this one admits `pickListRoute` with 4005, so a parent route follows
  // the right of the screen below it; `selectInvoice` likewise opens with 4001, the code of
  // `invoice`.
  it.each<[RouteName, number[], boolean]>([
    ["dashboard", [], true],
    ["serverAddress", [], true],
    ["pickListRoute", [], false],
    ["pickListRoute", [4005], true],
    ["invoiceRoute", [], false],
    ["selectInvoice", [4001], true],
    ["selectpurchaseOrder", [], false],
    ["selectpurchaseOrder", [2001], true],
    ["bluetoothSettings", [], true],
  ])("mayEnterRoute(%s) with rights %o is %s", (name, codes, expected) => {
    grant(...codes);
    expect(OnAppSession.mayEnterRoute(session, name)).toBe(expected);
  });
});
