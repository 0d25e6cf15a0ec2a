/*
 * Renders one line of text and a clear button. It holds no state and doesn't remove itself:
 * clearing and hiding are left to the caller through onClear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/AppStyles';

export const SAVED_ACCOUNT_TEXT = 'Diisi dengan akun pesanan terakhir Kamu.';
/**
 * The short visible label; the button's accessibility label also names what is cleared.
 */
export const CLEAR_SAVED_ACCOUNT = 'Hapus';

/** Above an order form filled from the account this device kept for the service, with a way to clear it. */
export function SavedAccountNote({ onClear }: { onClear: () => void }) {
  // The button is at least 32 high and hitSlop adds 8 above and below, so the touch area reaches
  // 48 without making the row taller.
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{SAVED_ACCOUNT_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hapus akun tersimpan"
        onPress={onClear}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{CLEAR_SAVED_ACCOUNT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 8,
  },
  text: { flexShrink: 1, fontSize: 13, fontFamily: fonts.regular, color: '#B9B9BB' },
  button: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold },
});
