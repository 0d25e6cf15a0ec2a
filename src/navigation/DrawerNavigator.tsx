import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { colors } from '../components/AppStyles';
import { DrawerMenu } from '../components/DrawerMenu';
import { DrawerSwipe } from './DrawerSwipe';
import { preloadLazyScreens } from './lazyScreen';
import type { DrawerParamList } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { TabNavigator } from './TabNavigator';
import { useScreenSize } from '../components/screenSize';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** "Drawerbar": the side drawer whose only screen is the tab bar. */
export function DrawerNavigator() {
  const { width } = useScreenSize();
  // Once signed in and Home has had its replies, the other screens' code follows in the background.
  useEffect(() => {
    const timer = setTimeout(preloadLazyScreens, 5000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Drawer.Navigator
      initialRouteName="Tabbar"
      drawerContent={(props) => (
        <DrawerSwipe onClose={() => props.navigation.closeDrawer()}>
          <ScreenErrorBoundary>
            <DrawerMenu {...props} />
          </ScreenErrorBoundary>
        </DrawerSwipe>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        // The screen's left edge is the system's back gesture; the drawer opens from the Menu button, and an
        // open drawer still closes by a swipe anywhere on it.
        swipeEdgeWidth: 0,
        drawerStyle: {
          width: width - 60,
          backgroundColor: colors.background,
          borderTopRightRadius: 20,
          borderBottomRightRadius: 20,
          overflow: 'hidden',
        },
      }}
    >
      <Drawer.Screen name="Tabbar" component={TabNavigator} />
    </Drawer.Navigator>
  );
}
