// Client time of the scan pipeline: 1,000 barcodes through `processBarcode` on a
// purchase order of 500 lines, against an in-memory scan repository that answers
// at once, with the pipeline's fixed pauses set to 0. Prints the time per scan.
//
//   npx tsx bench/scan.mjs            (add SCANS=5000 LINES=1000 to change the sizes)
//
// Each scan is one run of the whole pipeline (lookup, document checks, zone filter,
// duplicate check, post, bookkeeping) whose new lists the next scan starts from, as
// a screen does. Sounds go to the in-memory audio side.
import { performance } from "node:perf_hooks";
import { installMemoryAudio } from "tarq_audio";
import { AbsIScanRepository } from "@/domain/repositories/core/abs_scan_repository";
import { ScanController } from "@/domain/controllers/core/scan_controller";
import { MemoryScanRepository } from "@/testing/controllers/scan_memory_repository";
import {
  documentLineOf,
  purchaseOrder,
  result,
  resultJson,
  ScreenHarness,
} from "@/testing/controllers/scan_pipeline.fixture";
import { registry } from "@/platform/service_registry";
import { AppSession } from "@/services/app_session";

const scans = Number(process.env.SCANS ?? 1000);
const lineCount = Number(process.env.LINES ?? 500);

console.debug = () => undefined;
registry.reset();
registry.registerLazySingleton(AppSession, () => new AppSession());
const repository = new MemoryScanRepository("PurchaseOrders");
registry.registerSingleton(AbsIScanRepository, repository);
installMemoryAudio();

class BenchScanController extends ScanController {
  constructor() {
    super(AbsIScanRepository);
  }
}
const controller = new BenchScanController();
controller.timings = { resultPauseMs: 0, serialPauseMs: 0, completionPauseMs: 0 };

const items = Array.from({ length: lineCount }, (_, index) => String(100000 + index));
for (const item of items) repository.results.set(item, [resultJson(item, { SerialNumber: "" })]);
const lines = items.map((item, index) => documentLineOf(index + 1, item, 1000));
const harness = new ScreenHarness(purchaseOrder(lines), {
  scanResults: items.map((item) => result(item)),
});

const times = [];
for (let index = 0; index < scans; index += 1) {
  const item = items[(index * 7919) % items.length];
  const started = performance.now();
  await controller.processBarcode(harness.args(item));
  times.push(performance.now() - started);
}

const posted = repository.posts.length;
const recorded = harness.screen.scanDataDetails.reduce((sum, line) => sum + line.items.length, 0);
if (posted !== scans || recorded !== scans) {
  console.error(`expected ${scans} posts and records, got ${posted} posts and ${recorded} records`);
  process.exit(1);
}

times.sort((a, b) => a - b);
const at = (fraction) => times[Math.min(times.length - 1, Math.floor(times.length * fraction))];
const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
const ms = (value) => `${value.toFixed(3)} ms`;
console.log(`scan pipeline, ${scans} scans on a purchase order of ${lineCount} lines`);
console.log(`  median ${ms(at(0.5))}  p90 ${ms(at(0.9))}  p99 ${ms(at(0.99))}  max ${ms(times.at(-1))}`);
console.log(`  mean   ${ms(mean)}  total ${ms(mean * times.length)}  (target: median under 2 ms)`);
