/*
 * Lays out the entry part of an order: account fields, voucher, the choice of a nominal and the
 * WhatsApp number, with a separate bar for the price and the button that continues. The parent
 * holds the values and gets every edit back through callbacks; the form itself keeps just two
 * refs, used to move the focus. `kind` decides how many account fields there are and whether one
 * opens a sheet instead of taking text, and `popup` decides between a single nominal field and a
 * grid of tiles. The keyboard's Enter leads from field to field down to the voucher, where it
 * calls onSubmit.
 */
import { useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { NominalItem } from '../../backend/records';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { ListOrPlaceholder, LoadingPlaceholder } from '../../components/LoadingPlaceholder';
import { MoneyText } from '../../components/MoneyText';
import { sizedPictureAddress } from '../../components/pictureSource';
import { useInsets } from '../../components/SystemBars';
import { BusyButton } from '../../components/BusyButton';
import { movesTo, sends } from '../../components/formKeys';
import type { AccountField, InputKind } from './inputKinds';
import { useScreenSize } from '../../components/screenSize';

/**
 * Used both for the picture address that is requested and for the drawn size, so the two cannot
 * drift apart.
 */
const TILE_ICON_SIZE = 28;

/** How many nominals the grid shows; the rest are chosen in the nominal sheet. */
export const GRID_NOMINALS = 8;
/**
 * The spaces are part of the exported title, so code that looks for the button by its text should
 * use this constant.
 */
export const LANJUTKAN = '    Lanjutkan    ';
// Light enough to read on the card (above 4.5:1): a chooser's hint is text, not a field's faint placeholder.
const PLACEHOLDER_COLOUR = 'rgba(255, 255, 255, 0.55)';

/** A read-only field that opens a sheet: it shows its value, or its placeholder while empty. */
function ChooserField({
  placeholder,
  value,
  onPress,
}: {
  placeholder: string;
  /**
   * The empty string means nothing is chosen yet; any other string, even a single space, is shown
   * as the value.
   */
  value: string;
  onPress: () => void;
}) {
  // The spoken label keeps the field's name once a value is there: placeholder "Nominal" with
  // value "100" reads "Nominal: 100", and with no value just "Nominal".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? placeholder : `${placeholder}: ${value}`}
      onPress={onPress}
      style={[AppStyles.inputFramed, styles.chooser]}
    >
      <Text numberOfLines={1} style={[styles.chooserText, value === '' && { color: PLACEHOLDER_COLOUR }]}>
        {value === '' ? placeholder : value}
      </Text>
      <Text style={styles.chevron}>▾</Text>
    </Pressable>
  );
}

/**
 * Draws one account field in one of two forms, picked by field.serverSheet: a chooser that opens
 * the server sheet, or a text field. `ref`, `testID` and `onNext` reach the text field alone, so
 * for a chooser the caller's ref stays null and cannot be focused.
 */
function AccountInput({
  field,
  value,
  onChangeText,
  onOpenServers,
  testID,
  ref,
  onNext,
}: {
  field: AccountField;
  value: string;
  onChangeText: (text: string) => void;
  onOpenServers: () => void;
  testID: string;
  ref?: Ref<TextInput>;
  /** What the keyboard's Enter (Next) does in this field. */
  onNext: () => void;
}) {
  if (field.serverSheet)
    return <ChooserField placeholder={field.placeholder} value={value} onPress={onOpenServers} />;
  // Capitalising and correcting are off because the keyboard would otherwise alter an account ID
  // while it is typed.
  return (
    <TextInput
      ref={ref}
      {...movesTo(onNext)}
      testID={testID}
      accessibilityLabel={field.placeholder}
      placeholder={field.placeholder}
      placeholderTextColor={PLACEHOLDER_COLOUR}
      keyboardType={field.keyboardType}
      secureTextEntry={field.masked}
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      style={AppStyles.inputFramed}
    />
  );
}

/**
 * Everything the form shows and reports. The values are read-only here; a field changes on screen
 * once the parent passes the new value back in.
 */
export interface OrderFormProps {
  /**
   * While undefined, a placeholder stands in for the account row; the voucher and the nominals
   * below are drawn regardless.
   */
  kind: InputKind | undefined;
  userid: string;
  zona: string;
  voucher: string;
  /**
   * Also marks the selection: a tile counts as chosen when its nama_layanan is strictly equal to
   * this, so the parent must store the name unchanged.
   */
  namanominal: string;
  /**
   * When true, the nominal is a chooser field and neither `nominals` nor `totalnominal` is read.
   */
  popup: boolean;
  /**
   * Left as unknown because ListOrPlaceholder decides between the list and the placeholder; the
   * entries are then checked one by one before a tile is drawn.
   */
  nominals: unknown;
  /**
   * Compared with GRID_NOMINALS to decide on "Lihat Semua Nominal", independently of the list's
   * length: 8 shows no button, 9 does.
   */
  totalnominal: number;
  /**
   * Display only; no callback here edits it.
   */
  ponsel: string;
  onChange: (field: 'userid' | 'zona' | 'voucher', text: string) => void;
  /**
   * Called by a press on a server chooser, and by Next in the User ID field when the second field
   * is a chooser.
   */
  onOpenServers: () => void;
  onOpenNominals: () => void;
  /**
   * Receives the whole item, not just its name. The chosen tile is disabled, so pressing it again
   * does not call this.
   */
  onPickTile: (item: NominalItem) => void;
  /** The last field's Enter: the same step as "Lanjutkan", never an order by itself. */
  onSubmit: () => void;
}

/** The account fields, the voucher and the nominals, under the service description. */
export function OrderForm(props: OrderFormProps) {
  // Sizes the loading placeholders: on a window 360 wide, 320 by 50 for the account row and 320 by
  // 180 for the grid.
  const { width } = useScreenSize();
  const { kind, onChange } = props;
  // Filled just when the second field exists and takes text. In the other cases it is null, which
  // is why the first field's Next checks `kind` before using it.
  const zona = useRef<TextInput>(null);
  const voucher = useRef<TextInput>(null);
  // Next in the first field has three outcomes: with no second field the focus goes to the
  // voucher, with a typed one to `zona`, and with a server chooser the sheet opens. In the grid
  // the slice comes before the object check, so a null among the first eight entries uses up a
  // place and seven tiles appear. The index in each key keeps keys distinct when ids repeat or are
  // absent.
  return (
    <View style={styles.form}>
      {kind ? (
        <View style={styles.accountRow}>
          <View style={styles.accountField}>
            <AccountInput
              testID="userid"
              field={kind.first}
              value={props.userid}
              onChangeText={(text) => onChange('userid', text)}
              onOpenServers={props.onOpenServers}
              // a server chooser takes no typing: the User ID's Next opens its sheet instead
              onNext={() =>
                kind.second?.serverSheet
                  ? props.onOpenServers()
                  : (kind.second ? zona : voucher).current?.focus()
              }
            />
          </View>
          {kind.second ? (
            <View style={styles.accountField}>
              <AccountInput
                ref={zona}
                onNext={() => voucher.current?.focus()}
                testID="zona"
                field={kind.second}
                value={props.zona}
                onChangeText={(text) => onChange('zona', text)}
                onOpenServers={props.onOpenServers}
              />
            </View>
          ) : null}
        </View>
      ) : (
        <LoadingPlaceholder width={width - 40} height={50} />
      )}

      <TextInput
        ref={voucher}
        {...sends(props.onSubmit)}
        testID="voucher"
        accessibilityLabel="Kode Voucher"
        placeholder="Kode Voucher"
        placeholderTextColor={PLACEHOLDER_COLOUR}
        autoCapitalize="characters"
        autoCorrect={false}
        value={props.voucher}
        onChangeText={(text) => onChange('voucher', text)}
        style={[AppStyles.inputFramed, styles.voucher]}
      />
      <Text style={styles.hint}>*Abaikan Jika tidak memiliki Kode</Text>

      {props.popup ? (
        <ChooserField placeholder="Nominal" value={props.namanominal} onPress={props.onOpenNominals} />
      ) : (
        <ListOrPlaceholder<NominalItem>
          value={props.nominals}
          placeholder={<LoadingPlaceholder width={width - 40} height={width / 2} />}
        >
          {(items) => (
            <View>
              <View testID="nominal-grid" style={styles.grid}>
                {items
                  .slice(0, GRID_NOMINALS)
                  .map((item, index) =>
                    item && typeof item === 'object' ? (
                      <NominalTile
                        key={`${String(item.id)}-${index}`}
                        item={item}
                        chosen={item.nama_layanan === props.namanominal}
                        onPress={() => props.onPickTile(item)}
                      />
                    ) : null,
                  )}
              </View>
              {props.totalnominal > GRID_NOMINALS ? (
                <Pressable accessibilityRole="button" onPress={props.onOpenNominals} style={styles.seeAll}>
                  <Text style={styles.seeAllText}>Lihat Semua Nominal</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </ListOrPlaceholder>
      )}

      <View
        accessible
        accessibilityLabel={`Nomor WhatsApp ${whatsappText(props.ponsel)}`}
        style={[AppStyles.inputFramed, styles.whatsapp]}
      >
        <Text style={styles.whatsappNumber}>{whatsappText(props.ponsel)}</Text>
      </View>
    </View>
  );
}

/** The WhatsApp number with one leading "+": profiles keep it in international form already. */
export function whatsappText(ponsel: string): string {
  // '62812' becomes '+62812' and '+62812' stays as it is; an empty number gives a lone '+'.
  return ponsel.startsWith('+') ? ponsel : '+' + ponsel;
}

/**
 * One cell of the grid. `chosen` both highlights the tile and disables it, and the state is also
 * passed to accessibility, so a screen reader learns of the selection without the colour.
 */
function NominalTile({ item, chosen, onPress }: { item: NominalItem; chosen: boolean; onPress: () => void }) {
  // A null or undefined name becomes an empty string instead of the word "null" or "undefined"; a
  // number is turned into text.
  const name = String(item.nama_layanan ?? '');
  // Anything but a non-empty string counts as no icon; the Image is then left out and the name
  // takes the full width of the tile.
  const icon = typeof item.icon_layanan === 'string' && item.icon_layanan !== '' ? item.icon_layanan : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen, disabled: chosen }}
      aria-pressed={chosen}
      disabled={chosen}
      onPress={onPress}
      style={[styles.tile, chosen && styles.tileChosen]}
    >
      <Text numberOfLines={2} style={styles.tileText}>
        {name}
      </Text>
      {icon ? (
        <Image
          source={{ uri: sizedPictureAddress(icon, TILE_ICON_SIZE) }}
          resizeMethod="resize"
          style={styles.tileIcon}
          accessible={false}
        />
      ) : null}
    </Pressable>
  );
}

/** The price for the customer's level and "    Lanjutkan    ", fixed under the scrolling area. */
export function OrderBar({ harga, onLanjutkan }: { harga: unknown; onLanjutkan: () => void }) {
  // The bar owns the bottom edge: it reaches down under the navigation bar, its content above it.
  const { bottom } = useInsets();
  // The inset is added to the base padding of 12: an inset of 34 gives 46, and 0 leaves 12. A
  // price that is neither a number nor a string, such as undefined before it is known, is shown as
  // the amount 0.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
      <View style={styles.barPrice}>
        <MoneyText
          testID="order-price"
          amount={typeof harga === 'number' || typeof harga === 'string' ? harga : 0}
          style={styles.barAmount}
          numberOfLines={1}
        />
      </View>
      <BusyButton
        title={LANJUTKAN}
        busy={false}
        onPress={onLanjutkan}
        testID="lanjutkan"
        style={styles.barButton}
      />
    </View>
  );
}

/**
 * Two tiles of 48.5% fill 97% of a row, and space-between turns the remaining 3% into the gap: in
 * a grid 320 wide, two tiles of 155.2 with 9.6 between them. Raising the width above 50% would
 * drop the grid to one column. The hint's marginTop of -4 cuts the form's gap of 12 to 8, which
 * keeps it visibly tied to the voucher field above.
 */
const styles = StyleSheet.create({
  form: { marginTop: 18, gap: 12 },
  accountRow: { flexDirection: 'row', gap: 10 },
  accountField: { flex: 1 },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooserText: { flex: 1, fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  chevron: { color: colors.white, fontSize: 14, marginLeft: 8 },
  voucher: { marginTop: 4 },
  hint: { fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: -4, marginLeft: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, marginTop: 6 },
  tile: {
    width: '48.5%',
    minHeight: 64,
    borderRadius: 14,
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: 'rgba(97, 75, 255, 0.35)',
  },
  tileChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  tileText: { flex: 1, fontSize: 13, fontFamily: fonts.bold, color: colors.white },
  tileIcon: { width: TILE_ICON_SIZE, height: TILE_ICON_SIZE, marginLeft: 6 },
  seeAll: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  seeAllText: { fontSize: 14, fontFamily: fonts.bold, color: '#FADA29' },
  whatsapp: { justifyContent: 'center' },
  whatsappNumber: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  barPrice: { flex: 1, marginRight: 12 },
  barAmount: { fontSize: 22, fontFamily: fonts.bold, color: colors.white },
  barButton: { alignSelf: 'auto', minHeight: 50 },
});
