/**
 * The scanning screens' subscription to their bloc's scanner stream: each scanner event is
 * read as a `Barcode` and handed on, unless a dialog or a scan-blocking sheet of the
 * screen is open when it arrives (then it is dropped). The layout subscribes once to each
 * stream the bloc holds (the bloc replaces it after an associated-barcodes sheet) and
 * cancels when it goes.
 *
 *   useScannerStream(bloc.streamController, bloc, (barcode) =>
 *     bloc.add(PurchaseOrderEvent.processBarcode(barcode, appSession().viewContext)));
 */
import { useEffect, useRef } from "react";
import type { StreamController } from "tarq_channels";
import { Barcode } from "@/domain/entities/barcode";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";

export function useScannerStream(
  stream: StreamController<JsonMap> | undefined,
  bloc: { readonly isModalOpen: Promise<boolean> },
  onBarcode: (barcode: Barcode) => void,
): void {
  const latest = useRef(onBarcode);
  useEffect(() => {
    latest.current = onBarcode;
  });
  useEffect(() => {
    if (stream === undefined || stream.hasListener) return undefined;
    const subscription = stream.stream.listen((map) => {
      let barcode: Barcode;
      try {
        barcode = Barcode.fromJson(map);
      } catch {
        return;
      }
      void bloc.isModalOpen.then((open) => {
        if (!open) latest.current(barcode);
      });
    });
    return () => subscription.cancel();
  }, [stream, bloc]);
}
