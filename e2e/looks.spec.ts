// How the built screens look at 360 x 640 and 1280 x 800: the charts' values inside their
// cards, the dashboard's cards level with each other in every language and without a
// right, the tablet's logo pane white to its top, the drawer's enabled and disabled
// icons apart, and the browser's bar in the app bars' colour. Each test leaves
// screenshots in test-results/screens/ for a look.
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./fixtures";
import { settleAnimations } from "./helpers/axe";
import { clerkUser, demoUser, signInToDashboard } from "./helpers/sign_in";
import { shot, tabletLandscape } from "./sign_in_steps";

const phone = { width: 360, height: 640 } as const;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright gives a null box for an element that is not rendered. Throwing there fails the test
 * at once and lets callers do arithmetic on the edges without null checks. The box is read once,
 * so the layout has to be at rest before a call.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not shown");
  return box;
}

/** Waits for the dashboard's day with its analytics (the last request of a load). */
async function analyticsAsked(paths: () => string[]): Promise<void> {
  // The paths are asked for again on each poll, which is why callers hand over a function and not
  // a list taken once.
  await expect.poll(() => paths().some((path) => path.startsWith("Analytics/"))).toBe(true);
}

/** The day is shown, nothing shimmers any more. */
async function dayLoaded(page: Page, paths: () => string[]): Promise<void> {
  // The order matters: a page whose last load has not begun may have nothing busy either, so the
  // zero below counts only once the analytics request was seen.
  await analyticsAsked(paths);
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** Every value of every chart lies inside its card, above the bars' base line; a zero just above it. */
async function expectValuesInTheirCharts(page: Page): Promise<void> {
  const charts = page.locator("[data-chart]");
  // `all()` takes what is there without waiting, and a loop over nothing passes. The count makes
  // sure the six charts are there first.
  await expect(charts).toHaveCount(6);
  for (const chart of await charts.all()) {
    const card = await boxOf(chart.getByRole("button"));
    // The bottom edge of the chart's first svg serves as the base line: y 300 and height 80 put it
    // at 380.
    const base = await boxOf(chart.locator("svg").first());
    const values = chart.getByTestId("tarq-bar-value");
    await expect(values).toHaveCount(2);
    for (const value of await values.all()) {
      const box = await boxOf(value);
      // Names the chart and the value in a failure message, as the same checks run for twelve
      // values.
      const where = `${await chart.getAttribute("data-chart")}: ${await value.textContent()}`;
      expect(box.y, where).toBeGreaterThanOrEqual(card.y);
      expect(box.x, where).toBeGreaterThanOrEqual(card.x);
      expect(box.x + box.width, where).toBeLessThanOrEqual(card.x + card.width);
      expect(box.y + box.height, where).toBeLessThanOrEqual(base.y + base.height);
      // With the check above, a zero's gap to the base line has to be from 0 to just under 12 px.
      // With the base line at 380, a zero ending at 370 passes and one ending at 366 fails.
      if ((await value.textContent()) === "0") {
        expect(base.y + base.height - (box.y + box.height), where).toBeLessThan(12);
      }
    }
  }
}

/** The status row of a small card. */
const smallStatus = '[data-status="On Hold"], [data-status="Ready"]';

/** The dashboard's small cards of one row have their label on one line and their status rows level. */
async function expectSmallCardsLevel(page: Page): Promise<void> {
  // Groups the cards by their top edge, so that status rows are compared only between cards
  // standing side by side.
  const rows = new Map<number, { label: Box; status: Box; name: string }[]>();
  for (const card of await page
    .getByRole("region")
    .filter({ has: page.locator(smallStatus) })
    .all()) {
    // Rounded because layout positions can be fractions of a pixel: tops of 411.8 and 412.3 both
    // give the key 412.
    const top = Math.round((await boxOf(card)).y);
    const entry = {
      name: (await card.getAttribute("aria-label")) ?? "",
      label: await boxOf(card.getByTestId("dashboard-card-label")),
      status: await boxOf(card.locator(smallStatus)),
    };
    rows.set(top, [...(rows.get(top) ?? []), entry]);
  }
  // Four small cards must have been measured over all rows; with none found the loops below would
  // pass without checking anything.
  expect([...rows.values()].flat()).toHaveLength(4);
  for (const row of rows.values()) {
    for (const card of row) {
      // one line of body2Reg
      expect(card.label.height, card.name).toBeLessThanOrEqual(21);
      // The row's first card is the measure for the others. With 0 digits `toBeCloseTo` allows a
      // difference under 0.5 px, and the fallback is not reached, since a row is created with its
      // first card.
      expect(card.status.y, card.name).toBeCloseTo(row[0]?.status.y ?? 0, 0);
    }
  }
}

/**
 * Starts from the dashboard and ends there, so calls can follow one another. The Settings entry is
 * matched in three languages because an earlier call may have changed the menu's language.
 */
async function chooseLanguage(page: Page, language: RegExp): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("dialog", { name: "Navigation" })
    .getByText(/^(Settings|Ajustes|Paramètres)$/)
    .click();
  await page.getByRole("combobox", { name: "Language" }).click();
  // The pattern has to cover the option's name as the current language writes it, so callers pass
  // several spellings.
  await page.getByRole("option", { name: language }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

test.describe("at 1280 x 800", () => {
  test.use({ viewport: tabletLandscape });

  test("a chart's values stand in its card, a zero's at the base line, also when all are zero", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    await dayLoaded(page, () => server.paths());
    await expectValuesInTheirCharts(page);
    await shot(page, "looks-tablet-charts");
  });

  test("a day without work keeps every chart's zeros at the base line", async ({
    page,
    server,
    serverAddress,
  }) => {
    // Reset before signing in, so that the dashboard's first load is already answered from the
    // empty scenario.
    server.standIn.reset("empty");
    await signInToDashboard(page, serverAddress, demoUser);
    // counters that are all zero shimmer as placeholders
    await analyticsAsked(() => server.paths());
    // Six charts with two values each. Waiting for all twelve keeps the next line, which expects
    // no match, from passing on a page that shows no values yet.
    await expect(page.getByTestId("tarq-bar-value")).toHaveCount(12);
    await expect(page.getByTestId("tarq-bar-value").filter({ hasNotText: /^0$/ })).toHaveCount(0);
    await expectValuesInTheirCharts(page);
    await shot(page, "looks-tablet-charts-empty");
  });

  test("the logo pane beside the server-address and sign-in forms is white to its top", async ({
    page,
    serverAddress,
  }) => {
    // The steps build on each other: the login form is reached from the verified server address,
    // so their order cannot be changed.
    for (const step of ["server-address", "login"] as const) {
      if (step === "server-address") {
        await page.goto("/");
        await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();
      } else {
        await page.getByLabel("Server IP Address").fill(serverAddress);
        await page.getByRole("button", { name: "Verify" }).click();
        await page
          .getByRole("dialog", { name: "IP Address Verified" })
          .getByRole("button", { name: "Go to Login" })
          .click();
        await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
      }
      const pane = page.getByRole("complementary");
      const header = pane.getByTestId("login-header");
      // Compares position and size exactly. The white background checked next then covers the
      // whole pane, with no strip left above the header.
      expect(await boxOf(header), step).toEqual(await boxOf(pane));
      await expect(header).toHaveCSS("background-color", "rgb(255, 255, 255)");
      await shot(page, `looks-tablet-${step}`);
    }
  });

  test("the browser's bar takes the app bars' colour", async ({ page, serverAddress }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    const bar = await page
      .getByRole("banner")
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    const themeColour = await page.locator('meta[name="theme-color"]').evaluate((meta) => {
      // The meta tag may write its colour in another notation than computed styles do. Setting it
      // on an element and reading it back gives both sides one form, as "#ffffff" becomes
      // "rgb(255, 255, 255)". The element must be in the document for its style to be computed.
      const probe = document.createElement("div");
      probe.style.color = meta.getAttribute("content") ?? "";
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(themeColour).toBe(bar);
  });
});

test.describe("at 360 x 640", () => {
  test.use({ viewport: phone });

  test("the small cards stand level in French and without a right", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress, clerkUser);
    await dayLoaded(page, () => server.paths());
    // Exactly one small card stands without a count for this user, so the level checks below
    // include a card of that kind.
    await expect(page.getByTestId("small-card-no-count")).toHaveCount(1);
    await expectSmallCardsLevel(page);
    await shot(page, "looks-phone-cards-en");

    await chooseLanguage(page, /French|Français/);
    // The translated card name shows that the new language is drawn; measuring earlier could read
    // the previous language's layout.
    await expect(page.getByRole("region", { name: "Recevoir Par Article" })).toBeVisible();
    await expectSmallCardsLevel(page);
    await shot(page, "looks-phone-cards-fr");

    await chooseLanguage(page, /Spanish|Español|Espagnol/);
    await expect(page.getByRole("region", { name: "Recibir Por Artículo" })).toBeVisible();
    await expectSmallCardsLevel(page);
    await shot(page, "looks-phone-cards-es");
  });

  test("the calendar's weekday names stand over their dates", async ({ page, serverAddress }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    await page.getByRole("button", { name: "Calendar" }).click();
    const calendar = page.getByRole("grid");
    await expect(calendar.getByRole("columnheader")).toHaveCount(7);
    // Boxes read while the calendar is still moving would not match from one call to the next.
    await settleAnimations(page);
    const centre = (box: Box): number => box.x + box.width / 2;
    for (let column = 1; column <= 7; column += 1) {
      const header = await boxOf(
        calendar.locator(`[role="columnheader"][aria-colindex="${column}"]`),
      );
      const days = calendar.locator(`[role="gridcell"][aria-colindex="${column}"]`);
      // Even the shortest month has 28 days, four full weeks, so each weekday column holds at
      // least four dates.
      expect(await days.count()).toBeGreaterThanOrEqual(4);
      for (const day of await days.all()) {
        const where = `column ${column}, ${(await day.textContent()) ?? ""}`;
        const box = await boxOf(day);
        // Centre and width are both needed: a day at x 21 and 38 wide shares the centre 40 with a
        // header at x 20 and 40 wide, yet its width differs by 2 px and fails.
        expect(centre(box), where).toBeCloseTo(centre(header), 0);
        expect(box.width, where).toBeCloseTo(header.width, 0);
      }
    }
    await shot(page, "looks-phone-calendar");
  });

  test("the drawer's enabled and disabled entries have icons of their own colours", async ({
    page,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress, clerkUser);
    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("dialog", { name: "Navigation" });
    // Reads the computed fill of the icon's path, the colour really drawn, whichever style rule
    // set it.
    const iconColour = (entry: Locator): Promise<string> =>
      entry.locator("[data-icon] path").evaluate((path) => getComputedStyle(path).fill);
    const enabled = await iconColour(menu.getByRole("button", { name: "Transfer In" }));
    const disabled = await iconColour(menu.getByRole("button", { name: "Transfer Out" }));
    expect(disabled).toBe("rgb(223, 223, 229)");
    expect(enabled).not.toBe(disabled);
    await shot(page, "looks-phone-drawer");
  });
});

test.describe("at 320 x 568", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the dashboard's cards show their figures whole in English, Spanish and French", async ({
    page,
    server,
    serverAddress,
  }) => {
    await signInToDashboard(page, serverAddress, demoUser);
    await dayLoaded(page, () => server.paths());
    await expectCardsWhole(page, "en");
    await shot(page, "looks-small-phone-cards-en");

    await chooseLanguage(page, /Spanish|Español/);
    await expect(page.getByRole("region", { name: "Orden de Compra" })).toBeVisible();
    await expectCardsWhole(page, "es");
    await shot(page, "looks-small-phone-cards-es");

    // The list is read in Spanish by now, hence the Spanish name of French beside the English one.
    await chooseLanguage(page, /French|Francés/);
    await expect(page.getByRole("region", { name: "Bon de Commande" })).toBeVisible();
    await expectCardsWhole(page, "fr");
    await shot(page, "looks-small-phone-cards-fr");
  });
});

/**
 * Every text and status glyph of each of the seven cards lies inside the card's content box, and
 * the boxes keep their size: 35 % of the width and 21.7 % of the height of the cards' box
 * (less its gaps) on a phone.
 */
async function expectCardsWhole(page: Page, language: string): Promise<void> {
  const cards = page.getByRole("region").filter({ has: page.getByTestId("dashboard-card-box") });
  await expect(cards).toHaveCount(7);
  // the cards' box: as wide as the row of cards, as high as the page of the day pager
  const row = page.getByTestId("dashboard-cards");
  const cardsBox = {
    width: (await boxOf(row)).width,
    height: (await boxOf(row.locator(".."))).height,
  };
  // The gap is 1.5 % of the width. A box 320 wide gives 4.8, so a card should be (320 - 4.8) *
  // 0.35 = 110.3 px wide, within half a pixel.
  const gap = (cardsBox.width / 100) * 1.5;
  for (const card of await cards.all()) {
    const name = `${language} ${(await card.getAttribute("aria-label")) ?? ""}`;
    const content = await boxOf(card.getByTestId("dashboard-card-box"));
    expect(content.width, name).toBeCloseTo(((cardsBox.width - gap) / 100) * 35, 0);
    // Three gaps come off the height: 400 high with gaps of 4.8 leaves 385.6, and 21.7 % of that
    // is 83.7 px.
    expect(content.height, name).toBeCloseTo(((cardsBox.height - 3 * gap) / 100) * 21.7, 0);
    const cut = await card.getByTestId("dashboard-card-box").evaluate((box) => {
      const outer = box.getBoundingClientRect();
      // Half a pixel of tolerance on each side keeps fractional layout positions from counting as
      // cut.
      const inside = (rect: DOMRect): boolean =>
        rect.top >= outer.top - 0.5 &&
        rect.bottom <= outer.bottom + 0.5 &&
        rect.left >= outer.left - 0.5 &&
        rect.right <= outer.right + 0.5;
      const found: string[] = [];
      const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
        // A text node has no box of its own, so a range around its contents measures the text as
        // drawn, apart from the element holding it.
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        // Text that takes no width, such as collapsed white space, has nothing to cut off and is
        // passed over.
        if (rect.width > 0 && !inside(rect)) found.push(`"${node.textContent ?? ""}"`);
      }
      // the invoice card's arrows stand 4 px above the content, in the card's margin
      for (const glyph of box.querySelectorAll("svg:not([data-arrow] svg)")) {
        if (!inside(glyph.getBoundingClientRect())) found.push("a glyph");
      }
      // Assertions are not available inside the page, so the findings go back as strings, and a
      // failure lists each text that was cut.
      return found;
    });
    expect(cut, `${name}: cut at the card's edge`).toEqual([]);
  }
}
