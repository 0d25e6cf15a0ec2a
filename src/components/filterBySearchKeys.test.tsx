/*
 * Checks which rows a search keeps, what a highlighted row looks like and how a text is cut into
 * runs at its matches. Most tests name the expected rows by id or in full. The typing tests
 * instead compare two calls: one on a list searched many times, whose lowered texts are remembered
 * per array, and one on a fresh copy that has none remembered. Both must agree whatever was typed
 * before.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { filterBySearchKeys, highlightRuns, type Highlighted } from './filterBySearchKeys';
import { HighlightText } from './HighlightText';

/**
 * Row 4 has an empty name and row 5 none at all; "Mobile" in row 4 stands only under `jenis`, so
 * it is found only when that key is searched.
 */
const services = [
  { id: 1, nama_kategori: 'Mobile Legends', jenis: 'Game' },
  { id: 2, nama_kategori: 'PUBG Mobile', jenis: 'Game' },
  { id: 3, nama_kategori: 'Genshin Impact', jenis: 'Game' },
  { id: 4, nama_kategori: '', jenis: 'Mobile data' },
  { id: 5, jenis: 'Pulsa' },
];

const names = (rows: readonly unknown[]) => rows.map((row) => (row as { id: number }).id);
/**
 * Searches the same `services` array each time, so lowered texts are shared between tests; `extra`
 * is spread last and can override the other fields.
 */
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
    // `toBe` asks for the very same array, not an equal one. In the next line "zelda" matches no
    // row, so getting the whole list back shows that `onSearch` skipped the filter.
    expect(search('')).toBe(services);
    expect(search('zelda', ['nama_kategori'], { onSearch: () => undefined })).toBe(services);
  });

  it('looks at the keys in order, skips empty and absent fields, and lists a row once', () => {
    // Row 1 matches on both keys and row 4 only on its second, after an empty name.
    expect(names(search('m', ['nama_kategori', 'jenis']))).toEqual([1, 2, 3, 4]);
    // "Game" stands only under `jenis`, which is not among the keys here, so nothing matches.
    expect(names(search('game', ['nama_kategori']))).toEqual([]);
  });

  it('matches a number under a search key by its decimal text, and skips rows that are not records', () => {
    // 1205 is compared as "1205", which contains "20". The null, the bare string and the nested
    // object have no searchable text and drop out without an error.
    const data = [{ kode: 1205 }, null, 'x', { kode: { nested: 1205 } }];
    expect(filterBySearchKeys({ data, searchKey: ['kode'], searchText: '20' })).toEqual([{ kode: 1205 }]);
  });

  it('highlights every text field of a matching row and keeps the row under cleanData', () => {
    const [row] = search('mobile', ['nama_kategori'], { highlightColor: '#ff0' }) as readonly Record<
      string,
      unknown
    >[];
    expect(row.cleanData).toBe(services[0]);
    // Only string fields are copied to a highlighted row, so the numeric id is reached through
    // `cleanData`.
    expect(row.id).toBeUndefined();
    // Fields outside the search keys are wrapped too, even when the needle does not occur in them.
    expect(row.jenis).toEqual({ text: 'Game', needle: 'mobile', color: '#ff0' });
    render(
      <Text>
        <HighlightText value={row.nama_kategori as Highlighted} />
      </Text>,
    );
    // The query finds "Mobile" by itself because the match is drawn as a text apart from "
    // Legends".
    expect(screen.getByText('Mobile')).toHaveStyle({ backgroundColor: '#ff0' });
  });
});

describe('filterBySearchKeys while typing on one list', () => {
  // Rows 7 and 8 differ once lowered: "İ" becomes "i" plus a combining dot, so "is" finds
  // "ISTANBUL PASS" but not "İstanbul Voucher", and "ß" stays "ß", so "ss" finds only row 8.
  const list = [
    ...services,
    { id: 6, nama_kategori: 'Mobile Legends Bang', jenis: 'Game' },
    { id: 7, nama_kategori: 'İstanbul Voucher', jenis: 'Straße' },
    { id: 8, nama_kategori: 'ISTANBUL PASS', jenis: 'STRASSE' },
  ];
  // Each keystroke's rows, highlights included, must be those of a first search on a copy of the list.
  it.each([
    ['typing on, erasing back and taking another way', ['m', 'mo', 'mob', 'mo', 'm', 'mi', 'm', 'g', 'ga']],
    ['a text that holds the last one in its middle', ['bile', 'mobile', 'obi', 'mobile l', 'e', 'le']],
    ['the same letters in another case', ['MO', 'mo', 'Mob', 'MOB', 'mob', 'mo']],
    ['letters that change length or shape when lowered', ['İ', 'İs', 'i', 'is', 'ß', 'ss', 'SS', 'STRASSE']],
    ['emptying the box and starting again', ['gen', '', 'g', 'game', '', 'mobile', 'zelda', 'mobile']],
  ])('%s', (_, typed) => {
    for (const searchKey of [['nama_kategori'], ['nama_kategori', 'jenis']]) {
      for (const highlightColor of [undefined, '#ff0']) {
        for (const searchText of typed) {
          const query = { searchKey, searchText, highlightColor };
          // The spread copy is a new array and so starts with nothing remembered, while `list`
          // keeps its lowered texts across keystrokes and cases. The query stands on both sides so
          // that a failure shows which one it was.
          expect([query, filterBySearchKeys({ data: list, ...query })]).toEqual([
            query,
            filterBySearchKeys({ data: [...list], ...query }),
          ]);
        }
      }
    }
  });

  it('highlights the text as typed and in the colour asked, after the same letters in another case', () => {
    const first = (searchText: string, highlightColor: string) => {
      const [row] = filterBySearchKeys({
        data: list,
        searchKey: ['nama_kategori'],
        searchText,
        highlightColor,
      });
      return (row as unknown as { nama_kategori: Highlighted }).nama_kategori;
    };
    // Matching uses the lowered text, but the needle keeps the case typed. The order of the three
    // calls matters: the second changes only the case, the third only the colour, so a result
    // reused from the call before would show.
    expect(first('Mob', '#ff0')).toEqual({ text: 'Mobile Legends', needle: 'Mob', color: '#ff0' });
    expect(first('mob', '#ff0')).toEqual({ text: 'Mobile Legends', needle: 'mob', color: '#ff0' });
    expect(first('mob', '#0ff')).toEqual({ text: 'Mobile Legends', needle: 'mob', color: '#0ff' });
  });
});

describe('highlighted rows', () => {
  const data = [
    { id: 1, name: 'Free Fire', stars: 5 },
    { id: 2, name: 'Valorant' },
    { id: 3, name: 'Fire Emblem', kind: 'Game' },
  ];
  const rows = () =>
    filterBySearchKeys({ data, searchKey: ['name'], searchText: 'fire', highlightColor: '#f00' });
  const mark = (text: string) => ({ text, needle: 'fire', color: '#f00' });
  // `id` and `stars` are missing because they are numbers; "Valorant" does not contain "fire", so
  // row 2 is left out.
  const expected = [
    { name: mark('Free Fire'), cleanData: data[0] },
    { name: mark('Fire Emblem'), kind: mark('Game'), cleanData: data[2] },
  ];

  it.each([
    ['compared as a whole', (r: readonly unknown[]) => r],
    ['copied', (r: readonly unknown[]) => [...r]],
    ['mapped', (r: readonly unknown[]) => r.map((row) => row)],
    ['sent as JSON and read back', (r: readonly unknown[]) => JSON.parse(JSON.stringify(r)) as unknown],
    ['read one place at a time', (r: readonly unknown[]) => Array.from({ length: r.length }, (_, i) => r[i])],
  ])('are the rows of a plain array when %s', (_, read) => {
    const fresh = filterBySearchKeys({
      data: [...data],
      searchKey: ['name'],
      searchText: 'fire',
      highlightColor: '#f00',
    });
    // The strict comparison also rejects extra keys holding undefined, which a looser one would
    // let pass.
    expect(read(fresh)).toStrictEqual(expected);
  });

  it('are an array of their length with nothing past its end', () => {
    const first = rows();
    expect(Array.isArray(first)).toBe(true);
    expect(first).toHaveLength(2);
    // "01" is an ordinary property name, not another spelling of index 1, so it must give
    // undefined like the places outside the array.
    expect([first[2], first[-1 as number], (first as unknown as Record<string, unknown>)['01']]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.keys(first)).toEqual(['0', '1']);
  });
});

describe('highlightRuns', () => {
  it.each([
    ['every occurrence, letter case ignored', 'Aa-aA', 'a', ['A', 'a', '-', 'a', 'A']],
    ['a match at the end', 'Free Fire', 'fire', ['Free ', 'Fire']],
    ['no match', 'Valorant', 'x', ['Valorant']],
    ['a letter that grows when lowered, left plain', 'İstanbul', 'stan', ['İstanbul']],
  ])('splits %s', (_, text, needle, parts) => {
    // Neighbouring matches stay separate runs with no empty run between them, as "A" and "a" show.
    // "İstanbul" has 8 characters but 9 when lowered, so it comes back whole although it contains
    // "stan".
    expect(highlightRuns(text, needle).map((run) => run.text)).toEqual(parts);
  });
});
