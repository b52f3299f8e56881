// A scan that no screen takes: on the dashboard no screen reads the scanner, so a burst
// is dropped; its keys and its Enter never press the focused button, while a person's
// keys still do.
import { addDays, localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";

const today = localDay(new Date());

/** The carousel's title of the day: "Monday, June 1, 2026". */
function dayTitle(day: Date): string {
  return new Intl.DateTimeFormat("en", {
    weekday: "long",
    month: "long",
    day: "numeric",
    year: "numeric",
  }).format(day);
}

/** Waits for the dashboard's load of the day to end (its analytics are the last request). */
async function dayLoaded(page: Page, server: { paths(): string[] }, day: Date): Promise<void> {
  await expect.poll(() => server.paths().includes(`Analytics/${serverDate(day)}`)).toBe(true);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/**
 * Counts the clicks the page receives from now on. A key activates a button by a click
 * dispatched while the key itself is handled, so once a key has been delivered any click
 * it caused is counted.
 */
async function countClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const clicks: string[] = [];
    (window as unknown as { clicks: string[] }).clicks = clicks;
    document.addEventListener(
      "click",
      (event) => {
        const target = event.target instanceof Element ? event.target.closest("button, a") : null;
        clicks.push(target?.getAttribute("aria-label") ?? target?.textContent ?? "?");
      },
      { capture: true },
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { clicks: string[] }).clicks]);
}

test.describe("a scan that no screen takes", () => {
  test("presses neither the focused day button nor the calendar; a person's Enter does", async ({
    page,
    scanner,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress);
    await dayLoaded(page, server, today);
    const clicks = await countClicks(page);

    const calendar = page.getByRole("button", { name: "Calendar" });
    await calendar.focus();
    await scanner.scan("4011200296", { symbology: "ean" });
    await scanner.scan("AB 12-34");
    expect(await clicks()).toEqual([]);

    const nextDay = page.getByRole("button", { name: "Next day" });
    await nextDay.focus();
    await scanner.scan("4011200296", { symbology: "ean" });
    await scanner.scan("AB 12-34");
    expect(await clicks()).toEqual([]);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.keyboard.press("Enter");
    const tomorrow = addDays(today, 1);
    await expect(page.getByRole("button", { name: dayTitle(tomorrow) })).toBeVisible();
    expect(await clicks()).toEqual(["Next day"]);
  });
});
