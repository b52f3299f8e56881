/**
 * Base of the abstract repository interfaces. An interface is an abstract class, so it
 * can be the registry token under which its repository is registered:
 *
 *   export abstract class AbsIVendorRepository extends AbsRepository {
 *     abstract getVendors(item: string): Promise<Result<unknown, ErrorFields>>;
 *   }
 *   registry.registerLazySingleton(AbsIVendorRepository, () => new VendorRepository());
 *
 * It declares no behaviour of its own beyond the repository's name.
 */

export abstract class AbsRepository {
  /** The first path segment of the repository's endpoints. */
  abstract readonly name: string;
}

/** A class constructor, possibly abstract (for mixins). */
// The mixin pattern requires a constructor of any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractConstructor<T = object> = abstract new (...args: any[]) => T;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A decoded JSON list as a new list of objects, in order. Throws when the value is not a
 * list or an element is not an object.
 */
export function toJsonList(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError(`Expected a JSON list, got ${typeof list}`);
  return list.map((element: unknown, index) => {
    if (!isJsonMap(element)) {
      throw new TypeError(`Element ${index} of the list is not a JSON object`);
    }
    return element;
  });
}

export { isJsonMap };
