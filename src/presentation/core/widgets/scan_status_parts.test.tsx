// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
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

beforeAll(loadLanguages);
afterEach(() => {
  vi.useRealTimers();
});

function poProcess(lines: Parameters<typeof purchaseOrderDocument>[0]): ProcessType {
  const document = purchaseOrderDocument(lines);
  if (document.type !== "purchaseOrder") throw new Error("not a purchase order");
  return ProcessType.purchaseOrder({
    documentNumber: document.documentNumber,
    purchaseOrderData: document.purchaseOrderData,
    onDocumentIsFinished: null,
  });
}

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

  it("shows the last-scan part, never the finished line, for a document not finished", () => {
    const { container } = renderPart(
      <DocumentListBanner isFinished={false} isCompleted title="Invoice" />,
    );
    expect(container.querySelector("[data-part=finished]")).toBeNull();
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
    expect(container.querySelector("svg[data-animation=barcode] animate")).not.toBeNull();
  });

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
    if (card) expect(container.textContent).toContain("L7Lot Number");
  });
});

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

  it("draws an invoice put-back line inverted", () => {
    renderPart(
      items({
        items: [scanResult("1001"), scanResult("1002")],
        processType: invoiceProcess([documentLineOf(1, "1001", 5)], [documentLineOf(2, "1002", 1)]),
      }),
    );
    const background = (name: string): string =>
      (screen.getByRole("button", { name: `Item ${name}` }).parentElement as HTMLElement).style
        .backgroundColor;
    expect(background("1002")).not.toBe(background("1001"));
  });

  it("hands a tap over with the item and its neighbours", () => {
    const onTap = vi.fn();
    const list = [scanResult("1"), scanResult("2"), scanResult("3")];
    renderPart(items({ items: list, onTap }));
    fireEvent.click(screen.getByRole("button", { name: "Item 2" }));
    expect(onTap).toHaveBeenCalledWith(list[1], list[0], list[2]);
  });
});

describe("the highlight of the first card", () => {
  const item = scanResult("1001");
  const line = (quantities: number[]): ScanDataDetail[] => [
    scanLine(
      0,
      "1001",
      quantities.map((quantity, at) => scanRecord(at + 1, { quantity })),
    ),
  ];
  const highlight = (container: HTMLElement): string | null =>
    container.querySelector("[data-highlight]")?.getAttribute("data-highlight") ?? null;

  function render(mode: ScanMode = ScanMode.add()) {
    const view = (
      details: ScanDataDetail[],
      last: ScanResult | undefined,
      scanMode: ScanMode = mode,
    ) => items({ items: [item], scanDataDetails: details, lastScanResult: last, scanMode });
    const rendered = renderPart(view([], undefined));
    return {
      ...rendered,
      scan: (details: ScanDataDetail[], scanMode: ScanMode = mode) =>
        rendered.rerender(view(details, item, scanMode)),
    };
  }

  it("flashes for 500 ms after a scan in add mode, and not again for a rebuild with the same count", () => {
    vi.useFakeTimers();
    const { container, scan } = render();
    scan(line([1]));
    expect(highlight(container)).toBe("on");
    act(() => {
      vi.advanceTimersByTime(HIGHLIGHT_MS - 1);
    });
    expect(highlight(container)).toBe("on");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(highlight(container)).toBe("off");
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

  it("never flashes in a list first shown in bulk mode, even when the mode changes later", () => {
    vi.useFakeTimers();
    const { container, scan } = render(ScanMode.bulk());
    scan(line([1]));
    expect(highlight(container)).toBeNull();
    scan(line([1, 1]), ScanMode.add());
    expect(highlight(container)).toBeNull();
  });
});
