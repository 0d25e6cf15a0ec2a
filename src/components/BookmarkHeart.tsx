import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { HeartIcon } from '../image/deco/HomeIcons';
import { colors } from './AppStyles';

/**
 * The bookmark heart on a white disc in a service card's top right corner: filled when the service is
 * bookmarked. It lies over the card as the card's sibling, since a button inside a button is no button
 * to a screen reader.
 */
export function BookmarkHeart({
  name,
  filled,
  onPress,
  style,
}: {
  name: string;
  filled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={filled ? `Hapus ${name} dari Favorit` : `Tambah ${name} ke Favorit`}
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.disc, style]}
    >
      <HeartIcon filled={filled} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
