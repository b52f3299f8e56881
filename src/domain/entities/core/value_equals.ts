/**
 * Deep value equality of records, lists and plain values.
 *
 * ```ts
 * valueEquals(PickListItem.fromJson(a), PickListItem.fromJson(a)); // true
 * valueEquals([1, [2]], [1, [2]]); // true
 * ```
 *
 * Records declared with `defineRecord` carry their declaration under `recordTag`;
 * two records are equal only when they come from the same declaration and the
 * declaration's own field comparison agrees (it may leave fields out or compare a
 * field by identity). Plain objects compare their own keys, lists entry by entry in
 * order, functions by identity, numbers with `===` (so 0 equals -0).
 */

/** Key under which every declared record carries its declaration. */
export const recordTag: unique symbol = Symbol.for("qor.record");

/** What a record's declaration offers to the generic helpers. */
export interface RecordMeta {
  readonly typeName: string;
  readonly equalsRecord: (a: object, b: object) => boolean;
  readonly textRecord: (value: object) => string;
}

/** The declaration of a record value, or undefined for anything else. */
export function recordMetaOf(value: unknown): RecordMeta | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  return (value as { [recordTag]?: RecordMeta })[recordTag];
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const metaA = recordMetaOf(a);
  const metaB = recordMetaOf(b);
  if (metaA !== undefined || metaB !== undefined) {
    return metaA === metaB && metaA !== undefined && metaA.equalsRecord(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const entriesA = [...a.entries()];
    const entriesB = [...b.entries()];
    return entriesA.every(
      ([k, v], i) => valueEquals(k, entriesB[i]?.[0]) && valueEquals(v, entriesB[i]?.[1]),
    );
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Reflect.ownKeys(a);
  const keysB = Reflect.ownKeys(b);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (
      !valueEquals(
        (a as Record<PropertyKey, unknown>)[key],
        (b as Record<PropertyKey, unknown>)[key],
      )
    ) {
      return false;
    }
  }
  return true;
}

/** The first index of `value` in `list` by value equality, or -1. */
export function indexOfValue<T>(list: readonly T[], value: T): number {
  for (let i = 0; i < list.length; i++) {
    if (valueEquals(list[i], value)) return i;
  }
  return -1;
}

/** A copy of `list` keeping only the first of every run of values that are equal by value. */
export function distinctByValue<T>(list: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of list) {
    if (indexOfValue(out, item) < 0) out.push(item);
  }
  return out;
}

/**
 * Puts `value` under `key` in an insertion-ordered list of entries whose keys compare
 * by value: a key equal to an earlier one replaces that entry's value in its place.
 */
export function putByValue<K, V>(entries: [K, V][], key: K, value: V): void {
  const at = entries.findIndex(([k]) => valueEquals(k, key));
  if (at >= 0) entries[at] = [entries[at]?.[0] as K, value];
  else entries.push([key, value]);
}
