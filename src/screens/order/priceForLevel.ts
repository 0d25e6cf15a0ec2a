import type { NominalItem, NumberOrText } from '../../backend/records';

type PricedNominal = Pick<NominalItem, 'harga' | 'harga_silver' | 'harga_gold' | 'harga_pro'>;

/**
 * The price of a nominal for a member level. Levels are exact lower-case texts; "member", "admin",
 * any other level and the empty text (profile not loaded yet) pay the base price.
 */
export function priceForLevel(nominal: PricedNominal, level: string): NumberOrText {
  switch (level) {
    case 'silver':
      return nominal.harga_silver;
    case 'gold':
      return nominal.harga_gold;
    case 'pro':
      return nominal.harga_pro;
    default:
      return nominal.harga;
  }
}
