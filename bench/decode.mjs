// The whole reply path of a long document against `JSON.parse` of its body.
//
//   npx tsx bench/decode.mjs [lines] [rounds]        (10,000 lines, 15 rounds)
//
// DECODE_ASCII=1 leaves out the few names beyond ASCII; DECODE_KEEP=1 keeps the envelope
// and the body in their temporary directory (to profile bench/reply_path.mjs alone).
//
// A stand-in server answers one invoice of `lines` document lines (about 1 KB each);
// the real web host relays it once to the app's relay adapter, and the relay's reply
// envelope is kept. The app's whole path then reads that envelope again and again:
// the relay adapter's envelope
// parse and body decoding, axios's JSON decoding, the REST client's interceptor and
// its log line, the repository's debug line and the controller's record read
// (bench/reply_path.mjs). Each round times the path and a `JSON.parse` of the same
// body, in alternating order; the figures are medians of the rounds.
//
// The production build is what the target is about: the app is built for production
// (jitless record readers, short debug lines) and run with generated code refused, as
// the page's content security policy refuses it. The development form (generated
// readers, debug lines with whole bodies) is printed for comparison.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import axios from "axios";
import { startWebHost } from "../server/web_host";
import { createRelayAdapter } from "../src/infrastructure/api/relay_adapter";

const lines = Number(process.argv[2] ?? 10_000);
const rounds = Number(process.argv[3] ?? 15);
const root = fileURLToPath(new URL("..", import.meta.url));

function line(i) {
  return {
    LineID: i + 1,
    ItemNumber: `IT${100000 + (i % 5000)}`,
    UOM: i % 7 === 0 ? "LB." : "CS",
    Descrip1: `Description line one of item ${i}`,
    Descrip2: "Second line",
    Descrip3: "",
    Descrip4: "",
    ConstantWgt: 12.5,
    AverageWgt: 12,
    GrossWgt: 13.25,
    PriceByWgt: i % 2 === 0,
    TrackByLot: false,
    IsCatchweightItem: false,
    IsCreditItem: false,
    IsAddOn: i % 11 === 0,
    RequireScan: true,
    MinimumWeight: 10,
    MaximumWeight: 15.5,
    ItemClass: "GROC",
    BrandName: "House Brand",
    PackSize: "12/16 OZ",
    TemperatureZone: "DFRC"[i % 4],
    MasterCategory: "Food",
    Category: "Canned",
    VendorItemNumber: `V-${i}`,
    GTIN: "00012345678905",
    UPCNumber: "012345678905",
    CubicFeet: 0.75,
    ItemImageID: 1000 + i,
    ClassImageID: 3,
    BrandImageID: 4,
    OnHandQuantity: 240,
    OnHandWeight: 3000.5,
    WarehouseLocation: `A-${i % 40}-${i % 9}`,
    ItemWarehouseLocation: "A-01-1",
    ItemSecondaryWarehouseLocation: "",
    LotNumber: "",
    QuantityRequired: 10 + (i % 5),
    QuantityShipped: i % 13,
    AddRevision: 0,
    ChangeRevision: 0,
    ScanDataAdjustment: 0,
    Overshipment: false,
    PrimaryVendorNumber: "V100",
    // a few names beyond ASCII, as a warehouse has them
    PrimaryVendorName:
      process.env.DECODE_ASCII === "1" || i % 100 !== 0 ? "Acme Foods" : "Crème – Kühlhaus",
  };
}

const company = {
  CompanyID: "C1",
  CompanyName: "Corner Store",
  Address1: "1 Main St",
  Address2: "",
  City: "Springfield",
  State: "IL",
  ZIPCode: "62701",
  IsPrimary: true,
};

const body = JSON.stringify({
  HeaderInfo: {
    InvoiceNumber: "781304",
    OrderDate: "2026-03-05",
    InvoiceDate: "2026-03-05",
    Route: "R101",
    Stop: "4",
    PrintStatusCode: "N",
    InvoicePrintCount: 0,
    TotalGrossWgt: 1234.5,
    RevisionLetter: "",
    RevisionNumber: 0,
    Finished: false,
    ContactName: "Dana",
    ContactNumber: "555-0100",
    Comment: "",
    BillToCustomer: company,
    ShipToCustomer: company,
  },
  DetailInfo: { Items: Array.from({ length: lines }, (_, i) => line(i)) },
  DeletedItems: { Items: [] },
});

// The stand-in server and the web host, for one relayed reply.
const target = createServer((incoming, outgoing) => {
  incoming.resume();
  outgoing.writeHead(200, { "content-type": "application/json; charset=utf-8" });
  outgoing.end(body);
});
await new Promise((resolve) => target.listen(0, "127.0.0.1", resolve));
const targetPort = target.address().port;
const work = mkdtempSync(join(tmpdir(), "bench-decode-"));
const webHost = await startWebHost({
  host: "127.0.0.1",
  port: 0,
  distDir: join(work, "dist"),
  relay: { allowedPorts: [targetPort] },
});
const baseUrl = `http://127.0.0.1:${targetPort}/api/`;
// One call through the app's relay adapter, with the settings of the app's REST client,
// keeps the envelope that the relay answers.
let relayed;
const realFetch = globalThis.fetch;
globalThis.fetch = async (url, init) => {
  const answer = await realFetch(url, init);
  relayed = answer.clone();
  return answer;
};
await axios
  .create({
    baseURL: baseUrl,
    responseType: "json",
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: createRelayAdapter({ relayOrigin: webHost.url }),
  })
  .get("Invoices/781304");
globalThis.fetch = realFetch;
const envelope = Buffer.from(await relayed.arrayBuffer());
await webHost.close();
await new Promise((resolve) => target.close(resolve));
if (relayed.status !== 200) throw new Error(`the relay answered ${relayed.status}`);
writeFileSync(join(work, "envelope.json"), envelope);
writeFileSync(join(work, "body.json"), body);

// The production build of the client's side.
const outDir = join(root, "node_modules", ".cache", "bench_reply_path");
mkdirSync(outDir, { recursive: true });
await build({
  configFile: false,
  root,
  mode: "production",
  logLevel: "warn",
  resolve: { alias: { "@": join(root, "src") } },
  build: {
    ssr: join(root, "bench", "reply_path.mjs"),
    outDir,
    emptyOutDir: true,
    // unminified, so that a profile of the child names its functions
    minify: false,
    target: "node20",
    rollupOptions: { output: { entryFileNames: "reply_path.mjs" } },
  },
});

const env = {
  ...process.env,
  REPLY_PATH_ENVELOPE: join(work, "envelope.json"),
  REPLY_PATH_BODY: join(work, "body.json"),
  REPLY_PATH_ROUNDS: String(rounds),
  REPLY_PATH_ORIGIN: "http://127.0.0.1:1",
  REPLY_PATH_BASE_URL: baseUrl,
  REPLY_PATH_LINES: String(lines),
};
const modes = {
  production: [
    "--disallow-code-generation-from-strings",
    "--max-old-space-size=4096",
    join(outDir, "reply_path.mjs"),
  ],
  development: [
    "--import",
    "tsx",
    "--max-old-space-size=4096",
    join(root, "bench", "reply_path.mjs"),
  ],
};
const results = {};
for (const [mode, args] of Object.entries(modes)) {
  const child = spawnSync(process.execPath, args, { cwd: root, env, encoding: "utf8" });
  if (child.status !== 0) throw new Error(`${mode}: ${child.stderr}`);
  results[mode] = JSON.parse(child.stdout.trim().split("\n").at(-1));
  if (results[mode].generated !== (mode === "development")) {
    throw new Error(`${mode}: generated code ${results[mode].generated ? "allowed" : "refused"}`);
  }
}
if (process.env.DECODE_KEEP === undefined) rmSync(work, { recursive: true, force: true });
else console.log(`kept ${work}`);

const f = (ms) => `${ms.toFixed(1)} ms`.padStart(9);
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
console.log(
  `reply of ${lines} document lines: body ${mb(Buffer.byteLength(body))}, ` +
    `relay envelope ${mb(envelope.length)}; medians of ${rounds} interleaved rounds`,
);
for (const [mode, r] of Object.entries(results)) {
  console.log(`\n${mode} build${mode === "production" ? " (generated code refused)" : ""}`);
  console.log(`  JSON.parse of the body          ${f(r.parse)}`);
  console.log(
    `  whole path, envelope to record  ${f(r.path)}   ratio ${(r.path / r.parse).toFixed(2)}x`,
  );
  console.log(`    of which: envelope parse      ${f(r.envelope)}`);
  console.log(`              record read         ${f(r.read)}`);
  console.log(
    `  debug lines: ${r.printed / (3 + rounds)} a call, the longest ${r.longestLine} characters`,
  );
}
const ratio = results.production.path / results.production.parse;
console.log(
  `\nproduction path ${ratio <= 3 ? "within" : "OVER"} 3x JSON.parse (${ratio.toFixed(2)}x)`,
);
