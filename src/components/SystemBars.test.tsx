/*
 * Renders screens with fixed insets and reads the flattened styles of what was drawn, to check
 * that each system bar's room is kept exactly once. The top inset shows up in a header, a strip or
 * a full sheet. The bottom one shows up in the tab bar, a sheet, a footer or the end of scrolling
 * content. Every test passes the shared `insets` to `renderScreen`, so expected sizes derive from
 * 24 and 48.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { TabNavigator } from '../navigation/TabNavigator';
import { colors } from './AppStyles';
import { HeaderBar } from './HeaderBar';
import { Sheet } from './Sheet';
import { KeyboardAwareScrollView } from './KeyboardAware';
import { AboveBottomBar, NavigationBarArea, StatusBarArea } from './SystemBars';

// A phone with a 24-point status bar and three-button navigation (48 points), drawn edge to edge.
const insets = { top: 24, right: 0, bottom: 48, left: 0 };

/**
 * Merges a style array or nested styles into one object; an element without a style gives an empty
 * one, so a lookup yields undefined instead of throwing.
 */
function styleOf(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
}

/** Host views drawn with the given background colour, outermost first. */
function viewsColoured(color: string) {
  return screen.UNSAFE_getAllByType(View).filter((view) => styleOf(view).backgroundColor === color);
}

describe('drawn under the system bars', () => {
  // Nothing here waits for a timer; unmounting stops the navigators' animations before the next test.
  afterEach(() => screen.unmount());

  it('the header bar fills the status bar area with its own colour', async () => {
    await renderScreen('Search', () => <HeaderBar title="Cari" color={colors.card} />, { insets });
    // The title is drawn with two leading spaces, and the query needs them. Two parents up sits
    // the element with the colour and the padding, here 10 + 24 = 34, so another wrapper around
    // the title breaks this climb.
    const bar = screen.getByText('  Cari').parent!.parent!;
    expect(styleOf(bar)).toMatchObject({ backgroundColor: colors.card, paddingTop: 10 + insets.top });
  });

  it('a headerless screen puts a strip of its colour under the status bar', async () => {
    await renderScreen('Search', () => <StatusBarArea />, { insets });
    expect(viewsColoured(colors.card).map((view) => styleOf(view).height)).toContain(insets.top);
  });

  it('the tab bar keeps 70 points for its tabs and extends under the navigation bar in its colour', async () => {
    await renderScreen('Drawerbar', TabNavigator, { insets });
    // Several views may share the card colour; the 48-point bottom padding singles out the tab
    // bar.
    const bar = viewsColoured(colors.card).find((view) => styleOf(view).paddingBottom === insets.bottom);
    // The height includes the padding: 70 + 48 = 118 leaves 70 for the tabs. With no such bar,
    // `bar &&` gives undefined and the expectation fails.
    expect(bar && styleOf(bar).height).toBe(70 + insets.bottom);
  });

  it.each([
    ['a stack screen', () => <KeyboardAwareScrollView />, insets.bottom],
    [
      'content above a bottom bar',
      () => (
        <AboveBottomBar>
          <NavigationBarArea />
        </AboveBottomBar>
      ),
      0,
    ],
  ])(
    'the scrolling end of %s keeps room for the navigation bar only where no bar does',
    async (_, body, room) => {
      await renderScreen('Search', body, { insets });
      // `AboveBottomBar` turns the 48 into 0 through its context; the strip is still rendered, so
      // the query finds it in both cases.
      expect(styleOf(screen.getByTestId('navigation-bar-area')).height).toBe(room);
    },
  );

  it.each([
    ['bottom', { paddingBottom: insets.bottom }],
    ['full', { paddingTop: insets.top, paddingBottom: insets.bottom }],
  ] as const)('a %s sheet keeps its content clear of the bars', async (placement, padding) => {
    await renderScreen(
      'Search',
      () => (
        <Sheet visible placement={placement} testID="sheet">
          <Text>Isi</Text>
        </Sheet>
      ),
      { insets },
    );
    expect(styleOf(screen.getByTestId('sheet'))).toMatchObject(padding);
  });

  it.each([
    [false, insets.bottom],
    [true, 0],
  ])('a footer riding on the keyboard (up=%p) keeps %p for the navigation bar', async (up, room) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const keyboard = require('react-native-keyboard-controller').useKeyboardState as jest.Mock;
    // Set before rendering, because the selector is run against this state during render: `up`
    // true gives 0, false gives 48.
    keyboard.mockImplementation((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: up }),
    );
    await renderScreen('Editprofile', () => <KeyboardAwareScrollView footer={<Text>Simpan</Text>} />, {
      insets,
    });
    expect(styleOf(screen.getByTestId('bottom-bar-inset')).height).toBe(room);
    // An implementation set on the mock outlasts the test, so the keyboard is put back to hidden.
    keyboard.mockImplementation((select: (state: { isVisible: boolean }) => unknown) =>
      select({ isVisible: false }),
    );
  });
});
