/*
 * Feeds keyedRows one broken list; dropped entries take no place, so the second 7 becomes 7#1, not
 * 7#2.
 */
import { keyedRows } from './keyedRows';

describe('keyedRows', () => {
  it('keys rows by id, and makes repeated or missing ids unique by place, passing over non-records', () => {
    const { rows, keyOf } = keyedRows<{ id?: unknown }>([null, { id: 7 }, { id: 7 }, {}, { id: [2] }, 'x']);
    expect(rows).toHaveLength(4);
    expect(rows.map(keyOf)).toEqual(['7', '7#1', '#2', '#3']);
  });
});
