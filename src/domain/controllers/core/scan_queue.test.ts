/*
 * Checks the order, failure and closing behaviour of ScanQueue without timers. A test holds a task
 * open on a promise it resolves itself, and a shared log shows which tasks ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { ScanQueue } from "./scan_queue";

/**
 * The Promise constructor calls its executor at once, so `resolve` is already the real one on
 * return.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("ScanQueue", () => {
  it("runs tasks one at a time in the order added", async () => {
    const queue = new ScanQueue();
    const log: string[] = [];
    const gate = deferred();
    const first = queue.run(async () => {
      log.push("first starts");
      await gate.promise;
      log.push("first ends");
    });
    const second = queue.run(() => {
      log.push("second");
    });
    // One microtask turn is enough for the first task to start, since the queue's tail was already
    // resolved. The count then falls from 2 to 1.
    await Promise.resolve();
    expect(queue.pending).toBe(1);
    expect(log).toEqual(["first starts"]);
    gate.resolve();
    await Promise.all([first, second]);
    expect(log).toEqual(["first starts", "first ends", "second"]);
    expect(queue.isIdle).toBe(true);
  });

  it("goes on after a task that fails; the failure reaches that task's caller only", async () => {
    const queue = new ScanQueue();
    const failed = queue.run(() => Promise.reject(new Error("lookup failed")));
    const next = queue.run(() => undefined);
    await expect(failed).rejects.toThrow("lookup failed");
    await expect(next).resolves.toBeUndefined();
  });

  it("drops the tasks that have not started when closed", async () => {
    const queue = new ScanQueue();
    const gate = deferred();
    const log: string[] = [];
    const running = queue.run(async () => {
      await gate.promise;
      log.push("running");
    });
    const waiting = queue.run(() => {
      log.push("waiting");
    });
    // Without this turn `close` would come before the first task starts, and it would be dropped
    // too.
    await Promise.resolve();
    queue.close();
    gate.resolve();
    // A dropped run resolves instead of rejecting, so this settles.
    await Promise.all([running, waiting]);
    await queue.run(() => {
      log.push("after close");
    });
    expect(log).toEqual(["running"]);
  });
});
