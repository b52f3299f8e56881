// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogFit } from "tarq_widgets/widgets/tarq_alert_dialog";
import { setPhoneViewport, showDialog, tapOutside } from "../../../testing/presentation/dialog_test_support";
import {
  ConfirmChangeIPDialog,
  LoginErrorDialog,
  UnrecognizedBarcodeDialog,
} from "./sign_in_dialogs";

beforeEach(() => setPhoneViewport());
// Unmounts what the test rendered, since the role queries search the whole document and would
// otherwise also meet dialogs left by earlier tests.
afterEach(() => cleanup());

describe("LoginErrorDialog", () => {
  // Only 401 and 405 have a message of their own. 403, 0 and undefined (no reply) pin the
  // fallback, so giving one of them its own text has to change this table too.
  it.each([
    [401, "Invalid username or password"],
    [405, "Not permitted to login"],
    [500, "Unexpected error"],
    [403, "Unexpected error"],
    [0, "Unexpected error"],
    [undefined, "Unexpected error"],
  ])("with status %s says %j", (statusCode, message) => {
    showDialog(<LoginErrorDialog statusCode={statusCode} fit={DialogFit.middle} />);
    // The query by name throws when no dialog carries this title, so the title is checked along
    // with the message.
    expect(screen.getByRole("dialog", { name: "Login Error" }).textContent).toContain(message);
  });

  it("holds the focus on Ok from the start, so the keyboard's Enter closes it", async () => {
    const user = userEvent.setup();
    const shown = showDialog(<LoginErrorDialog statusCode={401} fit={DialogFit.middle} />);
    // Checked before the key press because the keyboard types into the focused element; without
    // the initial focus on "Ok", Enter would not reach the button.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Ok" }));
    await user.keyboard("{Enter}");
    expect(await shown.closed).toBeUndefined();
    expect(shown.isOpen()).toBe(false);
  });
});

describe("ConfirmChangeIPDialog", () => {
  // "No" closes with undefined, not false, so a caller may go on only when the value is exactly
  // true.
  it.each([
    ["Yes", true],
    ["No", undefined],
  ])("%s closes it with %s", async (button, value) => {
    const user = userEvent.setup();
    const shown = showDialog(<ConfirmChangeIPDialog />);
    expect(screen.getByRole("dialog", { name: "Log Out?" }).textContent).toContain(
      "To change your IP Address you must be logged out. Are you sure you want to continue?",
    );
    await user.click(screen.getByRole("button", { name: button }));
    expect(await shown.closed).toBe(value);
  });

  it("a tap outside closes it without a value, like No", async () => {
    const shown = showDialog(<ConfirmChangeIPDialog />);
    // The result is awaited through `closed`, and `isOpen` is read only after that, once the
    // dialog has settled.
    tapOutside();
    expect(await shown.closed).toBeUndefined();
    expect(shown.isOpen()).toBe(false);
  });
});

it("UnrecognizedBarcodeDialog closes on Continue without a value", async () => {
  const user = userEvent.setup();
  const shown = showDialog(<UnrecognizedBarcodeDialog fit={DialogFit.middle} />);
  expect(screen.getByRole("dialog", { name: "Unrecognized Barcode" }).textContent).toContain(
    "The format of this barcode is not supported in QOR.",
  );
  await user.click(screen.getByRole("button", { name: "Continue" }));
  expect(await shown.closed).toBeUndefined();
});
