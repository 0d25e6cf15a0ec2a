/*
 * Checks screens whose code is loaded on demand, using a small component that shows how many focus
 * events reached it. The loaders are promises that the cases hold back, resolve or reject, so the
 * screen can be seen before, after and without its code. Settling lets the promise finish, and
 * advancing by zero then fires the timer that hands on a missed focus, so the two are needed in
 * that order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { advance, renderScreen, settle } from '../../jest/renderScreen';
import { lazyScreen } from './lazyScreen';
import { OPEN_AGAIN, SCREEN_FAILED_TITLE } from './ScreenErrorBoundary';

interface FocusSource {
  addListener: (event: 'focus', callback: () => void) => () => void;
}

/** Counts its focus events the way every screen subscribes to them, on mount. */
class FocusCounter extends Component<{ navigation: FocusSource }, { focused: number }> {
  /**
   * Starting from zero makes both faults visible: "focused 0" would be a lost event and "focused
   * 2" one delivered twice.
   */
  override state = { focused: 0 };
  private unsubscribe?: () => void;
  /**
   * Subscribing on mount means that a focus sent while the code was still loading is missed unless
   * it is handed on afterwards.
   */
  override componentDidMount() {
    this.unsubscribe = this.props.navigation.addListener('focus', () =>
      this.setState(({ focused }) => ({ focused: focused + 1 })),
    );
  }
  override componentWillUnmount() {
    this.unsubscribe?.();
  }
  override render() {
    return <Text>{`focused ${this.state.focused}`}</Text>;
  }
}

describe('lazyScreen', () => {
  // The focus that came while the code loaded is handed on in a timer of its own.
  beforeEach(() => jest.useFakeTimers());

  it('shows the screen once its code arrives and hands it the focus that came while it loaded', async () => {
    // A placeholder until the loader runs and swaps in the promise's own resolve, so it must be
    // called after the screen has asked for its code.
    let arrive: (component: typeof FocusCounter) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    await renderScreen('Redeem', Lazy);
    expect(screen.queryByText(/focused/)).toBeNull();
    arrive(FocusCounter);
    await settle();
    await advance(0);
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });

  it('renders at once, with its own focus event only, when the code has been preloaded', async () => {
    const Lazy = lazyScreen(async () => FocusCounter);
    Lazy.preload();
    await settle();
    await renderScreen('Redeem', Lazy);
    await advance(0);
    // The screen is mounted in time to hear the real focus, so handing on another would make this
    // 2.
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });

  it('asks again for code that failed to arrive', async () => {
    // The first request fails and later ones succeed, so the screen can appear only if the failed
    // promise is not kept and reused.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FocusCounter);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    await settle();
    await renderScreen('Redeem', Lazy);
    await advance(0);
    // One call comes from the preload that failed, the other from rendering the screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });

  it('says the screen failed when its code does not arrive, and asks again on "Buka Lagi"', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FocusCounter);
    await renderScreen('Redeem', lazyScreen(load));
    await settle();
    expect(screen.getByText(SCREEN_FAILED_TITLE)).toBeOnTheScreen();
    // Still one call: after a failure on screen the loader waits for the button instead of trying
    // again by itself.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(OPEN_AGAIN));
    await settle();
    await advance(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(SCREEN_FAILED_TITLE)).toBeNull();
    // The focus came before the failed attempt, yet the screen built after the retry still
    // receives it, once.
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });
});
