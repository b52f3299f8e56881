// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit, setViewport } from "../test_support";
import { TARQButton } from "../components/tarq_button";
import { useTARQModal } from "../components/tarq_modal_context";
import { TARQOrientation } from "../components/tarq_orientation";
import { TARQText } from "../components/tarq_text";
import { DialogFit, landscapeDialogInsets, TARQAlertDialog } from "./tarq_alert_dialog";
import { TARQBottomSheet, type TARQStream } from "./tarq_bottom_sheet";
import { BottomSheetFit, TARQResponsiveBottomSheet } from "./tarq_responsive_bottom_sheet";

// Tests below change the size, and orientation decides how sheets behave, so every test has to
// begin from the same landscape screen.
afterEach(() => setViewport(1024, 768));

/**
 * Takes the surrounding dialog or sheet from context and closes it with its value, which then
 * reaches the host's close callback. It has to be rendered inside one of them.
 */
function AnswerButton({ value, text }: { value: unknown; text: string }): ReactElement {
  const modal = useTARQModal();
  return <TARQButton.text text={text} onPressed={() => modal.close(value)} />;
}

/** A host like the application's: shows the dialog and records what it closed with. */
function DialogHost(props: {
  dismissible?: boolean;
  /**
   * When left out, the prop is not passed on at all, so the dialog falls back on its own rule for
   * Escape.
   */
  closeOnEscape?: boolean;
  onResult: (value: unknown) => void;
  onOpenChange?: (open: boolean) => void;
}): ReactElement {
  // Starts open, so a test can act on the dialog straight after rendering.
  const [open, setOpen] = useState(true);
  return (
    <TARQAlertDialog<boolean>
      open={open}
      isDismissible={props.dismissible ?? true}
      {...(props.closeOnEscape !== undefined ? { closeOnEscape: props.closeOnEscape } : {})}
      onOpenChange={props.onOpenChange}
      onClose={(value) => {
        // The host owns the open state. Without this call the dialog would be told to stay open,
        // and the report of its closing would not follow.
        setOpen(false);
        props.onResult(value);
      }}
      title={<TARQText.titleLarge text="Re-Open Purchase Order" />}
      content={<TARQText.body1Reg text="Do you want to re-open it?" />}
      actions={[
        <AnswerButton key="no" value={false} text="No" />,
        <AnswerButton key="yes" value={true} text="Yes" />,
      ]}
    />
  );
}

describe("TARQAlertDialog", () => {
  it("closes with the value its action gives and reports opening and closing", async () => {
    const results: unknown[] = [];
    const reports: boolean[] = [];
    renderKit(
      <DialogHost onResult={(v) => results.push(v)} onOpenChange={(open) => reports.push(open)} />,
    );
    expect(screen.getByRole("dialog", { name: "Re-Open Purchase Order" })).toBeTruthy();
    // The opening is reported although the dialog was open from its first render and never
    // switched from closed.
    expect(reports).toEqual([true]);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    // Waits for the result, since a button's handler need not have run by the time the click
    // returns.
    await waitFor(() => expect(results).toEqual([true]));
    expect(reports).toEqual([true, false]);
  });

  // An explicit closeOnEscape overrules isDismissible in both directions. A list with one
  // undefined means closed once without a value; an empty list means it stayed open.
  it.each([
    [false, true, [undefined]],
    [true, false, []],
  ])(
    "with dismissible %s and closeOnEscape %s, Escape closes it: %j",
    (dismissible, closeOnEscape, expected) => {
      const results: unknown[] = [];
      renderKit(
        <DialogHost
          dismissible={dismissible}
          closeOnEscape={closeOnEscape}
          onResult={(v) => results.push(v)}
        />,
      );
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
      expect(results).toEqual(expected);
    },
  );

  // Without closeOnEscape, Escape follows isDismissible.
  it.each([
    [true, [undefined]],
    [false, []],
  ])("with dismissible %s, Escape closes it without a value: %j", (dismissible, expected) => {
    const results: unknown[] = [];
    renderKit(<DialogHost dismissible={dismissible} onResult={(v) => results.push(v)} />);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(results).toEqual(expected);
  });

  // The landscape flag is enough to hold landscape, even without the tablet flag. The tablet flag
  // alone holds portrait, and with neither nothing is held, so nothing is released either.
  it.each([
    ["phone", false, false, []],
    ["tablet upright", true, false, ["hold portrait", "release"]],
    ["tablet landscape", true, true, ["hold landscape", "release"]],
    ["wide screen without the tablet flag", false, true, ["hold landscape", "release"]],
  ])("on a %s holds the orientation while open", (_name, isTablet, isTabletLandscape, expected) => {
    // Both mocks write to one list, so the order is tested as well: one hold, then one release.
    const calls: string[] = [];
    vi.spyOn(TARQOrientation, "hold").mockImplementation((kind) => void calls.push(`hold ${kind}`));
    vi.spyOn(TARQOrientation, "release").mockImplementation(() => void calls.push("release"));
    const view = renderKit(
      <TARQAlertDialog
        open
        isTablet={isTablet}
        isTabletLandscape={isTabletLandscape}
        title="Title"
        content="Body"
      />,
    );
    // Closes by changing the prop and keeps the component mounted, so the release has to come from
    // closing and not from unmounting.
    view.rerender(
      <TARQAlertDialog
        open={false}
        isTablet={isTablet}
        isTabletLandscape={isTabletLandscape}
        title="Title"
      />,
    );
    expect(calls).toEqual(expected);
  });

  // In the middle the dialog takes half of 1280: 320 stay free on both sides and 640 are left. At
  // a side it keeps 40 from the screen edge and 40 from the centre line, as 680 is 640 plus 40,
  // which leaves a width of 560.
  it.each([
    [DialogFit.middle, { top: 24, bottom: 24, left: 320, right: 320 }],
    [DialogFit.left, { top: 24, bottom: 24, left: 40, right: 680 }],
    [DialogFit.right, { top: 24, bottom: 24, left: 680, right: 40 }],
  ])("on a 1280-px landscape screen places %s with insets %j", (fit, insets) => {
    expect(landscapeDialogInsets(fit, 1280)).toEqual(insets);
  });
});

function SheetHost(props: {
  fit?: BottomSheetFit;
  dismissible?: boolean;
  isTabletLandscape?: boolean;
  onResult: (value: unknown) => void;
  onOpenChange?: (open: boolean) => void;
  children: ReactElement;
}): ReactElement {
  const [open, setOpen] = useState(true);
  return (
    <TARQResponsiveBottomSheet
      open={open}
      fit={props.fit}
      isDismissible={props.dismissible ?? true}
      isTabletLandscape={props.isTabletLandscape}
      label="Sheet"
      onOpenChange={props.onOpenChange}
      onClose={(value) => {
        // As with the dialog, the sheet goes away because its host sets the state; the result is
        // recorded after that.
        setOpen(false);
        props.onResult(value);
      }}
    >
      {props.children}
    </TARQResponsiveBottomSheet>
  );
}

describe("sheets", () => {
  it("closes with the value its content gives; the close arrow gives none", async () => {
    const results: unknown[] = [];
    const reports: boolean[] = [];
    renderKit(
      <SheetHost onResult={(v) => results.push(v)} onOpenChange={(open) => reports.push(open)}>
        <TARQBottomSheet.simple title={<TARQText.body1Bold text="Sort" />}>
          <AnswerButton value="description" text="Description" />
        </TARQBottomSheet.simple>
      </SheetHost>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Description" }));
    await waitFor(() => expect(results).toEqual(["description"]));
    expect(reports).toEqual([true, false]);

    // This host shares the results list but passes no open callback, so the earlier reports stay
    // as they were checked.
    renderKit(
      <SheetHost onResult={(v) => results.push(v)}>
        <TARQBottomSheet.simple title="Filter">
          <p>filters</p>
        </TARQBottomSheet.simple>
      </SheetHost>,
    );
    // Switched on after the wait above, which ran on real time, and before the click, so that a
    // delay started by the close arrow runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    vi.useRealTimers();
    // The arrow adds an undefined entry: the sheet did close, but without an answer.
    expect(results).toEqual(["description", undefined]);
  });

  it("closes itself when the device is turned", () => {
    // The size has to be set before rendering, because the turn is judged against the orientation
    // the sheet was opened in.
    setViewport(800, 1280);
    const results: unknown[] = [];
    renderKit(
      <SheetHost onResult={(v) => results.push(v)}>
        <p>content</p>
      </SheetHost>,
    );
    // Width and height change places, so portrait becomes landscape and the sheet closes without a
    // value.
    setViewport(1280, 800);
    expect(results).toEqual([undefined]);
  });

  it("stays open on a resize that does not turn it", () => {
    setViewport(1280, 800);
    const results: unknown[] = [];
    renderKit(
      <SheetHost onResult={(v) => results.push(v)}>
        <p>content</p>
      </SheetHost>,
    );
    // 1200 by 800 is still wider than high. Only the orientation counts, not the changed width.
    setViewport(1200, 800);
    expect(results).toEqual([]);
  });

  // The free half acts as the backdrop of a side sheet, and isDismissible decides whether a tap
  // there closes it.
  it.each([
    [true, [undefined]],
    [false, []],
  ])("a tap on the free half closes a dismissible (%s) side sheet", (dismissible, expected) => {
    setViewport(1280, 800);
    const results: unknown[] = [];
    renderKit(
      <SheetHost
        fit={BottomSheetFit.right}
        isTabletLandscape
        dismissible={dismissible}
        onResult={(v) => results.push(v)}
      >
        <p>content</p>
      </SheetHost>,
    );
    // Confirms the side placement first; with a full-width sheet there would be no free half to
    // tap.
    expect(screen.getByRole("dialog", { name: "Sheet" }).getAttribute("data-fit")).toBe("right");
    fireEvent.click(screen.getByTestId("tarq-sheet-free-half"));
    expect(results).toEqual(expected);
  });

  // The left fit is requested on purpose, to show that the missing landscape flag overrules it.
  it("takes the full width outside tablet landscape whatever its fit", () => {
    setViewport(800, 1280);
    renderKit(
      <SheetHost fit={BottomSheetFit.left} isTabletLandscape={false} onResult={() => undefined}>
        <p>content</p>
      </SheetHost>,
    );
    expect(screen.getByRole("dialog", { name: "Sheet" }).getAttribute("data-fit")).toBe("full");
  });

  it("shows no close arrow when not dismissible, and neither header nor footer without a header", () => {
    renderKit(
      <TARQBottomSheet.simple title="Locked" isDismissible={false}>
        <p>body</p>
      </TARQBottomSheet.simple>,
    );
    // Proves that the header was drawn, so the missing arrow is due to isDismissible and not to a
    // missing header.
    expect(screen.getByRole("heading", { name: "Locked" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    renderKit(
      <TARQBottomSheet.simple title="Hidden" withHeader={false} footer={<p>footer</p>}>
        <p>plain body</p>
      </TARQBottomSheet.simple>,
    );
    expect(screen.queryByRole("heading", { name: "Hidden" })).toBeNull();
    // The footer was passed in and still has to stay away, because turning off the header turns
    // off both.
    expect(screen.queryByText("footer")).toBeNull();
  });

  it("builds the stream sheet again from every value, starting from the initial data", () => {
    // Stands in for the stream's subscribers: the test sends a value by calling the entries, and
    // the length shows how many are still subscribed.
    const listeners: ((value: number) => void)[] = [];
    const stream: TARQStream<number> = {
      listen: (onData) => {
        listeners.push(onData);
        // Finds the entry by identity, so cancelling takes out this subscriber and leaves others
        // in place.
        return { cancel: () => listeners.splice(listeners.indexOf(onData), 1) };
      },
    };
    const view = renderKit(
      <TARQBottomSheet.stream
        title="Filters"
        stream={stream}
        initialData={1}
        builder={(s) => <p>value {s.data}</p>}
      />,
    );
    // No value has been sent yet, so this text can come from the initial data alone.
    expect(screen.getByText("value 1")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    // The values arrive from outside React, so act is needed to have the new content rendered
    // before the next check.
    act(() => listeners.forEach((listener) => listener(2)));
    expect(screen.getByText("value 2")).toBeTruthy();
    view.unmount();
    // Unmounting has to cancel the subscription; otherwise the stream would go on calling a sheet
    // that is gone.
    expect(listeners).toHaveLength(0);
  });
});
