// @vitest-environment jsdom
import { StrictMode, type ReactNode } from "react";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StreamController } from "tarq_channels";
import type { JsonMap } from "@/domain/repositories/core/abs_repository";
import { useBlocScanner, useScannerStream, type ScanningBloc } from "./use_scanner_stream";
import { settleRendered } from "@/testing/rendered_waiting";

// Tests both hooks over real stream controllers: `useScannerStream` through `Listener`, then
// `useBlocScanner` through `Screen` and a fake bloc. `deliver` adds a raw map to a stream, and
// what the mounted component receives is collected in `heard`. The tests follow one stream across
// mounts, a switch between streams, and the dropping of barcodes by the bloc's flags.
afterEach(cleanup);

function Listener(props: {
  readonly stream: StreamController<JsonMap> | undefined;
  readonly heard: string[];
  readonly name: string;
}): ReactNode {
  // The name prefix shows which mounted part took a barcode, which the data alone could not tell.
  useScannerStream(props.stream, (barcode) => props.heard.push(`${props.name}:${barcode.data}`));
  return null;
}

async function deliver(stream: StreamController<JsonMap>, data: string): Promise<void> {
  await act(async () => {
    stream.add({ data, symbology: "128" });
    await Promise.resolve();
  });
}

describe("useScannerStream", () => {
  it("keeps hearing a stream when the screen part is mounted again, and drops barcodes while none is", async () => {
    const stream = new StreamController<JsonMap>();
    const heard: string[] = [];
    const first = render(
      <StrictMode>
        <Listener stream={stream} heard={heard} name="phone" />
      </StrictMode>,
    );
    await deliver(stream, "A");
    // Unmounting empties the taker but leaves the stream's single listener in place, so "B" is
    // consumed and lost, not kept for the next mount.
    first.unmount();
    await deliver(stream, "B");
    render(<Listener stream={stream} heard={heard} name="left pane" />);
    await deliver(stream, "C");
    expect(heard).toEqual(["phone:A", "left pane:C"]);
  });

  it("takes up the next stream its bloc hands over", async () => {
    const before = new StreamController<JsonMap>();
    const after = new StreamController<JsonMap>();
    const heard: string[] = [];
    const view = render(<Listener stream={before} heard={heard} name="screen" />);
    await deliver(before, "A");
    view.rerender(<Listener stream={after} heard={heard} name="screen" />);
    await deliver(after, "B");
    expect(heard).toEqual(["screen:A", "screen:B"]);
  });
});

class Bloc implements ScanningBloc {
  streamController: StreamController<JsonMap> | undefined;
  modalOpen = false;
  isClosed = false;
  get isModalOpen(): Promise<boolean> {
    // The promise carries the flag as it was when the hook read it on delivery, while `isClosed`
    // is read later, once the promise resolves.
    return Promise.resolve(this.modalOpen);
  }
}

function Screen(props: { readonly bloc: Bloc; readonly heard: string[] }): ReactNode {
  useBlocScanner(props.bloc, (barcode) => props.heard.push(barcode.data));
  return null;
}

describe("useBlocScanner", () => {
  it("hands on barcodes in order, drops those scanned while a dialog is open or after the close", async () => {
    const bloc = new Bloc();
    const heard: string[] = [];
    const view = render(<Screen bloc={bloc} heard={heard} />);
    bloc.streamController = new StreamController<JsonMap>();
    // The hook reads `streamController` during render, so the stream assigned above is noticed
    // only now.
    view.rerender(<Screen bloc={bloc} heard={heard} />);
    const stream = bloc.streamController;
    for (const [data, modalOpen, closed] of [
      ["1", false, false],
      ["2", false, false],
      ["3", true, false],
      ["4", false, false],
      ["5", false, true],
    ] as const) {
      bloc.modalOpen = modalOpen;
      bloc.isClosed = closed;
      await deliver(stream, data);
      // Lets the pending modal check finish before the next row changes the flags; otherwise "4"
      // could meet the `isClosed` value meant for "5".
      await settleRendered();
    }
    expect(heard).toEqual(["1", "2", "4"]);
  });
});
