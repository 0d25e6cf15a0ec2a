// Plain data without imports, so that the browser journeys can walk the same table.
import type { RootRouteName } from './routes';

/**
 * The address of every route. Parameters that are not in the path travel in the query; a screen opened
 * from its address loads the rest itself (the product detail by `id`, the invoice by its number).
 */
export const ROUTE_PATHS: Record<Exclude<RootRouteName, 'Drawerbar'>, string> = {
  Splash: '',
  Introduction: 'pengenalan',
  Session: 'masuk',
  Register: 'daftar',
  OTP: 'otp',
  ForgetPassowrd: 'lupa-password',
  Category: 'kategori/:kategori',
  Search: 'cari',
  Detailitems: 'layanan/:id',
  AllReview: 'ulasan/:id',
  Notification: 'notifikasi',
  Invoice: 'invoice/:invoice',
  Upgrade: 'upgrade',
  Editprofile: 'profil',
  Promo: 'promo',
  Detailpromo: 'promo/:id',
  Helpcenter: 'bantuan',
  Kebijakan: 'ketentuan',
  Redeem: 'redeem',
};

export const TAB_PATHS = { Home: 'home', History: 'riwayat', Topup: 'topup', Favorit: 'favorit' } as const;
