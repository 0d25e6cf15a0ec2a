import fs from 'node:fs';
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
  /** GET /api_mobile/<endpoint>?<query>; a text query is sent exactly as written. */
  api(endpoint: string, query?: Params | string): Promise<Reply>;
  get(pathAndQuery: string): Promise<Reply>;
  /** Fetches a picture address of a reply from this server. */
  picture(address: string): Promise<Response>;
  login(email: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startShop(
  opts: { demo?: boolean; distDir?: string; file?: string; replyDelayMs?: number } = {},
): Promise<TestShop> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-test-'));
  const file = opts.file ?? path.join(dir, 'shop.db');
  const db = openDatabase(file);
  const clock = { now: Date.now() };
  await seedIfEmpty(db, SCRYPT_N, clock.now);
  const log = new LogCapture();
  const app = buildApp({
    db,
    siteRoot: SITE,
    demo: opts.demo ?? true,
    scryptN: SCRYPT_N,
    distDir: opts.distDir,
    now: () => clock.now,
    logStream: log,
    replyDelayMs: opts.replyDelayMs,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const get = async (pathAndQuery: string): Promise<Reply> => {
    const res = await fetch(base + pathAndQuery);
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // pages and pictures stay text
    }
    return { status: res.status, headers: res.headers, body };
  };
  const api = (endpoint: string, query?: Params | string) => {
    const q = query === undefined ? '' : '?' + (typeof query === 'string' ? query : encodeQuery(query));
    return get(`/api_mobile/${endpoint}${q}`);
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

/** Registers a fresh customer and returns its token. */
export async function newCustomer(shop: TestShop, n: number, password = 'rahasia123'): Promise<string> {
  const r = await shop.api('register', [
    ['full_name', `Pelanggan ${n}`],
    ['email', `pelanggan${n}@contoh.id`],
    ['ponsel', `+62813000${String(n).padStart(5, '0')}`],
    ['password', password],
  ]);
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
