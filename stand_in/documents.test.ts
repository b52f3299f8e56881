/*
 * Checks how an invoice's status follows from its scans and marks, and which days a from/to pair
 * selects. The builders work together: `line` makes order lines, `scanned` makes scans that match
 * them, and `invoice` puts both into one document whose other fields are fixed, so cases differ
 * just in what matters to the status. Both suites are tables with the expected result in the last
 * column.
 */
import { describe, expect, it } from "vitest";
import { dayRange, invoiceStatus } from "./documents";
import { testScanRecord } from "./testing/test_documents";
import type { InvoiceDocument, ScanLine } from "./warehouse";

const line = (
  lineId: number,
  quantityRequired: number,
  isAddOn = false,
): InvoiceDocument["lines"][number] => ({
  lineId,
  itemNumber: `I${lineId}`,
  quantityRequired,
  addRevision: 0,
  changeRevision: 0,
  scanDataAdjustment: 0,
  isAddOn,
  isCreditItem: false,
  lotNumber: "",
});

/**
 * Puts the whole quantity into one record. The item number is built as in `line`, because scanned
 * totals are looked up by line id and item number together.
 */
function scanned(lineId: number, quantity: number): ScanLine {
  return {
    lineId,
    itemNumber: `I${lineId}`,
    records: [testScanRecord({ recordId: lineId, quantity })],
  };
}

function invoice(
  scans: ScanLine[],
  finished: boolean,
  addOn = false,
  putBack = false,
): InvoiceDocument {
  // Months count from 0 in `Date`, so 2 is March.
  const day = new Date(2026, 2, 5);
  const customer = {
    CompanyID: "",
    CompanyName: "",
    Address1: "",
    Address2: "",
    City: "",
    State: "",
    ZIPCode: "",
    IsPrimary: false,
  };
  return {
    invoiceNumber: "1",
    orderDay: day,
    invoiceDay: day,
    route: "",
    stop: "",
    printStatusCode: "",
    invoicePrintCount: 0,
    revisionLetter: "",
    revisionNumber: 0,
    finished,
    contactName: "",
    contactNumber: "",
    comment: "",
    billTo: customer,
    shipTo: customer,
    lines: [line(1, 2), line(2, 2, addOn)],
    deletedItems: putBack ? [line(9, 1)] : [],
    scans,
    lockedBy: undefined,
  };
}

describe("invoiceStatus", () => {
  it.each([
    ["nothing scanned", [], false, false, false, "notStarted"],
    ["partly scanned", [scanned(1, 1)], false, false, false, "inProgress"],
    ["all scanned", [scanned(1, 2), scanned(2, 2)], false, false, false, "completed"],
    [
      "all scanned with an add-on",
      [scanned(1, 2), scanned(2, 2)],
      false,
      true,
      false,
      "inProgress",
    ],
    ["finished without add-ons", [], true, false, false, "completed"],
    ["finished with add-ons, not all scanned", [scanned(1, 1)], true, true, false, "none"],
    ["put-backs, not finished", [scanned(1, 2), scanned(2, 2)], false, false, true, "inProgress"],
  ] as const)("%s: %s", (_case, scans, finished, addOn, putBack, status) => {
    // `as const` makes the scan lists readonly, so they are spread into a fresh array for
    // `invoice`.
    expect(invoiceStatus(invoice([...scans], finished, addOn, putBack))).toBe(status);
  });
});

describe("dayRange", () => {
  const days = [new Date(2026, 2, 4), new Date(2026, 2, 5), new Date(2026, 2, 6)];
  it.each([
    ["2026-03-05", "2026-03-06", [false, true, true]],
    ["2026-03-05", undefined, [false, true, false]],
    [undefined, undefined, [true, true, true]],
    ["2026-02-30", undefined, [false, false, false]],
  ])("from %s to %s", (from, to, expected) => {
    const inRange = dayRange(from, to);
    expect(days.map(inRange)).toEqual(expected);
  });
});
