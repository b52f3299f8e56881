/**
 * Test and bench support for the scan pipeline: documents, results and scan lines
 * built in a line each, a screen that keeps its lists from the pipeline's
 * callbacks, and dialogs and prompts that answer as scripted.
 */
import { Maybe } from "true-myth";
import { Barcode } from "@/domain/entities/barcode";
import { DetailInfo } from "@/domain/entities/detail_info";
import { line as documentLine } from "@/testing/entities/detail_info.fixture";
import { InvoiceData, InvoiceHeaderInfo } from "@/domain/entities/invoice";
import {
  PasswordOptions,
  PasswordOptionsItem,
  passwordOptionCodes,
  type PasswordOption,
} from "@/domain/entities/password_options";
import { ScanDataDetail, ScanDataDetailItem } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import { ScanResult } from "@/domain/entities/scan_result";
import { TemperatureZone } from "@/domain/entities/enums/temperature_zone";
import { openPurchaseOrder } from "@/testing/entities/purchase_order.fixture";
import type { DetailInfoItem } from "@/domain/entities/detail_info";
import type { InputType } from "@/domain/entities/input_type";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import type { ScanDialogs, MissingWeightOrLotAnswer, SecondaryScanAnswer } from "../../domain/controllers/core/scan_callbacks";
import type { ScanProcessType } from "../../domain/controllers/core/scan_document_of";
import type { ProcessBarcodeArgs, ScanningBloc, ScanScreen } from "../../domain/controllers/core/scan_pipeline";

/** A scanning bloc as the pipeline sees it, with a modal, a closed and a busy flag to set. */
export class BlocHarness implements ScanningBloc {
  modalOpen = false;
  isClosed = false;
  readonly commands = { isBusy: false };

  /**
   * The flag is read at each access, so a test may set `modalOpen` mid-run and the next check sees
   * it; a promise handed out earlier keeps its value.
   */
  get isModalOpen(): Promise<boolean> {
    return Promise.resolve(this.modalOpen);
  }
}

/** The JSON of a result of item `itemNumber` in the dry zone. */
export function resultJson(itemNumber: string, extra: JsonMap = {}): JsonMap {
  // `extra` comes last, so its keys win over the defaults: `resultJson("1001", { ConstantWgt: 0
  // })` has weight 0 and still zone "D".
  return {
    ItemNumber: itemNumber,
    Descrip: `Item ${itemNumber}`,
    TemperatureZone: "D",
    ConstantWgt: 2.5,
    ...extra,
  };
}

/**
 * Parses the JSON instead of making the entity directly, so `extra` takes the JSON's key names
 * (`ConstantWgt`), not the entity's field names.
 */
export function result(itemNumber: string, extra: JsonMap = {}): ScanResult {
  return ScanResult.fromJson(resultJson(itemNumber, extra));
}

export function documentLineOf(
  lineID: number,
  itemNumber: string,
  quantityRequired: number,
): DetailInfoItem {
  // The base line has 4 units shipped; the zeros replace that, so the full `quantityRequired` is
  // still to be scanned. Fields not given here keep the base line's values.
  return documentLine({
    lineID,
    itemNumber,
    quantityRequired,
    quantityShipped: 0,
    scanDataAdjustment: 0,
  });
}

export function purchaseOrder(
  lines: readonly DetailInfoItem[],
  documentNumber = "PO-7",
): ScanProcessType {
  // The same number goes to the process type and to the order's header, so the two agree whichever
  // number a test picks.
  return {
    type: "purchaseOrder",
    documentNumber,
    purchaseOrderData: openPurchaseOrder(lines, documentNumber),
    onDocumentIsFinished: null,
  };
}

/**
 * One object serves as both bill-to and ship-to customer of each invoice built here, so a change
 * made to it would reach all of them.
 */
const company = {
  CompanyID: "",
  CompanyName: "",
  Address1: "",
  City: "",
  State: "",
  ZIPCode: "",
  IsPrimary: false,
};

export function invoice(
  lines: readonly DetailInfoItem[],
  putBack: readonly DetailInfoItem[] = [],
  documentNumber = "INV-1",
): ScanProcessType {
  // `putBack` lines go to `deletedItems`, apart from the ordinary lines in `detailInfo`. Both
  // arrays are copied, so a test that later pushes to its own array leaves the invoice as it was.
  return {
    type: "invoice",
    documentNumber,
    invoiceData: InvoiceData.make({
      headerInfo: InvoiceHeaderInfo.fromJson({
        InvoiceNumber: documentNumber,
        OrderDate: "",
        InvoiceDate: "",
        Route: "",
        Stop: "",
        PrintStatusCode: "",
        InvoicePrintCount: 0,
        TotalGrossWgt: 0,
        RevisionLetter: "",
        RevisionNumber: 0,
        Finished: false,
        ContactName: "",
        ContactNumber: "",
        Comment: "",
        BillToCustomer: company,
        ShipToCustomer: company,
      }),
      detailInfo: DetailInfo.make({ items: [...lines] }),
      deletedItems: DetailInfo.make({ items: [...putBack] }),
    }),
    onDocumentIsFinished: null,
  };
}

export function scanRecord(
  recordID: number,
  options: {
    serialNumber?: string;
    lotNumber?: string;
    quantity?: number;
    inputType?: InputType;
    vendorNumber?: string | null;
  } = {},
): ScanDataDetailItem {
  // The defaults apply on null or undefined alone, so a quantity of 0 stays 0. Without options the
  // record is one unit of input type "scan", with blank lot and serial numbers and no vendor.
  return ScanDataDetailItem.make({
    recordID,
    lotNumber: options.lotNumber ?? "",
    serialNumber: options.serialNumber ?? "",
    quantity: options.quantity ?? 1,
    weight: 0,
    inputType: options.inputType ?? "scan",
    productionDate: null,
    packagingDate: null,
    sellByDate: null,
    expirationDate: null,
    vendorNumber: options.vendorNumber ?? null,
    sourceSerialNumber: "",
    entered: null,
  });
}

export function scanLine(
  lineId: number,
  itemNumber: string,
  items: readonly ScanDataDetailItem[],
): ScanDataDetail {
  return ScanDataDetail.make({ lineId, itemNumber, items: [...items] });
}

export function rights(...granted: PasswordOption[]): PasswordOptions {
  // Each granted option becomes an item with value true. An option not granted has no item at all,
  // rather than one with value false, and `rights()` gives an empty list.
  return PasswordOptions.make({
    items: granted.map((option) =>
      PasswordOptionsItem.make({
        iDNumber: passwordOptionCodes[option],
        iDName: option,
        description: "",
        hidden: false,
        value: true,
      }),
    ),
  });
}

/** Scripted answers of the dialogs and prompts. */
export interface Script {
  /**
   * An answer left out reaches the pipeline as undefined, while a scripted null is passed on as
   * null, so a test can tell the two apart. `vendor` is the exception, as both become Nothing.
   */
  reopen?: boolean;
  duplicateGoOn?: boolean;
  bulkQuantity?: number | null;
  secondary?: SecondaryScanAnswer | null;
  missing?: MissingWeightOrLotAnswer | null;
  vendor?: string | null;
  /**
   * Its presence when `args` runs decides whether the pipeline gets an `onSharedIdentity` callback
   * at all, so set it before calling `args`.
   */
  sharedIdentity?: (
    results: readonly ScanResult[],
  ) => readonly [ScanResult | null | undefined, boolean];
}

/** A scanning screen as the pipeline sees it; it records what happened in `log`. */
export class ScreenHarness {
  /**
   * The current state of the screen. The scan callbacks replace this object instead of changing
   * it, so a reference taken before a scan still shows the lists of that moment.
   */
  screen: ScanScreen;
  readonly log: string[] = [];
  script: Script = {};
  finishedCalls = 0;
  /**
   * One bloc serves all runs of this harness, so a busy, closed or modal flag set for one run
   * stays set for the next until the test clears it.
   */
  readonly bloc = new BlocHarness();

  constructor(processType: ScanProcessType, screen: Partial<ScanScreen> = {}) {
    // A screen starts in add mode with no rights, all temperature zones let through and empty
    // lists. `screen` is spread last, so its fields win, even over `processType`.
    this.screen = {
      processType,
      scanMode: ScanMode.add(),
      passwordOptions: rights(),
      temperatureZonesFilters: TemperatureZone.values,
      scanDataDetails: [],
      scanResults: [],
      ...screen,
    };
  }

  /**
   * The arrow functions keep `this` bound to the harness, so the pipeline may pass the object on
   * or call a member detached. Answers are read from `script` when a dialog opens, not when this
   * object is built.
   */
  readonly dialogs: ScanDialogs = {
    documentFinished: (documentNumber, kind) => {
      this.log.push(`dialog:documentFinished(${documentNumber}, ${kind})`);
      return Promise.resolve(this.script.reopen);
    },
    invalidScan: () => this.dialog("invalidScan"),
    itemNotFoundInDocument: () => this.dialog("itemNotFoundInDocument"),
    requiredQuantityMet: () => this.dialog("requiredQuantityMet"),
    duplicateSerialNumber: (allowed) => {
      this.log.push(`dialog:duplicateSerialNumber(${String(allowed)})`);
      return Promise.resolve(this.script.duplicateGoOn);
    },
    noMatchingScanItem: () => this.dialog("noMatchingScanItem"),
    serialNumberNotFound: () => this.dialog("serialNumberNotFound"),
  };

  /**
   * For dialogs that give no answer: the name is logged and the promise is already resolved, so a
   * run never waits on them.
   */
  private dialog(name: string): Promise<void> {
    this.log.push(`dialog:${name}`);
    return Promise.resolve();
  }

  /**
   * Makes the callback for a changed scan list. It logs the name with the item, such as
   * `onScanAdded:1001`, and stores the new lists in `screen`, so a second run on the same harness
   * starts from what the first one left.
   */
  private keep(name: string) {
    return (
      details: readonly ScanDataDetail[],
      results: readonly ScanResult[],
      scanned: ScanResult,
    ): void => {
      this.log.push(`${name}:${scanned.itemNumber}`);
      this.screen = { ...this.screen, scanDataDetails: details, scanResults: results };
    };
  }

  /** The arguments of one run for the barcode `data`. */
  args(data: string, modalOpen = false): ProcessBarcodeArgs {
    // Decided from the process type at the time of the call: for other types the `onGetVendors`
    // key is absent, not undefined.
    const withVendor = this.screen.processType.type === "receive";
    // `modalOpen` below is this run's argument and is independent of `bloc.modalOpen`; setting one
    // leaves the other unchanged.
    return {
      barcode: Barcode.make({ data, symbology: "ean" }),
      bloc: this.bloc,
      modalOpen,
      dialogs: this.dialogs,
      // A function rather than a snapshot, so a read after `keep` has stored new lists gets those
      // lists within the same run.
      screen: () => this.screen,
      onLookupUnanswered: (failure) => this.log.push(`onLookupUnanswered:${String(failure.code)}`),
      onAddScanFailed: (scanned) => this.log.push(`onAddScanFailed:${scanned.itemNumber}`),
      onScanAdded: this.keep("onScanAdded"),
      onScanResult: (scanned) => this.log.push(`onScanResult:${scanned.itemNumber}`),
      onBulkScanAdded: this.keep("onBulkScanAdded"),
      onDuplicateSerialNumber: () => this.log.push("onDuplicateSerialNumber"),
      onItemNotBulkScannable: (scanned) =>
        this.log.push(`onItemNotBulkScannable:${scanned.itemNumber}`),
      onOutsideOfFilters: (scanned) => this.log.push(`onOutsideOfFilters:${scanned.itemNumber}`),
      onItemNotScanned: (scanned) => this.log.push(`onItemNotScanned:${scanned.itemNumber}`),
      onRemoveScanFailed: (scanned) => this.log.push(`onRemoveScanFailed:${scanned.itemNumber}`),
      onScanRemoved: this.keep("onScanRemoved"),
      // The prompts log before they answer, so `log` holds them in the order they were asked among
      // the dialogs and callbacks.
      onBulkQuantity: () => {
        this.log.push("onBulkQuantity");
        return this.script.bulkQuantity;
      },
      onMissingWeightOrLot: (asked) => {
        this.log.push(
          `onMissingWeightOrLot(weight: ${String(asked.isCatchweightItem)}, lot: ${String(asked.trackByLot)})`,
        );
        return this.script.missing;
      },
      onSecondaryScan: (asked) => {
        this.log.push(`onSecondaryScan:${asked.itemNumber}`);
        return this.script.secondary;
      },
      ...(withVendor
        ? {
            onGetVendors: (asked: ScanResult) => {
              this.log.push(`onGetVendors:${asked.itemNumber}`);
              // `Maybe.of` turns null and undefined into Nothing, so leaving `vendor` out and
              // scripting null have the same effect.
              return Maybe.of(this.script.vendor);
            },
          }
        : {}),
      ...(this.script.sharedIdentity
        ? {
            onSharedIdentity: (results: readonly ScanResult[]) => {
              this.log.push(`onSharedIdentity:${results.length}`);
              // Read again at the time of the question, so a function swapped in after `args` is
              // the one used. If it was removed meanwhile, the answer is no result and false.
              const pick = this.script.sharedIdentity;
              return pick ? pick(results) : ([undefined, false] as const);
            },
          }
        : {}),
    };
  }
}
