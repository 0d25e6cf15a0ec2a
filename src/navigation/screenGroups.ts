// The first start needs the splash, then one of the shells, each in a chunk of its own in the browser
// that the splash asks for while it shows (shellScreens.web.ts): the signed-out one (the introduction),
// the sign-in, or the signed-in one (the drawer, the tabs and Home). The introduction asks for the
// sign-in once it is drawn. Every other screen comes in the chunk of its group when the first screen of
// the group is opened.
export const signedOutShell = () => import('./signedOutShell');
export const sessionShell = () => import('./sessionShell');
export const signedInShell = () => import('./signedInShell');
export const signedOut = () => import('../screens/account/signedOut');
export const afterSignIn = () => import('../screens/account/afterSignIn');
export const catalog = () => import('../screens/catalog/catalogGroup');
export const ordering = () => import('../screens/order/ordering');
export const info = () => import('../screens/info/infoScreens');
