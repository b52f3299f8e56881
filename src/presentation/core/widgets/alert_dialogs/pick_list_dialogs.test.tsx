// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PickListItem } from "@/domain/entities/pick_list";
import { ModalHost } from "@/platform/modal_host";
import { dialogParts, setPhoneViewport, showDialog, tapOutside } from "../../../../testing/presentation/dialog_test_support";
import { FinishPickListDialogType } from "./pick_list_dialog_requests";
import {
  PickListCompletedDialog,
  PickListFinishDialog,
  PickListFinishedDialog,
  PickListFinishingUnpickedWarning,
  PickListReOpenDialog,
  PreviouslyPickedDialog,
} from "./pick_list_dialogs";
import { elapseRendered } from "@/testing/rendered_waiting";

beforeEach(() => setPhoneViewport());
// Unmounting comes before the return to real timers, so a timer the dialog started under the fake
// clock is also cleared under it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The expected "Previously Picked" sentence takes its item number 10042 and its 3 earlier picks
 * from this line; the new quantity is handed to the dialog separately.
 */
const line = PickListItem.fromJson({
  RecID: 1,
  ItemNum: "10042",
  Descrip: "Apples",
  TemperatureZone: "D",
  WarehouseLocation: "L1",
  UOM: "CS",
  PackSize: "12",
  IsPicked: true,
  QtyRequired: 5,
  QtyPicked: 3,
  ItemImageId: 7,
  BrandName: "B",
  VendorNumber: "V1",
});

describe("the pick-list questions", () => {
  // "No" pops false here, not undefined, so these questions have three outcomes: true, false, and
  // undefined for a dismissal.
  const yesNo = [
    ["No", false],
    ["Yes", true],
  ] as const;
  // `focused` is set only for the re-open question, whose "Yes" button holds the focus on opening;
  // in the other rows the focus is on the dialog element itself. The route name "Unnamed" is
  // expected to be shown as "N/A".
  it.each([
    {
      name: "re-open",
      dialog: <PickListReOpenDialog />,
      title: "Re-Open Pick List",
      content: ["Do you want to reset the pick list to unfinished?"],
      focused: "Yes",
    },
    {
      name: "completed",
      dialog: <PickListCompletedDialog />,
      title: "All Items Picked",
      content: [
        "All of the items have been picked. \n",
        "Do you want to mark the Pick List as Finished ?",
      ],
    },
    {
      name: "finish",
      dialog: <PickListFinishDialog type="pickListFinished" />,
      title: "Finish Pick List",
      content: ["Do you want to mark the Pick List as Finished ?"],
    },
    {
      name: "finished",
      dialog: <PickListFinishedDialog routeName="R12" />,
      title: "PickList is 'Marked as Finished'",
      content: [
        "PickList route R12 is 'Marked as Finished'. You need to open the PickList before processing. \n",
        "Open the PickList now?",
      ],
    },
    {
      name: "finished, the route without a name",
      dialog: <PickListFinishedDialog routeName="Unnamed" />,
      title: "PickList is 'Marked as Finished'",
      content: [
        "PickList route N/A is 'Marked as Finished'. You need to open the PickList before processing. \n",
        "Open the PickList now?",
      ],
    },
    {
      name: "previously picked",
      dialog: <PreviouslyPickedDialog pickListItem={line} quantity={5} />,
      title: "Previously Picked",
      content: [
        "The item 10042 has already been picked 3 times. Do you want to replace the quantity with 5 ?",
      ],
    },
  ] as { name: string; dialog: ReactNode; title: string; content: string[]; focused?: string }[])(
    "$name: $title",
    async ({ dialog, title, content, focused }) => {
      const shown = showDialog(dialog);
      const element = screen.getByRole("dialog", { name: title });
      expect(dialogParts(element)).toEqual({ title, content, actions: ["No", "Yes"] });
      expect(document.activeElement).toBe(
        focused === undefined ? element : screen.getByRole("button", { name: focused }),
      );
      // The first showing is used up by the dismissal, which must pop undefined and not the false
      // of "No".
      tapOutside();
      expect(await shown.closed).toBeUndefined();
      for (const [button, value] of yesNo) {
        // A dialog can be answered once, so each button gets a fresh showing. The old tree is
        // removed first, so the button lookup matches one element.
        cleanup();
        const again = showDialog(dialog);
        await userEvent.click(screen.getByRole("button", { name: button }));
        expect(await again.closed).toBe(value);
      }
    },
  );

  it("names its finish reason FinishPickListDialogType.pickListFinished", () => {
    // Mapping over all the values means that a member added to the enum fails this test too, not
    // only a renamed one.
    expect(FinishPickListDialogType.values.map(FinishPickListDialogType.textOf)).toEqual([
      "FinishPickListDialogType.pickListFinished",
    ]);
  });
});

describe("PickListFinishingUnpickedWarning", () => {
  const warning = "All of the unpicked items will be picked with a quantity of 0.";

  /** A work that completes when the test says so, counting its runs. */
  function controlledWork(): {
    work: () => Promise<void>;
    runs: () => number;
    end: (fail?: boolean) => void;
  } {
    // Both variables are shared by the returned functions: `work` counts the run and stores how to
    // settle its promise, and `end` uses what was stored. The promise body runs at once, so `end`
    // is usable as soon as `work` was called; before that it does nothing.
    let runs = 0;
    let settle: ((fail: boolean) => void) | undefined;
    return {
      work: () => {
        runs += 1;
        return new Promise<void>((resolve, reject) => {
          settle = (fail) => (fail ? reject(new Error("failed")) : resolve());
        });
      },
      runs: () => runs,
      end: (fail = false) => settle?.(fail),
    };
  }

  // `hidden: true` lets the lookup find a button even while it is outside the accessibility tree.
  function button(name: string): HTMLButtonElement {
    return screen.getByRole<HTMLButtonElement>("button", { name, hidden: true });
  }

  it("idle: the warning, Cancel (pops nothing) and Continue, both enabled", async () => {
    const shown = showDialog(<PickListFinishingUnpickedWarning work={() => Promise.resolve()} />);
    expect(dialogParts(screen.getByRole("dialog", { name: "Finishing PickList" }))).toEqual({
      title: "Finishing PickList",
      content: [warning],
      actions: ["Cancel", "Continue"],
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect([button("Cancel").disabled, button("Continue").disabled]).toEqual([false, false]);
    fireEvent.click(button("Cancel"));
    expect(await shown.closed).toBeUndefined();
  });

  // The dialog looks at the work once per second, counted from "Continue". A work that is done at
  // once is noticed at 1000 ms; one that takes 2500 ms is missed by the ticks at 1000 and 2000 and
  // noticed at 3000.
  it.each([
    ["completes at once", 0, 1000],
    ["takes 2.5 s", 2500, 3000],
  ])(
    "with a work that %s, pops true at the first tick after it, %i ms after Continue",
    async (_name, takes, closesAt) => {
      // The fake clock must be in place before "Continue" starts the ticking. The work's own
      // `setTimeout` runs on it too, so both advance together.
      vi.useFakeTimers();
      let runs = 0;
      const work = (): Promise<void> => {
        runs += 1;
        return new Promise((resolve) => setTimeout(resolve, takes));
      };
      const shown = showDialog(<PickListFinishingUnpickedWarning work={work} />);
      // `fireEvent` is used under fake timers because `userEvent` waits on timers between its
      // steps and would hang unless told how to advance them.
      fireEvent.click(button("Continue"));
      // working: the warning keeps its place but is not seen, a loader below, both buttons off
      const text = screen.getByText(warning, { normalizer: (t) => t });
      expect((text.parentElement as HTMLElement).style.opacity).toBe("0");
      expect(screen.getByRole("progressbar", { hidden: true })).toBeDefined();
      expect([button("Cancel").disabled, button("Continue").disabled]).toEqual([true, true]);
      // One millisecond before the expected tick the dialog must still be open although the work
      // has ended: at 999 ms in the first case, and at 2999 ms, 499 ms after the end, in the
      // second.
      await elapseRendered(closesAt - 1);
      expect(shown.isOpen()).toBe(true);
      await elapseRendered(1);
      expect(shown.isOpen()).toBe(false);
      expect(await shown.closed).toBe(true);
      expect(runs).toBe(1);
    },
  );

  it("two quick taps on Continue run the work once", async () => {
    vi.useFakeTimers();
    const work = controlledWork();
    const shown = showDialog(<PickListFinishingUnpickedWarning work={work.work} />);
    const continueButton = button("Continue");
    // React holds back the re-render until the `act` callback ends, so the second click reaches a
    // button that is not yet disabled. Disabling the button is therefore not enough to keep the
    // work to one run.
    act(() => {
      continueButton.click();
      continueButton.click();
    });
    // This third click comes after the re-render and meets the disabled button.
    fireEvent.click(continueButton);
    expect(work.runs()).toBe(1);
    work.end();
    await elapseRendered(1000);
    expect(await shown.closed).toBe(true);
    expect(work.runs()).toBe(1);
  });

  it("a dismissal while working closes it with nothing, stops its timer, and the work's end closes no other dialog", async () => {
    vi.useFakeTimers();
    const work = controlledWork();
    // The test keeps its own host so that it can open a second dialog on the same one later.
    const host = new ModalHost();
    const shown = showDialog(<PickListFinishingUnpickedWarning work={work.work} />, { host });
    fireEvent.click(button("Continue"));
    // At 1500 ms one tick has passed and the next is due at 2000, so the dismissal comes while the
    // ticking is under way.
    await elapseRendered(1500);
    tapOutside();
    expect(await shown.closed).toBeUndefined();
    // No pending timer may remain after the dismissal; a leftover tick could later act on whatever
    // dialog is open by then.
    expect(vi.getTimerCount()).toBe(0);
    // another dialog opens over the screen; the work ends later
    let other!: Promise<unknown>;
    act(() => {
      other = host.show(() => <PickListReOpenDialog />, { barrierDismissible: false });
    });
    // The work ends only after the other dialog has opened. A late pop from the dismissed warning
    // would close that dialog, which the open count and the lookup below would show.
    work.end();
    await elapseRendered(5000);
    expect(host.openCount).toBe(1);
    expect(screen.getByRole("dialog", { name: "Re-Open Pick List" })).toBeDefined();
    // Closing everything settles the other dialog's promise with undefined, so the await below can
    // finish.
    act(() => host.closeAll());
    expect(await other).toBeUndefined();
  });

  it("a work that never ends leaves it working, ticking, until dismissed", async () => {
    vi.useFakeTimers();
    const work = controlledWork();
    const shown = showDialog(<PickListFinishingUnpickedWarning work={work.work} />);
    fireEvent.click(button("Continue"));
    await elapseRendered(30_000);
    expect(shown.isOpen()).toBe(true);
    // A timer still pending after 30 s shows that the dialog has no time limit of its own. Cancel
    // is disabled while working, so the tap outside is what ends it.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    tapOutside();
    expect(await shown.closed).toBeUndefined();
  });

  it("a work that fails closes it without a value at the next tick", async () => {
    vi.useFakeTimers();
    const work = controlledWork();
    const shown = showDialog(<PickListFinishingUnpickedWarning work={work.work} />);
    fireEvent.click(button("Continue"));
    // The work fails before the first tick, yet the dialog closes only at that tick, as it does
    // for a success. It pops undefined rather than true, so a failure is not reported as a
    // finished pick list.
    work.end(true);
    await elapseRendered(1000);
    expect(shown.isOpen()).toBe(false);
    expect(await shown.closed).toBeUndefined();
  });
});
