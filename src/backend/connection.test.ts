/*
 * Drives the connection state with made-up read outcomes and counts how often a listener is told.
 * Jest's fake timers also replace `Date.now`, so advancing them moves the clock the gap is
 * measured on.
 */
import { CONNECTION_BACK_GAP_MS, onConnectionBack, readSettled } from './connection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connection coming back', () => {
  it('is told after a failed read once a read gets a reply, and not again while reads keep answering', () => {
    const heard = jest.fn();
    onConnectionBack(heard);
    readSettled(true);
    expect(heard).not.toHaveBeenCalled();
    readSettled(false);
    readSettled(true);
    readSettled(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is told at most once in its gap, so one failing endpoint among answering ones sets off no reload loop', () => {
    const heard = jest.fn();
    const stop = onConnectionBack(heard);
    readSettled(false);
    readSettled(true);
    // At 9,000 ms the second reply is held back and the offline mark stays; at exactly 10,000 ms
    // the gap has passed.
    jest.advanceTimersByTime(CONNECTION_BACK_GAP_MS - 1000);
    readSettled(false);
    readSettled(true);
    expect(heard).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    readSettled(false);
    readSettled(true);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    readSettled(false);
    jest.advanceTimersByTime(CONNECTION_BACK_GAP_MS);
    readSettled(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
