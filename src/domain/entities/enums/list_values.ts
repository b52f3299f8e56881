/**
 * The filter-switch list operations shared by the enum files: each gives a new list
 * and never changes the one it is given.
 */

/** Copy; append `value` when `add`, else remove its first occurrence; then drop repeats. */
export function setListValue<T>(list: readonly T[], value: T, add: boolean): T[] {
  const copy = [...list];
  if (add) {
    copy.push(value);
  } else {
    const at = copy.indexOf(value);
    if (at >= 0) copy.splice(at, 1);
  }
  return [...new Set(copy)];
}

/** As `setListValue`, except that an empty list gives the value alone, whatever `add` is. */
export function setStatusListValue<T>(list: readonly T[], value: T, add: boolean): T[] {
  if (list.length === 0) return [value];
  return setListValue(list, value, add);
}
