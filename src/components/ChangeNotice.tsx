import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { ChangeNote } from '../screens/base/ChangeScreen';
import { BusyButton } from './BusyButton';
import { colors, fonts } from './AppStyles';

/** What a change is, for the texts that tell where its result can be seen. */
export type ChangeSubject = 'order' | 'redeem' | 'upgrade';

export const CHECK_AGAIN = 'Periksa Lagi';

// While a change's result is not known, no text says that it was not made, and none invites sending it
// again: a backend that stores it late would charge twice.
export const CHANGE_NOTES: Record<ChangeSubject, Record<ChangeNote, string>> = {
  order: {
    slow: 'Pesanan masih diproses, hasilnya belum diketahui. Jangan pesan ulang: lihat invoice-nya nanti di menu History. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil pesanan belum diketahui. Sedang memeriksa History…',
    unknown:
      'Hasil pesanan belum diketahui: belum terlihat di History. Kami memeriksanya lagi sebentar lagi. Jangan pesan ulang dulu; lihat menu History, atau tekan "Periksa Lagi".',
    notSeen:
      'Hasil pesanan masih belum diketahui: selama satu menit pesanan belum terlihat di History. Lihat menu History dan invoice Anda sebelum memesan ulang, atau tekan "Periksa Lagi".',
  },
  redeem: {
    slow: 'Kode redeem masih diproses, hasilnya belum diketahui. Lihat menu Notifikasi nanti. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil redeem belum diketahui. Sedang memeriksa notifikasi Anda…',
    unknown:
      'Hasil redeem belum diketahui: belum ada notifikasi kode ini. Kami memeriksanya lagi sebentar lagi; lihat menu Notifikasi, atau tekan "Periksa Lagi".',
    notSeen:
      'Hasil redeem masih belum diketahui: selama satu menit belum ada notifikasi kode ini. Lihat menu Notifikasi dan History sebelum mencoba lagi, atau tekan "Periksa Lagi".',
  },
  upgrade: {
    slow: 'Upgrade masih diproses, hasilnya belum diketahui. Lihat level dan saldo Anda nanti di menu. Anda boleh menutup halaman ini.',
    checking: 'Jawaban server tidak sampai, hasil upgrade belum diketahui. Sedang memeriksa level akun Anda…',
    unknown:
      'Hasil upgrade belum diketahui: level akun Anda belum berubah. Kami memeriksanya lagi sebentar lagi; lihat level Anda di menu, atau tekan "Periksa Lagi".',
    notSeen:
      'Hasil upgrade masih belum diketahui: selama satu menit level akun Anda belum berubah. Lihat level dan History Anda sebelum mencoba lagi, atau tekan "Periksa Lagi".',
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
  const unknown = note === 'unknown' || note === 'notSeen';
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
