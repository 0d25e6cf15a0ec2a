/*
 * Runs the app's own toast host on fake timers, with the platform toast mocked to decline each
 * message so that showToast falls through to the listeners.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, showToast } from './toast';

// The browser build has no system toast; the app's own host shows the message there.
jest.mock('./platformToast', () => ({ showPlatformToast: () => false }));

describe('toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest message only, then goes away', () => {
    render(<ToastHost />);
    act(() => showToast('Berhasil ditambahkan ke favorit'));
    act(() => showToast('Berhasil dihapus dari favorit'));
    expect(screen.queryByText('Berhasil ditambahkan ke favorit')).toBeNull();
    expect(screen.getByText('Berhasil dihapus dari favorit')).toBeOnTheScreen();

    // At 2000 ms the 2500 ms timer is still pending; the next 1500 ms cover it and the 200 ms
    // fade-out.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Berhasil dihapus dari favorit')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Berhasil dihapus dari favorit')).toBeNull();
  });
});
