// A dashboard load that fails in part says so once, with the server's message, instead
// of reading as a day without work; a day that loads whole says nothing.
import { expect, test } from "./fixtures";
import { signInToDashboard } from "./helpers/sign_in";

const failureText = "Some of the day's work could not be loaded";

test("a day that loads whole shows no failure", async ({ page, serverAddress, server }) => {
  await signInToDashboard(page, serverAddress);
  // the analytics load comes last
  await expect.poll(() => server.paths().some((path) => path.startsWith("Analytics"))).toBe(true);
  await expect(page.getByRole("button", { name: /Invoices/ }).first()).toBeVisible();
  await expect(page.getByText(failureText)).toHaveCount(0);
});

test("a refused load tells it once, with the server's message", async ({
  page,
  serverAddress,
  server,
}) => {
  server.standIn.failNext({ path: "Invoices/ScanMetrics/*", status: 500, body: "boom" });
  await signInToDashboard(page, serverAddress);
  await expect(page.getByText(`${failureText}: Internal Server Error`)).toBeVisible();
  await expect(page.getByText(failureText, { exact: false })).toHaveCount(1);
});
