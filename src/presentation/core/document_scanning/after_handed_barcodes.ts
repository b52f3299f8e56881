/**
 * A request of a document screen that goes to the server only once every barcode handed to
 * the scan pipeline before it has run, so that what it judges and sends holds the units those
 * barcodes brought (a unit still on its way is not left out of a finish or a booked receipt).
 * Sent as a command in flight, the screen's cover shows while it waits and later barcodes are
 * dropped with the error sound. It answers nothing when the screen closed while it waited.
 *
 *   const sent = await this.commands.send(
 *     "ReceiveByItem/PostReceipt",
 *     afterHandedBarcodes(this, controller, () => controller.postReceipt()),
 *     (posted) => posted?.isJust === true,
 *   );
 */
import type { ScanningBloc } from "@/domain/controllers/core/scan_pipeline";

/** What the wait asks of the screen's controller. */
export interface HandedBarcodes {
  /** Resolves once every barcode the bloc has handed over so far has run (or been dropped). */
  barcodesHandled(bloc: ScanningBloc): Promise<void>;
}

export function afterHandedBarcodes<T>(
  bloc: ScanningBloc,
  controller: HandedBarcodes,
  request: () => Promise<T>,
): () => Promise<T | undefined> {
  return async () => {
    await controller.barcodesHandled(bloc);
    // left while the barcodes ran: nothing is sent
    if (bloc.isClosed) return undefined;
    return request();
  };
}
