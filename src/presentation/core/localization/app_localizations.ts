/**
 * The localized texts of the interface, in English, Spanish and French.
 *
 *   const tr = lookupAppLocalizations("fr");
 *   tr.sorting;              // "Tri"
 *   tr.items(0);             // "Pas d'objet"
 *   tr.routeLabel("invoice") // "Facture"
 *
 * Only part of the interface is translated; the texts whose three languages are the same
 * English text are in the catalogue too, so every screen reads its texts from here.
 * Plural entries choose their text with the plural rules of the catalogue's locale, and
 * an exact zero takes the zero text where one is given.
 */
import { pluralText, type PluralForms } from "./plural";

export type LanguageCode = "en" | "es" | "fr";

export const supportedLanguageCodes: readonly LanguageCode[] = ["en", "es", "fr"];

/** The plain texts that differ between the languages. */
export interface TranslatedTexts {
  readonly applyTransfer: string;
  readonly ipAddressSetupMessage: string;
  readonly bulkScan: string;
  readonly cooler: string;
  readonly dashboard: string;
  /** The dashboard's toast when a load failed in part (our own text). */
  readonly dashboardLoadFailed: string;
  /** A list's toast when the code of the screen it opens has not arrived (our own text). */
  readonly screenNotLoaded: string;
  readonly description: string;
  readonly dry: string;
  readonly english: string;
  readonly enterYourPassword: string;
  readonly enterYourUsername: string;
  readonly filters: string;
  readonly finish: string;
  readonly finishReceiving: string;
  readonly finishTransfer: string;
  readonly french: string;
  readonly frozen: string;
  readonly goToLogin: string;
  readonly grossWeight: string;
  readonly hold: string;
  readonly ipAddressOfServer: string;
  readonly ipAddressVerified: string;
  readonly itemNumber: string;
  readonly login: string;
  readonly loginToQor: string;
  readonly logout: string;
  readonly noItemsToAdd: string;
  readonly noItemsToRemove: string;
  readonly noLicenseInfoAvailable: string;
  readonly password: string;
  readonly pickList: string;
  readonly postReceipt: string;
  readonly printLabels: string;
  readonly qorServerNotFound: string;
  readonly ready: string;
  readonly readyToBulkScanItems: string;
  readonly readyToScanItems: string;
  readonly receiveByItem: string;
  readonly refrigerated: string;
  readonly relabel: string;
  readonly rememberMe: string;
  readonly removeScan: string;
  readonly reset: string;
  readonly scan: string;
  readonly scanItemToBeRelabeled: string;
  /** The page of a screen that has not been built yet (our own text). */
  readonly screenNotAvailableYet: string;
  /** Said on the page of a screen whose code has been awaited for some seconds. */
  readonly waitingForNetwork: string;
  readonly securitySettings: string;
  readonly serverIpAddress: string;
  readonly settings: string;
  readonly sorting: string;
  readonly spanish: string;
  readonly temperatureZones: string;
  readonly pendingDataMessage: string;
  readonly transferIn: string;
  readonly transferOut: string;
  readonly unableToConnectToServer: string;
  readonly username: string;
  readonly vendor: string;
  readonly vendorNumber: string;
  readonly verify: string;
  readonly verifyingIpAddress: string;
  readonly warehouseLocation: string;
  readonly welcomeToQor: string;
  /** The word before the item a failed scan, removal or manual entry names (our own text). */
  readonly failedItem: string;
  /** The name of the loader a screen shows while its command is with the server (our own text). */
  readonly commandInFlight: string;
  /**
   * The toast of a barcode whose lookup the server did not answer: what failed, the
   * barcode, then why (our own texts).
   */
  readonly barcodeNotLookedUp: string;
  readonly serverDidNotAnswer: string;
  // transfers
  /** The transfer screens' failure toasts (our own texts). */
  readonly transferNotLoaded: string;
  readonly transferItemsNotLoaded: string;
  readonly transferScanNotPosted: string;
  readonly transferScanNotRemoved: string;
  readonly transferManualEntryNotPosted: string;
  /** A manual entry of a lot-tracked item whose lots could not be read, so nothing was posted. */
  readonly transferLotsNotRead: string;
  readonly transferNotApplied: string;
  // product relabel
  /** The relabel screen's failure toasts (our own texts). */
  readonly relabelScanNotPosted: string;
  readonly relabelScanNotRemoved: string;
  readonly relabelScansNotRead: string;
  readonly relabelItemNotLookedUp: string;
  readonly relabelNotFinished: string;
  readonly relabelNotCancelled: string;
  readonly relabelLabelsNotPrinted: string;
  /** The question when the relabel the server holds cannot be read back (our own text). */
  readonly relabelNotResumed: string;
  // pick list
  /** The pick-list screen's failure toasts (our own texts). */
  readonly pickListCountNotRecorded: string;
  readonly pickListNotFinished: string;
  readonly pickListUnpickedNotRecorded: string;
  readonly pickListNotReOpened: string;
  // invoice scanning
  /** The invoice screen's failure toasts (our own texts). */
  readonly invoiceScansNotRead: string;
  readonly invoiceItemsNotRead: string;
  readonly invoiceNotFinished: string;
  readonly invoiceScanNotAdded: string;
  readonly invoiceScanNotRemoved: string;
  readonly printedInvoiceViewOnly: string;
  /** The invoice screen's labels: English in every language, as given. */
  readonly invoiceRemoveScanEntry: string;
  readonly invoiceBulkScanEntry: string;
  readonly invoicePrintLabelsEntry: string;
  readonly notAllowedFeature: string;
  readonly notAllowedPrintLabelsEntry: string;
  readonly invoiceDetails: string;
  readonly invoiceBack: string;
  readonly invoiceProductItem: string;
  readonly invoiceNoItemSelected: string;
  readonly invoiceAddOn: string;
  readonly invoicePutBack: string;
  readonly invoiceLineInProgress: string;
  readonly invoiceLineCompleted: string;
  readonly invoiceLineNotStarted: string;
  readonly invoiceFinishedMark: string;
  readonly invoicePrintedMark: string;
  readonly invoiceShipTo: string;
  readonly invoiceComment: string;
  readonly invoiceNoComments: string;
  readonly invoiceSection: string;
  readonly invoiceNumberCaption: string;
  readonly invoiceRevisionNumber: string;
  readonly invoiceRevisionLetter: string;
  readonly invoiceDates: string;
  readonly invoiceOrdered: string;
  readonly invoiceInvoiced: string;
  readonly invoiceRoute: string;
  readonly invoiceStop: string;
  readonly invoiceContact: string;
  readonly invoiceContactName: string;
  readonly invoicePrint: string;
  readonly invoiceStatusCode: string;
  readonly invoiceCount: string;
  readonly invoiceBillTo: string;
  readonly invoiceNotAvailable: string;
  // receiving
  /** The receiving screens' toasts for a scan the server did not take (our own texts). */
  readonly receivingScanNotPosted: string;
  readonly receivingScanNotRemoved: string;
  /** The receiving screens' other failure toasts (our own texts). */
  readonly receivingScanNotAdded: string;
  readonly purchaseOrderScansNotRead: string;
  readonly purchaseOrderItemsNotRead: string;
  readonly purchaseOrderNotFinished: string;
  readonly receiptNotRead: string;
  readonly receiptItemsNotRead: string;
  readonly receivingVendorsNotRead: string;
  readonly receiptNotPosted: string;
}

/** The texts that read the same, in English, in every language. */
export const englishOnlyTexts = {
  networkNotAvailable: "Network not available",
  exitQor: "Exit QOR",
  retry: "Retry",
  allItemsCompleted: "All Items Completed",
  finishInvoice: "Finish Invoice",
  allInvoiceItemsMet: "All of the items in the invoice have their required quantity.",
  selectOptionsBelow: "Select the options below you'd like to choose.",
  markAsFinished: "Mark as finished",
  notAllowedPrintLabels: "You are not allowed to use the feature: Print Labels",
  printInvoice: "Print invoice",
  cancel: "Cancel",
  proceed: "Proceed",
  checkDeviceWifi: "Please check your device's Wi\u2011Fi.",
  finishPurchaseOrder: "Finish Purchase Order",
  allPurchaseOrderItemsMet: "All of the items in the purchase order have their required quantity.",
  bluetoothSettings: "Bluetooth Settings",
  scanHasBeenCaptured: "Scan has been captured",
  save: "Save",
  scanBarcodesToDefine: "Scan barcodes to define in ombrel.",
  printingInvoice: "Printing invoice",
  reOpenInvoice: "Re-Open Invoice",
  serverConnectionLost: "Server connection lost",
  confirmPrintInvoice: "Confirm Print Invoice",
  ok: "Ok",
  confirmUnprintInvoice: "Confirm Unprint Invoice",
  yes: "Yes",
  no: "No",
  printedInvoiceReopenWarning:
    "This invoice is printed.  Re-opening will also unprint the invoice.",
  unprintAndResetQuestion: "Do you want to unprint and reset the invoice to unfinished?",
  resetInvoiceQuestion: "Do you want to reset the invoice to unfinished?",
  viewInvoice: "View invoice",
  unprintInvoiceQuestion: "Unprint Invoice?",
  printedInvoicesViewOnly:
    "Printed invoices are view only.  You are not allowed to unprint invoices.",
  unprintBeforeEditing: "Before editing this invoice, it must be unprinted.",
  view: "View",
  completed: "Completed",
  incomplete: "Incomplete",
  unprintingInvoice: "Unprinting invoice",
  printingInvoiceLabels: "Printing invoice labels",
  printingPurchaseOrderLabels: "Printing purchase order labels",
  unprintInvoices: "Unprint Invoices",
  unprintRequiredNotAllowed:
    "This action requires the unprinting of the invoice. You are not allowed to unprint invoices.",
  serverUnreachable: "Server is unreachable, please contact server administrator.",
  notAllowedPrintInvoice: "You are not allowed to use the feature: Print Invoice",
} as const;

export type EnglishOnlyTexts = { readonly [K in keyof typeof englishOnlyTexts]: string };

/** The count-chosen entries of one language. */
export interface PluralEntries {
  readonly items: PluralForms;
  readonly invoices: PluralForms;
  readonly purchaseOrders: PluralForms;
  readonly units: PluralForms;
}

/** The route names whose screens have a translated title. */
export const routeLabelNames = [
  "invoice",
  "identify",
  "pickList",
  "purchaseOrder",
  "transferIn",
  "transferOut",
  "receiveByItem",
  "barcodeDefinition",
  "settings",
  "securitySettings",
  "utilities",
  "relabel",
] as const;

export type RouteLabels = { readonly [K in (typeof routeLabelNames)[number]]: string };

/** What one language's module gives. */
export interface Catalogue {
  readonly texts: TranslatedTexts;
  readonly plurals: PluralEntries;
  readonly routeLabels: RouteLabels;
}

export interface AppLocalizations extends TranslatedTexts, EnglishOnlyTexts {
  /** The canonical locale name of the language, which the plural rules use. */
  readonly localeName: LanguageCode;
  /** The item count line: "no items", "item", "items". */
  items(count: number): string;
  invoices(count: number): string;
  purchaseOrders(count: number): string;
  units(count: number): string;
  /** The title of the screen of a route name; "" for any other name. */
  routeLabel(routeName: string): string;
}

export function createAppLocalizations(
  localeName: LanguageCode,
  catalogue: Catalogue,
): AppLocalizations {
  const labels: Readonly<Record<string, string>> = catalogue.routeLabels;
  const { plurals } = catalogue;
  return Object.freeze({
    ...englishOnlyTexts,
    ...catalogue.texts,
    localeName,
    items: (count: number) => pluralText(localeName, count, plurals.items),
    invoices: (count: number) => pluralText(localeName, count, plurals.invoices),
    purchaseOrders: (count: number) => pluralText(localeName, count, plurals.purchaseOrders),
    units: (count: number) => pluralText(localeName, count, plurals.units),
    routeLabel: (routeName: string) =>
      Object.prototype.hasOwnProperty.call(labels, routeName) ? (labels[routeName] ?? "") : "",
  });
}

/** The language code of a locale name such as "fr-CA", in its current form. */
export function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return locale.toLowerCase();
  }
}
