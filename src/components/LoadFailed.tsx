import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from './AppStyles';
import { messageStyles } from './NotKnown';

export const LOAD_FAILED_TITLE = 'Tidak ada koneksi';
export const LOAD_FAILED_TEXT = 'Bagian ini belum bisa dimuat. Periksa koneksi Kamu, lalu coba lagi.';
export const TRY_AGAIN = 'Coba Lagi';

/** The load a screen's failed lists offer to run again, for lists that do not name their own. */
export const RetryContext = createContext<(() => void) | undefined>(undefined);

/** In place of a list whose first load got no reply: a word instead of a placeholder for ever. */
export function LoadFailed({ onRetry: own }: { onRetry?: () => void }) {
  const screens = useContext(RetryContext);
  const onRetry = own ?? screens;
  return (
    <View style={styles.box} accessibilityRole="alert" testID="load-failed">
      <Text style={styles.title}>{LOAD_FAILED_TITLE}</Text>
      <Text style={messageStyles.text}>{LOAD_FAILED_TEXT}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" style={[AppStyles.Button1, styles.button]} onPress={onRetry}>
          <Text style={AppStyles.buttonText}>{TRY_AGAIN}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const KEPT_COPY_NOTE =
  'Tidak ada koneksi: ini katalog yang terakhir dimuat, harganya bisa saja sudah berubah. Pemesanan perlu koneksi.';

/** Above a catalogue shown from the copy kept on the device. */
export function KeptCopyNote() {
  return (
    <View style={styles.note} accessibilityRole="alert" testID="kept-copy-note">
      <Text style={styles.noteText}>{KEPT_COPY_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.flatten(messageStyles.box), paddingVertical: 20, marginHorizontal: 20 },
  title: { ...StyleSheet.flatten(messageStyles.title), fontSize: 16 },
  button: { alignSelf: 'stretch', minHeight: 48, marginTop: 14 },
  note: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#3A2F12',
    borderWidth: 1,
    borderColor: '#F5C542',
  },
  noteText: { ...StyleSheet.flatten(messageStyles.text), marginTop: 0, fontSize: 13, lineHeight: 19 },
});
