/*
 * Checks isValidEmail with a table of accepted texts, a table of refused ones and some very long
 * inputs. Each refused text is labelled with the rule it breaks. The long inputs make the scan run
 * to the last character before it can answer.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    'a@b.co',
    'budi@vindoro.id',
    'budi.santoso-99@mail.vindoro.co.id',
    'first_last@sub-domain.example.com',
    'A1@B2.C3',
    'x@y-z.ab',
  ])('accepts %p', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['no dot in the domain', 'budi@localhost'],
    ['a one-character last piece', 'budi@vindoro.c'],
    ['two dots in a row', 'budi..santoso@vindoro.id'],
    ['two dots in the domain', 'budi@vindoro..id'],
    ['a hyphen as last domain separator', 'budi@vindoro-id'],
    ['a hyphen before the last piece after dots', 'budi@mail.vindoro-id'],
    ['a leading space', ' budi@vindoro.id'],
    ['a trailing space', 'budi@vindoro.id '],
    ['two "@"', 'budi@santoso@vindoro.id'],
    ['empty text', ''],
    ['no local part', '@vindoro.id'],
    ['a leading dot', '.budi@vindoro.id'],
    ['a dot before "@"', 'budi.@vindoro.id'],
    ['a trailing dot', 'budi@vindoro.id.'],
    ['a plus sign', 'budi+shop@vindoro.id'],
    ['a non-ASCII letter', 'bùdi@vindoro.id'],
    ['no "@"', 'budi.vindoro.id'],
  ])('refuses %s', (_, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it('answers on a million characters, with and without "@"', () => {
    const million = 'a'.repeat(1_000_000);
    expect(isValidEmail(million)).toBe(false);
    expect(isValidEmail(million.slice(6) + '@ab.cd')).toBe(true);
    expect(isValidEmail('a.'.repeat(500_000))).toBe(false);
    // The domain has 500,000 pieces, yet the last follows a hyphen and is one character long.
    expect(isValidEmail('a@' + 'b-'.repeat(499_999) + 'c')).toBe(false);
  });
});
