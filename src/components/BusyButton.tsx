/*
 * Draws either a pressable button or a spinner in its place, as `busy` tells. The caller owns that
 * flag: it must set it when its request starts and clear it on failure too, or the spinner stays.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppStyles, colors } from './AppStyles';

/** A primary button that gives way to a small progress indicator while its request is in flight. */
export function BusyButton({
  title,
  busy,
  onPress,
  testID,
  style,
}: {
  title: string;
  busy: boolean;
  onPress: () => void;
  /**
   * Names the pressable form; the spinner gets the same id with "-busy" added, so "pay" becomes
   * "pay-busy" and a test can tell the two apart.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // This branch has no press handler, so a second tap cannot send the request again. Both forms
  // share the minimum height of 52, which keeps the layout from jumping.
  if (busy) {
    return (
      <View style={[styles.busy, style]}>
        <ActivityIndicator
          testID={testID ? `${testID}-busy` : undefined}
          accessibilityLabel={`${title}, sedang diproses`}
          size="small"
          color={colors.white}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [AppStyles.Button1, styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[AppStyles.buttonText, styles.buttonText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', minHeight: 52 },
  buttonText: { fontSize: 16 },
  pressed: { opacity: 0.85 },
  busy: { alignSelf: 'stretch', minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
