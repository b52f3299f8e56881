// Sign-in through the interface as a user of the stand-in's demo scenario, up to the
// dashboard, with the steps of the sign-in screens' own browser tests.
import { expect, type Page } from "../fixtures";
import { goToLogin, openApp, signIn } from "../sign_in_steps";

export interface DemoUser {
  readonly userName: string;
  readonly password: string;
}

/** Every right. */
export const demoUser: DemoUser = { userName: "demo", password: "demo" };

/** Every right except transfer out. */
export const clerkUser: DemoUser = { userName: "clerk", password: "clerk" };

/** From a fresh page: the server address, its check, the sign-in, up to the dashboard. */
export async function signInToDashboard(
  page: Page,
  serverAddress: string,
  user: DemoUser = demoUser,
): Promise<void> {
  await openApp(page);
  await goToLogin(page, serverAddress);
  await signIn(page, user);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** From the sign-in screen (after a log-out): signs in as the user, up to the dashboard. */
export async function signInAgain(page: Page, user: DemoUser, company?: string): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, user, company);
  await expect(page).toHaveURL(/\/dashboard$/);
}
