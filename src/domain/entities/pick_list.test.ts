/*
 * Pins the pick-list entities from the JSON reader up to the sorts and filters of whole lists.
 * Lines are made by patching one line read from JSON, and pick lists by putting such lines into
 * one list read the same way, so a test names only the fields it is about. The groups go from
 * reading, through single lines and one pick list, to filters, sorts and lists of pick lists.
 * Progress is decided in two ways that the tests keep apart: by the `isPicked` flags of the lines
 * and by the server's `isComplete`.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { copyWith, RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { ScanDataDetail } from "./scan_data_detail";
import { ScanResult } from "./scan_result";
import {
  maxPickQuantity,
  OnListMapEntry,
  OnListPickListData,
  OnListPickListItem,
  OnPickListData,
  OnPickListItem,
  PickListData,
  PickListDiffItem,
  PickListItem,
} from "./pick_list";

/**
 * Holds every key of a line, so a test can break or drop one key and know that the rest is valid.
 */
const lineJson = {
  RecID: 1,
  ItemNum: "A",
  Descrip: "Apples",
  TemperatureZone: "D",
  WarehouseLocation: "L1",
  UOM: "CS",
  PackSize: "12",
  IsPicked: false,
  QtyRequired: 5,
  QtyPicked: 0,
  ItemImageId: 7,
  BrandName: "B",
  VendorNumber: "V1",
};
/**
 * `routeNumber` starts in lower case, unlike the other keys. The round trip below compares the
 * written JSON with this object, so the spelling counts.
 */
const pickListJson = {
  PickListID: 9,
  UpdateTime: "t",
  IsComplete: false,
  Items: [lineJson],
  DiffData: { Items: [{ ItemNum: "A", QtyChanged: 2 }] },
  routeNumber: "R1",
};
/**
 * Unpatched lines have 5 required, 0 picked and no picked flag; several expected values below rest
 * on these numbers.
 */
const base = PickListItem.fromJson(lineJson);
const line = (patch: Partial<PickListItem>): PickListItem => copyWith(base, patch);
/**
 * `patch` is spread last. Without one the list has id 9, route R1 and `isComplete` false, whatever
 * flags its lines carry.
 */
const pickList = (items: PickListItem[], patch: Partial<PickListData> = {}): PickListData =>
  copyWith(PickListData.fromJson(pickListJson), { items, ...patch });
const result = (itemNumber: string, extra: Record<string, unknown> = {}): ScanResult =>
  ScanResult.fromJson({ ItemNumber: itemNumber, ...extra });

describe("pick-list JSON", () => {
  it.each([
    ["IsPicked absent", { IsPicked: undefined }, (l: PickListItem) => l.isPicked, false],
    [
      "TemperatureZone absent",
      { TemperatureZone: undefined },
      (l: PickListItem) => l.temperatureZone,
      "none",
    ],
    [
      "TemperatureZone null",
      { TemperatureZone: null },
      (l: PickListItem) => l.temperatureZone,
      "none",
    ],
    ["TemperatureZone x", { TemperatureZone: "x" }, (l: PickListItem) => l.temperatureZone, "none"],
    ["QtyRequired 3.9", { QtyRequired: 3.9 }, (l: PickListItem) => l.qtyRequired, 3],
  ])("reads %s", (_, patch, pick, expected) => {
    // A patch value of `undefined` overwrites the key from `lineJson`, which is how the table
    // stands for an absent key.
    expect(pick(PickListItem.fromJson({ ...lineJson, ...patch }))).toBe(expected);
  });

  // A zone of the wrong type is an error, while the unknown text "x" in the table above reads as
  // "none".
  it.each([
    ["WarehouseLocation null", { WarehouseLocation: null }],
    ["ItemImageID instead of ItemImageId", { ItemImageId: undefined, ItemImageID: 7 }],
    ["a numeric zone", { TemperatureZone: 1 }],
    [`QtyPicked above ${maxPickQuantity}`, { QtyPicked: maxPickQuantity + 1 }],
    ["QtyPicked 1e12", { QtyPicked: 1e12 }],
  ])("fails a line with %s", (_, patch) => {
    expect(() => PickListItem.fromJson({ ...lineJson, ...patch })).toThrow(RecordReadError);
  });

  // 2 ** 53 is one above the largest safe integer, and the message shows that the safe range is
  // tested before the quantity limit.
  it.each([
    [maxPickQuantity + 1, `PickListItem: QtyPicked: Quantity above ${maxPickQuantity}`],
    [2 ** 53, "PickListItem: QtyPicked: Integer out of the safe range"],
  ])("names the quantity check that QtyPicked %s fails", (qty, message) => {
    expect(() => PickListItem.fromJson({ ...lineJson, QtyPicked: qty })).toThrow(message);
  });

  it("reads the list's defaults and writes every key back", () => {
    const read = PickListData.fromJson({ ...pickListJson, routeNumber: undefined });
    expect(read.routeNumber).toBe("");
    expect(PickListDiffItem.fromJson({ ItemNum: "A" }).qtyChanged).toBe(0);
    const json = PickListData.toJson(read);
    // The default is written out as an empty string; the key is not left out again.
    expect(json).toEqual({ ...pickListJson, routeNumber: "" });
    const noZone = PickListItem.toJson(line({ temperatureZone: "none" }));
    // Absent, null and unknown zones have all become "none" on reading, so writing cannot restore
    // which one it was.
    expect(noZone.TemperatureZone).toBe("");
    expect(textOf(read).startsWith("PickListData(pickListId: 9, ")).toBe(true);
    expect(textOf(base)).toContain("temperatureZone: TemperatureZone.dry");
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The random value is tried as the whole list, as its only line and as its diff data. Most
        // random values already fail as a whole list, so the other two inputs keep the rest valid
        // and carry the value deeper into the reader.
        for (const input of [
          value,
          { ...pickListJson, Items: [value] },
          { ...pickListJson, DiffData: value },
        ]) {
          // Reading successfully is fine too. Only an error of another kind fails the property,
          // such as a TypeError from taking a property of null.
          try {
            PickListData.fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("pick-list lines", () => {
  // `deviation` is the distance in either direction: 6 of 4 gives 2, and -1 of 3 gives 4. A line
  // with 5 of 5 but no picked flag has none of the three statuses, nor has one with a negative
  // quantity. Not started and no status share a color, so the icon is what tells them apart. A
  // line with 0 of 0 counts as short although its `shortQty` is 0.
  it.each([
    [
      "not picked, 5 of 5",
      line({ qtyRequired: 5, qtyPicked: 5 }),
      {
        short: false,
        over: false,
        shortQty: 0,
        deviation: 0,
        status: "none",
        color: "#FFB3261E",
        icon: { set: "TARQIcons", codePoint: 59409 },
      },
    ],
    [
      "picked, 6 of 4",
      line({ isPicked: true, qtyRequired: 4, qtyPicked: 6 }),
      {
        short: false,
        over: true,
        shortQty: 0,
        deviation: 2,
        status: "completed",
        color: "#FF5CB886",
        icon: { set: "mdi", name: "circle" },
      },
    ],
    [
      "not picked, 0 of 0",
      line({ qtyRequired: 0, qtyPicked: 0 }),
      {
        short: true,
        over: false,
        shortQty: 0,
        deviation: 0,
        status: "notStarted",
        color: "#FFB3261E",
        icon: { set: "mdi", name: "square" },
      },
    ],
    [
      "not picked, 3 of 10",
      line({ qtyRequired: 10, qtyPicked: 3 }),
      {
        short: true,
        over: false,
        shortQty: 7,
        deviation: 7,
        status: "inProgress",
        color: "#FFEF9E00",
        icon: { set: "mdi", name: "triangle" },
      },
    ],
    [
      "not picked, -1 of 3",
      line({ qtyRequired: 3, qtyPicked: -1 }),
      {
        short: true,
        over: false,
        shortQty: 4,
        deviation: 4,
        status: "none",
        color: "#FFB3261E",
        icon: { set: "TARQIcons", codePoint: 59409 },
      },
    ],
  ])("%s", (_, l, e) => {
    // The first check that holds names the status, so this does not show that the three exclude
    // each other.
    const status = OnPickListItem.isCompleted(l)
      ? "completed"
      : OnPickListItem.isInProgress(l)
        ? "inProgress"
        : OnPickListItem.isNotStarted(l)
          ? "notStarted"
          : "none";
    // Compared as one object, so a failing row shows all its values at once.
    expect({
      short: OnPickListItem.isShort(l),
      over: OnPickListItem.isOver(l),
      shortQty: OnPickListItem.shortQty(l),
      deviation: OnPickListItem.deviationQty(l),
      status,
      color: OnPickListItem.color(l),
      icon: OnPickListItem.iconData(l),
    }).toEqual(e);
  });

  it("matches scan results by exact item number", () => {
    const lines = [
      line({ itemNum: "A", recID: 1 }),
      line({ itemNum: "B", recID: 2 }),
      line({ itemNum: "A", recID: 3 }),
    ];
    // The fallback 0 is no `recID` of these lines, so a miss cannot pass as a match.
    expect(
      OnListPickListItem.forScan(lines, result("A"))
        .map((l) => l.recID)
        .unwrapOr(0),
    ).toBe(1);
    expect(OnListPickListItem.hasScanItem(lines, result("a"))).toBe(false);
    expect(OnListPickListItem.withSharedIdentity(lines, [result("B")]).map((l) => l.recID)).toEqual(
      [2],
    );
    // B comes first among the results but is passed over: the answer is the first result of the
    // line's own item.
    expect(
      OnPickListItem.sharedIdentity(lines[0] as PickListItem, [result("B"), result("A")])
        .map((r) => r.itemNumber)
        .unwrapOr(""),
    ).toBe("A");
    expect(OnPickListItem.imagePath(base)).toBe("GetImage/Item/4/7");
  });

  it("sums the lines", () => {
    const lines = [line({ qtyRequired: 10, qtyPicked: 3 }), line({ qtyRequired: 4, qtyPicked: 6 })];
    // Shortage and over-pick do not cancel out: the lines are 7 short and 2 over, so the deviation
    // is 9 and not 5.
    expect([
      OnListPickListItem.totalOfQtyRequired(lines),
      OnListPickListItem.totalOfShortQty(lines),
      OnListPickListItem.totalOfOvershipQty(lines),
      OnListPickListItem.totalDeviation(lines),
      OnListPickListItem.totalOfQtyRequired([]),
    ]).toEqual([14, 7, 2, 9, 0]);
  });
});

describe("one pick list", () => {
  // Only the flags count here, so picked quantities without a flag leave the list not started. The
  // row without lines matters because a plain "every line is picked" test holds for an empty list.
  it.each([
    ["no lines", [], [false, false, true]],
    ["all picked", [line({ isPicked: true }), line({ isPicked: true })], [true, false, false]],
    ["one picked", [line({ isPicked: true }), line({})], [false, true, false]],
    [
      "quantities without flags",
      [line({ qtyPicked: 5 }), line({ qtyPicked: 2 })],
      [false, false, true],
    ],
  ])("with %s is completed / in progress / not started: %j", (_, items, expected) => {
    const p = pickList(items);
    expect([
      OnPickListData.completed(p),
      OnPickListData.inProgress(p),
      OnPickListData.notStarted(p),
    ]).toEqual(expected);
  });

  it("has zero totals without lines and counts shortages only when completed", () => {
    const empty = PickListData.empty();
    expect([
      OnPickListData.totalRequired(empty),
      OnPickListData.totalPicked(empty),
      OnPickListData.totalOfShortQty(empty),
    ]).toEqual([0, 0, 0]);
    // One of the two lines is unflagged, so the list is not completed and its shortage total is 0,
    // though the first line is 7 short. `getShortItems` does not wait for completion and returns
    // both lines.
    const open = pickList([
      line({ qtyRequired: 10, qtyPicked: 3, isPicked: true }),
      line({ qtyRequired: 4 }),
    ]);
    expect(OnPickListData.totalOfShortQty(open)).toBe(0);
    expect(OnPickListData.getShortItems(open)).toHaveLength(2);
    // With both lines flagged the totals count: 10 - 3 is 7 short and 6 - 4 is 2 over.
    // `isComplete` is still false, so the flags of the lines decide.
    const done = pickList([
      line({ qtyRequired: 10, qtyPicked: 3, isPicked: true }),
      line({ qtyRequired: 4, qtyPicked: 6, isPicked: true }),
    ]);
    expect([OnPickListData.totalOfShortQty(done), OnPickListData.totalOfOvershipQty(done)]).toEqual(
      [7, 2],
    );
  });

  it("updates every line of the item and marks it picked", () => {
    const p = pickList([
      line({ itemNum: "A" }),
      line({ itemNum: "B" }),
      line({ itemNum: "A", recID: 3 }),
    ]);
    // Each line of A gets the full 4; the quantity is not shared out between them.
    const next = OnPickListData.updateQuantity(p, "A", 4);
    expect(next.items.map((l) => [l.itemNum, l.qtyPicked, l.isPicked])).toEqual([
      ["A", 4, true],
      ["B", 0, false],
      ["A", 4, true],
    ]);
    // An item that is not on the list changes nothing. The comparison is by value, so it leaves
    // open whether the same object comes back.
    expect(valueEquals(OnPickListData.updateQuantity(p, "Z", 4), p)).toBe(true);
    expect(next.routeNumber).toBe(p.routeNumber);
  });

  it("expands the picked units into one record each", () => {
    const details = OnPickListData.scanDataDetails(
      pickList([line({ qtyPicked: 3, recID: 5 }), line({ itemNum: "B", qtyPicked: 0 })]),
    );
    // The line id is 0 for both, not the `recID`. A line with nothing picked still gives a detail,
    // only without records.
    expect(details.map((d) => [d.lineId, d.itemNumber, d.items.length])).toEqual([
      [0, "A", 3],
      [0, "B", 0],
    ]);
    // The `recID` 5 ends up on each record instead. Were there no details, `?.` would give
    // `undefined` and the check would still fail.
    expect(
      details[0]?.items.every(
        (i) => i.quantity === 1 && i.recordID === 5 && i.inputType === "scan",
      ),
    ).toBe(true);
  });

  it("answers the scan look-ups, and 0 for an item not on the list", () => {
    const p = pickList([
      line({ itemNum: "A", qtyPicked: 3, qtyRequired: 8 }),
      line({ itemNum: "B" }),
    ]);
    const apples = result("A", { ConstantWgt: 2.5 });
    // The weight is the picked quantity times the result's constant weight: 3 * 2.5 = 7.5.
    expect(OnPickListData.weightPicked(p, apples)).toBe(7.5);
    expect(OnPickListData.quantityPicked(p, apples)).toBe(3);
    expect(OnPickListData.quantityRequired(p, "A")).toBe(8);
    expect(OnPickListData.quantityRequired(p, "Z")).toBe(0);
    // The order is that of the results, B before A, and not that of the lines. Z is on no line and
    // drops out.
    expect(
      OnPickListData.scanItems(p, [result("Z"), result("B"), apples]).map((r) => r.itemNumber),
    ).toEqual(["B", "A"]);
    expect(OnPickListData.itemsNumbers(p)).toEqual(["A", "B"]);
  });
});

describe("pick-list filters and sorts", () => {
  const zoned = [
    line({ recID: 1, temperatureZone: "dry", isPicked: true }),
    line({ recID: 2, temperatureZone: "frozen", qtyPicked: 2 }),
    line({ recID: 3, temperatureZone: "dry", qtyPicked: 0 }),
    line({ recID: 4, temperatureZone: "frozen", qtyPicked: 5, qtyRequired: 5 }),
    line({ recID: 5, temperatureZone: "none", qtyPicked: -1 }),
    line({ recID: 6, temperatureZone: "cooler", qtyPicked: 0 }),
  ];
  const all = ["none", "dry", "frozen", "refrigerated", "cooler"] as const;

  it.each([
    ["all zones and statuses", ["completed", "inProgress", "notStarted"], all, [1, 3, 2, 6]],
    ["frozen then dry", ["completed", "inProgress", "notStarted"], ["frozen", "dry"], [2, 1, 3]],
    ["no statuses", [], all, []],
    ["no zones", ["completed"], [], []],
    ["not started only", ["notStarted"], all, [3, 6]],
  ] as const)("fromFilter with %s", (_, statuses, zones, expected) => {
    expect(OnListPickListItem.fromFilter(zoned, statuses, zones).map((l) => l.recID)).toEqual(
      expected,
    );
  });

  it("keeps lines equal by value once", () => {
    const twin = line({ recID: 9 });
    // The filter can therefore return fewer lines than match, when two agree in all their values.
    expect(
      OnListPickListItem.fromFilter([twin, copyWith(twin, {})], ["notStarted"], ["dry"]),
    ).toHaveLength(1);
  });

  it("sorts zones by member name and leaves other keys unsorted", () => {
    const lines = ["refrigerated", "none", "cooler", "frozen", "dry"].map((z, i) =>
      line({ recID: i, temperatureZone: z as PickListItem["temperatureZone"] }),
    );
    // Alphabetical by name, so "cooler" leads although it is last in the order used for the
    // filters above.
    expect(
      OnListPickListItem.fromSorting(lines, [], "tempratureZone").map((l) => l.temperatureZone),
    ).toEqual(["cooler", "dry", "frozen", "none", "refrigerated"]);
    expect(OnListPickListItem.fromSorting(lines, [], "route")).toEqual(lines);
    // The comparison is by character code, where capitals come before small letters: Z is 90 and a
    // is 97.
    const described = [line({ description: "apple" }), line({ description: "Zebra" })];
    expect(
      OnListPickListItem.fromSorting(described, [], "description").map((l) => l.description),
    ).toEqual(["Zebra", "apple"]);
  });

  it("sorts by the line ids of the scan details", () => {
    const lines = [
      line({ itemNum: "B", recID: 1 }),
      line({ itemNum: "A", recID: 2 }),
      line({ itemNum: "A", recID: 3 }),
    ];
    const details = [
      ScanDataDetail.make({ lineId: 2, itemNumber: "B", items: [] }),
      ScanDataDetail.make({ lineId: 1, itemNumber: "A", items: [] }),
      ScanDataDetail.make({ lineId: 3, itemNumber: "Z", items: [] }),
    ];
    // The result has one line per matching detail, so this sort also drops lines. Line id 1 gives
    // the first line of A (`recID` 2) and line id 2 gives B; the second line of A is left out, and
    // Z has no line to give.
    expect(OnListPickListItem.fromSorting(lines, details, "lineId").map((l) => l.recID)).toEqual([
      2, 1,
    ]);
  });

  it("sorts the drill-downs by shortage and over-pick, largest first", () => {
    const lines = [
      line({ recID: 1, qtyRequired: 5, qtyPicked: 5 }),
      line({ recID: 2, qtyRequired: 9, qtyPicked: 1 }),
      line({ recID: 3, qtyRequired: 5, qtyPicked: 3 }),
    ];
    expect(OnListPickListItem.fromDashboardSorting(lines, "shortages").map((l) => l.recID)).toEqual(
      [2, 3, 1],
    );
    // Over by 1 and by 8, so the second line moves ahead.
    const over = [
      line({ recID: 1, qtyRequired: 1, qtyPicked: 2 }),
      line({ recID: 2, qtyRequired: 1, qtyPicked: 9 }),
    ];
    expect(OnListPickListItem.fromDashboardSorting(over, "overships").map((l) => l.recID)).toEqual([
      2, 1,
    ]);
    expect(OnListPickListItem.fromDashboardSorting(over, "status")).toEqual(over);
  });

  it("condenses lines per item into the first line", () => {
    const a1 = line({ itemNum: "A", recID: 1, qtyRequired: 2, qtyPicked: 1, isPicked: true });
    const lines = [
      a1,
      line({ itemNum: "A", recID: 2, qtyRequired: 3, qtyPicked: 0 }),
      line({ itemNum: "B", recID: 4 }),
      line({ itemNum: "A", recID: 3, qtyRequired: 5, qtyPicked: 5 }),
    ];
    const out = OnListPickListItem.condensedItemList(lines);
    // The quantities of A add up to 2 + 3 + 5 = 10 required and 1 + 0 + 5 = 6 picked. The
    // condensed line keeps the place and `recID` of the first one, and stays flagged although the
    // other two lines of A are not.
    expect(out.map((l) => [l.itemNum, l.recID, l.qtyRequired, l.qtyPicked, l.isPicked])).toEqual([
      ["A", 1, 10, 6, true],
      ["B", 4, 5, 0, false],
    ]);
  });
});

describe("lists of pick lists", () => {
  it("counts a pick list without lines as not started only", () => {
    const lists = [PickListData.empty(), pickList([line({ isPicked: true })])];
    expect(OnListPickListData.notStarted(lists)).toEqual([lists[0]]);
    expect(OnListPickListData.completed(lists)).toEqual([lists[1]]);
    expect(OnListPickListData.inProgress(lists)).toEqual([]);
  });

  it("finds a route's pick list, or the empty one", () => {
    const empty = PickListData.empty();
    // No route matches here, and the answer is an empty pick list rather than `undefined`, so a
    // caller has to tell a miss by its content.
    expect(valueEquals(OnListPickListData.fromRoute([empty], "R1"), empty)).toBe(true);
    expect(valueEquals(OnListPickListData.fromRoute([], ""), empty)).toBe(true);
    const r1 = pickList([], { routeNumber: "R1" });
    // `toBe` asks for the very object from the list, not a copy of it.
    expect(OnListPickListData.fromRoute([empty, r1], "R1")).toBe(r1);
  });

  it("collects short and over lines of pick lists the server marks complete", () => {
    const short = line({ recID: 1, qtyRequired: 5, qtyPicked: 1 });
    const over = line({ recID: 2, qtyRequired: 1, qtyPicked: 3 });
    // Both lists hold the same unflagged lines and differ in `isComplete`, so each line is
    // expected once. Here the server's mark decides, unlike in `totalOfShortQty`, which goes by
    // the flags of the lines.
    const lists = [
      pickList([short, over], { isComplete: false }),
      pickList([short, over], { isComplete: true, pickListId: 2 }),
    ];
    expect(OnListPickListData.getShortItems(lists)).toEqual([short]);
    expect(OnListPickListData.getOverItems(lists)).toEqual([over]);
  });

  it("maps each pick list to its first line of the item, equal pick lists once", () => {
    // X stands first, so the entry must be found by item number, and of the two lines of A only 11
    // may appear.
    const p1 = pickList(
      [
        line({ itemNum: "X" }),
        line({ itemNum: "A", recID: 11 }),
        line({ itemNum: "A", recID: 12 }),
      ],
      { routeNumber: "R2" },
    );
    const p2 = pickList([line({ itemNum: "B" })], { pickListId: 2 });
    const p3 = pickList([line({ itemNum: "A", recID: 31 })], { pickListId: 3, routeNumber: "R1" });
    // p2 has no line of A and gives no entry. The copy of p1 equals it by value and adds no second
    // one.
    const entries = OnListPickListData.routesItemsByItemNumber([p1, p2, p3, copyWith(p1, {})], "A");
    expect(entries.map(([p, l]) => [p.pickListId, l.recID])).toEqual([
      [9, 11],
      [3, 31],
    ]);
    expect(
      OnListMapEntry.fromDashboardSorting(entries, "route").map(([p]) => p.routeNumber),
    ).toEqual(["R1", "R2"]);
    const deviating = [
      [p1, line({ qtyRequired: 5, qtyPicked: 4 })],
      [p3, line({ qtyRequired: 5, qtyPicked: 9 })],
    ] as const;
    // The order goes by deviation in either direction: p3 is 4 over and p1 is 1 short, so p3 leads
    // although nothing is missing from it.
    expect(
      OnListMapEntry.fromDashboardSorting(deviating, "shortages").map(([p]) => p.pickListId),
    ).toEqual([3, 9]);
    expect(OnListMapEntry.fromDashboardSorting(deviating, "status")).toEqual(deviating);
  });
});
