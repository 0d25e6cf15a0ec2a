/*
 * Builds the app's root: the outer wrappers hold a centred column that shows the splash look until
 * the fonts are ready, then the navigator inside an error boundary. One navigation ref is shared
 * by the container, the notification handler and the stack-change hook. The toast host sits
 * outside the column and the boundary, so it stays mounted when the navigator is rebuilt.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  DarkTheme,
  type Theme,
} from '@react-navigation/native';
import * as NativeSplash from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { colors } from '../components/AppStyles';
import { KeyboardRoot } from '../components/KeyboardAware';
import { PHONE_MAX_WIDTH, ScreenSizeProvider } from '../components/screenSize';
import { ToastHost } from '../components/toast';
import { useAppFonts } from './appFonts';
import { GestureHandlerRootView } from './gestureHandlers';
import { AppErrorBoundary } from './AppErrorBoundary';
import {
  afterStackChange,
  linking,
  openPath,
  pageTitleOf,
  signInInstead,
  stateForHome,
  type StackReset,
} from './linking';
import { skipSignedInHistory } from './backAfterSignOut';
import { onNotificationOpened } from '../push/notificationTaps';
import { RootStack } from './RootStack';
import { startConnectionNotice } from '../screens/base/ScreenComponent';
import type { RootStackParamList } from './routes';
import { SplashLook } from './SplashLook';

// Run once when the module loads, before the first render, so a remount of App does not repeat
// them.
startConnectionNotice();
skipSignedInHistory(signInInstead);

/**
 * The inner spread keeps DarkTheme's other colours, which a plain `colors` object would drop.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.card },
};

/**
 * Created outside the component, so the same ref serves each container that a restart mounts.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  const ready = useAppFonts();
  // After a fault above the screens, the navigator is built afresh at Home.
  const [restart, setRestart] = useState<{ key: number; state: StackReset } | undefined>(undefined);
  // The key goes from undefined to 1, then 2 and so on. A changed key makes React mount a new
  // container, which is needed because `initialState` is read only on mounting.
  const backToHome = () => setRestart((last) => ({ key: (last?.key ?? 0) + 1, state: stateForHome() }));
  useEffect(() => {
    if (ready) NativeSplash.hideAsync().catch(() => undefined);
  }, [ready]);
  // Subscribes on mount, even while the fonts still load and the ref has no container yet; the
  // value returned by onNotificationOpened serves as the effect's cleanup.
  useEffect(() => onNotificationOpened((path) => openPath(path, navigation)), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <KeyboardRoot>
          <ScreenSizeProvider>
            {/* On a wide screen the app keeps a phone's column in the middle of the window. */}
            <View style={styles.column}>
              {ready ? (
                <AppErrorBoundary onHome={backToHome}>
                  <NavigationContainer
                    key={restart?.key}
                    ref={navigation}
                    theme={theme}
                    linking={linking}
                    initialState={restart?.state}
                    onStateChange={() => afterStackChange(navigation)}
                    documentTitle={{ formatter: (_, route) => pageTitleOf(route) }}
                  >
                    <RootStack />
                  </NavigationContainer>
                </AppErrorBoundary>
              ) : (
                <SplashLook />
              )}
            </View>
          </ScreenSizeProvider>
          <ToastHost />
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * In a window 800 points wide the column takes 480, leaving 160 of the root's background on each
 * side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: PHONE_MAX_WIDTH, alignSelf: 'center' },
});
