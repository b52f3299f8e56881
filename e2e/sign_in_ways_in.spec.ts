// Whichever way the user comes back to the sign-in screen after changing the server
// address, it shows the server's companies and the form.
import { expect, test, type Page } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";
import { goToLogin, openApp } from "./sign_in_steps";

/** On the server-address screen opened to change the address: Verify, then "Go to Login". */
async function verifyAndGoToLogin(page: Page, serverAddress: string): Promise<void> {
  await expect(page).toHaveURL(/\/server-address$/);
  await expect(page.getByRole("textbox", { name: "Server IP Address" })).toHaveValue(serverAddress);
  await page.getByRole("button", { name: "Verify" }).click();
  const dialog = page.getByRole("dialog", { name: "IP Address Verified" });
  await dialog.getByRole("button", { name: "Go to Login" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole("combobox", { name: "Company" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Username" })).toBeVisible();
}

test("from the sign-in's Change Server IP Address, back through the dialog's Go to Login", async ({
  page,
  serverAddress,
}) => {
  await openApp(page);
  await goToLogin(page, serverAddress);
  await page.getByRole("button", { name: "Change Server IP Address" }).click();
  await verifyAndGoToLogin(page, serverAddress);
});

test("from the settings' Server IP Address, back through the dialog's Go to Login", async ({
  page,
  serverAddress,
}) => {
  await signInToDashboard(page, serverAddress);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("dialog", { name: "Navigation" }).getByText("Settings").click();
  await page.getByText("Server IP Address").click();
  await page.getByRole("dialog", { name: "Log Out?" }).getByRole("button", { name: "Yes" }).click();
  await verifyAndGoToLogin(page, serverAddress);
});
