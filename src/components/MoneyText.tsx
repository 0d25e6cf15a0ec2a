import { Text, type TextProps } from 'react-native';

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

function isDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

function amountText(amount: number | string): string {
  if (typeof amount === 'string') return amount.trim();
  if (!Number.isFinite(amount)) return '';
  // Large whole numbers would otherwise come out in exponent notation.
  return Number.isInteger(amount) ? BigInt(amount).toString() : String(amount);
}

/**
 * "Rp.10,000" for 10000: the prefix, the whole part grouped by commas in threes, the fraction as it came,
 * a minus before the prefix. An absent or empty amount gives ''. Text that is not a plain number is shown
 * after the prefix unchanged.
 */
export function formatMoney(amount: number | string | null | undefined, prefix = 'Rp.'): string {
  if (amount === null || amount === undefined) return '';
  const text = amountText(amount);
  if (text === '') return '';

  const negative = text[0] === '-';
  const unsigned = negative ? text.slice(1) : text;
  const dot = unsigned.indexOf('.');
  const whole = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const fraction = dot < 0 ? '' : unsigned.slice(dot + 1);
  if (!isDigits(whole) || !isDigits(fraction) || (whole === '' && fraction === '')) return prefix + text;

  const grouped = groupThousands(whole === '' ? '0' : whole);
  return (negative ? '-' : '') + prefix + grouped + (dot < 0 ? '' : '.' + fraction);
}

type MoneyTextProps = Omit<TextProps, 'children'> & {
  amount: number | string | null | undefined;
  prefix?: string;
};

export function MoneyText({ amount, prefix = 'Rp.', ...textProps }: MoneyTextProps) {
  return <Text {...textProps}>{formatMoney(amount, prefix)}</Text>;
}
