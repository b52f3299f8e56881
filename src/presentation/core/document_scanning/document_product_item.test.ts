/*
 * Builds the product item's model from a small fake screen and checks its "Details" part: when the
 * page counts as empty, and which event a removal by hand adds. `productItem` returns the model
 * along with the lists and context it was built from, so that the event can be compared with them.
 */
import { describe, expect, it } from "vitest";
import { scansOf } from "@/testing/entities/document_scans.fixture";
import type { ScanDataDetail } from "@/domain/entities/scan_data_detail";
import { ScanResult } from "@/domain/entities/scan_result";
import { screenSizeOf } from "@/platform/screen_size";
import { AuthSession } from "@/domain/entities/auth_session";
import { screenContextForTests } from "@/testing/services/screen_context_for_tests";
import type { ProductItemHeaderData } from "@/presentation/core/widgets/product_item/product_item_header_data";
import type { DocumentScanEvent } from "./document_scan_event";
import { documentProductItem } from "./document_product_item";

const item = ScanResult.fromJson({ ItemNumber: "A" });
const headerItems = {} as ProductItemHeaderData;

function productItem(line: ScanDataDetail | null, own: { isEmpty?: boolean } = {}) {
  const added: DocumentScanEvent[] = [];
  const screen = {
    add: (event: DocumentScanEvent) => added.push(event),
    itemNetworkImage: (path: string) => ({ url: path, headers: {} }),
    appSession: { authSession: AuthSession.empty() },
  };
  // A null line also leaves the state's lines empty, so the two agree.
  const lists = { scanDataDetails: line === null ? [] : [line], scanResults: [item] };
  // Wider than tall, which the last test relies on when it expects `isTabletLandscape` to be true.
  const context = screenContextForTests({ size: screenSizeOf(1280, 800) });
  const model = documentProductItem(screen, context, lists, item, {
    line,
    headerItems,
    onAdd: () => undefined,
    ...own,
  });
  return { model, added, lists, context };
}

describe("documentProductItem", () => {
  it.each([
    ["no line", null, {}, true],
    ["a line without scans", scansOf("A", 1, []), {}, true],
    ["a line with scans", scansOf("A", 1, [2]), {}, false],
    ["a document's own rule", scansOf("A", 1, []), { isEmpty: false }, false],
  ] as const)("its details are empty by %s", (_name, line, own, empty) => {
    // In the last row the line has no scans, which alone would give true; the document's own false
    // wins, because the fallback applies only when `isEmpty` is not given.
    expect(productItem(line, own).model.details.isEmpty).toBe(empty);
  });

  it("removes a scan by hand with the lists of the state it was built from", () => {
    const { model, added, lists, context } = productItem(scansOf("A", 1, [2]));
    // The callback receives only the record id; lists, item and context come from the call that
    // built the model.
    model.details.onRemove(1);
    expect(added).toEqual([
      {
        type: "manualRemoveScan",
        context,
        scanDataDetails: lists.scanDataDetails,
        scanResults: lists.scanResults,
        scanResult: item,
        recordId: 1,
      },
    ]);
    expect([model.details.isTabletLandscape, model.details.isFinished]).toEqual([true, false]);
  });
});
