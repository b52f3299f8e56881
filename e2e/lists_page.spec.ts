import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "./fixtures";
import { settleAnimations } from "./helpers/axe";

// The shared screen parts on a test page of their own (e2e/lists_page, built by
// vite.e2e_pages.config.ts into dist-e2e/) at phone size: a list of 5,000 invoices
// mounts a screenful of rows, and each sheet family opens as a bloc opens it, named by
// its title, with the focus where it belongs, and without serious accessibility faults.

async function accessibilityFaults(page: Page): Promise<string[]> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

/** A session of the stand-in's demo user, signed in outside the page. */
async function sessionCookie(standInUrl: string): Promise<string> {
  const reply = await fetch(`${standInUrl}/api/Login`, {
    headers: {
      authorization: `Basic ${Buffer.from("demo:demo").toString("base64")}`,
      CompNum: "1",
    },
  });
  expect(reply.status).toBe(200);
  const cookie = reply.headers.get("set-cookie");
  if (cookie === null) throw new Error("the stand-in set no session cookie");
  return cookie;
}

const listRows = (page: Page) => page.getByRole("list", { name: "Invoices" }).getByRole("listitem");

test("the lists and sheets of the shared screen parts at phone size", async ({
  page,
  testPagesUrl,
  standIn,
  server,
  consoleErrors,
}) => {
  const cookie = await sessionCookie(standIn.url);
  const host = new URL(standIn.url).hostname;
  await page.goto(
    `${testPagesUrl}/lists_page/index.html#server=${host}&cookie=${encodeURIComponent(cookie)}`,
  );

  // 5,000 invoices: the rows of a screenful and a margin are mounted, not 5,000.
  await expect(page.getByText("Not Started: 1666", { exact: true })).toBeVisible();
  const mounted = await listRows(page).count();
  expect(mounted).toBeGreaterThan(3);
  expect(mounted).toBeLessThan(30);
  const scroller = page.getByRole("list", { name: "Invoices" }).locator("xpath=../..");
  // The rows' heights are measured as they come, so the end may take more than one scroll.
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByRole("button", { name: "INV-04999" })).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(await listRows(page).count()).toBeLessThan(30);
  expect(await accessibilityFaults(page)).toEqual([]);

  const opener = (name: string) =>
    page.getByRole("navigation", { name: "Sheets" }).getByRole("button", { name });

  // The filter sheet follows the page's bloc; two quick taps both count.
  await opener("Zone filters").click();
  const filters = page.getByRole("dialog", { name: "Filters" });
  await expect(filters).toBeVisible();
  await expect(filters).toBeFocused();
  await filters.getByText("Dry", { exact: true }).click();
  await filters.getByText("Frozen", { exact: true }).click();
  await expect(filters.getByRole("switch", { name: "Dry" })).not.toBeChecked();
  await expect(filters.getByRole("switch", { name: "Frozen" })).not.toBeChecked();
  await expect(filters.getByRole("switch", { name: "Cooler" })).toBeChecked();
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.screenshot({ path: "test-results/lists_page_filters.png" });
  await page.keyboard.press("Escape");
  await expect(filters).toBeHidden();
  await expect(opener("Zone filters")).toBeFocused();

  for (const [name, title] of [
    ["Document filters", "Filters"],
    ["Sorting", "Sorting"],
    ["Bulk scan", "Bulk Scan"],
    ["Remove scan", "Remove Scan"],
    ["Vendor", "Vendor Selection"],
  ] as const) {
    await opener(name).click();
    const sheet = page.getByRole("dialog", { name: title });
    await expect(sheet).toBeVisible();
    expect(await accessibilityFaults(page), name).toEqual([]);
    await page.screenshot({ path: `test-results/lists_page_${name.replace(/ /g, "_")}.png` });
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
  }

  // The route search keeps the focus off its field.
  await opener("Route search").click();
  const search = page.getByRole("dialog", { name: "Route Search" });
  await expect(search.getByRole("button", { name: "Route R2" })).toBeVisible();
  await expect(search.getByRole("textbox", { name: "Enter Route Name" })).not.toBeFocused();
  await search.getByRole("textbox", { name: "Enter Route Name" }).fill("b");
  await expect(search.getByRole("button", { name: /^Route/ })).toHaveCount(1);
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(search).toBeHidden();

  // The product sheet: "Add" takes the focus; the picture comes once, by object URL.
  await opener("Product item").click();
  const product = page.getByRole("dialog", { name: /^Product Item/ });
  await expect(product.getByRole("button", { name: "Add" })).toBeFocused();
  const picture = product.getByRole("button", { name: "Show the picture" }).locator("img");
  await expect(picture).toHaveAttribute("src", /^blob:/);
  await product.getByRole("button", { name: "Add" }).click();
  await product.getByRole("button", { name: "Add" }).click();
  await expect(picture).toHaveAttribute("src", /^blob:/);
  const imageRequests = server.requests().filter((request) => request.path.includes("GetImage"));
  expect(imageRequests).toHaveLength(1);
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.screenshot({ path: "test-results/lists_page_product_item.png" });
  await product.getByRole("button", { name: "Show the picture" }).click();
  const larger = page.getByRole("dialog", { name: "Apples, red" });
  await expect(larger.getByRole("img")).toHaveAttribute("src", /^blob:/);
  expect(await accessibilityFaults(page)).toEqual([]);
  await larger.getByRole("button", { name: "Close" }).click();
  await expect(larger).toBeHidden();
  await page.keyboard.press("Escape");
  await expect(product).toBeHidden();

  // The inputs take the focus in their first field.
  await opener("Manual input").click();
  const manual = page.getByRole("dialog", { name: "Manual Scan Input" });
  await expect(manual.getByRole("textbox", { name: "Lot number" })).toBeFocused();
  await expect(manual.getByRole("group", { name: "On-screen keyboard" })).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.screenshot({ path: "test-results/lists_page_manual_input.png" });
  await manual.getByRole("button", { name: "Cancel" }).click();
  await expect(manual).toBeHidden();

  await opener("Bulk input").click();
  const bulk = page.getByRole("dialog", { name: "Bulk Scan Input" });
  await expect(bulk.getByRole("textbox", { name: "Quantity" })).toBeFocused();
  expect(await accessibilityFaults(page)).toEqual([]);
  await bulk.getByRole("button", { name: "Cancel" }).click();
  await expect(bulk).toBeHidden();

  await page.screenshot({ path: "test-results/lists_page_phone.png" });
  expect(consoleErrors).toEqual([]);
});
