// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

describe("whenIdle", () => {
  let idle: (() => void)[];
  let frames: (() => void)[];

  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    idle = [];
    frames = [];
    window.requestIdleCallback = ((run: () => void) => idle.push(run)) as never;
    window.requestAnimationFrame = ((run: () => void) => frames.push(run)) as never;
  });
  afterEach(() => vi.useRealTimers());

  const runIdle = (): void => idle.splice(0).forEach((run) => run());
  /** The browser draws a frame and then runs its tasks. */
  const drawFrame = (): void => {
    frames.splice(0).forEach((run) => run());
    vi.runAllTimers();
  };

  it("waits for the first screen to be drawn, then for the browser to be idle", async () => {
    const { firstScreenUp, whenIdle } = await import("./when_idle");
    const ran: string[] = [];
    whenIdle(() => ran.push("sounds"));
    runIdle();
    drawFrame();
    expect(ran).toEqual([]);
    firstScreenUp();
    whenIdle(() => ran.push("code"));
    runIdle();
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(["sounds", "code"]);
  });

  it("once the first screen has been drawn, runs at the next idle moment, each once", async () => {
    const { firstScreenUp, whenIdle } = await import("./when_idle");
    firstScreenUp();
    drawFrame();
    const ran: string[] = [];
    whenIdle(() => ran.push("fonts"));
    firstScreenUp();
    drawFrame();
    runIdle();
    runIdle();
    expect(ran).toEqual(["fonts"]);
  });
});
