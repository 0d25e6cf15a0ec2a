import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { colors } from '../components/AppStyles';
import { DrawerMenu } from '../components/DrawerMenu';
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
        <ScreenErrorBoundary>
          <DrawerMenu {...props} />
        </ScreenErrorBoundary>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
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
