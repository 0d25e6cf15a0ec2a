/**
 * A scripted stand-in for the shop's backend: answers by endpoint, records every request address,
 * and can answer with a JSON reply, a body that is not JSON, a transport failure or a reply held back
 * until the test releases it.
 */
import { forgetSharedReads } from '../src/backend/ApiClient';

export type FakeAnswer =
  { json: unknown; status?: number } | { body: string; status?: number } | 'transport-failure' | 'pending';
// 'pending' holds the reply until `release`, or until the request's time limit aborts it.

type Script = FakeAnswer | ((query: URLSearchParams, address: string) => FakeAnswer);

export const BASE = 'https://shop.test/';

export interface FakeBackend {
  /** Every request address, in the order sent. */
  readonly requests: string[];
  /** Answers every later request to `endpoint` (for example "login" or "order_confirm.php"). */
  on(endpoint: string, script: Script): FakeBackend;
  /** Addresses sent to one endpoint. */
  requestsTo(endpoint: string): string[];
  /** Releases the replies held back with 'pending', in order, each with the given answer. */
  release(endpoint: string, answer: Exclude<FakeAnswer, 'pending'>): void;
}

export function endpointOf(address: string): string {
  const path = address.slice(BASE.length).split('?')[0];
  return path.replace(/^api_mobile\//, '');
}

function respond(answer: Exclude<FakeAnswer, 'pending' | 'transport-failure'>): Response {
  const body = 'json' in answer ? JSON.stringify(answer.json) : answer.body;
  const status = answer.status ?? 200;
  return { status, ok: status < 400, text: async () => body, json: async () => JSON.parse(body) } as Response;
}

export function installFakeBackend(): FakeBackend {
  forgetSharedReads();
  const requests: string[] = [];
  const scripts = new Map<string, Script>();
  const held = new Map<string, ((answer: Exclude<FakeAnswer, 'pending'>) => void)[]>();

  const settle = (answer: Exclude<FakeAnswer, 'pending'>): Promise<Response> =>
    answer === 'transport-failure'
      ? Promise.reject(new TypeError('Network request failed'))
      : Promise.resolve(respond(answer));

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const address = String(input);
    // A GET with no body: only the time limit's abort signal and the cache rule go along.
    const options = Object.keys(init ?? {}).filter((key) => key !== 'signal' && key !== 'headers');
    if (options.length > 0)
      throw new Error(`the app sends plain GET requests, got the options ${options.join(', ')}`);
    const signal = init?.signal ?? undefined;
    requests.push(address);
    const endpoint = endpointOf(address);
    const script = scripts.get(endpoint) ?? 'transport-failure';
    const query = new URLSearchParams(address.split('?')[1] ?? '');
    const answer = typeof script === 'function' ? script(query, address) : script;
    if (answer !== 'pending') return settle(answer);
    return new Promise<Response>((resolve, reject) => {
      const queue = held.get(endpoint) ?? [];
      queue.push((released) => settle(released).then(resolve, reject));
      held.set(endpoint, queue);
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  }) as typeof fetch;

  const backend: FakeBackend = {
    requests,
    on(endpoint, script) {
      scripts.set(endpoint, script);
      return backend;
    },
    requestsTo: (endpoint) => requests.filter((address) => endpointOf(address) === endpoint),
    release(endpoint, answer) {
      const queue = held.get(endpoint) ?? [];
      held.set(endpoint, []);
      queue.forEach((resolve) => resolve(answer));
    },
  };
  return backend;
}

/** Matches `address` followed by the request key a change carries as its last parameter. */
export const keyed = (address: string): string =>
  expect.stringMatching(
    new RegExp(`^${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&request_key=[A-Za-z0-9_-]{22}$`),
  );

/** The request key of one address. */
export const keyOf = (address: string): string | null => new URL(address).searchParams.get('request_key');
