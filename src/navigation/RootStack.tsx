import { createStackNavigator } from '@react-navigation/stack';

import { screenFrame } from './ScreenErrorBoundary';
import { screens } from './screens';
import type { RootRouteName, RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Each card is held to the window and its screen scrolls inside it. In the browser the stack would
// otherwise let the focused card grow with its content for the page to scroll, but the page never scrolls.
const card = { flex: 1, overflow: 'hidden' } as const;

/** Every full-screen route, in the order of the route table; "Splash" starts each run of the app. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        cardStyle: card,
      }}
      screenLayout={screenFrame}
    >
      {(Object.keys(screens) as RootRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
