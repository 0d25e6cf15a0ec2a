/*
 * Checks how notification responses become opened paths, with the expo module's functions mocked.
 * A response can arrive as the last one, which started the app, or through the listener. Both ways
 * share one set of seen identifiers, so the same tap opens its path once.
 */
import * as Notifications from 'expo-notifications';

import { onNotificationOpened } from './notificationTaps';

const mocked = jest.mocked(Notifications);

const response = (identifier: string, data: object, action = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  ({
    actionIdentifier: action,
    notification: { request: { identifier, content: { data } } },
  }) as unknown as Notifications.NotificationResponse;

/**
 * `setImmediate` fires after the waiting promise callbacks, so the starting response has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a tapped notification', () => {
  it('that started the app opens what it is about, and is handed on once', async () => {
    const started = response('n1', { invoice: '10001' });
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(started);
    let tap: (r: Notifications.NotificationResponse) => void = () => undefined;
    mocked.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
      tap = listener;
      return { remove: jest.fn() };
    });
    const opened: string[] = [];
    onNotificationOpened((path) => opened.push(path));
    // Lets 'n1' be handled first; the repeat below is then dropped by its identifier.
    await flush();
    // The same tap reported again by the listener, then taps while the app runs in the background.
    tap(started);
    // The number 4 becomes '/promo/4', empty data falls back to the list, and 'n4' is ignored for
    // its action despite its valid invoice.
    tap(response('n2', { id_promo: 4 }));
    tap(response('n3', {}));
    tap(response('n4', { invoice: '5' }, 'dismiss'));
    expect(opened).toEqual(['/invoice/10001', '/promo/4', '/notifikasi']);
  });

  it('hears nothing more once unsubscribed', () => {
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    onNotificationOpened(() => undefined)();
    expect(remove).toHaveBeenCalled();
  });
});
