/**
 * What a scanning screen gives the scan pipeline and the scan steps: the dialogs
 * the pipeline raises, the answers it asks for, and the lists it reads.
 *
 * Answers may be given as a `Maybe`, as a plain value, or as null/undefined for
 * none. Every callback is awaited: the run goes on only when it has completed.
 */
import { Maybe, maybe } from "true-myth";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScanLists } from "./scan_bookkeeping";

/** An optional answer: a `Maybe`, a value, or null/undefined for none. */
export type Optional<T extends NonNullable<unknown>> = Maybe<T> | T | null | undefined;

/** A callback's answer, plain or promised. */
export type Answer<T> = T | Promise<T>;

/** The answer as a `Maybe`. */
export function optional<T extends NonNullable<unknown>>(value: Optional<T>): Maybe<T> {
  if (value === null || value === undefined) return Maybe.nothing();
  if (maybe.isInstance(value)) return value;
  return Maybe.just(value);
}

/** Where the lists come from: the lists themselves, or a getter read when they are needed. */
export type ScanListsSource = ScanLists | (() => ScanLists);

export function readLists(source: ScanListsSource): ScanLists {
  return typeof source === "function" ? source() : source;
}

/**
 * The shared alert dialogs that the pipeline raises, each in the middle placement
 * over the screen with the screen's `showAlertDialog` (which holds the screen's
 * modal flag while the dialog is open). Each resolves when the dialog closes.
 */
export interface ScanDialogs {
  /** `DocumentFinishedDialog`(number, kind): true to re-open the document. */
  documentFinished(
    documentNumber: string,
    kind: "Purchase Order" | "Invoice",
  ): Promise<boolean | null | undefined>;
  /** `InvalidScanDialog` without a server reply. */
  invalidScan(): Promise<unknown>;
  /** `ItemNotFoundInDocument`. */
  itemNotFoundInDocument(): Promise<unknown>;
  /** `RequiredQuantityMetDialog`. */
  requiredQuantityMet(): Promise<unknown>;
  /** `DuplicateSerialNumberDialog`(allowed), not dismissible: true to go on. */
  duplicateSerialNumber(allowed: boolean): Promise<boolean | null | undefined>;
  /** `NoMatchingScanItem`. */
  noMatchingScanItem(): Promise<unknown>;
  /** `SerialNumberNotFoundDialog`. */
  serialNumberNotFound(): Promise<unknown>;
}

/** The answer of the associated-barcodes sheet: the completed result, if any. */
export interface SecondaryScanAnswer {
  readonly scanResult?: ScanResult | null;
}

/** The answer of the missing-weight-or-lot prompt. */
export interface MissingWeightOrLotAnswer {
  readonly lotNumber?: string | null;
  readonly weight?: number | null;
}

/** The answer of the manual-entry prompt. */
export interface ManualEntryAnswer {
  readonly lotNumber?: string | null;
  readonly quantity?: number | null;
  readonly weight?: number | null;
}

/** The pick among several results of one barcode: the result (or none) and whether to go on. */
export type SharedIdentityAnswer = readonly [ScanResult | null | undefined, boolean];
