import type { ComponentType } from 'react';

import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { RedeemScreen } from '../screens/account/RedeemScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { UpgradeScreen } from '../screens/account/UpgradeScreen';
import { CategoryScreen } from '../screens/catalog/CategoryScreen';
import { SearchScreen } from '../screens/catalog/SearchScreen';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { IntroductionScreen } from './IntroductionScreen';
import type { RootRouteName } from './routes';
import { SplashScreen } from './SplashScreen';

type AnyScreen = ComponentType<any>;

/** Which component shows each stack route; screens still being built show a bare titled page. */
export const screens: Record<RootRouteName, AnyScreen> = {
  Splash: SplashScreen,
  Introduction: IntroductionScreen,
  Session: LoginScreen,
  Register: RegisterScreen,
  Drawerbar: DrawerNavigator,
  OTP: OtpScreen,
  ForgetPassowrd: ForgotPasswordScreen,
  Category: CategoryScreen,
  Search: SearchScreen,
  Detailitems: PlaceholderScreen('Detail Layanan'),
  AllReview: PlaceholderScreen('Semua Ulasan'),
  Notification: PlaceholderScreen('Notifikasi'),
  Invoice: PlaceholderScreen('Invoice'),
  Upgrade: UpgradeScreen,
  Editprofile: EditProfileScreen,
  Promo: PlaceholderScreen('Promo'),
  Detailpromo: PlaceholderScreen('Detail Promo'),
  Helpcenter: PlaceholderScreen('Help Center'),
  Kebijakan: PlaceholderScreen('Ketentuan Layanan'),
  Redeem: RedeemScreen,
};
