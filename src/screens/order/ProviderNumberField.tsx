import { StyleSheet, Text, View } from 'react-native';

import { METHOD_OVO, METHOD_TELKOMSEL, METHOD_XL_AXIS, type ProviderNumbers } from '../../backend/orders';
import { colors, fonts } from '../../components/AppStyles';
import { PhoneNumberField } from '../../components/PhoneNumberField';

/** The payment methods that charge a phone number of their provider, the field each fills and its label. */
export const PROVIDER_FIELDS: Record<number, { field: keyof ProviderNumbers; label: string }> = {
  [METHOD_OVO]: { field: 'rek', label: 'Masukan Nomor OVO Anda' },
  [METHOD_TELKOMSEL]: { field: 'rek_tsel', label: 'Masukan Nomor Telkomsel Anda' },
  [METHOD_XL_AXIS]: { field: 'rek_xlaxis', label: 'Masukan Nomor Xl atau Axis Anda' },
};

/** The shortest provider number, "+62" counted, that an order may carry. */
export const PROVIDER_NUMBER_MIN = 10;

/** Ids arrive as numbers or numeric text; 0 (or anything unreadable) means no method. */
export function methodNumber(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : 0;
  return Number.isFinite(n) ? n : 0;
}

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
  const provider = PROVIDER_FIELDS[methodNumber(metode)];
  if (!provider) return null;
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
