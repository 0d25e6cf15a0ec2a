import { readSettled } from './connection';
import { CHANGE_HEADERS, REQUEST_HEADERS } from './requestHeaders';
import { SessionStore } from './SessionStore';

/** The envelope of every backend reply; a few endpoints add a member beside `msg` and `data`. */
export interface ApiReply<TData = unknown> {
  msg?: string;
  data?: TData;
  [member: string]: unknown;
}

/**
 * A query parameter value. `null` (an absent stored value) is written as "null"; other values are
 * written as their text, the way the screens hold them. `undefined` is left out on purpose: it would go
 * out as the text "undefined", so a field a screen has not filled must be given a value of its own.
 */
export type QueryValue = string | number | null;

/** One query entry: a name with its value, or a bare word written as it stands (`send`, `resend`). */
export type QueryPart = readonly [name: string, value: QueryValue] | { readonly literal: string };

/** A surrogate pair, or a lone surrogate, which UTF-8 cannot write. */
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * Percent-encodes a query value: only ASCII letters, digits and `-._~` stay as they are. Unlike
 * `encodeURIComponent` alone this also encodes `!'()*`, which the backend would otherwise misread, and
 * writes a lone surrogate as U+FFFD instead of failing the request.
 */
export function encodeQueryValue(value: QueryValue): string {
  const text = String(value).replace(SURROGATES, (pair) => (pair.length === 2 ? pair : '\ufffd'));
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Joins base address, "api_mobile/", path and the ordered query exactly as the backend expects. */
export function buildRequestAddress(
  baseAddress: string | null,
  path: string,
  query: readonly QueryPart[],
): string {
  const parts = query.map((part) =>
    'literal' in part ? part.literal : `${part[0]}=${encodeQueryValue(part[1])}`,
  );
  return `${baseAddress}api_mobile/${path}${parts.length > 0 ? '?' + parts.join('&') : ''}`;
}

/** How long a reading request may take, body included, before it counts as a lost reply. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * What a request does on the server.
 * - `read` only looks (a list, a profile, an invoice): it may be given up after the time limit.
 * - `update` changes something that is harmless to ask for twice (a bookmark, the push token): it keeps
 *   the time limit, but is never shared with another caller.
 * - `change` moves money or changes an account or an order: the server may still act on it after any
 *   limit of ours, so the app waits for its reply for as long as the transport keeps the connection
 *   (the screen tells the customer when that takes long), and never shares it.
 */
export type RequestKind = 'read' | 'update' | 'change';

/** Freezes a reply and everything in it, so no caller can change what another caller reads. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/**
 * Reading requests in flight, by address. A second caller asking for the same address meanwhile (the
 * side drawer and Home both ask for the profile on focus) joins the first: one request, one reply.
 */
const readsInFlight = new Map<string, Promise<ApiReply | undefined>>();

function sharedRead(address: string): Promise<ApiReply | undefined> {
  const pending = readsInFlight.get(address);
  if (pending) return pending;
  // A shared reply is frozen, whether or not anyone joined, so a caller that changed it would fail the
  // same way every time rather than only when another screen happened to ask at the same moment.
  const request = send(address, 'read').then(deepFreeze);
  readsInFlight.set(address, request);
  void request.finally(() => {
    if (readsInFlight.get(address) === request) readsInFlight.delete(address);
  });
  return request;
}

/** Drops every shared read in flight, so that a test's fresh fake backend answers all its requests. */
export function forgetSharedReads(): void {
  readsInFlight.clear();
}

type ReadFailureListener = (address: string) => void;
const readFailureListeners = new Set<ReadFailureListener>();

/**
 * Hears every reading request that yields no reply (no connection, the time limit, a body that is not
 * JSON), so the app can tell the customer why a list stays empty; the result unsubscribes.
 */
export function onReadFailure(listener: ReadFailureListener): () => void {
  readFailureListeners.add(listener);
  return () => readFailureListeners.delete(listener);
}

async function send(address: string, kind: RequestKind): Promise<ApiReply | undefined> {
  const controller = new AbortController();
  const limit = kind !== 'change' ? setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS) : undefined;
  try {
    const headers = kind === 'read' ? REQUEST_HEADERS : CHANGE_HEADERS;
    const response = await fetch(address, { signal: controller.signal, headers });
    const parsed: unknown = JSON.parse(await response.text());
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      if (kind === 'read') readSettled(true);
      return parsed as ApiReply;
    }
    throw new TypeError('not a JSON object');
  } catch {
    if (kind === 'read') {
      readSettled(false);
      readFailureListeners.forEach((listener) => listener(address));
    }
    return undefined;
  } finally {
    clearTimeout(limit);
  }
}

/**
 * Sends one GET request and hands back the parsed reply, or undefined when the server could not be
 * reached, a request other than a `change` did not answer within the time limit, or the body was not a JSON object.
 * The HTTP status is deliberately not looked at. A `read` reply is frozen and may be shared with
 * another caller of the same address; `update` and `change` requests always go out on their own.
 */
export async function apiRequest<TData = unknown, TExtra extends object = object>(
  path: string,
  query: readonly QueryPart[] = [],
  kind: RequestKind = 'read',
): Promise<(ApiReply<TData> & TExtra) | undefined> {
  let address: string;
  try {
    address = buildRequestAddress(await SessionStore.getItem('set_url'), path, query);
  } catch {
    return undefined;
  }
  const reply = kind === 'read' ? sharedRead(address) : send(address, kind);
  return (await reply) as (ApiReply<TData> & TExtra) | undefined;
}

/** A request that changes something harmless to repeat: see `RequestKind`. */
export const apiUpdate = <TData = unknown, TExtra extends object = object>(
  path: string,
  query: readonly QueryPart[] = [],
) => apiRequest<TData, TExtra>(path, query, 'update');

/** A request that moves money or changes an account or an order: see `RequestKind`. */
export const apiChange = <TData = unknown, TExtra extends object = object>(
  path: string,
  query: readonly QueryPart[] = [],
) => apiRequest<TData, TExtra>(path, query, 'change');
