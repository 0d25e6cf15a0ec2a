/*
 * Turns one invisible text field into a row of digit boxes. The parent owns the code: typing goes
 * through a filter to onChange, and the new value comes back to be split over the cells. The
 * component itself remembers just whether the field has the focus, which decides if a cell is
 * highlighted.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../components/AppStyles';
import { sends } from '../../components/formKeys';

/**
 * A fixed-length code entry: one hidden numeric field carries the digits, the drawn cells show them and
 * highlight the cell the next digit goes into while the field has the focus.
 */
export function OtpCodeEntry({
  value,
  length,
  onChange,
  onSubmit,
  busy,
  testID,
}: {
  /**
   * Expected to hold digits alone, at most length of them, which is what onChange delivers.
   */
  value: string;
  length: number;
  onChange: (code: string) => void;
  /** The keyboard's Enter (Go): the same as the screen's button. */
  onSubmit: () => void;
  busy: boolean;
  testID?: string;
}) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Index of the cell to highlight. With length 4, the value "48" gives min(2, 3) = 2, the third
  // cell. A full "4821" gives min(4, 3) = 3, so the last cell stays highlighted instead of an
  // index past the end.
  const current = Math.min(value.length, length - 1);
  const cells = Array.from({ length }, (_, index) => index);

  return (
    <Pressable accessible={false} style={styles.row} onPress={() => input.current?.focus()}>
      {cells.map((index) => {
        // Cells beyond the typed digits read undefined; the empty string makes them count as
        // unfilled and eligible for the caret.
        const digit = value[index] ?? '';
        const highlighted = focused && index === current;
        return (
          <View
            key={index}
            testID={testID ? `${testID}-cell-${index}` : undefined}
            accessibilityState={{ selected: highlighted }}
            style={[styles.cell, digit !== '' && styles.filled, highlighted && styles.highlighted]}
          >
            <Text style={styles.digit}>{digit}</Text>
            {highlighted && digit === '' ? <View style={styles.caret} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="Kode OTP"
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        {...sends(onSubmit, busy)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * Cell width. Height and row width derive from it: 62 + 6 = 68 high, and 62 * 4 + 16 * 3 = 296
 * wide, leaving gaps of 16 between four cells.
 */
const CELL = 62;

/**
 * In a cell both filled and highlighted, the gold border wins because highlighted comes last in
 * the style array. The hidden field is stretched over the whole row with opacity 0, so it stays
 * mounted and focusable while the cells below show through.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: CELL * 4 + 16 * 3,
  },
  cell: {
    width: CELL,
    height: CELL + 6,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'rgba(97, 75, 255, 0.45)',
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: colors.accent },
  highlighted: { borderColor: colors.gold, borderWidth: 2, backgroundColor: '#241F52' },
  digit: { fontSize: 26, fontFamily: fonts.bold, color: colors.white },
  caret: { position: 'absolute', width: 2, height: 26, borderRadius: 1, backgroundColor: colors.gold },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
