import { replyText, uniqueKeys } from './replyValues';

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
