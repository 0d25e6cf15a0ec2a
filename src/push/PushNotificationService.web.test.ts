/*
 * Runs the browser push service against a fake Notification API on `window` that records what the
 * service does with it. Permission decides the course: only an undecided user is asked, and only a
 * granted permission lets a notification be posted. The click cases follow one notification from
 * its data through `onclick` to the path the tap listener receives.
 */
import { onNotificationOpened } from './notificationTaps';
import { PushNotificationService } from './PushNotificationService';

type Permission = 'default' | 'granted' | 'denied';

/**
 * Call this before the service is used: the service reads `window.Notification` on each call, so a
 * later install takes over at once. The fake's `permission` stays as given, even after
 * `requestPermission` resolves to 'granted'.
 */
function installNotificationApi(permission: Permission) {
  const posted: { title: string; options?: NotificationOptions }[] = [];
  const shown: { onclick?: () => void; close: jest.Mock }[] = [];
  // A plain function, since an arrow function cannot be called with `new`. `this` is the object on
  // which the service then sets `onclick`, so keeping it in `shown` lets a test click the
  // notification.
  const api = jest.fn(function (this: { close: jest.Mock }, title: string, options?: NotificationOptions) {
    posted.push({ title, options });
    this.close = jest.fn();
    shown.push(this);
  }) as unknown as jest.Mock & { permission: Permission; requestPermission: jest.Mock };
  api.permission = permission;
  api.requestPermission = jest.fn(async () => 'granted');
  // Configurable, so that the next install can define the property again instead of throwing.
  Object.defineProperty(window, 'Notification', { value: api, configurable: true, writable: true });
  return { api, posted, shown };
}

describe('PushNotificationService in the browser', () => {
  it('asks for permission only while the user has not decided', () => {
    const undecided = installNotificationApi('default');
    new PushNotificationService().askPermission();
    expect(undecided.api.requestPermission).toHaveBeenCalledTimes(1);

    const refused = installNotificationApi('denied');
    new PushNotificationService().askPermission();
    expect(refused.api.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[Permission, number]>([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('with permission %s posts %i notification(s)', (permission, count) => {
    const { posted } = installNotificationApi(permission);
    new PushNotificationService().localNotif({ header: 'Pesanan Telah Diterima', message: 'INV-1' });
    expect(posted).toHaveLength(count);
    // Nothing was posted without permission, so there is no first entry to compare. The service
    // also passes `data: undefined` here, which `toEqual` treats as absent.
    if (count)
      expect(posted[0]).toEqual({
        title: 'Pesanan Telah Diterima',
        options: { body: 'INV-1', tag: 'channel-id' },
      });
  });

  it.each([
    [{ invoice: '10001' }, '/invoice/10001'],
    [{ id_promo: '3' }, '/promo/3'],
    [undefined, '/notifikasi'],
  ])('a click on a notification about %p opens %s and closes it', (data, path) => {
    const { shown } = installNotificationApi('granted');
    const opened: string[] = [];
    const stop = onNotificationOpened((to) => opened.push(to));
    new PushNotificationService().localNotif({ header: 'Pesanan Telah Diterima', message: 'x', data });
    shown[0].onclick?.();
    stop();
    // This second click comes after `stop()`, so `opened` must still hold a single path.
    shown[0].onclick?.();
    expect(opened).toEqual([path]);
    expect(shown[0].close).toHaveBeenCalled();
  });
});
