// Lists are paged by position: a next link names the last id it showed, so that orders arriving at the top
// while the user scrolls neither repeat an entry nor skip one.
import { ApiError } from './envelope.ts';
import { integerOf, queryValue } from './values.ts';

export interface Page<T> {
  items: T[];
  next: string | null;
}

/**
 * `items` must be sorted by id, newest (highest) first. `link` is the absolute address of the list,
 * `keep` the query parameters the next link repeats.
 */
export function pageOf<T extends { id: number }>(
  items: readonly T[],
  query: unknown,
  pageSize: number,
  link: string,
  keep: Record<string, string>,
): Page<T> {
  const page = positiveInteger(query, 'page') ?? 1;
  const beforeId = positiveInteger(query, 'before_id');
  const rest =
    beforeId === null ? items.slice((page - 1) * pageSize) : items.filter((item) => item.id < beforeId);
  const shown = rest.slice(0, pageSize);
  const last = shown.at(-1);
  if (rest.length <= pageSize || !last) return { items: shown, next: null };
  const params = new URLSearchParams({ ...keep, page: String(page + 1), before_id: String(last.id) });
  return { items: shown, next: `${link}?${params}` };
}

function positiveInteger(query: unknown, key: string): number | null {
  const value = queryValue(query, key);
  if (value === undefined || value === '') return null;
  const number = integerOf(value);
  if (number === null || number < 1) throw new ApiError(422, 'field_integer', { field: key });
  return number;
}
