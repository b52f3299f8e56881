// The way to an invoice of the invoicing browser tests: the invoice INV-9 they add, today
// as the screens put it in their paths, and the taps from the dashboard to the invoice.
import { addInvoice } from "../../stand_in/added_documents";
import { localDay, serverDate } from "../../stand_in/dates";
import type { StandIn } from "../../stand_in/stand_in_server";
import type { Locator } from "@playwright/test";
import { expect, type Page } from "../fixtures";

/** Today as the screens put it in their paths. */
export function today(): string {
  return serverDate(localDay(new Date()));
}

/** INV-9 on route R1: the large gloves already shipped, the extra-large still to go. */
export function addGloveInvoice(standIn: StandIn): void {
  addInvoice(standIn.state, 1, {
    invoiceNumber: "INV-9",
    day: new Date(),
    route: "R1",
    lines: [
      { itemNumber: "70012", required: 1, scanned: 1 },
      { itemNumber: "70013", required: 1, scanned: 0 },
    ],
  });
}

/** Whether a route's invoices are listed in the invoice routes' pane: a tablet held sideways, wider than 900. */
export function listedInPane(page: Page): boolean {
  const size = page.viewportSize();
  return size !== null && size.width > 900 && size.width > size.height;
}

/**
 * Taps a route's card in the invoice routes, first turning the wheel over the list until
 * the card is drawn (the list builds the rows in view only, and the day's routes of the
 * demo fill more than a screen).
 */
export async function tapRoute(page: Page, routeName: string): Promise<void> {
  const routes = page.getByRole("list", { name: "Routes" });
  const card = routes.getByRole("button", { name: `Route ${routeName}`, exact: true });
  await expect(async () => {
    if (!(await card.isVisible())) {
      await routes.hover();
      await page.mouse.wheel(0, 300);
    }
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.click();
}

/** Turns on "Completed" in the filter sheet the button opens, then closes the sheet. */
export async function showCompleted(
  page: Page,
  filters: "Filters" | "Invoice Filters",
): Promise<void> {
  await page.getByRole("button", { name: filters, exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Filters" });
  const completed = sheet.getByRole("switch", { name: "Completed" });
  await completed.click();
  await expect(completed).toBeChecked();
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * From the dashboard to a route's invoices by taps: the invoices card, then the route (its
 * invoices listed in the pane on a wide tablet, else on a screen of their own). The
 * completed routes and invoices are shown on the way (the filters hide them at first, and
 * the tests' invoices are often completed or become so).
 * Answers the list of the route's invoices.
 */
export async function openRouteInvoices(page: Page, routeName: string): Promise<Page | Locator> {
  await page.getByRole("region", { name: "Invoices", exact: true }).getByRole("button").click();
  await expect(page).toHaveURL(/\/invoiceRoute$/);
  await showCompleted(page, "Filters");
  await tapRoute(page, routeName);
  const inPane = listedInPane(page);
  if (!inPane) await expect(page).toHaveURL(new RegExp(`/invoiceRoute/${today()}/${routeName}$`));
  await showCompleted(page, inPane ? "Invoice Filters" : "Filters");
  return inPane ? page.getByRole("complementary") : page;
}

/**
 * From the dashboard to the invoice by taps, through the route's invoices
 * (`openRouteInvoices`). A printed invoice asks first; `printed: "view"` answers it for a
 * user who may only view it.
 */
export async function openInvoice(
  page: Page,
  invoiceNumber: string,
  routeName: string,
  printed?: "view",
): Promise<void> {
  const list = await openRouteInvoices(page, routeName);
  await list.getByRole("button", { name: invoiceNumber, exact: true }).click();
  if (printed === "view") {
    await page
      .getByRole("dialog", { name: "View invoice" })
      .getByRole("button", { name: "View" })
      .click();
  }
  await expect(page).toHaveURL(
    new RegExp(`/invoiceRoute/${today()}/${routeName}/${invoiceNumber}$`),
  );
  await expect(page.getByRole("heading", { name: `Invoice #${invoiceNumber}` })).toBeVisible();
}
