/**
 * Application-wide blocs made on their first lookup rather than at start, so that a
 * bloc whose screens (and services) load later costs nothing until it is needed.
 *
 *   const factories = new BlocFactories();          // one table for the application
 *   factories.register(DashboardBloc, () => new DashboardBloc(...)); // when its code loads
 *
 *   const blocs = new LazyBlocs(factories);         // one per application tree
 *   blocs.find(DashboardBloc);  // made now, the same instance on every later lookup
 *   await blocs.closeAll();     // when the tree ends
 *
 * A lookup finds an instance of the class or of a subclass. A class with no factory (yet)
 * is not found. The React side (`LazyBlocsProvider`) lets `useBloc` and the screen handles
 * fall back to these blocs when no provider of the class is above.
 */
import type { StateHolder } from "@/platform/bloc";

type AnyHolder = StateHolder<unknown>;
/** A bloc or cubit class, abstract ones included. */
export type LazyBlocClass<B> = abstract new (...args: never[]) => B;

function isKindOf(type: LazyBlocClass<unknown>, wanted: LazyBlocClass<unknown>): boolean {
  return type === wanted || type.prototype instanceof wanted;
}

/** How each application-wide bloc is made, filled in as the blocs' code loads. */
export class BlocFactories {
  private readonly factories = new Map<LazyBlocClass<AnyHolder>, () => AnyHolder>();

  /** Registers the way to make `type`'s instance. Registering a class again is an error. */
  register<B extends AnyHolder>(type: LazyBlocClass<B>, create: () => B): void {
    if (this.factories.has(type)) {
      throw new Error(`BlocFactories: ${type.name} is registered already`);
    }
    this.factories.set(type, create);
  }

  has(type: LazyBlocClass<AnyHolder>): boolean {
    return this.factories.has(type);
  }

  /** The class and factory that make instances of `wanted`, if any. */
  factoryOf(
    wanted: LazyBlocClass<unknown>,
  ): readonly [LazyBlocClass<AnyHolder>, () => AnyHolder] | undefined {
    for (const entry of this.factories) {
      if (isKindOf(entry[0], wanted)) return entry;
    }
    return undefined;
  }
}

/** The application-wide blocs of one tree, made on first lookup and kept until closed. */
export class LazyBlocs {
  private readonly made = new Map<LazyBlocClass<AnyHolder>, AnyHolder>();
  private closed = false;

  constructor(private readonly factories: BlocFactories) {}

  /** The instance of `type` (made now if this is its first lookup), or undefined. */
  find<B>(type: LazyBlocClass<B>): B | undefined {
    for (const [madeType, instance] of this.made) {
      if (isKindOf(madeType, type)) return instance as B;
    }
    if (this.closed) return undefined;
    const entry = this.factories.factoryOf(type);
    if (entry === undefined) return undefined;
    const [madeType, create] = entry;
    const instance = create();
    this.made.set(madeType, instance);
    return instance as unknown as B;
  }

  /** Closes every bloc made; later lookups find nothing. */
  async closeAll(): Promise<void> {
    this.closed = true;
    const instances = [...this.made.values()];
    this.made.clear();
    await Promise.all(instances.map((instance) => instance.close()));
  }
}
