/**
 * The user's rights as the server sends them, and the rights the client tests.
 *
 *   OnPasswordOptions.isAuthorized(session.passwordOptions, PasswordOption.printInv);
 */
import { defineEnum, type EnumMember } from "@/domain/entities/core/define_enum";
import { F, K } from "@/domain/entities/core/fields";
import { defineRecord, type RecordOf } from "@/domain/entities/core/record";

/**
 * `isAuthorized` finds a right by `iDNumber` and answers with `value`. It does not look at
 * `hidden`, so a hidden right whose `value` is true still counts as granted.
 */
const PasswordOptionsItemRecord = defineRecord("PasswordOptionsItem", {
  iDNumber: F.int("IDNumber"),
  iDName: F.text("IDName"),
  description: F.text("Description"),
  hidden: F.bool("Hidden"),
  value: F.bool("Value"),
});
export type PasswordOptionsItem = RecordOf<typeof PasswordOptionsItemRecord>;

export const PasswordOptionsItem = Object.assign(PasswordOptionsItemRecord, {
  // Code 0 belongs to no entry of `passwordOptionCodes`, so a blank item never answers for a
  // right.
  empty: (): PasswordOptionsItem =>
    PasswordOptionsItemRecord.make({
      iDNumber: 0,
      iDName: "",
      description: "",
      hidden: false,
      value: false,
    }),
});

/**
 * Without `Items` the list is empty, and each right then tests as false.
 */
const PasswordOptionsRecord = defineRecord("PasswordOptions", {
  items: F.list("Items", K.record(PasswordOptionsItem), { default: [] }),
});
export type PasswordOptions = RecordOf<typeof PasswordOptionsRecord>;

/**
 * Each row is code, name, description, hidden, value, in the order that `fake` destructures. The
 * last two are both booleans, so swapping them still compiles: 6005 with `true, false` is hidden
 * and not granted. The codes 1001, 3001, 3002, 6005 and 6007 have no member in `PasswordOption`,
 * so the sample grants every right that the client can test.
 */
const sampleRights: readonly (readonly [number, string, string, boolean, boolean])[] = [
  [1001, "AllowClientLogin", "Log into QOR client app", false, true],
  [3001, "InvtCount", "Physical Count", true, true],
  [3002, "InvtCycleCount", "Cycle Count", true, true],
  [3004, "InvtScanOut", "Transfer Out", false, true],
  [3005, "InvtScanIn", "Transfer In", false, true],
  [3006, "InvtRelabel", "Relabel", false, true],
  [3007, "InvtIdentify", "Identify Inventory", false, true],
  [4001, "Invoicing", "Invoicing", false, true],
  [4002, "UnprintInv", "Unprint Invoice", false, true],
  [4004, "PrintInv", "Print Invoice", false, true],
  [4005, "PickList", "Pick List", false, true],
  [2001, "ReceiveByPO", "Purchase Orders", false, true],
  [2002, "ReceiveByItem", "Receive by Item", false, true],
  [5001, "UtilDiagnostic", "Barcode Diagnostics", false, true],
  [5002, "UtilDefinition", "Barcode Definitions", false, true],
  [6001, "MiscDupSerial", "Authorize duplicate Serial Numbers", false, true],
  [6002, "MiscBadWeight", "Allow weights outside min/max limits for manual entry", false, true],
  [6003, "MiscReceiveMore", "Authorize over receiving in Purchase Order", false, true],
  [6004, "MiscShipMore", "Authorize over-shipment in Invoicing", false, true],
  [6005, "MiscItemSub", "Authorize manual item substitution", true, false],
  [
    6006,
    "MiscScanOverride",
    'Authorize manual entry for items configured as "require item to be scanned"',
    false,
    true,
  ],
  [6007, "MiscAdmin", "Allow the editing of settings in the QOR API server", false, true],
  [6008, "MiscManEntry", "Authorize for manual entry", false, true],
  [6009, "MiscBulkScan", "Authorize for Bulk Scan", false, true],
  [6010, "MiscManRemoveScan", "Authorized to manually remove scanned data in QOR", false, true],
  [
    6011,
    "MiscOverrideSO58",
    "Authorized to unprint invoices locked by Vusk Password (ombrel System Option #58)",
    false,
    true,
  ],
  [6012, "MiscPrintLabels", "Authorized to print labels", false, true],
];

/**
 * `Object.assign` adds the makers to the record object itself, so one name serves as the type, the
 * JSON reader and the source of sample values.
 */
export const PasswordOptions = Object.assign(PasswordOptionsRecord, {
  // A user without rights: the search in `isAuthorized` finds nothing and falls back to false.
  empty: (): PasswordOptions => PasswordOptionsRecord.make({ items: [] }),
  /** The sample rights of the sample mode: everything but MiscItemSub granted. */
  fake: (): PasswordOptions =>
    PasswordOptionsRecord.make({
      items: sampleRights.map(([iDNumber, iDName, description, hidden, value]) =>
        PasswordOptionsItem.make({ iDNumber, iDName, description, hidden, value }),
      ),
    }),
});

/** The rights that the client tests, in declaration order. */
export const PasswordOption = defineEnum("PasswordOption", [
  "receiveByPO",
  "receiveByItem",
  "transferOut",
  "transferIn",
  "relabel",
  "invtIdentify",
  "invoicing",
  "unprintInv",
  "pickList",
  "printInv",
  "utilDiagnostic",
  "utilDefinition",
  "miscDupSerial",
  "miscBadWeight",
  "miscReceiveMore",
  "miscShipMore",
  "miscScanOverride",
  "miscManEntry",
  "miscBulkScan",
  "miscManRemoveScan",
  "miscOverrideSO58",
  "miscPrintLabels",
]);
/**
 * This type also keys `passwordOptionCodes`, so a right added to the list above without a code
 * there fails to compile.
 */
export type PasswordOption = EnumMember<typeof PasswordOption>;

/** The server's item code of each right. */
export const passwordOptionCodes: Readonly<Record<PasswordOption, number>> = {
  receiveByPO: 2001,
  receiveByItem: 2002,
  transferOut: 3004,
  transferIn: 3005,
  relabel: 3006,
  invtIdentify: 3007,
  invoicing: 4001,
  unprintInv: 4002,
  pickList: 4005,
  printInv: 4004,
  utilDiagnostic: 5001,
  utilDefinition: 5002,
  miscDupSerial: 6001,
  miscBadWeight: 6002,
  miscReceiveMore: 6003,
  miscShipMore: 6004,
  miscScanOverride: 6006,
  miscManEntry: 6008,
  miscBulkScan: 6009,
  miscManRemoveScan: 6010,
  miscOverrideSO58: 6011,
  miscPrintLabels: 6012,
};

export const OnPasswordOptions = {
  /** The `value` of the first item with the right's code; false when none has it. */
  isAuthorized: (options: PasswordOptions, option: PasswordOption): boolean => {
    // The code is the link between the two sides, since the names differ: `transferOut` is 3004,
    // which the sample rights call InvtScanOut.
    const code = passwordOptionCodes[option];
    // The search stops at the first match, so with 4004 listed twice, first false and then true,
    // `printInv` is refused. A granted right needs an item that is present and has `value` true; a
    // missing one gives false instead of an error.
    return options.items.find((item) => item.iDNumber === code)?.value ?? false;
  },
} as const;
