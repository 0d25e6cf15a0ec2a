import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import http, { type Server } from 'node:http';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startShop, type TestShop } from './helpers';

const LIMIT_MS = 1000;
/** Each slow client sends one more byte this often, and would go on far past the limit. */
const TRICKLE_MS = 100;
/** A slow client stops by itself after this many bytes, ten times the limit's worth. */
const GIVE_UP_BYTES = (10 * LIMIT_MS) / TRICKLE_MS;

const SLOW = {
  headers: { head: 'GET /api_mobile/terms HTTP/1.1\r\nHost: shop\r\nX-Slow: ', status: [408] },
  'body of a route that takes one': {
    head: 'POST /test/form HTTP/1.1\r\nHost: shop\r\nContent-Type: text/plain\r\nContent-Length: 1000\r\n\r\n',
    status: [408],
  },
  // refused at once where no route of the server takes this type, or when the limit is reached where one does
  'body on a path that takes none': {
    head: 'POST /api_mobile/login HTTP/1.1\r\nHost: shop\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    status: [404, 408],
  },
  'body of a GET': {
    head: 'GET /api_mobile/terms HTTP/1.1\r\nHost: shop\r\nContent-Length: 1000\r\n\r\n',
    status: [400],
  },
};

interface Slow {
  kind: keyof typeof SLOW;
  received: string;
  /** Whether the server closed the connection before the client gave up. */
  closedByServer: boolean;
}

/** Opens a connection that sends `head`, then one byte every TRICKLE_MS until the server closes it. */
function trickle(port: number, kind: keyof typeof SLOW): Promise<Slow> {
  const slow: Slow = { kind, received: '', closedByServer: true };
  return new Promise((resolve) => {
    let sent = 0;
    const socket = net.connect(port, '127.0.0.1', () => socket.write(SLOW[kind].head));
    const timer = setInterval(() => {
      if (!socket.writable) return;
      if (++sent > GIVE_UP_BYTES) {
        slow.closedByServer = false;
        socket.destroy();
      } else socket.write('a');
    }, TRICKLE_MS);
    socket.on('data', (chunk) => (slow.received += chunk.toString('utf8')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve(slow);
    });
  });
}

const statusOf = (raw: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]);
const envelopeOf = (raw: string) => JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4));

describe('slow clients and unwanted bodies', () => {
  let shop: TestShop;
  let port: number;
  before(async () => {
    shop = await startShop({
      demo: false,
      requestTimeoutMs: LIMIT_MS,
      extend: (app) => app.post('/test/form', async (req) => ({ msg: 'Sukses', data: req.body })),
    });
    port = Number(new URL(shop.base).port);
  });
  after(() => shop.close());

  it('closes 200 trickling connections at the limit, with the envelope, while honest requests keep answering', async () => {
    const kinds = Object.keys(SLOW) as (keyof typeof SLOW)[];
    const slow = Promise.all(Array.from({ length: 200 }, (_, i) => trickle(port, kinds[i % 4])));
    const honest = [];
    for (let i = 0; i < 20; i++) {
      honest.push(await shop.api('terms'));
      await new Promise((done) => setTimeout(done, LIMIT_MS / 10));
    }
    assert.ok(honest.every((r) => r.status === 200 && r.body.msg === 'Sukses' && r.body.data));

    for (const s of await slow) {
      assert.ok(s.closedByServer, `a slow ${s.kind} was still open after ${GIVE_UP_BYTES} bytes`);
      assert.ok(SLOW[s.kind].status.includes(statusOf(s.received)), `${s.kind}: ${statusOf(s.received)}`);
      assert.equal(typeof envelopeOf(s.received).msg, 'string', s.kind);
      assert.equal(envelopeOf(s.received).data, null, s.kind);
    }
  });

  it('answers a 404, a GET with an empty body and a small body sent at once, on one kept-alive connection', async () => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    let done = () => {};
    const both = new Promise<void>((resolve) => (done = resolve));
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
      if (received.includes('"data":"nama=Raka"')) done();
    });
    socket.on('close', () => done());
    socket.write(
      'GET /api_mobile/tidak_ada HTTP/1.1\r\nHost: shop\r\n\r\n' +
        'GET /api_mobile/terms HTTP/1.1\r\nHost: shop\r\nContent-Length: 0\r\n\r\n' +
        'POST /test/form HTTP/1.1\r\nHost: shop\r\nContent-Type: text/plain\r\nContent-Length: 9\r\n\r\nnama=Raka',
    );
    await both;
    socket.destroy();
    assert.deepEqual(
      [...received.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1]),
      ['404', '200', '200'],
    );
    assert.doesNotMatch(received, /connection: close/i);
  });
});

/** Opens `clients` connections from a process of their own that each send `requests` at once and never read. */
function pipeliners(port: number, clients: number, requests: number, path: string) {
  const script = `
    const net = require('node:net');
    const [port, clients, requests, path] = process.argv.slice(1);
    const burst = \`GET \${path} HTTP/1.1\\r\\nHost: shop\\r\\n\\r\\n\`.repeat(Number(requests));
    let sent = 0;
    for (let i = 0; i < Number(clients); i++) {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(burst, () => ++sent === Number(clients) && process.stdout.write('sent\\n')),
      );
      socket.pause();
      socket.on('error', () => {});
    }
    setInterval(() => {}, 1000);`;
  const child = spawn(
    process.execPath,
    ['-e', script, String(port), String(clients), String(requests), path],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const sent = new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
  return { sent, stop: () => child.kill() };
}

/** How long a test waits for the server to close what it must close before calling it never. */
const GIVE_UP_MS = 10 * LIMIT_MS;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One honest request on a connection of its own, which it closes after the reply. */
function honestLatency(base: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) =>
    http
      .get(`${base}/api_mobile/terms`, { agent: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => {
          assert.equal(JSON.parse(body).msg, 'Sukses');
          resolve(performance.now() - start);
        });
      })
      .on('error', reject),
  );
}

describe('clients that do not read their replies', () => {
  let shop: TestShop;
  let port: number;
  let server: Server;
  const connections = () => new Promise<number>((resolve) => server.getConnections((_err, n) => resolve(n)));
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-web-'));
  before(async () => {
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    fs.writeFileSync(path.join(dist, 'big.bin'), Buffer.alloc(1 << 20, 1));
    shop = await startShop({
      demo: false,
      distDir: dist,
      idleTimeoutMs: LIMIT_MS,
      extend: (app) => (server = app.server),
    });
    port = Number(new URL(shop.base).port);
  });
  after(async () => {
    await shop.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('closes 400 that pipeline a thousand requests each, while honest requests keep their latency', async () => {
    const idle: number[] = [];
    for (let i = 0; i < 30; i++) idle.push(await honestLatency(shop.base));
    const flood = pipeliners(port, 400, 1000, '/api_mobile/services');
    try {
      const during: number[] = [];
      let sent = false;
      void flood.sent.then(() => (sent = true));
      const start = Date.now();
      // until every flooding connection has been sent and closed
      // the flood is a few seconds of the server's work, more on a machine busy with other things
      while ((!sent || (await connections()) > 0) && Date.now() - start < 6 * GIVE_UP_MS) {
        during.push(await honestLatency(shop.base));
      }
      assert.equal(await connections(), 0, `flooding connections still open after ${6 * GIVE_UP_MS} ms`);
      for (let i = 0; i < 10; i++) during.push(await honestLatency(shop.base));
      assert.ok(
        median(during) <= 2 * median(idle),
        `honest median ${median(during).toFixed(1)} ms during, ${median(idle).toFixed(1)} ms idle`,
      );
    } finally {
      flood.stop();
    }
  });

  it('closes a connection that stops reading in the middle of its replies after the idle limit', async () => {
    const start = Date.now();
    // sixteen megabytes are more than the loopback's buffers take in
    const stuck = pipeliners(port, 1, 16, '/big.bin');
    try {
      await stuck.sent;
      while ((await connections()) > 0 && Date.now() - start < GIVE_UP_MS) {
        await new Promise((done) => setTimeout(done, 50));
      }
      const closedAfter = Date.now() - start;
      assert.ok(closedAfter < GIVE_UP_MS, `still open after ${closedAfter} ms`);
      assert.ok(closedAfter >= LIMIT_MS, `closed after ${closedAfter} ms, before the idle limit`);
    } finally {
      stuck.stop();
    }
  });
});
