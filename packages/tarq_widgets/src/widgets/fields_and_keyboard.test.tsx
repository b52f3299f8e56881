// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { renderKit, setViewport } from "../test_support";
import { TARQButton } from "../components/tarq_button";
import { collapsed, TARQFocusNode, TARQTextEditingController } from "../components/text_editing";
import { QuantityVO, LotVO } from "../value_objects/value_objects";
import { keyboardBackspace, keyboardInsert, TARQKeyboardContainer } from "./tarq_keyboard";
import { TARQKeyboardHandler, type TARQKeyboardHandlerData } from "./tarq_keyboard_handler";
import { TARQForm, TARQFormKey, TARQTextFormField } from "./tarq_text_form_field";

describe("keyboard edits", () => {
  // With "123" and the cursor at 1, a 9 goes between "1" and "23", and the cursor moves on to 2. A
  // range from 1 to 3 in "1234" is not overwritten: the 9 goes in at its start and gives "19234".
  // An offset of -1 means that no cursor was remembered, so "3" is appended to "12" and the cursor
  // ends at 3.
  it.each([
    ["types into an empty field", "", collapsed(0), "5", "5", 1],
    ["inserts at the remembered cursor", "123", collapsed(1), "9", "1923", 2],
    [
      "does not replace a selected range",
      "1234",
      { baseOffset: 1, extentOffset: 3 },
      "9",
      "19234",
      2,
    ],
    ["appends when the remembered cursor is unset", "12", collapsed(-1), "3", "123", 3],
  ])("%s", (_name, text, selection, label, expected, cursor) => {
    // The selection is passed twice, once as part of the field's value and once as the remembered
    // one; in these cases the two agree.
    const next = keyboardInsert({ text, selection }, selection, label);
    expect(next).toEqual({ text: expected, selection: collapsed(cursor) });
  });

  // Deleting does respect a range, unlike inserting: 1 to 3 in "1234" leaves "14" with the cursor
  // at 1. With a plain cursor at 2 the "2" goes, giving "134". At offset 0 there is nothing in
  // front to remove.
  it.each([
    ["removes a selection", "1234", { baseOffset: 1, extentOffset: 3 }, "14", 1],
    ["removes the character before the cursor", "1234", collapsed(2), "134", 1],
    ["changes nothing at the start", "1234", collapsed(0), "1234", 0],
    ["leaves an empty text empty", "", collapsed(0), "", 0],
  ])("delete %s", (_name, text, selection, expected, cursor) => {
    expect(keyboardBackspace({ text, selection }, selection)).toEqual({
      text: expected,
      selection: collapsed(cursor),
    });
  });
});

/**
 * Two fields use the on-screen keyboard and the last one does not, so tests can move between
 * keyboard fields and also leave them. Letters are off for Quantity by default and on for Lot.
 */
function KeyboardForm({ lettersAllowed = false }: { lettersAllowed?: boolean }): ReactElement {
  // The initializer function runs on the first render alone, so the controllers and focus nodes
  // keep their identity, and with it their text and focus, across renders.
  const [controller] = useState(() => new TARQTextEditingController());
  const [other] = useState(() => new TARQTextEditingController());
  const [node] = useState(() => new TARQFocusNode());
  const [otherNode] = useState(() => new TARQFocusNode());
  return (
    <TARQKeyboardContainer
      form={
        <TARQForm>
          <TARQTextFormField
            label="Quantity"
            controller={controller}
            focusNode={node}
            useCustomKeyboard
            lettersAllowed={lettersAllowed}
            focusOrder={1}
          />
          <TARQTextFormField
            label="Lot"
            controller={other}
            focusNode={otherNode}
            useCustomKeyboard
            lettersAllowed
            focusOrder={2}
          />
          <TARQTextFormField label="Plain" focusOrder={3} />
        </TARQForm>
      }
    />
  );
}

/**
 * Focuses a field by its label and returns it once the keyboard is visible. When the keyboard is
 * already open from another field, the last wait passes at once.
 */
async function focusField(name: string): Promise<HTMLInputElement> {
  // The keyboard listens from its first frame on.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const field = screen.getByRole<HTMLInputElement>("textbox", { name });
  act(() => field.focus());
  await waitFor(() =>
    expect(screen.getByRole("group", { name: "On-screen keyboard" })).toBeTruthy(),
  );
  return field;
}

/**
 * Presses a key by its full accessible name, so "Q" matches no longer label. A dispatched click
 * does not move the focus by itself, so the field being edited stays focused.
 */
function key(name: string): void {
  fireEvent.click(screen.getByRole("button", { name }));
}

describe("TARQKeyboard with its fields", () => {
  it("keeps the system keyboard away from its fields and asks for digits where needed", () => {
    renderKit(<KeyboardForm />);
    expect(screen.getByRole("textbox", { name: "Quantity" }).getAttribute("inputmode")).toBe(
      "none",
    );
    // A field without the on-screen keyboard keeps the system one and merely asks it for digits.
    renderKit(<TARQTextFormField label="Count" keyboardType="number" />);
    expect(screen.getByRole("textbox", { name: "Count" }).getAttribute("inputmode")).toBe(
      "numeric",
    );
  });

  it("stays hidden until a keyboard field gains the focus, then edits that field", async () => {
    setViewport(412, 915);
    renderKit(<KeyboardForm />);
    expect(screen.queryByRole("group", { name: "On-screen keyboard" })).toBeNull();
    const field = await focusField("Quantity");
    key("5");
    key("3");
    expect(field.value).toBe("53");
    // The cursor has to follow the typed text; if it stayed at 0, the Delete below would have
    // nothing in front of it to remove.
    expect(field.selectionStart).toBe(2);
    key("Delete");
    expect(field.value).toBe("5");
    key("Clear");
    expect(field.value).toBe("");
    // Clearing empties the text but must not cost the field its focus, or the next key would have
    // no target.
    expect(document.activeElement).toBe(field);
  });

  it("offers letters only to a field that allows them, and keeps the chosen layout", async () => {
    renderKit(<KeyboardForm />);
    await focusField("Quantity");
    expect(screen.queryByRole("button", { name: "ABC" })).toBeNull();
    const lot = await focusField("Lot");
    key("ABC");
    key("Q");
    key("Space");
    key("W");
    expect(lot.value).toBe("Q W");
    await focusField("Quantity");
    // Letters were chosen in Lot, but Quantity does not allow them, so the chosen layout must not
    // show here.
    expect(screen.queryByRole("button", { name: "Q" })).toBeNull();
    await focusField("Lot");
    // Back in Lot the letters appear without pressing ABC again: the choice was kept while
    // Quantity hid it.
    expect(screen.getByRole("button", { name: "Q" })).toBeTruthy();
  });

  // Done follows the focus order, from Quantity (1) to Lot (2) to Plain (3). Plain does not use
  // the on-screen keyboard, so reaching it hides the keyboard.
  it("moves on with Done and hides when the focus leaves the keyboard fields", async () => {
    renderKit(<KeyboardForm />);
    await focusField("Quantity");
    key("Done");
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Lot" }));
    key("Done");
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Plain" }));
    // The focus moves at once, but the keyboard may take a moment to go, so its absence is
    // awaited.
    await waitFor(() =>
      expect(screen.queryByRole("group", { name: "On-screen keyboard" })).toBeNull(),
    );
  });

  it("publishes nothing for a keyboard field without a focus node, nor after it is gone", () => {
    const events: TARQKeyboardHandlerData[] = [];
    // Listens to the handler's shared stream directly, without a keyboard on the page, so the list
    // holds exactly what the fields publish.
    const subscription = TARQKeyboardHandler.customKeyboardStream.listen((event) =>
      events.push(event),
    );
    const node = new TARQFocusNode();
    const view = renderKit(
      <>
        <TARQTextFormField label="No node" useCustomKeyboard />
        <TARQTextFormField label="With node" useCustomKeyboard focusNode={node} />
      </>,
    );
    act(() => screen.getByRole("textbox", { name: "No node" }).focus());
    expect(events).toHaveLength(0);
    act(() => screen.getByRole("textbox", { name: "With node" }).focus());
    expect(events.map((event) => event.hasFocus)).toEqual([true]);
    view.unmount();
    // The node belongs to the test and outlives the field. Changing it now must publish nothing,
    // so the count stays at 1.
    act(() => node.setFocused(false));
    expect(events).toHaveLength(1);
    // The stream is shared by all fields, so an open subscription would go on collecting events
    // from later tests.
    subscription.cancel();
  });
});

/**
 * Makes a new value object from the current text on every render. A keystroke goes through the
 * change callback into the state and returns to the field as a fresh object with its own failure.
 */
function QuantityForm({ formKey }: { formKey: TARQFormKey }): ReactElement {
  const [text, setText] = useState("");
  return (
    <TARQForm formKey={formKey}>
      <TARQTextFormField label="Quantity" valueObject={new QuantityVO(text)} onChanged={setText} />
      <TARQButton.elevated text="Save" onPressed={() => formKey.validate()} />
    </TARQForm>
  );
}

describe("TARQTextFormField", () => {
  it("shows the counter from its first frame", () => {
    renderKit(
      <TARQTextFormField
        label="Lot"
        maxLength={30}
        controller={new TARQTextEditingController("ABC")}
      />,
    );
    // Nothing has been typed yet; the 3 comes from the controller's initial text.
    expect(screen.getByText("3/30")).toBeTruthy();
    renderKit(<TARQTextFormField label="Name" controller={new TARQTextEditingController("ABC")} />);
    // Without a maximum length there must be no counter, not one that counts against 0.
    expect(screen.queryByText("3/0")).toBeNull();
  });

  it("shows its value object's failure once the form is validated, and follows later edits", async () => {
    const user = userEvent.setup();
    const formKey = new TARQFormKey();
    renderKit(<QuantityForm formKey={formKey} />);
    expect(screen.queryByText("Quantity is required")).toBeNull();
    // Starts as true, so the false below has to come from the validation itself.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Quantity is required")).toBeTruthy();
    // No second validation is called: after the first one, the message follows the text, from
    // required to not zero.
    await user.type(screen.getByRole("textbox", { name: "Quantity" }), "0");
    expect(screen.getByText("Quantity cannot be zero")).toBeTruthy();
    // Typing appends, so the text is now "05", which is no longer zero.
    await user.type(screen.getByRole("textbox", { name: "Quantity" }), "5");
    expect(screen.queryByText("Quantity cannot be zero")).toBeNull();
  });

  it("shows the failure as the user types with validation on interaction", async () => {
    const user = userEvent.setup();
    function LotField(): ReactElement {
      const [text, setText] = useState("");
      return (
        <TARQTextFormField
          label="Lot"
          autovalidateMode="onUserInteraction"
          valueObject={new LotVO(text)}
          onChanged={setText}
        />
      );
    }
    renderKit(<LotField />);
    // Even with validation on interaction, an untouched field shows no message.
    expect(screen.queryByText("Lot number must be alphanumeric")).toBeNull();
    // The hyphen is what breaks the rule; "A" alone is alphanumeric.
    await user.type(screen.getByRole("textbox", { name: "Lot" }), "A-");
    expect(screen.getByText("Lot number must be alphanumeric")).toBeTruthy();
  });

  // The fields stand in the document as Second, First, Third. Going by document order, Tab from
  // First would reach Third, so landing on Second proves that the numbers decide.
  it("moves the focus in the fields' numeric order", async () => {
    const user = userEvent.setup();
    renderKit(
      <TARQForm>
        <TARQTextFormField label="Second" focusOrder={2} />
        <TARQTextFormField label="First" focusOrder={1} />
        <TARQTextFormField label="Third" focusOrder={3} />
      </TARQForm>,
    );
    await user.click(screen.getByRole("textbox", { name: "First" }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Second" }));
    // Enter has to move on in the same order as Tab.
    await user.keyboard("{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Third" }));
  });
});
