import {
  StackActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootNavigation, RootRouteName, RootStackParamList } from './routes';
import { ROUTE_PATHS, ROUTE_TABLE, TAB_PATHS, TAB_TABLE } from './routePaths';
import { whenAddressShows } from './whenAddressShows';

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];
/** A stack for `navigation.reset`. */
export type StackReset = Parameters<RootNavigation['reset']>[0];
type PathOptions = Parameters<typeof stateFromPath>[1];

/** The app's own scheme; an Android link such as vindoro://invoice/10001 opens that screen. */
export const APP_SCHEME = 'vindoro';

export { ROUTE_PATHS, TAB_PATHS } from './routePaths';

/** The browser's page title of each route and tab. */
const TITLES: Record<string, string> = Object.fromEntries(
  [...Object.entries(ROUTE_TABLE), ...Object.entries(TAB_TABLE)].map(([name, entry]) => [name, entry.title]),
);

export function pageTitle(routeName: string | undefined): string {
  const title = routeName ? TITLES[routeName] : undefined;
  return !title || routeName === 'Splash' ? 'Vindoro' : `${title} · Vindoro`;
}

interface TitledRoute {
  name: string;
  params?: object;
  state?: { index?: number; routes: TitledRoute[] };
}

/**
 * The page title of the route the container reports as focused. Until the drawer and the tab bar have
 * mounted, that is the drawer itself, with the tab still in its (partial) state or params, or Home by
 * default.
 */
export function pageTitleOf(route: TitledRoute | undefined): string {
  let current = route;
  while (current?.state) {
    const { index, routes } = current.state;
    current = routes[index ?? routes.length - 1];
  }
  while (current && (current.name === 'Drawerbar' || current.name === 'Tabbar')) {
    const nested = current.params as { screen?: unknown; params?: object } | undefined;
    if (typeof nested?.screen !== 'string') return pageTitle('Home');
    current = { name: nested.screen, params: nested.params };
  }
  return pageTitle(current?.name);
}

// Screens that load what they show from the path alone carry only that in their address; the rest of
// what a list hands them stays in the app's own history entry.
const addressKeys = (name: string): readonly string[] | undefined => {
  const entry = ROUTE_TABLE[name as RootRouteName] as { address?: readonly string[] } | undefined;
  return entry?.address;
};

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    ...ROUTE_PATHS,
    // The drawer and the tab bar add nothing to the address; each tab has its own.
    Drawerbar: { screens: { Tabbar: { screens: TAB_PATHS } } },
  },
};

/** The routes a customer without a token may see. */
const SIGNED_OUT: readonly string[] = [
  'Splash',
  'Introduction',
  'Session',
  'Register',
  'OTP',
  'ForgetPassowrd',
];

// What the launch flow knows: whether the splash has run, whether a token is stored (and whether a
// sign-out that will remove it has begun), and the address that was opened before it could be shown
// (at start, or while signed out).
const launch: { done: boolean; signedIn: boolean; signingOut: boolean; wanted: LinkRoute | undefined } = {
  done: false,
  signedIn: false,
  signingOut: false,
  wanted: undefined,
};

const only = (name: RootRouteName): LinkState => ({ index: 0, routes: [{ name }] });
// Route names come from the linking table, so they are the stack's own.
const forReset = (state: LinkState) => state as unknown as StackReset;

/** The drawer with `route` above it, or only the drawer. */
function drawerWith(route: LinkRoute | undefined): LinkState {
  if (!route || route.name === 'Drawerbar' || SIGNED_OUT.includes(route.name))
    return route?.name === 'Drawerbar' ? { index: 0, routes: [route] } : only('Drawerbar');
  return { index: 1, routes: [{ name: 'Drawerbar' }, route] };
}

/** The sign-in screen with a signed-out `route` above it, or only the sign-in screen. */
function sessionWith(route: LinkRoute | undefined): LinkState {
  if (!route || !['Register', 'OTP', 'ForgetPassowrd'].includes(route.name)) return only('Session');
  return { index: 1, routes: [{ name: 'Session' }, route] };
}

/**
 * Where an address leads. Before the splash has run it leads to the splash, which remembers it; after
 * that, a signed-in customer sees it above the drawer (a signed-out screen gives the drawer instead),
 * and a signed-out one sees the sign-in screen (below a signed-out screen), the address kept for after
 * the sign-in. Back and forward to entries the browser kept from an earlier visit go through here too,
 * so they can never lead into the signed-in screens without a token, nor back to sign-in with one.
 */
export function stateForPath(path: string): LinkState | undefined {
  const parsed = stateFromPath(path, linkingConfig as PathOptions) as LinkState | undefined;
  const route = parsed?.routes[parsed.routes.length - 1];
  if (!launch.done) {
    if (route && route.name !== 'Splash') launch.wanted = route;
    return only('Splash');
  }
  if (launch.signedIn) return drawerWith(route);
  if (route && !SIGNED_OUT.includes(route.name)) launch.wanted = route;
  return sessionWith(route);
}

/** The sign-in screen's address when `path` opens a signed-in screen while the customer is signed out, or signing out. */
export function signInInstead(path: string): string | undefined {
  if (!launch.done || (launch.signedIn && !launch.signingOut)) return undefined;
  const parsed = stateFromPath(path, linkingConfig as PathOptions) as LinkState | undefined;
  const route = parsed?.routes[parsed.routes.length - 1];
  if (route === undefined || SIGNED_OUT.includes(route.name)) return undefined;
  return pathForState(only('Session') as Parameters<typeof pathFromState>[0]);
}

/**
 * `text` with every lone UTF-16 surrogate (half of an emoji cut off by the backend) replaced by U+FFFD,
 * which an address can carry; `encodeURIComponent` throws on the half.
 */
export function wellFormedText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else out += code >= 0xdc00 && code <= 0xdfff ? '\ufffd' : text[i];
  }
  return out;
}

// Params come from backend replies; only texts, numbers and booleans belong in an address.
function addressParams(params: Record<string, unknown>, kept?: readonly string[]): Record<string, unknown> {
  const entries = (kept ?? Object.keys(params)).map((key) => [key, params[key]] as const);
  return Object.fromEntries(
    entries
      .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
      .map(([key, value]) => [key, typeof value === 'string' ? wellFormedText(value) : value]),
  );
}

function pathForState(state: Parameters<typeof pathFromState>[0]): string {
  const trimmed = {
    ...state,
    routes: state.routes.map((route) => {
      if (!route.params) return route;
      const params = route.params as Record<string, unknown>;
      // A nested navigator's state travels in the params as well; it is not part of the address.
      if ('state' in params || 'screen' in params) return route;
      return { ...route, params: addressParams(params, addressKeys(route.name)) };
    }),
  } as typeof state;
  try {
    return pathFromState(trimmed, linkingConfig as PathOptions);
  } catch {
    // An address is a convenience of the browser; a screen must never fail to open for want of one.
    return '/';
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};

/**
 * The stack the splash leaves for: the introduction, the sign-in screen (below the signed-out screen
 * that was opened), or the drawer with the opened screen above it.
 */
export function stateAfterSplash(next: 'Introduction' | 'Session' | 'Drawerbar'): StackReset {
  launch.done = true;
  launch.signedIn = next === 'Drawerbar';
  const wanted = launch.wanted;
  if (next === 'Introduction') return forReset(only('Introduction'));
  if (next === 'Session') {
    if (wanted && SIGNED_OUT.includes(wanted.name)) launch.wanted = undefined;
    return forReset(sessionWith(wanted));
  }
  launch.wanted = undefined;
  return forReset(drawerWith(wanted));
}

/**
 * The stack after a completed sign-in: the drawer alone, so that back cannot return to the signed-out
 * screens, with the screen that was opened before signing in above it.
 */
export function stateAfterSignIn(): StackReset {
  launch.signedIn = true;
  launch.signingOut = false;
  const wanted = launch.wanted;
  launch.wanted = undefined;
  return forReset(drawerWith(wanted));
}

/**
 * A sign-out has begun: while it still clears the device (and the drawer still shows), a back or
 * forward to a signed-in entry is taken as one after the sign-out.
 */
export function signingOut(): void {
  launch.signingOut = true;
}

/** The stack after "Log out": the sign-in screen alone. */
export function stateAfterSignOut(): StackReset {
  launch.signedIn = false;
  launch.signingOut = false;
  launch.wanted = undefined;
  return forReset(only('Session'));
}

interface StackNavigation {
  reset: (state: StackReset) => void;
  push: RootNavigation['push'];
}

// Work that waits until the browser's history has caught up with the last change of the stack.
const afterHistorySync: (() => void)[] = [];

/**
 * Shows `state`: first its bottom route alone, which takes the place of the current entry in the
 * browser's history, then the routes above it, each an entry of its own. A reset to the whole stack
 * at once would keep the splash's (or the sign-in's) entry below it, and back would return there.
 */
export function enterStack(navigation: StackNavigation, state: StackReset): void {
  const [first, ...rest] = state.routes;
  // Queued before the reset, whose change of the stack may be reported while it runs.
  if (rest.length > 0)
    afterHistorySync.push(() => {
      // The routes come from the linking table, with the params their addresses gave.
      const push = navigation.push as unknown as (name: string, params?: object) => void;
      rest.forEach((route) => push(route.name, route.params as object | undefined));
    });
  navigation.reset({ index: 0, routes: [first] } as StackReset);
}

/**
 * A stack the app must not show: the splash after the launch, a signed-out screen with a token, or a
 * signed-in one without. The browser's back and forward can restore such a stack from an entry made
 * before the sign-in or sign-out; this names the stack to show instead.
 */
export function outsideSession(state: { routes: { name: string }[] }): StackReset | undefined {
  if (!launch.done) return undefined;
  const names = state.routes.map((route) => route.name);
  if (names.includes('Splash')) return forReset(only(launch.signedIn ? 'Drawerbar' : 'Session'));
  if (launch.signedIn && names.some((name) => SIGNED_OUT.includes(name))) return forReset(only('Drawerbar'));
  if (!launch.signedIn && names.some((name) => !SIGNED_OUT.includes(name))) return forReset(only('Session'));
  return undefined;
}

/** Called by the navigation container after every change of the stack. */
export function afterStackChange(container: {
  getRootState: () => NavigationState | undefined;
  resetRoot: (state: StackReset) => void;
}): void {
  const state = container.getRootState();
  const instead = state ? outsideSession(state) : undefined;
  if (instead) {
    container.resetRoot(instead);
    return;
  }
  const due = afterHistorySync.splice(0);
  // The routes above go on once the browser's history has given the bottom route the current entry.
  const shown = () => {
    const now = container.getRootState();
    return now ? pathForState(now) : '';
  };
  if (due.length > 0) whenAddressShows(shown, () => due.forEach((work) => work()));
}

/**
 * Opens the screen of an address from outside the app's own links (a tapped notification): above
 * what the signed-in customer sees now; before the splash has run or while signed out, it is kept
 * for after the launch or the sign-in, as an opened address is.
 */
export function openPath(path: string, container: { dispatch: (action: StackPush) => void }): void {
  const state = stateForPath(path);
  if (!launch.done || !launch.signedIn) return;
  const route = state?.routes[state.routes.length - 1];
  if (route && route.name !== 'Drawerbar') container.dispatch(StackActions.push(route.name, route.params));
}

type StackPush = ReturnType<typeof StackActions.push>;

/** Forgets what the launch flow learned; for tests that start the app afresh. */
export function resetLaunch(): void {
  launch.done = false;
  launch.signedIn = false;
  launch.signingOut = false;
  launch.wanted = undefined;
  afterHistorySync.splice(0);
}

/** Where "back to Home" leads after a fault the screens could not contain: Home, or the sign-in screen. */
export function stateForHome(): StackReset {
  if (!launch.done) return forReset(only('Splash'));
  return forReset(only(launch.signedIn ? 'Drawerbar' : 'Session'));
}
