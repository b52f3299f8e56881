/**
 * The barcode intake of a scanning screen's view: it listens to the scanner stream that
 * the screen's bloc opened and hands each barcode on, unless a dialog or a scan-blocking
 * sheet is open, in which case the barcode is dropped.
 *
 *   useScanIntake(bloc, state, (barcode) =>
 *     bloc.add(BarcodeDiagnosticEvent.processBarcode(barcode, appSession().viewContext)),
 *   );
 *
 * The view calls it at every new state: once the bloc has a stream that nobody listens
 * to yet (its first start, or the new stream of a later start), the view listens to it.
 * A stream is listened to once (so React's trial remount in development keeps the first
 * listener); what still arrives after the bloc has closed with its screen is dropped, and
 * a stream replaced by a newer one receives nothing more.
 */
import { useEffect, useRef } from "react";
import type { StreamController } from "tarq_channels";
import { Barcode } from "@/domain/entities/barcode";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";

/** What the intake needs of the screen's bloc. */
export interface ScanIntakeSource {
  readonly streamController: StreamController<JsonMap> | undefined;
  readonly isModalOpen: Promise<boolean>;
  readonly isClosed: boolean;
}

export function useScanIntake(
  source: ScanIntakeSource,
  state: unknown,
  onBarcode: (barcode: Barcode) => void,
): void {
  const latest = useRef(onBarcode);
  useEffect(() => {
    latest.current = onBarcode;
  });
  const listenedTo = useRef<StreamController<JsonMap> | undefined>(undefined);

  const stream = source.streamController;
  useEffect(() => {
    if (stream === undefined || listenedTo.current === stream || stream.hasListener) return;
    listenedTo.current = stream;
    stream.stream.listen((map) => {
      let barcode: Barcode;
      try {
        barcode = Barcode.fromJson(map);
      } catch {
        return;
      }
      void source.isModalOpen.then((modalOpen) => {
        if (!modalOpen && !source.isClosed) latest.current(barcode);
      });
    });
  }, [source, stream, state]);
}
