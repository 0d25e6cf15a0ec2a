import type { ComponentType } from 'react';

import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { OtpScreen } from '../screens/account/OtpScreen';
import { RedeemScreen } from '../screens/account/RedeemScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { UpgradeScreen } from '../screens/account/UpgradeScreen';
import { DetailPromoScreen } from '../screens/info/DetailPromoScreen';
import { HelpCenterScreen } from '../screens/info/HelpCenterScreen';
import { KebijakanScreen } from '../screens/info/KebijakanScreen';
import { NotificationScreen } from '../screens/info/NotificationScreen';
import { PromoScreen } from '../screens/info/PromoScreen';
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
  Category: PlaceholderScreen('Kategori'),
  Search: PlaceholderScreen('Cari Layanan'),
  Detailitems: PlaceholderScreen('Detail Layanan'),
  AllReview: PlaceholderScreen('Semua Ulasan'),
  Notification: NotificationScreen,
  Invoice: PlaceholderScreen('Invoice'),
  Upgrade: UpgradeScreen,
  Editprofile: EditProfileScreen,
  Promo: PromoScreen,
  Detailpromo: DetailPromoScreen,
  Helpcenter: HelpCenterScreen,
  Kebijakan: KebijakanScreen,
  Redeem: RedeemScreen,
};
