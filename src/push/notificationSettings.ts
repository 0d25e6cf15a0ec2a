/**
 * The one notification channel. Android shows its name and description in the app's notification
 * settings, so they say what it carries. Its sound and vibration are fixed when it is first created: a
 * channel made silent would silence every notification of the app from Android 8 on.
 */
export const CHANNEL = {
  id: 'channel-id',
  name: 'Pesanan & Info Vindoro',
  description: 'A channel to categorise your notifications',
  sound: 'default',
  /** Off, then on for 300 ms. */
  vibrationPattern: [0, 300],
} as const;

/** What a notification is about, which its tap opens: an invoice or a promotion. */
export interface NotificationData {
  invoice?: string;
  id_promo?: string;
}

export interface LocalNotification {
  header: string;
  message: string;
  data?: NotificationData;
}

/** Title of the notification posted after an order or a top-up was placed. */
export const ORDER_RECEIVED_TITLE = 'Pesanan Telah Diterima';
