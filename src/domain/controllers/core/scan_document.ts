/**
 * The document side of a scan: what the scan steps and the pipeline ask of a
 * purchase order or an invoice ("on a document"). The other process types have
 * no document; their tags use line id 0.
 */
import type { Maybe } from "true-myth";
import type { DetailInfo } from "@/domain/entities/detail_info";
import type { PasswordOption } from "@/domain/entities/password_options";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { ScanTag } from "@/domain/entities/scan_tag";

export interface ScanDocument {
  readonly kind: "Purchase Order" | "Invoice";
  readonly documentNumber: string;
  /** Set by the screen only while the document is marked finished. */
  readonly onDocumentIsFinished: (() => Promise<void> | void) | undefined;
  /** The right that lets a line go beyond its requirement. */
  readonly exceedRight: PasswordOption;
  /** The lines kept when a removal empties them. */
  readonly detailInfo: DetailInfo;
  /** The document's line id for the item; nothing when the item is not on it. */
  lineId(itemNumber: string): Maybe<number>;
  /** The quantity required for the tag. */
  quantityRequired(tag: ScanTag): number;
  /**
   * Whether the result's line already holds at least its requirement, so that a
   * further unit needs `exceedRight`.
   */
  lineMet(scanDataDetails: readonly ScanDataDetail[], scanResult: ScanResult): boolean;
  /** The document's own line-complete test (the line-complete sound). */
  quantityMet(scanDataDetails: readonly ScanDataDetail[], scanResult: ScanResult): boolean;
  /** The document's own complete test (the order-complete sound). */
  completedMet(
    scanDataDetails: readonly ScanDataDetail[],
    scanResults: readonly ScanResult[],
  ): boolean;
}
