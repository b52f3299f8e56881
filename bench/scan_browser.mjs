// One scan in the browser, on the purchase order, the invoice and the transfer in, through
// the web host's relay to the stand-in: barcode -> lookup sent, lookup answered -> post
// sent, post answered -> count drawn. The screens' own pauses between the lookup's answer
// and the post (200 ms after the success sound; then the screen's 50 ms after the scan is
// shown, the transfer in's 100 ms) are named apart from the client's own work. Medians of
// interleaved scans, on documents of 3 lines and of 5,000 lines.
//
//   npx vite build && npx tsx bench/scan_browser.mjs [--scans 9] [--cpu 1|4] [--lines 3,5000]
//     [--screens "purchase order,invoice,transfer in"] [--also <dist dir>,...] [--profile]
//     [--items 1]
//
// --items N has each page's scans take turns over the document's first N items, as a worker
// scans one item after another: each scan moves another line to the top of the list (with
// the default 1, every scan is of the same item, whose line stays on top).
//
// --profile then scans as many times again on this build under the sampling profiler and
// prints, per scan, where the busy time of the client's own steps went (barcode -> lookup
// sent, lookup answered -> post sent, post answered -> count drawn; the pauses' timers
// are idle): by package or app directory, by function, and by the innermost function of
// the app's own code on the stack, then the same of each step alone.
//
// "count drawn" is the first frame after the first change of the page once the post is
// answered (the scanned count of the line). The stand-in and the web hosts take the
// loopback block of E2E_LOOPBACK_BLOCK.
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "../e2e/chromium.ts";
import { Scanner } from "../e2e/helpers/scanner.ts";
import { addGeneratedItems, addInvoice, addPurchaseOrder } from "../stand_in/added_documents.ts";
import { testScanRecord } from "../stand_in/testing/test_documents.ts";
import { workOf } from "../stand_in/warehouse.ts";
import {
  interleaved,
  median,
  option,
  recordRelays,
  relaysOf,
  signInFromScratch,
  startBenchServers,
} from "./browser_flows.mjs";
import { cpuProfileSources, topTimes } from "./cpu_profile_sources.mjs";

const scans = Number(option("--scans", "9"));
const cpuRates = option("--cpu", "1,4").split(",").map(Number);
const lineCounts = option("--lines", "3,5000").split(",").map(Number);
const screens = option("--screens", "purchase order,invoice,transfer in").split(",");
const profiled = process.argv.includes("--profile");
const itemsScanned = Number(option("--items", "1"));
const also = option("--also", "") === "" ? [] : option("--also", "").split(",");

/** The pauses the screens keep between a lookup's answer and the post, by screen. */
const pauses = {
  "purchase order": { "after the success sound": 200, "after the scan is shown": 50 },
  invoice: { "after the success sound": 200, "after the scan is shown": 50 },
  // the transfer reports the item twice, each time waiting after the scan is shown
  "transfer in": { "after the success sound": 200, "after the scan is shown, twice": 200 },
};

/** The documents of a run: `lines` generated items on a purchase order, an invoice and the transfer in. */
function addDocuments(standIn, lines) {
  const state = standIn.state;
  const items = addGeneratedItems(state, 1, lines);
  const many = items.map((itemNumber) => ({ itemNumber, required: 1_000_000, scanned: 0 }));
  const day = new Date();
  addPurchaseOrder(state, 1, { poNumber: "BENCH-PO", day, lines: many });
  addInvoice(state, 1, { invoiceNumber: "BENCH-INV", day, route: "BENCH", lines: many });
  const warehouse = state.warehouses.get(1);
  // a transfer of that many lines: each generated item scanned once but the first
  workOf(warehouse, "demo").transferIn = items.slice(1).map((itemNumber) => ({
    lineId: 0,
    itemNumber,
    records: [testScanRecord({ recordId: state.nextRecordId++, quantity: 1, entered: day })],
  }));
  return items.slice(0, itemsScanned);
}

async function tap(scope, role, name) {
  const target = scope.getByRole(role, { name, exact: true });
  await target.first().waitFor({ timeout: 60_000 });
  await target.first().click();
}

/** Turns the wheel over a list until a card of that name is drawn, then taps it. */
async function tapInList(page, listName, name) {
  const list = page.getByRole("list", { name: listName });
  const card = list.getByRole("button", { name, exact: true });
  for (let turn = 0; turn < 40 && !(await card.isVisible()); turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await card.click();
}

/**
 * From the dashboard to the screen, its lines drawn. The title shows while the screen
 * still loads its lines (the transfer reads the items of 5,000 lines in several calls), and
 * a barcode scanned before the list is drawn is dropped, so no lookup would follow.
 */
const openScreen = {
  "purchase order": async (page) => {
    await tap(page, "region", "Purchase Orders");
    await tap(page, "button", "BENCH-PO");
    await page
      .getByRole("heading", { name: "Purchase Order #BENCH-PO" })
      .waitFor({ timeout: 60_000 });
  },
  invoice: async (page) => {
    await page.getByRole("region", { name: "Invoices", exact: true }).getByRole("button").click();
    await tapInList(page, "Routes", "Route BENCH");
    await tap(page, "button", "BENCH-INV");
    await page.getByRole("heading", { name: "Invoice #BENCH-INV" }).waitFor({ timeout: 60_000 });
  },
  "transfer in": async (page) => {
    await tap(page, "region", "Transfer In");
    await page.getByRole("heading", { name: "Transfer In" }).waitFor({ timeout: 60_000 });
  },
};

/** Notes, in the page, the Enter that ends a burst and each frame after a change of the page. */
async function recordScanMarks(page) {
  await page.addInitScript(() => {
    window.__benchEnters = [];
    window.__benchFrames = [];
    // a few busy milliseconds the profile can be found by: its clock against the page's
    function benchClockMark() {
      const at = performance.now();
      while (performance.now() - at < 3);
      return at;
    }
    window.__benchClockMark = benchClockMark;
    window.addEventListener(
      "keydown",
      (event) => {
        if (event.key === "Enter") window.__benchEnters.push(performance.now());
      },
      true,
    );
    const watch = () => {
      let pending = false;
      new MutationObserver(() => {
        const changedAt = performance.now();
        if (pending) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          window.__benchFrames.push({ changedAt, frameAt: performance.now() });
          if (window.__benchFrames.length > 2000) window.__benchFrames.splice(0, 1000);
        });
      }).observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    };
    if (document.documentElement) watch();
    else document.addEventListener("DOMContentLoaded", watch);
  });
}

/** A signed-in page of the target on the screen. */
async function openPage(browser, servers, target, screen, cpu) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await recordRelays(page);
  await recordScanMarks(page);
  await signInFromScratch(page, target.url, servers.serverAddress);
  await openScreen[screen](page);
  await page.getByRole("list", { name: "Items" }).waitFor({ timeout: 60_000 });
  // a first scan, not counted: the screen's code for a scan comes on its first
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { context, page, cdp, scanner: new Scanner(page) };
}

/** The profile's clock (ms) less the page's: from the samples of the page's clock mark. */
function profileClockOffset(profile, markedAt) {
  const marks = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === "benchClockMark").map((n) => n.id),
  );
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i] ?? 0;
    if (marks.has(profile.samples[i])) return at / 1000 - markedAt;
  }
  throw new Error("The profile holds no sample of the clock mark.");
}

/**
 * The profile with only the samples taken within one of the windows (page ms), each with
 * the time to its next sample in the whole profile (the self time the sources give it).
 */
function profileWithin(profile, offset, windows) {
  const samples = [];
  const after = [];
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += profile.timeDeltas[i] ?? 0;
    const page = at / 1000 - offset;
    if (!windows.some(([from, to]) => page >= from && page < to)) continue;
    samples.push(profile.samples[i]);
    after.push(profile.timeDeltas[i + 1] ?? 0);
  }
  return { ...profile, samples, timeDeltas: [0, ...after] };
}

/** `scans` scans of this build under the sampling profiler; where their busy time went. */
async function profileScans(open, barcodes) {
  await open.cdp.send("Profiler.enable");
  await open.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await open.cdp.send("Profiler.start");
  const markedAt = await open.page.evaluate(() => window.__benchClockMark());
  const marks = [];
  for (let run = 0; run < scans; run += 1) marks.push((await scanOnce(open, barcodes)).marks);
  const { profile } = await open.cdp.send("Profiler.stop");
  const offset = profileClockOffset(profile, markedAt);
  const sources = cpuProfileSources(open.target.dist);
  const steps = [
    ["the three steps", marks.flatMap((m) => [m.toLookup, m.toPost, m.toDrawn])],
    ["barcode -> lookup sent", marks.map((m) => m.toLookup)],
    ["lookup answered -> post sent", marks.map((m) => m.toPost)],
    ["post answered -> count drawn", marks.map((m) => m.toDrawn)],
  ];
  for (const [name, windows] of steps) {
    const { groups, functions, own, total } = sources.selfTimes(
      profileWithin(profile, offset, windows),
    );
    console.log(`  profiled, this build, ${name}: ${(total / scans).toFixed(1)} ms busy a scan`);
    for (const [title, record] of [
      ["by package or directory", groups],
      ["by function", functions],
      ["by the app's own innermost function", own],
    ]) {
      console.log(`    ${title}:`);
      for (const line of topTimes(record, Number(option("--top", "12")), scans))
        console.log(`    ${line}`);
    }
  }
}

/** One scan, once its count is drawn: its times (ms) and the page's times of its steps. */
/** The next of `barcodes` for this page's scans, in turn. */
function nextBarcode(open, barcodes) {
  open.scanned = (open.scanned ?? 0) + 1;
  return barcodes[(open.scanned - 1) % barcodes.length];
}

async function scanOnce(open, barcodes) {
  const { page, scanner } = open;
  const before = (await relaysOf(page)).length;
  await scanner.scan(nextBarcode(open, barcodes));
  await page.waitForFunction(
    (from) => {
      const post = window.__benchRelays.slice(from).find((r) => r.method === "POST");
      return (
        post?.answered !== undefined &&
        window.__benchFrames.some((frame) => frame.changedAt > post.answered)
      );
    },
    before,
    { timeout: 60_000 },
  );
  // the completion sound's 200 ms, so that the next scan starts on a quiet screen
  await page.waitForTimeout(300);
  const { enter, frames } = await page.evaluate(() => ({
    enter: window.__benchEnters.at(-1),
    frames: window.__benchFrames.map((frame) => ({ ...frame })),
  }));
  const relays = (await relaysOf(page)).slice(before);
  const lookup = relays.find((r) => r.method === "GET" && r.path.includes("/Scan/"));
  const post = relays.find((r) => r.method === "POST");
  const drawn = frames.find((frame) => frame.changedAt > post.answered);
  const times = {
    "barcode -> lookup sent": lookup.sent - enter,
    "lookup under way (stand-in and relay)": lookup.answered - lookup.sent,
    "lookup answered -> post sent": post.sent - lookup.answered,
    "post under way (stand-in and relay)": post.answered - post.sent,
    "post answered -> count drawn": drawn.frameAt - post.answered,
  };
  // the client's own steps, in the page's time
  const marks = {
    toLookup: [enter, lookup.sent],
    toPost: [lookup.answered, post.sent],
    toDrawn: [post.answered, drawn.frameAt],
  };
  return { times, marks };
}

const servers = await startBenchServers(also);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const lines of lineCounts) {
    servers.standIn.reset("demo");
    const barcodes = addDocuments(servers.standIn, lines);
    for (const cpu of cpuRates) {
      for (const screen of screens) {
        const pages = [];
        for (const target of servers.targets) {
          pages.push({ target, ...(await openPage(browser, servers, target, screen, cpu)) });
        }
        for (const open of pages) await scanOnce(open, barcodes);
        const seen = new Map(pages.map((open) => [open.target.name, []]));
        for (let run = 0; run < scans; run += 1) {
          for (const open of interleaved(pages, run)) {
            seen.get(open.target.name).push((await scanOnce(open, barcodes)).times);
          }
        }
        const pause = Object.values(pauses[screen]).reduce((sum, ms) => sum + ms, 0);
        const named = Object.entries(pauses[screen]).map(([name, ms]) => `${ms} ms ${name}`);
        console.log(
          `\n${screen}, ${lines} line(s), ${cpu}x CPU: medians of ${scans} scans (ms); ` +
            `the screen's pauses: ${named.join(", ")}`,
        );
        console.log(`  ${"".padEnd(40)}${pages.map((o) => o.target.name.padStart(14)).join("")}`);
        const rows = pages.map((open) => seen.get(open.target.name));
        for (const key of Object.keys(rows[0][0])) {
          const cells = rows.map((list) =>
            median(list.map((r) => r[key]))
              .toFixed(1)
              .padStart(14),
          );
          console.log(`  ${key.padEnd(40)}${cells.join("")}`);
        }
        const own = (r) =>
          r["barcode -> lookup sent"] +
          (r["lookup answered -> post sent"] - pause) +
          r["post answered -> count drawn"];
        const cells = rows.map((list) => median(list.map(own)).toFixed(1).padStart(14));
        console.log(`  ${"the client's own (the three, less pauses)".padEnd(40)}${cells.join("")}`);
        if (profiled) await profileScans(pages[0], barcodes);
        for (const open of pages) await open.context.close();
      }
    }
  }
} finally {
  await browser.close();
  await servers.close();
}
