/*
 * Holds the lookup by key to one rule: it answers the very object that a plain find over the same
 * list answers, or undefined. A finder keeps state between calls, since the index of a new list
 * may be derived from the list indexed last, so the tests ask one finder about several lists in
 * turn: single changes first, then short and long runs of them.
 */
import { describe, expect, it } from "vitest";
import { firstByKey } from "./list_index";

interface Line {
  readonly item: string;
  readonly n: number;
}

describe("firstByKey", () => {
  it("finds what find finds: the first entry of the key, nothing for a missing key", () => {
    const lines: Line[] = [
      { item: "a", n: 1 },
      { item: "b", n: 2 },
      { item: "a", n: 3 },
    ];
    const lineOf = firstByKey((line: Line) => line.item);
    for (const key of ["a", "b", "c"]) {
      expect(lineOf(lines, key)).toBe(lines.find((line) => line.item === key));
    }
  });

  it("looks into each list apart: a new list is not answered from an older one's index", () => {
    const lineOf = firstByKey((line: Line) => line.item);
    const before: Line[] = [{ item: "a", n: 1 }];
    expect(lineOf(before, "a")?.n).toBe(1);
    const after: Line[] = [
      { item: "b", n: 2 },
      { item: "a", n: 3 },
    ];
    expect(lineOf(after, "a")?.n).toBe(3);
    expect(lineOf(after, "b")?.n).toBe(2);
    expect(lineOf(before, "b")).toBeUndefined();
  });
});

describe("firstByKey on a list changed from the one indexed before", () => {
  const entry = (item: string, n: number): Line => ({ item, n });
  // Keys a and b occur twice and c once, so replacing index 0 moves the first a to index 2, while
  // replacing index 3 leaves no c.
  const base: Line[] = [entry("a", 1), entry("b", 2), entry("a", 3), entry("c", 4), entry("b", 5)];
  // Makes a new list but keeps the unchanged entries as the same objects; the index tells changes
  // by identity, so copied entries would all count as changed.
  const replacedIn = (list: readonly Line[], at: number, by: Line): Line[] =>
    list.map((e, i) => (i === at ? by : e));
  const replaced = (at: number, by: Line): Line[] => replacedIn(base, at, by);
  const many = Array.from({ length: 100 }, (_, i) => entry(`k${i % 7}`, i));
  const cases: [string, Line[], Line[]][] = [
    ["an entry replaced by one of its key (a scan on its line)", base, replaced(1, entry("b", 20))],
    ["an entry added at the end (a new line)", base, [...base, entry("d", 6)]],
    ["an entry of a key seen before added at the end", base, [...base, entry("c", 6)]],
    ["a key's first entry replaced by another key's", base, replaced(0, entry("c", 10))],
    ["a key's first entry replaced by a new key", base, replaced(0, entry("e", 10))],
    ["a later entry of a key replaced", base, replaced(2, entry("b", 30))],
    ["an entry replaced ahead of its key's first", base, replaced(2, entry("c", 30))],
    ["a key's only entry replaced", base, replaced(3, entry("a", 40))],
    ["an entry removed", base, base.filter((_, i) => i !== 1)],
    ["two entries swapped", base, [base[1], base[0], ...base.slice(2)] as Line[]],
    ["the same entries in a new list", base, [...base]],
    ["every entry new", base, base.map((e) => entry(e.item, e.n + 100))],
    ["many entries replaced", many, many.map((e) => entry(`k${(e.n * 3) % 11}`, e.n))],
    ["an entry replaced in a long list", many, many.map((e, i) => (i === 0 ? entry("k9", 0) : e))],
  ];
  it.each(cases)("finds what find finds: %s", (_name, before, after) => {
    const lineOf = firstByKey((line: Line) => line.item);
    const keys = [...new Set([...before, ...after].map((line) => line.item)), "missing"];
    // Indexes the old list first; without this the new list would have nothing to be derived from
    // and would be read in full.
    for (const key of keys) lineOf(before, key);
    for (const key of keys) {
      expect(lineOf(after, key), key).toBe(after.find((line) => line.item === key));
    }
    // and the list indexed first is still answered from its own index
    for (const key of keys) {
      expect(lineOf(before, key), key).toBe(before.find((line) => line.item === key));
    }
  });

  it("follows a run of changes, each list indexed from the one before", () => {
    const lineOf = firstByKey((line: Line) => line.item);
    // Key a leaves and returns on the way: its first place is 2 after the first two steps, 5 after
    // the third, none after the fourth and 1 after the fifth.
    let list = base;
    const steps: ((l: Line[]) => Line[])[] = [
      (l) => l.map((e, i) => (i === 0 ? entry("b", 50) : e)),
      (l) => [...l, entry("a", 51)],
      (l) => l.map((e, i) => (i === 2 ? entry("d", 52) : e)),
      (l) => l.map((e, i) => (i === 5 ? entry("c", 53) : e)),
      (l) => l.map((e, i) => (i === 1 ? entry("a", 54) : e)),
    ];
    for (const step of steps) {
      list = step(list);
      for (const key of ["a", "b", "c", "d", "missing"]) {
        expect(lineOf(list, key), key).toBe(list.find((line) => line.item === key));
      }
    }
  });

  it("stays true over a long run of scans, each a line replaced or added", () => {
    const lineOf = firstByKey((line: Line) => line.item);
    let list: Line[] = [...base];
    for (let scan = 0; scan < 700; scan += 1) {
      // The place can equal the length, which appends: scans 0 to 4 replace the five base entries
      // in order, then scan 5 gives 35 % 6 = 5 and adds a sixth.
      const at = (scan * 7) % (list.length + 1);
      const item = `i${scan % 300}`;
      list =
        at === list.length ? [...list, entry(item, scan)] : replacedIn(list, at, entry(item, scan));
      // Absent keys are asked for too: the second key is not yet written during the first 150
      // scans, and a, b and c are gone after scan 4.
      for (const key of [item, `i${(scan + 150) % 300}`, "a", "b", "c"]) {
        expect(lineOf(list, key), `${scan} ${key}`).toBe(list.find((line) => line.item === key));
      }
    }
  });
});
