/*
 * Checks the dashboard state's value rules: order-sensitive equality, lists frozen on the way in,
 * copies that leave their source alone, and the diagnostic text. It also covers the on-hold
 * thresholds, the lookup from sort category to state field, and the equality of drill-down types.
 * The state tests build on one fixed day and a helper that overlays a few fields on the initial
 * editing state.
 */
import { describe, expect, it } from "vitest";
import { Sorting } from "@/domain/entities/enums/sorting";
import { deepEqual } from "@/platform/deep_equal";
import { DashboardState, OnDashboardState, sortingFieldOf } from "./dashboard_state";
import { DrilldownType } from "./drilldown_type";
import { screenContextStub } from "../../../testing/screens/dashboard_test_context";
import { pickList, pickListItem } from "../../../testing/screens/dashboard.fixture";

/**
 * `Date` months count from zero, so 2 is March and the text below expects "2026-03-05".
 */
const day = new Date(2026, 2, 5);
/**
 * Goes through the real `editing` factory, so each state built here has its lists copied and
 * frozen.
 */
const editing = (fields: Partial<Parameters<typeof DashboardState.editing>[0]> = {}) =>
  DashboardState.editing({ ...DashboardState.initialEditing(day), ...fields });

describe("DashboardState", () => {
  const a = pickList(1, [pickListItem("A", 1, 0)]);
  const b = pickList(2, [pickListItem("B", 1, 1)]);

  it("tells states with the pick lists in another order apart, and equal lists in order alike", () => {
    expect(deepEqual(editing({ pickLists: [a, b] }), editing({ pickLists: [b, a] }))).toBe(false);
    expect(deepEqual(editing({ pickLists: [a, b] }), editing({ pickLists: [a, b] }))).toBe(true);
  });

  it("hands out lists that a reader cannot change", () => {
    const source = [a];
    const state = editing({ pickLists: source });
    // Pushing after the state was built shows that the list was copied; had the factory frozen
    // `source` itself, this line would throw.
    source.push(b);

    expect(state.pickLists).toHaveLength(1);
    // The cast only gets `push` past the readonly type; the `TypeError` comes from the frozen
    // array at run time.
    expect(() => (state.pickLists as unknown as unknown[]).push(b)).toThrow(TypeError);
  });

  it("copies an editing state with the named fields replaced and the rest kept", () => {
    const state = editing({ transferInCount: 2 });
    const copy = DashboardState.copyWith(state, { isDebouncing: true });

    expect(copy).toEqual({ ...state, isDebouncing: true });
    expect(state.isDebouncing).toBe(false);
  });

  it.each([
    [DashboardState.empty(), "DashboardState.empty()"],
    [DashboardState.loading(), "DashboardState.loading()"],
  ])("names %o in diagnostics", (state, text) => {
    expect(DashboardState.text(state)).toBe(text);
  });

  it("names every editing field in its order in diagnostics", () => {
    // A choice other than the default `Sorting.status` proves that the text shows the state's own
    // value.
    const text = DashboardState.text(editing({ sortingPoProgress: Sorting.company }));

    expect(
      text.startsWith("DashboardState.editing(focusDay: 2026-03-05 00:00:00.000, invoices: [], "),
    ).toBe(true);
    // Spans the end of the sort choices and the start of `analytics`, pinning the order in which
    // the text lists them.
    expect(text).toContain(
      "sortingPoProgress: Sorting.company, sortingPoProgressUnits: Sorting.notPicked, analytics: Analytics(",
    );
    expect(text.endsWith("pickListShortItems: [], isDebouncing: false)")).toBe(true);
  });
});

describe("OnDashboardState", () => {
  // 0 and 1 sit on either side of the `>= 1` threshold.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])("a count of %i is on hold: %s", (count, onHold) => {
    const state = editing({ transferInCount: count, transferOutCount: count, receiveCount: count });
    expect(OnDashboardState.isTransferInOnHold(state)).toBe(onHold);
    expect(OnDashboardState.isTransferOutOnHold(state)).toBe(onHold);
    expect(OnDashboardState.isReceiveOnHold(state)).toBe(onHold);
  });
});

describe("sort categories", () => {
  // "toString" guards the own-property check: a plain index would find the function inherited from
  // `Object.prototype` instead of undefined. "invoiceShort" is simply no key; the category is
  // "invShort".
  it.each([
    ["invShort", "sortingInvShortages"],
    ["pickListShort", "sortingPlShortages"],
    ["poUnitsProgress", "sortingPoProgressUnits"],
    ["toString", undefined],
    ["invoiceShort", undefined],
  ])("%s sets %s", (category, field) => {
    expect(sortingFieldOf(category)).toBe(field);
  });
});

describe("DrilldownType", () => {
  // Created in the describe body because the `it.each` table below is evaluated while tests are
  // being collected, before any hook runs.
  const one = screenContextStub();
  const other = screenContextStub();

  // The last two rows change one thing each, first the context and then the kind, so either
  // difference alone must make two types unequal.
  it.each([
    [DrilldownType.invoiceDeviation(), DrilldownType.invoiceDeviation(), true],
    [DrilldownType.invoiceUnits(one), DrilldownType.invoiceUnits(one), true],
    [DrilldownType.invoiceUnits(one), DrilldownType.invoiceUnits(other), false],
    [DrilldownType.invoiceUnits(one), DrilldownType.purchasingUnits(one), false],
  ])("%o equals %o: %s", (a, b, equal) => {
    expect(DrilldownType.equals(a, b)).toBe(equal);
  });
});
