// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PrintStatus } from "@/domain/entities/enums/print_status";
import type { DocumentStatus } from "@/domain/entities/enums/progress_status";
import type { Invoice } from "@/domain/entities/invoice";
import type { InvoiceScanMetrics } from "@/domain/entities/invoice_scan_metrics";
import type { PurchaseOrderScanMetric } from "@/domain/entities/purchase_order_scan_metric";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import {
  invoice,
  invoiceMetric,
  poMetric,
  poVendor,
} from "@/testing/presentation/screen_parts.fixture";
import { DocumentList } from "./document_list";
import { requiredDateText } from "./required_date";

/**
 * Used as the filter that lets every group show. The status "none", which a metric may also carry,
 * isn't part of it; such orders are expected among the not started.
 */
const all: DocumentStatus[] = ["notStarted", "inProgress", "completed"];
/**
 * A date without a time, handed to the lists as the day in focus; their messages show it as Jul
 * 15, 2024.
 */
const day = "2024-07-15";

/** Every mounted row as its kind and its text, blanks kept. */
function rows(container: HTMLElement): string[] {
  // Turns the list into plain strings in document order, so a whole screen can be compared with
  // one array. An item without a data-row element counts as a message and gives its text.
  return [...container.querySelectorAll<HTMLElement>("[role=listitem]")].map((item) => {
    const row = item.querySelector<HTMLElement>("[data-row]");
    const kind = row?.dataset.row ?? "message";
    if (kind === "card") {
      // The vendor header sits inside the row of the first card below it, not in a row of its own.
      // A card without one gets no prefix, so P1 and P3 of vendor 20 read as "[Twenty Farms20]
      // card P1" and "card P3"; name and number are joined without a blank.
      const vendor = row?.querySelector<HTMLElement>("[data-row=vendor]");
      const label = row?.querySelector<HTMLElement>("[role=button]")?.getAttribute("aria-label");
      return `${vendor === null || vendor === undefined ? "" : `[${vendor.textContent}] `}card ${label}`;
    }
    // Group titles and messages are compared by their full text, blanks included; a divider has no
    // text to compare, so its kind is given.
    return kind === "divider" ? "divider" : (item.textContent ?? "");
  });
}

/**
 * The two vendors are fixed, in the order 20, 100, so a case that expects 100 first proves that
 * the list sorts them itself. An order for another number, such as 77, tests a vendor that isn't
 * known.
 */
function purchaseOrders(
  metrics: readonly PurchaseOrderScanMetric[],
  filter: readonly DocumentStatus[] = all,
): HTMLElement {
  return renderPart(
    <div style={{ height: 800 }}>
      <DocumentList.purchaseOrder
        vendors={[poVendor("20", "Twenty Farms"), poVendor("100", "Hundred Foods")]}
        scanMetrics={metrics}
        documentStatusFilter={filter}
        focusDate={day}
        onTap={() => undefined}
      />
    </div>,
  ).container;
}

/**
 * Ends without a full stop because the two lists finish the sentence differently: purchase orders
 * add only the stop, invoices add the route first.
 */
const none = (kind: string): string =>
  `There are no ${kind} available with this status for Jul 15, 2024`;

// The expected arrays follow one pattern: each group asked for gives its title with a count, then
// its cards or one message, then a divider. Two cases break it: no orders at all gives an empty
// list, and an empty filter gives a single message.
describe("the purchase-order list", () => {
  // Columns: name, metrics, status filter, expected rows. Vendor numbers sort as texts, so "100"
  // comes before "20" because "1" is less than "2"; sorted as numbers they would be the other way
  // round. The order of the filter has no effect: asking for completed before in progress still
  // lists in progress first.
  it.each<[string, PurchaseOrderScanMetric[], DocumentStatus[], string[]]>([
    ["no orders: nothing at all", [], all, []],
    [
      "orders but an empty filter: the criteria message alone",
      [poMetric("P1", "20", "completed")],
      [],
      ["No Purchase Orders are available for the selection criteria."],
    ],
    [
      "only completed orders, every status asked: two empty groups before the completed",
      [poMetric("P1", "20", "completed")],
      all,
      [
        "Not Started: 0",
        `${none("Purchase Orders")}.`,
        "divider",
        "In Progress: 0",
        `${none("Purchase Orders")}.`,
        "divider",
        "Completed: 1",
        "[Twenty Farms20] card P1",
        "divider",
      ],
    ],
    [
      "the same without not started: its block goes, the in-progress one stays",
      [poMetric("P1", "20", "completed")],
      ["inProgress", "completed"],
      [
        "In Progress: 0",
        `${none("Purchase Orders")}.`,
        "divider",
        "Completed: 1",
        "[Twenty Farms20] card P1",
        "divider",
      ],
    ],
    [
      "vendors 20, 100, 20 as texts: 100 first, then both of 20 under one header",
      [
        poMetric("P1", "20", "notStarted"),
        poMetric("P2", "100", "notStarted"),
        poMetric("P3", "20", "notStarted"),
      ],
      ["notStarted"],
      [
        "Not Started: 3",
        "[Hundred Foods100] card P2",
        "[Twenty Farms20] card P1",
        "card P3",
        "divider",
      ],
    ],
    [
      "a vendor with orders in two groups is headed in each; groups run in their fixed order",
      [poMetric("P1", "20", "completed"), poMetric("P2", "20", "inProgress")],
      ["completed", "inProgress"],
      [
        "In Progress: 1",
        "[Twenty Farms20] card P2",
        "divider",
        "Completed: 1",
        "[Twenty Farms20] card P1",
        "divider",
      ],
    ],
    [
      "an order of no status is listed once, among the not started",
      [poMetric("P1", "20", "none"), poMetric("P2", "20", "completed")],
      all,
      [
        "Not Started: 1",
        "[Twenty Farms20] card P1",
        "divider",
        "In Progress: 0",
        `${none("Purchase Orders")}.`,
        "divider",
        "Completed: 1",
        "[Twenty Farms20] card P2",
        "divider",
      ],
    ],
    [
      "a day of orders of no status alone does not read as having none",
      [poMetric("P1", "20", "none")],
      ["notStarted"],
      ["Not Started: 1", "[Twenty Farms20] card P1", "divider"],
    ],
    [
      "a vendor that is not in the list heads its orders with its number alone",
      [poMetric("P9", "77", "notStarted")],
      ["notStarted"],
      ["Not Started: 1", "[77] card P9", "divider"],
    ],
  ])("%s", (_name, metrics, filter, expected) => {
    expect(rows(purchaseOrders(metrics, filter))).toEqual(expected);
  });

  it("shows the card's values, its status colour and icon, and the loader of its number", () => {
    // Returns the number it was called with, so the card's text shows both that the loader was
    // placed in the card and that it got the right document.
    const loader = vi.fn((number: string) => <span data-testid="loader">{number}</span>);
    renderPart(
      <div style={{ height: 800 }}>
        <DocumentList.purchaseOrder
          vendors={[]}
          scanMetrics={[poMetric("P1", "20", "inProgress", { qtyOrdered: 12, qtyScanned: 5 })]}
          documentStatusFilter={all}
          focusDate={day}
          onTap={() => undefined}
          zubLoader={loader}
        />
      </div>,
    );
    const card = screen.getByRole("button", { name: "P1" });
    // All parts run together: number, type, date, then 12 Ordered and 5 Scanned. The closing P1 is
    // the loader's own text, not the number repeated by the card.
    expect(card.textContent).toBe("P1Purchase Order7/15/2024Required Date12Ordered5ScannedP1");
    expect(within(card).getByTestId("loader").textContent).toBe("P1");
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe("triangle");
  });

  it("hands the number over at every tap, two quick taps included", () => {
    const onTap = vi.fn();
    renderPart(
      <div style={{ height: 800 }}>
        <DocumentList.purchaseOrder
          vendors={[]}
          scanMetrics={[poMetric("P1", "20", "notStarted")]}
          documentStatusFilter={all}
          focusDate={day}
          onTap={onTap}
        />
      </div>,
    );
    const card = screen.getByRole("button", { name: "P1" });
    // The second click follows without any wait, so a handler that ignored quick repeats, or held
    // the first tap back, would fail the check below.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(onTap.mock.calls).toEqual([["P1"], ["P1"]]);
  });
});

describe("the required date", () => {
  // The first two rows show that a time part is optional and that the locale sets the order of day
  // and month. The others must come back unchanged: a text in another format, an empty one, and
  // 2024-13-45, which has the right shape but no such month. The %j in the title quotes the
  // values, which keeps the empty text visible.
  it.each<[string, string, string]>([
    ["2024-07-15T00:00:00", "en", "7/15/2024"],
    ["2024-07-15", "fr", "15/07/2024"],
    ["15.07.2024", "en", "15.07.2024"],
    ["", "en", ""],
    ["2024-13-45", "en", "2024-13-45"],
  ])("%j in %s reads %j", (text, locale, expected) => {
    expect(requiredDateText(text, locale)).toBe(expected);
  });
});

/**
 * The defaults let every status and both print states through, so a test narrows only the filter
 * it is about. The day and the route R1 are fixed, because the messages for empty groups name
 * them.
 */
function invoices(
  list: readonly Invoice[],
  metrics: readonly InvoiceScanMetrics[],
  filter: readonly DocumentStatus[] = all,
  prints: readonly PrintStatus[] = ["printed", "unprinted"],
  onTap: (invoice: Invoice) => void = () => undefined,
): HTMLElement {
  return renderPart(
    <div style={{ height: 800 }}>
      <DocumentList.invoices
        invoices={list}
        scanMetrics={metrics}
        documentStatusFilter={filter}
        printStatusFilter={prints}
        dayAndRoute={{ date: day, routeName: "R1" }}
        onTap={onTap}
      />
    </div>,
  ).container;
}

describe("the invoice list", () => {
  // Gives "There are no Invoices available with this status for Jul 15, 2024 and R1."
  const invoiceNone = `${none("Invoices")} and R1.`;
  // The columns add a print filter after the status filter, and an invoice must pass both: I2 is
  // completed but unprinted, so asking for printed leaves Completed: 1 with I1 alone. In the case
  // with three invoices, I1 has no metric and I2 is finished with add-ons, so both count as not
  // started despite I2's status, and only I3 is in progress. In the last case I2 is given twice
  // but counted once, at its first place, and the repeated "unprinted" adds nothing.
  it.each<[string, Invoice[], InvoiceScanMetrics[], DocumentStatus[], PrintStatus[], string[]]>([
    ["no invoices: nothing at all", [], [], all, ["printed"], []],
    [
      "an empty print filter lets none pass, whatever the status filter",
      [invoice("I1")],
      [invoiceMetric("I1", "completed")],
      all,
      [],
      ["No Invoices are available for the selection criteria."],
    ],
    [
      "the print filter keeps the printed ones; the messages name the route",
      [invoice("I1", { printStatusCode: "P" }), invoice("I2")],
      [invoiceMetric("I1", "completed"), invoiceMetric("I2", "completed")],
      ["inProgress", "completed"],
      ["printed"],
      ["In Progress: 0", invoiceNone, "divider", "Completed: 1", "card I1", "divider"],
    ],
    [
      "an invoice without a metric, and a finished one with add-ons and open lines, are not started",
      [invoice("I1"), invoice("I2"), invoice("I3")],
      [
        invoiceMetric("I2", "inProgress", { isFinished: true, hasAddOns: true }),
        invoiceMetric("I3", "inProgress"),
      ],
      ["notStarted", "inProgress"],
      ["printed", "unprinted"],
      ["Not Started: 2", "card I1", "card I2", "divider", "In Progress: 1", "card I3", "divider"],
    ],
    [
      "inside a group the invoices keep the order given, each once",
      [invoice("I2"), invoice("I1"), invoice("I2")],
      [invoiceMetric("I1", "notStarted"), invoiceMetric("I2", "notStarted")],
      ["notStarted"],
      ["unprinted", "unprinted"],
      ["Not Started: 2", "card I2", "card I1", "divider"],
    ],
  ])("%s", (_name, list, metrics, filter, prints, expected) => {
    expect(rows(invoices(list, metrics, filter, prints))).toEqual(expected);
  });

  // The pair holds the expected add-on and put-back marks, in that order. Of the codes tried here
  // only "P" gives the printer icon; "Q" and the empty code both give the crossed-out one.
  it.each<[string, Partial<Invoice>, [boolean, boolean], string]>([
    ["add-ons alone, printed", { hasAddOns: true, printStatusCode: "P" }, [true, false], "printer"],
    [
      "put-backs alone, code Q",
      { hasPutBacks: true, printStatusCode: "Q" },
      [false, true],
      "printerOff",
    ],
    ["neither, an empty code", { printStatusCode: "" }, [false, false], "printerOff"],
  ])("marks: %s", (_name, patch, [addOn, putBack], printer) => {
    invoices([invoice("I1", patch)], [invoiceMetric("I1", "completed")]);
    const card = screen.getByRole("button", { name: "I1" });
    // Both marks are expected on the card in every case, with data-on telling whether they apply.
    // A data attribute holds text, which is why the expected booleans go through String.
    const marks = [...card.querySelectorAll<HTMLElement>("[data-mark]")].map((mark) => [
      mark.dataset.mark,
      mark.dataset.on,
    ]);
    expect(marks).toEqual([
      ["Add On", String(addOn)],
      ["Put Back", String(putBack)],
    ]);
    expect(card.querySelector("[data-printed] [data-icon]")?.getAttribute("data-icon")).toBe(
      printer,
    );
  });

  it("shows the invoice's values and those of its metric", () => {
    invoices(
      [invoice("I1", { totalGrossWgt: 12, numberOfUnits: 4 })],
      [invoiceMetric("I1", "inProgress", { qtyOrdered: 9, qtyScanned: 3 })],
    );
    // The gross weight of 12 is shown with one decimal, as 12.0, while units and quantities stay
    // whole. Units and weight come from the invoice, 9 Ordered and 3 Scanned from its metric.
    expect(screen.getByRole("button", { name: "I1" }).textContent).toBe(
      "Shop I1S-I1LyonCityI1Invoice3Stop4Units12.0Gross Wgt.9Ordered3ScannedAdd OnPut Back",
    );
  });

  it("hands the invoice over at every tap", () => {
    const onTap = vi.fn();
    const given = invoice("I1");
    // The filter asks for unprinted only, so the invoice built with the defaults has to count as
    // unprinted for its card to be there.
    invoices([given], [invoiceMetric("I1", "completed")], all, ["unprinted"], onTap);
    fireEvent.click(screen.getByRole("button", { name: "I1" }));
    fireEvent.click(screen.getByRole("button", { name: "I1" }));
    // The callback gets the whole invoice, where the purchase-order list hands over just the
    // number.
    expect(onTap.mock.calls).toEqual([[given], [given]]);
  });
});
