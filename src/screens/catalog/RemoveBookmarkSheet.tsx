/*
 * Asks for confirmation before a favourite is removed, showing its picture, name and starting
 * price above two buttons. The component keeps no state and removes nothing itself: the parent
 * decides through `visible` and `busy` what is shown, and learns the answer through `onCancel` or
 * `onConfirm`. The back action and the Cancel button share one callback, so both end the same way.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServiceItem } from '../../backend/records';
import { AppStyles, colors, fonts } from '../../components/AppStyles';
import { MoneyText } from '../../components/MoneyText';
import { RemotePicture } from '../../components/RemotePicture';
import { Sheet } from '../../components/Sheet';
import { HeartIcon } from '../../image/deco/HomeIcons';
import { pictureSource, shownText } from '../../components/replyValues';

/**
 * The body's vertical padding uses 42 of this, leaving at most 268 for title, card and buttons;
 * raise it when adding a row.
 */
export const REMOVE_SHEET_HEIGHT = 310;

/**
 * All three fields are optional, so an empty object is accepted and the sheet can be rendered with
 * no service chosen.
 */
type Shown = Partial<Pick<ServiceItem, 'nama_kategori' | 'gambar' | 'harga_mulaidari'>>;

/** "Hapus dari Favorit?": the chosen service and the two answers. Only "Cancel" or the back action closes it. */
export function RemoveBookmarkSheet({
  visible,
  busy,
  service,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Swaps the confirm button's text for a spinner and reports the state to screen readers. Cancel
   * does not look at it.
   */
  busy: boolean;
  service: Shown;
  onCancel: () => void;
  /**
   * Does not close the sheet by itself; it stays until the parent turns `visible` off.
   */
  onConfirm: () => void;
}) {
  // Kept in a constant and tested by type, not by truthiness: a price of 0 still reaches
  // `MoneyText` as 0, while null or an object becomes undefined.
  const amount = service.harga_mulaidari;
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      height={REMOVE_SHEET_HEIGHT}
      onBack={onCancel}
      testID="remove"
      title="Hapus dari Favorit?"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          Hapus dari Favorit?
        </Text>
        <View style={styles.card}>
          <RemotePicture source={pictureSource(service.gambar)} width={64} height={64} />
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={styles.name}>
                {shownText(service.nama_kategori)}
              </Text>
              <HeartIcon filled />
            </View>
            <Text style={styles.label}>Harga Mulai dari</Text>
            <MoneyText
              amount={typeof amount === 'number' || typeof amount === 'string' ? amount : undefined}
              style={styles.price}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={[AppStyles.Button2, styles.half]}
          >
            <Text style={AppStyles.buttonText}>Cancel</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ya, Hapus"
            accessibilityState={{ busy }}
            onPress={onConfirm}
            style={[AppStyles.Button1, styles.half]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={AppStyles.buttonText}>Ya, Hapus</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * `marginTop: 'auto'` pushes the buttons to the bottom edge. Both share the width left by the gap:
 * a body 360 wide keeps 312 after padding, less 14, so 149 each.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 22, paddingBottom: 20 },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.white, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 12,
    marginTop: 20,
  },
  details: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, fontFamily: fonts.bold, color: colors.white, marginRight: 8 },
  label: { fontSize: 12, fontFamily: fonts.regular, color: '#B9B9BB', marginTop: 6 },
  price: { fontSize: 14, fontFamily: fonts.bold, color: colors.gold, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  half: { flex: 1 },
  gap: { width: 14 },
});
