// A warehouse on one web host: many handhelds scanning through the web host's relay to
// the stand-in QOR server, against the same calls made straight to the stand-in.
//
//   node bench/relay_load.mjs [--seconds 20] [--workers 4]
//
// Each handheld scans every 2 s: the lookup and the post of one barcode, as the app
// sends them on the receive-by-item screen (bench/relay_load_handhelds.mjs). Every
// handheld has a loopback address of its own (127.20.x.y), so that the relay's cap of
// 16 relays under way per calling address applies to each handheld alone, as it does
// on the warehouse network. The stand-in, the web host and the handhelds (spread over
// `--workers` processes) run in processes of their own.
//
// At 50, 200 and 500 handhelds, and then at more until the relay's added p99 passes
// 100 ms at two counts in a row, it plays a phase through the relay and one straight to
// the stand-in (in alternating order) of `--seconds` each, and prints the scans and requests per second
// through the relay, the scan times (median and p99) both ways, the relay's added time
// (relay minus straight, for the median and for the p99), the web host's CPU and the
// failures. Then the handheld count at which the added p99 passes 100 ms.
import { fork, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const { values } = parseArgs({
  options: {
    seconds: { type: "string", default: "20" },
    workers: { type: "string", default: "4" },
  },
});
const phaseMs = Number(values.seconds) * 1000;
const workerCount = Number(values.workers);
const periodMs = 2000;
const limitMs = 100;
const root = fileURLToPath(new URL("..", import.meta.url));

/** Starts a TypeScript entry of the project; resolves with the line that `ready` matches. */
function start(script, args, ready) {
  const child = spawn(process.execPath, ["--import", "tsx", script, ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let seen = "";
    child.stdout.on("data", (chunk) => {
      seen += chunk;
      const match = ready.exec(seen);
      if (match !== null) resolve({ child, match });
    });
    child.once("exit", (code) => reject(new Error(`${script} ended (${code})`)));
  });
}

const standInHost = `127.0.${200 + Math.floor(Math.random() * 50)}.${1 + Math.floor(Math.random() * 250)}`;
const standIn = await start(
  "stand_in/main.ts",
  ["--host", standInHost, "--port", "8080"],
  /Stand-in QOR server: (\S+)\/api\//,
);
const webHost = await start(
  "server/main.ts",
  ["--host", "127.0.0.1", "--port", "0"],
  /QOR web host: (http:\/\/[^/\s]+)\//,
);
const standInUrl = standIn.match[1];
const webHostUrl = webHost.match[1];

const workers = Array.from({ length: workerCount }, () =>
  fork(fileURLToPath(new URL("./relay_load_handhelds.mjs", import.meta.url)), [], {
    env: {
      ...process.env,
      RELAY_LOAD_STAND_IN: standInUrl,
      RELAY_LOAD_WEB_HOST: webHostUrl,
      RELAY_LOAD_ITEMS: "10012,10027,20031,20045",
    },
  }),
);

/** CPU time of a process so far, in ms (user and system). */
function cpuMs(pid) {
  const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
}

/** One phase of `count` handhelds; every scan's time, the failures, the web host's CPU share. */
async function phase(count, mode) {
  const cpuBefore = cpuMs(webHost.child.pid);
  const wallBefore = performance.now();
  const results = await Promise.all(
    workers.map(
      (worker, w) =>
        new Promise((resolve) => {
          worker.once("message", resolve);
          const handhelds = [];
          for (let index = w; index < count; index += workerCount) handhelds.push(index);
          worker.send({ type: "phase", handhelds, mode, durationMs: phaseMs, periodMs });
        }),
    ),
  );
  const cpu = (cpuMs(webHost.child.pid) - cpuBefore) / (performance.now() - wallBefore);
  await fetch(`${standInUrl}/__control/requests`, { method: "DELETE" });
  return {
    scans: results.flatMap((result) => result.scans).sort((a, b) => a - b),
    failures: results.flatMap((result) => result.failures),
    cpu,
  };
}

const percentile = (sorted, p) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const measured = new Map();
async function measure(count) {
  const order = measured.size % 2 === 0 ? ["relay", "direct"] : ["direct", "relay"];
  const runs = {};
  for (const mode of order) runs[mode] = await phase(count, mode);
  const { relay, direct } = runs;
  const row = {
    count,
    scansPerSecond: relay.scans.length / (phaseMs / 1000),
    straight: { median: percentile(direct.scans, 50), p99: percentile(direct.scans, 99) },
    relay: { median: percentile(relay.scans, 50), p99: percentile(relay.scans, 99) },
    cpu: relay.cpu,
    failures: [...relay.failures, ...direct.failures],
  };
  row.added = {
    median: row.relay.median - row.straight.median,
    p99: row.relay.p99 - row.straight.p99,
  };
  measured.set(count, row);
  print(row);
  return row;
}

const ms = (value) => value.toFixed(1).padStart(7);
function print(row) {
  console.log(
    `${String(row.count).padStart(9)} ${row.scansPerSecond.toFixed(0).padStart(8)} ${(2 * row.scansPerSecond).toFixed(0).padStart(8)}` +
      `   ${ms(row.straight.median)} ${ms(row.straight.p99)}   ${ms(row.relay.median)} ${ms(row.relay.p99)}` +
      `   ${ms(row.added.median)} ${ms(row.added.p99)}   ${(100 * row.cpu).toFixed(0).padStart(4)} %` +
      `   ${row.failures.length}${row.failures.length > 0 ? ` (${[...new Set(row.failures)].slice(0, 2).join("; ")})` : ""}`,
  );
}

const machineLoad = () =>
  `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
console.log(
  `handhelds scanning every ${periodMs / 1000} s (a lookup and a post), through one web host's relay ` +
    `and straight to the stand-in, ${phaseMs / 1000} s each way; scan times in ms; ${machineLoad()}`,
);
console.log(
  "handhelds   scans/s  calls/s   straight median   p99   relay median     p99   added median     p99   host CPU   failures",
);
const stopAll = () => {
  for (const worker of workers) if (worker.connected) worker.send({ type: "stop" });
  webHost.child.kill();
  standIn.child.kill();
};
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    stopAll();
    process.exit(1);
  });
}

try {
  // a warm-up, not counted: the first requests of every process run code not yet compiled
  for (const mode of ["relay", "direct"]) await phase(200, mode);
  // 50, 200 and 500, then on until two counts in a row pass the limit: one that passes
  // alone is taken for a moment of the machine's own load, not the relay's
  let knee;
  let overBefore;
  let last = 0;
  for (const count of [50, 200, 500, 600, 700, 800, 1000, 1200, 1500, 2000, 2500, 3000, 4000]) {
    const over = (await measure(count)).added.p99 > limitMs;
    if (over && overBefore !== undefined) {
      knee = overBefore;
      break;
    }
    overBefore = over ? count : undefined;
    last = count;
  }
  if (knee === undefined) {
    console.log(
      `\nthe relay's added p99 is not over ${limitMs} ms at two counts in a row up to ${last} ` +
        "handhelds, the most this bench plays",
    );
  } else {
    const counts = [...measured.keys()];
    const within = counts[counts.indexOf(knee) - 1];
    const before =
      within === undefined ? "" : `, ${measured.get(within).added.p99.toFixed(0)} ms at ${within}`;
    console.log(
      `\nthe relay's added p99 passes ${limitMs} ms at ${knee} handhelds ` +
        `(${measured.get(knee).added.p99.toFixed(0)} ms${before}; over ${limitMs} ms at the next count too)`,
    );
  }
  console.log(`(${machineLoad()} at the end)`);
} finally {
  stopAll();
}
