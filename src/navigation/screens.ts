import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { ROUTE_TABLE } from './routePaths';
import type { RootRouteName } from './routes';
import * as ScreenGroups from './screenGroups';
import { shellScreens } from './shellScreens';
import { SplashScreen } from './SplashScreen';

/**
 * Screens take different route params, so `any` lets them share one table; mismatched props are
 * not caught here.
 */
type AnyScreen = ComponentType<any>;

// Every lazy group's loader, by the name the route table gives it.
const groups: typeof ScreenGroups = ScreenGroups;

type Entry = (typeof ROUTE_TABLE)[RootRouteName];

function screenOf(route: RootRouteName, { screen }: Entry): AnyScreen {
  if (screen === 'splash') return SplashScreen;
  if (screen === 'shell') return shellScreens[route as keyof typeof shellScreens];
  const load = groups[screen.group] as () => Promise<Record<string, AnyScreen>>;
  return lazyScreen(() => load().then((group) => group[screen.name]));
}

/** Which component shows each stack route, from the route table. */
export const screens = Object.fromEntries(
  (Object.entries(ROUTE_TABLE) as [RootRouteName, Entry][]).map(([route, entry]) => [
    route,
    screenOf(route, entry),
  ]),
) as Record<RootRouteName, AnyScreen>;
