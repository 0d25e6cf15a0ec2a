import { createStackNavigator } from '@react-navigation/stack';

import { screenFrame } from './ScreenErrorBoundary';
import { screens } from './screens';
import type { RootStackParamList } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Each card is held to the window and its screen scrolls inside it. In the browser the stack would
// otherwise let the focused card grow with its content for the page to scroll, but the page never scrolls.
const card = { flex: 1, overflow: 'hidden' } as const;

/** Every full-screen route, in declaration order; "Splash" starts each run of the app. */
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
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="Introduction" component={screens.Introduction} />
      <Stack.Screen name="Session" component={screens.Session} />
      <Stack.Screen name="Register" component={screens.Register} />
      <Stack.Screen name="Drawerbar" component={screens.Drawerbar} />
      <Stack.Screen name="OTP" component={screens.OTP} />
      <Stack.Screen name="ForgetPassowrd" component={screens.ForgetPassowrd} />
      <Stack.Screen name="Category" component={screens.Category} />
      <Stack.Screen name="Search" component={screens.Search} />
      <Stack.Screen name="Detailitems" component={screens.Detailitems} />
      <Stack.Screen name="AllReview" component={screens.AllReview} />
      <Stack.Screen name="Notification" component={screens.Notification} />
      <Stack.Screen name="Invoice" component={screens.Invoice} />
      <Stack.Screen name="Upgrade" component={screens.Upgrade} />
      <Stack.Screen name="Editprofile" component={screens.Editprofile} />
      <Stack.Screen name="Promo" component={screens.Promo} />
      <Stack.Screen name="Detailpromo" component={screens.Detailpromo} />
      <Stack.Screen name="Helpcenter" component={screens.Helpcenter} />
      <Stack.Screen name="Kebijakan" component={screens.Kebijakan} />
      <Stack.Screen name="Redeem" component={screens.Redeem} />
    </Stack.Navigator>
  );
}
