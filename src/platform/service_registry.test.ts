/*
 * Exercises the registry through its public methods: lazy building, lookup by abstract class, the
 * errors for misuse, retry after a failure, and reset. A new registry is made before each test, so
 * registrations do not leak from one to the next and the shared `registry` export stays untouched.
 * The small classes below serve as tokens and as the products of the factories.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceRegistry } from "@/platform/service_registry";

abstract class AbsIGreeterRepository {
  abstract greet(): string;
}
class GreeterRepository extends AbsIGreeterRepository {
  greet(): string {
    return "hello";
  }
}
class GreeterController {
  constructor(readonly repository: AbsIGreeterRepository) {}
}
class Session {}

describe("ServiceRegistry", () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
  });

  it("builds a lazy singleton on first lookup and returns the same instance after", () => {
    const factory = vi.fn(() => new Session());
    registry.registerLazySingleton(Session, factory);
    // Registering must only store the factory; the first `get` is what runs it.
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Session);
    expect(registry.get(Session)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("finds a repository registered under its abstract class from a controller", () => {
    registry.registerLazySingleton(AbsIGreeterRepository, () => new GreeterRepository());
    // The factory looks up its dependency when it runs, not when it is registered, so the nested
    // `get` builds the repository during the controller's first lookup.
    registry.registerLazySingleton(
      GreeterController,
      () => new GreeterController(registry.get(AbsIGreeterRepository)),
    );
    const controller = registry.get(GreeterController);
    expect(registry.get(GreeterController)).toBe(controller);
    expect(controller.repository).toBe(registry.get(AbsIGreeterRepository));
    expect(controller.repository.greet()).toBe("hello");
  });

  it("throws a clear error for an unregistered token", () => {
    expect(() => registry.get(Session)).toThrow("ServiceRegistry: Session is not registered");
  });

  it("refuses a second registration of one token", () => {
    registry.registerLazySingleton(Session, () => new Session());
    expect(() => registry.registerLazySingleton(Session, () => new Session())).toThrow(
      "already registered",
    );
  });

  it("reports a factory that needs its own token", () => {
    class Loop {}
    // The inner `get` finds the entry marked as being built and throws, where otherwise the two
    // would call each other until the stack overflowed.
    registry.registerLazySingleton(Loop, () => registry.get(Loop));
    expect(() => registry.get(Loop)).toThrow("Loop depends on itself");
  });

  it("retries a factory that threw", () => {
    let calls = 0;
    registry.registerLazySingleton(Session, () => {
      calls += 1;
      // Only the first call throws. The entry is then neither created nor still marked as being
      // built, so the second `get` runs the factory again instead of reporting a loop.
      if (calls === 1) throw new Error("not yet");
      return new Session();
    });
    expect(() => registry.get(Session)).toThrow("not yet");
    expect(registry.get(Session)).toBeInstanceOf(Session);
  });

  it("keeps registration order, answers isRegistered and forgets all on reset", () => {
    registry.registerLazySingleton(Session, () => new Session());
    registry.registerLazySingleton(AbsIGreeterRepository, () => new GreeterRepository());
    // A ready instance goes through the same registration path as a factory, so it takes its place
    // in the order too.
    registry.registerSingleton(GreeterController, new GreeterController(new GreeterRepository()));
    expect(registry.registrationOrder()).toEqual([
      "Session",
      "AbsIGreeterRepository",
      "GreeterController",
    ]);
    expect(registry.isRegistered(Session)).toBe(true);
    // Reset must empty both the map and the separate order list, hence the two checks after it.
    registry.reset();
    expect(registry.isRegistered(Session)).toBe(false);
    expect(registry.registrationOrder()).toEqual([]);
  });
});
