import * as Notifications from 'expo-notifications';

import { addToken, profile } from '../backend/account';
import { SessionStore } from '../backend/SessionStore';
import { CHANNEL, type LocalNotification } from './notificationSettings';
import { notificationData } from './notificationTarget';

// Push messages are re-posted as our own local notifications, so the system's own banner for them is
// suppressed; our local notifications (no push trigger) are shown.
function isPushMessage(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

async function ensureChannel(): Promise<void> {
  // An existing channel is left exactly as the user or an earlier start configured it.
  if (await Notifications.getNotificationChannelAsync(CHANNEL.id)) return;
  await Notifications.setNotificationChannelAsync(CHANNEL.id, {
    name: CHANNEL.name,
    description: CHANNEL.description,
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
    vibrationPattern: [...CHANNEL.vibrationPattern],
    sound: CHANNEL.sound,
  });
}

/**
 * Keeps the device token for the next sign-in, and hands a new one to the backend at once while signed in:
 * the push service renews tokens, and permission may be given long after the sign-in sent none.
 */
async function keepDeviceToken(token: Notifications.DevicePushToken): Promise<void> {
  if (typeof token.data !== 'string' || token.data === '') return;
  const known = await SessionStore.getItem('tokenNotif');
  await SessionStore.setItem('tokenNotif', token.data);
  const apiKey = await SessionStore.getItem('Token');
  if (known === token.data || !apiKey) return;
  const account = (await profile(apiKey))?.data as { id?: number | string } | null | undefined;
  if (account?.id !== undefined && account.id !== null) await addToken(account.id, token.data, apiKey);
}

function storeDeviceToken(token: Notifications.DevicePushToken): void {
  keepDeviceToken(token).catch(() => undefined);
}

/**
 * Wires push messaging and local notifications to the device. It keeps no state, so any screen may
 * create one. The push service knows the app by the Firebase project file the Android build is made
 * with; `PushSenderId` names that project's number and the build checks the two agree (app.config.js).
 */
export class PushNotificationService {
  pushNotif(): void {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPushMessage(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isPushMessage(notification)) return;
      const { title, body, data } = notification.request.content;
      if (title == null && body == null) return;
      // The re-posted notification carries what the push was about, so its tap opens it.
      this.localNotif({ header: title ?? '', message: body ?? '', data: notificationData(data) });
    });
    Notifications.addPushTokenListener(storeDeviceToken);
    void this.register(false);
  }

  /**
   * Asks the customer about notifications, once there is something to be notified of: after the
   * introduction or the first order, never over the splash. A customer who has decided is not asked again.
   */
  askPermission(): void {
    void this.register(true);
  }

  private async register(ask: boolean): Promise<void> {
    try {
      // Android 13 asks the customer about notifications only once the app has a channel; a channel
      // that cannot be made does not keep the device from registering.
      await ensureChannel().catch(() => undefined);
      const permission = ask
        ? await Notifications.requestPermissionsAsync({
            ios: { allowAlert: true, allowBadge: true, allowSound: true },
          })
        : await Notifications.getPermissionsAsync();
      if (!permission.granted) return;
      storeDeviceToken(await Notifications.getDevicePushTokenAsync());
    } catch {
      // Without registration the sign-in screens send "null" as the device token.
    }
  }

  localNotif({ header, message, data }: LocalNotification): void {
    ensureChannel()
      .then(() =>
        Notifications.scheduleNotificationAsync({
          content: {
            title: header,
            body: message,
            subtitle: message,
            sound: 'default',
            vibrate: [0, 300],
            priority: Notifications.AndroidNotificationPriority.HIGH,
            autoDismiss: true,
            data: { ...data },
          },
          trigger: { channelId: CHANNEL.id },
        }),
      )
      .catch(() => undefined);
  }
}
