/*
 * Draws the splash and other animated components on a fake clock and checks what comes out. One
 * table runs each component's animation and searches the console for refusals by the native
 * driver. The other groups look at the splash's first style and at how long it reports having been
 * on show, which depends on the start time the platform gives.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { advance } from '../../jest/renderScreen';
import { AlertSheet } from '../components/AlertModal';
import { LoadingPlaceholder } from '../components/LoadingPlaceholder';
import { Sheet } from '../components/Sheet';
import { endSplash, SplashLook, splashShownFor } from './SplashLook';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Jest runs as Android, so each animation goes to the native driver, which reports what it cannot take.
describe('every animation gives the native driver only what it supports', () => {
  it.each<[string, () => ReactElement]>([
    ['the splash', () => <SplashLook />],
    ['a loading placeholder', () => <LoadingPlaceholder width={100} height={20} />],
    [
      'the alert sheet',
      () => <AlertSheet visible statusalert="error" notifikasi="Gagal" onOke={() => undefined} />,
    ],
    [
      'a bottom sheet',
      () => (
        <Sheet visible placement="bottom" onClose={() => undefined}>
          <Text>isi</Text>
        </Sheet>
      ),
    ],
  ])('%s', async (_, element) => {
    // The spy goes in before the render, so a complaint logged while mounting is caught too.
    const errors = jest.spyOn(console, 'error');
    const view = render(element());
    // Longer than the splash's 2000 ms of growth, so that animation runs to its end.
    await advance(2500);
    view.unmount();
    const refused = errors.mock.calls.filter(([m]) => /not supported by native animated/.test(String(m)));
    // Restoring also empties the recorded calls, so they are filtered first; it comes before the
    // expectation so that a failure leaves no spy behind.
    errors.mockRestore();
    expect(refused).toEqual([]);
  });
});

describe('the splash on Android', () => {
  it('starts as the system splash left the logo: whole, at full opacity and size', () => {
    const view = render(<SplashLook testID="splash-logo" />);
    const style = StyleSheet.flatten(view.getByTestId('splash-logo').props.style);
    // Opacity runs from 0 and scale from 0.5, both up to 1, so these values mean the growth is
    // already complete at the first drawing.
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([{ scale: 1 }]);
    view.unmount();
  });
});

describe('the five seconds on Android', () => {
  const timing = (startTime: number | undefined) =>
    Object.defineProperty(performance, 'rnStartupTiming', { value: { startTime }, configurable: true });
  // The splash's run outlives its view in module state; without clearing it, a case would keep the
  // start time of the one before.
  beforeEach(endSplash);
  afterEach(() => delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming);

  it.each([
    ['counts from the system splash', 1500, 1500],
    ['count in full when the start is not known', undefined, 0],
    ['count in full when the start is on another clock', -1e9, 0],
  ])('%s', (_, shownBefore, counted) => {
    jest.advanceTimersByTime(3000);
    // The third case puts the start 1e9 ms ahead of now, which cannot be a start on this clock, so
    // nothing is counted.
    timing(shownBefore === undefined ? undefined : performance.now() - shownBefore);
    const view = render(<SplashLook />);
    // A precision of -2 accepts a difference below 50 ms.
    expect(splashShownFor()).toBeCloseTo(counted, -2);
    view.unmount();
  });
});
