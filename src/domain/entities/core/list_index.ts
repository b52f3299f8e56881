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

/** The first entry of the list with the key, as `find` gives it. */
export function firstByKey<T, K>(
  keyOf: (entry: T) => K,
): (list: readonly T[], key: K) => T | undefined {
  const indexOf = perList((list: readonly T[]) => {
    const index = new Map<K, T>();
    for (const entry of list) {
      const key = keyOf(entry);
      if (!index.has(key)) index.set(key, entry);
    }
    return index;
  });
  return (list, key) => indexOf(list).get(key);
}
