import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { SessionStore } from '../backend/SessionStore';
import { colors, nativeDriver } from '../components/AppStyles';
import { StatusBarArea, useInsets } from '../components/SystemBars';
import { SiteRoot } from '../config';
import { Logo } from '../image/deco/Logo';
import { PushNotificationService } from '../push/PushNotificationService';
import { routeAfterSplash } from './launchRouting';
import { enterStack, stateAfterSplash } from './linking';
import type { RootStackScreenProps } from './routes';
import { ScreenComponent } from './ScreenComponent';

export const SPLASH_MS = 5000;
const LOGO_GROW_MS = 2000;

export class SplashScreen extends ScreenComponent<RootStackScreenProps<'Splash'>> {
  private readonly progress = new Animated.Value(0);
  /** What the store holds, as far as it has answered; a failed read counts as absent. */
  private readonly stored: { Intro: string | null; Token: string | null } = { Intro: null, Token: null };

  override componentDidMount(): void {
    new PushNotificationService().pushNotif();
    Animated.timing(this.progress, {
      toValue: 1,
      duration: LOGO_GROW_MS,
      useNativeDriver: nativeDriver,
    }).start();
    // Read during the wait, so that the splash leaves at five seconds whatever the store does: a read
    // that fails (a keystore error) or has not answered by then counts as absent.
    for (const key of ['Intro', 'Token'] as const) {
      this.whenDone(SessionStore.getItem(key), (value) => (this.stored[key] = value));
    }
    this.later(SPLASH_MS, this.leave);
  }

  private leave = (): void => {
    // The store keeps the address in memory as soon as it is written, so requests reach the shop even if
    // the device refuses the write; the route does not wait for it.
    SessionStore.setItem('set_url', `${SiteRoot}/`).catch(() => undefined);
    // Not a plain replace: an address opened at start lands above the drawer or the sign-in screen.
    enterStack(
      this.props.navigation,
      stateAfterSplash(routeAfterSplash(this.stored.Intro, this.stored.Token)),
    );
  };

  override render() {
    const side = this.screenWidth / 2;
    const scale = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
    return (
      <SplashFrame>
        <Animated.View style={{ opacity: this.progress, transform: [{ scale }] }} testID="splash-logo">
          <Logo size={side} />
        </Animated.View>
      </SplashFrame>
    );
  }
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
