// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TARQColors } from "tarq_widgets/styles/tarq_colors";
import {
  documentLineOf,
  invoice as invoiceDocument,
  purchaseOrder as purchaseOrderDocument,
  scanLine,
  scanRecord,
} from "@/testing/controllers/scan_pipeline.fixture";
import { Barcode } from "@/domain/entities/barcode";
import { ProcessType } from "@/domain/entities/process_type";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanMode } from "@/domain/entities/scan_mode";
import type { ScanResult } from "@/domain/entities/scan_result";
import { lookupAppLocalizations } from "@/presentation/core/localization/lookup_app_localizations";
import { bannerTitle, DocumentListBanner } from "./document_list/document_list_banner";
import { ItemList, type ItemListProps } from "./item_list";
import { LastScan } from "./last_scan";
import { loadLanguages, renderPart } from "../../../testing/presentation/screen_part_test_support";
import { scanResult } from "../../../testing/presentation/screen_parts.fixture";
import { HIGHLIGHT_MS } from "./value_change_highlight";

// The tests look up texts synchronously, so the languages have to be loaded before the first of
// them runs.
beforeAll(loadLanguages);
// The highlight tests switch to a fake clock and never switch back themselves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the process type that gives a card its required quantity. The type check narrows the
 * fixture's document so that its purchase order data can be read, and it fails loudly if the
 * fixture returns another kind.
 */
function poProcess(lines: Parameters<typeof purchaseOrderDocument>[0]): ProcessType {
  const document = purchaseOrderDocument(lines);
  if (document.type !== "purchaseOrder") throw new Error("not a purchase order");
  return ProcessType.purchaseOrder({
    documentNumber: document.documentNumber,
    purchaseOrderData: document.purchaseOrderData,
    onDocumentIsFinished: null,
  });
}

/**
 * Put-back lines are passed as a list of their own, apart from the ordered lines, and the tests
 * below compare how the two kinds are drawn.
 */
function invoiceProcess(
  lines: Parameters<typeof invoiceDocument>[0],
  putBack: Parameters<typeof invoiceDocument>[1],
): ProcessType {
  const document = invoiceDocument(lines, putBack);
  if (document.type !== "invoice") throw new Error("not an invoice");
  return ProcessType.invoice({
    documentNumber: document.documentNumber,
    invoiceData: document.invoiceData,
    onDocumentIsFinished: null,
  });
}

describe("the banner", () => {
  // A row holds the language, the document kind, the finished and completed flags, then the
  // expected text and icon. Only the title is translated: the French invoice reads "Facture
  // Incomplete". The completed flag alone picks the closing word and the icon.
  it.each<[string, "purchaseOrder" | "invoice" | "pickList", boolean, boolean, string, string]>([
    ["en", "pickList", true, true, "Pick List Completed", "checklistRtl"],
    ["en", "purchaseOrder", true, false, "Purchase Order Incomplete", "rule"],
    ["fr", "invoice", true, false, "Facture Incomplete", "rule"],
    ["es", "purchaseOrder", true, true, "Orden de Compra Completed", "checklistRtl"],
    ["fr", "pickList", true, true, "Liste de Sélection Completed", "checklistRtl"],
  ])(
    "%s %s finished (completed %s) reads %j",
    (language, kind, isFinished, isCompleted, text, icon) => {
      const { container } = renderPart(
        <DocumentListBanner
          isFinished={isFinished}
          isCompleted={isCompleted}
          title={bannerTitle(lookupAppLocalizations(language), kind)}
        />,
        { language },
      );
      expect(container.querySelector("[data-part=finished]")?.textContent).toBe(text);
      expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    },
  );

  // The completed flag is set on purpose, to show that it has no effect until the document is
  // finished.
  it("shows the last-scan part, never the finished line, for a document not finished", () => {
    const { container } = renderPart(
      <DocumentListBanner isFinished={false} isCompleted title="Invoice" />,
    );
    expect(container.querySelector("[data-part=finished]")).toBeNull();
    // The two words run together because textContent joins neighbouring elements without a space,
    // and the barcode between them is drawn without text.
    expect(container.querySelector("[data-part=last-scan]")?.textContent).toBe("ScanReady");
  });
});

describe("the ready line and the last scan", () => {
  it.each<[string, string]>([
    ["en", "ScanReady"],
    ["fr", "NumérisationPrête"],
    ["es", "EscanearListo"],
  ])("%s reads %s, with the barcode animation", (language, text) => {
    const { container } = renderPart(<LastScan />, { language });
    expect(container.textContent).toBe(text);
    // The animate element must be inside the barcode's svg, so a still picture would not pass.
    expect(container.querySelector("svg[data-animation=barcode] animate")).not.toBeNull();
  });

  // The second row has a barcode but no result and gets no card, so the card depends on the result
  // alone.
  it.each<[string, Parameters<typeof LastScan>[0]["lastScan"], boolean]>([
    ["no last scan", undefined, false],
    [
      "a last scan without a result",
      { barcode: Barcode.make({ data: "123", symbology: "" }) },
      false,
    ],
    ["a last scan with a result", { scanResult: scanResult("1001", { LotNumber: "L7" }) }, true],
  ])("%s: the scanned item's card %s", (_name, lastScan, card) => {
    const { container } = renderPart(<LastScan lastScan={lastScan} />);
    expect(container.textContent?.includes("Item 1001")).toBe(card);
    // The value is drawn before its caption, hence "L7" directly followed by "Lot Number".
    if (card) expect(container.textContent).toContain("L7Lot Number");
  });

  const shown = scanResult("1001");
  const barcode = Barcode.make({ data: "123", symbology: "" });
  // Each row is the last scan that replaces a first one of item 1001. A barcode without an item
  // must clear the old card and bring the ready line back.
  it.each<[string, Parameters<typeof LastScan>[0]["lastScan"], string | undefined]>([
    ["the same item, scanned again", { barcode, scanResult: shown }, "Item 1001"],
    ["another item", { barcode, scanResult: scanResult("1002") }, "Item 1002"],
    ["the item's answer again, changed", { scanResult: scanResult("1001", { LotNumber: "L8" }) }, "L8"],
    ["no item", { barcode }, undefined],
  ])("after a scan of %s, the card of the newest", (_name, lastScan, text) => {
    const view = renderPart(<LastScan lastScan={{ scanResult: shown }} />);
    // The mounted part is given new props instead of being rendered afresh, so a card kept from
    // the earlier scan would show up here.
    view.rerender(<LastScan lastScan={lastScan} />);
    if (text === undefined) expect(view.container.textContent).toBe("ScanReady");
    else expect(view.container.textContent).toContain(text);
  });
});

/**
 * The defaults describe an empty transfer in add mode. They come before the spread, so a test
 * states only the props it is about, and the items are required.
 */
function items(props: Partial<ItemListProps> & Pick<ItemListProps, "items">) {
  return (
    <div style={{ height: 800 }}>
      <ItemList
        scanDataDetails={[]}
        processType={ProcessType.transfer([])}
        scanMode={ScanMode.add()}
        highlightColor={TARQColors.success}
        onTap={() => undefined}
        {...props}
      />
    </div>
  );
}

/**
 * Throws when no card or more than one card has that name, so a missing row fails at the lookup
 * and not in a text comparison.
 */
const cardText = (name: string): string | null =>
  screen.getByRole("button", { name: `Item ${name}` }).textContent;

describe("the item list", () => {
  it("shows only its caption without items", () => {
    const { container } = renderPart(items({ items: [] }));
    expect(container.textContent).toBe("No Items are available for the selection criteria.");
  });

  it.each<[string, () => Partial<ItemListProps>, string]>([
    [
      "a transfer card shows the scanned quantity alone",
      () => ({ scanDataDetails: [scanLine(0, "1001", [scanRecord(1, { quantity: 3 })])] }),
      "Item 10011001A1LocationCSUOM12Pack Size3",
    ],
    [
      "a purchase-order card shows the scanned over the required quantity",
      () => ({
        processType: poProcess([documentLineOf(4, "1001", 10)]),
        scanDataDetails: [scanLine(4, "1001", [scanRecord(1, { quantity: 2 })])],
      }),
      "Item 10011001A1LocationCSUOM12Pack Size2/10",
    ],
  ])("%s", (_name, props, text) => {
    renderPart(items({ items: [scanResult("1001")], ...props() }));
    expect(cardText("1001")).toBe(text);
  });

  // Item 1001 is an ordered line and 1002 a put-back line of the same invoice.
  it("draws an invoice put-back line inverted", () => {
    renderPart(
      items({
        items: [scanResult("1001"), scanResult("1002")],
        processType: invoiceProcess([documentLineOf(1, "1001", 5)], [documentLineOf(2, "1002", 1)]),
      }),
    );
    // The colour sits on the element around the button, so the helper steps up to the parent.
    const background = (name: string): string =>
      (screen.getByRole("button", { name: `Item ${name}` }).parentElement as HTMLElement).style
        .backgroundColor;
    // Only a difference is asserted, so the theme's colours can change without touching this test.
    expect(background("1002")).not.toBe(background("1001"));
  });

  it("hands a tap over with the item and its neighbours", () => {
    const onTap = vi.fn();
    const list = [scanResult("1"), scanResult("2"), scanResult("3")];
    renderPart(items({ items: list, onTap }));
    fireEvent.click(screen.getByRole("button", { name: "Item 2" }));
    // The order of the arguments is the tapped item, the one before it, then the one after it.
    expect(onTap).toHaveBeenCalledWith(list[1], list[0], list[2]);
  });
});

// A parent's rebuild passes new arrays and functions even when nothing changed. These tests fix
// both sides of the rule: a row with equal values is not drawn again, and a change in any value
// listed here must still reach the screen.
describe("the rows drawn again for a new build of the list", () => {
  const list = [scanResult("1"), scanResult("2"), scanResult("3")];
  // The position gives the item, so counts([1, 5, 1]) is one record of 1, 5 and 1 for items "1",
  // "2" and "3". Each call builds new objects, which lets the tests tell equal values from the
  // same object.
  const counts = (quantities: readonly number[]): ScanDataDetail[] =>
    quantities.map((quantity, at) =>
      scanLine(0, String(at + 1), [scanRecord(at + 1, { quantity })]),
    );
  /** A trailing part that counts its builds by item. */
  const builds = new Map<string, number>();
  // Counts while rendering, so the map tells how often React really called the part for each item.
  function Note(props: { readonly itemNumber: string; readonly text: string }): ReactNode {
    builds.set(props.itemNumber, (builds.get(props.itemNumber) ?? 0) + 1);
    return <span>{props.text}</span>;
  }
  /** The same props, drawn otherwise. */
  function BoldNote(props: { readonly itemNumber: string; readonly text: string }): ReactNode {
    // Takes the same props as Note, so a comparison of props alone would miss the switch from one
    // to the other.
    return <b>{props.text.toUpperCase()}</b>;
  }
  // Returns a new function on every call, though the elements it makes for equal text have the
  // same type and equal props.
  const noted =
    (text: (item: ScanResult) => string) =>
    (item: ScanResult): ReactNode => <Note itemNumber={item.itemNumber} text={text(item)} />;

  it("draws again only the rows whose values changed", () => {
    // The map is shared by the whole group, so counts from another test have to go first.
    builds.clear();
    const base = { items: list, scanDataDetails: counts([1, 1, 1]) };
    const { rerender } = renderPart(items({ ...base, trailingBuilder: noted(() => "") }));
    // A copy is needed because the map goes on counting; comparing it with itself would pass
    // whatever happened.
    const drawn = new Map(builds);
    // a new list object with the same counts, a new builder drawing the same notes
    rerender(
      items({ ...base, scanDataDetails: counts([1, 1, 1]), trailingBuilder: noted(() => "") }),
    );
    // The counts list and the builder are both new objects here, and still no row was drawn again.
    expect(builds).toEqual(drawn);
    // the second line's count changes
    rerender(
      items({ ...base, scanDataDetails: counts([1, 5, 1]), trailingBuilder: noted(() => "") }),
    );
    // The builds since the snapshot, per item: only the second row, whose count went from 1 to 5,
    // was drawn once more.
    expect([...builds].map(([item, n]) => n - (drawn.get(item) ?? 0))).toEqual([0, 1, 0]);
    expect(cardText("2")).toContain("5");
  });

  // each case: the list's props before, then after; what the second row shows after
  it.each<[string, Partial<ItemListProps>, Partial<ItemListProps>, string]>([
    [
      "its count",
      { scanDataDetails: counts([1, 1, 1]) },
      { scanDataDetails: counts([1, 4, 1]) },
      "Item 22A1LocationCSUOM12Pack Size4",
    ],
    [
      "its requirement (the document changed)",
      { processType: poProcess([documentLineOf(0, "2", 10)]) },
      { processType: poProcess([documentLineOf(0, "2", 20)]) },
      "Item 22A1LocationCSUOM12Pack Size0/20",
    ],
    [
      "its trailing part's props",
      { trailingBuilder: noted(() => "before") },
      { trailingBuilder: noted(() => "after") },
      "Item 22A1LocationCSUOM12Pack Size0after",
    ],
    [
      "its trailing part's type",
      { trailingBuilder: noted(() => "same") },
      { trailingBuilder: (item) => <BoldNote itemNumber={item.itemNumber} text="same" /> },
      "Item 22A1LocationCSUOM12Pack Size0SAME",
    ],
    [
      "its item (same number, new description)",
      {},
      { items: [list[0], scanResult("2", { Descrip: "Renamed" }), list[2]] },
      "Renamed2A1LocationCSUOM12Pack Size0",
    ],
  ] as [string, Partial<ItemListProps>, Partial<ItemListProps>, string][])(
    "shows a change of %s",
    (_name, before, after, text) => {
      // The later props start again from the defaults and not from the earlier ones. A case may
      // bring its own items, since they are spread after the list.
      const { rerender } = renderPart(items({ items: list, ...before }));
      rerender(items({ items: list, ...after }));
      // Cards come in list order, so index 1 is the second item even in the case that renames it.
      const row = screen.getAllByRole("button")[1];
      expect(row?.textContent).toBe(text);
    },
  );

  // Climbs from the card's button to the row around it, which carries the bottom room and the
  // highlight.
  const rowOf = (at: number): HTMLElement =>
    screen.getAllByRole("button")[at]?.closest("[data-row]") as HTMLElement;
  // The counts equal those of the case's first state, so the last scanned item is the only thing
  // that changes.
  const scannedFirst = { lastScanResult: list[0], scanDataDetails: counts([1, 0, 0]) };
  // each case: the list's props before and after, and what a row draws before and after
  it.each<
    [string, Partial<ItemListProps>, Partial<ItemListProps>, () => unknown, unknown, unknown]
  >([
    [
      "the last row's room below (a row added after it)",
      { items: list.slice(0, 2) },
      { items: list },
      () => rowOf(1).style.padding,
      "4px 8px 80px",
      "4px 8px",
    ],
    [
      "a put-back line (the document changed)",
      { processType: invoiceProcess([documentLineOf(1, "2", 0)], []) },
      { processType: invoiceProcess([], [documentLineOf(1, "2", 0)]) },
      () =>
        (rowOf(1).querySelector("[role=button]")?.parentElement as HTMLElement).style
          .backgroundColor,
      "rgb(255, 255, 255)",
      expect.not.stringMatching(/^rgb\(255, 255, 255\)$/),
    ],
    [
      "the first card's highlight",
      { scanDataDetails: counts([1, 0, 0]) },
      scannedFirst,
      () => rowOf(0).querySelector("[data-highlight]") !== null,
      false,
      true,
    ],
  ])("draws a change of %s", (_name, before, after, read, drawnBefore, drawnAfter) => {
    // What to read is given as a function, because the row has to be looked up afresh before and
    // after the new props.
    const { rerender } = renderPart(items({ items: list, ...before }));
    expect(read()).toEqual(drawnBefore);
    rerender(items({ items: list, ...after }));
    // toEqual also accepts a matcher, which the put-back case uses to say "any colour but white".
    expect(read()).toEqual(drawnAfter);
  });

  it("draws a change of the highlight's colour during a flash", () => {
    // Reads the whole style of the layer laid over the card, and gives undefined when no highlight
    // is drawn.
    const overlay = (): string | undefined =>
      rowOf(0).querySelector("[data-highlight] > [aria-hidden]")?.getAttribute("style") ?? undefined;
    const { rerender } = renderPart(items({ items: list, scanDataDetails: counts([1, 0, 0]) }));
    // The first card's count goes from 1 to 2 and it is the last item scanned, which together
    // start the flash.
    const flashing = { items: list, lastScanResult: list[0], scanDataDetails: counts([2, 0, 0]) };
    rerender(items({ ...flashing, highlightColor: TARQColors.success }));
    const before = overlay();
    // Only the colour differs from the props before, so a row that left it out of its comparison
    // would keep the old one until the flash ended.
    rerender(items({ ...flashing, highlightColor: TARQColors.error }));
    expect(before).toBeDefined();
    expect(overlay()).toBeDefined();
    expect(overlay()).not.toBe(before);
  });

  // each case: the new order (of the three and a fourth), the card tapped and the
  // neighbours handed over
  const pool = [...list, scanResult("4")];
  // The last column is the item, its previous and its next. In the order [3, 1, 2] a tap on "2"
  // hands over index 1, then 3 before it and 2 after it. In [0, 2, 1] item "1" stays first, so its
  // previous is undefined.
  it.each<[string, readonly number[], string, readonly (number | undefined)[]]>([
    ["its next one changed", [0, 2, 1], "1", [0, undefined, 2]],
    ["its previous one changed", [3, 1, 2], "2", [1, 3, 2]],
    ["its place changed", [2, 0, 1], "1", [0, 2, 1]],
  ])(
    "hands a tap to the newest tap given, with the newest neighbours (%s)",
    (_name, order, tapped, handed) => {
      const first = vi.fn();
      const newest = vi.fn();
      const { rerender } = renderPart(items({ items: list, onTap: first }));
      // The order and the tap handler change together. A row that kept its old handler would call
      // the first one or hand over old neighbours.
      rerender(items({ items: order.map((at) => pool[at] as ScanResult), onTap: newest }));
      fireEvent.click(screen.getByRole("button", { name: `Item ${tapped}` }));
      expect(first).not.toHaveBeenCalled();
      expect(newest).toHaveBeenCalledWith(
        ...handed.map((at) => (at === undefined ? undefined : pool[at])),
      );
    },
  );
});

describe("the highlight of the first card", () => {
  const item = scanResult("1001");
  // Puts one record per quantity on the item's line, so line([1, 1]) is two scans and a count of
  // 2.
  const line = (quantities: number[]): ScanDataDetail[] => [
    scanLine(
      0,
      "1001",
      quantities.map((quantity, at) => scanRecord(at + 1, { quantity })),
    ),
  ];
  // Null means that the card has no highlight part at all, which differs from "off", a part that
  // is not flashing now.
  const highlight = (container: HTMLElement): string | null =>
    container.querySelector("[data-highlight]")?.getAttribute("data-highlight") ?? null;

  function render(mode: ScanMode = ScanMode.add()) {
    const view = (
      details: ScanDataDetail[],
      last: ScanResult | undefined,
      scanMode: ScanMode = mode,
    ) => items({ items: [item], scanDataDetails: details, lastScanResult: last, scanMode });
    // The list is first shown without scans or a last item, so the first call of scan is a real
    // change of the count from 0.
    const rendered = renderPart(view([], undefined));
    return {
      ...rendered,
      // Draws the same mounted list again with the item as the last scan. The mode stays the
      // starting one unless a test passes another.
      scan: (details: ScanDataDetail[], scanMode: ScanMode = mode) =>
        rendered.rerender(view(details, item, scanMode)),
    };
  }

  it("flashes for 500 ms after a scan in add mode, and not again for a rebuild with the same count", () => {
    vi.useFakeTimers();
    const { container, scan } = render();
    scan(line([1]));
    expect(highlight(container)).toBe("on");
    // act lets React draw the state that the timer sets before the next line reads it. The flash
    // is still on one millisecond before its end and off with the last one.
    act(() => {
      vi.advanceTimersByTime(HIGHLIGHT_MS - 1);
    });
    expect(highlight(container)).toBe("on");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(highlight(container)).toBe("off");
    // A new but equal line stands for a rebuild by the parent. The count is still 1, so no flash
    // starts.
    scan(line([1]));
    expect(highlight(container)).toBe("off");
  });

  it("starts its 500 ms again on a change during a flash", () => {
    vi.useFakeTimers();
    const { container, scan } = render();
    scan(line([1]));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // The second scan arrives at 400 ms. At 800 ms the card still flashes, since only 400 ms have
    // passed since that scan, and at 900 ms the new 500 ms are over. Without the restart it would
    // have gone off at 500 ms.
    scan(line([1, 1]));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(highlight(container)).toBe("on");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(highlight(container)).toBe("off");
  });

  // The choice is made when the list is first shown: in bulk mode the card gets no highlight part,
  // so the later switch to add mode with a higher count has nothing to flash.
  it("never flashes in a list first shown in bulk mode, even when the mode changes later", () => {
    vi.useFakeTimers();
    const { container, scan } = render(ScanMode.bulk());
    scan(line([1]));
    expect(highlight(container)).toBeNull();
    scan(line([1, 1]), ScanMode.add());
    expect(highlight(container)).toBeNull();
  });
});
