// @vitest-environment jsdom
import type { ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LAZY_PART_REFETCH_MS } from "tarq_widgets/components/lazy_part";
import {
  RecordingToaster,
  ToastOutlet,
  setToaster,
  showErrorToast,
  showSuccessToast,
  toastDuration,
} from "@/platform/toasts";
import { eventually } from "@/testing/waiting";

// Cleanup unmounts what the test rendered, and that takes the outlet's and the layer's entries off
// the module-wide stack in toasts.tsx. A toaster left there would swallow the toasts that other
// tests expect to be dropped with a warning.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("toast functions", () => {
  it("reach the installed toaster, and the previous one after restore", () => {
    const outer = new RecordingToaster();
    const inner = new RecordingToaster();
    const restoreOuter = setToaster(outer);
    // The last toaster installed is on top, so "Saved" goes to `inner` alone. Once `inner` is
    // taken off, `outer` is on top again and gets "Print failed".
    const restoreInner = setToaster(inner);
    showSuccessToast("Saved", "Settings");
    restoreInner();
    showErrorToast("Print failed");
    restoreOuter();
    expect(inner.toasts).toEqual([{ kind: "success", message: "Saved", title: "Settings" }]);
    expect(outer.toasts).toEqual([{ kind: "error", message: "Print failed", title: undefined }]);
  });

  it("drop a toast with a warning when no outlet is mounted", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => showSuccessToast("nobody listens")).not.toThrow();
    expect(warn).toHaveBeenCalledWith("Toast dropped (success): no toast outlet is mounted");
  });
});

describe("ToastOutlet", () => {
  it.each([
    { kind: "success", role: "status", show: showSuccessToast },
    { kind: "error", role: "alert", show: showErrorToast },
  ] as const)(
    "shows a $kind toast with its title and closes it after 3 s",
    async ({ role, show }) => {
      // Set before the render, so that the timeouts that close the toast run on the fake clock.
      vi.useFakeTimers();
      render(
        <ToastOutlet>
          <p>page</p>
        </ToastOutlet>,
      );
      act(() => show("Scanner connected", "Bluetooth"));
      // the first toast brings the snackbar layer's code
      const toast = await eventually(() => screen.getByRole(role));
      // The title's div stands before the message's, and `textContent` joins the two without a
      // space.
      expect(toast.textContent).toBe("BluetoothScanner connected");
      // 3000 - 100 = 2900 ms, just short of the closing time, so the toast must still be there.
      act(() => {
        vi.advanceTimersByTime(toastDuration - 100);
      });
      expect(screen.queryByRole(role)).not.toBeNull();
      // The close runs an exit and a collapse transition, each after a render.
      for (let step = 0; step < 20; step++) {
        // Each step has an `act` of its own: React renders at its end, and only then are the
        // timers of the next transition set. A single jump of 2000 ms would be over before they
        // existed.
        act(() => {
          vi.advanceTimersByTime(100);
        });
      }
      expect(screen.queryByRole(role)).toBeNull();
    },
  );

  it("shows the toasts asked for before its layer loaded, each once and in order", async () => {
    render(<ToastOutlet />);
    act(() => {
      showSuccessToast("first");
      showErrorToast("second");
    });
    // This toast may take either route, the outlet's waiting list or the queue of a layer already
    // mounted; the order must hold in both.
    act(() => showSuccessToast("third"));
    await eventually(() => expect(screen.getAllByText(/first|second|third/)).toHaveLength(3));
    // The nodes come in document order. Three toasts just fit `maxSnack`, and with no dialog open
    // the announcer adds no second copy of a text.
    const shown = screen.getAllByText(/first|second|third/).map((node) => node.textContent);
    expect(shown).toEqual(["first", "second", "third"]);
  });

  it("uninstalls its toasters whichever unmounts first, the outlet or its layer", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const view = render(<ToastOutlet />);
    act(() => showSuccessToast("loads the layer"));
    await eventually(() => screen.getByText("loads the layer"));
    // Both the outlet and its layer have a toaster installed here. Each removes its own entry by
    // identity, so the stack ends empty in either order, and the next toast finds no receiver.
    view.unmount();
    showErrorToast("late");
    expect(warn).toHaveBeenCalledWith("Toast dropped (error): no toast outlet is mounted");
  });

  it("stops receiving toasts once unmounted", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const view = render(<ToastOutlet />);
    view.unmount();
    showErrorToast("late");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("keeps the toasts while its layer cannot be fetched, and shows them once it can", async () => {
    // Makes the import below run toasts.tsx anew, with a lazy layer that has not loaded yet. That
    // copy has its own stack of toasters too, so the outlet and the toast function must both come
    // from `fresh`.
    vi.resetModules();
    let refused = 0;
    vi.doMock("./toast_layer", () => {
      refused += 1;
      throw new Error("offline");
    });
    const fresh = await import("./toasts");
    render(<fresh.ToastOutlet />);
    act(() => fresh.showErrorToast("Print failed"));
    await eventually(() => expect(refused).toBe(1));
    expect(screen.queryByRole("alert")).toBeNull();
    // From here on, a new fetch of the layer gets the real module. The toast has stayed in the
    // outlet's waiting list meanwhile.
    vi.doUnmock("./toast_layer");
    const toast = await vi.waitFor(() => screen.getByRole("alert"), {
      timeout: LAZY_PART_REFETCH_MS * 3,
    });
    expect(toast.textContent).toBe("Print failed");
  });
});

describe("a toast over an open dialog", () => {
  /** The page (holding the outlet) and a dialog beside it, as a modal sheet draws them. */
  function PageUnderDialog(props: {
    readonly dialog: "none" | "modal" | "hidden" | "around the layer";
  }): ReactNode {
    // In the "modal" case the page, with the snackbar layer in it, is hidden from readers;
    // `undefined` leaves the attribute out altogether.
    const page = (
      <div aria-hidden={props.dialog === "modal" ? true : undefined}>
        <ToastOutlet>
          <p>page</p>
        </ToastOutlet>
      </div>
    );
    if (props.dialog === "around the layer") {
      return (
        <div role="dialog" aria-label="Sheet">
          {page}
        </div>
      );
    }
    return (
      <>
        {page}
        {props.dialog !== "none" && (
          <div
            role="dialog"
            aria-label="Sheet"
            aria-hidden={props.dialog === "hidden" ? true : undefined}
          >
            <p>sheet</p>
          </div>
        )}
      </>
    );
  }

  // Only "modal" needs a copy. With "none" and "hidden" no dialog qualifies, and "around the
  // layer" already holds the toast itself, so a copy there would be read twice.
  it.each([
    { dialog: "modal", readIn: "Sheet" },
    { dialog: "none", readIn: null },
    // a dialog under another one, hidden by it, is no place to read from
    { dialog: "hidden", readIn: null },
    { dialog: "around the layer", readIn: "Sheet" },
  ] as const)(
    "with a $dialog dialog is read out once, inside $readIn",
    async ({ dialog, readIn }) => {
      render(<PageUnderDialog dialog={dialog} />);
      act(() => showErrorToast("the server did not answer", "Lookup"));
      // what a screen reader reaches: elements outside aria-hidden subtrees
      await eventually(() => {
        // Queries by role skip `aria-hidden` subtrees, so under a modal dialog only the copy is
        // found. A toast readable in two places would give two entries and fail the comparison.
        const read = screen.getAllByRole("alert");
        expect(read.map((node) => node.textContent)).toEqual(["Lookupthe server did not answer"]);
        expect(read[0]?.closest('[role="dialog"]')?.getAttribute("aria-label") ?? null).toBe(
          readIn,
        );
      });
    },
  );

  it("is read out from a dialog that opens while it shows", async () => {
    const view = render(<PageUnderDialog dialog="none" />);
    act(() => showErrorToast("the server did not answer"));
    await eventually(() => screen.getByRole("alert"));
    // The page keeps its place in the tree, so the outlet and its toast live on. The added dialog
    // and the changed `aria-hidden` are what the announcer's observer reacts to.
    view.rerender(<PageUnderDialog dialog="modal" />);
    await eventually(() => {
      const read = screen.getAllByRole("alert");
      expect(
        read.map((node) => node.closest('[role="dialog"]')?.getAttribute("aria-label")),
      ).toEqual(["Sheet"]);
    });
  });

  it("drops the copy when the toast closes", async () => {
    vi.useFakeTimers();
    render(<PageUnderDialog dialog="modal" />);
    act(() => showSuccessToast("Saved"));
    await eventually(() => screen.getByRole("status"));
    act(() => {
      // The toast on the hidden page is out of reach of the query, so this checks the copy, which
      // the announcer's own timer removes after 3000 ms.
      vi.advanceTimersByTime(toastDuration + 2000);
    });
    expect(screen.queryByRole("status")).toBeNull();
  });
});
