/*
 * Steps whenAddressShows through faked animation frames while replaceState plays the browser's
 * history catching up. It covers both ends of the wait, the address matching and the frame bound
 * running out.
 */
import { whenAddressShows } from './whenAddressShows';

const frames = (count: number) => jest.advanceTimersByTime(count * 16 + 1);

describe('waiting for the browser history', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    window.history.replaceState(null, '', '/invoice/10001');
  });
  afterEach(() => jest.useRealTimers());

  it('runs the work only once the address shows the path, however long the history takes', () => {
    const then = jest.fn();
    whenAddressShows(() => '/home', then);
    frames(30);
    expect(then).not.toHaveBeenCalled();

    window.history.replaceState(null, '', '/home');
    frames(1);
    expect(then).toHaveBeenCalledTimes(1);
    frames(10);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('compares the addresses decoded, and does not wait for ever for one written differently', () => {
    const decoded = jest.fn();
    whenAddressShows(() => '/kategori/Voucher Game', decoded);
    window.history.replaceState(null, '', '/kategori/Voucher%20Game');
    frames(1);
    expect(decoded).toHaveBeenCalledTimes(1);

    const never = jest.fn();
    whenAddressShows(() => '/somewhere-else', never);
    // The bound is 120 frames: 60 leave the wait running, while 200 more carry it past the 121st
    // check, which runs the work although the address still does not match.
    frames(60);
    expect(never).not.toHaveBeenCalled();
    frames(200);
    expect(never).toHaveBeenCalledTimes(1);
  });
});
