import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../components/AppStyles';
import { AboveBottomBar, useInsets } from '../components/SystemBars';
import { FavoritIcon, HistoryIcon, HomeIcon, TopupIcon, type TabIconProps } from '../image/deco/TabIcons';
import { HomeScreen } from '../screens/catalog/HomeScreen';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { catalog, ordering } from './screenGroups';
import { screenFrame } from './ScreenErrorBoundary';

const Tab = createBottomTabNavigator<TabParamList>();

type AnyScreen = ComponentType<any>;

const tabs: { name: keyof TabParamList; component: AnyScreen; Icon: ComponentType<TabIconProps> }[] = [
  { name: 'Home', component: HomeScreen, Icon: HomeIcon },
  {
    name: 'History',
    component: lazyScreen(() => ordering().then((group) => group.HistoryScreen)),
    Icon: HistoryIcon,
  },
  {
    name: 'Topup',
    component: lazyScreen(() => ordering().then((group) => group.TopupScreen)),
    Icon: TopupIcon,
  },
  {
    name: 'Favorit',
    // Not part of the first start: it comes with the other catalog screens when first opened.
    component: lazyScreen(() => catalog().then((group) => group.FavoritScreen)),
    Icon: FavoritIcon,
  },
];

function TabLabelIcon({
  label,
  focused,
  Icon,
}: {
  label: string;
  focused: boolean;
  Icon: ComponentType<TabIconProps>;
}) {
  return (
    <View style={styles.tab}>
      <Icon focused={focused} size={30} />
      <Text style={focused ? styles.labelFocused : styles.label}>{label}</Text>
    </View>
  );
}

/** A tab's screen: the tab bar below it keeps clear of the navigation bar, so its content need not. */
function tabScreenFrame(props: Parameters<typeof screenFrame>[0]) {
  return <AboveBottomBar>{screenFrame(props)}</AboveBottomBar>;
}

/** "Tabbar": the four bottom tabs, each drawing its own icon and label. */
export function TabNavigator() {
  // The bar keeps its 70 points of tabs and grows by the navigation bar under it, in its own colour, so it
  // looks the same with gesture and with three-button navigation.
  const { bottom } = useInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenLayout={tabScreenFrame}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        animation: 'shift',
        tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }],
        tabBarItemStyle: styles.item,
      }}
    >
      {tabs.map(({ name, component, Icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarAccessibilityLabel: name,
            tabBarIcon: ({ focused }) => <TabLabelIcon label={name} focused={focused} Icon={Icon} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const BAR_HEIGHT = 70;
const label = { fontSize: 12, marginTop: 4 } as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.card, borderTopWidth: 0, elevation: 0 },
  item: { height: BAR_HEIGHT, justifyContent: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center', width: 80 },
  labelFocused: { ...label, fontFamily: fonts.bold, color: '#FFA402' },
  label: { ...label, fontFamily: fonts.regular, color: '#B9B9BB' },
});
