import { test, expect, type Page } from "@playwright/test";
import { createReadStream, existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";

// The kit gallery (e2e/kit_gallery, built by vite.kit.config.ts into dist-kit/)
// on a phone and on a tablet: it renders without console errors, its parts are
// reachable by role, and a screenshot of each form is kept in test-results/.

const root = fileURLToPath(new URL("..", import.meta.url));
const distKit = join(root, "dist-kit");
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

let server: Server;
let baseUrl: string;

test.beforeAll(async () => {
  if (!existsSync(join(distKit, "index.html"))) {
    const { build } = await import("vite");
    await build({ configFile: join(root, "vite.kit.config.ts"), logLevel: "warn" });
  }
  server = createServer((request, response) => {
    const path = normalize(
      decodeURIComponent(new URL(request.url ?? "/", "http://gallery").pathname),
    );
    const file = join(distKit, path === "/" ? "index.html" : path);
    if (!file.startsWith(distKit) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

for (const viewport of [
  { name: "phone", width: 412, height: 915, layout: "phone layout" },
  { name: "tablet", width: 1280, height: 800, layout: "tablet layout" },
]) {
  test(`kit gallery on a ${viewport.name}`, async ({ page }) => {
    const errors = collectErrors(page);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(baseUrl);
    await expect(page.getByRole("heading", { name: "Purchase Order" })).toBeVisible();
    await expect(page.getByText(viewport.layout)).toBeVisible();
    await expect(page.locator("header")).toHaveAttribute(
      "data-bar",
      viewport.name === "phone" ? "mobile" : "tablet",
    );
    await expect(page.getByRole("button", { name: "Bulk Scan" }).first()).toBeDisabled();
    await expect(page.getByRole("img", { name: "truck-delivery" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Pick List Units" })).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}.png` });

    // A disabled control still tells why on a tap.
    await page
      .locator("[data-tarq-tooltip]")
      .filter({ has: page.getByRole("button", { name: "Bulk Scan" }) })
      .first()
      .click();
    const message = page
      .getByRole("status")
      .filter({ hasText: "You are not allowed to use the feature: Bulk Scan" });
    await expect(message).toBeVisible();
    await expect(message).toHaveCount(0, { timeout: 4000 });

    // The on-screen keyboard edits its field and keeps the system keyboard away.
    const quantity = page.getByRole("textbox", { name: "Quantity" });
    await expect(quantity).toHaveAttribute("inputmode", "none");
    await quantity.scrollIntoViewIfNeeded();
    await quantity.click();
    await page.getByRole("button", { name: "4", exact: true }).click();
    await page.getByRole("button", { name: "2", exact: true }).click();
    await expect(quantity).toHaveValue("42");
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_keyboard.png` });

    // A dialog opens over the screen and closes with its action.
    await page.getByRole("button", { name: "Open dialog" }).click();
    const dialog = page.getByRole("dialog", { name: "Re-Open Purchase Order" });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_dialog.png` });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(dialog).toBeHidden();

    // The menu sheet rises from the bottom.
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Menu" })).toBeVisible();
    await page.screenshot({ path: `test-results/kit_gallery_${viewport.name}_menu.png` });

    expect(errors).toEqual([]);
  });
}
