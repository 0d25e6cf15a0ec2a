import { idValue, param, Refusal, type Query } from './http';

/** Rows of a newest-first list (orders, notifications) sent in one reply. */
export const PAGE_SIZE = 50;

/**
 * The page a newest-first list asks for: `sebelum` is the id of the last row the client holds, and the
 * page holds the rows older than it; without it, the newest rows. A page shorter than PAGE_SIZE is the last.
 * Returns the condition on `column` (a fixed text of the code) to add to the list's own with its values.
 */
export function olderThan(q: Query, column: string): { and: string; values: number[] } {
  const raw = param(q, 'sebelum', 20);
  if (raw === '') return { and: '', values: [] };
  const before = idValue(raw);
  if (before === undefined) throw new Refusal('Halaman tidak valid.');
  return { and: ` AND ${column} < ?`, values: [before] };
}
