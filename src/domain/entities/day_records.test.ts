/*
 * Takes three records from JSON through `fromJson`, then compares them with `valueEquals`, prints
 * them with `textOf` or turns them back with `toJson`. Equality goes through `valueEquals` because
 * it follows the field comparison of the record's own declaration. Input that cannot be read must
 * surface as `RecordReadError`, which the property tests try with generated JSON values.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { RecordReadError } from "@/domain/entities/core/record";
import { textOf } from "@/domain/entities/core/text_form";
import { valueEquals } from "@/domain/entities/core/value_equals";
import { Analytics } from "./analytics";
import { MatchSourceItem } from "./match_source_item";
import { OnPickListInvoice, PickListInvoice } from "./pick_list_invoice";

describe("Analytics", () => {
  it("reads an empty map as all 36 counters 0, equal to the empty record", () => {
    const read = Analytics.fromJson({});
    expect(Object.keys(Analytics.fields)).toHaveLength(36);
    expect(Object.values(Analytics.toJson(read)).every((v) => v === 0)).toBe(true);
    expect(valueEquals(read, Analytics.empty())).toBe(true);
  });

  it.each([
    ["RelabelCount", 4, "relabelCount", 4],
    ["InvTotalCount", 12.9, "invTotalCount", 12],
    ["POShortCount", -3.5, "poShortCount", -3],
    ["ReceiveCount", null, "receiveCount", 0],
  ] as const)("reads %s %s as %s %s", (key, value, field, expected) => {
    const read = Analytics.fromJson({ [key]: value });
    // Fractions are cut toward zero: 12.9 gives 12 and -3.5 gives -3, where rounding down would
    // give -4. A null counts as 0.
    expect(read[field]).toBe(expected);
    // Setting the one field back to 0 must give the empty record, which shows that the JSON key
    // filled no other counter.
    expect(valueEquals(Analytics.copyWith(read, { [field]: 0 }), Analytics.empty())).toBe(true);
  });

  // Vitest spreads each row into arguments, so the row `[[]]` passes an empty list and `[{}]` an
  // empty object; unlike null, neither is read as 0.
  it.each([["12"], [true], [[]], [{}]])("fails a counter holding %j", (value) => {
    expect(() => Analytics.fromJson({ InvTotalCount: value })).toThrow(RecordReadError);
  });

  it("writes all keys in field order and reads them back equal", () => {
    const read = Analytics.fromJson({ POUnitScanCount: 3, InvUnitScanCount: 2 });
    const json = Analytics.toJson(read);
    const keys = Object.keys(json);
    expect(keys.slice(0, 2)).toEqual(["InvTotalCount", "InvNotStartedCount"]);
    expect(keys.indexOf("POUnitCompletedCount")).toBeLessThan(keys.indexOf("POUnitScanCount"));
    expect(keys.indexOf("InvUnitScanCount")).toBeLessThan(keys.indexOf("InvUnitNotStartedCount"));
    expect(valueEquals(Analytics.fromJson(json), read)).toBe(true);
    expect(textOf(Analytics.empty()).startsWith("Analytics(invTotalCount: 0, ")).toBe(true);
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The value is tried as the whole input and also under two real keys, since a random
        // object would hardly ever contain those names.
        for (const input of [value, { InvTotalCount: value, RelabelCount: value }]) {
          try {
            Analytics.fromJson(input);
          } catch (e) {
            // A successful read needs no assertion; the property fails when anything other than
            // `RecordReadError` is thrown, such as a `TypeError` on a null input.
            expect(e).toBeInstanceOf(RecordReadError);
          }
        }
      }),
    );
  });
});

describe("MatchSourceItem", () => {
  const json = { ItemNumber: "IT1", LotNumber: "L1", ReqQuantity: 3.0 };

  it.each([
    [3.0, 3],
    [2.9, 2],
  ])("reads ReqQuantity %s as %s", (q, expected) => {
    expect(MatchSourceItem.fromJson({ ...json, ReqQuantity: q }).reqQuantity).toBe(expected);
  });

  it.each([[undefined], [null]])("fails with LotNumber %s", (lot) => {
    // The patch is spread last and so overrides the valid lot. A null is an error here, whereas a
    // null counter in `Analytics` reads as 0.
    expect(() => MatchSourceItem.fromJson({ ...json, LotNumber: lot })).toThrow(RecordReadError);
  });

  it("compares and prints by its three fields", () => {
    expect(valueEquals(MatchSourceItem.fromJson(json), MatchSourceItem.fromJson(json))).toBe(true);
    expect(textOf(MatchSourceItem.fromJson(json))).toBe(
      "MatchSourceItem(itemNumber: IT1, lotNumber: L1, reqQuantity: 3)",
    );
    expect(MatchSourceItem.toJson(MatchSourceItem.fromJson(json))).toEqual({
      ItemNumber: "IT1",
      LotNumber: "L1",
      ReqQuantity: 3,
    });
  });
});

describe("PickListInvoice", () => {
  const itemJson = {
    InvoiceNumber: "100",
    BillToCustNum: "B1",
    BillToCompany: "Bill Co",
    ShipToCustNum: "S1",
    ShipToCompany: "Ship Co",
    QtyOrdered: 4,
    QtyShipped: 3,
  };
  const json = {
    UpdateTime: "t",
    QtyChange: 0,
    QtyUpdated: false,
    Items: [itemJson, { ...itemJson, QtyShipped: 1 }],
  };

  it("keeps a missing UpdateTime absent, apart from the empty pick-list invoice", () => {
    const read = PickListInvoice.fromJson({ ...json, UpdateTime: undefined, Items: [] });
    // An undefined UpdateTime becomes null in the record and is written as an explicit null, not
    // left out of the JSON.
    expect(read.updateTime).toBeNull();
    expect(PickListInvoice.toJson(read).UpdateTime).toBeNull();
    expect(valueEquals(read, PickListInvoice.empty())).toBe(false);
    expect(textOf(read)).toBe(
      "PickListInvoice(updateTime: null, qtyChange: 0, btyUpdated: false, items: [])",
    );
  });

  it("fails without QtyUpdated", () => {
    expect(() => PickListInvoice.fromJson({ ...json, QtyUpdated: undefined })).toThrow(
      RecordReadError,
    );
  });

  it("lists invoice numbers with repeats and answers the first item of a number", () => {
    const read = PickListInvoice.fromJson(json);
    expect(OnPickListInvoice.invoiceNumbers(read)).toEqual(["100", "100"]);
    // Both items carry number 100, with 3 and 1 shipped, so 3 shows that the first one wins; the
    // fallback 0 would expose a lookup that found nothing.
    expect(
      OnPickListInvoice.fromInvoiceNumber(read, "100")
        .map((i) => i.qtyShipped)
        .unwrapOr(0),
    ).toBe(3);
    // "1" is a prefix of "100", so this also shows that numbers are compared whole.
    expect(OnPickListInvoice.fromInvoiceNumber(read, "1").isNothing).toBe(true);
    expect(OnPickListInvoice.invoiceNumbers(PickListInvoice.empty())).toEqual([]);
    expect(PickListInvoice.toJson(read)).toEqual(json);
    expect(textOf(read.items[0])).toContain(", billtoCompany: Bill Co, ");
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const input of [value, { ...json, Items: [value] }]) {
          // The readers are handed over as bare functions, so they must work without `this`; a
          // `TypeError` from a lost receiver would fail the assertion below.
          for (const read of [PickListInvoice.fromJson, MatchSourceItem.fromJson]) {
            try {
              read(input);
            } catch (e) {
              expect(e).toBeInstanceOf(RecordReadError);
            }
          }
        }
      }),
    );
  });
});
