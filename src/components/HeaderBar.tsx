import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackArrowDark } from '../image/deco/BackArrowDark';
import { BackArrowLight } from '../image/deco/BackArrowLight';
import { colors, fonts } from './AppStyles';
import { useInsets } from './SystemBars';
import { useScreenSize } from './screenSize';

/** A bar filled with `color`: back button, then the title. Only the card colour gets the light-on-dark look. */
export function HeaderBar({ title, color }: { title: string; color: string }) {
  const navigation = useNavigation();
  const { width } = useScreenSize();
  const onDark = color === colors.card;
  const side = width / 10;
  // The bar's own colour fills the status bar area above it.
  const { top } = useInsets();

  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: BAR_PADDING + top }]}>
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

const BAR_PADDING = 10;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: BAR_PADDING },
  title: { flex: 1, fontSize: 16, fontFamily: fonts.bold },
});
