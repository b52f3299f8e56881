// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyWith } from "@/domain/entities/core/record";
import { tarqIcon } from "@/domain/entities/enums/icon_ref";
import { ProcessType } from "@/domain/entities/process_type";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { Vendor } from "@/domain/entities/vendor";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import { BULK_QUANTITY_DIGITS } from "./bulk_scan_input";
import { ScreenScanSheets, type ScanModalModel } from "./scan_sheet_requests";
import { showRequest, TestBloc } from "../../../testing/presentation/screen_part_test_support";
import { lineOf, record, scanResult, vendor } from "../../../testing/presentation/screen_parts.fixture";
import { elapseRendered, settleRendered } from "@/testing/rendered_waiting";
import { primaryVendorLine, vendorSheetColor } from "./select_vendor_input";
import { eventually } from "@/testing/waiting";

// Each test opens the quantity sheet through the request a bloc would show, then reads the field
// or awaits the promise that carries the sheet's answer.
describe("the bulk scan input", () => {
  // The Submit test swaps the clock midway. If it fails before swapping back, this keeps the fake
  // clock out of the tests after it, where awaited timeouts would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function open() {
    const sheet = ScreenScanSheets.bulkScanInput();
    const shown = showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Bulk Scan Input" });
    const field = within(dialog).getByRole<HTMLInputElement>("textbox", { name: "Quantity" });
    // Nothing here clicks the field, so the sheet has to focus it by itself. The check is polled
    // because the focus may come after the dialog is found.
    await eventually(() => expect(document.activeElement).toBe(field));
    return { ...shown, dialog, field, user: userEvent.setup() };
  }

  // A row holds its name, the keys typed, the value the field then shows, and the message under
  // it, with null for no message. Letters are dropped as they are typed, so "a1b2" leaves "12" and
  // raises no message.
  it.each<[string, string, string, string | null]>([
    ["an empty field", "", "", "Quantity is required"],
    ["a zero", "0", "0", "Quantity cannot be zero"],
    ["letters cannot be typed", "a1b2", "12", null],
    [
      "more than 15 digits stop at 15, so the number is held exactly",
      "9".repeat(20),
      "9".repeat(BULK_QUANTITY_DIGITS),
      null,
    ],
  ])("%s", async (_name, typed, shown, message) => {
    const { field, user } = await open();
    // The empty row types nothing, so it checks that the required message stands before the field
    // is touched.
    if (typed !== "") await user.type(field, typed);
    expect(field.value).toBe(shown);
    // The message is reached through aria-describedby, which also proves that the field is tied to
    // it for screen readers. A missing helper and an empty one both count as no message.
    const helper = field.getAttribute("aria-describedby");
    const text = helper === null ? null : (document.getElementById(helper)?.textContent ?? null);
    expect(text === "" ? null : text).toBe(message);
  });

  it("Submit does nothing on an empty field and answers the quantity", async () => {
    const { dialog, field, host, answer } = await open();
    // The kit's buttons take no second press within 250 ms: a fake clock lets them pass.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // fireEvent clicks synchronously and needs no timer, so it works while setTimeout is faked.
    fireEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    // The sheet is still open, so the press on the empty field closed nothing and gave no answer.
    expect(host.openCount).toBe(1);
    await elapseRendered(250);
    // The real clock must be back before user-event types, because it waits on setTimeout between
    // actions and would stall on the fake one.
    vi.useRealTimers();
    const user = userEvent.setup();
    await user.type(field, "24");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    expect(await answer).toBe(24);
    // Fifteen nines are 999,999,999,999,999, below the largest safe integer 9,007,199,254,740,991.
    // A longer limit could let Number round what was typed.
    expect(Number.isSafeInteger(Number("9".repeat(BULK_QUANTITY_DIGITS)))).toBe(true);
  });

  it("Cancel answers nothing", async () => {
    const { dialog, user, answer } = await open();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await answer).toBeUndefined();
  });
});

/**
 * The sheets read a screen's state only through the selector they are given, so one state that
 * holds the model is enough here.
 */
type State = { readonly type: "editing"; readonly model: ScanModalModel };

describe("the bulk and remove sheets", () => {
  // Each item stands for one filter case: 1001 is plain, 2002 is sold by variable weight, 3003 is
  // tracked by lot and has no scans at all, and 4004 was only entered by hand.
  const plain = scanResult("1001");
  const weighed = scanResult("2002", { IsCatchweightItem: true });
  const lotted = scanResult("3003", { TrackByLot: true });
  const manualOnly = scanResult("4004");
  const details = [
    lineOf("1001", 0, [record(1, "scan"), record(2, "manual", { quantity: 5 })]),
    lineOf("2002", 0, [record(3, "scan")]),
    lineOf("4004", 0, [record(4, "manual")]),
  ];
  // The patch is spread last, so a test names only the values it changes and the four items and
  // their scans stay as the rest.
  const model = (patch: Partial<ScanModalModel> = {}): ScanModalModel => ({
    scanResults: [plain, weighed, lotted, manualOnly],
    scanDataDetails: details,
    processType: ProcessType.transfer(details),
    onSelected: () => undefined,
    ...patch,
  });

  // Gives "label: last character" for each card. The count is the last thing a plain card draws,
  // so this holds only for counts below 10 and for cards without a label or caption row.
  const cards = (dialog: HTMLElement): string[] =>
    within(dialog)
      .queryAllByRole("button", { name: /^Item / })
      .map((card) => `${card.getAttribute("aria-label")}: ${card.textContent?.slice(-1)}`);

  // Item 1001 has one scan of 1 and a manual entry of 5. The bulk sheet counts both and shows 6,
  // while the remove sheet counts the scan alone and shows 1. Item 4004 has only a manual entry,
  // so it leaves the remove list, and 2002 appears there although the bulk sheet drops it.
  it.each<[string, "bulkScanModal" | "removeScanModal", string, string[]]>([
    [
      "the bulk sheet lists no variable-weight or lot-tracked item",
      "bulkScanModal",
      "Bulk Scan",
      ["Item 1001: 6", "Item 4004: 1"],
    ],
    [
      "the remove sheet lists the items with scans, counting only scans",
      "removeScanModal",
      "Remove Scan",
      ["Item 1001: 1", "Item 2002: 1"],
    ],
  ])("%s", async (_name, kind, title, expected) => {
    const bloc = new TestBloc<State, never>({ type: "editing", model: model() });
    const sheet = ScreenScanSheets[kind](bloc, (state) => state.model);
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: title });
    expect(cards(dialog)).toEqual(expected);
    expect(sheet.options).toMatchObject({
      portraitModalSize: "full",
      landscapeModalSize: "fullLeft",
    });
    // The option is left unset so that the scanner keeps working under these two sheets, which
    // exist to follow scans.
    expect(sheet.options.preventScan).toBeUndefined();
  });

  it("says so when no item is left, and follows each scan", async () => {
    // The model is not empty here: its one item is of variable weight, so the bulk sheet filters
    // it out and falls back to the caption.
    const bloc = new TestBloc<State, never>({
      type: "editing",
      model: model({ scanResults: [weighed] }),
    });
    const sheet = ScreenScanSheets.bulkScanModal(bloc, (state) => state.model);
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Bulk Scan" });
    expect(
      within(dialog).getByText("No Items are available for the selection criteria."),
    ).toBeTruthy();
    // The bloc moves to a new state while the same sheet stays open. No second request is made, so
    // the new card can only come from following the bloc.
    bloc.set({ type: "editing", model: model({ scanResults: [plain], lastScanResult: plain }) });
    await settleRendered();
    expect(cards(dialog)).toEqual(["Item 1001: 6"]);
    expect(within(dialog).getByText("Scan")).toBeTruthy();
  });

  it("puts the screen's label row under each card when given one", async () => {
    const bloc = new TestBloc<State, never>({
      type: "editing",
      model: model({
        processType: ProcessType.productRelabelAquire({
          scanMode: ScanMode.remove(),
          aquireItem: plain,
        }),
        scanResults: [plain],
        itemLabel: { icon: tarqIcon(59451), text: "Source Item", color: "#FF6E7586" },
      }),
    });
    const sheet = ScreenScanSheets.removeScanModal(bloc, (state) => state.model);
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Remove Scan" });
    const card = within(dialog).getByRole("button", { name: "Item 1001" });
    // The label comes straight after the count. The count is 1 and not 6, because the remove sheet
    // leaves the manual entry out.
    expect(card.textContent).toMatch(/1Source Item$/);
  });

  it("puts each item's own caption under its card when given one", async () => {
    const bloc = new TestBloc<State, never>({
      type: "editing",
      model: model({ itemCaption: (item) => `Vendor #: V${item.itemNumber}` }),
    });
    const sheet = ScreenScanSheets.bulkScanModal(bloc, (state) => state.model);
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Bulk Scan" });
    // The caption holds this card's own item number, which shows that the function is called for
    // the item and not once for the sheet.
    expect(within(dialog).getByRole("button", { name: "Item 4004" }).textContent).toMatch(
      /1Vendor #: V4004$/,
    );
  });

  it("hands a tapped item over with the last barcode", async () => {
    const onSelected = vi.fn();
    const bloc = new TestBloc<State, never>({ type: "editing", model: model({ onSelected }) });
    const sheet = ScreenScanSheets.removeScanModal(bloc, (state) => state.model);
    showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Remove Scan" });
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Item 2002" }));
    // The second argument is undefined because this model carries no barcode; the tap is still
    // handed over.
    expect(onSelected).toHaveBeenCalledWith(weighed, undefined);
  });
});

describe("the vendor selection", () => {
  const item = (vendors: Vendor[]) => copyWith(scanResult("1001"), { vendors });

  async function open(vendors: Vendor[], mode = ScanMode.add()) {
    const sheet = ScreenScanSheets.selectVendorInput({
      vendors,
      scanResult: item(vendors),
      scanMode: mode,
    });
    const shown = showRequest(sheet.request, sheet.options);
    const dialog = await screen.findByRole("dialog", { name: "Vendor Selection" });
    return { ...shown, dialog, user: userEvent.setup(), options: sheet.options };
  }

  it("offers None and the vendors, the primary one chosen and named", async () => {
    const { dialog, user, answer, options } = await open([
      vendor("V1", "One"),
      vendor("V2", "Two", true),
    ]);
    // Unlike the bulk and remove sheets, this one holds scanning, so no further scan comes in
    // while a vendor is being chosen.
    expect(options.preventScan).toBe(true);
    const menu = within(dialog).getByRole("combobox");
    expect(menu.textContent).toBe("Two");
    expect(dialog.textContent).toContain("Primary Vendor : Two");
    await user.click(menu);
    // The options are looked up on the whole screen, since an open menu can be drawn outside the
    // dialog's element.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "None",
      "One",
      "Two",
    ]);
    await user.click(screen.getByRole("option", { name: "One" }));
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    // The answer is the vendor's id, not the name shown in the menu.
    expect(await answer).toBe("V1");
  });

  it("chooses the first vendor when none is primary; None answers the empty text", async () => {
    const { dialog, user, answer } = await open([vendor("V1", "One"), vendor("V2", "Two")]);
    // The preselected vendor and the primary line are worked out apart: the menu falls back to the
    // first vendor, while the line still says that none is primary.
    expect(within(dialog).getByRole("combobox").textContent).toBe("One");
    expect(dialog.textContent).toContain("Primary Vendor : N/A");
    await user.click(within(dialog).getByRole("combobox"));
    await user.click(screen.getByRole("option", { name: "None" }));
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    // Choosing None is a real answer, the empty text, and callers must keep it apart from the
    // undefined that Cancel gives.
    expect(await answer).toBe("");
  });

  // A primary vendor with an empty name reads "None", whereas having no primary vendor reads
  // "N/A".
  it.each<[string, Vendor[], string]>([
    ["no primary vendor", [vendor("V1", "One")], "N/A"],
    ["a primary vendor without a name", [vendor("V1", "", true)], "None"],
    ["a named primary vendor", [vendor("V1", "One", true)], "One"],
  ])("the primary line with %s reads %j", (_name, vendors, text) => {
    expect(primaryVendorLine(vendors)).toBe(text);
  });

  it.each<
    [
      (
        | ReturnType<typeof ScanMode.add>
        | ReturnType<typeof ScanMode.bulk>
        | ReturnType<typeof ScanMode.remove>
      ),
      string | undefined,
    ]
  >([
    [ScanMode.add(), undefined],
    [ScanMode.bulk(), TARQColors.warning.css],
    [ScanMode.remove(), TARQColors.error.css],
  ])("the title bar in %o", (mode, color) => {
    // Add mode has no colour of its own, so the function gives undefined and the optional access
    // passes it on.
    expect(vendorSheetColor(mode)?.css).toBe(color);
  });

  it("Cancel answers nothing", async () => {
    const { dialog, user, answer } = await open([]);
    // With no vendors the menu starts on None, yet Cancel still answers undefined and not the
    // empty text.
    expect(within(dialog).getByRole("combobox").textContent).toBe("None");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await answer).toBeUndefined();
  });
});
