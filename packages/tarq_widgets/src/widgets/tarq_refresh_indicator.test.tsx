// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup } from "@testing-library/react";
import { renderKit } from "../test_support";
import { refreshPullThreshold, TARQRefreshIndicator } from "./tarq_refresh_indicator";

// Drives the pull-to-refresh wrapper with synthetic touches and checks two outcomes: whether the
// refresh callback runs, and whether the click that follows reaches the button inside. Each test
// renders a list, pulls on its button, then clicks it.
afterEach(cleanup);

function renderList(onRefresh: () => void, onTap: () => void, scrolledBy = 0): HTMLElement {
  renderKit(
    <TARQRefreshIndicator onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <button type="button" onClick={onTap}>
          INV-1
        </button>
      </div>
    </TARQRefreshIndicator>,
  );
  const scroller = screen.getByTestId("scroller");
  // Set before the pull, because the indicator reads the offset at touch start; jsdom does no
  // layout, so 40 sticks without real overflow.
  scroller.scrollTop = scrolledBy;
  return screen.getByRole("button", { name: "INV-1" });
}

function pull(target: HTMLElement, by: number): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 10 }] });
  // The 2 px sideways drift stays within the indicator's allowance, so the pull is not dropped as
  // a swipe.
  fireEvent.touchMove(target, { touches: [{ clientX: 102, clientY: 10 + by }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: 102, clientY: 10 + by }] });
}

describe("TARQRefreshIndicator", () => {
  // With a threshold of 64 the pulls are 84 and 44 px; the scrolled row repeats 84, so only the
  // offset can stop it.
  it.each([
    {
      pull: "past the threshold",
      by: refreshPullThreshold + 20,
      scrolled: 0,
      refreshes: 1,
      taps: 0,
    },
    { pull: "short of it", by: refreshPullThreshold - 20, scrolled: 0, refreshes: 0, taps: 1 },
    {
      pull: "in a list scrolled down",
      by: refreshPullThreshold + 20,
      scrolled: 40,
      refreshes: 0,
      taps: 1,
    },
  ])("a pull $pull refreshes $refreshes time(s); the tap ending it opens $taps", async (row) => {
    const onRefresh = vi.fn();
    const onTap = vi.fn();
    const card = renderList(onRefresh, onTap, row.scrolled);
    pull(card, row.by);
    // Synthetic touches produce no click of their own.
    fireEvent.click(card);
    // the refresh starts once the pull's handler has returned
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(row.refreshes);
    expect(onTap).toHaveBeenCalledTimes(row.taps);
  });

  it("a plain tap after a pull is handed on", () => {
    const onTap = vi.fn();
    const card = renderList(vi.fn(), onTap);
    pull(card, refreshPullThreshold + 20);
    fireEvent.click(card);
    // No new touch starts in between, so this click passes only because the first one used up the
    // suppression.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
