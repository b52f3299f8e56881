/**
 * Service registry: a process-wide table of lazy singletons keyed by class.
 *
 * A token is a class (abstract classes included), so a repository can be registered
 * under its abstract interface class and found by a controller typed by that class.
 *
 *   registry.registerLazySingleton(AppSession, () => new AppSession());
 *   const session = registry.get(AppSession); // built on first use, same object after
 *
 * The factory runs on the first `get` of its token; its product is kept and returned by
 * every later `get`. A factory that throws is not kept, so the next `get` tries again.
 * Looking up a token that was never registered, registering a token twice, or a factory
 * that looks up its own token (directly or through others) is a programming error and
 * throws an error that names the token.
 */

/** A class (possibly abstract) whose instances the registry hands out. */
export type Token<T> = abstract new (...args: never[]) => T;

interface Entry {
  readonly factory: () => unknown;
  created: boolean;
  instance: unknown;
  creating: boolean;
}

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];

  /** Registers `factory` to build the single instance of `token` on its first lookup. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { factory, created: false, instance: undefined, creating: false });
  }

  /** Registers an instance that already exists. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, {
      factory: () => instance,
      created: true,
      instance,
      creating: false,
    });
  }

  /** The instance of `token`, built on first use. Throws for an unregistered token. */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (entry === undefined) {
      throw new Error(`ServiceRegistry: ${tokenName(token)} is not registered`);
    }
    if (!entry.created) {
      if (entry.creating) {
        throw new Error(`ServiceRegistry: ${tokenName(token)} depends on itself while being built`);
      }
      entry.creating = true;
      try {
        entry.instance = entry.factory();
        entry.created = true;
      } finally {
        entry.creating = false;
      }
    }
    return entry.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Token names in registration order. */
  registrationOrder(): string[] {
    return this.order.map(tokenName);
  }

  /** Forgets every registration and instance (tests). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new Error(`ServiceRegistry: ${tokenName(token)} is already registered`);
    }
    this.entries.set(token, entry);
    this.order.push(token);
  }
}

function tokenName(token: Token<unknown>): string {
  return token.name === "" ? "<anonymous class>" : token.name;
}

/** The application's registry. */
export const registry = new ServiceRegistry();
