import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { IntroductionScreen } from './IntroductionScreen';
import type { RootRouteName } from './routes';
import { SplashScreen } from './SplashScreen';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Which component shows each stack route; screens still being built show a bare titled page. */
export const screens: Record<RootRouteName, AnyScreen> = {
  Splash: SplashScreen,
  Introduction: IntroductionScreen,
  Session: PlaceholderScreen('Masuk'),
  Register: PlaceholderScreen('Create Account'),
  Drawerbar: DrawerNavigator,
  OTP: PlaceholderScreen('Enter OTP'),
  ForgetPassowrd: PlaceholderScreen('Lupa Password'),
  Category: PlaceholderScreen('Kategori'),
  Search: PlaceholderScreen('Cari Layanan'),
  Detailitems: PlaceholderScreen('Detail Layanan'),
  AllReview: PlaceholderScreen('Semua Ulasan'),
  Notification: PlaceholderScreen('Notifikasi'),
  Invoice: PlaceholderScreen('Invoice'),
  Upgrade: PlaceholderScreen('Upgrade'),
  Editprofile: PlaceholderScreen('Edit Profile'),
  Promo: PlaceholderScreen('Promo'),
  Detailpromo: PlaceholderScreen('Detail Promo'),
  Helpcenter: PlaceholderScreen('Help Center'),
  Kebijakan: PlaceholderScreen('Ketentuan Layanan'),
  Redeem: PlaceholderScreen('Kode Redeem'),
};
