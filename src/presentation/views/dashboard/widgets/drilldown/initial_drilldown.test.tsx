// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "tarq_widgets/test_support";
import { TARQPageController } from "tarq_widgets/widgets/tarq_page_controller";
import { InitialDrilldown, InitialDrilldownSingle, tabFollowMs } from "./initial_drilldown";

/**
 * Shared by the tabbed tests. The titles become the tab labels that the tests look up and click.
 */
const pages = [
  { title: "Shortages", list: <p>short list</p> },
  { title: "Over-ships", list: <p>over list</p> },
];

/** The title of the underlined tab. */
function selectedTab(): string | undefined {
  // Selection is read from the underline on the tab's inner span, so this depends on that inline
  // style. With no tab underlined the result is undefined.
  const tabs = within(screen.getByRole("group", { name: "Pages" })).getAllByRole("button");
  return (
    tabs.find((tab) => tab.querySelector("span")?.style.textDecoration === "underline")
      ?.textContent ?? undefined
  );
}

beforeEach(() => {
  // The tab follows a swipe after a delay, which the tests step through by advancing a fake clock
  // instead of waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the component cancels on unmount
  // is still on the clock that issued it.
  cleanup();
  vi.useRealTimers();
});

describe("the tabbed drill-down", () => {
  it("starts on the first tab and selects a tapped tab at once, moving the pages there", () => {
    const controller = new TARQPageController();
    // The spy still calls the real method, and lets the test see which page index the tap asked
    // for.
    const animate = vi.spyOn(controller, "animateToPage");
    renderKit(
      <InitialDrilldown pages={pages} pageController={controller} onSort={() => undefined} />,
    );
    expect(selectedTab()).toBe("Shortages");

    fireEvent.click(screen.getByRole("button", { name: "Over-ships" }));
    // No time is advanced between the tap and this check: a tapped tab does not wait for the delay
    // that a swipe goes through.
    expect(selectedTab()).toBe("Over-ships");
    expect(animate).toHaveBeenCalledWith(1);
  });

  it("selects the tab of a page reached by a swipe 300 ms after the page changed", () => {
    const controller = new TARQPageController();
    renderKit(
      <InitialDrilldown pages={pages} pageController={controller} onSort={() => undefined} />,
    );
    // 0.7 lies past the midpoint between the pages and counts as the second one. `act` lets React
    // apply the resulting updates before the next check.
    act(() => controller.report(0.7));
    act(() => {
      // Stops one millisecond short of the delay, at 299 of 300 ms, where the old tab must still
      // be selected. The single millisecond advanced next completes it.
      vi.advanceTimersByTime(tabFollowMs - 1);
    });
    expect(selectedTab()).toBe("Shortages");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(selectedTab()).toBe("Over-ships");
    // the shown page takes taps and keys; the other is inert
    const [first, second] = screen.getAllByRole("region", { hidden: true });
    // The two flags are in page order: the first page has become inert and the second has lost the
    // attribute.
    expect([first?.hasAttribute("inert"), second?.hasAttribute("inert")]).toEqual([true, false]);
  });

  it("keeps the tab when rebuilt with new pages", () => {
    const controller = new TARQPageController();
    const view = renderKit(
      <InitialDrilldown pages={pages} pageController={controller} onSort={() => undefined} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Over-ships" }));
    // The rerender passes new page objects with new lists but the same controller. The tab picked
    // before must survive, so it may not be reset whenever `pages` changes identity.
    view.rerender(
      <InitialDrilldown
        pages={pages.map((page) => ({ ...page, list: <p>{page.title} again</p> }))}
        pageController={controller}
        onSort={() => undefined}
      />,
    );
    expect(selectedTab()).toBe("Over-ships");
  });
});

describe("the totals drill-downs", () => {
  it.each([
    ["purchasingUnits", "131Total Required89Total Received42Total Not Received"],
    ["invoicingUnits", "131Total Required89Total Picked42Total Not Picked"],
  ] as const)("%s shows its three totals, also over an empty list", (factory, text) => {
    // The capitalised name matters: JSX treats a lowercase tag as an HTML element, not as a
    // component held in a variable.
    const Sheet = InitialDrilldownSingle[factory];
    renderKit(
      <Sheet
        totals={{ total: 131, done: 89, notDone: 42 }}
        list={<div role="list" aria-label="empty" />}
        onSort={() => undefined}
      />,
    );
    // `textContent` joins the figures and captions without separators, so 131, 89 and 42 run
    // straight into their labels. One string thus checks values, wording and order together.
    expect(screen.getByRole("group", { name: "Totals" }).textContent).toBe(text);
    expect(screen.getByRole("button", { name: "Sort" })).toBeTruthy();
  });

  it("shows no figure while the day's counts are not read", () => {
    renderKit(
      <InitialDrilldownSingle.invoicingUnits
        totals={undefined}
        list={<div role="list" aria-label="empty" />}
        onSort={() => undefined}
      />,
    );
    const totals = screen.getByRole("group", { name: "Totals" });
    // Undefined totals must read as dashes, not as zeros, which would look like real counts. The
    // captions stay in place.
    expect(totals.textContent).toBe("–Total Required–Total Picked–Total Not Picked");
    // Each of the three figures is marked busy separately, so assistive technology can tell that
    // they are still pending.
    expect(totals.querySelectorAll('[aria-busy="true"]')).toHaveLength(3);
  });
});
