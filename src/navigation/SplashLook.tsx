import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { colors, nativeDriver } from '../components/AppStyles';
import { StatusBarArea, useInsets } from '../components/SystemBars';
import { Logo } from '../image/deco/Logo';
import { pageSplashGrowth } from './pageSplash';

const LOGO_GROW_MS = 2000;
// The page's own splash grows its logo on CSS's ease-in-out; the app's continues on the same curve.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

interface SplashRun {
  /** Share of the logo's growth time that has passed, 0 to 1. */
  progress: Animated.Value;
  grownAtStart: number;
  shownAt: number | undefined;
}

// One splash is on show from the app's first frame until the "Splash" route leaves: the one drawn while
// the app's code and fonts arrive, then the route's, carry on the same logo and the same five seconds.
let current: SplashRun | undefined;

function currentSplash(): SplashRun {
  if (!current) {
    const grownAtStart = pageSplashGrowth(LOGO_GROW_MS);
    current = { progress: new Animated.Value(grownAtStart), grownAtStart, shownAt: undefined };
  }
  return current;
}

function showSplash(splash: SplashRun): void {
  if (splash.shownAt !== undefined) return;
  splash.shownAt = Date.now();
  Animated.timing(splash.progress, {
    toValue: 1,
    duration: LOGO_GROW_MS * (1 - splash.grownAtStart),
    easing: Easing.linear,
    useNativeDriver: nativeDriver,
  }).start();
}

/** How long the app has shown its splash, in milliseconds. */
export function splashShownFor(): number {
  const shownAt = current?.shownAt;
  return shownAt === undefined ? 0 : Date.now() - shownAt;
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
  useEffect(() => showSplash(splash), [splash]);
  const side = Dimensions.get('window').width / 2;
  const grow = (from: number) =>
    splash.progress.interpolate({ inputRange: [0, 1], outputRange: [from, 1], easing: EASE_IN_OUT });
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
