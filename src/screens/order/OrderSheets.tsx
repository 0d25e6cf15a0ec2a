/*
 * Draws the sheets of the order flow: picking a nominal, picking a server, reviewing and paying
 * for the order, and the message once it is made. The sheets keep no state of their own:
 * visibility, choices and amounts come in as props, and taps go out through callbacks, so the
 * caller decides what opens, closes or changes. Lists arrive as unknown values, pass through
 * ListOrPlaceholder and are filtered with isRecord before a field is read. The state of the
 * voucher check decides both the "Harga" amount and the lines beneath it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NO_RATING } from '../../backend/catalog';
import { isRecord } from '../../backend/replyValues';
import type { ProviderNumbers } from '../../backend/providerNumbers';
import type { NominalItem, NumberOrText, PaymentMethod, ServerOption } from '../../backend/records';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { ChangeButton } from '../../components/ChangeNotice';
import { ListOrPlaceholder, LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { formatMoney, MoneyText } from '../../components/MoneyText';
import { sizedPictureAddress } from '../../components/pictureSource';
import { Sheet } from '../../components/Sheet';
import type { ChangeNote } from '../base/ChangeScreen';
import { SuccessPicture } from '../../image/deco/SuccessPicture';
import { BusyButton } from '../../components/BusyButton';
import { SheetHeader } from './InvoiceSheets';
import { ProviderNumberField } from './ProviderNumberField';
import { methodOf, type VoucherCheck } from './voucherCheck';
import { priceForLevel } from './priceForLevel';
import { useScreenSize } from '../../components/screenSize';

/**
 * Used for the requested picture size and for the drawn box, so a change here keeps the two in
 * step.
 */
const SERVICE_ICON_SIZE = 72;
/**
 * Shared by the picture address and the logo style. The style fixes the height at 32 by itself,
 * and "contain" fits the logo inside that frame without cropping it.
 */
const METHOD_LOGO_WIDTH = 56;

/** A bottom sheet of nine tenths of the screen to choose from, closed only by its back arrow or the back action. */
function ChoiceSheet({
  visible,
  title,
  testID,
  onClose,
  children,
}: {
  /**
   * Passed straight to Sheet; nothing in here changes it, so onClose has to lead the caller to set
   * it to false.
   */
  visible: boolean;
  title: string;
  /**
   * Lets the nominal and the server sheet be told apart, as both are built from this component.
   */
  testID: string;
  onClose: () => void;
  /**
   * Rendered inside the ScrollView, while the header stays outside it.
   */
  children: ReactNode;
}) {
  // The header sits above the ScrollView, so the back arrow stays in reach however far a long list
  // is scrolled. The arrow and the sheet's own back action both end in onClose, which leaves one
  // way out for the caller to handle.
  return (
    <Sheet visible={visible} placement="bottom" height="90%" onBack={onClose} testID={testID} title={title}>
      <SheetHeader title={title} onBack={onClose} />
      <ScrollView contentContainerStyle={styles.sheetBody}>{children}</ScrollView>
    </Sheet>
  );
}

/**
 * Lists the nominals with the price for the user's level and hands the tapped entry itself to
 * onPick. A pick doesn't close the sheet here; the caller does that through visible. Entries that
 * aren't records are dropped before their fields are read, and a missing nama_layanan is shown as
 * empty text instead of "undefined".
 */
export function NominalSheet({
  visible,
  nominals,
  level,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Typed unknown because its shape isn't checked before this point: ListOrPlaceholder decides
   * between list and placeholder, and isRecord checks the entries.
   */
  nominals: unknown;
  /**
   * Affects the displayed price alone; the item given to onPick is the same for any level.
   */
  level: string;
  /**
   * Receives the whole entry, not its id or the price shown, so the caller has to derive the price
   * for the level itself if it needs it.
   */
  onPick: (item: NominalItem) => void;
  onClose: () => void;
}) {
  // The placeholder takes the window width less 40, which is the padding of 20 on both sides of
  // sheetBody. A window 360 wide gives a placeholder of 320 by 180.
  const { width } = useScreenSize();
  // Row keys join the id with the index after filtering, so two entries with the same id, or with
  // none, still get different keys.
  return (
    <ChoiceSheet visible={visible} title="Pilih Nominal" testID="PilihNominalModal" onClose={onClose}>
      <ListOrPlaceholder<NominalItem>
        value={nominals}
        placeholder={<LoadingPlaceholder width={width - 40} height={width / 2} />}
      >
        {(items) =>
          items.filter(isRecord).map((item, index) => (
            <Pressable
              key={`${String(item.id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={String(item.nama_layanan ?? '')}
              onPress={() => onPick(item)}
              style={({ pressed }) => [styles.nominalRow, pressed && styles.pressed]}
            >
              <Text style={styles.nominalName}>{String(item.nama_layanan ?? '')}</Text>
              <View style={styles.priceChip}>
                <MoneyText amount={priceOf(item, level)} style={styles.priceChipText} />
              </View>
            </Pressable>
          ))
        }
      </ListOrPlaceholder>
    </ChoiceSheet>
  );
}

/**
 * Narrows what priceForLevel returns to what MoneyText accepts. A number or a string passes
 * unchanged, so "15000" stays a string; null, an object or anything else becomes undefined.
 */
function priceOf(item: NominalItem, level: string): NumberOrText | undefined {
  const price = priceForLevel(item, level);
  return typeof price === 'number' || typeof price === 'string' ? price : undefined;
}

/**
 * Shows the server options as a grid of buttons and passes the tapped option to onPick. Unlike the
 * nominal sheet it has no loading state: a value that isn't an array is replaced by an empty list
 * before ListOrPlaceholder sees it, which is why its placeholder can be null.
 */
export function ServerSheet({
  visible,
  options,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * Undefined, null or an object ends up as an empty list, the same as a real empty array.
   */
  options: unknown;
  onPick: (option: ServerOption) => void;
  onClose: () => void;
}) {
  // Two buttons of 48.5 % take 97 % of a row, and "space-between" leaves the other 3 % as the gap
  // between them. Widening serverButton past 50 % would push the grid to one column.
  return (
    <ChoiceSheet visible={visible} title="Pilih Server" testID="pilihserverModal" onClose={onClose}>
      {/* An option list that never came counts as an empty one here: the sheet has nothing else to wait for. */}
      <ListOrPlaceholder<ServerOption> value={Array.isArray(options) ? options : []} placeholder={null}>
        {(items) => (
          <View style={styles.serverGrid}>
            {items.filter(isRecord).map((option, index) => (
              <Pressable
                key={`${String(option.id)}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={String(option.nama ?? '')}
                onPress={() => onPick(option)}
                style={({ pressed }) => [AppStyles.Button2, styles.serverButton, pressed && styles.pressed]}
              >
                <Text style={AppStyles.buttonText}>{String(option.nama ?? '')}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ListOrPlaceholder>
    </ChoiceSheet>
  );
}

/**
 * What the order sheet displays about the chosen service. The unknown fields are turned into text
 * with String() at the moment they are drawn, so they may be numbers or strings.
 */
export interface OrderSummary {
  gambar: string;
  namanominal: string;
  nama_kategori: string;
  /**
   * Compared with NO_RATING by strict equality, then printed as it is: 4.8 with 120 sold reads "⭐
   * 4.8  (120)".
   */
  bintang: unknown;
  terjual: unknown;
  /**
   * Already joined into one text by the caller; the sheet prints it beside "Data" without
   * splitting or checking it.
   */
  dataLine: string;
  /**
   * Shown until a voucher check is priced; from then on the harga of the check takes its place.
   */
  harga: unknown;
}

/** The rating as the order sheet writes it: "⭐ 0.0  " without a rating, else the stars and two spaces. */
export const sheetRating = (bintang: unknown, terjual: unknown) =>
  (bintang === NO_RATING ? '⭐ 0.0  ' : `⭐ ${String(bintang)}  `) + `(${String(terjual)})`;

/**
 * One label and value on a row. Only the value may shrink, so a long one wraps towards the right
 * edge while the label keeps its width.
 */
function SummaryLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.summaryLine} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/** The sheet writes amounts as the "Harga" line does: "Rp. ", the digits without grouping, ",-". */
const sheetMoney = (amount: unknown) => `Rp. ${String(amount)},-`;

/** Under "Harga": the voucher being checked, its refusal, or the fee, the discount and the total. */
function VoucherLines({ check }: { check: VoucherCheck | null }) {
  // Without a check there is nothing to add, and the card ends with the "Harga" line.
  if (!check) return null;
  // The same state serves a check with a voucher and one without; the presence of voucher picks
  // the wording.
  if (check.kind === 'checking')
    return (
      <Text style={styles.voucherNote}>{check.voucher ? 'Memeriksa voucher…' : 'Menghitung total…'}</Text>
    );
  // The refusal text is shown as it came. Returning here also keeps fee and total off the card,
  // since a refused check is not read for amounts.
  if (check.kind === 'refused')
    return (
      <Text testID="voucher-refused" style={[styles.voucherNote, styles.voucherRefused]}>
        {check.msg}
      </Text>
    );
  // After the returns above, the check is one that carries amounts. They are printed as received,
  // and the total isn't added up here. The discount line appears for a discount above 0 or for a
  // named code, so a code worth nothing still shows "- Rp. 0,-". With potongan 5000 and kode "ABC"
  // it reads "Potongan (ABC)" and "- Rp. 5000,-".
  return (
    <>
      <SummaryLine testID="order-fee" label="Fee Merchant" value={sheetMoney(check.fee)} />
      {check.potongan > 0 || check.kode ? (
        <SummaryLine
          testID="order-discount"
          label={check.kode ? `Potongan (${check.kode})` : 'Potongan'}
          value={`- ${sheetMoney(check.potongan)}`}
        />
      ) : null}
      <View style={styles.divider} />
      <SummaryLine testID="order-total" label="Total" value={sheetMoney(check.total)} />
    </>
  );
}

/**
 * The last step before ordering: service, summary card, payment methods, and a footer with the
 * provider number and the order button. The footer lies outside the ScrollView, so the button
 * stays visible while the methods scroll. With keyboardShouldPersistTaps set to "handled", a tap
 * on a method counts at once even while the keyboard is open, rather than being spent on closing
 * it.
 */
export function OrderSheet({
  visible,
  summary,
  methods,
  metode,
  numbers,
  waiting,
  note,
  voucherCheck,
  onChooseMethod,
  onChangeNumbers,
  onPesan,
  onCheckAgain,
  onClose,
}: {
  visible: boolean;
  summary: OrderSummary;
  /**
   * The raw list; anything in it that isn't a record is skipped when the rows are built.
   */
  methods: unknown;
  /**
   * The id of the chosen method. It marks the row below and also tells ProviderNumberField which
   * number to ask for.
   */
  metode: unknown;
  numbers: ProviderNumbers;
  /**
   * Drives the busy state of the order button; the method rows and the number field in this sheet
   * don't react to it.
   */
  waiting: boolean;
  /**
   * Goes to ChangeButton unchanged, together with onCheckAgain.
   */
  note: ChangeNote | null;
  /**
   * Read twice: by the "Harga" line, which takes harga from it only when its kind is "priced", and
   * by VoucherLines for the rest. Both read the same object, so price, fee and total belong to one
   * check.
   */
  voucherCheck: VoucherCheck | null;
  /**
   * Gets the id with the type it has in the list, number or string, so the caller must be ready
   * for both.
   */
  onChooseMethod: (id: NumberOrText) => void;
  /**
   * Carries only the field that changed. The caller has to merge it into numbers, or the numbers
   * typed for other methods are lost.
   */
  onChangeNumbers: (change: Partial<ProviderNumbers>) => void;
  onPesan: () => void;
  onCheckAgain: () => void;
  onClose: () => void;
}) {
  // Used for the placeholder of the method list alone, with the same 40 taken off for the body's
  // padding.
  const { width } = useScreenSize();
  return (
    <Sheet visible={visible} placement="full" onBack={onClose} testID="BelipesananModal" title="Payment">
      <View style={styles.fill}>
        <SheetHeader title="Payment" onBack={onClose} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.sheetBody}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.service}>
            <Image
              source={{ uri: sizedPictureAddress(summary.gambar, SERVICE_ICON_SIZE) }}
              resizeMethod="resize"
              style={styles.serviceIcon}
              accessible={false}
            />
            <View style={styles.serviceText}>
              <View style={styles.nominalChip}>
                <Text style={styles.nominalChipText} numberOfLines={1}>
                  {summary.namanominal}
                </Text>
              </View>
              <Text style={styles.serviceName}>{summary.nama_kategori}</Text>
              <Text style={styles.rating}>{sheetRating(summary.bintang, summary.terjual)}</Text>
            </View>
          </View>

          <View style={styles.card}>
            <SummaryLine label="Kategrori" value={summary.nama_kategori} />
            <SummaryLine label="Layanan" value={summary.namanominal} />
            <SummaryLine label="Data" value={summary.dataLine} />
            <SummaryLine
              testID="order-harga"
              label="Harga"
              value={sheetMoney(voucherCheck?.kind === 'priced' ? voucherCheck.harga : summary.harga)}
            />
            <VoucherLines check={voucherCheck} />
          </View>

          <Text accessibilityRole="header" style={styles.heading}>
            Payment Method
          </Text>
          <ListOrPlaceholder<PaymentMethod>
            value={methods}
            placeholder={<LoadingPlaceholder width={width - 40} height={width / 2} />}
          >
            {(items) =>
              items.filter(isRecord).map((method, index) => {
                // Ids may be numbers or strings, so both sides are converted first: "3" and 3 are
                // the same method. An undefined metode becomes NaN, which equals nothing, and no
                // row is marked. Null and an empty string become 0 and could match only a method
                // whose id is 0.
                const chosen = Number(method.id) === Number(metode);
                // The row acts as a radio button for assistive technology, with the dot and border
                // as its visible form. The fee line needs a number above 0: a missing fee converts
                // to NaN, the comparison is false and no line appears, while 1000 and "1000" both
                // show it.
                return (
                  <Pressable
                    key={`${String(method.id)}-${index}`}
                    accessibilityRole="radio"
                    accessibilityLabel={String(method.nama_pembayaran ?? '')}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => onChooseMethod(method.id)}
                    style={[styles.method, chosen && styles.methodChosen]}
                  >
                    <Image
                      source={{ uri: sizedPictureAddress(String(method.gambar), METHOD_LOGO_WIDTH) }}
                      resizeMethod="resize"
                      style={styles.methodLogo}
                      resizeMode="contain"
                      accessible={false}
                    />
                    <View style={styles.methodText}>
                      <Text style={styles.methodName}>{String(method.nama_pembayaran ?? '')}</Text>
                      {Number(method.fee) > 0 ? (
                        <Text style={styles.methodFee}>
                          {'Biaya ' + formatMoney(method.fee as NumberOrText)}
                        </Text>
                      ) : null}
                    </View>
                    <View style={styles.radio}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                  </Pressable>
                );
              })
            }
          </ListOrPlaceholder>
        </ScrollView>

        <View style={styles.sheetFooter}>
          <ProviderNumberField metode={metode} numbers={numbers} onChange={onChangeNumbers} />
          <ChangeButton
            title="Pesan Sekarang"
            testID="pesan"
            subject="order"
            note={note}
            busy={waiting}
            onPress={onPesan}
            onCheckAgain={onCheckAgain}
          />
        </View>
      </View>
    </Sheet>
  );
}

/** Whether the chosen method pays from the wallet, so the order is paid once it is made. */
export const paidFromWallet = (methods: unknown, metode: unknown): boolean =>
  methodOf(methods, metode)?.tipe_pembayaran === 'saldo';

/**
 * The fallback of SuccessSheet, shown when the order is neither an earlier one nor already paid.
 */
export const ORDER_TO_PAY = 'Silahkan Pergi ke Menu invoice Untuk Melakukan Pembayaran';
/**
 * Shown for a new order whose paid flag is set; it points to the invoice for the status, not for
 * paying.
 */
export const ORDER_PAID = 'Sudah dibayar dengan Vindoro Credit. Lihat invoice untuk status pesanan Kamu.';
/**
 * Takes precedence over the other two texts, and mentions both status and payment because it is
 * shown whether or not paid is set.
 */
export const ORDER_EARLIER =
  'Pesanan ini sudah dibuat sebelumnya, tidak ada pesanan baru. Lihat invoice-nya untuk status dan pembayaran.';

/**
 * Confirms the order and offers the invoice or the home screen. The flags are tested in order,
 * earlier before paid, so with both set the user reads that no new order was made. Swapping the
 * tests would hide that from someone paying from the wallet.
 */
export function SuccessSheet({
  visible,
  earlier,
  paid,
  onLihatInvoice,
  onHome,
  onClose,
}: {
  visible: boolean;
  earlier: boolean;
  /**
   * Matters only while earlier is false.
   */
  paid: boolean;
  onLihatInvoice: () => void;
  onHome: () => void;
  /**
   * Called by the header arrow and the back action; the two buttons have their own callbacks and
   * don't call it.
   */
  onClose: () => void;
}) {
  // The invoice button gets busy as a constant false, since this sheet has no request of its own
  // to wait for.
  return (
    <Sheet
      visible={visible}
      placement="full"
      onBack={onClose}
      testID="pesananberhasilModal"
      title="Pesanan Sukses"
    >
      <SheetHeader title="Pesanan Sukses" onBack={onClose} />
      <View style={styles.success}>
        <SuccessPicture size={140} />
        <Text style={styles.successTitle}>Berhasil Membuat Pesanan</Text>
        <Text style={styles.successText}>{earlier ? ORDER_EARLIER : paid ? ORDER_PAID : ORDER_TO_PAY}</Text>
      </View>
      <View style={styles.successButtons}>
        <BusyButton title="Lihat Invoice" busy={false} onPress={onLihatInvoice} testID="lihat-invoice" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali ke Home"
          onPress={onHome}
          style={({ pressed }) => [AppStyles.Button2, pressed && styles.pressed]}
        >
          <Text style={AppStyles.buttonText}>Kembali ke Home</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * Some values depend on each other. A method row has a transparent border of 1 from the start, so
 * choosing it changes the colour without moving its content. The radio ring is 22 wide with a
 * border of 2, which leaves 18 inside for the dot of 12. The horizontal padding of 20 in sheetBody
 * is what the placeholder widths subtract twice, so it can't change alone.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetBody: { paddingHorizontal: 20, paddingBottom: 24 },
  pressed: { opacity: 0.8 },
  nominalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  nominalName: { flex: 1, fontSize: 14, fontFamily: fonts.bold, color: colors.white, marginRight: 10 },
  priceChip: { borderRadius: 16, backgroundColor: colors.accent, paddingHorizontal: 12, paddingVertical: 6 },
  priceChipText: { fontSize: 13, fontFamily: fonts.bold, color: colors.white },
  serverGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  serverButton: { width: '48.5%' },
  service: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  serviceIcon: {
    width: SERVICE_ICON_SIZE,
    height: SERVICE_ICON_SIZE,
    borderRadius: 16,
    backgroundColor: colors.card,
  },
  serviceText: { flex: 1, marginLeft: 14, gap: 4 },
  nominalChip: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    backgroundColor: colors.accent,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  nominalChipText: { fontSize: 12, fontFamily: fonts.bold, color: colors.white },
  serviceName: { fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  rating: { fontSize: 13, fontFamily: fonts.regular, color: '#D5D5DC' },
  card: { marginTop: 18, borderRadius: 16, backgroundColor: colors.card, padding: 16, gap: 10 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  voucherNote: { fontSize: 13, fontFamily: fonts.regular, color: '#D5D5DC' },
  voucherRefused: { color: colors.gold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  summaryLabel: { fontSize: 14, fontFamily: fonts.regular, color: '#B9B9BB' },
  summaryValue: {
    flexShrink: 1,
    fontSize: 14,
    fontFamily: fonts.bold,
    color: colors.white,
    textAlign: 'right',
  },
  heading: { marginTop: 22, marginBottom: 10, fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: colors.card,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  methodChosen: { borderColor: colors.accent },
  methodLogo: { width: METHOD_LOGO_WIDTH, height: 32, borderRadius: 6, backgroundColor: colors.white },
  methodText: { flex: 1, marginHorizontal: 12 },
  methodName: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  methodFee: { marginTop: 2, fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB' },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.accent },
  sheetFooter: { paddingHorizontal: 20, paddingVertical: 16, backgroundColor: colors.card, gap: 12 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 10 },
  successTitle: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
  successText: { fontSize: 14, fontFamily: fonts.regular, color: '#D5D5DC', textAlign: 'center' },
  successButtons: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
});
