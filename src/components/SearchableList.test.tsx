/*
 * Renders the searchable list with three sample rows and checks its filtering, refreshing,
 * slide-in and redrawing through what appears on screen and which callbacks run. `show` mounts a
 * list with defaults that a case can override; the cases then type into the search box and read
 * back the visible rows. The search text lives in the list's own state, so a case that types and
 * then rerenders still works on the same instance and text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import type { Highlighted } from './filterBySearchKeys';
import { HighlightText } from './HighlightText';
import { NO_DATA, SEARCH_MAX_LENGTH, SearchableList, type SearchableListProps } from './SearchableList';

type Row = { id: number; nama_kategori: string };
const rows: Row[] = [
  { id: 1, nama_kategori: 'Mobile Legends' },
  { id: 2, nama_kategori: 'PUBG Mobile' },
  { id: 3, nama_kategori: 'Valorant' },
];

const show = (props: Partial<SearchableListProps<Row>> = {}) => {
  const list = createRef<SearchableList<Row>>();
  const view = render(
    <SearchableList<Row>
      ref={list}
      data={rows}
      searchKey={['nama_kategori']}
      keyExtractor={(row) => String((row as Row).id)}
      renderItem={({ item }) => <Text>{(item as Row).nama_kategori}</Text>}
      {...props}
    />,
  );
  return { ...view, list };
};

const box = () => screen.getByLabelText('Search ...');
/**
 * Names come back in the order of `rows`, not of the screen, and a row from other data is not
 * reported.
 */
const shown = () => rows.map((row) => row.nama_kategori).filter((name) => screen.queryByText(name));

describe('SearchableList', () => {
  it('gives Android no browser-only outline value, which it reports as invalid on every update', () => {
    show();
    expect(StyleSheet.flatten(box().props.style)).not.toHaveProperty('outlineStyle');
  });

  it('has a search box for a search: hint, no capitals, 100 characters at most, search key', () => {
    show();
    expect(box().props).toMatchObject({
      placeholder: 'Search ...',
      autoCapitalize: 'none',
      maxLength: SEARCH_MAX_LENGTH,
      returnKeyType: 'search',
      keyboardType: 'email-address',
    });
  });

  it('filters as the text changes, shows everything again when it is deleted, and keeps the text for new data', () => {
    const { rerender } = show();
    fireEvent.changeText(box(), 'mobile');
    expect(shown()).toEqual(['Mobile Legends', 'PUBG Mobile']);
    fireEvent.changeText(box(), '');
    expect(shown()).toHaveLength(3);

    fireEvent.changeText(box(), 'val');
    // The same component at the same place, so the instance and its text `val` stay, and the new
    // fourth row is filtered by it straight away.
    rerender(
      <SearchableList<Row>
        data={[...rows, { id: 4, nama_kategori: 'Valorant Points' }]}
        searchKey={['nama_kategori']}
        renderItem={({ item }) => <Text>{(item as Row).nama_kategori}</Text>}
      />,
    );
    expect(screen.getByText('Valorant Points')).toBeOnTheScreen();
    expect(screen.queryByText('PUBG Mobile')).toBeNull();
  });

  it("shows the owner's empty view when nothing matches, and its own text without one", () => {
    show({ ListEmptyComponent: <Text>Not Found</Text> });
    fireEvent.changeText(box(), 'zelda');
    expect(screen.getByText('Not Found')).toBeOnTheScreen();
    expect(screen.queryByText(NO_DATA)).toBeNull();

    // This is a second render, and `screen` now looks at it, so the empty view of the first list
    // does not count.
    show({ data: [] });
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
  });

  it('shows no search bar and every row without search keys', () => {
    show({ searchKey: [] });
    expect(screen.queryByLabelText('Search ...')).toBeNull();
    expect(shown()).toHaveLength(3);
  });

  it('with onSearch, does not filter; submitting and pulling hand it the text', () => {
    const onSearch = jest.fn();
    const pullToRefreshCallback = jest.fn();
    // Without `refreshOnLoad: false` the callback would run on mount, and the last check could not
    // tell that call from one made by the pull.
    const { UNSAFE_getByType } = show({ onSearch, pullToRefreshCallback, refreshOnLoad: false });
    fireEvent.changeText(box(), 'mobile');
    expect(shown()).toHaveLength(3);
    fireEvent(box(), 'submitEditing');
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onSearch.mock.calls).toEqual([['mobile'], ['mobile']]);
    expect(pullToRefreshCallback).not.toHaveBeenCalled();
  });

  it('calls the refresh callback once on creation and on every pull; shows the indicator for either flag', () => {
    const pullToRefreshCallback = jest.fn();
    const { UNSAFE_getByType, list, rerender } = show({ pullToRefreshCallback });
    expect(pullToRefreshCallback).toHaveBeenCalledTimes(1);
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => list.current?.onRefresh());
    // One call on mount, one from the pull and one through the ref, which reaches the same method.
    expect(pullToRefreshCallback).toHaveBeenCalledTimes(3);

    rerender(<SearchableList<Row> data={rows} isLoading />);
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('clearSearch empties the box and shows every row', () => {
    const { list } = show();
    fireEvent.changeText(box(), 'valo');
    act(() => list.current?.clearSearch());
    expect(box().props.value).toBe('');
    expect(shown()).toHaveLength(3);
  });

  it.each([
    ['right', [500, 1000]],
    ['left', [-500, -1000]],
  ])('slides rows in from the %s, later rows from further away', (slide, offsets) => {
    show({ slide });
    // Climbs from the text to the view that carries the row's transform, whose first entry is the
    // slide, since the list is not jelly.
    const offsetOf = (name: string) =>
      StyleSheet.flatten(screen.getByText(name).parent?.parent?.props.style)?.transform?.[0];
    // At the spring's start a row stands at side × 500 × (index + 1): index 0 at 500 and index 1
    // at 1000, negated for the left.
    expect([offsetOf('Mobile Legends'), offsetOf('PUBG Mobile')]).toEqual(
      offsets.map((translateX) => ({ translateX })),
    );
  });

  it('redraws only the rows a keystroke changed', () => {
    const renderItem = jest.fn(({ item }: { item: unknown }) => <Text>{(item as Row).nama_kategori}</Text>);
    show({ renderItem });
    // Forgets the first drawing, so the calls counted below come from typing alone.
    renderItem.mockClear();
    // The first two rows keep their places; only the third goes.
    fireEvent.changeText(box(), 'mobile');
    expect(renderItem).not.toHaveBeenCalled();
    fireEvent.changeText(box(), 'pubg');
    // Row 2 moves from index 1 to 0, and a changed index redraws a row even though its item is the
    // same object.
    expect(renderItem.mock.calls.map(([info]) => (info.item as Row).id)).toEqual([2]);
  });

  it('draws highlighted rows in columns while typing on and erasing back', () => {
    // Until something is typed the rows come as they are; after, highlighted, the row under cleanData.
    type Shown = Row | { cleanData: Row; nama_kategori: Highlighted };
    // Gives the same id whether the row comes plain or wrapped, so a row keeps its key when
    // highlighting starts.
    const rowOf = (item: unknown) =>
      'cleanData' in (item as Shown) ? (item as { cleanData: Row }).cleanData : (item as Row);
    show({
      highlightColor: '#ff0',
      numColumns: 2,
      keyExtractor: (item) => String(rowOf(item).id),
      renderItem: ({ item }) => {
        const name = (item as { nama_kategori: string | Highlighted }).nama_kategori;
        return <Text>{typeof name === 'string' ? name : <HighlightText value={name} />}</Text>;
      },
    });
    const marked = () =>
      screen
        .queryAllByText(/./)
        .filter((text) => StyleSheet.flatten(text.props.style)?.backgroundColor === '#ff0')
        .map((text) => text.props.children as string);
    // Each text replaces the one before in the same list, so the matches shrink from two rows to
    // one and grow again. Marks keep the row's own capitals (`MOB` gives `Mob`), and `o` occurs
    // once in each of the three names.
    for (const [searchText, expected] of [
      ['MOB', ['Mob', 'Mob']],
      ['mobile l', ['Mobile L']],
      ['mob', ['Mob', 'Mob']],
      ['o', ['o', 'o', 'o']],
    ] as const) {
      fireEvent.changeText(box(), searchText);
      expect([searchText, marked()]).toEqual([searchText, expected]);
    }
  });
});
