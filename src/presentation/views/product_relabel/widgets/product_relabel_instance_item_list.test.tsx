// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { rights } from "@/testing/controllers/scan_pipeline.fixture";
import { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import { scanResult } from "@/testing/presentation/screen_parts.fixture";
import { ProductRelabelInstanceItemList } from "./product_relabel_instance_item_list";

// Renders the pair list over fixed scan lines and checks it as a user meets it: which records
// share a row, what a tap on a delete button reports, and when those buttons are disabled. The
// tests with pairs go through `draw`, which hands back the rows found and an array filled by
// `onRemove`; the empty case renders the list itself. The cleanup after each test matters because
// the queries search the whole screen, so rows left from an earlier render would be counted too.
afterEach(cleanup);

const source = scanResult("60010");
const relabel = scanResult("60011");

/**
 * One record per line is enough here, since the list reads only the first record of a line.
 */
const line = (itemNumber: string, lineId: number, recordId: number, lot: string): ScanDataDetail =>
  ScanDataDetail.fromJson({
    LineID: lineId,
    ItemNumber: itemNumber,
    Items: [
      {
        RecordID: recordId,
        LotNumber: lot,
        SerialNumber: "",
        Quantity: 1,
        Weight: 0,
        InputType: 1,
      },
    ],
  });

// unit 3 paired, unit 4 with its relabel scan alone (its source scan was removed)
const lines = [
  line("60010", 3, 31, "S-LOT"),
  line("60011", 3, 32, "R-LOT"),
  line("60011", 4, 42, "R2"),
];

/**
 * Needs lines that yield at least one pair: `getAllByText` throws when no label matches.
 */
function draw(granted: Parameters<typeof rights>) {
  const removed: number[] = [];
  renderPart(
    <ProductRelabelInstanceItemList
      sourceItem={source}
      destinationItem={relabel}
      scanDataDetails={lines}
      passwordOptions={rights(...granted)}
      isEmpty={false}
      onRemove={(recordId) => removed.push(recordId)}
    />,
  );
  // The pattern takes a single digit, so it finds pairs 1 to 9 and would miss a tenth. From the
  // label the search climbs to the enclosing row.
  const pairs = screen
    .getAllByText(/^Item #\d$/)
    .map((label) => label.closest('[data-row="pair"]') as HTMLElement);
  return { removed, pairs };
}

describe("the unit pairs", () => {
  it("shows one pair per unit, source above relabel, and removes a pair by its source record", async () => {
    const { removed, pairs } = draw(["miscManRemoveScan"]);
    expect(pairs).toHaveLength(2);
    const [paired, alone] = pairs as [HTMLElement, HTMLElement];
    // `textContent` joins the texts in document order, so this one pattern also proves that the
    // source stands above the relabel.
    expect(paired.textContent).toMatch(/Item #1.*S-LOT.*R-LOT/);
    expect(alone.textContent).toMatch(/Item #2.*R2/);
    expect(alone.textContent).not.toContain("S-LOT");
    // a pair without its source record has nothing to remove; the buttons answer a moment
    // after the tap, in the order tapped
    await userEvent.click(within(alone).getByRole("button", { name: "Remove pair" }));
    // The lone pair is tapped first, so anything it reported would stand in `removed` beside 31.
    await userEvent.click(within(paired).getByRole("button", { name: "Remove pair" }));
    await waitFor(() => expect(removed).toHaveLength(1));
    expect(removed).toEqual([31]);
  });

  it("disables the delete buttons without the manual-remove right", () => {
    const { pairs } = draw([]);
    for (const pair of pairs) {
      expect(within(pair).getByRole("button", { name: "Remove pair" })).toHaveProperty(
        "disabled",
        true,
      );
    }
  });

  it("says that nothing has been scanned when empty", () => {
    renderPart(
      <ProductRelabelInstanceItemList
        sourceItem={source}
        destinationItem={relabel}
        scanDataDetails={[]}
        passwordOptions={rights()}
        isEmpty
        onRemove={() => undefined}
      />,
    );
    expect(screen.getByText("No Items have been scanned yet.")).toBeTruthy();
  });
});
