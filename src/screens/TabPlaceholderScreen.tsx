/*
 * Builds a tab page component around a fixed title, with a menu button in its top bar that opens
 * the side drawer. The title is captured when the factory is called, while the navigation object
 * is fetched when the component renders.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppStyles, colors, fonts } from '../components/AppStyles';
import { StatusBarArea } from '../components/SystemBars';
import type { DrawerParamList } from '../navigation/routes';

/** A tab still being built: its title and a button that opens the side drawer. */
export function TabPlaceholderScreen(title: string) {
  // Each factory call makes a new component type. Call it once outside rendering: a new type on
  // each render would make React unmount and rebuild the page.
  function TabPlaceholder() {
    // The type argument is not checked at run time. `openDrawer` exists only if this tab is
    // rendered somewhere inside a drawer navigator.
    const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>();
    return (
      <View style={AppStyles.screen}>
        <StatusBarArea />
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => navigation.openDrawer()}
            style={styles.menu}
            hitSlop={8}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M4 7h16M4 12h16M4 17h10" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.text}>Segera hadir</Text>
        </View>
      </View>
    );
  }
  // Puts the title in the name shown by developer tools, for example `TabPlaceholder(Promo)`, so
  // tabs made here can be told apart.
  TabPlaceholder.displayName = `TabPlaceholder(${title})`;
  return TabPlaceholder;
}

/**
 * The menu button is 36 wide and high; with a `hitSlop` of 8 on each side it reacts to touches
 * over 52, which still fits the bar's height of 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    height: 60,
  },
  menu: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontFamily: fonts.bold, fontSize: 16, marginLeft: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#B9B9BB', fontFamily: fonts.regular, fontSize: 14 },
});
