/**
 * The fixed pauses of the scan steps and the pipeline (after a recognised barcode,
 * after a serial number from an associated barcode, before the completion sounds),
 * which a test or a bench may shorten through `ScanController.timings`.
 */

/** The fixed pauses of the scan steps and the pipeline, in ms. */
export interface ScanTimings {
  /** After the success sound, before the result is reported. */
  readonly resultPauseMs: number;
  /** After a serial number completed by associated barcodes. */
  readonly serialPauseMs: number;
  /** Before the completion sounds of a document. */
  readonly completionPauseMs: number;
}

export const defaultScanTimings: ScanTimings = {
  resultPauseMs: 200,
  serialPauseMs: 200,
  completionPauseMs: 200,
};

export function pause(milliseconds: number): Promise<void> {
  if (milliseconds <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
