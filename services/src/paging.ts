// Paged lists. The app asks for a page by its zero-based number `curIndex`
// and sends no page size: the services decide it. A page past the end is an
// empty list, which the app reads as "no more rows".
import { f } from './fields.ts';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/** Highest page number accepted (far past any list the services hold). */
export const MAX_PAGE = 100_000;

/** The `curIndex` field of a paged list request. */
export const curIndexField = () => f.int({ min: 0, max: MAX_PAGE });

/** LIMIT and OFFSET of a page, to bind as the last two parameters of a query ending "LIMIT ? OFFSET ?". */
export function pageWindow(curIndex: number, size = PAGE_SIZE): [limit: number, offset: number] {
  return [size, curIndex * size];
}

/** One page of a list held in memory. */
export function pageOf<T>(list: readonly T[], curIndex: number, size = PAGE_SIZE): T[] {
  const [limit, offset] = pageWindow(curIndex, size);
  return list.slice(offset, offset + limit);
}
