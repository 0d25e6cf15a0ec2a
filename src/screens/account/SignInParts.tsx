import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppStyles, colors, fonts, nativeDriver } from '../../components/AppStyles';

const DROP_FROM = -20;

/** A block that fades in while sliding down into place once, when it first shows. */
export function FadeInBlock({
  duration,
  style,
  children,
}: {
  duration: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(shown, { toValue: 1, duration, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [shown, duration]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [DROP_FROM, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

/** A field's label with its icon. */
export function FieldLabel({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.labelRow}>
      {icon}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The framed text field of the account forms. */
export function FramedInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      placeholderTextColor="rgba(255, 255, 255, 0.38)"
      autoCorrect={false}
      {...props}
      style={[AppStyles.inputFramed, props.style]}
    />
  );
}

/** The e-mail fields of the account screens: hint, keyboard and no automatic capitals. */
export const emailInput = {
  placeholder: 'Enter your email address',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** The hidden password fields of the sign-in and registration screens. */
export const passwordInput = {
  placeholder: 'Enter your password',
  secureTextEntry: true,
  autoCapitalize: 'none',
} as const satisfies TextInputProps;

/** A framed field under its label; the label also names the field for assistive technology. */
export function LabelledField({
  icon,
  label,
  ...input
}: { icon: ReactNode; label: string; ref?: Ref<TextInput> } & TextInputProps) {
  return (
    <View style={accountStyles.field}>
      <FieldLabel icon={icon} label={label} />
      <FramedInput accessibilityLabel={label} {...input} />
    </View>
  );
}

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
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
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

/** A word inside running text that acts as a link. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link} suppressHighlighting>
      {title}
    </Text>
  );
}

/** "Dengan Login anda telah menyetujui" with the two links that open the terms. */
export function TermsAgreementLine({ onOpenTerms }: { onOpenTerms: () => void }) {
  return (
    <View style={styles.terms}>
      <Text style={styles.termsText}>Dengan Login anda telah menyetujui</Text>
      <View style={styles.termsRow}>
        <TextLink title="Syarat" onPress={onOpenTerms} />
        <Text style={styles.termsText}> dan </Text>
        <TextLink title="Ketentuan Kami" onPress={onOpenTerms} />
      </View>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  heading: { fontSize: 25, fontFamily: fonts.bold, color: colors.white },
  subheading: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: 6 },
  field: { marginTop: 18 },
});

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, marginLeft: 4 },
  label: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginLeft: 8 },
  button: { alignSelf: 'stretch', minHeight: 52 },
  buttonText: { fontSize: 16 },
  pressed: { opacity: 0.85 },
  busy: { alignSelf: 'stretch', minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold },
  terms: { alignItems: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  termsText: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
});
