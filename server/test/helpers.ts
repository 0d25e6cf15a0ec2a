import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { buildApp } from '../src/app';
import { openDatabase, type Db } from '../src/db';
import { seedIfEmpty } from '../src/seed';

export const SITE = 'http://shop.test';
export const SCRYPT_N = 2 ** 14;
export const PASSWORD = 'demo1234';
export const MEMBER = 'member@vindoro.id';
export const SILVER = 'silver@vindoro.id';
export const GOLD = 'gold@vindoro.id';
export const PRO = 'pro@vindoro.id';

export type Params = [string, string][];

/** Writes a query as the app does: the values percent-encoded, every character outside A–Z a–z 0–9 - . _ ~ escaped. */
export function encodeQuery(params: Params): string {
  const enc = (v: string) =>
    encodeURIComponent(v).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return params.map(([k, v]) => `${k}=${enc(v)}`).join('&');
}

export interface Reply {
  status: number;
  headers: Headers;
  body: any;
}

export class LogCapture extends Writable {
  readonly lines: string[] = [];
  override _write(chunk: Buffer, _enc: string, done: () => void): void {
    this.lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    done();
  }
}

export interface TestShop {
  base: string;
  db: Db;
  file: string;
  log: LogCapture;
  clock: { now: number };
  /**
   * GET /api_mobile/<endpoint>?<query>; a text query is sent exactly as written. `from` is the loopback
   * address the request comes from (127.0.0.1 unless given), for the limits that count per address.
   */
  api(endpoint: string, query?: Params | string, from?: string): Promise<Reply>;
  get(pathAndQuery: string, from?: string): Promise<Reply>;
  /** Fetches a picture address of a reply from this server. */
  picture(address: string): Promise<Response>;
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startShop(
  opts: {
    demo?: boolean;
    distDir?: string;
    file?: string;
    scryptN?: number;
    replyDelayMs?: number;
    requestTimeoutMs?: number;
    requestKeys?: boolean;
    idleTimeoutMs?: number;
    /** Adds routes of the test's own before the server listens. */
    extend?: (app: ReturnType<typeof buildApp>) => void;
  } = {},
): Promise<TestShop> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-test-'));
  const file = opts.file ?? path.join(dir, 'shop.db');
  const db = openDatabase(file);
  const clock = { now: Date.now() };
  const scryptN = opts.scryptN ?? SCRYPT_N;
  await seedIfEmpty(db, scryptN, clock.now, opts.demo ?? true);
  const log = new LogCapture();
  const app = buildApp({
    db,
    siteRoot: SITE,
    demo: opts.demo ?? true,
    scryptN,
    distDir: opts.distDir,
    now: () => clock.now,
    logStream: log,
    replyDelayMs: opts.replyDelayMs,
    requestTimeoutMs: opts.requestTimeoutMs,
    requestKeys: opts.requestKeys,
    idleTimeoutMs: opts.idleTimeoutMs,
  });
  opts.extend?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const get = async (pathAndQuery: string, from = '127.0.0.1'): Promise<Reply> => {
    const res = await request(base + pathAndQuery, { localAddress: from });
    const text = res.body.toString('utf8');
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // pages and pictures stay text
    }
    return { status: res.status, headers: res.headers, body };
  };
  const api = (endpoint: string, query?: Params | string, from?: string) => {
    const q = query === undefined ? '' : '?' + (typeof query === 'string' ? query : encodeQuery(query));
    return get(`/api_mobile/${endpoint}${q}`, from);
  };
  return {
    base,
    db,
    file,
    log,
    clock,
    api,
    get,
    picture: (address: string) => {
      if (!address.startsWith(SITE + '/')) throw new Error(`picture not on this server: ${address}`);
      return fetch(base + address.slice(SITE.length));
    },
    async login(email: string, password = PASSWORD) {
      const r = await api('login', [
        ['email', email],
        ['password', password],
      ]);
      if (r.body.msg !== 'Berhasil masuk!') throw new Error(`sign-in failed: ${r.body.msg}`);
      return r.body.data.api_key as string;
    },
    async close() {
      await app.close();
      db.close();
      if (!opts.file) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A GET that sends the path exactly as written (fetch would tidy up dot segments) from a chosen local address. */
export function request(
  url: string,
  opts: { localAddress?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: u.hostname, port: u.port, path: url.slice(u.origin.length), ...opts }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // a reply cut off before its whole body is a failure, as it is for the app
        res.on('aborted', () => reject(new Error('the reply broke off')));
        res.on('end', () => {
          if (!res.complete) return;
          const headers = new Headers();
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers.set(k, String(v));
          resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
        });
      })
      .on('error', reject);
  });
}

/** A loopback address of its own for the n-th test customer, as each customer would come from another place. */
export const addressOf = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/** Registers a fresh customer and returns its token. */
export async function newCustomer(shop: TestShop, n: number, password = 'rahasia123'): Promise<string> {
  const r = await shop.api(
    'register',
    [
      ['full_name', `Pelanggan ${n}`],
      ['email', `pelanggan${n}@contoh.id`],
      ['ponsel', `+62813000${String(n).padStart(5, '0')}`],
      ['password', password],
    ],
    addressOf(n),
  );
  if (!r.body.data?.api_key) throw new Error(`registration failed: ${r.body.msg}`);
  return r.body.data.api_key;
}

export async function outbox(
  shop: TestShop,
): Promise<{ channel: string; to: string; text: string; at: string }[]> {
  return (await shop.get('/dev/outbox.json')).body;
}

/** True when the text is well-formed enough for a browser: tags nest and no tag repeats an attribute. */
export function wellFormedSvg(svg: string): boolean {
  const stack: string[] = [];
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    const [, closing, name, attrs, selfClosing] = m;
    const names = [...attrs.matchAll(/([a-zA-Z:-]+)="/g)].map((a) => a[1]);
    if (new Set(names).size !== names.length) return false;
    if (closing) {
      if (stack.pop() !== name) return false;
    } else if (!selfClosing) stack.push(name);
  }
  return stack.length === 0 && svg.startsWith('<svg');
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function isPng(bytes: Buffer): boolean {
  return bytes.subarray(0, 8).equals(PNG_SIGNATURE) && bytes.subarray(12, 16).toString('latin1') === 'IHDR';
}

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
