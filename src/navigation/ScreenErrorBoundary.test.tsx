/*
 * Checks the two levels at which a drawing fault is caught. The first group opens the real
 * `RootStack` with one route swapped for a component that throws on demand, and tries both ways
 * out of the message: building the screen again and going back. The second puts the same component
 * straight under `AppErrorBoundary`, with no navigator, and recovers through `onHome`.
 */
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeBackend } from '../../jest/fakeBackend';
import { settle } from '../../jest/renderScreen';
import { RootStack } from './RootStack';
import { BACK_TO_HOME } from '../components/NotKnown';
import { APP_FAILED_TITLE, AppErrorBoundary } from './AppErrorBoundary';
import { OPEN_AGAIN, SCREEN_FAILED_TITLE } from './ScreenErrorBoundary';
import { screens } from './screens';

// A screen that fails to draw while `broken` holds.
let broken = false;
/**
 * Reads `broken` at each render, so clearing the flag shows nothing until a boundary draws it
 * again.
 */
function Flaky() {
  if (broken) throw new Error('a reply the screen did not expect');
  return <Text>terms shown</Text>;
}

const original = screens.Kebijakan;
// `RootStack` looks its components up in `screens` when it renders, so the swap has to be in place
// before a test opens it.
beforeAll(() => {
  screens.Kebijakan = Flaky;
});
afterAll(() => {
  screens.Kebijakan = original;
});

/**
 * The last route is the focused one: two routes give index 1, with Session beneath Kebijakan.
 */
async function openOn(routes: { name: string }[]) {
  installFakeBackend();
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  render(
    <NavigationContainer initialState={initialState}>
      <RootStack />
    </NavigationContainer>,
  );
  await settle();
}

describe('a screen that fails while drawing', () => {
  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows a message in its place, and "Buka Lagi" builds it afresh', async () => {
    broken = true;
    await openOn([{ name: 'Session' }, { name: 'Kebijakan' }]);
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeOnTheScreen();
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: OPEN_AGAIN }));
    await settle();
    expect(screen.getByText('terms shown')).toBeOnTheScreen();
  });

  it('offers the way back to the screen below, which still works', async () => {
    broken = true;
    await openOn([{ name: 'Session' }, { name: 'Kebijakan' }]);
    // `broken` stays true here, so the screen below is reached without the failed one recovering.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    await settle();
    expect(screen.getByText('Selamat Datang Kembali')).toBeOnTheScreen();
  });
});

describe('a fault above every screen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows a message instead of an empty page, and "Kembali ke Home" builds the app again', async () => {
    broken = true;
    // Clears the fault as `onHome` runs, before the boundary draws its children again; otherwise
    // they would throw once more.
    const onHome = jest.fn(() => {
      broken = false;
    });
    render(
      <AppErrorBoundary onHome={onHome}>
        <Flaky />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(APP_FAILED_TITLE)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: BACK_TO_HOME })));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('terms shown')).toBeOnTheScreen();
  });
});
