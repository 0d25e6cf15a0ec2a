import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MagnifierIcon } from '../image/deco/HomeIcons';
import { colors, fonts } from './AppStyles';

export const SEARCH_HINT = 'Mobile Legend ..';

/**
 * The pill with the magnifier and the grey hint that stands for the search field. With `onPress` it is
 * the button that opens the search; without, an inert look-alike shown while the search list loads.
 */
export function SearchEntry({ onPress }: { onPress?: () => void }) {
  const content = (
    <>
      <MagnifierIcon />
      <Text style={styles.hint}>{'   ' + SEARCH_HINT}</Text>
    </>
  );
  if (!onPress) return <View style={styles.pill}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Buka pencarian layanan"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The look of the search pill, shared with the real search box of the searchable list. */
export const searchPill = {
  flexDirection: 'row',
  alignItems: 'center',
  borderRadius: 40,
  backgroundColor: colors.card,
  paddingHorizontal: 18,
  minHeight: 50,
  marginVertical: 12,
} as const;

const styles = StyleSheet.create({
  pill: searchPill,
  hint: { fontSize: 14, fontFamily: fonts.regular, color: '#919188' },
  pressed: { opacity: 0.85 },
});
