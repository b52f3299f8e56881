// @vitest-environment jsdom
import type { ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ModalHost,
  ModalHostOutlet,
  ModalHostProvider,
  useCurrentModal,
  useModalHost,
} from "@/platform/modal_host";

// Checks the stack of open modals: what each promise resolves with, how the two counts follow
// opens and closes, and which gestures may close a modal. Many tests drive ModalHost without
// rendering, since `show` calls its callback at once and the handle can be read from `modals`. The
// others render a ModalHostOutlet, which subscribes to the host and redraws on each change; they
// open a TestDialog through `openDialog` and read the page by role.
afterEach(cleanup);

/** A dialog whose barrier is a button, as a kit frame would wire it. */
function TestDialog(props: { title: string; onOk?: () => void }): ReactNode {
  // The outlet provides the handle through context. Outside an outlet it would be null, and a
  // click on the barrier would do nothing.
  const modal = useCurrentModal();
  return (
    <div role="dialog" aria-label={props.title}>
      <button onClick={() => modal?.dismiss()}>barrier</button>
      {props.onOk !== undefined && <button onClick={props.onOk}>ok</button>}
    </div>
  );
}

function openDialog(
  host: ModalHost,
  title: string,
  options: Parameters<ModalHost["show"]>[1] = {},
): Promise<string | undefined> {
  // Assigned inside `act`, which runs its callback before it returns; the `!` tells the compiler
  // so.
  let result!: Promise<string | undefined>;
  // `show` notifies the outlet synchronously; `act` flushes the resulting render, so callers can
  // query the dialog as soon as this function returns.
  act(() => {
    result = host.show<string>(
      (close) => <TestDialog title={title} onOk={() => close(`${title} ok`)} />,
      options,
    );
  });
  return result;
}

/**
 * `queryAllByRole` gives an empty list instead of throwing when no dialog is open, and lists
 * dialogs in document order, which is the order they were opened in.
 */
const dialogNames = (): (string | null)[] =>
  screen.queryAllByRole("dialog").map((d) => d.getAttribute("aria-label"));

describe("ModalHost", () => {
  it("renders the modal and resolves with the value it closes with", async () => {
    const host = new ModalHost();
    render(<ModalHostOutlet host={host} />);
    const result = openDialog(host, "Confirm");
    expect(dialogNames()).toEqual(["Confirm"]);
    expect(host.openCount).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    await expect(result).resolves.toBe("Confirm ok");
    expect(dialogNames()).toEqual([]);
    expect(host.openCount).toBe(0);
  });

  it("renders modals in the order they were opened", () => {
    const host = new ModalHost();
    render(<ModalHostOutlet host={host} />);
    void openDialog(host, "first");
    void openDialog(host, "second");
    expect(dialogNames()).toEqual(["first", "second"]);
  });

  it.each([
    { closeFirst: "sheet", left: "alert", scanBlocking: 1 },
    { closeFirst: "alert", left: "sheet", scanBlocking: 0 },
  ])(
    "keeps counting the $left when the $closeFirst closes first",
    async ({ closeFirst, left, scanBlocking }) => {
      const host = new ModalHost();
      const closers = new Map<string, (value?: string) => void>();
      const results = new Map<string, Promise<string | undefined>>();
      results.set(
        "alert",
        host.show<string>(
          (close) => {
            // The callback runs during `show`, so the closer is in the map before `show` returns,
            // with no outlet needed.
            closers.set("alert", close);
            return null;
          },
          { preventScan: true },
        ),
      );
      results.set(
        "sheet",
        host.show<string>((close) => {
          closers.set("sheet", close);
          return null;
        }),
      );
      // Two modals are open and only the alert blocks scans. Closing the sheet first leaves [1,
      // 1], closing the alert first leaves [1, 0], because each close filters out its own id.
      expect([host.openCount, host.scanBlockingCount]).toEqual([2, 1]);
      closers.get(closeFirst)?.("done");
      await expect(results.get(closeFirst)).resolves.toBe("done");
      expect([host.openCount, host.scanBlockingCount]).toEqual([1, scanBlocking]);
      expect(host.modals.map((m) => m.preventScan)).toEqual([left === "alert"]);
    },
  );

  it("counts two scan-blocking modals until both are closed", () => {
    const host = new ModalHost();
    const closers: ((value?: unknown) => void)[] = [];
    for (let i = 0; i < 2; i++) {
      void host.show(
        (close) => {
          closers.push(close);
          return null;
        },
        { preventScan: true },
      );
    }
    closers[0]?.();
    expect(host.scanBlockingCount).toBe(1);
    // Repeats the first close. Its `closed` flag makes it return early, so the count stays at 1
    // while the second modal is still open.
    closers[0]?.();
    expect(host.scanBlockingCount).toBe(1);
    closers[1]?.();
    expect(host.scanBlockingCount).toBe(0);
  });

  it("ignores a second close and keeps the first value", async () => {
    const host = new ModalHost();
    // A placeholder until `show` hands over the real closer, which happens before `show` returns.
    let close: (value?: number) => void = () => {};
    const result = host.show<number>((c) => {
      close = c;
      return null;
    });
    close(1);
    close(2);
    await expect(result).resolves.toBe(1);
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])(
    "closes on a barrier tap only when dismissible ($dismissible)",
    async ({ dismissible, closed }) => {
      const host = new ModalHost();
      render(<ModalHostOutlet host={host} />);
      const result = openDialog(host, "Question", { barrierDismissible: dismissible });
      await userEvent.click(screen.getByRole("button", { name: "barrier" }));
      expect(dialogNames()).toEqual(closed ? [] : ["Question"]);
      // A refused dismissal leaves the promise pending, so awaiting it in that case would never
      // end.
      if (closed) await expect(result).resolves.toBeUndefined();
    },
  );

  it("lets the back gesture dismiss the top modal only, if it allows it", async () => {
    const host = new ModalHost();
    // With no modal open the answer is false, which tells the caller that the gesture was not used
    // up.
    expect(host.dismissTop()).toBe(false);
    const below = host.show(() => null);
    // `backDismissible` is not given, so it follows `barrierDismissible` and is false too.
    void host.show(() => null, { barrierDismissible: false });
    // True means that a modal was open, not that one closed: the top modal refuses, and the
    // gesture is not passed on to the one below, so both stay open.
    expect(host.dismissTop()).toBe(true);
    expect(host.openCount).toBe(2);
    // `close` does not look at the dismissible options; only `dismiss` and `back` do.
    host.modals[1]?.close();
    expect(host.dismissTop()).toBe(true);
    await expect(below).resolves.toBeUndefined();
    expect(host.openCount).toBe(0);
  });

  it("lets the back gesture close a modal that allows it, whatever its barrier", async () => {
    const host = new ModalHost();
    const alert = host.show(() => null, { barrierDismissible: false, backDismissible: true });
    // `dismiss` reads the barrier option and refuses, while `dismissTop` goes through `back`,
    // which reads the other option and closes the same modal.
    expect(host.modals[0]?.dismiss()).toBe(false);
    expect(host.dismissTop()).toBe(true);
    await expect(alert).resolves.toBeUndefined();
    expect(host.openCount).toBe(0);
    void host.show(() => null, { barrierDismissible: true, backDismissible: false });
    expect(host.dismissTop()).toBe(true);
    expect(host.openCount).toBe(1);
  });

  it("closes every modal with no value on closeAll", async () => {
    const host = new ModalHost();
    const listener = vi.fn();
    host.subscribe(listener);
    const results = [
      host.show<string>(() => null, { barrierDismissible: false }),
      host.show<string>(() => null, { preventScan: true }),
    ];
    // Closes the first modal although its barrier does not dismiss it, because `closeAll` calls
    // `close` directly.
    host.closeAll();
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect([host.openCount, host.scanBlockingCount]).toEqual([0, 0]);
    // Each open and each close notifies once: 2 opens + 2 closes = 4 calls.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it("never opens a modal that closes itself while rendering", async () => {
    const host = new ModalHost();
    const result = host.show<string>((close) => {
      // Runs before the handle is added to the stack. The host sees the `closed` flag after the
      // callback and returns without adding it, while the promise has already been resolved.
      close("at once");
      return null;
    });
    expect(host.openCount).toBe(0);
    await expect(result).resolves.toBe("at once");
  });
});

describe("useModalHost", () => {
  it("gives the provided host and throws without one", () => {
    const host = new ModalHost();
    const found = vi.fn();
    function Probe(): null {
      found(useModalHost());
      return null;
    }
    render(
      <ModalHostProvider host={host}>
        <Probe />
      </ModalHostProvider>,
    );
    expect(found).toHaveBeenCalledWith(host);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Without a provider the context keeps its default null, which the hook turns into an error.
    expect(() => render(<Probe />)).toThrow("no ModalHostProvider");
  });
});
