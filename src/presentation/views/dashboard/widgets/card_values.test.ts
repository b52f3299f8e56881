/*
 * Checks the pure functions that turn a card's counts, right and pager state into texts and
 * colours. The document card cases vary one condition at a time: zero counts, a total above the
 * sum, no right, a moving pager. The arrow and small card cases are tables of flag combinations,
 * in which colour needs the right and a steady pager together.
 */
import { describe, expect, it } from "vitest";
import {
  arrowColor,
  documentCardValues,
  invoiceArrowColor,
  onHoldColor,
  readyColor,
  smallCardValues,
} from "./card_values";

/**
 * Written out as literals instead of taken from StatusColors, so a change to a shared status
 * colour fails here.
 */
const red = "#FFB3261E";
const orange = "#FFEF9E00";
const green = "#FF5CB886";
const grey = "#FFBEC1CC";

/**
 * Drops the status key and keeps the order of the array, so the comparison also fixes the left to
 * right order.
 */
const shown = (values: ReturnType<typeof documentCardValues>): string[][] =>
  values.statuses.map((s) => [s.glyph, s.color, s.count]);

describe("documentCardValues", () => {
  it("colours every status that has documents, left to right", () => {
    const values = documentCardValues(
      6,
      { notStarted: 2, inProgress: 1, completed: 3 },
      true,
      false,
    );
    expect(values.total).toBe("6");
    expect(shown(values)).toEqual([
      ["square", red, "2"],
      ["triangle", orange, "1"],
      ["circle", green, "3"],
    ]);
  });

  it("greys the statuses without documents", () => {
    const values = documentCardValues(
      4,
      { notStarted: 0, inProgress: 0, completed: 4 },
      true,
      false,
    );
    expect(values.total).toBe("4");
    expect(shown(values)).toEqual([
      ["square", grey, "0"],
      ["triangle", grey, "0"],
      ["circle", green, "4"],
    ]);
  });

  it("shows a day without documents as zeros in grey", () => {
    const values = documentCardValues(
      0,
      { notStarted: 0, inProgress: 0, completed: 0 },
      true,
      false,
    );
    expect(values.total).toBe("0");
    expect(values.statuses.map((s) => s.color)).toEqual([grey, grey, grey]);
  });

  // The counts add up to 2 while the total stays 3, because the total is passed in and not summed
  // from the statuses.
  it("counts every document in the total, also one whose progress fits no status", () => {
    const values = documentCardValues(
      3,
      { notStarted: 1, inProgress: 0, completed: 1 },
      true,
      false,
    );
    expect(values.total).toBe("3");
    expect(values.statuses.map((s) => s.count)).toEqual(["1", "0", "1"]);
  });

  it("shows no counts without the right", () => {
    const values = documentCardValues(
      6,
      { notStarted: 2, inProgress: 1, completed: 3 },
      false,
      false,
    );
    // The total becomes a dash but the statuses become "0": the counts passed in must not leak
    // through when the right is absent.
    expect(values.total).toBe("-");
    expect(shown(values)).toEqual([
      ["square", grey, "0"],
      ["triangle", grey, "0"],
      ["circle", grey, "0"],
    ]);
  });

  it("keeps the counts but greys them while the day pager moves", () => {
    const values = documentCardValues(
      6,
      { notStarted: 2, inProgress: 1, completed: 3 },
      true,
      true,
    );
    expect(values.total).toBe("6");
    // Only the colours fall back to grey; the counts stay readable, unlike in the case without the
    // right.
    expect(shown(values).map(([, color, count]) => [color, count])).toEqual([
      [grey, "2"],
      [grey, "1"],
      [grey, "3"],
    ]);
  });
});

describe("invoiceArrowColor", () => {
  it.each([
    [true, true, false, arrowColor],
    [false, true, false, grey],
    [true, false, false, grey],
    [true, true, true, grey],
  ])("holds %s, allowed %s, debouncing %s gives %s", (holds, allowed, debouncing, color) => {
    // Only the first row meets all three conditions; each other row breaks exactly one of them, so
    // dropping any condition from the function fails a row.
    expect(invoiceArrowColor(holds, allowed, debouncing)).toBe(color);
  });
});

describe("smallCardValues", () => {
  // The third row shows that held work colours the icon even at a count of 0. The last two rows
  // keep the status "On Hold" while the icon falls back to the ready colour, since the status
  // ignores the right and the pager.
  it.each([
    // count, on hold, allowed, debouncing -> count text, status, icon colour
    [0, false, true, false, "0", "Ready", readyColor],
    [3, true, true, false, "3", "On Hold", onHoldColor],
    [0, true, true, false, "0", "On Hold", onHoldColor],
    [2, true, false, false, undefined, "On Hold", readyColor],
    [2, true, true, true, "2", "On Hold", readyColor],
  ] as const)(
    "count %i, on hold %s, allowed %s, debouncing %s",
    (count, onHold, allowed, debouncing, text, status, color) => {
      expect(smallCardValues(count, onHold, allowed, debouncing)).toEqual({
        count: text,
        status,
        iconColor: color,
      });
    },
  );
});
