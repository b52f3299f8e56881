/*
 * Compares each indexed lookup with a plain find, filter, some or reduce over the same small
 * lists, so the expected values come from the search the index replaces. The lists are shared by
 * all cases and never changed, which lets an index built for one case serve the next.
 */
import { describe, expect, it } from "vitest";
import { line } from "../../testing/entities/detail_info.fixture";
import {
  firstDetailOfTag,
  firstLineOfItem,
  firstLineOfTag,
  hasAddOnLine,
  hasPutBackLine,
  linesOfItem,
  linesOfTag,
  summedRequiredOfTag,
} from "./document_line_indexes";
import { ScanDataDetail } from "./scan_data_detail";
import { scanTag } from "./scan_tag";

// Lines of one item on two line ids, one line id twice, an add-on, a put-back and an item
// number that looks like another's key.
const lines = [
  line({ itemNumber: "A", lineID: 1, quantityRequired: 2 }),
  line({ itemNumber: "A", lineID: 2, quantityRequired: 3, scanDataAdjustment: -1 }),
  line({ itemNumber: "A", lineID: 1, quantityRequired: 4, isAddOn: true }),
  line({ itemNumber: "B", lineID: 3, quantityRequired: 0, scanDataAdjustment: 2 }),
  line({ itemNumber: "1:A", lineID: 0, quantityRequired: 7 }),
];
/**
 * Two details have equal content under one tag, so the identity check with toBe can tell whether
 * the first was returned.
 */
const details = [
  ScanDataDetail.make({ lineId: 1, itemNumber: "A", items: [] }),
  ScanDataDetail.make({ lineId: 1, itemNumber: "A", items: [] }),
  ScanDataDetail.make({ lineId: 0, itemNumber: "1:A", items: [] }),
];

describe("document line indexes answer as a search of the list does", () => {
  // Item B and line id 1 both exist, but not together, so that tag must find nothing. The tags
  // with A and C on line id 0 miss as well.
  const tags = [
    scanTag("A", 1),
    scanTag("A", 2),
    scanTag("B", 3),
    scanTag("B", 1),
    scanTag("1:A", 0),
    scanTag("A", 0),
    scanTag("C", 0),
  ];
  it.each(["A", "B", "1:A", "C"])("item %s", (item) => {
    expect(firstLineOfItem(lines, item)).toBe(lines.find((l) => l.itemNumber === item));
    expect(hasPutBackLine(lines, item)).toBe(
      lines.some((l) => l.itemNumber === item && l.scanDataAdjustment < 0),
    );
    expect(linesOfItem(lines, item)).toEqual(lines.filter((l) => l.itemNumber === item));
  });
  it.each(tags)("tag %o", (tag) => {
    // For item A on line id 1 this holds the first and third lines: the requirement sums to 2 + 4
    // = 6, and the third makes it an add-on.
    const ofTag = lines.filter((l) => l.itemNumber === tag.itemNumber && l.lineID === tag.lineId);
    expect(firstLineOfTag(lines, tag)).toBe(ofTag[0]);
    expect(linesOfTag(lines, tag)).toEqual(ofTag);
    expect(summedRequiredOfTag(lines, tag)).toBe(
      ofTag.reduce((sum, l) => sum + l.quantityRequired, 0),
    );
    expect(hasAddOnLine(lines, tag)).toBe(ofTag.some((l) => l.isAddOn || l.scanDataAdjustment > 0));
    expect(firstDetailOfTag(details, tag)).toBe(
      details.find((d) => d.itemNumber === tag.itemNumber && d.lineId === tag.lineId),
    );
  });
});
