/*
 * Runs lazy screens through their three loading courses: code that arrives after mounting, code
 * preloaded before mounting, and a load that fails once. The probe component counts the focus
 * events it hears, so 'focused 1' proves that the event was neither lost during loading nor
 * delivered twice.
 */
import { screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { renderScreen, settle } from '../../jest/renderScreen';
import { lazyScreen } from './lazyScreen';

interface FocusSource {
  addListener: (event: 'focus', callback: () => void) => () => void;
}

/** Counts its focus events the way every screen subscribes to them, on mount. */
class FocusCounter extends Component<{ navigation: FocusSource }, { focused: number }> {
  override state = { focused: 0 };
  private unsubscribe?: () => void;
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
  it('shows the screen once its code arrives and hands it the focus that came while it loaded', async () => {
    // The promise executor replaces this no-op when the mounted screen first calls the loader, so
    // the test decides when the code arrives.
    let arrive: (component: typeof FocusCounter) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    await renderScreen('Redeem', Lazy);
    expect(screen.queryByText(/focused/)).toBeNull();
    arrive(FocusCounter);
    await settle();
    // The missed focus is replayed from a zero-delay timer, which must fire before the count is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });

  it('renders at once, with its own focus event only, when the code has been preloaded', async () => {
    const Lazy = lazyScreen(async () => FocusCounter);
    Lazy.preload();
    await settle();
    await renderScreen('Redeem', Lazy);
    // A wrongly replayed focus would arrive within this wait and make the count 2.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });

  it('asks again for code that failed to arrive', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FocusCounter);
    const Lazy = lazyScreen(load);
    // This first load rejects; the failure clears the remembered promise, so mounting calls the
    // loader a second time.
    Lazy.preload();
    await settle();
    await renderScreen('Redeem', Lazy);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('focused 1')).toBeOnTheScreen();
  });
});
