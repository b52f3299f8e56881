// @vitest-environment jsdom
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ScanResult } from "@/domain/entities/scan_result";
import { modalView, registerModalViews } from "@/presentation/core/modal_views";
import { showRequest } from "@/testing/presentation/screen_part_test_support";
import { scanResult } from "@/testing/presentation/screen_parts.fixture";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { ProductRelabelEvent } from "../product_relabel_event";
import {
  productRelabelStartSheet,
  type LabelPrintOutcome,
  type ProductRelabelSheetBloc,
} from "../product_relabel_requests";
import { ProductRelabelState } from "../product_relabel_state";
import { ProductRelabelStart } from "./product_relabel_start";

registerModalViews([
  modalView(productRelabelStartSheet, (values, close) => (
    <ProductRelabelStart values={values} close={close} />
  )),
]);

/** The bloc as the sheet sees it: the events added and the label requests, answered by the test. */
class SheetBloc implements ProductRelabelSheetBloc {
  /**
   * The state stays at ready for the whole test; the sheet is driven only by its own fields and
   * the print promise.
   */
  readonly state = ProductRelabelState.ready();
  readonly added: ProductRelabelEvent[] = [];
  readonly printed: (number | undefined)[] = [];
  /**
   * Holds the resolver of the latest label request, so a test decides when and how the print ends.
   */
  private answerPrint: ((outcome: LabelPrintOutcome) => void) | undefined;
  /**
   * Never calls a listener, as the state never changes; it only returns an unsubscribe function to
   * satisfy the interface.
   */
  subscribe(): () => void {
    return () => undefined;
  }
  add(event: ProductRelabelEvent): void {
    this.added.push(event);
  }
  /**
   * The promise stays pending until `endPrint`, which lets a test look at the sheet while it is
   * printing.
   */
  printLabels(_context: unknown, _item: ScanResult, quantity?: number): Promise<LabelPrintOutcome> {
    this.printed.push(quantity);
    return new Promise((resolve) => {
      this.answerPrint = resolve;
    });
  }
  endPrint(outcome: LabelPrintOutcome): void {
    // Does nothing when no label request has been made yet.
    this.answerPrint?.(outcome);
  }
}

/**
 * Stands for an item without lot, serial or catch-weight tracking, so its quantity is asked even
 * when labels are printed.
 */
const plain = scanResult("60020", { RelabelItemNumber: "60021" });
const relabel = scanResult("60021");

/**
 * Every call makes a fresh bloc, so the recorded lists start empty in each test.
 */
function open(sourceItem: ScanResult) {
  const bloc = new SheetBloc();
  const context = screenContextForTests({ routeName: "relabel" });
  const shown = showRequest(
    productRelabelStartSheet({ bloc, context, sourceItem, relabelItem: relabel }),
    { isDismissible: false },
  );
  return { bloc, answer: shown.answer };
}

/**
 * Waits for the dialog, which need not be there as soon as the request is shown.
 */
async function sheet(): Promise<HTMLElement> {
  return screen.findByRole("dialog", { name: "Confirm Information" });
}

const user = () => userEvent.setup();

describe("the start sheet's quantity", () => {
  // The last value has far more digits than a JavaScript number can hold exactly, so being all
  // digits isn't enough to pass.
  it.each([
    ["empty", "", "Quantity is required"],
    ["zero", "0", "Quantity cannot be zero"],
    ["too long for a whole number", "99999999999999999999999", "Quantity must be a whole number"],
  ])("refuses a quantity %s under the field and sends nothing", async (_case, text, message) => {
    const { bloc } = open(plain);
    const dialog = await sheet();
    if (text !== "") await user().type(within(dialog).getByRole("textbox"), text);
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    expect(await within(dialog).findByText(message)).toBeTruthy();
    expect(bloc.added).toEqual([]);
    expect(bloc.printed).toEqual([]);
  });

  it("starts the match with the quantity read as a whole number without printing", async () => {
    // The item is lot-tracked, yet the quantity is asked: the field is left out only when tracking
    // and printing come together.
    const { bloc, answer } = open(scanResult("60010", { TrackByLot: true }));
    const dialog = await sheet();
    // Leading zeros are dropped by the base 10 parse, so 007 becomes 7.
    await user().type(within(dialog).getByRole("textbox"), "007");
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    expect(await answer).toBeUndefined();
    expect(bloc.added).toMatchObject([{ type: "matchStart", quantity: 7 }]);
  });
});

describe("the start sheet's printing", () => {
  it.each([
    ["lot-tracked", { TrackByLot: true }],
    ["serial-numbered", { SerialNumber: "S1" }],
    ["catch-weight", { IsCatchweightItem: true }],
  ])("asks no quantity for a %s item and opens the acquire phase", async (_case, patch) => {
    const { bloc, answer } = open(scanResult("60010", patch));
    const dialog = await sheet();
    // Ticking the box is what takes the field away; without it a tracked item shows the field too.
    await user().click(within(dialog).getByRole("checkbox", { name: "Print Labels" }));
    expect(within(dialog).queryByRole("textbox")).toBeNull();
    expect(
      within(dialog).getByText(
        "One label will be printed for each unit scanned in the proceeding step.",
      ),
    ).toBeTruthy();
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    expect(await answer).toBe(true);
    // The sheet only answers true here and adds no event; opening the acquire phase is left to
    // whoever awaits the answer.
    expect(bloc.added).toEqual([]);
  });

  it("prints a plain item's quantity, waits with the loader and closes once printed", async () => {
    const { bloc, answer } = open(plain);
    const dialog = await sheet();
    await user().click(within(dialog).getByRole("checkbox", { name: "Print Labels" }));
    await user().type(within(dialog).getByRole("textbox"), "3");
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    // The request is still pending at this point, so the footer shows the loader and "Proceed" is
    // gone, which also prevents a second print.
    expect(bloc.printed).toEqual([3]);
    expect(within(dialog).queryByRole("button", { name: "Proceed" })).toBeNull();
    bloc.endPrint("printed");
    expect(await answer).toBe(false);
  });

  it("gives the buttons back when the label request starts no job", async () => {
    const { bloc } = open(plain);
    const dialog = await sheet();
    await user().click(within(dialog).getByRole("checkbox", { name: "Print Labels" }));
    await user().type(within(dialog).getByRole("textbox"), "3");
    await user().click(within(dialog).getByRole("button", { name: "Proceed" }));
    // The sheet stays open on this outcome, so no answer is awaited. The buttons return only after
    // the promise has resolved and React has redrawn, hence the wait.
    bloc.endPrint("notStarted");
    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Proceed" })).toBeTruthy(),
    );
    // No match may start from a print that never began.
    expect(bloc.added).toEqual([]);
  });
});
