// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { TARQTextEditingController } from "tarq_widgets/components/text_editing";
import { TARQForm, TARQFormKey } from "tarq_widgets/widgets/tarq_text_form_field";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { PasswordInput } from "./password_input";
import { UsernameInput } from "./username_input";

// The tests share one document. A form left over from the test before would give getByLabelText
// two matches, and it throws on more than one.
afterEach(() => cleanup());

const tr = lookupAppLocalizations("en");

/**
 * Renders both fields in one form and hands back the key and the controllers, through which the
 * tests validate and change the text. The focus request follows the user name as it does after a
 * remembered one: "" leaves the focus to the name field, "demo" gives it to the password.
 */
function renderForm(
  userName = "",
  password = "",
): {
  formKey: TARQFormKey;
  names: TARQTextEditingController;
  passwords: TARQTextEditingController;
} {
  const formKey = new TARQFormKey();
  const names = new TARQTextEditingController(userName);
  const passwords = new TARQTextEditingController(password);
  render(
    <TARQForm formKey={formKey}>
      <UsernameInput controller={names} tr={tr} />
      <PasswordInput
        controller={passwords}
        tr={tr}
        requestFocus={userName !== ""}
        onSubmitted={() => undefined}
      />
    </TARQForm>,
  );
  return { formKey, names, passwords };
}

/**
 * Validates inside act so that React has rendered the messages before the test looks for them; the
 * result is carried out through a variable because act does not hand it back.
 */
function validate(formKey: TARQFormKey): boolean {
  let valid = false;
  act(() => {
    valid = formKey.validate();
  });
  return valid;
}

describe("the user-name and password fields", () => {
  it.each([
    ["empty", "", "", false],
    ["of blanks only", "   ", " \t ", true],
    ["of a single blank", " ", " ", true],
    ["filled in", " demo ", " pw ", true],
  ])("%s: the form is valid %s", (_name, userName, password, valid) => {
    const { formKey } = renderForm(userName, password);
    expect(validate(formKey)).toBe(valid);
    const messages = ["Username is required", "Password is required"];
    // In each row both fields are empty or both hold something, so the two messages must appear
    // together or not at all.
    for (const message of messages) {
      expect(screen.queryByText(message) !== null).toBe(!valid);
    }
  });

  it("the messages follow the text set on the controllers", () => {
    const { formKey, names, passwords } = renderForm();
    // Brings up both messages first. They must then go away through setText alone, before the form
    // is validated a second time.
    validate(formKey);
    act(() => {
      names.setText("demo");
      passwords.setText("demo");
    });
    expect(screen.queryByText("Username is required")).toBeNull();
    expect(validate(formKey)).toBe(true);
  });

  it.each([
    ["nothing remembered: the user name", "", "Username"],
    ["a remembered name: the password", "demo", "Password"],
  ])("with %s takes the focus", (_name, userName, label) => {
    renderForm(userName);
    expect(document.activeElement).toBe(screen.getByLabelText(label));
  });

  it("the eye shows and hides the password without moving the focus", async () => {
    const user = userEvent.setup();
    // The remembered name puts the focus on the password field from the start, which the focus
    // check after the click relies on.
    renderForm("demo", "secret");
    const field = screen.getByLabelText<HTMLInputElement>("Password");
    expect(field.type).toBe("password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    await waitFor(() => expect(field.type).toBe("text"));
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    await waitFor(() => expect(field.type).toBe("password"));
  });
});
