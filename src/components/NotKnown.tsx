import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, colors, fonts } from './AppStyles';

export const BACK_TO_HOME = 'Kembali ke Home';

/**
 * What a screen opened by an address shows when the backend does not know the id it carries: a word
 * instead of placeholders for ever, and a way back.
 */
export function NotKnown({
  title,
  text,
  backLabel = BACK_TO_HOME,
  onBack,
  children,
}: {
  title: string;
  text: string;
  backLabel?: string;
  onBack: () => void;
  /** Further ways on, below the first. */
  children?: ReactNode;
}) {
  return (
    <View style={messageStyles.box} accessibilityRole="alert" testID="not-known">
      <Text accessibilityRole="header" style={messageStyles.title}>
        {title}
      </Text>
      <Text style={messageStyles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        style={[AppStyles.Button1, messageStyles.button]}
        onPress={onBack}
      >
        <Text style={AppStyles.buttonText}>{backLabel}</Text>
      </Pressable>
      {children}
    </View>
  );
}

/** The look of a short message in a screen's place: also the screen boundaries' fault message. */
export const messageStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  box: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 40 },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
  text: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.white,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 21,
  },
  button: { alignSelf: 'stretch', minHeight: 50, marginTop: 20 },
});
