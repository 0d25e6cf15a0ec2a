/*
 * Drives the phone field by typing, pasting, choosing a country and resetting, and checks both the
 * international text handed to the owner and the national digits left in the input. Most cases
 * pass a fixed value, which isolates the field's own state; the two with an Owner component feed
 * the written text back, which exercises the echo and rebuild paths. The final block compares the
 * country tables with the data of two packages, so an outdated or incomplete table fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PHONE_HINT, PhoneNumberField, flagEmoji } from './PhoneNumberField';

describe('PhoneNumberField', () => {
  it('writes +62 and what was typed after every change', () => {
    const written: string[] = [];
    // The owner stores nothing here: value stays "", equal to the last value the field saw, so the
    // field keeps its own digits between changes.
    render(<PhoneNumberField value="" onChangeInternational={(text) => written.push(text)} testID="phone" />);
    expect(screen.getByText('+62')).toBeOnTheScreen();
    expect(screen.getByText(flagEmoji('ID'))).toBeOnTheScreen();

    const input = screen.getByTestId('phone');
    fireEvent.changeText(input, '8');
    fireEvent.changeText(input, '81');
    fireEvent.changeText(input, '81234567890');
    expect(written).toEqual(['+628', '+6281', '+6281234567890']);
    // Three characters of "+62" and eleven digits.
    expect(written[2]).toHaveLength(14);

    fireEvent.changeText(input, '');
    // Clearing the input still writes the calling code, so an owner sees "+62" and not '' for a
    // number that was deleted.
    expect(written[3]).toBe('+62');
  });

  // '+62 0812 3456 7890' is first reduced to "+62081234567890", then split after "+62", and only
  // then loses the leading zero of "081234567890". Text without digits, such as 'abc', leaves the
  // calling code alone.
  it.each([
    ['812 3456', '+628123456'],
    ['0812-3456-7890', '+6281234567890'],
    ['(0812) 3456.7890', '+6281234567890'],
    ['+62 812-3456-7890', '+6281234567890'],
    ['+62 0812 3456 7890', '+6281234567890'],
    ['abc', '+62'],
  ])('writes only the digits of %p, without the trunk "0": %p', (typed, written) => {
    const onChange = jest.fn();
    render(<PhoneNumberField value="" onChangeInternational={onChange} testID="phone" />);
    fireEvent.changeText(screen.getByTestId('phone'), typed);
    expect(onChange).toHaveBeenLastCalledWith(written);
    // slice(3) cuts "+62": the input shows the cleaned digits, not the text as typed.
    expect(screen.getByTestId('phone').props.value).toBe(written.slice(3));
  });

  it('shows a hint without spaces and reads its label to screen readers', () => {
    render(
      <PhoneNumberField
        value=""
        onChangeInternational={jest.fn()}
        accessibilityLabel="Nomor Ponsel"
        testID="p"
      />,
    );
    expect(PHONE_HINT).toMatch(/^\d+$/);
    expect(screen.getByLabelText('Nomor Ponsel').props.placeholder).toBe(PHONE_HINT);
  });

  it('takes the country of a number pasted in international form, and keeps the "0" of Italian numbers', () => {
    const onChange = jest.fn();
    render(<PhoneNumberField value="" onChangeInternational={onChange} testID="phone" />);
    // "+60123456789" does not start with the current "+62", so prefixes of one to three digits are
    // looked up and "60" selects Malaysia.
    fireEvent.changeText(screen.getByTestId('phone'), '+60 12-345 6789');
    expect(onChange).toHaveBeenLastCalledWith('+60123456789');
    expect(screen.getByText(flagEmoji('MY'))).toBeOnTheScreen();
    // This paste starts from Malaysia, which the previous one left selected. Code 39 is exempt
    // from zero stripping, so "0612345678" stays whole.
    fireEvent.changeText(screen.getByTestId('phone'), '+39 06 1234 5678');
    expect(onChange).toHaveBeenLastCalledWith('+390612345678');
  });

  it('keeps the chosen country when the owner builds the field afresh', () => {
    function Owner() {
      const [ponsel, setPonsel] = useState('');
      const [country, setCountry] = useState<string>();
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? (
            <PhoneNumberField
              value={ponsel}
              onChangeInternational={setPonsel}
              country={country}
              onChangeCountry={setCountry}
              testID="phone"
            />
          ) : null}
          <Pressable onPress={() => setShown(!shown)}>
            <Text>toggle</Text>
          </Pressable>
        </>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByTestId('phone-country'));
    // The query is lowercased and also matches any name containing "ca", so the row is then picked
    // by its full label.
    fireEvent.changeText(screen.getByPlaceholderText('Cari negara atau kode'), 'CA');
    fireEvent.press(screen.getByRole('button', { name: /^(Kanada|Canada) \+1$/ }));
    fireEvent.changeText(screen.getByTestId('phone'), '4165550100');
    // The first press unmounts the field and drops its state; the second builds a new one from the
    // owner's text and country. "+14165550100" alone could not tell Canada from another country
    // under +1.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText(flagEmoji('CA'))).toBeOnTheScreen();
    expect(screen.getByTestId('phone').props.value).toBe('4165550100');
  });

  // Only edits strip the trunk zero. An initial '081234' has no plus, so it is taken whole as
  // digits of the preset country.
  it.each([
    ['+6281234', 'ID', '81234'],
    ['081234', 'ID', '081234'],
    ['+60123', 'MY', '123'],
  ])('starts from the owner value %p', (value, iso, digits) => {
    render(<PhoneNumberField value={value} onChangeInternational={jest.fn()} testID="phone" />);
    expect(screen.getByTestId('phone').props.value).toBe(digits);
    expect(screen.getByText(flagEmoji(iso))).toBeOnTheScreen();
  });

  it('changing the country rewrites the number with its calling code', () => {
    const onChange = jest.fn();
    render(<PhoneNumberField value="+62812" onChangeInternational={onChange} testID="phone" />);
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByPlaceholderText('Cari negara atau kode'), '+65');
    // The picker button still reads +62 at this point, so the pattern matches only the row in the
    // list.
    fireEvent.press(screen.getByRole('button', { name: /\+65$/ }));
    // The digits "812" survive the change; only the code in front of them is replaced.
    expect(onChange).toHaveBeenLastCalledWith('+65812');
    expect(screen.getByText('+65')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Cari negara atau kode')).toBeNull();
  });

  it('follows an owner that clears its field', () => {
    function Owner() {
      const [ponsel, setPonsel] = useState('');
      return (
        <>
          <PhoneNumberField value={ponsel} onChangeInternational={setPonsel} testID="phone" />
          <Text>{`state:${ponsel}`}</Text>
          <Pressable onPress={() => setPonsel('')}>
            <Text>reset</Text>
          </Pressable>
        </>
      );
    }
    render(<Owner />);
    // The field writes "+62812" and the owner passes it back. That equals the field's own code and
    // digits, so it counts as an echo and nothing is split again.
    fireEvent.changeText(screen.getByTestId('phone'), '0812');
    expect(screen.getByText('state:+62812')).toBeOnTheScreen();
    expect(screen.getByTestId('phone').props.value).toBe('812');
    // An empty value is no echo, so the field splits it afresh: the digits become '' and the
    // country stays.
    fireEvent.press(screen.getByText('reset'));
    expect(screen.getByTestId('phone').props.value).toBe('');
  });

  // Search only lowercases and does not remove accents, so 'cote d' is found through a spelling
  // stored without them.
  it.each([
    ['its Indonesian name', 'jerman', 'Jerman', '+49'],
    ['its English name', 'germany', 'Jerman', '+49'],
    ['its name without accents', 'cote d', 'Pantai Gading', '+225'],
    ['its calling code', '+65', 'Singapura', '+65'],
  ])('finds a country by %s and shows it by its Indonesian name', (_, query, name, code) => {
    render(<PhoneNumberField value="" onChangeInternational={jest.fn()} testID="phone" />);
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByPlaceholderText('Cari negara atau kode'), query);
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The backslash escapes the plus of the code, which would otherwise be a quantifier in the
    // pattern.
    expect(screen.getByRole('button', { name: new RegExp(`\\${code}$`) })).toBeOnTheScreen();
  });

  it('makes the flag from regional-indicator letters', () => {
    // 'I' is 8 letters after 'A' and 'D' is 3, so 0x1F1E6 becomes 0x1F1EE and 0x1F1E9.
    expect(flagEmoji('ID')).toBe('\u{1F1EE}\u{1F1E9}');
  });
});

describe('calling-code table', () => {
  it('matches the libphonenumber-js metadata it was generated from', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getCountries, getCountryCallingCode } = require('libphonenumber-js/core');
    const metadata = require('libphonenumber-js/metadata.min.json');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { CALLING_CODES } = jest.requireActual('./callingCodes');
    // Both sides are whole maps from ISO code to calling code, so a missing country fails as well
    // as a surplus one.
    const expected = Object.fromEntries(
      getCountries(metadata).map((iso: string) => [iso, getCountryCallingCode(iso, metadata)]),
    );
    expect(CALLING_CODES).toEqual(expected);
    expect(CALLING_CODES.ID).toBe('62');
  });

  it('has a name for exactly its countries, Indonesian where i18n-iso-countries has one', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const countries = require('i18n-iso-countries');
    countries.registerLocale(require('i18n-iso-countries/langs/id.json'));
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { CALLING_CODES } = jest.requireActual('./callingCodes');
    // requireActual loads the real table even if a mock is registered for the module.
    const { COUNTRY_NAMES } = jest.requireActual('./countryNames');
    const shown = Object.fromEntries(
      COUNTRY_NAMES.map(([iso, spellings]: [string, string[]]) => [iso, spellings[0]]),
    );
    // Both key lists are sorted because the name table is ordered by name, not by ISO code.
    expect(Object.keys(shown).sort()).toEqual(Object.keys(CALLING_CODES).sort());
    for (const iso of Object.keys(shown)) {
      const indonesian = countries.getName(iso, 'id');
      // A country the package has no Indonesian name for is skipped here; the key comparison above
      // still requires an entry for it.
      if (indonesian) expect(shown[iso]).toBe(indonesian);
    }
  });
});
