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
  note = '',
  backLabel = BACK_TO_HOME,
  onBack,
  other,
}: {
  title: string;
  text: string;
  /** A further line under the text, such as the backend's own words; none when empty. */
  note?: string;
  backLabel?: string;
  onBack: () => void;
  /** A second way on, below the first. */
  other?: { label: string; onPress: () => void };
}) {
  return (
    <View style={messageStyles.box} accessibilityRole="alert" testID="not-known">
      <Text accessibilityRole="header" style={messageStyles.title}>
        {title}
      </Text>
      <Text style={messageStyles.text}>{text}</Text>
      {note !== '' ? <Text style={messageStyles.text}>{note}</Text> : null}
      <Pressable
        accessibilityRole="button"
        style={[AppStyles.Button1, messageStyles.button]}
        onPress={onBack}
      >
        <Text style={AppStyles.buttonText}>{backLabel}</Text>
      </Pressable>
      {other ? (
        <Pressable
          accessibilityRole="button"
          style={[AppStyles.Button2, messageStyles.button]}
          onPress={other.onPress}
        >
          <Text style={AppStyles.buttonText}>{other.label}</Text>
        </Pressable>
      ) : null}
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
