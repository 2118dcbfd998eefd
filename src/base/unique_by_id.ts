/**
 * Each item once, where it first comes: a list page may repeat a record, and a repeated card would be
 * updated in one place only. Items without an id cannot be told apart and are all kept.
 */
export function uniqueById<T>(items: readonly T[], idOf: (item: T) => number | undefined): T[] {
  const seen = new Set<number>();
  return items.filter((item) => {
    const id = idOf(item);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
