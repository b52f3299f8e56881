// Picking a route against the stand-in, as the scenario gives it: route R1 (10
// units on two invoices) with pick list 42 of A100 x 5, B200 x 3 and C300 x 2, and a route
// R0 without units that is not listed. On a phone the item opens in its sheet; on a
// tablet held sideways (1280 x 800) it opens in the pane, and scanning the item the pane
// shows closes it. Every figure below is written out from that scenario.
import { addGeneratedItems } from "../stand_in/added_documents";
import { localDay, serverDate } from "../stand_in/dates";
import { expect, test, type Page } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import { pickListOf, setPickingDay } from "./helpers/picking_day";
import { listFindings } from "./helpers/shared_part_findings";
import type { Scanner } from "./helpers/scanner";
import type { ServerControl } from "./helpers/server_control";
import { signInToDashboard } from "./helpers/sign_in";
import { expectSounds, recordSounds } from "./helpers/sounds";
import { holdRelay, shot, tabletLandscape } from "./sign_in_steps";

const today = serverDate(localDay(new Date()));

/** The picking commands the stand-in received, in order, without "/api/". */
function commands(server: ServerControl): string[] {
  // Paths ending in /CHECK are left out, so a list holds only the commands that set something:
  // PickList/Finished/42/SET stays, PickList/Finished/42/CHECK would not. Nothing is sorted or
  // merged, so repeated counts of one item stay visible in their order.
  return server
    .paths()
    .filter(
      (path) => path.startsWith("PickList/PickedCount/") || path.startsWith("PickList/Finished/"),
    )
    .filter((path) => !path.endsWith("/CHECK"));
}

/**
 * Compares the whole list, so a missing, doubled or swapped command keeps it from matching. The
 * list grows from the last clearRequests on, which is why later calls in a test repeat the earlier
 * commands. The wait ends at the first match and does not look at what arrives afterwards.
 */
async function waitForCommands(server: ServerControl, expected: readonly string[]): Promise<void> {
  await expect.poll(() => commands(server)).toEqual(expected);
}

/** The card of a line in the list. */
function row(page: Page, itemNumber: string) {
  return page.locator(`[data-row="line"][data-item="${itemNumber}"]`);
}

async function openRoutes(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Pick List", exact: true }).getByRole("button").click();
  await expect(page).toHaveURL(/\/pickList$/);
}

/**
 * Drags with the mouse from the left part of the row to the right at half its height. Mouse moves
 * do not scroll the page, so the row has to be inside the viewport already.
 */
async function swipe(page: Page, itemNumber: string): Promise<void> {
  const box = await row(page, itemNumber).boundingBox();
  if (box === null) throw new Error(`No row of ${itemNumber}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  // Ten moves of 6 % of the width each make a gradual drag instead of one jump. On a row 300
  // pixels wide the pointer starts 10 pixels in, advances 18 at a time and is let go at 190, well
  // past the middle.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + 10 + step * box.width * 0.06, y);
  await page.mouse.up();
}

test.use({ locale: "en-US" });

test.describe("picking on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("records picked counts by sheet and swipe, asks before replacing one, drops a scan while the sheet is open, finishes with the unpicked line as 0", async ({
    page,
    server,
    serverAddress,
    scanner,
    consoleErrors,
  }) => {
    // The day is put in place before the sign-in, because the dashboard already loads the day's
    // routes.
    setPickingDay(server.standIn);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await expect(page.getByRole("button", { name: /R0/ })).toHaveCount(0);
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(page).toHaveURL(new RegExp(`/pickList/${today}/R1$`));
    await expect(page.getByText("3 items")).toBeVisible();
    await expect(row(page, "A100")).toBeVisible();
    await shot(page, "phone-pick-list");
    await expectNoSeriousA11yFindings(page, listFindings);

    // picked lines count as completed: with the switch on they stay in the list
    await page.getByRole("button", { name: "Filters" }).click();
    const completed = page
      .getByRole("dialog", { name: "Filters" })
      .getByRole("switch", { name: "Completed" });
    await completed.click();
    await expect(completed).toBeChecked();
    await page
      .getByRole("dialog", { name: "Filters" })
      .getByRole("button", { name: "Close" })
      .click();
    await expect(page.getByRole("dialog", { name: "Filters" })).toHaveCount(0);

    // From here the expected command lists start empty. They build up through the rest of the
    // test, from the first count of A100 to the five commands at the finish.
    server.standIn.clearRequests();
    await scanner.scan("A100");
    const sheet = page.getByRole("dialog", { name: /Product Item/ });
    const field = sheet.getByLabel("Picked Quantity", { exact: true });
    // Nothing is picked yet, so the sheet proposes the full quantity of 5. Once a count is
    // recorded it opens with that count instead, as the 4 further down shows.
    await expect(field).toHaveValue("5");
    await expectSounds(page, ["success"]);
    await shot(page, "phone-pick-list-item-sheet");
    await expectNoSeriousA11yFindings(page, listFindings);
    await field.fill("4");
    await sheet.getByRole("button", { name: "Ok" }).click();
    // The last part of the path is the line's new total and not a difference: 4 here, and later 5,
    // not 1, when one more unit is found.
    await waitForCommands(server, ["PickList/PickedCount/42/A100/4"]);
    await expect(sheet).toHaveCount(0);
    await expect(row(page, "A100")).toContainText("4/5");
    // Steps from the label up to its parent, which holds the figure beside it: 5 ordered less 4
    // picked leaves 1 short.
    await expect(row(page, "A100").getByText("Short").locator("..")).toContainText("1");

    // The swipe opens no sheet and records the line's whole quantity, 3 of 3, in a single command.
    await swipe(page, "B200");
    await waitForCommands(server, [
      "PickList/PickedCount/42/A100/4",
      "PickList/PickedCount/42/B200/3",
    ]);
    await expect(row(page, "B200")).toContainText("3/3");

    await scanner.scan("A100");
    await expect(field).toHaveValue("4");
    // Taken only after the sheet shows A100, so any lookup that scan caused is already included.
    // The scan of C300 that follows must leave the number unchanged.
    const scansBefore = server.paths().filter((path) => path.startsWith("PickList/Scan/")).length;
    await scanner.scan("C300");
    await field.fill("5");
    await sheet.getByRole("button", { name: "Ok" }).click();
    // A100 already has a count of 4, so entering 5 would replace it and the app asks first. The
    // new count shows up among the commands after the Yes.
    const previously = page.getByRole("dialog", { name: "Previously Picked" });
    await expect(previously).toBeVisible();
    await previously.getByRole("button", { name: "Yes" }).click();
    await waitForCommands(server, [
      "PickList/PickedCount/42/A100/4",
      "PickList/PickedCount/42/B200/3",
      "PickList/PickedCount/42/A100/5",
    ]);
    // the scan made while the sheet was open was never looked up
    expect(server.paths().filter((path) => path.startsWith("PickList/Scan/")).length).toBe(
      scansBefore,
    );
    await expect(row(page, "A100")).toContainText("5/5");

    // On an unfinished list the back arrow does not leave at once but opens a dialog that offers
    // to finish.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Finish", exact: true }).click();
    const warning = page.getByRole("dialog", { name: "Finishing PickList" });
    await expect(warning).toBeVisible();
    await warning.getByRole("button", { name: "Continue" }).click();
    // The order matters: C300, which was never picked, gets its count of 0 before the list is set
    // to finished. A100 and B200 already have counts and are not sent again.
    await waitForCommands(server, [
      "PickList/PickedCount/42/A100/4",
      "PickList/PickedCount/42/B200/3",
      "PickList/PickedCount/42/A100/5",
      "PickList/PickedCount/42/C300/0",
      "PickList/Finished/42/SET",
    ]);
    await expect(page).toHaveURL(/\/pickList$/);
    expect(pickListOf(server.standIn).finished).toBe(true);
    // finished and picked in full, R1 is completed: the default filter lists it no more
    await expect(page.getByText("0 / 1 Routes")).toBeVisible();
    await expect(page.getByRole("button", { name: /R1/ })).toHaveCount(0);
    await shot(page, "phone-pick-list-routes-after-finish");

    await page.getByRole("button", { name: "Dashboard" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Index 0 is the bottom page. A dashboard pushed on top of the routes would show the same
    // address but a higher index, so only this check tells the two apart. It polls because the
    // history may settle a little after the URL.
    await expect
      .poll(() =>
        page.evaluate(
          () => (history.state as { qorNavigator?: { index: number } } | null)?.qorNavigator?.index,
        ),
      )
      .toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("picking on a phone: a refused count and the route without a name", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("a picked count the server refuses is told with the error sound, and the line stays as it was", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    setPickingDay(server.standIn);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(row(page, "A100")).toBeVisible();
    // Set up only after the list is on screen, so that the failure is still waiting when the count
    // is sent. The scan before it is not affected, which is why a success sound comes ahead of the
    // error.
    server.standIn.failNext({ path: "PickList/PickedCount/*", status: 500 });
    await scanner.scan("A100");
    const sheet = page.getByRole("dialog", { name: /Product Item/ });
    await sheet.getByLabel("Picked Quantity", { exact: true }).fill("4");
    await sheet.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByText("Failed to record the picked quantity")).toBeVisible();
    await expectSounds(page, ["success", "error"]);
    await expect(row(page, "A100")).toContainText("0/5");
    // Looks for the absence of an entry and not for a count of 0, since a 0 is itself a recorded
    // count, as for an unpicked line at the finish.
    expect(pickListOf(server.standIn).picked.has("A100")).toBe(false);
  });

  test("the route without a name travels as Unnamed and shows as N/A", async ({
    page,
    server,
    serverAddress,
  }) => {
    setPickingDay(server.standIn, [
      {
        name: "",
        pickListId: 43,
        invoices: [{ invoiceNumber: "INV-30", lines: [["C300", 2]] }],
      },
    ]);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await page.getByRole("button", { name: "Route N/A", exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/pickList/${today}/Unnamed$`));
    // The heading is anchored at its start, so the text must begin with N/A and not merely contain
    // it, although the address of the same screen says Unnamed.
    await expect(page.getByText(/^N\/A - /)).toBeVisible();
    await expect(row(page, "C300")).toContainText("0/2");
  });
});

test.describe("picking on a phone: a correction while the count before it is slow", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Scans A100 and enters `count` on its sheet. */
  async function enter(page: Page, scanner: Scanner, count: string): Promise<void> {
    await scanner.scan("A100");
    const sheet = page.getByRole("dialog", { name: /Product Item/ });
    await sheet.getByLabel("Picked Quantity", { exact: true }).fill(count);
    await sheet.getByRole("button", { name: "Ok" }).click();
    // The sheet closes without waiting for the server's answer, which is what lets a second count
    // be entered while the first is held up. Waiting for it to be gone is also needed because a
    // scan made over an open sheet is dropped, and the next call begins with a scan.
    await expect(sheet).toHaveCount(0);
  }

  // Brings both tests below to the same point: R1 open, nothing picked, the completed lines kept
  // in view, sounds being recorded and the request record empty, so that their command lists begin
  // with their own first count.
  async function openR1(page: Page, server: ServerControl, serverAddress: string): Promise<void> {
    setPickingDay(server.standIn);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await page.getByRole("button", { name: /R1/ }).click();
    await expect(row(page, "A100")).toBeVisible();
    // picked lines count as completed: with the switch on they stay in the list
    await page.getByRole("button", { name: "Filters" }).click();
    const filters = page.getByRole("dialog", { name: "Filters" });
    await filters.getByRole("switch", { name: "Completed" }).click();
    await expect(filters.getByRole("switch", { name: "Completed" })).toBeChecked();
    await filters.getByRole("button", { name: "Close" }).click();
    await expect(filters).toHaveCount(0);
    server.standIn.clearRequests();
  }

  test("the counts of a line reach the server in the order entered: the correction stands", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await openR1(page, server, serverAddress);
    // The hold has to be in place before the count is entered, or the request could pass before
    // anything stops it.
    const first = await holdRelay(page, "PickList/PickedCount/42/A100/2");
    await enter(page, scanner, "2");
    // Makes sure the count of 2 is already on its way when the correction is entered. Only then do
    // the two overlap.
    await first.arrived;
    await enter(page, scanner, "1");
    // The correction has to wait its turn behind the held count. If both were sent side by side,
    // the 1 would reach the server while the 2 was held, the commands would read 1 then 2, and the
    // line would end at 2.
    first.release();
    await waitForCommands(server, [
      "PickList/PickedCount/42/A100/2",
      "PickList/PickedCount/42/A100/1",
    ]);
    await expect(row(page, "A100")).toContainText("1/5");
    await expect.poll(() => pickListOf(server.standIn).picked.get("A100")).toBe(1);
  });

  test("a count that fails late after the worker corrected it is not told", async ({
    page,
    server,
    serverAddress,
    scanner,
  }) => {
    await openR1(page, server, serverAddress);
    server.standIn.hangNext({ path: "PickList/PickedCount/42/A100/2" });
    await enter(page, scanner, "2");
    await expect.poll(() => commands(server)).toEqual(["PickList/PickedCount/42/A100/2"]);
    await enter(page, scanner, "1");
    // The wait is started, without await, before the failure is let loose, so the response cannot
    // slip by unseen. Requests go to the one relay address with their path in the body, so the
    // body is what tells this count from the others.
    const failed = page.waitForResponse(
      (response) =>
        response.url().endsWith("/__relay") &&
        (response.request().postData() ?? "").includes("PickList/PickedCount/42/A100/2"),
    );
    // The returned 1 confirms that exactly one request was still hanging, so the failure really
    // comes after the correction was entered.
    expect(server.standIn.failHung({ path: "PickList/PickedCount/42/A100/2", status: 500 })).toBe(
      1,
    );
    await failed;
    await expect(row(page, "A100")).toContainText("1/5");
    // a count of another line, answered after the failure: by then its toast would show
    await swipe(page, "B200");
    await expect(row(page, "B200")).toContainText("3/3");
    // The two scans of A100 account for both success sounds. An error sound in the list would mean
    // that the outdated failure was reported after all.
    await expectSounds(page, ["success", "success"]);
    await expect(page.getByText("Failed to record the picked quantity")).toHaveCount(0);
  });
});

test.describe("picking a long list on a phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("a route of 2,500 items, too many for one Items header, opens its rows on a tap", async ({
    page,
    server,
    serverAddress,
    consoleErrors,
  }) => {
    const numbers = addGeneratedItems(server.standIn.state, 1, 2500);
    setPickingDay(server.standIn, [
      {
        name: "R9",
        pickListId: 49,
        invoices: [
          { invoiceNumber: "INV-90", lines: numbers.map((itemNumber) => [itemNumber, 2] as const) },
        ],
      },
    ]);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await page.getByRole("button", { name: /R9/ }).click();
    await expect(page.getByText("2500 items")).toBeVisible();
    await row(page, "G00001").click();
    const sheet = page.getByRole("dialog", { name: /Product Item/ });
    await expect(sheet.getByLabel("Picked Quantity", { exact: true })).toHaveValue("2");
    // The description belongs to the item and is not part of the route's lines given above, so
    // seeing it shows that the item data arrived in spite of the length of the list.
    await expect(sheet.getByText("Generated item G00001")).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("picking on a tablet held sideways", () => {
  test.use({ viewport: tabletLandscape });

  test("opens the scanned item in the pane, records its count there, and closes it on a second scan", async ({
    page,
    server,
    serverAddress,
    scanner,
    consoleErrors,
  }) => {
    setPickingDay(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openRoutes(page);
    await page.getByRole("button", { name: /R1/ }).click();
    const pane = page.getByRole("complementary");
    await expect(pane.getByRole("heading", { name: "R1" })).toBeVisible();
    // At this width a tap on a route fills the pane and stays on the routes page. The address
    // changes only with the button in the pane.
    await expect(page).toHaveURL(/\/pickList$/);
    await shot(page, "tablet-pick-list-routes-pane");
    await expectNoSeriousA11yFindings(page, listFindings);
    await pane.getByRole("button", { name: "Begin Picking" }).click();
    await expect(page).toHaveURL(new RegExp(`/pickList/${today}/R1$`));
    await expect(page.getByText("No Item Selected")).toBeVisible();

    server.standIn.clearRequests();
    await scanner.scan("A100");
    const itemPane = page.getByRole("complementary", { name: "Product Item" });
    const field = itemPane.getByLabel("Picked Quantity", { exact: true });
    await expect(field).toHaveValue("5");
    // Rules out that the item opened in a sheet as well as in the pane.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await shot(page, "tablet-pick-list-item-pane");
    await expectNoSeriousA11yFindings(page, listFindings);
    await field.fill("4");
    await itemPane.getByRole("button", { name: "Ok" }).click();
    await waitForCommands(server, ["PickList/PickedCount/42/A100/4"]);
    // picked, the line counts as completed and leaves the default list
    await expect(row(page, "A100")).toHaveCount(0);
    await expect(row(page, "B200")).toBeVisible();

    // A100 has left the list, yet the pane still shows it. The scan is therefore taken as a repeat
    // of the open item and closes the pane instead of opening the line anew.
    await scanner.scan("A100");
    await expect(page.getByText("No Item Selected")).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
