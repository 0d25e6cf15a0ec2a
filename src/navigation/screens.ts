import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { IntroductionScreen } from './IntroductionScreen';
import { lazyScreen } from './lazyScreen';
import type { RootRouteName } from './routes';
import { SplashScreen } from './SplashScreen';

type AnyScreen = ComponentType<any>;

// The first start needs only the splash, the introduction, the sign-in, the drawer and the Home tab;
// every other screen comes in a chunk of its group when it is first opened.
const signedOut = () => import('../screens/account/signedOut');
const afterSignIn = () => import('../screens/account/afterSignIn');

/** Which component shows each stack route; screens still being built show a bare titled page. */
export const screens: Record<RootRouteName, AnyScreen> = {
  Splash: SplashScreen,
  Introduction: IntroductionScreen,
  Session: LoginScreen,
  Register: lazyScreen(() => signedOut().then((group) => group.RegisterScreen)),
  Drawerbar: DrawerNavigator,
  OTP: lazyScreen(() => signedOut().then((group) => group.OtpScreen)),
  ForgetPassowrd: lazyScreen(() => signedOut().then((group) => group.ForgotPasswordScreen)),
  Category: PlaceholderScreen('Kategori'),
  Search: PlaceholderScreen('Cari Layanan'),
  Detailitems: PlaceholderScreen('Detail Layanan'),
  AllReview: PlaceholderScreen('Semua Ulasan'),
  Notification: PlaceholderScreen('Notifikasi'),
  Invoice: PlaceholderScreen('Invoice'),
  Upgrade: lazyScreen(() => afterSignIn().then((group) => group.UpgradeScreen)),
  Editprofile: lazyScreen(() => afterSignIn().then((group) => group.EditProfileScreen)),
  Promo: PlaceholderScreen('Promo'),
  Detailpromo: PlaceholderScreen('Detail Promo'),
  Helpcenter: PlaceholderScreen('Help Center'),
  Kebijakan: PlaceholderScreen('Ketentuan Layanan'),
  Redeem: lazyScreen(() => afterSignIn().then((group) => group.RedeemScreen)),
};
