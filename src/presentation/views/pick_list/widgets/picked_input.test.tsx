// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PickListItem } from "@/domain/entities/pick_list";
import { renderKit } from "tarq_widgets/test_support";
import { line } from "../../../../testing/screens/pick_list_route.fixture";
import { PickedInput } from "./picked_input";

/**
 * Queries the document anew on each call, and throws unless exactly one input carries the label.
 */
function field(): HTMLInputElement {
  return screen.getByLabelText("Picked Quantity", { selector: "input" });
}

/**
 * Replaces the whole text in one change instead of adding keystrokes: "9" typed over "3" leaves
 * "9", not "39".
 */
function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * The Ok handler awaits submit, so the extra turn inside act lets state updates that follow the
 * click settle there.
 */
async function pressOk(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    await Promise.resolve();
  });
}

/**
 * Passing closeSheet is what puts PickedInput in its sheet mode; answer is what submit resolves
 * to.
 */
function inSheet(item: PickListItem, answer = true) {
  const submit = vi.fn((_quantity: number) => Promise.resolve(answer));
  const closeSheet = vi.fn();
  const view = renderKit(
    <PickedInput pickListItem={item} isFinished={false} submit={submit} closeSheet={closeSheet} />,
  );
  return { submit, closeSheet, view };
}

describe("PickedInput", () => {
  // The last case sets isPicked itself: the start value follows that flag, not a count above 0, so
  // the field shows 0 rather than the required 5.
  it.each<[string, PickListItem, string]>([
    ["an unpicked line with its required quantity", line("A100", 5), "5"],
    ["a picked line with its picked quantity", line("A100", 5, 4), "4"],
    ["a line picked as 0 with 0", line("A100", 5, 0, { isPicked: true }), "0"],
  ])("opens %s", (_name, item, text) => {
    inSheet(item);
    expect(field().value).toBe(text);
  });

  // The two cases stop at different checks: "" does not parse to a number, while 100001 parses and
  // then fails the form's validation.
  it.each<[string, string, string]>([
    ["an empty field", "", "Quantity is required"],
    ["more than 100,000", "100001", "Quantity cannot exceed 100000"],
  ])("submits nothing for %s and says why", async (_name, text, message) => {
    const { submit, closeSheet } = inSheet(line("A100", 5));
    type(text);
    await pressOk();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
  });

  // 0 and 100,000 are the inclusive ends of the range; 7 shows that the 5 required is no upper
  // limit.
  it.each([0, 100_000, 7])("closes the sheet with %i once the submit agrees", async (quantity) => {
    const { submit, closeSheet } = inSheet(line("A100", 5));
    type(String(quantity));
    await pressOk();
    await waitFor(() => expect(closeSheet).toHaveBeenCalledWith(quantity));
    expect(submit).toHaveBeenCalledWith(quantity);
  });

  it("keeps the sheet open when the submit says no", async () => {
    const { submit, closeSheet } = inSheet(line("A100", 5, 4), false);
    type("5");
    await pressOk();
    // Waiting for submit first gives the next check meaning: the sheet stayed open after the
    // refusal, not before the question.
    await waitFor(() => expect(submit).toHaveBeenCalledWith(5));
    expect(closeSheet).not.toHaveBeenCalled();
  });

  // Nothing is typed, so the field still holds the picked 4 and Ok takes the shortcut before
  // validation and submit.
  it("closes without a quantity when a picked line keeps its quantity", async () => {
    const { submit, closeSheet } = inSheet(line("A100", 5, 4));
    await pressOk();
    expect(closeSheet).toHaveBeenCalledWith();
    expect(submit).not.toHaveBeenCalled();
  });

  // Without closeSheet the input runs in its pane mode. The line keeps its old quantities
  // throughout, so the 3 that Cancel brings back can only come from the accepted entry.
  it("in the pane keeps an accepted quantity, puts the field back on Cancel and starts again for another item", async () => {
    const submit = vi.fn(() => Promise.resolve(true));
    const view = renderKit(
      <PickedInput pickListItem={line("A100", 5)} isFinished={false} submit={submit} />,
    );
    type("3");
    await pressOk();
    await waitFor(() => expect(submit).toHaveBeenCalledWith(3));
    type("9");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(field().value).toBe("3");
    // The same mounted input gets another item number, which resets the field to the 1 picked of
    // B200.
    view.rerender(
      <PickedInput pickListItem={line("B200", 2, 1)} isFinished={false} submit={submit} />,
    );
    await waitFor(() => expect(field().value).toBe("1"));
  });

  it("on a finished list shows the values without a way to change them", () => {
    renderKit(
      <PickedInput
        pickListItem={line("A100", 5, 5)}
        isFinished
        submit={() => Promise.resolve(true)}
      />,
    );
    expect(field().disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Ok" })).toBeNull();
  });
});
