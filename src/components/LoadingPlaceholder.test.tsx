/*
 * Pins how a reply of unknown shape turns into loading, empty or list, first through listView
 * alone and then through what ListOrPlaceholder renders for it. NOT_LOADED is the number 0, so
 * falsy values are listed one by one: false and '' still mean loading, while null and undefined
 * mean an empty list.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NOT_FOUND_TITLE } from './EmptyState';
import { ListOrPlaceholder, NOT_LOADED, listView } from './LoadingPlaceholder';

describe('listView', () => {
  it.each([
    ['the marker', NOT_LOADED, { kind: 'loading' }],
    ['false', false, { kind: 'loading' }],
    ['empty text', '', { kind: 'loading' }],
    ['an empty list', [], { kind: 'empty' }],
    ['null', null, { kind: 'empty' }],
    ['a missing data', undefined, { kind: 'empty' }],
    ['an object that is no list', { id: 1 }, { kind: 'empty' }],
    ['a list', [{ id: 1 }], { kind: 'list', items: [{ id: 1 }] }],
    [
      'a list with rows that are not records',
      [null, 'x', 3, [], { id: 1 }],
      { kind: 'list', items: [{ id: 1 }] },
    ],
    ['a list of nulls', [null, null], { kind: 'empty' }],
  ])('%s gives %p', (_, value, view) => {
    // Compared by content, because filtering builds a new array even when it keeps every row.
    expect(listView(value)).toEqual(view);
  });
});

describe('ListOrPlaceholder', () => {
  const show = (value: unknown) =>
    render(
      <ListOrPlaceholder<{ id: string }> value={value} placeholder={<Text>loading</Text>}>
        {(items) => <Text>{items.map((item) => item.id).join('+')}</Text>}
      </ListOrPlaceholder>,
    );

  it('shows the placeholder, then the standard empty state, then the items', () => {
    // Each show call renders a separate tree, and screen points at the latest one.
    show(NOT_LOADED);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    show([]);
    expect(screen.getByText(NOT_FOUND_TITLE)).toBeOnTheScreen();
    show([{ id: 'a' }, { id: 'b' }]);
    expect(screen.getByText('a+b')).toBeOnTheScreen();
  });
});
