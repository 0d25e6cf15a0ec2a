import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RootRouteName } from './routes';
import { afterSignIn, catalog, info, ordering, signedOut } from './screenGroups';
import { shellScreens } from './shellScreens';
import { SplashScreen } from './SplashScreen';

type AnyScreen = ComponentType<any>;

/** Which component shows each stack route. */
export const screens: Record<RootRouteName, AnyScreen> = {
  Splash: SplashScreen,
  Introduction: shellScreens.Introduction,
  Session: shellScreens.Session,
  Register: lazyScreen(() => signedOut().then((group) => group.RegisterScreen)),
  Drawerbar: shellScreens.Drawerbar,
  OTP: lazyScreen(() => signedOut().then((group) => group.OtpScreen)),
  ForgetPassowrd: lazyScreen(() => signedOut().then((group) => group.ForgotPasswordScreen)),
  Category: lazyScreen(() => catalog().then((group) => group.CategoryScreen)),
  Search: lazyScreen(() => catalog().then((group) => group.SearchScreen)),
  Detailitems: lazyScreen(() => ordering().then((group) => group.DetailitemsScreen)),
  AllReview: lazyScreen(() => ordering().then((group) => group.AllReviewScreen)),
  Notification: lazyScreen(() => info().then((group) => group.NotificationScreen)),
  Invoice: lazyScreen(() => ordering().then((group) => group.InvoiceScreen)),
  Upgrade: lazyScreen(() => afterSignIn().then((group) => group.UpgradeScreen)),
  Editprofile: lazyScreen(() => afterSignIn().then((group) => group.EditProfileScreen)),
  Promo: lazyScreen(() => info().then((group) => group.PromoScreen)),
  Detailpromo: lazyScreen(() => info().then((group) => group.DetailPromoScreen)),
  Helpcenter: lazyScreen(() => info().then((group) => group.HelpCenterScreen)),
  Kebijakan: lazyScreen(() => info().then((group) => group.KebijakanScreen)),
  Redeem: lazyScreen(() => afterSignIn().then((group) => group.RedeemScreen)),
};
