/*
 * Exercises the controller without a DOM: a fake pager logs its commands as strings and never
 * reports back, so the tests call `report` in its place. The easing curve is checked separately as
 * a pure function, at and beyond its ends and at points between.
 */
import { describe, expect, it } from "vitest";
import { TARQPageController, type TARQPagerHandle } from "./tarq_page_controller";
import { easeCurve } from "./tarq_pager_view";

function recordingPager(): TARQPagerHandle & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    jumpTo: (page) => calls.push(`jump ${page}`),
    animateTo: (page, ms) => calls.push(`animate ${page} in ${ms}`),
  };
}

describe("the page controller", () => {
  it("keeps the position without a pager and tells each change once", () => {
    const controller = new TARQPageController();
    const heard: number[] = [];
    const stop = controller.listen(() => heard.push(controller.page));
    controller.animateToPage(1);
    // Equal to the position already held, so no listener runs; 1 appears once in `heard`.
    controller.report(1);
    controller.report(0.4);
    controller.jumpToPage(0);
    stop();
    controller.jumpToPage(1);
    expect(heard).toEqual([1, 0.4, 0]);
    expect(controller.page).toBe(1);
  });

  it("moves an attached pager and learns the position only from its reports", () => {
    const controller = new TARQPageController(1);
    const pager = recordingPager();
    const detach = controller.attach(pager);
    controller.animateToPage(0);
    // An animation leaves the position alone until the pager reports; the fake one has not.
    expect(controller.page).toBe(1);
    controller.report(0.6);
    expect([controller.page, controller.nearestPage]).toEqual([0.6, 1]);
    controller.jumpToPage(1);
    detach();
    // With no pager attached, this sets the position at once and adds nothing to `calls`.
    controller.animateToPage(0);
    expect(pager.calls).toEqual(["animate 0 in 250", "jump 1"]);
    expect(controller.page).toBe(0);
  });

  it("detaching an older pager leaves the newer one attached", () => {
    const controller = new TARQPageController();
    const older = recordingPager();
    const newer = recordingPager();
    const detachOlder = controller.attach(older);
    controller.attach(newer);
    // Detaching compares identity, so this late call must not clear `newer`.
    detachOlder();
    controller.jumpToPage(1);
    expect([older.calls, newer.calls]).toEqual([[], ["jump 1"]]);
  });
});

describe("the ease curve", () => {
  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])("at %d gives %d", (t, share) => {
    // Exact equality holds because the curve returns early at both ends, before the bisection.
    expect(easeCurve(t)).toBe(share);
  });

  it("starts slowly, runs ahead of linear in the middle and grows all the way", () => {
    const points = [0.1, 0.25, 0.5, 0.75, 0.9].map(easeCurve);
    expect(points[0]).toBeLessThan(0.2);
    expect(points[2]).toBeGreaterThan(0.75);
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect([...points].sort((a, b) => a - b)).toEqual(points);
  });
});
