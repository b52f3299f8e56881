// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

describe("whenIdle", () => {
  let idle: (() => void)[];
  let frames: (() => void)[];
  let fontsIn: () => void;

  beforeEach(() => {
    // The module keeps `up`, `drawn` and its waiting list for as long as it is loaded, so each
    // test imports it afresh.
    vi.resetModules();
    vi.useFakeTimers();
    idle = [];
    frames = [];
    // Idle callbacks and frames are only collected here; the tests decide when they run.
    window.requestIdleCallback = ((run: () => void) => idle.push(run)) as never;
    window.requestAnimationFrame = ((run: () => void) => frames.push(run)) as never;
    const ready = new Promise<void>((resolve) => (fontsIn = resolve));
    // `configurable` lets the next test define the property again.
    Object.defineProperty(document, "fonts", { value: { ready }, configurable: true });
  });
  afterEach(() => vi.useRealTimers());

  const runIdle = (): void => idle.splice(0).forEach((run) => run());
  /** The browser draws a frame, then runs its tasks and what they wait for. */
  const drawFrame = async (): Promise<void> => {
    // Lets settled promises request their frame first; the second advance runs the zero timeout
    // that the frame sets.
    await vi.advanceTimersByTimeAsync(1);
    frames.splice(0).forEach((run) => run());
    await vi.advanceTimersByTimeAsync(1);
  };

  it("waits for the first screen to be drawn in its fonts, then for the browser to be idle", async () => {
    const { firstScreenUp, whenIdle } = await import("./when_idle");
    const ran: string[] = [];
    whenIdle(() => ran.push("sounds"));
    runIdle();
    await drawFrame();
    expect(ran).toEqual([]);
    firstScreenUp();
    whenIdle(() => ran.push("code"));
    await drawFrame();
    await drawFrame();
    runIdle();
    expect(ran).toEqual([]);
    fontsIn();
    // The first of the two frames needed after the fonts: the work is released only once the
    // second has begun.
    await drawFrame();
    runIdle();
    expect(ran).toEqual([]);
    await drawFrame();
    runIdle();
    expect(ran).toEqual(["sounds", "code"]);
  });

  it("waits 3 s at most for faces that do not come", async () => {
    const { firstScreenUp, fontsWaitMs, whenIdle } = await import("./when_idle");
    const ran: string[] = [];
    whenIdle(() => ran.push("sounds"));
    firstScreenUp();
    frames.splice(0).forEach((run) => run());
    // 2900 ms and the few from the two frames stay under 3000, so the wait for the fonts still
    // holds; the next 100 ms end it.
    await vi.advanceTimersByTimeAsync(fontsWaitMs - 100);
    await drawFrame();
    await drawFrame();
    runIdle();
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await drawFrame();
    await drawFrame();
    runIdle();
    expect(ran).toEqual(["sounds"]);
  });

  it("once the first screen has been drawn, runs at the next idle moment, each once", async () => {
    const { firstScreenUp, whenIdle } = await import("./when_idle");
    fontsIn();
    firstScreenUp();
    // One frame starts the wait for the fonts and two more show them, after which `whenIdle` skips
    // the waiting list.
    for (let frame = 0; frame < 3; frame += 1) await drawFrame();
    const ran: string[] = [];
    whenIdle(() => ran.push("fonts"));
    // A repeated call returns at once.
    firstScreenUp();
    await drawFrame();
    runIdle();
    runIdle();
    expect(ran).toEqual(["fonts"]);
  });
});
