/*
 * Checks which price each member level pays, with unknown levels falling back to harga.
 */
import { priceForLevel } from './priceForLevel';

/**
 * All four prices differ, so a mixed-up level fails; the text '9500' must come back unconverted.
 */
const nominal = { harga: 10000, harga_silver: 9800, harga_gold: '9500', harga_pro: 9000 };

describe('priceForLevel', () => {
  it.each([
    ['member', 10000],
    ['admin', 10000],
    ['silver', 9800],
    ['gold', '9500'],
    ['pro', 9000],
    ['reseller', 10000],
    ['Gold', 10000],
    ['', 10000],
    ['constructor', 10000],
  ])('level %j pays %j', (level, price) => {
    expect(priceForLevel(nominal, level)).toBe(price);
  });
});
