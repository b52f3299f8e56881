/**
 * Lookups of the first entry of a list by a key, for lists looked into once per entry of
 * another list (a document's lines for each of its items). The index of a list is built on
 * its first lookup and kept with the list while it lives: the lists of a state are never
 * changed in place, a change makes a new list.
 *
 *   const lineOfItem = firstByKey((line: DetailInfoItem) => line.itemNumber);
 *   lineOfItem(lines, "1001"); // lines.find((line) => line.itemNumber === "1001")
 */
export function firstByKey<T, K>(
  keyOf: (entry: T) => K,
): (list: readonly T[], key: K) => T | undefined {
  const indexes = new WeakMap<readonly T[], Map<K, T>>();
  return (list, key) => {
    let index = indexes.get(list);
    if (index === undefined) {
      index = new Map();
      for (const entry of list) {
        const entryKey = keyOf(entry);
        if (!index.has(entryKey)) index.set(entryKey, entry);
      }
      indexes.set(list, index);
    }
    return index.get(key);
  };
}
