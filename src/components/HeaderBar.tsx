import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrowDark } from '../image/deco/BackArrowDark';
import { BackArrowLight } from '../image/deco/BackArrowLight';
import { colors, fonts } from './AppStyles';

/** A bar filled with `color`: back button, then the title. Only the card colour gets the light-on-dark look. */
export function HeaderBar({ title, color }: { title: string; color: string }) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const onDark = color === colors.card;
  const side = width / 10;
  // The bar runs under the status bar on edge-to-edge Android, so it starts below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: 10 + top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        style={{ width: side, height: side }}
        onPress={() => navigation.goBack()}
      >
        {onDark ? <BackArrowDark size={side} /> : <BackArrowLight size={side} />}
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: onDark ? colors.white : colors.dark }]}>
        {'  ' + title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, fontSize: 16, fontFamily: fonts.bold },
});
