// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rights } from "@/testing/controllers/scan_pipeline.fixture";
import { Lot } from "@/domain/entities/lot";
import type { PasswordOption } from "@/domain/entities/password_options";
import type { ScanResult } from "@/domain/entities/scan_result";
import { manualQuantityVO, manualWeightVO } from "./manual_scan_checks";
import {
  ScreenManualScanInput,
  type ManualScanEntry,
  type ManualScanInputValues,
} from "./manual_scan_input_requests";
import { showRequest } from "../../../testing/presentation/screen_part_test_support";
import { scanResult } from "../../../testing/presentation/screen_parts.fixture";

/**
 * Neither lot-tracked nor of variable weight, so the quantity is the one field it can show.
 */
const plain = scanResult("1001");
/**
 * The limits 2 and 10 decide the weight cases below: 1.5 lies under them, 12 and 12.5 above, and
 * 5.25 between.
 */
const weighed = scanResult("2002", {
  IsCatchweightItem: true,
  MinimumWeight: 2,
  MaximumWeight: 10,
});
/**
 * Both flags together show the lot and weight fields, and the weight field takes the place of the
 * quantity.
 */
const lotted = scanResult("3003", { TrackByLot: true, IsCatchweightItem: true });
const lotOnly = scanResult("4004", { TrackByLot: true });

describe("the checks of the fields", () => {
  // The kit's check runs first and the added one sees only text that it accepted. "0", "1.5" and
  // "11" against 10 therefore carry the kit's messages, while "-3" gets through the kit's check
  // and is refused by the added step, with or without a required quantity.
  it.each<[string, string, number | undefined, string | undefined]>([
    ["empty", "", undefined, "Quantity is required"],
    ["zero", "0", undefined, "Quantity cannot be zero"],
    ["negative", "-3", undefined, "Quantity cannot be negative"],
    ["negative under a limit", "-3", 10, "Quantity cannot be negative"],
    ["above the required quantity", "11", 10, "Quantity cannot exceed 10"],
    ["at the required quantity", "10", 10, undefined],
    ["any positive quantity without a limit", "99999", undefined, undefined],
    ["a fraction", "1.5", undefined, "Quantity must be a whole number"],
    ["a sign", "+3", undefined, undefined],
  ])("quantity %s (%j)", (_name, text, required, message) => {
    expect(manualQuantityVO(text, required).failedMessage).toBe(message);
  });

  // The first failing step gives the message, so the order of the steps matters: "-1" is also
  // under the minimum of 2 but is reported as not positive. The limits are attached only for a
  // weight in conflict and a user without "miscBadWeight", which is why 12 fails without the right
  // and passes with it.
  it.each<[string, string, ScanResult, PasswordOption[], string | undefined]>([
    ["empty", "", weighed, [], "Weight is required"],
    ["zero", "0", weighed, [], "Weight cannot be zero"],
    ["zero written as a real", "0.0", weighed, [], "Weight cannot be zero"],
    ["a lone period", ".", plain, [], "Weight must be a number"],
    ["two periods", "1.2.3", weighed, [], "Weight must be a number"],
    ["negative", "-1", weighed, [], "Weight must be positive"],
    ["above the limit without the right", "12", weighed, [], "Weight must be less than 10.0"],
    ["below the limit without the right", "1.5", weighed, [], "Weight must be greater than 2.0"],
    ["above the limit with the right", "12", weighed, ["miscBadWeight"], undefined],
    ["within the limits", "5.25", weighed, [], undefined],
  ])("weight %s (%j)", (_name, text, item, granted, message) => {
    expect(manualWeightVO(text, item, rights(...granted)).failedMessage).toBe(message);
  });
});

/**
 * Opens the sheet through its request, as a screen would. The defaults are a user with no rights,
 * no lots and a visible quantity; the given values are spread last and so replace them. The answer
 * settles when the sheet closes, and the host tells how many sheets are open.
 */
function open(values: Partial<ManualScanInputValues> & { scanResult: ScanResult }) {
  const sheet = ScreenManualScanInput.sheet({
    passwordOptions: rights(),
    lots: [],
    hideQuantity: false,
    ...values,
  });
  const shown = showRequest(sheet.request, sheet.options);
  const answer: Promise<ManualScanEntry | undefined> = shown.answer;
  return { ...shown, answer };
}

/**
 * Waits until the dialog is rendered under its title and rejects when it does not appear in time,
 * so each test has to await it before looking for fields.
 */
async function sheet(): Promise<HTMLElement> {
  return screen.findByRole("dialog", { name: "Manual Scan Input" });
}

/**
 * Gives the labels in document order, so comparing the list checks both which fields are shown and
 * their sequence. The "queryAll" form matters: it gives an empty list for a sheet with no fields,
 * where "getAll" would throw.
 */
const fields = (dialog: HTMLElement): string[] =>
  within(dialog)
    .queryAllByRole("textbox")
    .map(
      (field) => field.closest(".MuiFormControl-root")?.querySelector("label")?.textContent ?? "",
    );

describe("the manual scan input", () => {
  // The lot-tracked, variable-weight item stands here with the quantity shown and hidden, since
  // the weight field rules out the quantity either way.
  it.each<[string, ScanResult, boolean, string[]]>([
    ["a plain item asks the quantity", plain, false, ["Quantity"]],
    [
      "a lot-tracked, variable-weight item asks lot and weight",
      lotted,
      false,
      ["Lot number", "Weight"],
    ],
    ["the same when the quantity is hidden", lotted, true, ["Lot number", "Weight"]],
    ["a lot-tracked item asks lot and quantity", lotOnly, false, ["Lot number", "Quantity"]],
  ])("%s", async (_name, item, hideQuantity, labels) => {
    open({ scanResult: item, hideQuantity });
    const dialog = await sheet();
    expect(fields(dialog)).toEqual(labels);
    const first = within(dialog).getAllByRole("textbox")[0];
    // The focus is requested two animation frames after the sheet is mounted, so it has to be
    // waited for.
    await waitFor(() => expect(document.activeElement).toBe(first));
  });

  // With no field to check, validation passes and the entry holds three undefined values. That
  // still differs from Cancel, which answers undefined instead of an object.
  it("closes at once with three nones for a plain item without its quantity", async () => {
    const { answer } = open({ scanResult: plain, hideQuantity: true });
    const dialog = await sheet();
    expect(fields(dialog)).toEqual([]);
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await answer).toEqual({ lotNumber: undefined, quantity: undefined, weight: undefined });
  });

  it("refuses a negative quantity under its field and stays open", async () => {
    const { host } = open({ scanResult: plain, requiredQuantity: 10 });
    const dialog = await sheet();
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole("textbox", { name: "Quantity" }), "-3");
    // Nothing is reported while typing, because the form validates only when Submit asks it to.
    expect(within(dialog).queryByText("Quantity cannot be negative")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(within(dialog).getByText("Quantity cannot be negative")).toBeTruthy();
    expect(host.openCount).toBe(1);
  });

  // The right "miscBadWeight" keeps the item's limits out of the check, so the refusal has to come
  // from the number step for "1.2.3" and from the zero step for "0.0".
  it.each<[string, string]>([
    ["a weight that is no number", "1.2.3"],
    ["a weight of 0.0", "0.0"],
  ])("refuses %s at Submit", async (_name, text) => {
    const { host } = open({ scanResult: weighed, passwordOptions: rights("miscBadWeight") });
    const dialog = await sheet();
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole("textbox", { name: "Weight" }), text);
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(host.openCount).toBe(1);
    // An open sheet alone would not prove that the field refused the text: a weight that passes
    // the checks but lies outside the limits also leaves the sheet open when no onWeightConflict
    // is given. The invalid mark tells the two apart.
    expect(
      within(dialog).getByRole("textbox", { name: "Weight" }).getAttribute("aria-invalid"),
    ).toBe("true");
  });

  // The answer carries the number 7, not the typed text, and leaves the values of fields that were
  // not shown undefined.
  it("answers the typed quantity", async () => {
    const { answer } = open({ scanResult: plain });
    const dialog = await sheet();
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole("textbox", { name: "Quantity" }), "7");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await answer).toEqual({ lotNumber: undefined, quantity: 7, weight: undefined });
  });

  // Only a reply of exactly true closes the sheet; false and undefined, as from a dismissed
  // question, count the same. The user needs the right, because without it 12.5 against the
  // maximum of 10 fails validation and the question is never asked.
  it.each<[string, boolean | undefined, boolean]>([
    ["a yes closes it with the weight", true, true],
    ["a no leaves it open", false, false],
    ["no answer leaves it open", undefined, false],
  ])("a weight outside the limits for a user with the right: %s", async (_name, reply, closes) => {
    const onWeightConflict = vi.fn(() => Promise.resolve(reply));
    const { host, answer } = open({
      scanResult: weighed,
      passwordOptions: rights("miscBadWeight"),
      onWeightConflict,
    });
    const dialog = await sheet();
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole("textbox", { name: "Weight" }), "12.5");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    // The callback gets the parsed number, and it is called only after validation has passed.
    await waitFor(() => expect(onWeightConflict).toHaveBeenCalledWith(12.5));
    if (closes)
      expect(await answer).toEqual({ lotNumber: undefined, quantity: undefined, weight: 12.5 });
    else {
      // Gives the code that follows the awaited reply a further turn, so that a wrong close would
      // have happened before the sheets are counted.
      await Promise.resolve();
      expect(host.openCount).toBe(1);
    }
  });

  // Covers the whole path of a chosen lot: the menu writes it to the field's controller, the focus
  // moves on after a timeout, and the lot counts as touched, so it appears in the answer although
  // nobody typed it.
  it("offers the lots: choosing one fills the field and moves on to the weight", async () => {
    const lots = ["L1", "L2"].map((lotNumber) =>
      Lot.make({ lotNumber, onHandQuantity: 1, onHandWeight: 1 }),
    );
    const { answer } = open({ scanResult: lotted, lots, hideQuantity: true });
    const dialog = await sheet();
    const user = userEvent.setup();
    await user.click(within(dialog).getByRole("button", { name: "Lots" }));
    // Searched in the whole screen and not in the dialog, because the menu is rendered in a portal
    // outside it.
    await user.click(await screen.findByRole("menuitem", { name: "L2" }));
    const weight = within(dialog).getByRole("textbox", { name: "Weight" });
    await waitFor(() => expect(document.activeElement).toBe(weight));
    expect(
      within(dialog).getByRole<HTMLInputElement>("textbox", { name: "Lot number" }).value,
    ).toBe("L2");
    await user.type(weight, "3.5");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await answer).toEqual({ lotNumber: "L2", quantity: undefined, weight: 3.5 });
  });

  // An empty list of lots leaves out the menu button. Cancel closes without an entry, so the typed
  // "A1" is dropped and the opener gets undefined.
  it("has no lot menu without lots, and Cancel answers nothing after typing", async () => {
    const { answer } = open({ scanResult: lotOnly });
    const dialog = await sheet();
    expect(within(dialog).queryByRole("button", { name: "Lots" })).toBeNull();
    const user = userEvent.setup();
    await user.type(within(dialog).getByRole("textbox", { name: "Lot number" }), "A1");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await answer).toBeUndefined();
  });

  // Looks only at the options built for the request and renders nothing. The argument "left" shows
  // up as "fullLeft" in the landscape size.
  it("is shown full size, not dismissible, with scanning held", () => {
    const { options } = ScreenManualScanInput.sheet(
      { scanResult: plain, passwordOptions: rights(), lots: [], hideQuantity: false },
      "left",
    );
    expect(options).toMatchObject({
      portraitModalSize: "full",
      landscapeModalSize: "fullLeft",
      isDismissible: false,
      preventScan: true,
    });
  });
});
