/*
 * Checks the buffering, ordering and ending rules of both controllers by collecting delivered
 * values in arrays. Buffered events pass through a microtask, so the first test has to wait with
 * `settle`; the others assert right after `add`, `cancel` or `close`, because delivery to an
 * attached listener happens inside the call.
 */
import { describe, expect, it, vi } from "vitest";
import { BroadcastStreamController, StreamController } from "./stream";

/** Lets the events queued for the listener be handed over. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("StreamController", () => {
  it("keeps events added before the first listener and hands them over in order", async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.add(2);
    const seen: number[] = [];
    controller.stream.listen((value) => seen.push(value));
    // 1 and 2 are still pending here, so 3 must queue behind them. Delivered at once it would
    // overtake them and give [3, 1, 2].
    controller.add(3);
    expect(seen).toEqual([]);
    await settle();
    // The flush has emptied the queue, so 4 arrives inside `add` and needs no second `settle`.
    controller.add(4);
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it("allows one listener only", () => {
    const controller = new StreamController<number>();
    controller.stream.listen(() => undefined);
    expect(() => controller.stream.listen(() => undefined)).toThrow(/already been listened/);
  });

  it("drops events after its listener cancelled", () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((value) => seen.push(value));
    controller.add(1);
    subscription.cancel();
    // The cancelled listener stays set in the controller, which is why 2 is discarded and not
    // buffered as it would be before the first `listen`.
    controller.add(2);
    expect(seen).toEqual([1]);
    expect(controller.hasListener).toBe(false);
  });

  it("closes at once without a listener and refuses further events", () => {
    const controller = new StreamController<number>();
    controller.close();
    expect(controller.isClosed).toBe(true);
    expect(() => controller.add(1)).toThrow(/closed/);
  });

  it("tells its listener the end of the stream", () => {
    const controller = new StreamController<number>();
    const onDone = vi.fn();
    controller.stream.listen(() => undefined, { onDone });
    controller.close();
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("BroadcastStreamController", () => {
  it("delivers to every listener and keeps nothing for later ones", () => {
    const onListen = vi.fn();
    const onCancel = vi.fn();
    const controller = new BroadcastStreamController<string>({ onListen, onCancel });
    controller.add("lost");
    const first: string[] = [];
    const second: string[] = [];
    const a = controller.stream.listen((value) => first.push(value));
    const b = controller.stream.listen((value) => second.push(value));
    controller.add("x");
    a.cancel();
    controller.add("y");
    b.cancel();
    expect(first).toEqual(["x"]);
    expect(second).toEqual(["x", "y"]);
    // `b` raises the count from 1 to 2, which does not run `onListen` again; `onCancel` waits
    // until `b`, the last one, has gone.
    expect(onListen).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
  });
});
