// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapseRendered, renderKit } from "../test_support";
import { TARQIcons } from "../styles/tarq_icons";
import { TARQButton } from "./tarq_button";
import { TARQInkWell } from "./tarq_ink_well";
import { TARQTooltip } from "./tarq_tooltip";
import { TARQBluetoothToggleButton } from "./tarq_bluetooth_toggle_button";

// Every test here measures presses against a clock it moves by hand, so waits of up to 10 s cost
// nothing and land on the exact millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds the button by its accessible name and throws when none or several match, so a press can't
 * silently miss its target.
 */
function press(name: string): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

describe("tap guard of elevated, text and outlined buttons", () => {
  it.each([
    [
      "elevated",
      (onPressed: () => unknown) => <TARQButton.elevated text="Save" onPressed={onPressed} />,
    ],
    ["text", (onPressed: () => unknown) => <TARQButton.text text="Save" onPressed={onPressed} />],
    [
      "outlined",
      (onPressed: () => unknown) => <TARQButton.outlined text="Save" onPressed={onPressed} />,
    ],
  ])("%s: presses while a slow handler runs are not blocked", async (_kind, make) => {
    // The handler's promise settles only after 1000 ms, so the second press, at 100 ms, arrives
    // while the first call is still pending. Two calls prove that a running handler doesn't hold
    // back further presses.
    const calls: number[] = [];
    renderKit(
      make(
        () =>
          new Promise<void>((resolve) => {
            calls.push(Date.now());
            setTimeout(resolve, 1000);
          }),
      ),
    );
    press("Save");
    await elapseRendered(100);
    press("Save");
    expect(calls).toHaveLength(2);
  });

  it.each([
    [
      "elevated",
      (onPressed: () => unknown) => <TARQButton.elevated text="Save" onPressed={onPressed} />,
    ],
    ["text", (onPressed: () => unknown) => <TARQButton.text text="Save" onPressed={onPressed} />],
  ])("%s: presses within 250 ms after the handler completed are ignored", async (_kind, make) => {
    // This handler returns at once, so the guard's 250 ms count from the first press. Presses at
    // 100 and 200 ms are ignored and the one at 300 ms runs. It also proves that an ignored press
    // doesn't prolong the guard: had the press at 200 ms restarted it, the guard would last until
    // 450 ms and swallow the last press too.
    const onPressed = vi.fn();
    renderKit(make(onPressed));
    press("Save");
    await elapseRendered(100);
    press("Save");
    await elapseRendered(100);
    press("Save");
    expect(onPressed).toHaveBeenCalledTimes(1);
    await elapseRendered(100);
    press("Save");
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("ink well guards its taps the same way", async () => {
    const onTap = vi.fn();
    renderKit(
      <TARQInkWell onTap={onTap}>
        <span>Row</span>
      </TARQInkWell>,
    );
    // The lookup works only if the ink well has the button role and takes its name from its
    // child's text.
    press("Row");
    await elapseRendered(100);
    press("Row");
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("icon button delay", () => {
  it("runs the handler once, 250 ms after the last press of a burst", async () => {
    const onPressed = vi.fn();
    // No text is passed, so the name "filter" that the presses look up has to come from the icon.
    renderKit(<TARQButton.icon icon={TARQIcons.filter} onPressed={onPressed} />);
    press("filter");
    await elapseRendered(100);
    press("filter");
    await elapseRendered(100);
    press("filter");
    // The presses fall at 0, 100 and 200 ms and each restarts the wait, so the handler is due at
    // 450 ms. This step stops at 449 ms, and the next millisecond must bring the single call.
    await elapseRendered(249);
    expect(onPressed).not.toHaveBeenCalled();
    await elapseRendered(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("drops a press still waiting when the button goes away", async () => {
    const onPressed = vi.fn();
    const view = renderKit(<TARQButton.icon icon={TARQIcons.sort} onPressed={onPressed} />);
    press("sort");
    // The press is still inside its 250 ms wait here. The 500 ms that follow are twice that delay,
    // so a timer that outlived the button would show up as a call.
    view.unmount();
    await elapseRendered(500);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe("disabled controls with their tooltip", () => {
  const message = "You are not allowed to use the feature: Bulk Scan";

  it("shows the message for 2 s on a tap and runs no handler", async () => {
    const onPressed = vi.fn();
    renderKit(
      <TARQButton.elevated
        text="Bulk Scan"
        enabled={false}
        showTooltip
        tooltipMessage={message}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole("button", { name: "Bulk Scan" });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // A disabled button takes no pointer events: the tap lands on the wrapper around it.
    fireEvent.click(button.closest("[data-tarq-tooltip]") as Element);
    // The message has to be there right after the tap, before the clock moves. It is then checked
    // at 1999 ms and at 2000 ms to pin the moment it goes.
    expect(screen.getByRole("status").textContent).toBe(message);
    await elapseRendered(1999);
    expect(screen.queryByRole("status")).not.toBeNull();
    await elapseRendered(1);
    expect(screen.queryByRole("status")).toBeNull();
    // A further 300 ms outlasts the 250 ms delay used elsewhere in the kit, so a handler that was
    // merely postponed would be caught as well.
    await elapseRendered(300);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("shows nothing when the tooltip is off", () => {
    // `showTooltip` is left out although a message is given: the message alone must not bring the
    // wrapper into the page.
    renderKit(
      <TARQButton.icon
        icon={TARQIcons.remove}
        enabled={false}
        tooltipMessage={message}
        onPressed={() => undefined}
      />,
    );
    expect(document.querySelector("[data-tarq-tooltip]")).toBeNull();
  });

  it("leaves the tap to an enabled child that takes it", async () => {
    const onPressed = vi.fn();
    renderKit(
      <TARQButton.elevated
        text="Print"
        showTooltip
        tooltipMessage="Prints the labels"
        onPressed={onPressed}
      />,
    );
    press("Print");
    // Advancing by 0 ms lets work that is already due finish without using up any time in which a
    // tooltip could have come and gone.
    await elapseRendered(0);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows an empty pill for an absent message", () => {
    renderKit(
      <TARQTooltip show>
        <span>plain</span>
      </TARQTooltip>,
    );
    // The pill is looked up by its test id because empty text gives nothing to search for.
    fireEvent.click(screen.getByText("plain"));
    expect(screen.getByTestId("tarq-tooltip-pill").textContent).toBe("");
  });
});

describe("TARQBluetoothToggleButton", () => {
  it("calls the time-out 7 s after processing began unless processing ended first", async () => {
    const onTimeout = vi.fn();
    // These props stay the same over all renders, so `isProcessing` is the only thing that changes
    // between them.
    const props = { onPressed: () => undefined, onTimeout, isConnected: false };
    const view = renderKit(<TARQBluetoothToggleButton {...props} isProcessing />);
    await elapseRendered(6999);
    expect(onTimeout).not.toHaveBeenCalled();
    await elapseRendered(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);

    // Going to false and back to true begins a second round of processing, with its own 7 s. It
    // ends after 3 s, and the 10 s wait runs well past the moment its time-out would have fallen,
    // so the count must stay at 1.
    view.rerender(<TARQBluetoothToggleButton {...props} isProcessing={false} />);
    view.rerender(<TARQBluetoothToggleButton {...props} isProcessing />);
    await elapseRendered(3000);
    view.rerender(<TARQBluetoothToggleButton {...props} isProcessing={false} />);
    await elapseRendered(10000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("keeps its timer when the button goes away", async () => {
    const onTimeout = vi.fn();
    const view = renderKit(
      <TARQBluetoothToggleButton
        onPressed={() => undefined}
        onTimeout={onTimeout}
        isConnected
        isProcessing
      />,
    );
    // Unlike the icon button's waiting press, this timer must survive the unmount: the time-out is
    // still reported 7 s after processing began.
    view.unmount();
    await elapseRendered(7000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});
