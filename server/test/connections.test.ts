import assert from 'node:assert/strict';
import net from 'node:net';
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
