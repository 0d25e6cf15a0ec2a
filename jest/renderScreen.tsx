import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { SessionStore, type SessionKey } from '../src/backend/SessionStore';
import { afterStackChange } from '../src/navigation/linking';
import type {
  DrawerParamList,
  RootRouteName,
  RootStackParamList,
  TabParamList,
} from '../src/navigation/routes';
import { BASE } from './fakeBackend';

const Stack = createStackNavigator<RootStackParamList>();

const allRoutes: RootRouteName[] = [
  'Splash',
  'Introduction',
  'Session',
  'Register',
  'Drawerbar',
  'OTP',
  'ForgetPassowrd',
  'Category',
  'Search',
  'Detailitems',
  'AllReview',
  'Notification',
  'Invoice',
  'Upgrade',
  'Editprofile',
  'Promo',
  'Detailpromo',
  'Helpcenter',
  'Kebijakan',
  'Redeem',
];

/** Every route the screen under test does not own shows its name, so tests can see where it went. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

type AnyScreen = ComponentType<any>;

export interface RenderScreenOptions<T extends RootRouteName> {
  params?: RootStackParamList[T];
  /** Routes that lie below the screen on the stack, bottom first. */
  below?: RootRouteName[];
  /** Values on the device before the screen opens; `set_url` defaults to the fake backend. */
  store?: Partial<Record<SessionKey, string>>;
  /** Room the system bars take, as on a device drawn edge to edge; none by default. */
  insets?: EdgeInsets;
}

export async function seedStore(values: Partial<Record<SessionKey, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) await SessionStore.setItem(key as SessionKey, value);
  }
}

/** Renders one screen in a real stack navigator, with stubs for every other route. */
export async function renderScreen<T extends RootRouteName>(
  name: T,
  component: AnyScreen,
  options: RenderScreenOptions<T> = {},
) {
  await seedStore({ set_url: BASE, ...options.store });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [
    ...(options.below ?? []).map((below) => ({ name: below })),
    { name, params: options.params },
  ];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const screen = render(
    <SafeAreaInsetsContext.Provider value={options.insets ?? { top: 0, right: 0, bottom: 0, left: 0 }}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onStateChange={() => afterStackChange(navigation)}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {allRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={route === name ? component : RouteStub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => undefined);
  return {
    ...screen,
    navigation,
    /** Names of the routes on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}

/** Moves fake timers on and lets the replies and store accesses they start settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Lets pending promises (replies, store accesses) settle without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/** Records the texts of every toast shown from now on (the system toast on Android, ours elsewhere). */
export function recordToasts(): string[] {
  const shown: string[] = [];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.spyOn(require('../src/components/toast'), 'showToast').mockImplementation((message) => {
    shown.push(message as string);
  });
  return shown;
}

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const tabNames: (keyof TabParamList)[] = ['Home', 'History', 'Topup', 'Favorit'];

/**
 * A tab screen inside the side drawer and the four tabs, the other tabs and the drawer panel being
 * stubs; render it as the route "Drawerbar".
 */
export function inTabs(tab: keyof TabParamList, component: AnyScreen): AnyScreen {
  function Tabs() {
    return (
      <Tab.Navigator initialRouteName={tab} screenOptions={{ headerShown: false }}>
        {tabNames.map((name) => (
          <Tab.Screen key={name} name={name} component={name === tab ? component : RouteStub} />
        ))}
      </Tab.Navigator>
    );
  }
  return function DrawerWithTabs() {
    return (
      <Drawer.Navigator
        drawerContent={() => <Text>drawer panel</Text>}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Tabbar" component={Tabs} />
      </Drawer.Navigator>
    );
  };
}

/** Whether the side drawer of a render made with `inTabs` is open. */
export function drawerIsOpen(navigation: { getRootState: () => NavigationState | undefined }): boolean {
  const drawer = navigation.getRootState()?.routes.find((route) => route.name === 'Drawerbar')?.state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}
