import * as Notifications from 'expo-notifications';

import { SessionStore } from '../backend/SessionStore';
import { PushNotificationService } from './PushNotificationService';

const mocked = jest.mocked(Notifications);

function message(trigger: object | null, title?: string, body?: string) {
  return { request: { trigger, content: { title, body } } } as unknown as Notifications.Notification;
}

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.clearAllMocks());

describe('PushNotificationService', () => {
  it('turns a push message received in the foreground into one local notification on "channel-id"', async () => {
    new PushNotificationService().pushNotif();
    const onMessage = mocked.addNotificationReceivedListener.mock.calls[0][0];

    onMessage(message({ type: 'push' }, 'Promo', 'Diskon 10%'));
    await flush();

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('channel-id', {
      name: 'Pesanan & Info Vindoro',
      description: 'A channel to categorise your notifications',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      vibrationPattern: [0, 300],
      sound: 'default',
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
      content: {
        title: 'Promo',
        body: 'Diskon 10%',
        subtitle: 'Diskon 10%',
        sound: 'default',
        autoDismiss: true,
      },
      trigger: { channelId: 'channel-id' },
    });
  });

  it('creates the channel before it asks for the permission and the device token', async () => {
    const calls: string[] = [];
    mocked.setNotificationChannelAsync.mockImplementationOnce(
      async () => void calls.push('channel') as never,
    );
    mocked.requestPermissionsAsync.mockImplementationOnce(async () => {
      calls.push('permission');
      return { granted: true } as never;
    });
    new PushNotificationService().pushNotif();
    await flush();
    expect(calls).toEqual(['channel', 'permission']);
  });

  it('ignores a push message without a notification part and never re-posts its own notifications', async () => {
    new PushNotificationService().pushNotif();
    const onMessage = mocked.addNotificationReceivedListener.mock.calls[0][0];
    onMessage(message({ type: 'push' }));
    onMessage(message({ channelId: 'channel-id' }, 'Pesanan Telah Diterima', 'ok'));
    await flush();
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('leaves an existing channel as it is', async () => {
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'channel-id' } as never);
    new PushNotificationService().localNotif({
      header: 'Pesanan Telah Diterima',
      message: 'Pesanan berhasil!"',
    });
    await flush();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content).toMatchObject({
      title: 'Pesanan Telah Diterima',
      body: 'Pesanan berhasil!"',
    });
  });

  it('stores every reported device token, the last one winning, and nothing when permission is refused', async () => {
    new PushNotificationService().pushNotif();
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBe('device-push-token');
    const onToken = mocked.addPushTokenListener.mock.calls[0][0];
    onToken({ type: 'android', data: 'rotated-token' });
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBe('rotated-token');

    await SessionStore.removeItem('tokenNotif');
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    new PushNotificationService().pushNotif();
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBeNull();
  });
});
