/**
 * Indexes of a list, for lists looked into once per entry of another list (a document's
 * lines for each of its items). The index of a list is built on its first use and kept
 * with the list while it lives: the lists of a state are never changed in place, a change
 * makes a new list.
 *
 *   const lineOfItem = firstByKey((line: DetailInfoItem) => line.itemNumber);
 *   lineOfItem(lines, "1001"); // lines.find((line) => line.itemNumber === "1001")
 *   const itemsOf = perList((lines: readonly DetailInfoItem[]) => new Set(lines.map(...)));
 */
export function perList<T, I>(build: (list: readonly T[]) => I): (list: readonly T[]) => I {
  const indexes = new WeakMap<readonly T[], I>();
  return (list) => {
    if (indexes.has(list)) return indexes.get(list) as I;
    const index = build(list);
    indexes.set(list, index);
    return index;
  };
}

/**
 * The position of the first entry of each key: those of a list read in full, and over them
 * the keys whose first entry moved in the lists derived from it since (undefined: none left).
 */
interface FirstPositions<K> {
  readonly read: ReadonlyMap<K, number>;
  readonly moved: ReadonlyMap<K, number | undefined>;
}

const positionOf = <K>(index: FirstPositions<K>, key: K): number | undefined =>
  index.moved.has(key) ? index.moved.get(key) : index.read.get(key);

/** At most this many entries changed from the list indexed before, and a new index is derived. */
const derivedChangesAtMost = 64;
/** At most this many keys moved since the list read in full, and the index is derived. */
const movedKeysAtMost = 512;

function firstPositions<T, K>(list: readonly T[], keyOf: (entry: T) => K): FirstPositions<K> {
  const read = new Map<K, number>();
  for (let at = 0; at < list.length; at += 1) {
    const key = keyOf(list[at] as T);
    if (!read.has(key)) read.set(key, at);
  }
  return { read, moved: new Map() };
}

/**
 * The index of `list` from that of `before` when `list` is `before` with a few entries
 * replaced in place or added at its end (a scan changes one line or adds one); undefined
 * when it is not, or when a key's first entry might now lie among the unchanged entries
 * after its old place (its old first entry replaced by one of another key).
 */
function derivedPositions<T, K>(
  before: readonly T[],
  beforeIndex: FirstPositions<K>,
  list: readonly T[],
  keyOf: (entry: T) => K,
): FirstPositions<K> | undefined {
  if (list.length < before.length) return undefined;
  const changed: number[] = [];
  for (let at = 0; at < list.length; at += 1) {
    if (at < before.length && before[at] === list[at]) continue;
    changed.push(at);
    if (changed.length > derivedChangesAtMost) return undefined;
  }
  if (changed.length === 0) return beforeIndex;
  // the keys whose first entry may have moved, and where the changed entries hold them
  const heldAt = new Map<K, number[]>();
  const hold = (key: K, at: number | undefined): void => {
    const places = heldAt.get(key) ?? [];
    if (at !== undefined) places.push(at);
    heldAt.set(key, places);
  };
  for (const at of changed) {
    if (at < before.length) hold(keyOf(before[at] as T), undefined);
    hold(keyOf(list[at] as T), at);
  }
  const moved = new Map(beforeIndex.moved);
  for (const [key, places] of heldAt) {
    const oldFirst = positionOf(beforeIndex, key);
    const oldFirstKept = oldFirst !== undefined && before[oldFirst] === list[oldFirst];
    if (oldFirstKept) places.push(oldFirst);
    const first = places.length === 0 ? undefined : Math.min(...places);
    // an unchanged entry of the key after its replaced first one is not known without a search
    if (oldFirst !== undefined && !oldFirstKept && (first === undefined || first > oldFirst)) {
      return undefined;
    }
    moved.set(key, first);
  }
  return moved.size > movedKeysAtMost ? undefined : { read: beforeIndex.read, moved };
}

/**
 * The first entry of a list with a key, as `find` gives it, looked up in the list's index:
 * `lookup(list)` answers the finder of that list (for a walk that asks it once per entry of
 * another list). The index of a new list that is the list indexed last with a few entries
 * replaced or added is derived from that one's, without reading the key of every entry again.
 */
export function firstByKeyLookup<T, K>(
  keyOf: (entry: T) => K,
): (list: readonly T[]) => (key: K) => T | undefined {
  let last: { readonly list: readonly T[]; readonly index: FirstPositions<K> } | undefined;
  const indexOf = perList((list: readonly T[]) => {
    const index =
      (last === undefined ? undefined : derivedPositions(last.list, last.index, list, keyOf)) ??
      firstPositions(list, keyOf);
    last = { list, index };
    return index;
  });
  return (list) => {
    const index = indexOf(list);
    return (key) => {
      const at = positionOf(index, key);
      return at === undefined ? undefined : list[at];
    };
  };
}

/** The first entry of the list with the key, as `find` gives it (see `firstByKeyLookup`). */
export function firstByKey<T, K>(
  keyOf: (entry: T) => K,
): (list: readonly T[], key: K) => T | undefined {
  const lookup = firstByKeyLookup(keyOf);
  return (list, key) => lookup(list)(key);
}
