// The first start needs only the splash, the introduction, the sign-in, the drawer and the Home tab;
// every other screen comes in the chunk of its group when the first screen of the group is opened.
export const signedOut = () => import('../screens/account/signedOut');
export const afterSignIn = () => import('../screens/account/afterSignIn');
export const catalog = () => import('../screens/catalog/catalogGroup');
export const ordering = () => import('../screens/order/ordering');
export const info = () => import('../screens/info/infoScreens');
