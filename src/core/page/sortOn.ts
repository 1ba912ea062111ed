/**
 * A sorted copy of `list`; the list itself is left as it is. Without keys the copy follows the default text order;
 * with keys it is descending by the first key, items equal on it by the next key, and so on.
 */
export function sortOn<T>(list: readonly T[], ...keys: (keyof T & string)[]): T[] {
  const copy = [...list];
  if (keys.length === 0) return copy.sort();
  return copy.sort((a, b) => {
    for (const key of keys) {
      if (a[key] > b[key]) return -1;
      if (a[key] < b[key]) return 1;
    }
    return 0;
  });
}
