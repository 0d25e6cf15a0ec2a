import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { ChangeNote } from '../navigation/ChangeScreen';
import { BusyButton } from '../screens/account/SignInParts';
import { colors, fonts } from './AppStyles';

/** What a change is, for the texts that tell where its result can be seen. */
export type ChangeSubject = 'order' | 'redeem' | 'upgrade';

export const CHECK_AGAIN = 'Periksa Lagi';

export const CHANGE_NOTES: Record<ChangeSubject, Record<ChangeNote, string>> = {
  order: {
    slow: 'Pesanan masih diproses, hasilnya belum diketahui. Jangan pesan ulang: lihat invoice-nya nanti di menu History. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil pesanan belum diketahui. Sedang memeriksa History…',
    unknown:
      'Hasil pesanan belum diketahui dan belum bisa diperiksa. Lihat menu History sebelum memesan lagi, atau tekan "Periksa Lagi".',
    absent: 'Pesanan tidak ditemukan di History, jadi belum dibuat. Silahkan pesan lagi.',
  },
  redeem: {
    slow: 'Kode redeem masih diproses, hasilnya belum diketahui. Lihat saldo Vindoro Credit Anda nanti. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil redeem belum diketahui. Sedang memeriksa saldo Anda…',
    unknown:
      'Hasil redeem belum diketahui dan belum bisa diperiksa. Lihat saldo Vindoro Credit Anda sebelum mencoba lagi, atau tekan "Periksa Lagi".',
    absent: 'Saldo Anda tidak bertambah, jadi kode belum terpakai. Silahkan coba lagi.',
  },
  upgrade: {
    slow: 'Upgrade masih diproses, hasilnya belum diketahui. Lihat level dan saldo Anda nanti di menu. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil upgrade belum diketahui. Sedang memeriksa level akun Anda…',
    unknown:
      'Hasil upgrade belum diketahui dan belum bisa diperiksa. Lihat level akun Anda di menu sebelum mencoba lagi, atau tekan "Periksa Lagi".',
    absent: 'Level akun Anda tidak berubah, jadi upgrade belum dilakukan. Silahkan coba lagi.',
  },
};

/**
 * The button of a change with what the screen knows of its last result above it: while the result is
 * being looked up the button is busy, and while it is unknown the button looks it up again instead of
 * sending a new request.
 */
export function ChangeButton({
  title,
  testID,
  subject,
  note,
  busy,
  onPress,
  onCheckAgain,
  style,
  buttonStyle,
}: {
  title: string;
  testID: string;
  subject: ChangeSubject;
  note: ChangeNote | null;
  busy: boolean;
  onPress: () => void;
  onCheckAgain: () => void;
  /** Of the block, the note included. */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}) {
  const unknown = note === 'unknown';
  return (
    <View style={style}>
      {note ? (
        <Text testID="change-note" accessibilityLiveRegion="polite" role="status" style={styles.note}>
          {CHANGE_NOTES[subject][note]}
        </Text>
      ) : null}
      <BusyButton
        title={unknown ? CHECK_AGAIN : title}
        testID={unknown ? 'periksa-lagi' : testID}
        busy={busy || note === 'checking'}
        onPress={unknown ? onCheckAgain : onPress}
        style={buttonStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#2A2660',
    borderWidth: 1,
    borderColor: colors.gold,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: fonts.regular,
    color: colors.white,
  },
});
