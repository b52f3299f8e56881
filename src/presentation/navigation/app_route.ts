/**
 * The routes of the application: each screen's name, path pattern and place in the
 * route tree, the navigation drawer's routes with their icons, and the rights they need.
 *
 *   AppRoute.invoice;                  // { name: "invoice", path: ":invoiceNumber", ... }
 *   AppRoute.drawerRoutes.map((r) => r.name);
 *   OnAppSession.isRouteAuthorized(session, "pickList");
 *
 * A child's location is its parent's location, "/" and the child's path; so an invoice is
 * at /invoiceRoute/<focus date>/<route name>/<invoice number>.
 */
import { OnPasswordOptions, type PasswordOption } from "@/domain/entities/password_options";
import { mdiIcon, tarqIcon, type IconRef } from "@/domain/entities/enums/icon_ref";
import type { AppSession } from "@/services/app_session";

export type RouteName =
  | "serverAddress"
  | "login"
  | "dashboard"
  | "identify"
  | "pickListRoute"
  | "pickList"
  | "invoiceRoute"
  | "selectInvoice"
  | "invoice"
  | "transferIn"
  | "transferOut"
  | "receiveByItem"
  | "selectpurchaseOrder"
  | "purchaseOrder"
  | "utilities"
  | "barcodeDiagnostic"
  | "barcodeDefinition"
  | "settings"
  | "securitySettings"
  | "relabel"
  | "bluetoothSettings";

export interface AppRoute {
  readonly name: RouteName;
  /** "/top" for a top-level route, ":param/…" relative to its parent for a child. */
  readonly path: string;
  readonly children: readonly AppRoute[];
}

function route(name: RouteName, path: string, children: readonly AppRoute[] = []): AppRoute {
  return Object.freeze({ name, path, children });
}

/** The route tree in the router's order. */
export function appRouteTree(): readonly AppRoute[] {
  return [
    route("serverAddress", "/server-address"),
    route("login", "/login"),
    route("dashboard", "/dashboard"),
    route("identify", "/identify"),
    route("pickListRoute", "/pickList", [route("pickList", ":focusDate/:routeName")]),
    route("invoiceRoute", "/invoiceRoute", [
      route("selectInvoice", ":focusDate/:routeName", [route("invoice", ":invoiceNumber")]),
    ]),
    route("transferIn", "/transferIn"),
    route("transferOut", "/transferOut"),
    route("receiveByItem", "/receiveByItem"),
    route("selectpurchaseOrder", "/purchaseOrder", [
      route("purchaseOrder", ":purchaseOrderNumber"),
    ]),
    route("utilities", "/utilities"),
    route("barcodeDiagnostic", "/barcodeDiagnostic"),
    route("barcodeDefinition", "/barcodeDefinition"),
    route("settings", "/settings"),
    route("securitySettings", "/securitySettings"),
    route("relabel", "/relabel"),
    route("bluetoothSettings", "/bluetoothSettings"),
  ];
}

function flatten(routes: readonly AppRoute[]): AppRoute[] {
  return routes.flatMap((r) => [r, ...flatten(r.children)]);
}

function byName(name: RouteName): AppRoute {
  const found = flatten(appRouteTree()).find((r) => r.name === name);
  if (found === undefined) throw new Error(`No route is named ${name}`);
  return found;
}

const drawerRouteNames: readonly RouteName[] = [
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
];

export const AppRoute = {
  get serverAddress(): AppRoute {
    return byName("serverAddress");
  },
  get login(): AppRoute {
    return byName("login");
  },
  get dashboard(): AppRoute {
    return byName("dashboard");
  },
  get identify(): AppRoute {
    return byName("identify");
  },
  get pickListRoute(): AppRoute {
    return byName("pickListRoute");
  },
  get pickList(): AppRoute {
    return byName("pickList");
  },
  get invoiceRoute(): AppRoute {
    return byName("invoiceRoute");
  },
  get selectInvoice(): AppRoute {
    return byName("selectInvoice");
  },
  get invoice(): AppRoute {
    return byName("invoice");
  },
  get transferIn(): AppRoute {
    return byName("transferIn");
  },
  get transferOut(): AppRoute {
    return byName("transferOut");
  },
  get receiveByItem(): AppRoute {
    return byName("receiveByItem");
  },
  get selectpurchaseOrder(): AppRoute {
    return byName("selectpurchaseOrder");
  },
  get purchaseOrder(): AppRoute {
    return byName("purchaseOrder");
  },
  get utilities(): AppRoute {
    return byName("utilities");
  },
  get barcodeDiagnostic(): AppRoute {
    return byName("barcodeDiagnostic");
  },
  get barcodeDefinition(): AppRoute {
    return byName("barcodeDefinition");
  },
  get settings(): AppRoute {
    return byName("settings");
  },
  get securitySettings(): AppRoute {
    return byName("securitySettings");
  },
  get relabel(): AppRoute {
    return byName("relabel");
  },
  get bluetoothSettings(): AppRoute {
    return byName("bluetoothSettings");
  },
  /** The first screen. */
  initialRoute: byName("serverAddress"),
  /** The ten routes of the navigation drawer, in order. */
  get drawerRoutes(): AppRoute[] {
    return drawerRouteNames.map(byName);
  },
  /** Every route of the tree, parents before their children. */
  get all(): AppRoute[] {
    return flatten(appRouteTree());
  },
} as const;

const drawerIcons: Readonly<Partial<Record<RouteName, IconRef>>> = {
  dashboard: tarqIcon(0xe815),
  invoice: tarqIcon(0xe818),
  pickList: tarqIcon(0xe825),
  transferIn: tarqIcon(0xe83a),
  transferOut: tarqIcon(0xe83b),
  identify: tarqIcon(0xe817),
  receiveByItem: tarqIcon(0xe828),
  purchaseOrder: tarqIcon(0xe827),
  settings: tarqIcon(0xe82c),
  relabel: mdiIcon("labelMultipleOutline"),
  utilities: mdiIcon("contentSaveSettingsOutline"),
  barcodeDefinition: mdiIcon("barcodeScan"),
};

export const OnRoutes = {
  /** The drawer icon of the route; the dashboard's for any route without its own. */
  icon: (r: AppRoute): IconRef => drawerIcons[r.name] ?? tarqIcon(0xe815),
  isPurchaseOrder: (r: AppRoute): boolean => r.name === "purchaseOrder",
  isPickList: (r: AppRoute): boolean => r.name === "pickList",
  isInvoice: (r: AppRoute): boolean => r.name === "invoice",
} as const;

/** The right each drawer route needs; undefined for the routes always allowed. */
const drawerRights: Readonly<Partial<Record<RouteName, PasswordOption>>> = {
  invoice: "invoicing",
  pickList: "pickList",
  purchaseOrder: "receiveByPO",
  transferIn: "transferIn",
  transferOut: "transferOut",
  receiveByItem: "receiveByItem",
  relabel: "relabel",
  identify: "invtIdentify",
};

/**
 * The right needed to enter a route: a drawer route's own, and the same for the list
 * routes above it (the invoice routes and invoice list, the pick-list routes, the
 * purchase-order list); undefined for routes that need none.
 */
const entryRights: Readonly<Partial<Record<RouteName, PasswordOption>>> = {
  ...drawerRights,
  invoiceRoute: "invoicing",
  selectInvoice: "invoicing",
  pickListRoute: "pickList",
  selectpurchaseOrder: "receiveByPO",
};

function isRouteName(name: string): name is RouteName {
  return flatten(appRouteTree()).some((r) => r.name === name);
}

export const OnAppSession = {
  /** Whether the signed-in user may open the drawer route; false for any other name. */
  isRouteAuthorized(session: AppSession, routeName: string): boolean {
    if (!isRouteName(routeName) || !drawerRouteNames.includes(routeName)) return false;
    const right = drawerRights[routeName];
    if (right === undefined) return true;
    return OnPasswordOptions.isAuthorized(session.authSession.passwordOptions, right);
  },
  /** Whether the signed-in user may enter the route at all (the router's guard). */
  mayEnterRoute(session: AppSession, routeName: string): boolean {
    if (!isRouteName(routeName)) return false;
    const right = entryRights[routeName];
    if (right === undefined) return true;
    return OnPasswordOptions.isAuthorized(session.authSession.passwordOptions, right);
  },
} as const;
