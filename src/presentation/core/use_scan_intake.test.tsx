// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StreamController } from "tarq_channels";
import type { Barcode } from "@/domain/entities/barcode";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { useScanIntake, type ScanIntakeSource } from "./use_scan_intake";

/**
 * Tests `useScanIntake` by rendering a component that only calls the hook, with a fake bloc whose
 * fields the tests set directly. `scan` pushes a raw map into the stream, the hook parses it and
 * checks the source, and accepted barcodes land in `taken` as "symbology:data". Changing the
 * source does not re-render anything, so a new stream must be followed by `rerender` before
 * scanning.
 */
class Source implements ScanIntakeSource {
  streamController: StreamController<JsonMap> | undefined;
  modalOpen = false;
  isClosed = false;
  get isModalOpen(): Promise<boolean> {
    return Promise.resolve(this.modalOpen);
  }
}

function Intake(props: {
  readonly source: Source;
  readonly state: number;
  readonly taken: string[];
}): null {
  useScanIntake(props.source, props.state, (barcode: Barcode) =>
    props.taken.push(`${barcode.symbology}:${barcode.data}`),
  );
  return null;
}

async function scan(stream: StreamController<JsonMap> | undefined, data: string): Promise<void> {
  await act(async () => {
    // The hook hands a barcode on in a `then` of `isModalOpen`, so these turns let that finish
    // before a test changes the flags or reads `taken`.
    stream?.add({ data, symbology: "ean" });
    await Promise.resolve();
    await Promise.resolve();
  });
}

afterEach(() => {
  cleanup();
});

describe("useScanIntake", () => {
  it("takes every barcode in order, drops those scanned while a dialog is open or after the end", async () => {
    const source = new Source();
    const taken: string[] = [];
    // No stream exists at this first render, so the hook's effect returns early and must run again
    // later.
    const view = render(<Intake source={source} state={0} taken={taken} />);
    source.streamController = new StreamController<JsonMap>();
    view.rerender(<Intake source={source} state={1} taken={taken} />);
    const stream = source.streamController;
    await scan(stream, "1");
    await scan(stream, "2");
    source.modalOpen = true;
    await scan(stream, "3");
    source.modalOpen = false;
    await scan(stream, "4");
    // The dialog flag is false again here, so "5" is dropped by the `isClosed` check alone.
    source.isClosed = true;
    await scan(stream, "5");
    expect(taken).toEqual(["ean:1", "ean:2", "ean:4"]);
  });

  it("follows the new stream of a later start", async () => {
    const source = new Source();
    const taken: string[] = [];
    source.streamController = new StreamController<JsonMap>();
    // The first stream already has its listener when the second replaces it, so "B" arrives only
    // if the hook compares controllers and not merely whether it has ever listened.
    const view = render(<Intake source={source} state={1} taken={taken} />);
    source.streamController = new StreamController<JsonMap>();
    view.rerender(<Intake source={source} state={2} taken={taken} />);
    await scan(source.streamController, "B");
    expect(taken).toEqual(["ean:B"]);
  });
});
