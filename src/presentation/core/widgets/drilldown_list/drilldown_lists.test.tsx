// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import {
  invoiceData,
  invoiceMetricOf,
  invoiceRow,
  itemLine,
  purchaseOrderData,
} from "@/testing/entities/day_documents.fixture";
import type { InvoiceDeviationItem } from "@/domain/entities/deviations";
import { OnListInvoiceData } from "@/domain/entities/invoice_document_rules";
import { PickListData, PickListItem } from "@/domain/entities/pick_list";
import { copyWith } from "@/domain/entities/core/record";
import { renderKit } from "tarq_widgets/test_support";
import { DrilldownList } from "./drilldown_list";
import { invoiceStatusGroups, pickListStatusGroups } from "./drilldown_statuses";

/** The rows of the list named `label`, each as the texts of its card. */
function rows(label: string): HTMLElement[] {
  // Both lookups throw when they find nothing, so a missing list or one without rows fails here,
  // not in a later comparison. That is also why the empty-list test queries the screen directly.
  return within(screen.getByRole("list", { name: label })).getAllByRole("listitem");
}

/** The shape of each row's status mark. */
function marks(label: string): (string | null)[] {
  // A row without a mark gives null instead of being dropped, so the result keeps one entry per
  // row, in row order.
  return rows(label).map(
    (row) => row.querySelector("[data-status]")?.getAttribute("data-status") ?? null,
  );
}

/**
 * Only the number and the two quantities vary. Any picked quantity sets IsPicked, so an item with
 * 2 of 5 picked counts as picked and still has a short quantity of 3.
 */
const pickItem = (itemNum: string, qtyRequired: number, qtyPicked: number): PickListItem =>
  PickListItem.fromJson({
    RecID: 1,
    ItemNum: itemNum,
    Descrip: `Item ${itemNum}`,
    TemperatureZone: "D",
    WarehouseLocation: "A-1",
    UOM: "CS",
    PackSize: "1",
    IsPicked: qtyPicked > 0,
    QtyRequired: qtyRequired,
    QtyPicked: qtyPicked,
    ItemImageId: 1,
    BrandName: "Brand",
    VendorNumber: "V1",
  });

describe("the status groups of the drill-down rows", () => {
  const invoices = ["1", "2", "3"].map((n) => invoiceRow(n));
  // One invoice per group: 5 of 5 is completed, 2 of 5 is in progress and 0 of 5 is not started.
  const metrics = [
    invoiceMetricOf("1", [[5, 5]]),
    invoiceMetricOf("2", [[5, 2]]),
    invoiceMetricOf("3", [[5, 0]]),
  ];

  it.each([
    ["1", "completed"],
    ["2", "inProgress"],
    ["3", "notStarted"],
    ["an invoice not among the day's", "notStarted"],
  ])("a deviation line of invoice %s shows %s", (number, status) => {
    // The last case of the table is a number in neither set, which falls through to "notStarted";
    // these groups never answer "".
    expect(invoiceStatusGroups(invoices, metrics).ofNumber(number)).toBe(status);
  });

  it("judges pick lists by route, completed before in progress", () => {
    const route = (routeNumber: string, items: PickListItem[]): PickListData =>
      copyWith(PickListData.empty(), { routeNumber, items });
    // R2 mixes a fully picked line with an untouched one, which makes the route in progress. R9 is
    // asked for below but belongs to no pick list, so it gets the fallback.
    const groups = pickListStatusGroups([
      route("R1", [pickItem("A", 2, 2)]),
      route("R2", [pickItem("A", 2, 2), pickItem("B", 1, 0)]),
      route("R3", [pickItem("B", 1, 0)]),
    ]);
    expect(["R1", "R2", "R3", "R9"].map((r) => groups.ofNumber(r))).toEqual([
      "completed",
      "inProgress",
      "notStarted",
      "notStarted",
    ]);
  });
});

describe("the drill-down lists", () => {
  it("shows a pick-list item's short quantity on Shortages and its over quantity elsewhere", () => {
    // A is 3 short (5 - 2), B is 4 over (6 - 2) and C is exact, so each title should give one
    // non-zero value and 0 for the other two items.
    const items = [pickItem("A", 5, 2), pickItem("B", 2, 6), pickItem("C", 3, 3)];
    // each card ends with the value above its heading, the list's title
    const values = (title: string): string[] => {
      const view = renderKit(
        <DrilldownList.pickListItems items={items} title={title} onTap={() => undefined} />,
      );
      // The greedy pattern removes everything up to the last "Description", which leaves the value
      // directly followed by its heading, such as "3Shortages".
      const shown = rows(title).map((row) => (row.textContent ?? "").replace(/^.*Description/, ""));
      // Unmounting keeps the lists of the two calls from being on the screen together.
      view.unmount();
      return shown;
    };
    expect(values("Shortages")).toEqual(["3Shortages", "0Shortages", "0Shortages"]);
    expect(values("Over-ships")).toEqual(["0Over-ships", "4Over-ships", "0Over-ships"]);
  });

  it("marks each print-list invoice by its metric, with the caution sign for one without", async () => {
    const invoices = ["1", "2", "3", "4"].map((n) => invoiceRow(n));
    const metrics = [
      invoiceMetricOf("1", [[5, 5]]),
      invoiceMetricOf("2", [[5, 2]]),
      invoiceMetricOf("3", [[5, 0]]),
    ];
    const onTap = vi.fn();
    // Invoice 4, the one without a metric, is put first to show that rows keep the order given.
    // The filter removes nothing here, since all four invoices exist.
    renderKit(
      <DrilldownList.invoicePrintDocuments
        invoices={[invoices[3], ...invoices.slice(0, 3)].filter((i) => i !== undefined)}
        scanMetrics={metrics}
        onTap={onTap}
        label="Unprinted"
      />,
    );
    // In row order: invoice 4 has no status, 1 is completed, 2 is in progress and 3 is not
    // started.
    expect(marks("Unprinted")).toEqual(["signCaution", "circle", "triangle", "square"]);
    await userEvent.click(within(rows("Unprinted")[0] as HTMLElement).getByRole("button"));
    await userEvent.click(within(rows("Unprinted")[2] as HTMLElement).getByRole("button"));
    // Row 0 reports invoice 4 with undefined in place of a metric; row 2 reports invoice 2
    // together with its own metric.
    expect(onTap.mock.calls).toEqual([
      [invoices[3], undefined],
      [invoices[1], metrics[1]],
    ]);
  });

  it("shows a units row's not-picked sum over every invoice of its item, 0 where all is picked", () => {
    // Item A lacks 3 (4 - 1) on the first invoice and 3 (3 - 0) on the second, 6 in all. Item B is
    // picked over on both, which must show as 0 and not as a negative number.
    const datas = [
      invoiceData("1", [itemLine("A", 4, 1), itemLine("B", 2, 5)]),
      invoiceData("2", [itemLine("A", 3, 0), itemLine("B", 1, 4)]),
    ];
    const lines = [itemLine("A", 7, 1), itemLine("B", 3, 9)];
    renderKit(
      <DrilldownList.invoiceProgress lines={lines} invoiceDatas={datas} onTap={() => undefined} />,
    );
    const [a, b] = rows("Invoice units").map((row) => row.textContent ?? "");
    expect(OnListInvoiceData.notPickedFromMap(datas, "A")).toBe(6);
    // The pattern is anchored only at the end, so the description and item number before the three
    // quantities don't matter.
    expect(a).toMatch(/7Required1Picked6Not Picked$/);
    expect(b).toMatch(/3Required9Picked0Not Picked$/);
  });

  it("shows the purchase orders of one item with the received over the required units", () => {
    // The line requires 4 and has 3 received, shown as "3/4". With no day's orders and no metrics
    // passed, the status falls back to not started, the square.
    const order = purchaseOrderData("P1", [itemLine("A", 4, 3)], "Acme");
    renderKit(
      <DrilldownList.purchaseOrderComapnies
        entries={[[order, itemLine("A", 4, 3)]]}
        purchaseOrders={[]}
        scanMetrics={[]}
      />,
    );
    expect(rows("Purchase orders").map((row) => row.textContent)).toEqual([
      "P1P.O. #AcmeCompany Name3/4",
    ]);
    expect(marks("Purchase orders")).toEqual(["square"]);
  });

  it("shows an empty list as an area without rows", () => {
    renderKit(
      <DrilldownList.invoiceItems
        items={[] as InvoiceDeviationItem[]}
        title="Shortages"
        onTap={() => undefined}
      />,
    );
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
