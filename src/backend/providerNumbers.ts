// The app and the reference server both read this table, so it imports nothing.

/** The provider numbers an order carries, one query parameter each; '' where the method takes none. */
export interface ProviderNumbers {
  rek: string;
  rek_tsel: string;
  rek_xlaxis: string;
}

export interface ProviderNumberMethod {
  /** The order's query parameter that carries the number. */
  field: keyof ProviderNumbers;
  /** The provider as the shop's texts name it. */
  name: string;
  /** The label of the field. */
  label: string;
  /** The order sheet's message for a number too short. */
  invalid: string;
  /** The top-up's message for a number too short. */
  topupInvalid: string;
}

/** The payment methods, by id, that charge a phone number of their provider. */
export const PROVIDER_NUMBER_METHODS: Readonly<Record<number, ProviderNumberMethod>> = {
  6: {
    field: 'rek',
    name: 'OVO',
    label: 'Masukan Nomor OVO Anda',
    invalid: 'Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.',
    topupInvalid: 'Maaf Nomor OVO anda tidak valid, Silahkan ganti nomor OVO anda.',
  },
  15: {
    field: 'rek_tsel',
    name: 'Telkomsel',
    label: 'Masukan Nomor Telkomsel Anda',
    invalid: 'Maaf Nomor Telkomsel anda tidak valid, Silahkan ganti nomor Telkomsel anda.',
    topupInvalid: 'Maaf Nomor Telkomsel anda tidak valid, Silahkan ganti nomor Telkomsel anda.',
  },
  16: {
    field: 'rek_xlaxis',
    name: 'Xl atau Axis',
    label: 'Masukan Nomor Xl atau Axis Anda',
    invalid: 'Maaf Nomor Xl atau Axis anda tidak valid, Silahkan ganti nomor Xl atau Axis anda.',
    // The top-up's text has two spaces before "Xl", unlike the order sheet's.
    topupInvalid: 'Maaf Nomor Xl atau Axis anda tidak valid, Silahkan ganti nomor  Xl atau Axis anda.',
  },
};

/** The shortest provider number, "+62" counted, that the app lets an order carry. */
export const PROVIDER_NUMBER_MIN = 10;

/** Ids arrive as numbers or numeric text; 0 (or anything unreadable) means no method. */
export function methodNumber(id: unknown): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** The provider number rules of method `metode`, or undefined for a method that takes none. */
export function providerNumberMethod(metode: unknown): ProviderNumberMethod | undefined {
  const id = methodNumber(metode);
  return Object.hasOwn(PROVIDER_NUMBER_METHODS, id) ? PROVIDER_NUMBER_METHODS[id] : undefined;
}

/** The method's rules when its provider number in `numbers` is too short to order with, else undefined. */
export function shortProviderNumber(
  metode: unknown,
  numbers: ProviderNumbers,
): ProviderNumberMethod | undefined {
  const provider = providerNumberMethod(metode);
  return provider && numbers[provider.field].length < PROVIDER_NUMBER_MIN ? provider : undefined;
}
