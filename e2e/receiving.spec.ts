// Receiving against the stand-in: a purchase order scanned to the end and finished, the
// lock refused or failed, a finished purchase order re-opened by a scan, an over-scan
// refused, the lock given back once, a double tap that opens one screen, and receive by
// item with a vendor question.
import { expect, test } from "./fixtures";
import { expectNoSeriousA11yFindings } from "./helpers/axe";
import {
  addPurchaseOrderA,
  openPurchaseOrderA,
  addTwoVendorItem,
  openPurchaseOrderList,
  purchaseOrderCard,
  requestSeen,
  seenPaths,
  seenRequests,
  sharedPartFindings,
} from "./helpers/receiving";
import { signInToDashboard } from "./helpers/sign_in";
import { playedSounds, recordSounds } from "./helpers/sounds";
import { holdRequest } from "./helpers/held_requests";
import { shot, tabletLandscape } from "./sign_in_steps";

// The locators below find elements by their English labels and messages, so the browser's locale
// is pinned for every test in this file.
test.use({ locale: "en-US" });

/** The layouts that differ: a phone, and a tablet held sideways with its second pane. */
const layouts = [
  ["phone", { width: 412, height: 915 }],
  ["tablet", tabletLandscape],
] as const;

// The tests are declared once per layout while the file loads. The device name goes into the
// describe title, which keeps the titles distinct, and into the screenshot names, so the tablet
// run does not overwrite the phone's pictures.
for (const [device, viewport] of layouts) {
  test.describe(`purchase-order receiving on a ${device}`, () => {
    test.use({ viewport });

    test("A: scans to the end, finishes, unlocks and reloads the list", async ({
      page,
      server,
      scanner,
      serverAddress,
    }) => {
      addPurchaseOrderA(server.standIn);
      await recordSounds(page);
      await signInToDashboard(page, serverAddress);
      await openPurchaseOrderList(page);
      await expectNoSeriousA11yFindings(page, sharedPartFindings);
      await shot(page, `purchase_order_list_${device}`);
      await purchaseOrderCard(page, "PO-A").click();
      await expect(page.getByText("2 items")).toBeVisible();
      // The lock is asked for when the card is tapped, so the test waits for it here; the scans
      // below then run on a purchase order whose lock request has already reached the server.
      await requestSeen(server.standIn, "PurchaseOrders/DocumentLock/PO-A/LOCK");
      await expect(page.getByText("B200", { exact: true })).toBeVisible();
      await expectNoSeriousA11yFindings(page, sharedPartFindings);

      // The length of the request log serves as a bookmark: the helpers that take it look only at
      // requests from that index on, so the traffic of sign-in and opening is left out.
      const beforeScans = server.standIn.requests().length;
      await scanner.scan("A100");
      // A100 needs one unit, so a single scan plays the scan's own sound and then the one for a
      // met line. The list is polled because the sounds follow the scan at their own pace.
      await expect.poll(() => playedSounds(page)).toEqual(["success", "line_complete"]);
      // A function rather than a stored list, so each call reads the log afresh: it holds one post
      // after A100 and three after both B200 scans. Barcode lookups have a longer path and are not
      // counted.
      const posts = () =>
        seenRequests(server.standIn, beforeScans).filter(
          (request) => request.method === "POST" && request.path === "PurchaseOrders/Scan",
        );
      // Matches only the named fields; the body may carry others without failing the test.
      expect(posts()[0]?.body).toMatchObject({
        DocumentID: "PO-A",
        LineID: 1,
        Quantity: 1,
        InputType: 1,
      });

      // B200 needs two units. The first scan adds only "success"; the second adds "success" and
      // "order_complete", with no "line_complete" although it also meets the line. With the two
      // sounds of A100 that makes five in all.
      await scanner.scan("B200");
      await scanner.scan("B200");
      const dialog = page.getByRole("dialog", { name: "All Items Completed" });
      await expect(dialog).toBeVisible();
      await expect
        .poll(() => playedSounds(page))
        .toEqual(["success", "line_complete", "success", "success", "order_complete"]);
      expect(posts()).toHaveLength(3);
      await shot(page, `purchase_order_finish_${device}`);

      // A fresh bookmark, taken while the dialog is open, so that the barcode scanned under it and
      // the requests of the finish can be judged apart from the earlier scans.
      const beforeDropped = server.standIn.requests().length;
      // A barcode scanned while the question is open must be dropped. Were it taken, its lookup
      // would show up among the requests checked below.
      await scanner.scan("A100");
      await dialog.getByRole("button", { name: "Proceed" }).click();
      await requestSeen(server.standIn, "PurchaseOrders/DocumentLock/PO-A/UNLOCK", beforeDropped);
      const after = seenPaths(server.standIn, beforeDropped);
      // The mark has to be the first request and the unlock the second: the purchase order is
      // finished while this device still holds the lock, and nothing else, such as a lookup for
      // the dropped barcode, may come before or between them.
      expect(after.slice(0, 2)).toEqual([
        "PurchaseOrders/Finished/PO-A/SET",
        "PurchaseOrders/DocumentLock/PO-A/UNLOCK",
      ]);
      await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
      // The bookmark predates the finish, so a ScanMetrics request from the first visit to the
      // list cannot satisfy this wait; only a reload can.
      await requestSeen(server.standIn, "PurchaseOrders/ScanMetrics", beforeDropped);
      // The slash after "Scan" picks out barcode lookups, which carry the barcode in the path;
      // "PurchaseOrders/ScanMetrics" does not match.
      expect(after.filter((path) => path.includes("/Scan/"))).toEqual([]);
    });
  });
}

test.describe("purchase-order receiving on a phone, while a request hangs", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("A: a scan's late failure names its item; a finish with the server shows the loader, refuses a second Finish and tells its late failure", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    const standIn = server.standIn;
    addPurchaseOrderA(standIn);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderA(page);
    // A locator is evaluated anew at each expectation, so this one constant follows the panel from
    // A100 to B200.
    const lastScan = page.locator('[data-part="last-scan"]');

    // A100's post hangs; B200 waits its turn behind it
    standIn.hangNext({ path: "PurchaseOrders/Scan" });
    const beforeScans = standIn.requests().length;
    await scanner.scan("A100");
    // Paths from seenPaths carry "POST " in front for posts, so the barcode's lookup cannot end
    // this wait early. Once it ends, the post is known to be hanging at the server.
    await requestSeen(standIn, "POST PurchaseOrders/Scan", beforeScans);
    // The panel shows the item while its post is still unanswered, so the display does not wait
    // for the server.
    await expect(lastScan).toContainText("A100");
    await scanner.scan("B200");
    // The hanging post is answered only after B200 was scanned. By then A100 is no longer the
    // newest scan, which is why the message has to carry the item of its own post.
    standIn.failHung({ path: "PurchaseOrders/Scan", status: 504, body: "Gateway Timeout" });
    const scanFailure = page
      .getByRole("alert")
      .filter({ hasText: "Failed to post the scan (Item A100, Test item A100): Gateway Timeout" });
    await expect(scanFailure).toBeVisible();
    await expect(scanFailure).toContainText("Purchase Order: PO-A");
    await expect(lastScan).toContainText("B200");
    // Two posts are expected: the failed one for A100 and the one for B200 behind it. A failure
    // must neither block the queue nor be sent again, which would make three.
    await expect
      .poll(() =>
        seenPaths(standIn, beforeScans).filter((path) => path === "POST PurchaseOrders/Scan"),
      )
      .toHaveLength(2);

    // the finish mark hangs
    const finishPath = "PurchaseOrders/Finished/PO-A/SET";
    // Armed before Finish is pressed, because it catches the next request to this path; set later,
    // the mark could already have been answered.
    standIn.hangNext({ path: finishPath });
    const beforeFinish = standIn.requests().length;
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Finish Purchase Order" }).click();
    const question = page.getByRole("dialog", { name: "Finish Purchase Order" });
    await question.getByRole("button", { name: "Proceed" }).click();
    // The second Finish below only means something while the first is under way, so the test goes
    // on once the mark has reached the server and hangs there.
    await requestSeen(standIn, finishPath, beforeFinish);
    const loader = page.getByRole("progressbar", { name: "Waiting for the server" });
    await expect(loader).toBeVisible();
    // a second Finish asks nothing and sends nothing; a barcode is refused aloud (under a
    // question it would have been dropped without a sound)
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Finish Purchase Order" }).click();
    // Earlier sounds stay in the recording, so their number is noted and cut off below, leaving
    // just what the refused barcode plays.
    const soundsBefore = (await playedSounds(page)).length;
    await scanner.scan("B200");
    await expect
      .poll(async () => (await playedSounds(page)).slice(soundsBefore))
      .toEqual(["error"]);
    // A check for absence passes at once, so it comes after the error sound: by then the app has
    // also had time to react to the second Finish.
    await expect(question).toHaveCount(0);
    // Read twice, here and after the late failure. Both times it must find one mark: the second
    // Finish sent none, and the failure was not followed by a silent retry.
    const marks = () => seenPaths(standIn, beforeFinish).filter((path) => path === finishPath);
    expect(marks()).toHaveLength(1);
    // The refused barcode must not even be looked up. The trailing slash limits the filter to
    // lookups.
    expect(
      seenPaths(standIn, beforeFinish).filter((path) => path.startsWith("PurchaseOrders/Scan/")),
    ).toEqual([]);

    // the mark fails late: told for this purchase order, and the screen stays
    standIn.failHung({ path: finishPath, status: 504, body: "Gateway Timeout" });
    const told = page
      .getByRole("alert")
      .filter({ hasText: "Failed to mark the purchase order as finished: Gateway Timeout" });
    await expect(told).toBeVisible();
    await expect(told).toContainText("Purchase Order: PO-A");
    // The failure has to take the loader away as well, or the user would be left on a purchase
    // order that still seems to be waiting.
    await expect(loader).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
    expect(marks()).toHaveLength(1);
  });
});

test.describe("purchase-order locks, finished orders and over-scans on a phone", () => {
  test("B: a refused lock opens nothing, a failed one says the order is locked", async ({
    page,
    server,
    serverAddress,
  }) => {
    addPurchaseOrderA(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderList(page);
    // A refusal arrives as HTTP 200 with an error code in the body, unlike the plain 500 used
    // further down. The two take different paths in the app: this one shows no "Purchase Order
    // Locked" dialog, the other does.
    server.standIn.failNext({
      path: "PurchaseOrders/DocumentLock/PO-A/LOCK",
      status: 200,
      body: { ErrorCode: 5, Message: "Held by another device", CustomData: [] },
    });
    const before = server.standIn.requests().length;
    await purchaseOrderCard(page, "PO-A").click();
    await requestSeen(server.standIn, "PurchaseOrders/DocumentLock/PO-A/LOCK", before);
    // the next request the list sends comes after the lock's answer was handled
    await page.getByRole("button", { name: "Vendor Search" }).click();
    await expect(page.getByRole("heading", { name: "Vendor Search" })).toBeVisible();
    // Compares whole entries, so the lock request, whose path also contains "PO-A", does not
    // count. The bare path is the request that loads the purchase order, which must not follow a
    // refused lock.
    expect(seenPaths(server.standIn, before)).not.toContain("PurchaseOrders/PO-A");
    await expect(page.getByRole("dialog", { name: "Purchase Order Locked" })).toHaveCount(0);
    // The vendor search was opened just to have something to wait for; it has to go before the
    // card can be tapped again.
    await page.getByRole("button", { name: "Close" }).click();

    // The refusal above was used up by the first tap, so the same path can now be set to fail
    // outright for the second.
    server.standIn.failNext({ path: "PurchaseOrders/DocumentLock/PO-A/LOCK", status: 500 });
    await purchaseOrderCard(page, "PO-A").click();
    const locked = page.getByRole("dialog", { name: "Purchase Order Locked" });
    await expect(locked).toBeVisible();
    await locked.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
  });

  test("B: a double tap on a purchase order takes one lock, which the open screen keeps", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    addPurchaseOrderA(server.standIn);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderList(page);
    const before = server.standIn.requests().length;
    // Sends two clicks in quick succession, the second possibly before the first one's lock has
    // been answered.
    await purchaseOrderCard(page, "PO-A").dblclick();
    await expect(page.getByText("2 items")).toBeVisible();
    // Carrying a scan through to its post shows that the screen stayed usable, and gives a stray
    // second lock or an unlock time to reach the log before it is read.
    await scanner.scan("A100");
    await requestSeen(server.standIn, "POST PurchaseOrders/Scan", before);
    const locks = seenPaths(server.standIn, before).filter((path) =>
      path.startsWith("PurchaseOrders/DocumentLock/"),
    );
    // The filter lets both LOCK and UNLOCK through, so this one-entry list proves two things: no
    // second lock was taken, and the first was not given back behind the open screen.
    expect(locks).toEqual(["PurchaseOrders/DocumentLock/PO-A/LOCK"]);
    expect(
      seenPaths(server.standIn, before).filter((path) => path === "PurchaseOrders/PO-A"),
    ).toHaveLength(1);
  });

  test("B: a scan on a finished order asks to re-open it, clears the mark, locks again and posts nothing", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    addPurchaseOrderA(server.standIn, true);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderList(page);
    // This purchase order is seeded as finished, so the list's "Completed" filter is switched on
    // before its card is looked for.
    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByRole("switch", { name: "Completed" }).click();
    await page.keyboard.press("Escape");
    await purchaseOrderCard(page, "PO-A").click();
    await expect(
      page.getByRole("heading", { name: "Purchase Order #PO-A - Finished" }),
    ).toBeVisible();
    await page.getByRole("button", { name: "Menu" }).click();
    const menu = page.getByRole("group", { name: "Menu" });
    // On a finished purchase order the menu offers re-opening in place of finishing, and the
    // entries that would change scans are disabled, while printing labels stays available.
    await expect(menu.getByRole("button", { name: "Re-Open Purchase Order" })).toBeVisible();
    await expect(menu.getByRole("button", { name: "Finish Purchase Order" })).toHaveCount(0);
    await expect(menu.getByRole("button", { name: "Remove Scan" })).toBeDisabled();
    await expect(menu.getByRole("button", { name: "Bulk Scan" })).toBeDisabled();
    await expect(menu.getByRole("button", { name: "Print Labels" })).toBeEnabled();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    const before = server.standIn.requests().length;
    await scanner.scan("A100");
    const question = page.getByRole("dialog", { name: "Purchase Order is 'Marked as Finished'" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Yes" }).click();
    await requestSeen(server.standIn, "PurchaseOrders/DocumentLock/PO-A/LOCK", before);
    // The whole list since the scan is compared: the mark is cleared first, then the lock is
    // taken, and there is no lookup or post. The barcode that raised the question is therefore not
    // booked; it has to be scanned again.
    expect(seenPaths(server.standIn, before)).toEqual([
      "PurchaseOrders/Finished/PO-A/CLEAR",
      "PurchaseOrders/DocumentLock/PO-A/LOCK",
    ]);
    await expect(page.getByRole("heading", { name: "Purchase Order #PO-A" })).toBeVisible();
    // A heading name matches as a substring, so the check above would also accept "Purchase Order
    // #PO-A - Finished". This line is the one that proves the mark is gone from the screen.
    await expect(page.getByText("- Finished")).toHaveCount(0);
  });

  test("B: over-scanning a met line without the right warns and posts nothing; back gives the lock back once", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    addPurchaseOrderA(server.standIn);
    // The user has to exist on the server, with the right denied, before signing in with that
    // name; the other tests here sign in with the helper's default user.
    server.standIn.addUser({ userName: "counter", password: "counter", denied: [6003] });
    await recordSounds(page);
    await signInToDashboard(page, serverAddress, { userName: "counter", password: "counter" });
    await openPurchaseOrderA(page);
    const before = server.standIn.requests().length;
    await scanner.scan("A100");
    await expect.poll(() => playedSounds(page)).toEqual(["success", "line_complete"]);
    await scanner.scan("A100");
    const met = page.getByRole("dialog", { name: "Required Quantity Already Scanned" });
    await expect(met).toBeVisible();
    // The second A100 is recognised and then refused: "success" is followed by "warning", where
    // the first scan had "line_complete". One post in the log confirms that only the first unit
    // was sent.
    expect(await playedSounds(page)).toEqual(["success", "line_complete", "success", "warning"]);
    expect(
      seenPaths(server.standIn, before).filter((path) => path === "POST PurchaseOrders/Scan"),
    ).toHaveLength(1);
    await met.getByRole("button", { name: "Continue" }).click();

    // The browser's own back leads from the purchase order straight to the dashboard, not to the
    // list, and must release the lock just as the screen's own way out does.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await requestSeen(server.standIn, "PurchaseOrders/DocumentLock/PO-A/UNLOCK", before);
    // Opening the list again and waiting for its ScanMetrics request gives a second unlock time to
    // appear; counting right after the first one would prove little.
    await openPurchaseOrderList(page);
    await requestSeen(server.standIn, "PurchaseOrders/ScanMetrics", before);
    expect(
      seenPaths(server.standIn, before).filter((path) => path.endsWith("PO-A/UNLOCK")),
    ).toHaveLength(1);
  });
});

for (const [device, viewport] of layouts) {
  test.describe(`receive by item on a ${device}`, () => {
    test.use({ viewport });

    test("C: asks the vendor of the first scan only, and keeps the screen when the receipt is refused", async ({
      page,
      server,
      scanner,
      serverAddress,
    }) => {
      addTwoVendorItem(server.standIn);
      await signInToDashboard(page, serverAddress);
      await page.getByRole("region", { name: "Receive By Item", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Receive By Item" })).toBeVisible();
      await expect(page.getByText("Start scanning to begin.")).toBeVisible();
      await expectNoSeriousA11yFindings(page, sharedPartFindings);
      const before = server.standIn.requests().length;
      await scanner.scan("C300");
      const vendors = page.getByRole("dialog", { name: "Vendor Selection" });
      await expect(vendors.getByRole("heading", { name: "Vendor Selection" })).toBeVisible();
      await shot(page, `receive_by_item_vendor_${device}`);
      await vendors.getByRole("combobox", { name: "Select Vendor" }).click();
      await page.getByRole("option", { name: "Second Vendor" }).click();
      await vendors.getByRole("button", { name: "Submit" }).click();
      // Lists the vendor number of every scan posted since the bookmark, in order. The body is
      // untyped, hence the cast. Choosing "Second Vendor" must yield "V2".
      const posted = () =>
        seenRequests(server.standIn, before)
          .filter((request) => request.method === "POST" && request.path === "ReceiveByItem/Scan")
          .map((request) => (request.body as { VendorNumber?: unknown }).VendorNumber);
      await expect.poll(posted).toEqual(["V2"]);
      await scanner.scan("C300");
      // The second scan carries the vendor chosen for the first, so the list grows from one "V2"
      // to two. Only after that post is the absence of the vendor question checked, when it could
      // no longer be on its way.
      await expect.poll(posted).toEqual(["V2", "V2"]);
      await expect(page.getByRole("heading", { name: "Vendor Selection" })).toHaveCount(0);
      await expect(page.getByText("Vendor:  Second Vendor")).toBeVisible();

      // Fails one request only: the first Finish meets the 500, and the second, further down, is
      // answered normally.
      server.standIn.failNext({ path: "ReceiveByItem/PostReceipt", status: 500 });
      await page.getByRole("button", { name: "Back" }).click();
      const hold = page.getByRole("dialog", { name: "Finish Receiving" });
      await hold.getByRole("button", { name: "Finish" }).click();
      await expect(page.getByText(/^Failed to post the receipt/)).toBeVisible();
      // Staying on the screen is what makes a second attempt possible, since the scanned units
      // still wait to be received.
      await expect(page.getByRole("heading", { name: "Receive By Item" })).toBeVisible();

      await page.getByRole("button", { name: "Back" }).click();
      await page
        .getByRole("dialog", { name: "Finish Receiving" })
        .getByRole("button", { name: "Finish" })
        .click();
      await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
      // One refused attempt and one that went through make two; a retry by the app itself would
      // make more.
      expect(
        seenPaths(server.standIn, before).filter((path) => path === "ReceiveByItem/PostReceipt"),
      ).toHaveLength(2);
      // The receipt is emptied once it has been booked. The optional chain yields undefined if the
      // warehouse or the user's work is absent, and that does not equal an empty list, so the
      // check cannot pass by accident.
      expect(server.standIn.state.warehouses.get(1)?.work.get("demo")?.receipt).toEqual([]);
    });
  });
}

test.describe("receiving on a phone: a finish waits for the scan on its way", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // A scan makes two requests, first the lookup of the barcode and then the post of the unit.
  // Either may be the slow one, and the finish has to wait for both; the asterisk stands for the
  // barcode in the lookup's path.
  for (const [held, method, path] of [
    ["post", "POST", "PurchaseOrders/Scan"],
    ["lookup", "GET", "PurchaseOrders/Scan/*"],
  ] as const) {
    test(`E: the purchase order is finished with the unit whose ${held} was slow`, async ({
      page,
      server,
      scanner,
      serverAddress,
    }) => {
      const standIn = server.standIn;
      addPurchaseOrderA(standIn);
      await signInToDashboard(page, serverAddress);
      await openPurchaseOrderA(page);
      // The hold is set before the scan so that it catches the scan's own request. Waiting for its
      // arrival below ensures that Back is pressed while the request is really under way.
      const slow = await holdRequest(page, method, path);
      const before = standIn.requests().length;
      await scanner.scan("B200");
      await slow.arrived;
      await page.getByRole("button", { name: "Back" }).click();
      const question = page.getByRole("dialog", { name: "Finish Purchase Order" });
      await question.getByRole("button", { name: "Proceed" }).click();
      // The loader shows that Proceed was accepted but is waiting; the request is released only
      // now, so the finish cannot have got ahead of the scan.
      await expect(page.getByRole("progressbar", { name: "Waiting for the server" })).toBeVisible();
      slow.release();
      await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
      await requestSeen(standIn, "PurchaseOrders/DocumentLock/PO-A/UNLOCK", before);
      // Keeps scan posts and the requests on this purchase order's mark and lock; lookups and the
      // list's own traffic drop out. The lock taken on opening lies before the bookmark.
      const sent = seenPaths(standIn, before).filter(
        (seen) => seen.startsWith("POST PurchaseOrders/Scan") || seen.includes("/PO-A/"),
      );
      expect(sent).toEqual([
        "POST PurchaseOrders/Scan",
        "PurchaseOrders/Finished/PO-A/SET",
        "PurchaseOrders/DocumentLock/PO-A/UNLOCK",
      ]);
      // The raw log keeps the full path with "/api/", which the paths compared above do not have.
      const post = standIn
        .requests()
        .find((request) => request.path === "/api/PurchaseOrders/Scan");
      expect(post?.status).toBe(200);
      const order = standIn.state.warehouses
        .get(1)
        ?.purchaseOrders.find((one) => one.poNumber === "PO-A");
      expect(order?.finished).toBe(true);
      // One record on B200, which needs two: the purchase order is finished short, but with the
      // slow unit booked exactly once.
      expect(order?.scans.map((line) => [line.itemNumber, line.records.length])).toEqual([
        ["B200", 1],
      ]);
    });
  }

  test("E: receive by item books the receipt with the unit whose post was slow", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    const standIn = server.standIn;
    addTwoVendorItem(standIn);
    await signInToDashboard(page, serverAddress);
    await page.getByRole("region", { name: "Receive By Item", exact: true }).click();
    await expect(page.getByText("Start scanning to begin.")).toBeVisible();
    await scanner.scan("C300");
    const vendors = page.getByRole("dialog", { name: "Vendor Selection" });
    await vendors.getByRole("combobox", { name: "Select Vendor" }).click();
    await page.getByRole("option", { name: "Second Vendor" }).click();
    await vendors.getByRole("button", { name: "Submit" }).click();
    // Reads the server's state at each call. The fallback to an empty list lets the poll below
    // start before anything has been booked.
    const receipt = () => standIn.state.warehouses.get(1)?.work.get("demo")?.receipt ?? [];
    // The first unit must be fully booked before the hold is set, or the hold could catch its post
    // instead of the second unit's.
    await expect.poll(() => receipt()[0]?.records.length).toBe(1);
    await expect(page.getByText("Vendor:  Second Vendor")).toBeVisible();

    const slow = await holdRequest(page, "POST", "ReceiveByItem/Scan");
    const before = standIn.requests().length;
    await scanner.scan("C300");
    await slow.arrived;
    await page.getByRole("button", { name: "Back" }).click();
    await page
      .getByRole("dialog", { name: "Finish Receiving" })
      .getByRole("button", { name: "Finish" })
      .click();
    await expect(page.getByRole("progressbar", { name: "Waiting for the server" })).toBeVisible();
    slow.release();
    await expect(page.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    // The order is the point: the receipt may be posted only after the slow unit, or that unit
    // would miss it.
    expect(
      seenPaths(standIn, before).filter(
        (seen) =>
          seen.startsWith("POST ReceiveByItem/Scan") || seen === "ReceiveByItem/PostReceipt",
      ),
    ).toEqual(["POST ReceiveByItem/Scan", "ReceiveByItem/PostReceipt"]);
    // both units were booked: no receipt is left open with the second
    expect(receipt()).toEqual([]);
  });
});

test.describe("purchase-order receiving on a phone, while its lock is given back", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("E: from its close on, barcodes are dropped aloud and a second back does nothing", async ({
    page,
    server,
    scanner,
    serverAddress,
  }) => {
    const standIn = server.standIn;
    addPurchaseOrderA(standIn);
    await recordSounds(page);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderA(page);
    const unlock = await holdRequest(page, "GET", "PurchaseOrders/DocumentLock/PO-A/UNLOCK");
    await page.getByRole("button", { name: "Back" }).click();
    const question = page.getByRole("dialog", { name: "Finish Purchase Order" });
    await question.getByRole("button", { name: "Proceed" }).click();
    // The finish mark has already been answered when the unlock is sent, so from here on the
    // screen is closing and only the unlock is outstanding.
    await unlock.arrived;
    // The held unlock has not reached the server's log yet, so it falls after this bookmark once
    // released, while the finish mark falls before it. Any SET found later would come from the
    // second Back.
    const before = standIn.requests().length;
    const soundsBefore = (await playedSounds(page)).length;
    await page.getByRole("button", { name: "Back" }).click();
    await scanner.scan("A100");
    await expect
      .poll(async () => (await playedSounds(page)).slice(soundsBefore))
      .toEqual(["error"]);
    // Checked after the error sound, so that the second Back has had time to ask its question if
    // it were going to.
    await expect(question).toHaveCount(0);
    unlock.release();
    await expect(page.getByRole("heading", { name: "Purchase Orders" })).toBeVisible();
    await requestSeen(standIn, "PurchaseOrders/DocumentLock/PO-A/UNLOCK", before);
    // Covers both steps of a scan, lookup and post: the barcode must leave no trace on the server,
    // even after the unlock is released.
    expect(
      seenPaths(standIn, before).filter(
        (path) => path.startsWith("PurchaseOrders/Scan/") || path === "POST PurchaseOrders/Scan",
      ),
    ).toEqual([]);
    expect(seenPaths(standIn, before).filter((path) => path.includes("PO-A/SET"))).toEqual([]);
  });
});

test.describe("receiving on a phone: a tap queued behind a slow answer", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("E: a second Add while the entry is with the server does not ask for the entry again", async ({
    page,
    server,
    serverAddress,
  }) => {
    const standIn = server.standIn;
    addPurchaseOrderA(standIn);
    await signInToDashboard(page, serverAddress);
    await openPurchaseOrderA(page);
    await page.getByText("B200", { exact: true }).click();
    const product = page.getByRole("dialog", { name: /^Product Item/ });
    await product.getByRole("button", { name: "Add" }).click();
    const manual = page.getByRole("dialog", { name: "Manual Scan Input" });
    await manual.getByRole("textbox", { name: "Quantity" }).fill("1");
    // Set only once the quantity is filled in and just before Submit, so the manual entry's post
    // is the one held.
    const slow = await holdRequest(page, "POST", "PurchaseOrders/Scan");
    await manual.getByRole("button", { name: "Submit" }).click();
    await slow.arrived;
    // The entry dialog closes without waiting for the answer, which is why the Add button beneath
    // it can be tapped again while the post is still out.
    await expect(manual).toHaveCount(0);
    await product.getByRole("button", { name: "Add" }).click();
    slow.release();
    // The Remove button comes with the booked entry, so waiting for it means the answer has been
    // handled. Only then does the absence of a new entry dialog show that the second tap was
    // dropped.
    await expect(product.getByRole("button", { name: "Remove" })).toHaveCount(1);
    await expect(manual).toHaveCount(0);
    const order = standIn.state.warehouses
      .get(1)
      ?.purchaseOrders.find((one) => one.poNumber === "PO-A");
    // The server holds a single record of B200, so the second tap did not book the unit twice
    // either.
    expect(order?.scans.map((line) => [line.itemNumber, line.records.length])).toEqual([
      ["B200", 1],
    ]);
  });
});
