// Steps of the setup and tool screens' browser tests: the app with the in-memory
// Bluetooth and audio sides (the test page memory_sides), the sign-in up to the
// dashboard, and the ways from the dashboard to the settings and utilities screens.
import type { QorTestSides } from "../memory_sides/main";
import { expect, type Page } from "../fixtures";
import type { KnownA11yFinding } from "./axe";
import { goToLogin, signIn } from "../sign_in_steps";
import type { DemoUser } from "./sign_in";

/** The viewports every setup screen is looked at in: phones, tablets, the landscape band. */
export const layoutViewports = [
  { name: "phone", width: 360, height: 640 },
  { name: "tablet-portrait", width: 800, height: 1280 },
  { name: "tablet-landscape", width: 1280, height: 800 },
  { name: "landscape-band", width: 880, height: 600 },
] as const;

declare global {
  interface Window {
    qorTestSides?: QorTestSides;
  }
}

/** Opens the app with the test sides and signs in as `user`, up to the dashboard. */
export async function signInWithTestSides(
  page: Page,
  testPagesUrl: string,
  serverAddress: string,
  user: DemoUser,
): Promise<void> {
  await page.goto(`${testPagesUrl}/memory_sides/index.html`);
  await expect(page).toHaveURL(/\/server-address$/);
  await goToLogin(page, serverAddress);
  await signIn(page, user);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** From the dashboard, the drawer entry named `entry`. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("dialog", { name: "Navigation" }).getByText(entry, { exact: true }).click();
}

/** The sounds the in-memory audio side was asked for, by name ("success", "error", …). */
export async function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.qorTestSides?.audio.paths ?? []).map((path) =>
      path.replace(/^assets\//, "").replace(/\.mp3$/, ""),
    ),
  );
}

/** Colours the design fixes for these screens, below 4.5:1 against their background. */
export const setupScreenColours: readonly KnownA11yFinding[] = [
  {
    rule: "color-contrast",
    selector: '[data-testid="scan-ready"]',
    reason: 'the scan-ready line\'s "Scan" and "Ready" are the design\'s grey #989EAE',
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="capture-image-caption"]',
    reason: "the picture card's caption is the design's light grey #BEC1CC on white",
  },
  {
    rule: "color-contrast",
    selector: ".MuiFormHelperText-root > span > span:nth-child(2)",
    reason: "a field's counter has the label style's grey #6E7586 on the body's #F8F8FA",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="definition-cancel"]',
    reason: "the kit's text button is the primary #DB2D26 on the body's #F8F8FA (4.48:1)",
  },
  {
    rule: "color-contrast",
    selector: '[data-testid="driver-line"]',
    reason: "a registered scanner's driver line is the design's light grey #BEC1CC on white",
  },
];

/** Saves a screenshot of the screen as it stands once its fades have ended. */
export async function screenShot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: "disabled" });
}
