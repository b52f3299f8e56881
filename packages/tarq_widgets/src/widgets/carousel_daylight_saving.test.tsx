// @vitest-environment jsdom
// The day steps are checked in a zone with daylight-saving changes; the zone is
// set before any date is made.
process.env.TZ = "Europe/Madrid";

import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { elapseRendered, renderKit } from "../test_support";
import { carouselTitle, stepDay, TARQCarousel } from "./tarq_carousel";

/**
 * Writes local calendar parts, with 1 added because months count from 0. The hour is included on
 * purpose: a step of 24 hours from March 29 at 0:00 would print "2026-3-30 1:00", and a date alone
 * would hide that.
 */
function day(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, "0")}`;
}

describe("stepDay across daylight-saving changes in Europe/Madrid", () => {
  // Guards the whole group. In a zone without clock changes, adding 24 hours would also pass, and
  // the cases below would prove nothing. The offset is UTC minus local time, so one hour ahead is
  // -60 and two hours ahead is -120.
  it("runs in a zone whose offset changes", () => {
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30, 12).getTimezoneOffset()).toBe(-120);
  });

  // March 29 has 23 hours and October 25 has 25. Adding 24 hours to October 25 at 0:00 would stay
  // on that day at 23:00, and taking 24 hours from March 30 at 0:00 would land on March 28 at
  // 23:00. A step must keep the clock time and move the calendar day.
  it.each([
    ["forward into the short day", new Date(2026, 2, 28, 0, 0), 1, "2026-3-29 0:00"],
    ["forward out of the short day", new Date(2026, 2, 29, 0, 0), 1, "2026-3-30 0:00"],
    ["back over the short day", new Date(2026, 2, 30, 0, 0), -1, "2026-3-29 0:00"],
    ["forward out of the long day", new Date(2026, 9, 25, 0, 0), 1, "2026-10-26 0:00"],
    ["back into the long day", new Date(2026, 9, 26, 0, 0), -1, "2026-10-25 0:00"],
    ["forward at midday", new Date(2026, 9, 24, 12, 0), 1, "2026-10-25 12:00"],
    ["two days at once", new Date(2026, 2, 28, 0, 30), 2, "2026-3-30 0:30"],
  ])("%s", (_name, from, delta, expected) => {
    expect(day(stepDay(from, delta))).toBe(expected);
  });

  it("steps every day of both changes once", () => {
    const seen: string[] = [];
    let date = new Date(2026, 2, 27, 0, 0);
    for (let i = 0; i < 4; i += 1) {
      // Every step starts from the previous result, so an hour gained on the short day would carry
      // on into the days after it.
      date = stepDay(date, 1);
      seen.push(day(date));
    }
    expect(seen).toEqual(["2026-3-28 0:00", "2026-3-29 0:00", "2026-3-30 0:00", "2026-3-31 0:00"]);
  });
});

describe("TARQCarousel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Picks the title out of the buttons by its year and returns an empty string when none has it.
  // The day texts built by the tests are paragraphs, so they cannot be taken for the title.
  function title(): string {
    return (
      screen
        .getAllByRole("button")
        .map((button) => button.textContent ?? "")
        .find((text) => text.includes("2026")) ?? ""
    );
  }

  // Starts on the 25-hour day, then goes one day forward and two back, ending on October 24.
  it("moves by calendar days over the autumn change and reports the day 1 s after the last change", async () => {
    const changed: string[] = [];
    const pageChanges: number[] = [];
    renderKit(
      <TARQCarousel
        selectedDate={new Date(2026, 9, 25, 0, 0)}
        itemBuilder={(date, debouncing) => (
          <p>{`${day(date)} ${debouncing ? "waiting" : "settled"}`}</p>
        )}
        locale="en"
        onDateTap={() => undefined}
        onDayChanged={(date) => void changed.push(day(date))}
        onPageChange={() => void pageChanges.push(1)}
      />,
    );
    expect(title()).toBe("Sunday, October 25, 2026");
    fireEvent.click(screen.getByRole("button", { name: "Next day" }));
    // The page change gets 250 ms to finish before the title is read and the next button is
    // pressed.
    await elapseRendered(250);
    expect(title()).toBe("Monday, October 26, 2026");
    fireEvent.click(screen.getByRole("button", { name: "Previous day" }));
    await elapseRendered(250);
    fireEvent.click(screen.getByRole("button", { name: "Previous day" }));
    await elapseRendered(250);
    expect(title()).toBe("Saturday, October 24, 2026");
    expect(screen.getByText("2026-10-24 0:00 waiting")).toBeTruthy();
    expect(pageChanges).toHaveLength(3);
    // At this point 1249 ms have passed since the last tap, and still nothing is reported. The
    // second therefore runs from the end of the 250 ms page change, not from the tap.
    await elapseRendered(999);
    expect(changed).toEqual([]);
    await elapseRendered(1);
    // Three page changes lead to a single report, with the final day; the days passed on the way
    // are not reported.
    expect(changed).toEqual(["2026-10-24 0:00"]);
    expect(screen.getByText("2026-10-24 0:00 settled")).toBeTruthy();
  });

  it("keeps its own day when the parent passes the same date while a shared timer runs", async () => {
    const props = {
      itemBuilder: (date: Date) => <p>{day(date)}</p>,
      locale: "en",
      onDateTap: () => undefined,
      onDayChanged: () => undefined,
      // Handing in this callback is what sets up the shared-timer case; the test needs nothing
      // from the call itself.
      onDebounceTimer: () => undefined,
    };
    const start = new Date(2026, 2, 28, 0, 0);
    const view = renderKit(<TARQCarousel {...props} selectedDate={start} />);
    fireEvent.click(screen.getByRole("button", { name: "Next day" }));
    await elapseRendered(250);
    // Renders the parent again with the very same Date while the wait is running. The carousel
    // must not jump back to March 28 then.
    view.rerender(<TARQCarousel {...props} selectedDate={start} />);
    expect(screen.getByText("2026-3-29 0:00")).toBeTruthy();
    await elapseRendered(1000);
    // The wait is over and the parent still holds March 28, because its day callback does nothing.
    // Now the parent's date wins again.
    view.rerender(<TARQCarousel {...props} selectedDate={start} />);
    expect(screen.getByText("2026-3-28 0:00")).toBeTruthy();
  });

  it("writes the title in the language given", () => {
    expect(carouselTitle(new Date(2026, 2, 29), "es")).toBe("domingo, 29 de marzo de 2026");
  });
});
