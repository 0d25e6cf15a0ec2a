/*
 * Draws four sheets for an order, plus the header row that two of them share. The parent owns all
 * the state: visibility, texts and the rating draft come in as props, while presses and typing go
 * back out through callbacks. Nothing here hides a sheet by itself, so a close callback has to
 * lead the parent to pass a false `visible`. Long or formatted texts arrive as HTML and are drawn
 * by HtmlTextBlock at a width worked out from the window, which therefore has to match the
 * paddings in the styles at the end.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { Sheet } from '../../components/Sheet';
import { BackArrowDark } from '../../image/deco/BackArrowDark';
import { ErrorPicture } from '../../image/deco/ErrorPicture';
import { SuccessPicture } from '../../image/deco/SuccessPicture';
import { useScreenSize } from '../../components/screenSize';

/** A sheet's own header: a back arrow that closes it, then the title. */
export function SheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // hitSlop extends the arrow's touch area by 8 on each side. The title has flex: 1, so a long one
  // wraps inside the row instead of running past its edge.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={8} onPress={onBack}>
        <BackArrowDark size={36} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

/** The copy alert (`alert2`): the copied text under "SUCCESS!", closed only by "Oke". */
export function CopyAlertSheet({
  visible,
  statusalert,
  notifikasi,
  onOke,
}: {
  visible: boolean;
  statusalert: string;
  /**
   * Handed to HtmlTextBlock as HTML, for success and failure alike; only the picture and the
   * heading depend on the status.
   */
  notifikasi: string;
  /**
   * Runs for the "Oke" button and for the Sheet's own onBack, so both ways out behave the same.
   */
  onOke: () => void;
}) {
  const { width } = useScreenSize();
  // Just the exact string 'error' selects the failure look; any other value, the empty string
  // included, is shown as a success.
  const failed = statusalert === 'error';
  // The picture's side is a quarter of the window: 90 on a window 360 wide.
  const side = width / 4;
  // On a window 360 wide the card is 320 wide and at least 240 tall. The text gets 360 - 80 = 280,
  // which is the card less the padding of 20 on both sides in copyAlert; change one and the other
  // must follow.
  return (
    <Sheet
      visible={visible}
      placement="center"
      testID="alert2"
      title={failed ? 'ERROR!' : 'SUCCESS!'}
      onBack={onOke}
      style={[styles.copyAlert, { width: width - 40, minHeight: (width * 2) / 3 }]}
    >
      <View style={styles.copyBody}>
        {failed ? <ErrorPicture size={side} /> : <SuccessPicture size={side} />}
        <Text style={styles.copyTitle}>{failed ? 'ERROR!' : 'SUCCESS!'}</Text>
        <HtmlTextBlock html={notifikasi} color="#000000" centered width={width - 80} />
      </View>
      <Pressable accessibilityRole="button" style={[AppStyles.Button3, styles.oke]} onPress={onOke}>
        <Text style={AppStyles.buttonText}>Oke</Text>
      </Pressable>
    </Sheet>
  );
}

/** The payment instructions (`petunjukpembayaranModal`). */
export function InstructionsSheet({
  visible,
  faq,
  onClose,
}: {
  visible: boolean;
  faq: string;
  /**
   * Shared by the header's arrow, the "Tutup" button and the Sheet's onBack.
   */
  onClose: () => void;
}) {
  const { width, height } = useScreenSize();
  // The fixed height, 720 on a window 800 tall, gives the ScrollView's flex: 1 a space to fill, so
  // the header and "Tutup" stay in place while a long text scrolls between them. The text width of
  // width - 80 is the card's width - 40 less the 20 on each side in instructionsBody.
  return (
    <Sheet
      visible={visible}
      placement="center"
      testID="petunjuk"
      title="Petunjuk Pembayaran"
      onBack={onClose}
      style={[styles.instructions, { width: width - 40, height: height * 0.9, maxHeight: height * 0.9 }]}
    >
      <SheetHeader title="Petunjuk Pembayaran" onBack={onClose} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.instructionsBody}>
        <HtmlTextBlock html={faq} color={colors.white} width={width - 80} />
      </ScrollView>
      <Pressable accessibilityRole="button" style={[AppStyles.Button1, styles.sheetButton]} onPress={onClose}>
        <Text style={AppStyles.buttonText}>Tutup</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Each number serves as the key, the spoken label and the value given to onChooseStars, and the
 * order here is the order on screen. Five stars of 52 take 260 across, which limits how many more
 * a narrow window could hold.
 */
const STAR_COUNTS = [1, 2, 3, 4, 5] as const;

/** The rating sheet (`bintangModal`): stars, an optional text and "Kirim Pengalaman Anda". */
export function RatingSheet({
  visible,
  bintang,
  textulasan,
  sending,
  onChooseStars,
  onChangeText,
  onSend,
  onClose,
}: {
  visible: boolean;
  /**
   * With 3, stars 1 to 3 are drawn lit but just star 3 is checked, because a radio group has one
   * checked entry. With 0 no star is lit and none is checked.
   */
  bintang: number;
  /**
   * Undefined means no text yet; it is turned into an empty string so that the TextInput stays
   * controlled from its first render.
   */
  textulasan: string | undefined;
  /**
   * While true, a spinner in the same button frame replaces the send button. It has no press
   * handler, so a second tap cannot send again; the stars, the text and the back arrow still
   * respond.
   */
  sending: boolean;
  onChooseStars: (stars: number) => void;
  onChangeText: (text: string) => void;
  /**
   * Takes no arguments, since the parent already has the stars and the text from the two callbacks
   * above.
   */
  onSend: () => void;
  onClose: () => void;
}) {
  // keyboardShouldPersistTaps="handled" lets a tap on a star or on the send button count while the
  // keyboard is open; with the default setting the first tap would merely dismiss the keyboard.
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      height="60%"
      testID="bintang"
      title="Kasih Ulasan"
      onBack={onClose}
    >
      {/* The sheet itself rises with the keyboard. */}
      <View style={styles.grow}>
        <SheetHeader title="Kasih Ulasan" onBack={onClose} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.ratingBody}>
          <View accessibilityRole="radiogroup" accessibilityLabel="Jumlah bintang" style={styles.stars}>
            {STAR_COUNTS.map((k) => (
              <Pressable
                key={k}
                accessibilityRole="radio"
                accessibilityLabel={`${k} bintang`}
                aria-checked={k === bintang}
                hitSlop={4}
                onPress={() => onChooseStars(k)}
                style={styles.star}
              >
                <Text style={k <= bintang ? styles.starOn : styles.starOff}>{k <= bintang ? '⭐' : '★'}</Text>
              </Pressable>
            ))}
          </View>
          <TextInput
            accessibilityLabel="Ulasan"
            testID="textulasan"
            multiline
            placeholder="Deskripsikan pengalaman Kamu (optional)"
            placeholderTextColor="rgba(255, 255, 255, 0.45)"
            value={textulasan ?? ''}
            onChangeText={onChangeText}
            style={[AppStyles.input, styles.review]}
            textAlignVertical="top"
          />
          {sending ? (
            <View style={[AppStyles.Button1, styles.sheetButton]}>
              <ActivityIndicator testID="kirim-busy" size="small" color={colors.white} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              style={[AppStyles.Button1, styles.sheetButton]}
              onPress={onSend}
            >
              <Text style={AppStyles.buttonText}>Kirim Pengalaman Anda</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    </Sheet>
  );
}

/** The payment code at the window's width (`openbarcode`); unlike the other sheets a swipe or a tap outside closes it. */
export function PaymentCodeSheet({
  visible,
  html,
  onClose,
}: {
  visible: boolean;
  html: string;
  onClose: () => void;
}) {
  // The code gets the whole window width with nothing taken off, so codeFrame and codeGround must
  // not gain horizontal padding without a matching change here.
  const { width } = useScreenSize();
  // Sheet receives onClose here where the other sheets pass onBack. The Pressable fills the sheet
  // through flex: 1 and calls the same callback, so a tap on the code itself closes it too.
  return (
    <Sheet
      visible={visible}
      placement="full"
      testID="openbarcode"
      title="Kode pembayaran"
      closeOnBackdrop
      closeOnSwipe
      dragHandle
      onClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tutup kode pembayaran"
        onPress={onClose}
        style={styles.codeFrame}
      >
        <View style={styles.codeGround}>
          <HtmlTextBlock html={html} color={colors.white} centered width={width} />
        </View>
      </Pressable>
    </Sheet>
  );
}

/**
 * overflow: 'hidden' on instructions keeps the scrolling content inside the rounded corners.
 * starOn sets no colour because the emoji brings its own, while starOff is a plain character and
 * needs one.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerTitle: { flex: 1, marginLeft: 12, fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  copyAlert: { backgroundColor: '#F9F9F9', borderRadius: 20, padding: 20, justifyContent: 'space-between' },
  copyBody: { alignItems: 'center' },
  copyTitle: {
    fontSize: 20,
    fontFamily: fonts.bold,
    color: colors.background,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 6,
  },
  oke: { alignSelf: 'stretch', marginTop: 16 },
  instructions: { backgroundColor: colors.card, borderRadius: 20, overflow: 'hidden' },
  instructionsBody: { paddingHorizontal: 20, paddingBottom: 12 },
  sheetButton: { marginHorizontal: 20, marginVertical: 14 },
  ratingBody: { paddingBottom: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, marginBottom: 18 },
  star: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  starOn: { fontSize: 34 },
  starOff: { fontSize: 38, color: colors.white },
  review: {
    marginHorizontal: 20,
    minHeight: 110,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.background,
    padding: 14,
    fontFamily: fonts.regular,
  },
  codeFrame: { flex: 1, justifyContent: 'center' },
  codeGround: { paddingVertical: 24 },
});
