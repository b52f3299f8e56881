// One table for every glyph the screens draw. The application's own glyphs are
// known by their code point (0xE802 ...) and a name; each is drawn with the
// nearest community Material Design icon. Community icons named by the screens
// ("circle", "printerOff", "barcodeScan" ...) and the few toolkit glyphs the kit
// draws (menu, chevrons, backspace ...) sit in the same table. Any other
// community icon can be loaded by name with `loadMdiIcon`.

import {
  mdiArrowDown,
  mdiArrowUp,
  mdiBarcodeScan,
  mdiBluetooth,
  mdiBluetoothSettings,
  mdiCalendarMonth,
  mdiCancel,
  mdiCheckCircleOutline,
  mdiChevronRight,
  mdiCircle,
  mdiCircleOutline,
  mdiClipboardListOutline,
  mdiClipboardTextOutline,
  mdiCloseCircle,
  mdiCogOutline,
  mdiContentSaveSettingsOutline,
  mdiCubeScan,
  mdiDeleteOutline,
  mdiDotsVertical,
  mdiFilterVariant,
  mdiFridgeOutline,
  mdiHelpCircleOutline,
  mdiInformationOutline,
  mdiLabelMultiple,
  mdiLabelMultipleOutline,
  mdiLockOpenVariantOutline,
  mdiMagnify,
  mdiMagnifyScan,
  mdiPackageDown,
  mdiPackageVariantClosedPlus,
  mdiPrinter,
  mdiPrinterOff,
  mdiReceiptTextOutline,
  mdiRefresh,
  mdiServerNetwork,
  mdiShieldLockOutline,
  mdiSignCaution,
  mdiSnowflake,
  mdiSortVariant,
  mdiSquare,
  mdiSquareOutline,
  mdiSwapVertical,
  mdiThermometerLow,
  mdiTrayArrowDown,
  mdiTrayArrowUp,
  mdiTriangle,
  mdiTriangleOutline,
  mdiTune,
  mdiViewDashboard,
  mdiWaterOff,
} from "@mdi/js";
import { icon, TARQToolkitIcons, type TARQIconData } from "./tarq_toolkit_icons";

export type { TARQIconData };

function glyph(codePoint: number, name: string, path: string): TARQIconData {
  return { name, path, codePoint };
}

/** The application's own glyphs, by name; each carries its code point. */
const own = {
  barcodeDiagnostic: glyph(0xe802, "barcodeDiagnostic", mdiMagnifyScan),
  bluetoothSettings: glyph(0xe804, "bluetoothSettings", mdiBluetoothSettings),
  calendar: glyph(0xe806, "calendar", mdiCalendarMonth),
  clear: glyph(0xe80a, "clear", mdiCloseCircle),
  finish: glyph(0xe80c, "finish", mdiCheckCircleOutline),
  remove: glyph(0xe80d, "remove", mdiDeleteOutline),
  details: glyph(0xe80e, "details", mdiInformationOutline),
  noStatus: glyph(0xe811, "noStatus", mdiHelpCircleOutline),
  filter: glyph(0xe812, "filter", mdiFilterVariant),
  dashboard: glyph(0xe815, "dashboard", mdiViewDashboard),
  identify: glyph(0xe817, "identify", mdiCubeScan),
  invoice: glyph(0xe818, "invoice", mdiReceiptTextOutline),
  menu: glyph(0xe81c, "menu", mdiDotsVertical),
  chevron: glyph(0xe81f, "chevron", mdiChevronRight),
  pickList: glyph(0xe825, "pickList", mdiClipboardListOutline),
  printer: glyph(0xe826, "printer", mdiPrinter),
  purchaseOrder: glyph(0xe827, "purchaseOrder", mdiClipboardTextOutline),
  receiveByItem: glyph(0xe828, "receiveByItem", mdiPackageDown),
  refresh: glyph(0xe829, "refresh", mdiRefresh),
  search: glyph(0xe82b, "search", mdiMagnify),
  settings: glyph(0xe82c, "settings", mdiCogOutline),
  sort: glyph(0xe82e, "sort", mdiSortVariant),
  serverAddress: glyph(0xe832, "serverAddress", mdiServerNetwork),
  bulkScan: glyph(0xe833, "bulkScan", mdiPackageVariantClosedPlus),
  securitySettings: glyph(0xe835, "securitySettings", mdiShieldLockOutline),
  transferIn: glyph(0xe83a, "transferIn", mdiTrayArrowDown),
  transferOut: glyph(0xe83b, "transferOut", mdiTrayArrowUp),
  dry: glyph(0xe83e, "dry", mdiWaterOff),
  cooler: glyph(0xe83f, "cooler", mdiThermometerLow),
  frozen: glyph(0xe840, "frozen", mdiSnowflake),
  refrigerated: glyph(0xe841, "refrigerated", mdiFridgeOutline),
} as const satisfies Record<string, TARQIconData>;

/** Community Material Design icons the screens name, by their camel-case names. */
const community = {
  circle: icon("circle", mdiCircle),
  circleOutline: icon("circleOutline", mdiCircleOutline),
  triangle: icon("triangle", mdiTriangle),
  triangleOutline: icon("triangleOutline", mdiTriangleOutline),
  square: icon("square", mdiSquare),
  squareOutline: icon("squareOutline", mdiSquareOutline),
  signCaution: icon("signCaution", mdiSignCaution),
  swapVertical: icon("swapVertical", mdiSwapVertical),
  arrowUp: icon("arrowUp", mdiArrowUp),
  arrowDown: icon("arrowDown", mdiArrowDown),
  printer: icon("printer", mdiPrinter),
  printerOff: icon("printerOff", mdiPrinterOff),
  barcodeScan: icon("barcodeScan", mdiBarcodeScan),
  labelMultiple: icon("labelMultiple", mdiLabelMultiple),
  labelMultipleOutline: icon("labelMultipleOutline", mdiLabelMultipleOutline),
  contentSaveSettingsOutline: icon("contentSaveSettingsOutline", mdiContentSaveSettingsOutline),
  cancel: icon("cancel", mdiCancel),
  tune: icon("tune", mdiTune),
  bluetooth: icon("bluetooth", mdiBluetooth),
  lockOpen: icon("lockOpen", mdiLockOpenVariantOutline),
  /** The community set's empty glyph: draws nothing. */
  nullIcon: icon("nullIcon", ""),
} as const satisfies Record<string, TARQIconData>;

const byCodePoint = new Map<number, TARQIconData>(
  Object.values(own).map((data): [number, TARQIconData] => [data.codePoint ?? 0, data]),
);

function mdiExportName(name: string): string {
  const camel = name.replace(/[-_\s]+([a-z0-9])/gi, (_, letter: string) => letter.toUpperCase());
  return `mdi${camel.charAt(0).toUpperCase()}${camel.slice(1)}`;
}

export const TARQIcons = {
  ...own,
  /** Community icons by their camel-case names. */
  mdi: community,
  /** Toolkit glyphs of the kit's own controls. */
  material: TARQToolkitIcons,

  /** The application glyph of a code point (0xE815 or 59413), or undefined. */
  byCodePoint(codePoint: number): TARQIconData | undefined {
    return byCodePoint.get(codePoint);
  },

  /**
   * A community icon of the table by name, camel-case ("printerOff") or as the
   * community set writes it ("printer-off"); undefined when not in the table.
   */
  mdiByName(name: string): TARQIconData | undefined {
    const key = mdiExportName(name).slice(3);
    const camel = key.charAt(0).toLowerCase() + key.slice(1);
    return (community as Record<string, TARQIconData>)[camel];
  },
} as const;

/**
 * Any community icon by name ("truck-delivery" or "truckDelivery" -> mdiTruckDelivery).
 * The whole community set is loaded on first use, in a chunk of its own.
 */
export async function loadMdiIcon(name: string): Promise<TARQIconData | undefined> {
  const inTable = TARQIcons.mdiByName(name);
  if (inTable) return inTable;
  // The CommonJS copy of the set is a module of its own, so it lands in a chunk of
  // its own instead of joining the few icons of the table in the first chunk.
  const module = (await import("@mdi/js/commonjs/mdi.js")) as unknown as Record<string, unknown>;
  const all = (module.default ?? module) as Record<string, string | undefined>;
  const path = all[mdiExportName(name)];
  return path === undefined ? undefined : { name, path };
}

export { mdiExportName };
