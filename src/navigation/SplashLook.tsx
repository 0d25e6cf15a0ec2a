import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors, nativeDriver } from '../components/AppStyles';
import { useScreenSize } from '../components/screenSize';
import { StatusBarArea, useInsets } from '../components/SystemBars';
import { Logo } from '../image/deco/Logo';
import { pageSplashGrowth } from './pageSplash';

const LOGO_GROW_MS = 2000;
// The page's own splash grows its logo on CSS's ease-in-out; the app's continues on the same curve.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

interface SplashRun {
  /** Share of the logo's growth that was already on show when the app drew its first frame, 0 to 1. */
  grownAtStart: number;
  shownAt: number;
}

// One splash is on show from the app's first frame until the "Splash" route leaves: the one drawn while
// the app's code and fonts arrive, then the route's, carry on the same logo and the same five seconds.
let current: SplashRun | undefined;

function currentSplash(): SplashRun {
  current ??= { grownAtStart: pageSplashGrowth(LOGO_GROW_MS), shownAt: Date.now() };
  return current;
}

function grownBy(splash: SplashRun): number {
  return Math.min(1, splash.grownAtStart + (Date.now() - splash.shownAt) / LOGO_GROW_MS);
}

/** How long the app has shown its splash, in milliseconds. */
export function splashShownFor(): number {
  return current ? Date.now() - current.shownAt : 0;
}

/** The splash has left; a later start of the app begins a new one. */
export function endSplash(): void {
  current = undefined;
}

/**
 * The splash's look: the logo grows in the centre of the dark screen over two seconds, once, and then
 * stays still. It takes over from where the page's own splash has got to.
 */
export function SplashLook({ testID }: { testID?: string }) {
  const [splash] = useState(currentSplash);
  // Each drawing of the splash runs the growth on from where the splash has got to: a value's animation
  // stops when the view it drives goes.
  const [progress] = useState(() => new Animated.Value(grownBy(splash)));
  useEffect(() => {
    const from = grownBy(splash);
    progress.setValue(from);
    const growth = Animated.timing(progress, {
      toValue: 1,
      duration: LOGO_GROW_MS * (1 - from),
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    growth.start();
    return () => growth.stop();
  }, [splash, progress]);
  // Half the app's column: on a wide window the logo stays phone-sized, as the page's own splash draws it.
  const side = useScreenSize().width / 2;
  const grow = (from: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, 1], easing: EASE_IN_OUT });
  return (
    <SplashFrame>
      <Animated.View style={{ opacity: grow(0), transform: [{ scale: grow(0.5) }] }} testID={testID}>
        <Logo size={side} />
      </Animated.View>
    </SplashFrame>
  );
}

/** The logo is centred between the status and navigation bars, as on a window that is not edge to edge. */
function SplashFrame({ children }: { children: ReactNode }) {
  const { bottom } = useInsets();
  return (
    <View style={styles.screen}>
      <StatusBarArea color={colors.background} />
      <View style={[styles.centre, { paddingBottom: bottom }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
