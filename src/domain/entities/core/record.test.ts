/*
 * Checks records declared from a field table through their whole round: JSON is read into tagged
 * objects, which are then compared, copied, printed and written back. Many tests take the sample
 * `json`, change one key by a spread and look at the value or the `RecordReadError` that comes
 * out. The reader is also run on random input beside zod's plain object reader, and both must
 * agree on values and messages. The long-list tests count entries with a counter they share, so
 * each test that checks it first sets it back to zero.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import * as z from "zod/mini";
import { DetailInfo, DetailInfoItem } from "@/domain/entities/detail_info";
import { defineEnum } from "./define_enum";
import { F, K, maxListIssues } from "./fields";
import { copyWith, defineCase, defineRecord, RecordReadError, type RecordOf } from "./record";
import { textOf } from "./text_form";
import { valueEquals } from "./value_equals";

const Inner = defineRecord("Inner", {
  name: F.text("Name"),
  weight: F.real("Weight"),
});
type Inner = RecordOf<typeof Inner>;

/**
 * Only `label` (by its default) and `note` (by being nullable) can do without a value; the other
 * five fields are required, and the expected error texts below count on that.
 */
const Outer = defineRecord("Outer", {
  id: F.int("ID"),
  label: F.text("Label", { default: "" }),
  note: F.text("Note", { nullable: true }),
  flags: F.list("Flags", K.bool),
  inner: F.record("Inner", Inner),
  inners: F.list("Inners", K.record(Inner)),
  secret: F.text("Secret", { display: "secret" }),
});
type Outer = RecordOf<typeof Outer>;

/**
 * Same type name and fields as `Inner`, but a second declaration. A record carries its own
 * definition under `recordTag`, so equality can tell the two apart where the name could not.
 */
const Twin = defineRecord("Inner", { name: F.text("Name"), weight: F.real("Weight") });

/**
 * The fraction in `ID` is cut on reading, so a round trip gives back 7. All the other values come
 * back unchanged, and a spread that replaces one key leaves the rest valid.
 */
const json = {
  ID: 7.9,
  Label: "a",
  Note: "n",
  Flags: [true, false],
  Inner: { Name: "x", Weight: 5 },
  Inners: [{ Name: "y", Weight: 2.5 }],
  Secret: "s3cr3t",
};

describe("defineRecord", () => {
  it("reads by JSON key into field names, in field order", () => {
    const o: Outer = Outer.fromJson({ ...json, Extra: 1 });
    expect(o.id).toBe(7);
    expect(o.inner.name).toBe("x");
    // `Object.keys` skips symbol keys, so the tag that each record carries does not show up here.
    expect(Object.keys(o)).toEqual(["id", "label", "note", "flags", "inner", "inners", "secret"]);
  });

  it("writes the JSON keys back in field order", () => {
    const back = Outer.toJson(Outer.fromJson(json));
    expect(Object.keys(back)).toEqual([
      "ID",
      "Label",
      "Note",
      "Flags",
      "Inner",
      "Inners",
      "Secret",
    ]);
    expect(back).toEqual({ ...json, ID: 7 });
    expect(valueEquals(Outer.fromJson(back), Outer.fromJson(json))).toBe(true);
  });

  // A key set to undefined must fail like an absent one. The two bounds rows use 2^53 itself, the
  // first integer past the safe range.
  it.each([
    ["a missing required key", { ...json, ID: undefined }],
    ["a null required key", { ...json, ID: null }],
    ["a text for an integer", { ...json, ID: "7" }],
    ["a number for a text", { ...json, Secret: 1 }],
    ["a non-boolean list entry", { ...json, Flags: [true, 1] }],
    ["a nested field of the wrong type", { ...json, Inner: { Name: "x", Weight: "5" } }],
    ["a list entry that is not an object", { ...json, Inners: [1] }],
    ["an integer beyond 2^53", { ...json, ID: 2 ** 53 }],
    ["an integer below -2^53", { ...json, ID: -(2 ** 53) }],
    ["a list", [json]],
    ["null", null],
  ])("fails on %s", (_, input) => {
    expect(() => Outer.fromJson(input)).toThrow(RecordReadError);
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
  ])("truncates the integer %s toward zero to %s", (input, expected) => {
    // `Object.is` tells -0 from 0. Plain truncation of -0.5 gives -0, so the reader has to turn
    // that into 0 to pass.
    expect(Object.is(Outer.fromJson({ ...json, ID: input }).id, expected)).toBe(true);
  });

  it("reads defaults and nullable fields for a missing key or null", () => {
    const missing = Outer.fromJson({ ...json, Label: undefined, Note: undefined });
    // An explicit null counts like a missing key: `Label` takes its default, while `Note` becomes
    // null.
    const nulls = Outer.fromJson({ ...json, Label: null, Note: null });
    expect([missing.label, missing.note, nulls.label, nulls.note]).toEqual(["", null, "", null]);
    expect(Outer.toJson(nulls).Note).toBeNull();
  });

  it("compares by value, and records of two declarations never equal", () => {
    const a = Inner.make({ name: "x", weight: 1 });
    expect(valueEquals(a, Inner.make({ name: "x", weight: 1 }))).toBe(true);
    expect(valueEquals(a, Inner.make({ name: "x", weight: 2 }))).toBe(false);
    expect(valueEquals(a, Twin.make({ name: "x", weight: 1 }))).toBe(false);
    expect(valueEquals(a, { name: "x", weight: 1 })).toBe(false);
  });

  it("copies with a spread that keeps the declaration", () => {
    const a: Inner = Inner.make({ name: "x", weight: 1 });
    // A spread also copies symbol keys, so the copy keeps its tag; without it `textOf` below would
    // print a plain object.
    const b = copyWith(a, { weight: 2 });
    expect(b.weight).toBe(2);
    expect(a.weight).toBe(1);
    expect(valueEquals(b, Inner.make({ name: "x", weight: 2 }))).toBe(true);
    expect(textOf(b)).toBe("Inner(name: x, weight: 2.0)");
  });

  it("prints the text form with reals, lists, nested records and hidden secrets", () => {
    expect(textOf(Outer.fromJson(json))).toBe(
      "Outer(id: 7, label: a, note: n, flags: [true, false], inner: Inner(name: x, weight: 5.0), " +
        "inners: [Inner(name: y, weight: 2.5)], secret: ***)",
    );
  });

  it("gives union cases their type and dotted name", () => {
    // `defineCase` joins the two names into the type name "Signal.ping" and passes "ping" on as
    // the case name, which the builder stores as `type`.
    const Ping = defineCase("Signal", "ping", { n: F.int("n") });
    const p = Ping.make({ n: 1 });
    expect(p.type).toBe("ping");
    expect(textOf(p)).toBe("Signal.ping(n: 1)");
    // The input holds no `type`; it comes from the declaration and not from the JSON.
    expect(Ping.fromJson({ n: 2 }).type).toBe("ping");
    const Empty = defineCase("Signal", "none", {});
    expect(textOf(Empty.make({}))).toBe("Signal.none()");
  });

  it("reads arbitrary JSON or rejects it with its own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Input that happens to fit passes without a check; the property is that a failure is
        // never another kind of error, such as a TypeError from deep inside a read.
        try {
          Outer.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(RecordReadError);
        }
      }),
    );
  });
});

describe("RecordReadError", () => {
  const Kind = defineEnum("Kind", ["box", "case"]);
  const Tagged = defineRecord("Tagged", { kind: F.field("Kind", Kind.kind) });

  // Returns the error so that tests can look at its issues. Other errors are thrown on, and a read
  // that succeeds fails the test, because the last throw stands outside the `try`.
  const errorOf = (read: () => unknown): RecordReadError => {
    try {
      read();
    } catch (e) {
      if (e instanceof RecordReadError) return e;
      throw e;
    }
    throw new Error("read did not fail");
  };
  const messageOf = (read: () => unknown): string => errorOf(read).message;

  // List positions join the path as numbers, so the second flag is `Flags.1`. In the last row five
  // required keys fail (`ID`, `Flags`, `Inner`, `Inners`, `Secret`); the message names three and
  // counts the other two.
  it.each([
    [{ ...json, ID: undefined }, "Outer: ID: expected number, received undefined"],
    [{ ...json, ID: null }, "Outer: ID: expected number, received null"],
    [{ ...json, ID: "7" }, "Outer: ID: expected number, received string"],
    [{ ...json, ID: 2 ** 53 }, "Outer: ID: Integer out of the safe range"],
    [{ ...json, Flags: [true, 1] }, "Outer: Flags.1: expected boolean, received number"],
    [
      { ...json, Inner: { Name: "x", Weight: "5" } },
      "Outer: Inner.Weight: expected number, received string",
    ],
    [{ ...json, Inners: [json.Inner, []] }, "Outer: Inners.1: expected object, received array"],
    [null, "Outer: expected object, received null"],
    [[json], "Outer: expected object, received array"],
    [
      { Label: "a" },
      "Outer: ID: expected number, received undefined; Flags: expected array, received undefined; " +
        "Inner: expected object, received undefined (+2 more)",
    ],
  ])("names the key path and the JSON types of %j", (input, message) => {
    expect(messageOf(() => Outer.fromJson(input))).toBe(message);
  });

  it("names the members of an enumeration that a text does not match", () => {
    expect(messageOf(() => Tagged.fromJson({ Kind: "crate" }))).toBe(
      'Tagged: Kind: invalid option: expected one of "box"|"case"',
    );
  });

  it("neither shows nor keeps the values that failed", () => {
    // Both wrong values must stay out of the message, which names just their JSON types. The
    // issues come in field order, `ID` before `Secret`.
    const error = errorOf(() => Outer.fromJson({ ...json, Secret: 904417, ID: "s3cr3t" }));
    expect(error.message).toBe(
      "Outer: ID: expected number, received string; Secret: expected string, received number",
    );
    expect(error.issues).toHaveLength(2);
    // The message is built while the issues still hold their input; the stored copies must lack
    // the property altogether.
    for (const issue of error.issues) expect(issue).not.toHaveProperty("input");
  });
});

describe("the record reader", () => {
  const Kind = defineEnum("Kind", ["box", "case"]);
  // Adds what `Outer` lacks: an enumeration, defaults on a number and a list, and a nullable
  // nested record.
  const Mixed = defineRecord("Mixed", {
    kind: F.field("Kind", Kind.kind),
    count: F.int("Count", { default: 1 }),
    kinds: F.list("Kinds", Kind.kind, { default: [] }),
    outer: F.nullable("Outer", K.record(Outer)),
  });

  /** zod's own object reader of the JSON keys, then the fields taken by name. */
  function reference(
    record: { readonly typeName: string; readonly fields: object },
    input: unknown,
  ): { readonly value: unknown } | { readonly message: string } {
    const fields = Object.entries(
      record.fields as Record<string, { key: string; kind: { schema: z.ZodMiniType } }>,
    );
    const shape = Object.fromEntries(fields.map(([, spec]) => [spec.key, spec.kind.schema]));
    // `reportInput` must be on, as it is in `readWith`; without it the messages would lose their
    // "received ..." part and never match.
    const result = z.object(shape).safeParse(input, { reportInput: true });
    if (!result.success)
      return { message: new RecordReadError(record.typeName, result.error.issues).message };
    const read = result.data as Record<string, unknown>;
    // zod's result is keyed by JSON key, so each value is moved to its field name, as the
    // generated builder does.
    return { value: Object.fromEntries(fields.map(([name, spec]) => [name, read[spec.key]])) };
  }

  // Copying through `Object.entries` drops the outer record's tag, which the reference result does
  // not have.
  function ours(read: () => object): { readonly value: unknown } | { readonly message: string } {
    try {
      return { value: Object.fromEntries(Object.entries(read())) };
    } catch (error) {
      if (error instanceof RecordReadError) return { message: error.message };
      throw error;
    }
  }

  // Lists the valid value twice among four equal choices, so at least half of the draws fit.
  // Otherwise an object with every key valid would be rare and successful reads hardly tested.
  const maybe = (valid: unknown): fc.Arbitrary<unknown> =>
    fc.oneof(fc.constant(valid), fc.constant(valid), fc.jsonValue(), fc.constant(undefined));
  // With no required keys, a key may be absent as well as present with undefined, and both readers
  // must treat the two cases alike.
  const outerJson = fc.record(
    Object.fromEntries(Object.entries(json).map(([key, value]) => [key, maybe(value)])),
    { requiredKeys: [] },
  );

  it.each([
    ["Outer", Outer, outerJson],
    [
      "Mixed",
      Mixed,
      fc.record(
        {
          Kind: maybe("case"),
          Count: maybe(3.5),
          Kinds: fc.oneof(maybe(["box", "case"]), fc.array(fc.constantFrom("box", "crate", 1))),
          Outer: fc.oneof(maybe(null), outerJson),
        },
        { requiredKeys: [] },
      ),
    ],
  ] as const)(
    "reads %s as zod's object reader does, or fails with the same issues",
    (_, record, inputs) => {
      fc.assert(
        fc.property(fc.oneof(inputs, fc.jsonValue()), (input) => {
          // Each side yields either a value or a message, so one reader accepting what the other
          // rejects also fails here.
          expect(ours(() => record.fromJson(input))).toEqual(reference(record, input));
        }),
        { numRuns: 500 },
      );
    },
  );
});

describe("valueEquals", () => {
  // A property holding undefined still counts as a key, so the third row differs; 0 and -0 are
  // equal, and maps are compared by their contents.
  it.each([
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [0, -0, true],
    [null, undefined, false],
    [new Map([["k", [1]]]), new Map([["k", [1]]]), true],
  ])("valueEquals(%j, %j) is %s", (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe("a failed read of a long list", () => {
  let entriesRead = 0;
  // Accepts any value and counts each call, which shows how many entries the list reader really
  // visited.
  const counted: z.ZodMiniType<number> = z.pipe(
    z.unknown(),
    z.transform(() => {
      entriesRead += 1;
      return entriesRead;
    }),
  );
  // Keeps the integer kind's other functions and swaps just its reader for the counting one.
  const Line = defineRecord("Line", {
    seen: F.field("Seen", { ...K.int, schema: counted }),
    id: F.int("ID"),
    name: F.text("Name"),
  });
  const Lines = defineRecord("Lines", { lines: F.list("Lines", K.record(Line)) });

  const errorOf = (read: () => unknown): RecordReadError => {
    try {
      read();
    } catch (e) {
      if (e instanceof RecordReadError) return e;
      throw e;
    }
    throw new Error("read did not fail");
  };

  it.each([
    ["every entry fails", () => ({})],
    ["one field of every entry fails", (i: number) => ({ Seen: 0, ID: i, Name: 7 })],
  ])("stops after the first few issues when %s", (_case, line) => {
    entriesRead = 0;
    const error = errorOf(() =>
      Lines.fromJson({ Lines: Array.from({ length: 100_000 }, (_, i) => line(i)) }),
    );
    expect(entriesRead).toBeLessThanOrEqual(maxListIssues);
    // `ID` and `Name` are the two fields that can fail, so an entry adds at most two issues; the
    // extra one is the closing issue, placed on the list itself.
    expect(error.issues.length).toBeLessThanOrEqual(2 * maxListIssues + 1);
    expect(error.issues.at(-1)).toMatchObject({ path: ["Lines"], code: "custom" });
  });

  it("reads every entry before the first failure, and names it", () => {
    entriesRead = 0;
    const lines = Array.from({ length: 1000 }, (_, i) => ({ Seen: 0, ID: i, Name: `n${i}` }));
    const error = errorOf(() =>
      Lines.fromJson({ Lines: [...lines, { Seen: 0, ID: "x", Name: "" }] }),
    );
    // The 1,000 good entries and the bad one are all read. Positions start at 0, so the bad entry
    // is 1000.
    expect(entriesRead).toBe(1001);
    expect(error.message).toBe("Lines: Lines.1000.ID: expected number, received string");
  });

  it("keeps a document reply of 100,000 empty lines to a few issues", () => {
    const error = errorOf(() =>
      DetailInfo.fromJson({ Items: Array.from({ length: 100_000 }, () => ({})) }),
    );
    // the first entry's issues, one for each of its fields, and the one that says where it stopped
    expect(error.issues.length).toBe(Object.keys(DetailInfoItem.fields).length + 1);
    // The pattern is tied to the start only; the trailing "; " shows that further issues follow.
    expect(error.message).toMatch(
      /^DetailInfo: Items\.0\.LineID: expected number, received undefined; /,
    );
  });
});
