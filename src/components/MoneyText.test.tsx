/*
 * Pins the text formatMoney builds from numbers and numeric strings, then checks that MoneyText
 * renders it.
 */
import { render, screen } from '@testing-library/react-native';

import { MoneyText, formatMoney } from './MoneyText';

describe('formatMoney', () => {
  // 1e21 goes through BigInt, since String would give "1e+21"; '1234.50' keeps its final zero
  // because the fraction is copied as text.
  it.each([
    [0, 'Rp.0'],
    [999, 'Rp.999'],
    [10000, 'Rp.10,000'],
    ['250000', 'Rp.250,000'],
    [-10000, '-Rp.10,000'],
    [-999, '-Rp.999'],
    [1234567, 'Rp.1,234,567'],
    [100000000, 'Rp.100,000,000'],
    ['1000.5', 'Rp.1,000.5'],
    ['1234.50', 'Rp.1,234.50'],
    [1e21, 'Rp.1,000,000,000,000,000,000,000'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%p shows as %p', (amount, shown) => {
    expect(formatMoney(amount)).toBe(shown);
  });

  it.each([
    ['IDR ', 50000, 'IDR 50,000'],
    ['IDR', 0, 'IDR0'],
    ['IDR ', '', ''],
  ])('takes the prefix %p', (prefix, amount, shown) => {
    // The prefix is joined as given, so the space in 'IDR ' comes from the caller.
    expect(formatMoney(amount, prefix)).toBe(shown);
  });
});

it('MoneyText renders the formatted amount', () => {
  render(<MoneyText amount="75000" testID="price" />);
  expect(screen.getByTestId('price')).toHaveTextContent('Rp.75,000');
});
