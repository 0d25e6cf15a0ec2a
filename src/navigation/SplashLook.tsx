import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, nativeDriver } from '../components/AppStyles';
import { useScreenSize } from '../components/screenSize';
import { StatusBarArea } from '../components/SystemBars';
import { Logo } from '../image/deco/Logo';
import { splashBeforeApp } from './pageSplash';

const LOGO_GROW_MS = 2000;
// The page's own splash grows its logo on CSS's ease-in-out; the app's continues on the same curve. The
// curve is the timing's, not the interpolation's: the native driver takes no easing on an interpolation.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
// The system splash draws assets/splash-icon.png 160 dp wide (app.json) in the window's centre, and the
// logo fills 90 per cent of that picture.
const SYSTEM_SPLASH_LOGO_DP = 144;

interface SplashRun {
  /** Time (eased) of the logo's growth that was already on show when the app drew its first frame. */
  grownAtStart: number;
  /** When the splash came on screen, on `Date.now()`'s clock: the page's or the system's, before the app. */
  shownAt: number;
  /** When the app drew its first frame, on the same clock. */
  appAt: number;
}

// One splash is on show from the moment the screen shows it until the "Splash" route leaves: the page's
// or the system's, then the one drawn while the app's code and fonts arrive, then the route's, carry on
// the same logo and the same five seconds.
let current: SplashRun | undefined;

function currentSplash(): SplashRun {
  if (!current) {
    const before = splashBeforeApp(LOGO_GROW_MS);
    const now = Date.now();
    current = { grownAtStart: before.grown, shownAt: now - before.shownFor, appAt: now };
  }
  return current;
}

/** Share of the growth's time gone by, 0 to 1 (the logo's look is this on the ease-in-out curve). */
function grownBy(splash: SplashRun): number {
  return Math.min(1, splash.grownAtStart + (Date.now() - splash.appAt) / LOGO_GROW_MS);
}

/** How long the splash has been on screen, in milliseconds, counting the page's or the system's. */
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
  const [progress] = useState(() => new Animated.Value(EASE_IN_OUT(grownBy(splash))));
  useEffect(() => {
    const from = grownBy(splash);
    progress.setValue(EASE_IN_OUT(from));
    // The rest of the curve from where it stands, squeezed into the time that is left.
    const growth = Animated.timing(progress, {
      toValue: 1,
      duration: LOGO_GROW_MS * (1 - from),
      easing: (t) => (EASE_IN_OUT(from + t * (1 - from)) - EASE_IN_OUT(from)) / (1 - EASE_IN_OUT(from) || 1),
      useNativeDriver: nativeDriver,
    });
    growth.start();
    return () => growth.stop();
  }, [splash, progress]);
  // In the browser half the app's column: on a wide window the logo stays phone-sized, as the page's own
  // splash draws it. On Android the size the system splash drew it at.
  const half = useScreenSize().width / 2;
  const side = Platform.OS === 'web' ? half : SYSTEM_SPLASH_LOGO_DP;
  const grow = (from: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, 1] });
  return (
    <SplashFrame>
      <Animated.View style={{ opacity: grow(0), transform: [{ scale: grow(0.5) }] }} testID={testID}>
        <Logo size={side} />
      </Animated.View>
    </SplashFrame>
  );
}

/** The logo is centred in the whole window, where the system's and the page's splash draw it. */
function SplashFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <StatusBarArea color={colors.background} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
