import * as Notifications from 'expo-notifications';

import { notificationPath } from './notificationTarget';

/**
 * Hears every tap on a notification of the app, the one that started it included, as the address it
 * opens. Android reports the starting tap through the last response; each tap is handed on once.
 */
export function onNotificationOpened(open: (path: string) => void): () => void {
  const seen = new Set<string>();
  const handle = (response: Notifications.NotificationResponse | null) => {
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const id = response.notification.request.identifier;
    if (seen.has(id)) return;
    seen.add(id);
    open(notificationPath(response.notification.request.content.data));
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  Notifications.getLastNotificationResponseAsync().then(handle, () => undefined);
  return () => subscription.remove();
}
