import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AppStyles } from '../components/AppStyles';
import { onDemand } from '../components/onDemand';
import { ScreenFailed } from './ScreenErrorBoundary';

type AnyScreen = ComponentType<any>;

interface ScreenNavigation {
  addListener: (event: any, callback: (...args: any[]) => void) => () => void;
  isFocused: () => boolean;
}

export type LazyScreen = AnyScreen & { preload: () => void };

const everyLazyScreen: LazyScreen[] = [];

/** Fetches the code of every lazy screen in the background, so later taps open them at once. */
export function preloadLazyScreens(): void {
  everyLazyScreen.forEach((screen) => screen.preload());
}

/**
 * Hands the screen a navigation whose first focus subscription also hears the focus event that
 * fired while the screen's code was still loading, so a screen that loads on focus still loads.
 */
function replayingFocus<N extends ScreenNavigation>(navigation: N): N {
  const addListener = (event: string, callback: (...args: unknown[]) => void) => {
    const unsubscribe = navigation.addListener(event, callback);
    let replay: ReturnType<typeof setTimeout> | undefined;
    if (event === 'focus' && navigation.isFocused()) replay = setTimeout(() => callback(), 0);
    return () => {
      clearTimeout(replay);
      unsubscribe();
    };
  };
  return new Proxy(navigation, {
    get: (target, key, receiver) =>
      key === 'addListener' ? addListener : Reflect.get(target, key, receiver),
  });
}

/**
 * A screen whose code arrives when it is first wanted (in the browser build, a chunk of its own);
 * until then the route shows the plain screen background, never a white frame. Code that fails to
 * arrive (a dropped connection) leaves the screen's fault message, whose button asks for it again. On
 * Android the bundle holds everything and the import settles at once.
 */
export function lazyScreen(load: () => Promise<AnyScreen>): LazyScreen {
  const code = onDemand(load);

  function Screen(props: { navigation: ScreenNavigation }) {
    const [Component, setComponent] = useState<AnyScreen | undefined>(code.current);
    // The last attempt to fetch the code failed; "Buka Lagi" asks again.
    const [failed, setFailed] = useState(false);
    const missedFocus = useRef(false);
    const { navigation } = props;

    useEffect(() => {
      if (Component || failed) return;
      let alive = true;
      const unsubscribe = navigation.addListener('focus', () => {
        missedFocus.current = true;
      });
      code.load().then(
        (component) => alive && setComponent(() => component),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
        unsubscribe();
      };
    }, [Component, failed, navigation]);

    const screenNavigation = useMemo(
      () => (Component && missedFocus.current ? replayingFocus(navigation) : navigation),
      [Component, navigation],
    );
    if (failed) return <ScreenFailed onOpenAgain={() => setFailed(false)} />;
    if (!Component) return <View style={AppStyles.screen} />;
    const screen = <Component {...props} navigation={screenNavigation} />;
    if (screenNavigation === navigation) return screen;
    // A navigator inside the screen (the drawer's tabs) hears its parent's focus through the context.
    return (
      <NavigationContext.Provider value={screenNavigation as unknown as NavigationProp<ParamListBase>}>
        {screen}
      </NavigationContext.Provider>
    );
  }

  const lazy = Object.assign(Screen, {
    preload: () => {
      code.load().catch(() => undefined);
    },
  });
  everyLazyScreen.push(lazy);
  return lazy;
}
