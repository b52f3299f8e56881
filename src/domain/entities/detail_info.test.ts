/*
 * Covers document lines from reading their JSON to the rules that look up, condense and sort them.
 * The rule cases build lines from a fixture and override the fields they care about, so other
 * values in the expectations, such as a required quantity of 10, come from that fixture. Reading
 * is strict: a missing or mistyped value rejects the line, and with it the document that holds it.
 * The list rules answer new lists, which lets the cases compare results with their inputs.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { valueEquals } from "@/domain/entities/core/value_equals";
import {
  DetailInfo,
  DetailInfoItem,
  OnDetailInfo,
  OnDetailInfoItemItem,
  OnListDetailInfoItem,
} from "./detail_info";
import { copyWith } from "@/domain/entities/core/record";
import { detailLineBase as base, detailLineJson, line } from "../../testing/entities/detail_info.fixture";

describe("DetailInfoItem JSON", () => {
  it("reads every key and writes the 45 keys back in table order", () => {
    const json = DetailInfoItem.toJson(base);
    // `toEqual` on two key lists compares order as well as names, so moving a field in the
    // declaration fails here until the fixture follows.
    expect(Object.keys(json)).toEqual(Object.keys(detailLineJson));
    expect(Object.keys(json)).toHaveLength(45);
    expect(valueEquals(DetailInfoItem.fromJson(json), base)).toBe(true);
  });

  it.each([
    ["without PrimaryVendorName", { PrimaryVendorName: undefined }],
    ["with ItemImageID null", { ItemImageID: null }],
    ["with a text for a number", { QuantityRequired: "10" }],
    ["with a number for a truth value", { IsAddOn: 0 }],
  ])("fails %s", (_, patch) => {
    // The patch is spread last, so it overrides the valid line, and a key set to undefined stands
    // for a missing one. Nothing is coerced: "10" is not read as 10, nor 0 as false.
    expect(() => DetailInfoItem.fromJson({ ...detailLineJson, ...patch })).toThrow(RecordReadError);
  });

  it("truncates integers and keeps integers given for reals", () => {
    const read = DetailInfoItem.fromJson({
      ...detailLineJson,
      QuantityRequired: 12.9,
      ConstantWgt: 5,
    });
    expect(read.quantityRequired).toBe(12);
    expect(read.constantWgt).toBe(5);
    // A real prints with a decimal even when it is whole, although the record holds the plain
    // number 5.
    expect(String(DetailInfoItem.text(read))).toContain("constantWgt: 5.0");
  });

  it("fails a DetailInfo one of whose lines fails, or whose entry is not an object", () => {
    // The first line is valid, but the null UOM in the second makes the whole read throw; a bad
    // line is not skipped.
    expect(() =>
      DetailInfo.fromJson({ Items: [detailLineJson, { ...detailLineJson, UOM: null }] }),
    ).toThrow(RecordReadError);
    expect(() => DetailInfo.fromJson({ Items: [1] })).toThrow(RecordReadError);
    expect(DetailInfo.toJson(DetailInfo.fromJson({ Items: [detailLineJson] }))).toEqual({
      Items: [detailLineJson],
    });
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (value, entry) => {
        // The generated entry is put into the list and into LineID of an otherwise valid line, so
        // random data also reaches the inner readers instead of being turned away at the outer
        // object.
        for (const input of [value, { Items: [entry] }, { ...detailLineJson, LineID: entry }]) {
          try {
            DetailInfo.fromJson(input);
            DetailInfoItem.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("line rules", () => {
  it.each([
    [10, 4, 6],
    [10, 10, 0],
    [10, 12, 0],
    [0, -3, 3],
  ])("required %i, shipped %i leaves %i not picked", (required, shipped, expected) => {
    // 12 shipped of 10 gives 0 and not -2, while -3 shipped of 0 gives 0 - (-3) = 3, because only
    // the overshipped case is clamped.
    expect(
      OnDetailInfoItemItem.quantityNotPicked(
        line({ quantityRequired: required, quantityShipped: shipped }),
      ),
    ).toBe(expected);
  });

  it.each([
    [0, "GetImage/Item/4/0"],
    [-5, "GetImage/Item/4/-5"],
    [57, "GetImage/Item/4/57"],
  ])("image id %i has the path %s", (id, path) => {
    expect(OnDetailInfoItemItem.imagePath(line({ itemImageID: id }))).toBe(path);
  });

  it("looks up line ids and item numbers", () => {
    const detail = DetailInfo.make({
      items: [
        line({ itemNumber: "A", lineID: 3 }),
        line({ itemNumber: "B", lineID: 4 }),
        line({ itemNumber: "A", lineID: 5 }),
      ],
    });
    expect(OnDetailInfo.lineId(detail, "A").unwrapOr(-1)).toBe(3);
    expect(OnDetailInfo.lineId(detail, "Z").isNothing).toBe(true);
    expect(OnDetailInfo.itemNumbers(detail)).toEqual(["A", "B", "A"]);
    expect(
      OnListDetailInfoItem.forScan(detail.items, { itemNumber: "B" })
        .map((l) => l.lineID)
        .unwrapOr(-1),
    ).toBe(4);
    expect(OnListDetailInfoItem.forScan(detail.items, { itemNumber: "b" }).isNothing).toBe(true);
  });
});

describe("condensedItemList", () => {
  const a = line({ itemNumber: "1", lineID: 1, quantityRequired: 2, quantityShipped: 1 });
  const b = line({ itemNumber: "2", lineID: 2, quantityRequired: 5, quantityShipped: 5 });
  // Shares item 1 with `a` but has its own description and line id, so the whole-record comparison
  // below fails if the condensed line is copied from this one.
  const c = line({
    itemNumber: "1",
    lineID: 3,
    quantityRequired: 3,
    quantityShipped: 2,
    descrip1: "other",
  });

  it.each([
    ["absent", undefined, 3],
    ["false", false, 3],
    ["true", true, 1],
  ])("sums the item's lines into its first line (requiredOnly %s)", (_, requiredOnly, shipped) => {
    const out = OnListDetailInfoItem.condensedItemList(
      [a, b, c],
      requiredOnly === undefined ? undefined : { requiredOnly },
    );
    expect(out).toHaveLength(2);
    // Required is 2 + 3 = 5 in all three cases. Shipped is 1 + 2 = 3, or the first line's own 1
    // when `requiredOnly` is true.
    expect(
      valueEquals(out[0], copyWith(a, { quantityRequired: 5, quantityShipped: shipped })),
    ).toBe(true);
    expect(valueEquals(out[1], b)).toBe(true);
  });

  it("leaves out items of LB. lines only and counts LB. lines of other items", () => {
    const out = OnListDetailInfoItem.condensedItemList([
      line({ itemNumber: "7", uom: "LB." }),
      line({ itemNumber: "8", uom: "LB.", quantityRequired: 4, lineID: 80 }),
      line({ itemNumber: "8", uom: "CS", quantityRequired: 6, lineID: 81 }),
      line({ itemNumber: "9", uom: "lb." }),
      line({ itemNumber: "10", uom: "LB" }),
    ]);
    expect(out.map((l) => [l.itemNumber, l.quantityRequired, l.lineID, l.uom])).toEqual([
      ["8", 10, 80, "LB."],
      ["9", 10, 1, "lb."],
      ["10", 10, 1, "LB"],
    ]);
    expect(OnListDetailInfoItem.condensedItemList([])).toEqual([]);
  });
});

describe("sorting lines", () => {
  it("sorts by quantity not picked, largest first", () => {
    const lines = [2, 9, 0].map((n) =>
      line({ quantityRequired: n, quantityShipped: 0, itemNumber: String(n) }),
    );
    expect(OnListDetailInfoItem.fromSorting(lines, "notPicked").map((l) => l.itemNumber)).toEqual([
      "9",
      "2",
      "0",
    ]);
  });

  it.each(["fromSorting", "fromDashboardSorting"] as const)(
    "%s sorts descriptions and item numbers by code units",
    (op) => {
      const lines = [
        line({ descrip1: "apple", itemNumber: "9" }),
        line({ descrip1: "Zebra", itemNumber: "10" }),
      ];
      // Code units put "Z" (90) before "a" (97); in the same way the text "10" sorts before "9"
      // below, because "1" comes before "9".
      expect(OnListDetailInfoItem[op](lines, "description").map((l) => l.descrip1)).toEqual([
        "Zebra",
        "apple",
      ]);
      expect(OnListDetailInfoItem[op](lines, "itemNumber").map((l) => l.itemNumber)).toEqual([
        "10",
        "9",
      ]);
      expect(lines.map((l) => l.descrip1)).toEqual(["apple", "Zebra"]);
    },
  );

  it("returns unchanged copies for keys a list does not offer", () => {
    const lines = [line({ itemNumber: "b" }), line({ itemNumber: "a" })];
    const bySorting = OnListDetailInfoItem.fromSorting(lines, "status");
    const byDashboard = OnListDetailInfoItem.fromDashboardSorting(lines, "notPicked");
    expect(bySorting).toEqual(lines);
    // `toEqual` would also accept the input array itself, so this check is what shows that a
    // caller can reorder the result without touching the input.
    expect(bySorting).not.toBe(lines);
    expect(byDashboard).toEqual(lines);
  });

  it("groups the print drill-down lines by shortage for the status sort", () => {
    const p = line({ itemNumber: "P", quantityRequired: 5, quantityShipped: 0 });
    const q = line({ itemNumber: "Q", quantityRequired: 5, quantityShipped: 5 });
    const r = line({ itemNumber: "R", quantityRequired: 5, quantityShipped: 2 });
    const s = line({
      itemNumber: "S",
      quantityRequired: 5,
      quantityShipped: 5,
      scanDataAdjustment: -1,
    });
    const t = line({ itemNumber: "T", quantityRequired: 5, quantityShipped: 7 });
    // P is short with nothing shipped and comes first. R (2 of 5) and S (fully shipped, but with a
    // nonzero adjustment) follow. Q and T (7 of 5) are neither short nor adjusted and come last.
    // Each group keeps the input order.
    expect(
      OnListDetailInfoItem.fromDashboardSorting([p, q, r, s, t], "status").map((l) => l.itemNumber),
    ).toEqual(["P", "R", "S", "Q", "T"]);
  });
});
