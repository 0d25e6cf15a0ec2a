import path from 'node:path';
import { REQUEST_TIMEOUT_MS } from './connections';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  /** Web root every picture address is built from, without a trailing slash. */
  siteRoot: string;
  dbFile: string;
  /** Turns on the outbox pages and the simulated payment. */
  demo: boolean;
  scryptN: number;
  /** Folder of the app's browser build, served at `/` when it holds an index.html. */
  distDir: string;
  /** Accounts one address may create in an hour. */
  signupsPerHour: number;
  /** Milliseconds every API reply is held back, to try the app on a slow network; 0 sends at once. */
  replyDelayMs: number;
  /** Milliseconds a client may take to send a whole request, headers and body, before it is closed. */
  requestTimeoutMs: number;
  /** Whether `request_key` is honoured; off makes the server behave as a backend that ignores it. */
  requestKeys: boolean;
}

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = positiveInt('PORT', env.PORT, 8080);
  const scryptN = positiveInt('VINDORO_SCRYPT_N', env.VINDORO_SCRYPT_N, 2 ** 17);
  if (scryptN < 2 ** 10 || (scryptN & (scryptN - 1)) !== 0) {
    throw new Error('VINDORO_SCRYPT_N must be a power of two of at least 1024');
  }
  const requestTimeoutMs = positiveInt(
    'VINDORO_REQUEST_TIMEOUT_MS',
    env.VINDORO_REQUEST_TIMEOUT_MS,
    REQUEST_TIMEOUT_MS,
  );
  if (requestTimeoutMs < 1000) throw new Error('VINDORO_REQUEST_TIMEOUT_MS must be at least 1000');
  const demo = env.VINDORO_DEMO === '1';
  const keys = env.VINDORO_REQUEST_KEYS || 'on';
  if (keys !== 'on' && keys !== 'off')
    throw new Error(`VINDORO_REQUEST_KEYS must be on or off, got "${keys}"`);
  return {
    port,
    host: env.VINDORO_HOST || '127.0.0.1',
    siteRoot: (env.VINDORO_SITE_ROOT || `http://localhost:${port}`).replace(/\/+$/, ''),
    // the demo never shares a file with a real shop unless told to
    dbFile: path.resolve(env.VINDORO_DB || path.join(REPO_ROOT, '.data', demo ? 'demo.db' : 'vindoro.db')),
    demo,
    scryptN,
    distDir: path.resolve(env.VINDORO_DIST || path.join(REPO_ROOT, 'dist')),
    signupsPerHour: positiveInt('VINDORO_SIGNUPS_PER_HOUR', env.VINDORO_SIGNUPS_PER_HOUR, 10),
    replyDelayMs: positiveInt('VINDORO_REPLY_DELAY_MS', env.VINDORO_REPLY_DELAY_MS, 0),
    requestTimeoutMs,
    requestKeys: keys === 'on',
  };
}
