import { expect, type Page } from "./fixtures";

/** The demo user of the stand-in (stand_in/README.md). */
export const demo = { userName: "demo", password: "demo" } as const;

/** The viewport of a tablet held sideways, where the screens show their second pane. */
export const tabletLandscape = { width: 1280, height: 800 } as const;

/** Opens the app on the server-address screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/\/server-address$/);
  await expect(page.getByRole("button", { name: "Verify" })).toBeVisible();
}

/** Types the address, verifies it and waits for the dialog's verdict. */
export async function verifyAddress(page: Page, address: string): Promise<void> {
  await page.getByLabel("Server IP Address").fill(address);
  await page.getByRole("button", { name: "Verify" }).click();
}

/** From the server-address screen to the sign-in screen through the verified dialog. */
export async function goToLogin(page: Page, address: string): Promise<void> {
  await verifyAddress(page, address);
  const dialog = page.getByRole("dialog", { name: "IP Address Verified" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Go to Login" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
}

/** The sign-in form's texts in one language. */
export interface SignInTexts {
  readonly userName: string;
  readonly password: string;
  readonly login: string;
}

export const signInTexts = {
  en: { userName: "Username", password: "Password", login: "Login" },
  es: { userName: "Nombre de usuario", password: "Contraseña", login: "Iniciar sesión" },
  fr: { userName: "Nom d’utilisateur", password: "Mot de passe", login: "Se connecter" },
} as const satisfies Record<string, SignInTexts>;

/** Fills the sign-in form and presses Login. */
export async function signIn(
  page: Page,
  credentials: { userName: string; password: string } = demo,
  company?: string,
  texts: SignInTexts = signInTexts.en,
): Promise<void> {
  if (company !== undefined) {
    await page.getByRole("combobox", { name: "Company" }).click();
    await page.getByRole("option", { name: company }).click();
  }
  await page.getByLabel(texts.userName).fill(credentials.userName);
  await page.getByLabel(texts.password, { exact: true }).fill(credentials.password);
  await page.getByRole("button", { name: texts.login, exact: true }).click();
}

/** Saves a screenshot for a look at the screen. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** A relay held back for the requests whose target path contains a fragment. */
export interface HeldRelay {
  /** Resolves once the first such request has reached the relay. */
  readonly arrived: Promise<void>;
  /** Lets the held requests, and every later one, through. */
  release(): void;
}

/** Holds the relay of requests whose target path contains `fragment` until `release()`. */
export async function holdRelay(page: Page, fragment: string): Promise<HeldRelay> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route("**/__relay", async (route) => {
    if ((route.request().postData() ?? "").includes(fragment)) {
      arrive();
      await released;
    }
    await route.continue();
  });
  return { arrived, release: () => release() };
}
