// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rights } from "@/testing/controllers/scan_pipeline.fixture";
import { copyWith } from "@/domain/entities/core/record";
import type { PasswordOption } from "@/domain/entities/password_options";
import type { ScanResult } from "@/domain/entities/scan_result";
import type { Vendor } from "@/domain/entities/vendor";
import { ItemImageCache } from "@/presentation/core/item_image_cache";
import { InstanceItemList } from "@/presentation/core/widgets/instance_item_list";
import { renderPart } from "@/testing/presentation/screen_part_test_support";
import { settleRendered } from "@/testing/rendered_waiting";
import {
  lineOf,
  record,
  scanResult,
  vendor,
} from "@/testing/presentation/screen_parts.fixture";
import { ProductItem } from "./product_item";
import { ProductItemHeaderData } from "./product_item_header_data";
import type { InstanceItemListValues } from "./product_item_requests";
import { productPages } from "./product_item_sheet";

// One test below switches to fake timers. Restoring the real ones here also covers the case where
// an assertion throws midway; otherwise the later tests that wait with `waitFor` or `userEvent`
// would stall.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The source handed to both the sheet and its pages. The cache below rejects the fetch, so the
 * host need not exist.
 */
const image = { url: "http://10.0.0.5:8080/api/GetImage/Item/4/7", headers: { cookie: "c=1" } };

/**
 * A new cache for each call, so a failure remembered by one test cannot reach the next. The
 * rejected fetch drives the picture into its fallback, which the picture test reads.
 */
function failingImages(): ItemImageCache {
  return new ItemImageCache({
    fetch: () => Promise.reject(new Error("404")),
    createUrl: () => "blob:x",
    revokeUrl: () => undefined,
  });
}

/** Rendered with images that never come, so nothing goes out to a server. */
function show(ui: Parameters<typeof renderPart>[0]): ReturnType<typeof renderPart> {
  return renderPart(ui, { images: failingImages() });
}

/**
 * Base values for the scan list: no rights, document open, line empty. The sheet tests use them as
 * they are; `instances` overrides `isEmpty` and whatever a case names.
 */
const details: InstanceItemListValues = {
  passwordOptions: rights(),
  isFinished: false,
  isTabletLandscape: false,
  requireScan: false,
  onRemove: () => undefined,
  isEmpty: true,
};

/**
 * Builds the pages and the sheet from the same item, picture and header values, so the two cannot
 * disagree. The vendor key is left out altogether when none is given, which lets `shownVendorName`
 * fall back to the item's own vendors.
 */
function sheet(item: ScanResult, options: { vendor?: Vendor; withHeader?: boolean } = {}) {
  const model = {
    scanResult: item,
    headerItems: ProductItemHeaderData.trandesfer("", 1, 2),
    itemImage: image,
    details,
    ...(options.vendor !== undefined ? { vendor: options.vendor } : {}),
  };
  return (
    <div style={{ height: 800 }}>
      <ProductItem
        scanResult={item}
        headerItems={model.headerItems}
        itemImage={image}
        pages={productPages(model)}
        withHeader={options.withHeader ?? true}
        {...(options.vendor !== undefined ? { vendor: options.vendor } : {})}
      />
    </div>
  );
}

/**
 * `patch` is spread after the brand, so a case can replace the brand too. Its keys are the raw
 * record's names (`OnHandQuantity`), not the entity's, while the vendors are set on the finished
 * entity.
 */
const withVendors = (vendors: Vendor[], patch: Record<string, unknown> = {}): ScanResult =>
  copyWith(scanResult("1001", { BrandName: "Orchard", ...patch }), { vendors });

describe("the product item sheet", () => {
  // The rows follow the order in `shownVendorName`: a given vendor wins even over a primary one,
  // then the first primary in list order, then an empty text. V1 is listed first but is not
  // primary, so taking simply the first vendor would fail the second row.
  it.each<[string, ScanResult, Vendor | undefined, string]>([
    ["no vendors and none given: an empty line", withVendors([]), undefined, ""],
    [
      "several primary vendors: the first of them",
      withVendors([vendor("V1", "One"), vendor("V2", "Two", true), vendor("V3", "Three", true)]),
      undefined,
      "Two",
    ],
    [
      "the vendor given wins",
      withVendors([vendor("V2", "Two", true)]),
      vendor("V9", "Given"),
      "Given",
    ],
  ])("%s", (_name, item, given, line) => {
    const { container } = show(sheet(item, given === undefined ? {} : { vendor: given }));
    // Takes the spans of the block right after the picture button, in document order: description,
    // brand, vendor.
    const texts = [
      ...container.querySelectorAll("button[aria-label='Show the picture'] + div span"),
    ].map((span) => span.textContent);
    // The comparison is of the whole array, so an absent vendor must still leave a third, empty
    // span. Dropping that line from the sheet would give two entries and fail.
    expect(texts).toEqual(["Item 1001", "Orchard", line]);
  });

  it("shows its title over the item number as a sheet, and neither in the pane", () => {
    const { rerender } = show(sheet(withVendors([])));
    // `textContent` joins the title and the item number without a space, as they are two separate
    // text elements in one heading.
    expect(screen.getByRole("heading").textContent).toBe("Product Item1001");
    rerender(sheet(withVendors([]), { withHeader: false }));
    expect(screen.queryByRole("heading")).toBeNull();
    // This text comes from the block beside the picture, which stays when the title bar is left
    // out.
    expect(screen.getByText("Item 1001")).toBeTruthy();
  });

  it("lists the vendors on the information page, or says there are none", () => {
    const { rerender, container } = show(
      sheet(withVendors([vendor("V2", "Two", true), vendor("V3", "Three", true)])),
    );
    // Looked up by attribute because the sheet keeps every page in the DOM, with those not current
    // marked `inert`. The element is kept in a variable and read again after the rerender, so the
    // page must be updated in place and not mounted anew.
    const page = container.querySelector("[data-part=information]") as HTMLElement;
    // Each row reads value before label, run together: "Two" + "Primary Vendor" + "V2" + "Vendor
    // #". Comparing the array also fixes the order of the vendors.
    expect([...page.querySelectorAll("[data-row=vendor]")].map((row) => row.textContent)).toEqual([
      "TwoPrimary VendorV2Vendor #",
      "ThreePrimary VendorV3Vendor #",
    ]);
    rerender(sheet(withVendors([])));
    expect(within(page).getByText("No Vendors Available")).toBeTruthy();
  });

  it("writes the numbers of the information page as the screens read them", () => {
    // Four formats at once: a quantity stays whole (30), a whole weight gains one decimal (12
    // becomes 12.0), a minimum keeps its two decimals (0.25), and an empty zone reads "None".
    const item = withVendors([], {
      OnHandQuantity: 30,
      OnHandWeight: 12,
      MinimumWeight: 0.25,
      TemperatureZone: "",
    });
    const { container } = show(sheet(item));
    const page = container.querySelector("[data-part=information]") as HTMLElement;
    expect(page.textContent).toContain("30On Hand Qty");
    expect(page.textContent).toContain("12.0On Hand Wght");
    expect(page.textContent).toContain("0.25Minimum");
    expect(page.textContent).toContain("NoneTemp Zone");
  });

  it("shows our picture when the image cannot be had, in the dialog too", async () => {
    show(sheet(withVendors([])));
    // The fetch fails asynchronously; without this wait the image would be read before the failure
    // has reached the component.
    await settleRendered();
    const picture = screen.getByRole("button", { name: "Show the picture" });
    // Only the end of the path is matched, so the folder the assets are served from may change.
    expect(picture.querySelector("img")?.getAttribute("src")).toMatch(/image_not_available\.png$/);
    await userEvent.setup().click(picture);
    // The dialog has no title; its accessible name is the item's description, passed as `label`.
    const dialog = await screen.findByRole("dialog", { name: "Item 1001" });
    expect(within(dialog).getByRole("img").getAttribute("src")).toMatch(
      /image_not_available\.png$/,
    );
    await userEvent.setup().click(within(dialog).getByRole("button", { name: "Close" }));
    await settleRendered();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // `showPage` sets the marked tab before it asks the pager to slide, so the underline needs no
  // scroll event and no timer.
  it("marks a tapped tab at once", async () => {
    show(sheet(withVendors([])));
    const information = screen.getByRole("button", { name: "Information" });
    await userEvent.setup().click(information);
    const underline = (name: string) =>
      (screen.getByRole("button", { name }).querySelector("span") as HTMLElement).style
        .textDecoration;
    expect([underline("Details"), underline("Information")]).toEqual(["none", "underline"]);
  });

  it("marks the page a swipe reached 300 ms after the pager settled", () => {
    // Must come before the scroll event, so that both timeouts started by `onScroll` run on the
    // fake clock.
    vi.useFakeTimers();
    const { container } = show(sheet(withVendors([])));
    const pager = container.querySelector("[data-part=pager]") as HTMLElement;
    // jsdom does no layout and reports a width of 0, on which `onScroll` gives up. With a width of
    // 400, a `scrollLeft` of 400 rounds to page 1, "Information".
    Object.defineProperty(pager, "clientWidth", { value: 400, configurable: true });
    pager.scrollLeft = 400;
    fireEvent.scroll(pager);
    const underline = () =>
      (screen.getByRole("button", { name: "Information" }).querySelector("span") as HTMLElement)
        .style.textDecoration;
    // The pager counts as settled 80 ms after the last scroll event, and the tab is marked 300 ms
    // after that, 380 ms in all. At 300 ms nothing may have changed yet; the further 100 ms below
    // pass the mark.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(underline()).toBe("none");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(underline()).toBe("underline");
  });
});

/**
 * The order of the spreads matters: `isEmpty` is turned off over the base values, yet a case can
 * still turn it on through `values`.
 */
function instances(values: Partial<InstanceItemListValues>) {
  return (
    <div style={{ height: 800 }}>
      <InstanceItemList {...details} isEmpty={false} {...values} />
    </div>
  );
}

/**
 * The manual record sits between scanned ones, so a list that merely kept the record order would
 * fail. The IDs 1 to 4 are what the delete test expects back.
 */
const line = lineOf("1001", 1, [
  record(1, "scan"),
  record(2, "manual", { lotNumber: "L2" }),
  record(3, "scale"),
  record(4, "scan"),
]);

describe("the scans of a line", () => {
  it.each<[string, Partial<InstanceItemListValues>, string[]]>([
    [
      "manual records first, under their heading, then the scanned ones; scale records left out",
      { scanDataDetail: line },
      ["Manually entered : 1", "record manual", "Scanned : 2", "record scan", "record scan"],
    ],
    [
      "only scanned records: only their heading",
      { scanDataDetail: lineOf("1001", 1, [record(1, "scan")]) },
      ["Scanned : 1", "record scan"],
    ],
    [
      "only manual records: only their heading",
      { scanDataDetail: lineOf("1001", 1, [record(1, "manual"), record(2, "manual")]) },
      ["Manually entered : 2", "record manual", "record manual"],
    ],
    [
      "records all of scale: neither empty nor listed",
      { scanDataDetail: lineOf("1001", 1, [record(1, "scale")]) },
      [],
    ],
  ])("%s", (_name, values, expected) => {
    const { container } = renderPart(instances(values));
    // A heading is rendered inside the first row of its group, so each such row yields two
    // entries, heading first. The result reads as the list does from top to bottom.
    const shown = [...container.querySelectorAll<HTMLElement>("[data-row=record]")].flatMap(
      (row) => {
        const heading = row.querySelector("[data-row=heading]")?.textContent;
        const entry = `record ${row.dataset.input}`;
        return heading === undefined || heading === null ? [entry] : [heading, entry];
      },
    );
    expect(shown).toEqual(expected);
  });

  // The last two members of a row are the expected states of "Add" and "Print labels", each as
  // enabled or not, then the tooltip's text or null for no tooltip.
  it.each<
    [
      string,
      PasswordOption[],
      Partial<InstanceItemListValues>,
      [boolean, string | null],
      [boolean, string | null],
    ]
  >([
    [
      "manual entry without scan override on an item that must be scanned",
      ["miscManEntry"],
      { requireScan: true },
      [false, "This item is required to be scanned"],
      [false, "You are not allowed to use the feature: Print Label"],
    ],
    [
      "manual entry on an item that need not be scanned",
      ["miscManEntry", "miscPrintLabels"],
      {},
      [true, null],
      [true, null],
    ],
    [
      "no manual entry right",
      [],
      {},
      [false, "You are not allowed to use the feature: Manual Entry"],
      [false, "You are not allowed to use the feature: Print Label"],
    ],
    [
      "a finished document: Add disabled without a tooltip",
      ["miscManEntry"],
      { isFinished: true },
      [false, null],
      [false, "You are not allowed to use the feature: Print Label"],
    ],
    [
      "an empty line with the right: Print labels disabled, no tooltip",
      ["miscManEntry", "miscPrintLabels"],
      { isEmpty: true },
      [true, null],
      [false, null],
    ],
  ])("buttons: %s", async (_name, granted, values, [addOn, addTip], [printOn, printTip]) => {
    const { container } = renderPart(
      instances({
        scanDataDetail: line,
        passwordOptions: rights(...granted),
        onAdd: () => undefined,
        onPrintLabels: () => undefined,
        ...values,
      }),
    );
    const state = async (name: string): Promise<[boolean, string | null]> => {
      // An open tooltip hides the rest from the accessibility tree.
      const button = within(container).getByRole<HTMLButtonElement>("button", {
        name,
        hidden: true,
      });
      // Only a button with a tooltip has this wrapper around it. The click goes to the wrapper
      // because a disabled button does not react to clicks itself.
      const tip = button.closest("[data-tarq-tooltip]");
      if (tip === null) return [!button.disabled, null];
      fireEvent.click(tip);
      // The tooltip of "Add" may still be open when "Print labels" is read, so the last pill is
      // taken as the newest. The two reads below must therefore run one after the other.
      const pills = await screen.findAllByTestId("tarq-tooltip-pill");
      return [!button.disabled, pills.at(-1)?.textContent ?? null];
    };
    expect(await state("Add")).toEqual([addOn, addTip]);
    expect(await state("Print labels")).toEqual([printOn, printTip]);
  });

  it.each<[string, PasswordOption[], boolean, boolean[]]>([
    [
      "without the right to remove scans: only the manual record's button works",
      [],
      false,
      [true, false, false],
    ],
    ["with it: every button works", ["miscManRemoveScan"], false, [true, true, true]],
    ["a finished document: none works", ["miscManRemoveScan"], true, [false, false, false]],
  ])("delete buttons: %s", async (_name, granted, isFinished, enabled) => {
    // The expected flags follow the displayed order: manual record 2, then scanned records 1 and
    // 4. Scale record 3 is not listed and so has no button.
    const onRemove = vi.fn();
    const { container } = renderPart(
      instances({
        scanDataDetail: line,
        passwordOptions: rights(...granted),
        isFinished,
        onRemove,
      }),
    );
    const buttons = within(container).getAllByRole<HTMLButtonElement>("button", { name: "Remove" });
    expect(buttons.map((button) => !button.disabled)).toEqual(enabled);
    const working = buttons.findIndex((button) => !button.disabled);
    if (working >= 0) fireEvent.click(buttons[working] as HTMLButtonElement);
    // `[2, 1, 4]` maps a button's position to its record ID. With the first button working, the
    // expected calls are `[[2]]`: one call with the ID as its only argument.
    await waitFor(() =>
      expect(onRemove.mock.calls).toEqual(working >= 0 ? [[[2, 1, 4][working]]] : []),
    );
  });

  it("shows its empty text, or the default one", () => {
    const { rerender, container } = renderPart(instances({ isEmpty: true }));
    expect(container.textContent).toContain("No Items have been picked yet.");
    rerender(instances({ isEmpty: true, emptyListText: "No items have been received yet." }));
    expect(container.textContent).toContain("No Items have been picked yet.");
  });
});
