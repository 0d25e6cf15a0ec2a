/*
 * Lays out a card with a gold left edge, putting the icon its caller supplies in a tinted square
 * before the text; it keeps no state and handles no presses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/AppStyles';

/** A card that tells the customer one thing before they act, with an icon at its start. */
export function NoticeCard({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text has flex 1 so that it takes the width left by the 38-wide icon box and its 14 margin,
 * and long messages wrap there instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    borderLeftWidth: 4,
    borderLeftColor: colors.gold,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  icon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 164, 2, 0.14)',
    marginRight: 14,
  },
  text: { flex: 1, fontSize: 14, fontFamily: fonts.regular, color: colors.white, lineHeight: 20 },
});
