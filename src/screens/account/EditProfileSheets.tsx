/*
 * Renders the two bottom sheets of a profile form: a grid for picking a profile picture and a form
 * for changing the password. Neither sheet keeps a choice or a typed text itself: visibility,
 * values and the busy flag come in as props, and taps and typing go out through callbacks, so the
 * caller's state decides what is shown next. Both are built alike, with a scrolling body above a
 * footer that stays in view and holds the button for the caller's action.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { NumberOrText, ProfilePicture } from '../../backend/records';
import { replyText, uniqueKeys } from '../../backend/replyValues';
import { colors } from '../../components/AppStyles';
import { NotFound } from '../../components/EmptyState';
import { listView } from '../../components/LoadingPlaceholder';
import { RemoteImage } from '../../components/RemoteImage';
import { Sheet } from '../../components/Sheet';
import { CheckMark } from '../../image/deco/CheckMark';
import { LockIcon } from '../../image/deco/FieldIcons';
import { movesTo, sends } from '../../components/formKeys';
import { BusyButton } from '../../components/BusyButton';
import { FieldLabel, FramedInput } from './SignInParts';
import { useScreenSize } from '../../components/screenSize';

const COLUMNS = 4;
const SIDE_PADDING = 20;
/**
 * Used twice: as the right margin between neighbouring cells and as the space between rows, so the
 * grid is spaced evenly both ways.
 */
const GAP = 14;

/** The profile pictures the shop offers, four to a row; the chosen one is ringed and stays put. */
export function PictureSheet({
  visible,
  pictures,
  fotobaru,
  refreshing,
  onChoose,
  onUbahFoto,
  onClose,
}: {
  visible: boolean;
  /**
   * Taken as unknown and handed to listView, whose result decides between the grid and the
   * not-found state; nothing here reads it directly.
   */
  pictures: unknown;
  fotobaru: NumberOrText | null;
  refreshing: boolean;
  onChoose: (id: NumberOrText) => void;
  onUbahFoto: () => void;
  onClose: () => void;
}) {
  const { width } = useScreenSize();
  // Rounded down so that four cells and three gaps always fit. At a width of 360 this is (360 - 40
  // - 42) / 4 = 69.5, so 69, and a row takes 4 * 69 + 42 = 318 of the 320 available. With 70 it
  // would take 322 and the fourth cell would wrap.
  const cell = Math.floor((width - 2 * SIDE_PADDING - (COLUMNS - 1) * GAP) / COLUMNS);
  // Unlike other lists, this grid shows the not-found state also while its list is on its way.
  const view = listView<ProfilePicture>(pictures);
  // Read by position as keys[index] below, so it has to be built from the same items in the same
  // order as the grid.
  const keys = view.kind === 'list' ? uniqueKeys(view.items, (picture) => picture.id) : [];
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      height="80%"
      dragHandle
      closeOnSwipe
      onClose={onClose}
      title="Ganti foto profil"
      testID="gantiprofilModal"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
        {view.kind === 'list' ? (
          view.items.map((picture, index) => {
            // A strict comparison: the number 3 and the text '3' do not match, so fotobaru has to
            // hold the id in the form the list gives it.
            const chosen = picture.id === fotobaru;
            // Every fourth cell (index 3, 7 and so on) goes without the right margin, which would
            // otherwise push it onto the next row. The ring is drawn inside the fixed cell size:
            // border 3 plus padding 2 replaces the plain padding of 3, so the picture shrinks by 2
            // on each side and its neighbours do not move.
            return (
              <Pressable
                key={keys[index]}
                accessibilityRole="radio"
                accessibilityLabel={`Foto profil ${index + 1}`}
                aria-checked={chosen}
                disabled={chosen}
                onPress={() => onChoose(picture.id)}
                style={[
                  styles.cell,
                  { width: cell, height: cell, borderRadius: cell / 2 },
                  (index + 1) % COLUMNS !== 0 && { marginRight: GAP },
                  chosen && styles.ringed,
                ]}
              >
                <RemoteImage
                  uri={replyText(picture.gambar)}
                  style={[styles.picture, { borderRadius: cell / 2 }]}
                />
                {chosen ? (
                  <View style={styles.tick}>
                    <CheckMark size={22} />
                  </View>
                ) : null}
              </Pressable>
            );
          })
        ) : (
          <NotFound />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <BusyButton title="Ubah Foto" busy={refreshing} onPress={onUbahFoto} testID="ubah-foto" />
      </View>
    </Sheet>
  );
}

/**
 * These names serve as keys of the values prop, as the first argument of onChange and as the end
 * of each input's test id.
 */
type PasswordField = 'password' | 'passwordbaru' | 'ulangipassword';

/**
 * The order carries meaning: Enter moves from each field to the one after it, and in the last
 * entry it submits. A new field therefore has to stand where the customer should reach it.
 */
const PASSWORD_FIELDS: { key: PasswordField; label: string }[] = [
  { key: 'password', label: 'Masukan Kata Sandi Lama' },
  { key: 'passwordbaru', label: 'Masukan Kata Sandi Baru' },
  { key: 'ulangipassword', label: 'Ulangi Kata Sandi Baru' },
];

/** The current password (the same value as the form's "Kata Sandi"), the new one and its repetition. */
export function PasswordSheet({
  visible,
  values,
  refreshing,
  onChange,
  onUbahPassword,
  onClose,
}: {
  visible: boolean;
  values: Record<PasswordField, string>;
  refreshing: boolean;
  onChange: (key: PasswordField, text: string) => void;
  onUbahPassword: () => void;
  onClose: () => void;
}) {
  // The array is created once and then changed in place, so reading .current straight away is
  // fine: each render gets the same array with the inputs attached so far.
  const fields = useRef<(TextInput | null)[]>([]).current;
  return (
    <Sheet
      visible={visible}
      placement="bottom"
      height="80%"
      dragHandle
      closeOnSwipe
      onClose={onClose}
      title="Ganti Password"
      testID="gantipasswordModal"
    >
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.fields}
        keyboardShouldPersistTaps="handled"
      >
        {PASSWORD_FIELDS.map(({ key, label }, index) => (
          <View key={key} style={styles.field}>
            <FieldLabel icon={<LockIcon />} label={label} />
            <FramedInput
              testID={`sheet-${key}`}
              accessibilityLabel={label}
              placeholder="Masukkan Kata Sandi"
              secureTextEntry
              autoCapitalize="none"
              autoComplete={key === 'password' ? 'current-password' : 'new-password'}
              {...(index < PASSWORD_FIELDS.length - 1
                ? movesTo({
                    // A getter, so the next input is looked up when it is needed and not while
                    // rendering. On the first render the refs are not attached yet, and a plain
                    // value would stay null until another render.
                    get current() {
                      return fields[index + 1] ?? null;
                    },
                  })
                : sends(onUbahPassword, refreshing))}
              ref={(field: TextInput | null) => {
                // React also calls this with null when the input goes away, which empties the slot
                // so that the getter above yields null instead of a stale input.
                fields[index] = field;
              }}
              value={values[key]}
              onChangeText={(text) => onChange(key, text)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <BusyButton
          title="Ubah Password Baru"
          busy={refreshing}
          onPress={onUbahPassword}
          testID="ubah-password"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 16,
    paddingBottom: 12,
    rowGap: GAP,
  },
  cell: { backgroundColor: colors.background, padding: 3 },
  ringed: { borderWidth: 3, borderColor: colors.accent, padding: 2 },
  picture: { flex: 1, backgroundColor: '#2A2660' },
  tick: { position: 'absolute', right: -4, bottom: -4, borderRadius: 12, backgroundColor: colors.card },
  fields: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 12 },
  field: { marginTop: 18 },
  footer: {
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
});
