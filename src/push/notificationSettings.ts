export const CHANNEL = {
  id: 'channel-id',
  name: 'My channel',
  description: 'A channel to categorise your notifications',
} as const;

export interface LocalNotification {
  header: string;
  message: string;
}

/** Title of the notification posted after an order or a top-up was placed. */
export const ORDER_RECEIVED_TITLE = 'Pesanan Telah Diterima';
