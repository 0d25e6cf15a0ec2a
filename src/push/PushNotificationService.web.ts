import type { LocalNotification } from './notificationSettings';
import { notificationOpened } from './notificationTaps.web';
import { notificationPath } from './notificationTarget';

// Browsers have no device push token for this shop; local notifications use the Notification API
// where the user allows it and are skipped otherwise.
function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

export class PushNotificationService {
  pushNotif(): void {
    // Nothing to wire up in a browser; permission is asked for in `askPermission`.
  }

  /** Asks for permission after the introduction or the first order, only while the user has not decided. */
  askPermission(): void {
    const api = notificationApi();
    if (api?.permission === 'default') api.requestPermission().catch(() => undefined);
  }

  localNotif({ header, message, data }: LocalNotification): void {
    const api = notificationApi();
    if (api?.permission !== 'granted') return;
    try {
      const shown = new api(header, { body: message, tag: 'channel-id', data });
      shown.onclick = () => {
        window.focus();
        shown.close();
        notificationOpened(notificationPath(data));
      };
    } catch {
      // Some browsers only allow notifications from a service worker; then nothing shows.
    }
  }
}
