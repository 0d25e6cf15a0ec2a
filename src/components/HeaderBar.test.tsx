/*
 * Checks the title colour that follows from the bar's colour, and that the back button leaves the
 * current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { advance, renderScreen } from '../../jest/renderScreen';
import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last row is the first colour in lower case: colours are compared as plain strings, so it
  // gets the dark title.
  it.each([
    ['#1B183E', '#FFFFFF'],
    ['#fff', '#171725'],
    ['#1b183e', '#171725'],
  ])('on %p the title is %p', async (color, titleColor) => {
    await renderScreen('Search', () => <HeaderBar title="Cari" color={color} />);
    const title = screen.getByText('  Cari');
    expect((StyleSheet.flatten(title.props.style) as TextStyle).color).toBe(titleColor);
  });

  it('goes back one route', async () => {
    // `below` puts a route under the screen, giving the back button somewhere to go.
    const { stack } = await renderScreen('Search', () => <HeaderBar title="Cari" color="#1B183E" />, {
      below: ['Drawerbar'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await advance(1000);
    expect(stack()).toEqual(['Drawerbar']);
  });
});
