/**
 * A scanning screen's subscription to its bloc's scanner stream: each event the stream
 * delivers is read as a `Barcode` and handed to the screen part mounted now.
 *
 *   useBlocScanner(bloc, (barcode) => bloc.add(TransferEvent.processBarcode(barcode, context)));
 *
 * `useBlocScanner` drops a barcode that arrives while a dialog or a scan-blocking sheet of
 * the screen is open, or after the bloc closed; `useScannerStream` is the bare subscription
 * under it.
 *
 * A stream takes one listener for its whole life, so each stream controller the bloc
 * hands over (a new one after the associated-barcodes sheet gave the scanner back, or at a
 * later start) is listened to once and never let go; its events go to the part that uses
 * it now, which may be mounted again (a rotation moves the phone layout into a tablet's
 * left half). The stream is read at each render, so a new one is taken up with the state
 * that comes with it. With no part mounted the events are dropped; the bloc's close turns
 * the scanner away.
 */
import { useEffect, useRef } from "react";
import type { StreamController } from "tarq_channels";
import { Barcode } from "@/domain/entities/barcode";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";

type BarcodeHandler = (barcode: Barcode) => void;

/** Who takes the events of each stream listened to here. */
const takers = new WeakMap<StreamController<JsonMap>, { current: BarcodeHandler | undefined }>();

function takerOf(
  streamController: StreamController<JsonMap>,
): { current: BarcodeHandler | undefined } | undefined {
  const known = takers.get(streamController);
  if (known !== undefined) return known;
  if (streamController.hasListener) return undefined;
  const taker: { current: BarcodeHandler | undefined } = { current: undefined };
  try {
    streamController.stream.listen((map) => {
      let barcode: Barcode;
      try {
        barcode = Barcode.fromJson(map);
      } catch {
        return;
      }
      taker.current?.(barcode);
    });
  } catch {
    // listened to (and let go) elsewhere: the screen waits for its next stream
    return undefined;
  }
  takers.set(streamController, taker);
  return taker;
}

export function useScannerStream(
  streamController: StreamController<JsonMap> | undefined,
  onBarcode: BarcodeHandler,
): void {
  const handler = useRef(onBarcode);
  useEffect(() => {
    handler.current = onBarcode;
  });
  useEffect(() => {
    if (streamController === undefined) return undefined;
    const taker = takerOf(streamController);
    if (taker === undefined) return undefined;
    const take: BarcodeHandler = (barcode) => handler.current(barcode);
    taker.current = take;
    return () => {
      if (taker.current === take) taker.current = undefined;
    };
  }, [streamController]);
}

/** What `useBlocScanner` needs of the screen's bloc. */
export interface ScanningBloc {
  readonly streamController: StreamController<JsonMap> | undefined;
  readonly isModalOpen: Promise<boolean>;
  readonly isClosed: boolean;
}

export function useBlocScanner(bloc: ScanningBloc, onBarcode: BarcodeHandler): void {
  const handler = useRef(onBarcode);
  useEffect(() => {
    handler.current = onBarcode;
  });
  useScannerStream(bloc.streamController, (barcode) => {
    void bloc.isModalOpen.then((open) => {
      if (!open && !bloc.isClosed) handler.current(barcode);
    });
  });
}
