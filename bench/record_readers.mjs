// Reading speed of the record readers with generated code (what a page allows with
// 'unsafe-eval') and without it (what a content security policy without it leaves:
// zod's object reader and the record builders fall back to plain loops).
//
//   npx tsx bench/record_readers.mjs [lines] [runs]
//
// Each run is a fresh Node process, with or without --disallow-code-generation-from-strings
// (the same refusal the page's policy gives), alternating, so that both see the same
// machine load. A process reads a reply of `lines` document lines 15 times after a
// warm-up and reports its median; the figures are the medians over the runs.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const lines = Number(process.argv[2] ?? 10_000);
const runs = Number(process.argv[3] ?? 7);

if (process.env.RECORD_READERS_CHILD === "1") {
  const { DetailInfo } = await import("@/domain/entities/detail_info");
  const { detailLineJson } = await import("@/testing/entities/detail_info.fixture");
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const reply = {
    Items: Array.from({ length: lines }, (_, i) => ({
      ...detailLineJson,
      LineID: i + 1,
      ItemNumber: `IT${100000 + i}`,
      QuantityRequired: i % 17,
    })),
  };
  const time = (fn) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  let generated = true;
  try {
    new Function("return 1");
  } catch {
    generated = false;
  }
  for (let r = 0; r < 3; r++) DetailInfo.toJson(DetailInfo.fromJson(reply));
  const read = [];
  const write = [];
  for (let r = 0; r < 15; r++) {
    let info;
    read.push(time(() => (info = DetailInfo.fromJson(reply))));
    write.push(time(() => DetailInfo.toJson(info)));
  }
  console.log(JSON.stringify({ generated, read: median(read), write: median(write) }));
  process.exit(0);
}

const script = fileURLToPath(import.meta.url);
const results = { with: [], without: [] };
for (let run = 0; run < runs; run++) {
  for (const mode of run % 2 === 0 ? ["with", "without"] : ["without", "with"]) {
    const flags = ["--import", "tsx"];
    if (mode === "without") flags.push("--disallow-code-generation-from-strings");
    const child = spawnSync(process.execPath, [...flags, script, String(lines)], {
      env: { ...process.env, RECORD_READERS_CHILD: "1" },
      encoding: "utf8",
    });
    if (child.status !== 0) throw new Error(child.stderr);
    const figures = JSON.parse(child.stdout.trim().split("\n").at(-1));
    if (figures.generated !== (mode === "with")) throw new Error(`${mode}: code generation as not asked`);
    results[mode].push(figures);
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const f = (ms) => `${ms.toFixed(1)} ms`.padStart(9);
console.log(`reply of ${lines} document lines, median of ${runs} interleaved runs`);
console.log("                         read       write");
for (const mode of ["with", "without"]) {
  const read = median(results[mode].map((r) => r.read));
  const write = median(results[mode].map((r) => r.write));
  console.log(`${mode === "with" ? "generated code   " : "no generated code"}   ${f(read)}  ${f(write)}`);
}
