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
