/*
 * Looks up the provider for the chosen method and shows one phone field bound to that provider's
 * entry in numbers. The text stays with the caller, which gets each edit back as a change of a
 * single field.
 */
import { StyleSheet, Text, View } from 'react-native';

import { providerNumberMethod, type ProviderNumbers } from '../../backend/providerNumbers';
import { colors, fonts } from '../../components/AppStyles';
import { PhoneNumberField } from '../../components/PhoneNumberField';

/** The labelled phone field of the chosen method's provider, or nothing for a method without one. */
export function ProviderNumberField({
  metode,
  numbers,
  onChange,
}: {
  metode: unknown;
  numbers: ProviderNumbers;
  onChange: (change: Partial<ProviderNumbers>) => void;
}) {
  const provider = providerNumberMethod(metode);
  if (!provider) return null;
  // The key makes React build a new PhoneNumberField when the provider changes, so nothing the old
  // field held internally carries over. An edit for field "rek" is reported as { rek: text }.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{provider.label}</Text>
      <PhoneNumberField
        key={provider.field}
        testID={provider.field}
        accessibilityLabel={provider.label}
        value={numbers[provider.field]}
        onChangeInternational={(text) => onChange({ [provider.field]: text })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  label: { fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginBottom: 8, marginLeft: 4 },
});
