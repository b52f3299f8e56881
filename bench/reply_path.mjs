// The client's side of bench/decode.mjs: reads the relay's reply envelope given in
// REPLY_PATH_ENVELOPE (a file) through the app's whole path, as many times as asked,
// and prints the medians as one JSON line. Run by bench/decode.mjs, built for
// production or through tsx for development; not meant to be run by hand.
//
// The path of one call, `InvoicesController.getInvoiceData`: the REST client's
// request interceptor, the relay adapter (the envelope read from a `fetch` that
// answers the captured bytes at once, the body decoded), axios's JSON decoding of the
// body, the interceptor's reply handling and log line, the repository's debug line
// and the controller's record read.
import { readFileSync } from "node:fs";
import { InvoiceData } from "@/domain/entities/invoice";
import { InvoicesController } from "@/domain/controllers/invoices_controller";
import { AbsIInvoicesRepository } from "@/domain/repositories/abs_i_invoices_repository";
import { createRelayAdapter } from "@/infrastructure/api/relay_adapter";
import { InvoicesRepository } from "@/infrastructure/repositories/invoices_repository";
import { registry } from "@/platform/service_registry";
import { registerRestServices } from "@/testing/services/core_services";

const envelopeBytes = readFileSync(process.env.REPLY_PATH_ENVELOPE ?? "");
const body = readFileSync(process.env.REPLY_PATH_BODY ?? "", "utf8");
const rounds = Number(process.env.REPLY_PATH_ROUNDS ?? 15);
const origin = process.env.REPLY_PATH_ORIGIN ?? "";
const baseUrl = process.env.REPLY_PATH_BASE_URL ?? "";
const expectedLines = Number(process.env.REPLY_PATH_LINES ?? 0);

let generated = true;
try {
  new Function("return 1");
} catch {
  generated = false;
}

// The debug console: lines are built as in the app, then dropped.
let printed = 0;
let longestLine = 0;
console.debug = (line) => {
  printed += 1;
  longestLine = Math.max(longestLine, String(line).length);
};

const { client } = registerRestServices();
registry.registerLazySingleton(AbsIInvoicesRepository, () => new InvoicesRepository());
client.setBaseUrl(baseUrl);
const transport = await client.transport();
transport.defaults.adapter = createRelayAdapter({ relayOrigin: origin });
const realFetch = globalThis.fetch;
globalThis.fetch = (url, init) => {
  if (String(url) !== `${origin}/__relay`) return realFetch(url, init);
  return Promise.resolve(
    new Response(envelopeBytes, {
      status: 200,
      headers: { "content-type": "application/json", "cache-control": "no-store" },
    }),
  );
};
const controller = new InvoicesController();

const time = async (fn) => {
  const started = performance.now();
  await fn();
  return performance.now() - started;
};
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function wholePath() {
  const read = await controller.getInvoiceData("781304");
  const lines = read.isJust ? read.value.detailInfo.items.length : -1;
  if (lines !== expectedLines)
    throw new Error(`the path read ${lines} lines, not ${expectedLines}`);
}

const stages = {
  envelope: () => new Response(envelopeBytes).json(),
  parse: () => JSON.parse(body),
  read: (() => {
    const parsed = JSON.parse(body);
    return () => InvoiceData.fromJson(parsed);
  })(),
};

for (let round = 0; round < 3; round++) {
  await wholePath();
  for (const stage of Object.values(stages)) await stage();
}

const figures = { path: [], parse: [], envelope: [], read: [] };
for (let round = 0; round < rounds; round++) {
  // Alternate the order, so that neither side always runs after the other's garbage.
  const order = round % 2 === 0 ? ["path", "parse"] : ["parse", "path"];
  for (const name of order) {
    figures[name].push(await time(name === "path" ? wholePath : stages.parse));
  }
  figures.envelope.push(await time(stages.envelope));
  figures.read.push(await time(stages.read));
}

const result = { generated, printed, longestLine };
for (const [name, values] of Object.entries(figures)) result[name] = median(values);
console.log(JSON.stringify(result));
process.exit(0);
