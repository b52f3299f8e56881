import { expect, test } from "./fixtures";

// The scanner plug-in's browser side in a production build: bursts from a
// keyboard-wedge scanner reach the scanner's event channel, a person's typing
// does not, and neither the burst nor its Enter lands in the focused control.
test.describe("the keyboard wedge", () => {
  test.beforeEach(async ({ page, testPagesUrl }) => {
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
    const scans = page.getByRole("list", { name: "Scans" }).getByRole("listitem");
    await expect(scans).toHaveCount(1);
    const scan = JSON.parse((await scans.first().textContent()) ?? "{}") as Record<string, string>;
    expect(scan.data).toBe("0123456789012");
    expect(scan.symbology).toBe("ean");
    await expect(field).toHaveValue("typed");
  });

  test("swallows the Enter that ends a burst, not a person's Enter", async ({ page, scanner }) => {
    const button = page.getByRole("button", { name: "Press me" });
    await button.focus();
    await scanner.scan("ABC-123");
    const scan = page.getByRole("list", { name: "Scans" }).getByRole("listitem");
    await expect(scan).toContainText('"data":"ABC-123"');
    await expect(page.getByRole("list", { name: "Scans" }).getByRole("listitem")).toHaveCount(1);
    await expect(page.getByText("presses: 0")).toBeVisible();
    await page.keyboard.press("Enter");
    await expect(page.getByText("presses: 1")).toBeVisible();
  });

  test("keeps a GS1 separator in the data", async ({ page, scanner }) => {
    await scanner.scan("0100012345678905\u001d10LOT7", { symbology: "u28" });
    const scan = page.getByRole("list", { name: "Scans" }).getByRole("listitem");
    await expect(scan).toHaveCount(1);
    const { data, symbology } = JSON.parse((await scan.textContent()) ?? "{}") as Record<
      string,
      string
    >;
    expect([data, symbology]).toEqual(["0100012345678905\u001d10LOT7", "u28"]);
  });

  test("leaves a person's slow typing alone", async ({ page, scanner }) => {
    const field = page.getByLabel("Field");
    await field.focus();
    await scanner.scan("42", { keyGapMs: 600 });
    await expect(field).toHaveValue("42");
    await expect(page.getByRole("list", { name: "Scans" }).getByRole("listitem")).toHaveCount(0);
  });
});
