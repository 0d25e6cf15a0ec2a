import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { Refusal } from './refusal';
import { tokenHash } from './security';

export { Refusal };

export type Query = Record<string, string>;

/** Reads the query the way the app writes it: `a=1&b=2`, bare words as empty values, the first of repeated keys. */
export function parseQuery(raw: string): Query {
  const out: Query = Object.create(null);
  for (const [key, value] of new URLSearchParams(raw)) if (!(key in out)) out[key] = value;
  return out;
}

export function query(req: FastifyRequest): Query {
  return req.query as Query;
}

/** The named parameter, refused when it is longer than `max` characters; missing parameters read as the empty text. */
export function param(q: Query, name: string, max: number): string {
  const value = q[name] ?? '';
  if (value.length > max) throw new Refusal(`Isian ${name} terlalu panjang.`);
  return value;
}

export function has(q: Query, name: string): boolean {
  return name in q;
}

export interface User {
  id: number;
  full_name: string;
  email: string;
  ponsel: string;
  ponsel_key: string;
  password_hash: string;
  /** A password sent by recovery, accepted beside the old one until `pending_until`. */
  pending_hash: string | null;
  pending_until: number | null;
  level: string;
  saldo: number;
  profil: string;
}

/** The stored form of the login token a request carries. */
export function sessionOf(q: Query): string {
  return tokenHash(q.api_key ?? '');
}

/**
 * The signed-in customer of a request, or a refusal. `alongside` adds columns (over `u`, the user) that the
 * route needs too (a fixed text of the code, never input): every statement costs a read transaction of its
 * own, so a hot route asks in one.
 */
export function requireUser<Extra = object>(ctx: Ctx, q: Query, alongside = ''): User & Extra {
  return signedIn<User & Extra>(ctx, q, `u.*${alongside}`);
}

/**
 * The same look-up and refusals as `requireUser`, reading only `columns` (over `u`, the user; a fixed text
 * of the code): a hot route that needs a few columns skips building the whole row. `joins` (a fixed text
 * too) adds tables beside the user, whose named parameters come in `params`, so that a route reads what it
 * needs of them in the same statement.
 */
export function signedIn<Row>(
  ctx: Ctx,
  q: Query,
  columns: string,
  joins = '',
  params?: Record<string, unknown>,
): Row {
  const apiKey = param(q, 'api_key', 128);
  if (!apiKey || apiKey === 'null')
    throw new Refusal('Kamu belum masuk. Silahkan masuk terlebih dahulu.', 401);
  const text = `SELECT ${columns} FROM sessions s JOIN users u ON u.id = s.user_id ${joins} WHERE s.token_hash = ?`;
  const token = tokenHash(apiKey);
  const row = params ? ctx.sql.one<Row>(text, token, params) : ctx.sql.one<Row>(text, token);
  if (!row) throw new Refusal('Sesi Kamu tidak berlaku. Silahkan keluar lalu masuk kembali.', 401);
  return row;
}

export function reply(msg: string, data: unknown, extra?: Record<string, unknown>) {
  return { msg, data, ...extra };
}

/** A record id as the app sends it: a whole number from 1, of at most 15 digits; otherwise undefined. */
export function idValue(raw: string): number | undefined {
  const text = raw.trim();
  return /^\d{1,15}$/.test(text) && Number(text) !== 0 ? Number(text) : undefined;
}

/** Reads an id parameter as a positive whole number, or refuses with `missing`. */
export function idParam(q: Query, name: string, missing: string): number {
  const id = idValue(param(q, name, 20));
  if (id === undefined) throw new Refusal(missing, 404);
  return id;
}
