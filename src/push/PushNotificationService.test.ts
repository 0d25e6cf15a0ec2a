/*
 * Runs PushNotificationService against mocked expo-notifications functions, with a fake device
 * behind them that records channels and posted notifications. A test calls the service, hands
 * messages or tokens to the listeners it registered, flushes the pending promises, and then reads
 * the device, the session store or the backend's request list. The session store is shared between
 * tests, so those that leave a device token or sign-in key behind remove it again.
 */
import * as Notifications from 'expo-notifications';

import { BASE, installFakeBackend } from '../../jest/fakeBackend';
import { seedStore } from '../../jest/renderScreen';
import { SessionStore } from '../backend/SessionStore';
import { PushNotificationService } from './PushNotificationService';

const mocked = jest.mocked(Notifications);
const DEVICE_TOKEN = 'device-push-token';

/**
 * A small model of the device's notification facility: the channels it holds, the notifications posted
 * (with the channel each landed on), and what existed when the app asked for permission and the token.
 */
function fakeDevice(existing: Record<string, object> = {}) {
  // The map keeps the very objects passed in, so a test can later check by identity that a channel
  // was not replaced.
  const channels = new Map<string, object>(Object.entries(existing));
  const posted: { title?: string | null; body?: string | null; channel: object | undefined }[] = [];
  const channelsWhen: Record<string, string[]> = {};
  mocked.getNotificationChannelAsync.mockImplementation(async (id) => (channels.get(id) ?? null) as never);
  mocked.setNotificationChannelAsync.mockImplementation(async (id, settings) => {
    channels.set(id, { id, ...settings });
    return null;
  });
  mocked.requestPermissionsAsync.mockImplementation(async () => {
    // Copies the ids at this moment; a channel created afterwards does not appear in the list,
    // which is what makes the order visible.
    channelsWhen.permission = [...channels.keys()];
    return { granted: true } as never;
  });
  mocked.getDevicePushTokenAsync.mockImplementation(async () => {
    channelsWhen.token = [...channels.keys()];
    return { type: 'android', data: DEVICE_TOKEN };
  });
  mocked.scheduleNotificationAsync.mockImplementation(async ({ content, trigger }) => {
    // A trigger may be null or carry no channel. The notification is then recorded with an
    // undefined channel.
    const channelId = trigger && 'channelId' in trigger ? trigger.channelId : undefined;
    // The channel is looked up at posting time, so a notification posted before its channel exists
    // is recorded without one and fails the comparison.
    posted.push({
      title: content.title,
      body: content.body,
      channel: channelId ? channels.get(channelId) : undefined,
    });
    return 'notification-id';
  });
  return { channels, posted, channelsWhen };
}

/**
 * Builds a message as it arrives from a push, marked by the trigger type. Called without arguments
 * it has neither title nor body, like a message that carries data only.
 */
function pushMessage(title?: string, body?: string) {
  return {
    request: { trigger: { type: 'push' }, content: { title, body } },
  } as unknown as Notifications.Notification;
}

/**
 * Each turn lets the promise callbacks already queued run, so a chain of n awaits needs about n
 * turns. Longer chains, such as one that goes through backend requests, ask for more than the
 * default 10.
 */
async function flush(turns = 10) {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

// Clears the recorded calls but keeps the implementations. That way `mock.calls[0]` in a test is
// the listener of the first service made there, while fakeDevice replaces the implementations with
// ones over fresh records.
beforeEach(() => jest.clearAllMocks());

describe('PushNotificationService', () => {
  it('creates "channel-id" before it asks for permission and for the device token', async () => {
    const device = fakeDevice();
    new PushNotificationService().askPermission();
    await flush();
    // Asking before creating the channel would leave these lists empty instead of holding the one
    // id.
    expect(device.channelsWhen).toEqual({ permission: ['channel-id'], token: ['channel-id'] });
  });

  it.each([
    [false, null],
    [true, DEVICE_TOKEN],
  ])('asks nothing at start; already allowed=%p, the device token is %p', async (allowed, stored) => {
    fakeDevice();
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: allowed } as never);
    new PushNotificationService().pushNotif();
    await flush();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await SessionStore.getItem('tokenNotif')).toBe(stored);
    // Otherwise the token stored by the allowed case would still be there for a later test.
    await SessionStore.removeItem('tokenNotif');
  });

  it.each([
    ['a renewed token while signed in goes to the backend at once', 'member-key', 'renewed', true],
    ['the same token again is not sent twice', 'member-key', DEVICE_TOKEN, false],
    ['signed out, the token waits for the next sign-in', null, 'renewed', false],
  ])('%s', async (_, apiKey, reported, sent) => {
    fakeDevice();
    const backend = installFakeBackend()
      .on('profile', { json: { msg: '', data: { id: 7, nama: 'Rina' } } })
      .on('add_token', { json: { msg: 'Token notifikasi tersimpan.', data: null } });
    // The stored token equals DEVICE_TOKEN, so the second row reports nothing new. When signed
    // out, the `Token` key is left out altogether rather than stored as null.
    await seedStore({ set_url: BASE, tokenNotif: DEVICE_TOKEN, ...(apiKey ? { Token: apiKey } : {}) });
    new PushNotificationService().pushNotif();
    // Plays the system reporting a token. There is no flush before it, so pushNotif has to
    // register the listener synchronously.
    mocked.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: reported });
    await flush(40);
    // Other requests, such as the one for the profile, are filtered out. The user id 7 in the
    // address is the one from the profile reply.
    expect(backend.requests.filter((address) => address.includes('add_token'))).toEqual(
      sent ? [`${BASE}api_mobile/add_token?id_user=7&token=${reported}&api_key=${apiKey}`] : [],
    );
    expect(await SessionStore.getItem('tokenNotif')).toBe(reported);
    await SessionStore.removeItem('Token');
    await SessionStore.removeItem('tokenNotif');
  });

  it('turns a push message received in the foreground into one notification on the sounding channel', async () => {
    const device = fakeDevice();
    new PushNotificationService().pushNotif();
    const onMessage = mocked.addNotificationReceivedListener.mock.calls[0][0];
    onMessage(pushMessage('Promo', 'Diskon 10%'));
    await flush();
    expect(device.posted).toEqual([
      {
        title: 'Promo',
        body: 'Diskon 10%',
        // A channel created silent would silence every notification of the app from Android 8 on.
        channel: expect.objectContaining({
          id: 'channel-id',
          name: 'Pesanan & Info Vindoro',
          importance: Notifications.AndroidImportance.HIGH,
          sound: 'default',
          enableVibrate: true,
          vibrationPattern: [0, 300],
        }),
      },
    ]);
  });

  // Only what the tap needs is kept, as text: `secret` is dropped, the number 3 becomes '3', and a
  // push without data gives an empty object.
  it.each([
    [{ invoice: '10001', secret: 'x' }, { invoice: '10001' }],
    [{ id_promo: 3 }, { id_promo: '3' }],
    [undefined, {}],
  ])(
    'carries what the push of %p is about into the notification it posts, so its tap opens it',
    async (data, kept) => {
      fakeDevice();
      new PushNotificationService().pushNotif();
      const onMessage = mocked.addNotificationReceivedListener.mock.calls[0][0];
      onMessage({
        request: { trigger: { type: 'push' }, content: { title: 'Promo', body: 'Diskon', data } },
      } as unknown as Notifications.Notification);
      await flush();
      expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.data).toEqual(kept);
    },
  );

  it('posts nothing for a message without a notification part, nor again for its own notifications', async () => {
    const device = fakeDevice();
    new PushNotificationService().pushNotif();
    const onMessage = mocked.addNotificationReceivedListener.mock.calls[0][0];
    onMessage(pushMessage());
    // The app's own notification comes back to the same listener, with a channel in its trigger
    // instead of the push type. Posting again for it would repeat without end.
    onMessage({
      request: {
        trigger: { channelId: 'channel-id' },
        content: { title: 'Pesanan Telah Diterima', body: 'ok' },
      },
    } as unknown as Notifications.Notification);
    await flush();
    expect(device.posted).toEqual([]);
  });

  it('leaves a channel that already exists as it is and posts to it', async () => {
    const configured = { id: 'channel-id', name: 'Pesanan', importance: 2 };
    const device = fakeDevice({ 'channel-id': configured });
    new PushNotificationService().localNotif({
      header: 'Pesanan Telah Diterima',
      message: 'Pesanan berhasil!"',
    });
    await flush();
    // Identity, not equality: setting the channel again would put a new object in the map, even
    // with the same settings.
    expect(device.channels.get('channel-id')).toBe(configured);
    expect(device.posted).toEqual([
      { title: 'Pesanan Telah Diterima', body: 'Pesanan berhasil!"', channel: configured },
    ]);
  });

  it('stores every reported device token, the last one winning, and nothing when permission is refused', async () => {
    fakeDevice();
    const service = new PushNotificationService();
    service.pushNotif();
    service.askPermission();
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBe(DEVICE_TOKEN);
    const onToken = mocked.addPushTokenListener.mock.calls[0][0];
    onToken({ type: 'android', data: 'rotated-token' });
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBe('rotated-token');

    await SessionStore.removeItem('tokenNotif');
    // The refusal applies to one request only. The stored token was removed just before, so a null
    // afterwards shows that this second service stored nothing.
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    new PushNotificationService().askPermission();
    await flush();
    expect(await SessionStore.getItem('tokenNotif')).toBeNull();
  });

  it('writes no device token to the log, when registration works or fails', async () => {
    const log = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    fakeDevice();
    new PushNotificationService().pushNotif();
    await flush();
    mocked.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: 'rotated-token' });
    // The error text itself contains the token, so logging the failure as it comes would be caught
    // too.
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error(`channel failed for ${DEVICE_TOKEN}`));
    new PushNotificationService().pushNotif();
    await flush();
    // Collected before the spies are restored, since restoring also forgets their calls. Other log
    // lines are allowed; only those containing one of the two tokens fail the test.
    const written = log.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
    log.forEach((spy) => spy.mockRestore());
    expect(written.filter((line) => line.includes(DEVICE_TOKEN) || line.includes('rotated-token'))).toEqual(
      [],
    );
  });
});
