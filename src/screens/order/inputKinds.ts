import type { KeyboardTypeOptions } from 'react-native';

import { methodNumber, shortProviderNumber, type ProviderNumbers } from '../../backend/providerNumbers';

export interface AccountField {
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /** Typed text is hidden while typing, and the order summary masks it. */
  masked?: boolean;
  /** A read-only field that opens the server sheet instead of taking typed text. */
  serverSheet?: boolean;
}

/** The account fields one input kind (`tipe_form`) asks for, and the messages for leaving them empty. */
export interface InputKind {
  first: AccountField;
  firstEmpty: string;
  second?: AccountField;
  secondEmpty?: string;
}

const USER_ID_EMPTY = 'Maaf User ID masih kosong, Silahkan input User ID.';
const text = (placeholder: string): AccountField => ({ placeholder, keyboardType: 'default' });
const digits = (placeholder: string): AccountField => ({ placeholder, keyboardType: 'number-pad' });

const INPUT_KINDS: Record<string, InputKind> = {
  user_id: { first: text('User ID'), firstEmpty: USER_ID_EMPTY },
  nomor: { first: digits('Nomor Ponsel'), firstEmpty: 'Maaf Nomor masih kosong, Silahkan input Nomor.' },
  'user_id dan zone': {
    first: text('User ID'),
    firstEmpty: USER_ID_EMPTY,
    second: text('Server ID'),
    secondEmpty: 'Maaf Server ID masih kosong, Silahkan input Server ID.',
  },
  'user_id dan password': {
    first: text('User ID'),
    firstEmpty: USER_ID_EMPTY,
    second: { ...text('Password'), masked: true },
    secondEmpty: 'Maaf Password masih kosong, Silahkan input Password.',
  },
  pln: { first: digits('Nomor TOKEN'), firstEmpty: 'Maaf Token masih kosong, Silahkan input Token.' },
  'user_id dan tagline': {
    first: text('User ID'),
    firstEmpty: USER_ID_EMPTY,
    second: text('Tag Line (Tanpa #)'),
    secondEmpty: 'Maaf Tag Line masih kosong, Silahkan input Server ID.',
  },
  'user_id & option': {
    first: text('User ID'),
    firstEmpty: USER_ID_EMPTY,
    second: { ...text('Server ID'), serverSheet: true },
    secondEmpty: 'Maaf Server belum di pilih, Silahkan pilih Server.',
  },
  'username/link': {
    first: text('Username/Link'),
    firstEmpty: 'Maaf Username/Link masih kosong, Silahkan input User ID.',
  },
};

/** The input kind of a service, or undefined while none (or an unknown one) has arrived. */
export function inputKindOf(tipeForm: unknown): InputKind | undefined {
  return typeof tipeForm === 'string' && Object.hasOwn(INPUT_KINDS, tipeForm)
    ? INPUT_KINDS[tipeForm]
    : undefined;
}

/** The "Data" line of the order summary: the account data, a password masked one bullet a character. */
export function dataLine(kind: InputKind, userid: string, zona: string): string {
  if (!kind.second) return userid;
  return userid + ' | ' + (kind.second.masked ? '•'.repeat(zona.length) : zona);
}

export const NOMINAL_NOT_CHOSEN = 'Maaf Nominal belum di pilih, Silahkan pilih Nominal.';
export const PONSEL_INVALID = 'Maaf Nomor Whatsapp anda tidak valid, Silahkan ganti nomor Whatsapp anda.';
export const METHOD_NOT_CHOSEN =
  'Maaf metode pembayaran masih belum dipilih, Silahkan pilih metode pembayaran.';
const MIN_PHONE_LENGTH = 10;

export interface OrderFormValues {
  userid: string;
  zona: string;
  id_layanan: unknown;
  ponsel: string;
}

/** The first reason "    Lanjutkan    " refuses the form, or undefined when the order sheet may open. */
export function formProblem(kind: InputKind, form: OrderFormValues): string | undefined {
  if (form.userid === '') return kind.firstEmpty;
  if (kind.second) {
    const notChosen = kind.second.serverSheet && Number(form.zona) === 0;
    if (form.zona === '' || notChosen) return kind.secondEmpty;
  }
  if (form.id_layanan === undefined || form.id_layanan === null) return NOMINAL_NOT_CHOSEN;
  if (form.ponsel.length < MIN_PHONE_LENGTH) return PONSEL_INVALID;
  return undefined;
}

export interface OrderSheetValues extends ProviderNumbers {
  metode: unknown;
  ponsel: string;
}

/** The first reason "Pesan Sekarang" refuses, or undefined when the order may be placed. */
export function orderProblem(values: OrderSheetValues): string | undefined {
  const method = methodNumber(values.metode);
  if (method === 0) return METHOD_NOT_CHOSEN;
  if (values.ponsel.length < MIN_PHONE_LENGTH) return PONSEL_INVALID;
  return shortProviderNumber(method, values)?.invalid;
}
