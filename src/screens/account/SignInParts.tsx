import { type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppStyles, colors, fonts } from '../../components/AppStyles';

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
  link: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold },
  terms: { alignItems: 'center' },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  termsText: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
});
