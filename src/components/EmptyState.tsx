/*
 * Shows an illustration with a title and a text below it, which fade in while sliding down into
 * place over one second after mounting. `NotFound` is the same block with the fixed texts for a
 * search without results.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { EmptyIllustration } from '../image/deco/EmptyIllustration';
import { colors, fonts, nativeDriver } from './AppStyles';
import { useScreenSize } from './screenSize';

export const NOT_FOUND_TITLE = 'Not Found';
export const NOT_FOUND_DESC =
  'Maaf, kata kunci yang Anda masukkan tidak dapat ditemukan, silakan periksa kembali atau cari dengan kata kunci lain.';

const ENTRY_MS = 1000;
const ENTRY_DROP = 40;

export function EmptyState({ title, desc }: { title: string; desc: string }) {
  const { width } = useScreenSize();
  // Kept in state so that every render uses the same value; a new one per render would lose the
  // animation's progress.
  const [entry] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops an entry still running when the block is removed.
    return () => animation.stop();
  }, [entry]);

  // One value drives both effects: at 0.5 the block is half opaque and 20 above its final place.
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_DROP, 0] });
  return (
    <Animated.View
      style={[styles.column, { width: width - 40, opacity: entry, transform: [{ translateY }] }]}
    >
      <EmptyIllustration size={width - 100} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.desc}>{desc}</Text>
    </Animated.View>
  );
}

export function NotFound() {
  return <EmptyState title={NOT_FOUND_TITLE} desc={NOT_FOUND_DESC} />;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', paddingVertical: 20 },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, textAlign: 'center', marginTop: 8 },
  desc: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.white,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 20,
  },
});
