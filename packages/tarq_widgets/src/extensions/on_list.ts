// Bounds-safe element and range access on lists: out-of-range requests answer
// nothing or an empty list, never a failure.

export const OnList = {
  /** The element at `index`, or undefined when the index is outside the list (or the element is -1). */
  elementAtIfExist<T>(list: readonly T[], index: number): T | undefined {
    if (index < 0 || list.length === 0 || index >= list.length) return undefined;
    const element = list[index];
    if ((element as unknown) === -1) return undefined;
    return element;
  },

  /** A copy of the elements from `start` up to `end` (exclusive), or an empty list when the range does not fit. */
  sublistIfExist<T>(list: readonly T[], start: number, end: number): T[] {
    if (start < 0 || list.length === 0 || end > list.length || start > end) return [];
    return list.slice(start, end);
  },
} as const;
