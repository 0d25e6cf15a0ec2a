import { useMemo, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppStyles, colors, fonts } from './AppStyles';
import { CALLING_CODES, MAIN_COUNTRY_OF_CODE } from './callingCodes';
import type { COUNTRY_NAMES } from './countryNames';
import { Sheet } from './Sheet';
import { useCountryNames } from './useCountryNames';

type CountryNames = typeof COUNTRY_NAMES;

type Country = { iso: string; callingCode: string; flag: string };

type NamedCountry = Country & {
  name: string;
  /** Every spelling of the name, in lower case, for search. */
  searchNames: string[];
};

const PRESET_COUNTRY = 'ID';

/** The hint of the number part: digits only, the way the field writes them. */
export const PHONE_HINT = '81234567890';

// Numbers under these calling codes (Italy, the Vatican) keep their leading "0" after the calling code.
const KEEPS_LEADING_ZERO = new Set(['39']);

/** A phone number typed into a plain field: a leading "+" and the digits, without spaces or dashes. */
export function phoneText(typed: string): string {
  return (typed.trimStart().startsWith('+') ? '+' : '') + typed.replace(/\D/g, '');
}

/**
 * The national number in what was typed or pasted: digits only, without the trunk "0" that Indonesians
 * habitually type after the calling code ("0812-…" becomes "812…").
 */
export function nationalDigits(typed: string, callingCode: string): string {
  const digits = typed.replace(/\D/g, '');
  return KEEPS_LEADING_ZERO.has(callingCode) ? digits : digits.replace(/^0+/, '');
}

/** The flag emoji of an ISO 3166 code: each letter shifted to its regional-indicator symbol. */
export function flagEmoji(iso: string): string {
  const letters = iso.toUpperCase();
  let flag = '';
  for (let i = 0; i < letters.length; i++) flag += String.fromCodePoint(0x1f1e6 + letters.charCodeAt(i) - 65);
  return flag;
}

function countryByIso(iso: string): Country | undefined {
  const callingCode = CALLING_CODES[iso];
  return callingCode ? { iso, callingCode, flag: flagEmoji(iso) } : undefined;
}

let namedCountries: { names: CountryNames; list: NamedCountry[]; byIso: Map<string, NamedCountry> } | null =
  null;

// The names ship as data, already in alphabetical order: Hermes has no Intl.DisplayNames.
function namedList(names: CountryNames) {
  if (namedCountries?.names !== names) {
    const list = names.map(([iso, spellings]) => ({
      ...countryByIso(iso)!,
      name: spellings[0],
      searchNames: spellings.map((spelling) => spelling.toLowerCase()),
    }));
    namedCountries = { names, list, byIso: new Map(list.map((country) => [country.iso, country])) };
  }
  return namedCountries;
}

/** Splits "+<calling code><rest>" into the country and the rest; other text is all digits of `preferred`. */
function splitInternational(value: string, preferred: Country): { country: Country; digits: string } {
  const ownPrefix = '+' + preferred.callingCode;
  if (value.startsWith(ownPrefix)) return { country: preferred, digits: value.slice(ownPrefix.length) };
  if (value.startsWith('+')) {
    for (let length = 1; length <= 3; length++) {
      const code = value.slice(1, 1 + length);
      const main = MAIN_COUNTRY_OF_CODE[code];
      const country = main ? countryByIso(main) : undefined;
      if (country) return { country, digits: value.slice(1 + length) };
    }
  }
  return { country: preferred, digits: value };
}

function matches(country: NamedCountry, query: string): boolean {
  const code = query.startsWith('+') ? query.slice(1) : query;
  return (
    country.searchNames.some((name) => name.includes(query)) ||
    country.iso.toLowerCase() === query ||
    (code !== '' && country.callingCode.startsWith(code))
  );
}

type PhoneNumberFieldProps = {
  /** The owner's current text, in international form or empty. */
  value: string;
  /** Receives "+", the calling code and the digits of the number run together, after every change. */
  onChangeInternational: (text: string) => void;
  /**
   * The country the owner keeps (ISO code). Several countries share a calling code (+1, +7), so a field
   * built again from the owner's text alone would guess; an owner whose field can be rebuilt (inside a
   * sheet) keeps the choice through `onChangeCountry` and hands it back here.
   */
  country?: string;
  onChangeCountry?: (iso: string) => void;
  /** What a screen reader reads for the number, usually the field's visible label. */
  accessibilityLabel?: string;
  placeholder?: string;
  testID?: string;
  /** The number's own field, for the form's Enter to move into. */
  ref?: Ref<TextInput>;
  /** What the number field's Enter does (`movesTo` / `sends`). */
  returnKey?: TextInputProps;
};

export function PhoneNumberField({
  value,
  onChangeInternational,
  country: ownerCountry,
  onChangeCountry,
  accessibilityLabel,
  placeholder = PHONE_HINT,
  testID,
  ref,
  returnKey,
}: PhoneNumberFieldProps) {
  const [field, setField] = useState(() => ({
    ...splitInternational(
      value ?? '',
      countryByIso(ownerCountry ?? PRESET_COUNTRY) ?? countryByIso(PRESET_COUNTRY)!,
    ),
    seen: value,
  }));
  const { country, digits } = field;
  const [picking, setPicking] = useState(false);
  const [query, setQuery] = useState('');

  // Follow the owner when it changes the text itself (a reset, a loaded profile); our own echo changes nothing.
  if (value !== field.seen) {
    const echo = value === '+' + country.callingCode + digits;
    setField(echo ? { ...field, seen: value } : { ...splitInternational(value ?? '', country), seen: value });
  }

  const write = (next: Country, nextDigits: string) => {
    const text = '+' + next.callingCode + nextDigits;
    setField({ ...field, country: next, digits: nextDigits });
    if (next.iso !== country.iso) onChangeCountry?.(next.iso);
    onChangeInternational(text);
  };

  const onChangeDigits = (typed: string) => {
    // A number pasted in international form brings its own calling code.
    if (typed.trimStart().startsWith('+')) {
      const pasted = splitInternational('+' + typed.replace(/\D/g, ''), country);
      write(pasted.country, nationalDigits(pasted.digits, pasted.country.callingCode));
    } else {
      write(country, nationalDigits(typed, country.callingCode));
    }
  };

  const choose = (chosen: NamedCountry) => {
    setPicking(false);
    setQuery('');
    write(chosen, nationalDigits(digits, chosen.callingCode));
  };

  const names = useCountryNames();
  const shown = useMemo(() => {
    if (!names) return [];
    const q = query.trim().toLowerCase();
    const { list } = namedList(names);
    return q === '' ? list : list.filter((c) => matches(c, q));
  }, [names, query]);
  const countryName = names && namedList(names).byIso.get(country.iso)?.name;

  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID ? `${testID}-country` : undefined}
        accessibilityRole="button"
        accessibilityLabel={['Pilih negara,', countryName, `+${country.callingCode}`]
          .filter(Boolean)
          .join(' ')}
        style={styles.picker}
        onPress={() => setPicking(true)}
      >
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={styles.code}>{'+' + country.callingCode}</Text>
        <Text style={styles.chevron}>▾</Text>
      </Pressable>
      <View style={styles.divider} />
      <TextInput
        {...returnKey}
        ref={ref}
        testID={testID}
        value={digits}
        onChangeText={onChangeDigits}
        placeholder={placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.4)"
        accessibilityLabel={accessibilityLabel ?? 'Nomor telepon'}
        inputMode="tel"
        autoComplete="tel"
        style={[AppStyles.input, styles.input]}
      />

      <Sheet
        visible={picking}
        placement="bottom"
        height="80%"
        closeOnSwipe
        closeOnBackdrop
        dragHandle
        onClose={() => setPicking(false)}
        testID={testID ? `${testID}-countries` : 'countries'}
        title="Pilih negara"
      >
        <View style={styles.sheetBody}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Cari negara atau kode"
            placeholderTextColor="rgba(255, 255, 255, 0.4)"
            autoCorrect={false}
            autoCapitalize="none"
            style={AppStyles.inputFramed}
          />
          <FlatList
            testID={testID ? `${testID}-country-list` : undefined}
            data={shown}
            keyExtractor={(item) => item.iso}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            style={styles.countryList}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode}`}
                style={({ pressed }) => [styles.countryRow, pressed && styles.countryRowPressed]}
                onPress={() => choose(item)}
              >
                <Text style={styles.rowFlag}>{item.flag}</Text>
                <Text numberOfLines={1} style={[AppStyles.Text4, styles.rowName]}>
                  {item.name}
                </Text>
                <Text style={[AppStyles.Text4, styles.rowCode]}>{'+' + item.callingCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.card,
    paddingLeft: 14,
    paddingRight: 20,
  },
  picker: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 8 },
  flag: { fontSize: 20, marginRight: 6 },
  code: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  chevron: { fontSize: 12, color: colors.white, marginLeft: 4, opacity: 0.7 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: 'rgba(97, 75, 255, 0.6)' },
  input: { flex: 1, paddingLeft: 12, paddingVertical: 12 },
  sheetBody: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  countryList: { flex: 1, marginTop: 12 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.12)',
  },
  countryRowPressed: { opacity: 0.6 },
  rowFlag: { fontSize: 22, width: 36 },
  rowName: { flex: 1, fontFamily: fonts.regular },
  rowCode: { fontFamily: fonts.bold, marginLeft: 8 },
});
