// Where a toast lies: centred just below the app bar on a phone and on a tablet, clear of
// the bar's back arrow and title, so that the worker can leave the screen while it shows.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";
import { shot, tabletLandscape } from "./sign_in_steps";

type Box = NonNullable<Awaited<ReturnType<Locator["boundingBox"]>>>;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("nothing drawn");
  return box;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

for (const layout of [
  { name: "on a phone", viewport: { width: 412, height: 915 } },
  { name: "on a tablet held sideways", viewport: tabletLandscape },
]) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport });

    test("a failure toast lies below the app bar, clear of its back arrow and title", async ({
      page,
      server,
      serverAddress,
    }) => {
      await signInToDashboard(page, serverAddress);
      // the dashboard reads the open receipt too: the failure is for the screen's own read
      await expect
        .poll(() => server.paths().some((path) => path.startsWith("Analytics/")))
        .toBe(true);
      server.standIn.failNext({ path: "ReceiveByItem/ScanDataDetail", status: 500 });
      await page.getByRole("region", { name: "Receive By Item", exact: true }).click();
      const toast = page.getByRole("alert").filter({ hasText: "Failed to read the open receipt" });
      await expect(toast).toBeVisible();

      const bar = page.getByRole("banner");
      const back = bar.getByRole("button", { name: "Back" });
      const title = bar.getByRole("heading", { name: "Receive By Item" });
      await expect(back).toBeVisible();
      await expect(title).toBeVisible();
      const toastBox = await boxOf(toast);
      const barBox = await boxOf(bar);
      expect(toastBox.y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
      expect(overlaps(toastBox, await boxOf(back))).toBe(false);
      expect(overlaps(toastBox, await boxOf(title))).toBe(false);
      await shot(page, `toast-below-bar-${layout.viewport.width}`);
      // the arrow answers while the toast shows
      await back.click();
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    });
  });
}
