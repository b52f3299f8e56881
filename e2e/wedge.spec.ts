import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// The scanner plug-in's browser side in a production build, with the gap between keys
// that ships, on a page slowed down as a handheld is: bursts from a keyboard-wedge
// scanner reach the scanner's event channel, a person's typing does not, and neither
// the burst nor its Enter lands in the focused control.
const scanList = (page: Page) => page.getByRole("list", { name: "Scans" }).getByRole("listitem");

async function scansReceived(page: Page): Promise<Record<string, string>[]> {
  return (await scanList(page).allTextContents()).map(
    (text) => JSON.parse(text) as Record<string, string>,
  );
}

test.describe("the keyboard wedge", () => {
  test.beforeEach(async ({ page, testPagesUrl }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${testPagesUrl}/wedge_probe/index.html`);
  });

  test("delivers a burst with its symbology and keeps it out of a focused field", async ({
    page,
    scanner,
  }) => {
    const field = page.getByLabel("Field");
    await field.fill("typed");
    await field.focus();
    await scanner.scan("0123456789012", { symbology: "ean" });
    await expect(scanList(page)).toHaveCount(1);
    expect(await scansReceived(page)).toEqual([{ data: "0123456789012", symbology: "ean" }]);
    await expect(field).toHaveValue("typed");
  });

  test("keeps 100 bursts in a row whole and in order, and none of their keys in the field", async ({
    page,
    scanner,
  }) => {
    test.setTimeout(180_000);
    const field = page.getByLabel("Field");
    await field.focus();
    const barcodes = Array.from(
      { length: 100 },
      (_, index) => `40${String(index).padStart(3, "0")}1200296`,
    );
    for (const barcode of barcodes) await scanner.scan(barcode, { symbology: "ean" });
    await expect(scanList(page)).toHaveCount(100);
    expect((await scansReceived(page)).map((scan) => scan.data)).toEqual(barcodes);
    await expect(field).toHaveValue("");
  });

  test("swallows the Enter that ends a burst, not a person's Enter", async ({ page, scanner }) => {
    const button = page.getByRole("button", { name: "Press me" });
    await button.focus();
    await scanner.scan("ABC-123");
    await expect(scanList(page)).toContainText(['{"data":"ABC-123","symbology":"128"}']);
    await expect(scanList(page)).toHaveCount(1);
    await expect(page.getByText("presses: 0")).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(page.getByText("presses: 1")).toBeVisible();
  });

  test("keeps a GS1 separator in the data", async ({ page, scanner }) => {
    await scanner.scan("0100012345678905\u001d10LOT7", { symbology: "u28" });
    await expect(scanList(page)).toHaveCount(1);
    expect(await scansReceived(page)).toEqual([
      { data: "0100012345678905\u001d10LOT7", symbology: "u28" },
    ]);
  });

  test("leaves a person's slow typing alone", async ({ page, scanner }) => {
    const field = page.getByLabel("Field");
    await field.focus();
    await scanner.scan("42", { keyGapMs: 600 });
    await expect(field).toHaveValue("42");
    await expect(scanList(page)).toHaveCount(0);
  });
});

// Without CPU throttling: a throttled Chromium hands keys that wait over before a timer
// that fell due meanwhile, which hides what a stall does to a burst.
test.describe("the keyboard wedge on a page that stalls", () => {
  test("keeps a burst whole when the page stalls in its middle", async ({
    page,
    scanner,
    testPagesUrl,
  }) => {
    // A render or a garbage collection after the key "2": the page does nothing for
    // longer than the gap between keys, and the scanner's next keys wait meanwhile.
    // (Read before the page's own listeners, which swallow the burst's keys.)
    await page.addInitScript(() => {
      let stalled = false;
      window.addEventListener(
        "keyup",
        (event) => {
          if (stalled || event.key !== "2") return;
          stalled = true;
          const end = performance.now() + 80;
          while (performance.now() < end);
        },
        { capture: true },
      );
    });
    await page.goto(`${testPagesUrl}/wedge_probe/index.html`);
    const field = page.getByLabel("Field");
    await field.focus();
    await scanner.scan("1234");
    await expect(scanList(page)).toHaveCount(1);
    expect(await scansReceived(page)).toEqual([{ data: "1234", symbology: "128" }]);
    await expect(field).toHaveValue("");
  });
});
