import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { filterBySearchKeys, highlightRuns, type Highlighted } from './filterBySearchKeys';
import { HighlightText } from './HighlightText';

const services = [
  { id: 1, nama_kategori: 'Mobile Legends', jenis: 'Game' },
  { id: 2, nama_kategori: 'PUBG Mobile', jenis: 'Game' },
  { id: 3, nama_kategori: 'Genshin Impact', jenis: 'Game' },
  { id: 4, nama_kategori: '', jenis: 'Mobile data' },
  { id: 5, jenis: 'Pulsa' },
];

const names = (rows: unknown[]) => rows.map((row) => (row as { id: number }).id);
const search = (searchText: string, searchKey = ['nama_kategori'], extra = {}) =>
  filterBySearchKeys({ data: services, searchKey, searchText, ...extra });

describe('filterBySearchKeys', () => {
  it.each([
    ['part of a name in any letter case, in the order of the list', 'mOBi', [1, 2]],
    ['a piece from the middle of a name', 'shin', [3]],
    ['words with their space as one piece', 'pubg mobile', [2]],
    ['the same words in the other order', 'mobile pubg', []],
    ['text no name holds', 'zelda', []],
  ])('keeps %s', (_, text, ids) => {
    expect(names(search(text))).toEqual(ids);
  });

  it('returns the list itself while the text is empty or the owner searches itself', () => {
    expect(search('')).toBe(services);
    expect(search('zelda', ['nama_kategori'], { onSearch: () => undefined })).toBe(services);
  });

  it('looks at the keys in order, skips empty and absent fields, and lists a row once', () => {
    // Row 1 matches on both keys and row 4 only on its second, after an empty name.
    expect(names(search('m', ['nama_kategori', 'jenis']))).toEqual([1, 2, 3, 4]);
    expect(names(search('game', ['nama_kategori']))).toEqual([]);
  });

  it('matches a number under a search key by its decimal text, and skips rows that are not records', () => {
    const data = [{ kode: 1205 }, null, 'x', { kode: { nested: 1205 } }];
    expect(filterBySearchKeys({ data, searchKey: ['kode'], searchText: '20' })).toEqual([{ kode: 1205 }]);
  });

  it('highlights every text field of a matching row and keeps the row under cleanData', () => {
    const [row] = search('mobile', ['nama_kategori'], { highlightColor: '#ff0' }) as Record<
      string,
      unknown
    >[];
    expect(row.cleanData).toBe(services[0]);
    expect(row.id).toBeUndefined();
    expect(row.jenis).toEqual({ text: 'Game', needle: 'mobile', color: '#ff0' });
    render(
      <Text>
        <HighlightText value={row.nama_kategori as Highlighted} />
      </Text>,
    );
    expect(screen.getByText('Mobile')).toHaveStyle({ backgroundColor: '#ff0' });
  });
});

describe('filterBySearchKeys while typing on one list', () => {
  it('keeps the same rows as a fresh search at every keystroke, forwards, backwards and across keys', () => {
    const list = [...services, { id: 6, nama_kategori: 'Mobile Legends Bang', jenis: 'Game' }];
    const fresh = (searchText: string, searchKey: string[]) =>
      names(filterBySearchKeys({ data: [...list], searchKey, searchText }));
    const typed = ['m', 'mo', 'mob', 'bile', 'mobile', 'mobile l', 'mobile', 'e', 'le', 'gam', 'g'];
    for (const searchKey of [['nama_kategori'], ['nama_kategori', 'jenis']]) {
      for (const text of typed) {
        expect([
          searchKey,
          text,
          names(filterBySearchKeys({ data: list, searchKey, searchText: text })),
        ]).toEqual([searchKey, text, fresh(text, searchKey)]);
      }
    }
  });
});

describe('highlightRuns', () => {
  it.each([
    ['every occurrence, letter case ignored', 'Aa-aA', 'a', ['A', 'a', '-', 'a', 'A']],
    ['a match at the end', 'Free Fire', 'fire', ['Free ', 'Fire']],
    ['no match', 'Valorant', 'x', ['Valorant']],
    ['a letter that grows when lowered, left plain', 'İstanbul', 'stan', ['İstanbul']],
  ])('splits %s', (_, text, needle, parts) => {
    expect(highlightRuns(text, needle).map((run) => run.text)).toEqual(parts);
  });
});
