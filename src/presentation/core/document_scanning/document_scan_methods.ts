/**
 * The methods of a document screen's controller that its scanning uses, the same on every
 * document screen: the scanner stream, the barcode pipeline, the entries and removals by
 * hand, the lots, the associated barcodes and the failure record. A screen's controller
 * type picks these and its own reads.
 *
 *   type ReceivingByItem = Pick<ReceiveByItemController, DocumentScanMethods | "init">;
 */
export type DocumentScanMethods =
  | "initialize"
  | "startScanStream"
  | "processBarcode"
  | "processManualAddScan"
  | "processManualRemoveScan"
  | "getItemLots"
  | "processSecondaryBarcode"
  | "besideBarcodes"
  | "barcodesHandled"
  | "failureCount"
  | "lastFailure";
