/*
 * Pins how odd server values become text and list keys. The tables cover replyText and uniqueKeys
 * on their own; the last group runs keyedRows, which drops non-records first and then keys what is
 * left through uniqueKeys.
 */
import { keyedRows, replyText, uniqueKeys } from './replyValues';

describe('replyText', () => {
  it.each([
    ['Budi', 'Budi'],
    ['', ''],
    [0, '0'],
    [150000, '150000'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ nama: 'x' }, ''],
    [['x'], ''],
  ])('shows %p as %p', (value, text) => {
    expect(replyText(value)).toBe(text);
  });
});

describe('uniqueKeys', () => {
  const byId = (row: { id?: unknown }) => row.id;
  // One bad row moves the whole list to positions: 1 and '1' both become the text '1', so neither
  // keeps its id.
  it.each([
    ['distinct ids', [{ id: 1 }, { id: '2' }], ['1', '2']],
    ['a repeated id', [{ id: 1 }, { id: 1 }], ['#0', '#1']],
    ['a number and its text', [{ id: 1 }, { id: '1' }], ['#0', '#1']],
    ['a missing id', [{ id: 1 }, {}], ['#0', '#1']],
    ['an id that is not text', [{ id: { a: 1 } }, { id: 2 }], ['#0', '#1']],
    ['no rows', [], []],
  ])('with %s gives %j', (_, rows, keys) => {
    expect(uniqueKeys(rows as { id?: unknown }[], byId)).toEqual(keys);
  });
});

describe('keyedRows', () => {
  it('keys the records of a list, passing over what is not a record', () => {
    const { rows, keyOf } = keyedRows<{ id?: unknown }>([null, { id: 7 }, 'x', { id: 8 }]);
    expect(rows).toEqual([{ id: 7 }, { id: 8 }]);
    expect(rows.map(keyOf)).toEqual(['7', '8']);
  });

  it('keys rows by place where a broken reply repeats or leaves out an id', () => {
    // The two equal rows are separate objects, so the key map, which goes by identity, holds an
    // entry for each.
    const { rows, keyOf } = keyedRows<{ id?: unknown }>([{ id: 7 }, { id: 7 }, {}]);
    expect(rows.map(keyOf)).toEqual(['#0', '#1', '#2']);
  });
});
