/*
 * Binds each stack route name to its component. The splash, introduction, sign-in and drawer are
 * imported directly, while the other routes get a wrapper that picks one export out of a
 * dynamically imported module. Building the table starts no import: a loader runs when its screen
 * mounts or is preloaded. Creating a wrapper also enters it in the list that background preloading
 * walks through.
 */
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { IntroductionScreen } from './IntroductionScreen';
import { lazyScreen } from './lazyScreen';
import type { RootRouteName } from './routes';
import { SplashScreen } from './SplashScreen';

/**
 * Screens take different route params, so `any` lets them share one table; mismatched props are
 * not caught here.
 */
type AnyScreen = ComponentType<any>;

// The first start needs only the splash, the introduction, the sign-in, the drawer and the Home tab;
// every other screen comes in a chunk of its group when it is first opened.
const signedOut = () => import('../screens/account/signedOut');
const afterSignIn = () => import('../screens/account/afterSignIn');
/**
 * Category and Search share this module, but each wrapper tracks its own loading, so opening one
 * does not mark the other as loaded.
 */
const catalog = () => import('../screens/catalog/catalogGroup');
/**
 * Invoice is not taken from this group; its entry below imports its own module.
 */
const ordering = () => import('../screens/order/ordering');
const info = () => import('../screens/info/infoScreens');

/** Which component shows each stack route. */
export const screens: Record<RootRouteName, AnyScreen> = {
  Splash: SplashScreen,
  Introduction: IntroductionScreen,
  Session: LoginScreen,
  Register: lazyScreen(() => signedOut().then((group) => group.RegisterScreen)),
  Drawerbar: DrawerNavigator,
  OTP: lazyScreen(() => signedOut().then((group) => group.OtpScreen)),
  ForgetPassowrd: lazyScreen(() => signedOut().then((group) => group.ForgotPasswordScreen)),
  Category: lazyScreen(() => catalog().then((group) => group.CategoryScreen)),
  Search: lazyScreen(() => catalog().then((group) => group.SearchScreen)),
  Detailitems: lazyScreen(() => ordering().then((group) => group.DetailitemsScreen)),
  AllReview: lazyScreen(() => ordering().then((group) => group.AllReviewScreen)),
  Notification: lazyScreen(() => info().then((group) => group.NotificationScreen)),
  Invoice: lazyScreen(() => import('../screens/order/InvoiceScreen').then((file) => file.InvoiceScreen)),
  Upgrade: lazyScreen(() => afterSignIn().then((group) => group.UpgradeScreen)),
  Editprofile: lazyScreen(() => afterSignIn().then((group) => group.EditProfileScreen)),
  Promo: lazyScreen(() => info().then((group) => group.PromoScreen)),
  Detailpromo: lazyScreen(() => info().then((group) => group.DetailPromoScreen)),
  Helpcenter: lazyScreen(() => info().then((group) => group.HelpCenterScreen)),
  Kebijakan: lazyScreen(() => info().then((group) => group.KebijakanScreen)),
  Redeem: lazyScreen(() => afterSignIn().then((group) => group.RedeemScreen)),
};
