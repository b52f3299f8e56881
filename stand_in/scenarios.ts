// The stand-in's scenarios: "demo" (a believable warehouse day around today)
// and "empty" (the same companies and users, no documents).
import { demoWarehouse } from "./demo_data";
import { emptyWarehouse, type Warehouse } from "./warehouse";
import {
  defaultCookieLifetimeSeconds,
  type Company,
  type PasswordOptionItem,
  type StandInState,
  type User,
} from "./state";

export const scenarioNames = ["demo", "empty"] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}

/**
 * The demo user with every right, the clerk without the transfer-out right, and the
 * porter without the barcode tools (diagnostics 5001, definitions 5002).
 */
export const demoSignIn = { userName: "demo", password: "demo" } as const;
export const clerkSignIn = { userName: "clerk", password: "clerk" } as const;
export const porterSignIn = { userName: "porter", password: "porter" } as const;

const rightsTable: readonly [number, string, string, boolean][] = [
  [1001, "AllowClientLogin", "Log into QOR client app", false],
  [3001, "InvtCount", "Physical Count", true],
  [3002, "InvtCycleCount", "Cycle Count", true],
  [3004, "InvtScanOut", "Transfer Out", false],
  [3005, "InvtScanIn", "Transfer In", false],
  [3006, "InvtRelabel", "Relabel", false],
  [3007, "InvtIdentify", "Identify Inventory", false],
  [4001, "Invoicing", "Invoicing", false],
  [4002, "UnprintInv", "Unprint Invoice", false],
  [4004, "PrintInv", "Print Invoice", false],
  [4005, "PickList", "Pick List", false],
  [2001, "ReceiveByPO", "Purchase Orders", false],
  [2002, "ReceiveByItem", "Receive by Item", false],
  [5001, "UtilDiagnostic", "Barcode Diagnostics", false],
  [5002, "UtilDefinition", "Barcode Definitions", false],
  [6001, "MiscDupSerial", "Authorize duplicate Serial Numbers", false],
  [6002, "MiscBadWeight", "Allow weights outside min/max limits for manual entry", false],
  [6003, "MiscReceiveMore", "Authorize over receiving in Purchase Order", false],
  [6004, "MiscShipMore", "Authorize over-shipment in Invoicing", false],
  [6005, "MiscItemSub", "Authorize manual item substitution", true],
  [
    6006,
    "MiscScanOverride",
    'Authorize manual entry for items configured as "require item to be scanned"',
    false,
  ],
  [6007, "MiscAdmin", "Allow the editing of settings in the QOR API server", false],
  [6008, "MiscManEntry", "Authorize for manual entry", false],
  [6009, "MiscBulkScan", "Authorize for Bulk Scan", false],
  [6010, "MiscManRemoveScan", "Authorized to manually remove scanned data in QOR", false],
  [6011, "MiscOverrideSO58", "Authorized to unprint invoices locked by System Option #58", false],
  [6012, "MiscPrintLabels", "Authorized to print labels", false],
];

/** The codes of every right the stand-in lists. */
export const rightCodes: readonly number[] = rightsTable.map(([code]) => code);

/** The rights list with every right granted except those whose codes are denied. */
export function rights(denied: readonly number[] = []): PasswordOptionItem[] {
  return rightsTable.map(([IDNumber, IDName, Description, Hidden]) => ({
    IDNumber,
    IDName,
    Description,
    Hidden,
    Value: IDNumber !== 6005 && !denied.includes(IDNumber),
  }));
}

const companies: readonly Company[] = [
  { companyNumber: 1, companyName: "Harbor Foods Distribution" },
  { companyNumber: 2, companyName: "Northside Provisions" },
];

/** What a test gives to add a user: every right unless `granted` or `denied` narrow them. */
export interface TestUser {
  readonly userName: string;
  readonly password: string;
  /** The only rights granted (codes); absent: every right but those of `denied`. */
  readonly granted?: readonly number[];
  readonly denied?: readonly number[];
  /** The modification flags; absent: those of the demo users. */
  readonly modifications?: readonly boolean[];
}

/** A user of both companies with the rights the test asks for. */
export function testUser(user: TestUser): User {
  const granted = user.granted;
  const denied =
    granted === undefined
      ? (user.denied ?? [])
      : rightCodes.filter((code) => !granted.includes(code));
  return {
    userName: user.userName,
    password: user.password,
    securityId: 9,
    companies: [1, 2],
    rights: rights(denied).map((right) =>
      granted !== undefined && granted.includes(right.IDNumber) ? { ...right, Value: true } : right,
    ),
    modifications: [...(user.modifications ?? [false, true])],
    theme: "",
  };
}

function users(): User[] {
  return [
    {
      userName: demoSignIn.userName,
      password: demoSignIn.password,
      securityId: 7,
      companies: [1, 2],
      rights: rights(),
      modifications: [false, true],
      theme: "",
    },
    {
      userName: clerkSignIn.userName,
      password: clerkSignIn.password,
      securityId: 3,
      companies: [1, 2],
      rights: rights([3004]),
      modifications: [false, true],
      theme: "",
    },
    {
      userName: porterSignIn.userName,
      password: porterSignIn.password,
      securityId: 4,
      companies: [1, 2],
      rights: rights([5001, 5002]),
      modifications: [false, true],
      theme: "",
    },
  ];
}

/** A fresh state of the named scenario, with its dates relative to `now`. */
export function buildScenario(name: ScenarioName, now: Date = new Date()): StandInState {
  const warehouses = new Map<number, Warehouse>();
  let nextRecordId = 50001;
  for (const company of companies) {
    if (name === "demo") {
      const demo = demoWarehouse(company.companyNumber, now, 50001);
      warehouses.set(company.companyNumber, demo.warehouse);
      nextRecordId = Math.max(nextRecordId, demo.nextRecordId);
    } else {
      warehouses.set(company.companyNumber, emptyWarehouse(company.companyNumber));
    }
  }
  return {
    companies: companies.map((company) => ({ ...company })),
    users: users(),
    version: {
      APIName: "QOR Warehouse API",
      APIVer: "2",
      APIServer: "1.4.2",
      APICopyright: "Copyright Tarq Systems",
      DatabaseVersion: "12.0.7",
    },
    sessions: new Map(),
    cookieLifetimeSeconds: defaultCookieLifetimeSeconds,
    renewSessions: true,
    clockAheadMs: 0,
    warehouses,
    nextJobId: 9001,
    nextRecordId,
  };
}
