/*
 * Checks method calls, event subscriptions and the platform token. The channel tests pass their
 * own ChannelRegistry, so they share no state and need no cleanup. A scripted native side echoes,
 * fails or collects sinks, and the tests push events through those sinks to see which subscription
 * hears them.
 */
import { describe, expect, it, vi } from "vitest";
import { ChannelRegistry, notImplemented } from "./channel_registry";
import type { EventSink, NativeSide } from "./channel_registry";
import { EventChannel } from "./event_channel";
import { MethodChannel } from "./method_channel";
import { MissingPluginException, PlatformException } from "./platform_exception";
import { PlatformInterface } from "./platform_interface";

/**
 * Native side whose method name picks the outcome: the arguments back, a platform error, a plain
 * error, or notImplemented for any other name.
 */
class EchoSide implements NativeSide {
  /**
   * Keeps the sink of every subscription in order, so a test can still send through one that was
   * replaced: sinks[0] is the first, sinks[1] the next.
   */
  sinks: EventSink[] = [];
  cancels = 0;
  onMethodCall(method: string, args: unknown): unknown {
    if (method === "echo") return args;
    if (method === "fail") throw new PlatformException("BAD", "bad call");
    if (method === "crash") throw new Error("boom");
    return notImplemented;
  }
  onListen(_args: unknown, sink: EventSink): void {
    this.sinks.push(sink);
  }
  onCancel(): void {
    this.cancels += 1;
  }
}

function setUp(): { registry: ChannelRegistry; side: EchoSide } {
  const registry = new ChannelRegistry();
  const side = new EchoSide();
  registry.setNativeSide("test/channel", side);
  return { registry, side };
}

describe("MethodChannel", () => {
  it("answers a copy of what the native side answered", async () => {
    const { registry } = setUp();
    const args = { list: [1, "two", { three: true }] };
    const answer = await new MethodChannel("test/channel", registry).invokeMethod("echo", args);
    expect(answer).toEqual(args);
    // The side returns the very object it was handed, so the copy comes from the registry, which
    // encodes the arguments on the way in and the answer on the way out.
    expect(answer).not.toBe(args);
  });

  // The plain error of "crash" is wrapped in a PlatformException that keeps its message; the
  // notImplemented answer of "unknown" turns into a MissingPluginException.
  it.each([
    ["fail", PlatformException, "bad call"],
    ["crash", PlatformException, "boom"],
    ["unknown", MissingPluginException, "No implementation found for method unknown"],
  ])("method %s fails with %o", async (method, type, message) => {
    const { registry } = setUp();
    // One promise is checked twice, so the method is invoked once per row.
    const call = new MethodChannel("test/channel", registry).invokeMethod(method);
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toThrow(message);
  });

  it("fails with MissingPluginException without a native side", async () => {
    const call = new MethodChannel("nobody", new ChannelRegistry()).invokeMethod("x");
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("refuses values that the codec cannot carry", async () => {
    const { registry } = setUp();
    // Arguments are encoded before the native side is called and outside the registry's try block,
    // so the TypeError arrives unwrapped.
    const call = new MethodChannel("test/channel", registry).invokeMethod("echo", () => 1);
    await expect(call).rejects.toThrow(TypeError);
  });
});

describe("EventChannel", () => {
  it("delivers the native side's events to its listener", () => {
    const { registry, side } = setUp();
    const seen: unknown[] = [];
    new EventChannel("test/channel", registry).receiveBroadcastStream().listen((e) => seen.push(e));
    side.sinks[0]?.success('{"a":1}');
    expect(seen).toEqual(['{"a":1}']);
  });

  it("gives the events to the newest subscription only", () => {
    const { registry, side } = setUp();
    const channel = new EventChannel("test/channel", registry);
    const first: unknown[] = [];
    const second: unknown[] = [];
    channel.receiveBroadcastStream().listen((e) => first.push(e));
    channel.receiveBroadcastStream().listen((e) => second.push(e));
    // The second listen stops the first subscription before it starts its own, which gives one
    // cancel and a second sink.
    expect(side.cancels).toBe(1);
    side.sinks[0]?.success("to the old sink");
    side.sinks[1]?.success("to the new sink");
    expect(first).toEqual([]);
    expect(second).toEqual(["to the new sink"]);
  });

  it("stops the native side when the current subscription cancels, not a replaced one", () => {
    const { registry, side } = setUp();
    const channel = new EventChannel("test/channel", registry);
    const old = channel.receiveBroadcastStream().listen(() => undefined);
    const current = channel.receiveBroadcastStream().listen(() => undefined);
    // The registry compares receivers, so cancelling the replaced subscription neither removes the
    // current one nor reaches the native side.
    old.cancel();
    expect(registry.hasReceiver("test/channel")).toBe(true);
    current.cancel();
    expect(registry.hasReceiver("test/channel")).toBe(false);
    // One cancel came from the replacement and one from current.cancel(); old.cancel() added none.
    expect(side.cancels).toBe(2);
  });

  it("drops events while nobody listens", () => {
    const { registry, side } = setUp();
    const channel = new EventChannel("test/channel", registry);
    const subscription = channel.receiveBroadcastStream().listen(() => undefined);
    const sink = side.sinks[0];
    subscription.cancel();
    const seen: unknown[] = [];
    channel.receiveBroadcastStream().listen((e) => seen.push(e));
    // The sink belongs to the cancelled subscription and stays dead, although the same channel has
    // a listener again.
    sink?.success("stale");
    expect(seen).toEqual([]);
  });

  it("reports a missing native side as an error event", () => {
    const onError = vi.fn();
    new EventChannel("nobody", new ChannelRegistry())
      .receiveBroadcastStream()
      .listen(() => undefined, { onError });
    // The error is raised while listen runs, so it can be checked without waiting.
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(MissingPluginException);
  });

  it("moves an active subscription to a native side installed later", () => {
    const registry = new ChannelRegistry();
    const seen: unknown[] = [];
    new EventChannel("late", registry)
      .receiveBroadcastStream()
      .listen((e) => seen.push(e), { onError: () => undefined });
    const side = new EchoSide();
    // Installing the side restarts the waiting subscription with the same receiver, so sinks[0]
    // exists although nobody listened again.
    registry.setNativeSide("late", side);
    side.sinks[0]?.success(1);
    expect(seen).toEqual([1]);
  });
});

describe("PlatformInterface", () => {
  const token = {};
  abstract class Interface extends PlatformInterface {
    constructor() {
      super(token);
    }
  }
  // Has no constructor of its own, so it runs Interface's and hands the token up; the plain object
  // below never did.
  class Real extends Interface {}

  it("accepts an instance made with the token and refuses a look-alike", () => {
    expect(() => PlatformInterface.verifyToken(new Real(), token)).not.toThrow();
    expect(() => PlatformInterface.verifyToken({}, token)).toThrow(/extended/);
  });
});
