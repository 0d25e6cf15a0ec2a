/*
 * Tests the server from outside: its HTTP replies, log lines, demo pages, start-up, served browser
 * build, database file and reply delay. Most blocks start a shop inside this process and call it
 * through the helpers, while two raw clients send requests that fetch would alter or could not
 * form. The start-up tests run the real entry point as a child process and judge it by its output
 * and exit code. Servers, child processes and temporary folders are released in `after` hooks or
 * `finally` blocks, so a failed assertion does not leave them behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { demoEnvironment } from '../../scripts/start.mjs';
import { readSettings } from '../src/config';
import { openDatabase } from '../src/db';
import { seedIfEmpty } from '../src/seed';
import { MEMBER, PASSWORD, request, SCRYPT_N, startShop, type TestShop } from './helpers';

/** Sends a path exactly as written; fetch would tidy up dot segments before they reach the server. */
function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  // Only the host and port are taken from the parsed base. The path goes to http.get as a string,
  // so sequences such as /../ and %zz reach the server untouched.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: url.hostname, port: url.port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Writes raw bytes to the server and reads what comes back until it closes the connection. */
function rawExchange(base: string, raw: string): Promise<string> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    let out = '';
    const socket = net.connect(Number(url.port), url.hostname, () => socket.write(raw));
    socket.on('data', (c) => {
      out += c;
      // a keep-alive reply is complete once its declared length has arrived
      const [head, body = ''] = out.split('\r\n\r\n');
      // The field counts bytes, hence Buffer.byteLength and not the string's length. Without it
      // `length` is undefined, and the exchange lasts until the server closes the connection.
      const length = /content-length: (\d+)/i.exec(head)?.[1];
      if (length && Buffer.byteLength(body) >= Number(length)) socket.destroy();
    });
    socket.on('close', () => resolve(out));
    // A server that refuses a large request may close while bytes are still on their way, which
    // can show up here as a reset. What had arrived by then is taken as the reply, and an error
    // with no output at all rejects.
    socket.on('error', (err) => (out ? resolve(out) : reject(err)));
  });
}

describe('replies', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  it('are never cached and send no referrer, refusals included', async () => {
    for (const r of [
      await shop.api('terms'),
      await shop.api('profile', 'api_key=salah'),
      await shop.api('tidak_ada'),
    ]) {
      assert.equal(r.headers.get('cache-control'), 'no-store');
      assert.equal(r.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(typeof r.body.msg, 'string');
      assert.ok('data' in r.body);
    }
  });

  it('keep their envelope for a malformed address, without echoing it', async () => {
    // The first address holds a broken percent escape and the second a 200-character reference.
    // Comparing the whole body also proves that neither is repeated in the reply.
    for (const p of ['/api_mobile/%zz', '/bayar/' + 'x'.repeat(200)]) {
      const r = await rawGet(shop.base, p);
      assert.equal(r.status, 400);
      assert.deepEqual(JSON.parse(r.body), { msg: 'Alamat tidak valid.', data: null });
    }
  });

  it('keep their envelope for what the framework and the HTTP parser refuse', async () => {
    // Each case holds a name, the raw bytes and the expected status. The over-long body really has
    // the 5,000 bytes it declares, so its size is what gets refused and not a body cut short. The
    // two 404 cases ask for the connection to be closed, which ends the exchange.
    const cases: [string, string, number][] = [
      ['a 1 MB query', `GET /api_mobile/login?email=${'x'.repeat(1 << 20)} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
      ['a broken request line', 'BUKAN HTTP SAMA SEKALI\r\n\r\n', 400],
      [
        'an over-long body',
        `POST /api_mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 5000\r\n\r\n${'{'.repeat(5000)}`,
        413,
      ],
      ['an unknown file', 'GET /tidak-ada.js HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n', 404],
      [
        'an unknown picture',
        'GET /assets/img/banner/999.svg HTTP/1.1\r\nHost: a\r\nConnection: close\r\n\r\n',
        404,
      ],
    ];
    for (const [name, raw, status] of cases) {
      const response = await rawExchange(shop.base, raw);
      const [head, body] = response.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `), name);
      assert.match(head, /content-type: application\/json/i, name);
      const parsed = JSON.parse(body);
      // Object.keys follows the order in the JSON text, so this fixes the order of `msg` and
      // `data` as well as the absence of other fields.
      assert.deepEqual(Object.keys(parsed), ['msg', 'data'], name);
      assert.equal(parsed.data, null, name);
      assert.doesNotMatch(parsed.msg, /error|Error/, name);
    }
  });

  it('refuse an over-long value without touching anything', async () => {
    const r = await shop.api('login', [
      ['email', MEMBER],
      ['password', 'x'.repeat(5000)],
    ]);
    assert.equal(r.status, 400);
    assert.match(r.body.msg, /terlalu panjang/);
  });

  it('limit failures per address as well as per account', async () => {
    // Each failure uses a different e-mail address, so no account collects more than one and only
    // the count for the shared network address can grow to 50.
    for (let i = 0; i < 50; i++) {
      await shop.api('login', [
        ['email', `orang${i}@contoh.id`],
        ['password', 'salah123'],
      ]);
    }
    // The password is right and this account has had no wrong one in the loop, so a 429 can only
    // come from the limit per address.
    const blocked = await shop.api('login', [
      ['email', MEMBER],
      ['password', PASSWORD],
    ]);
    assert.equal(blocked.status, 429);
    // The shop reads its time from this object, so moving it 900,001 ms ahead, one past 15
    // minutes, ends the block without waiting. The shift stays with the shop, and a test added
    // below would start from the later time.
    shop.clock.now += 15 * 60_000 + 1;
    assert.ok(await shop.login(MEMBER));
  });
});

describe('logs', () => {
  it('name the path of each request and never a password, token, query or pay-link reference', async () => {
    const shop = await startShop();
    try {
      // The # and & make the encoded form, Rahasia%23Sekali%2699, differ from the plain one. The
      // log is searched for both, as either could appear in it.
      const secret = 'Rahasia#Sekali&99';
      const reg = await shop.api('register', [
        ['full_name', 'Penguji Log'],
        ['email', 'log@contoh.id'],
        ['ponsel', '+6281377778888'],
        ['password', secret],
      ]);
      const token = reg.body.data.api_key as string;
      await shop.api('login', [
        ['email', 'log@contoh.id'],
        ['password', secret],
      ]);
      await shop.api('login', [
        ['email', 'log@contoh.id'],
        ['password', 'SalahJuga#1'],
      ]);
      await shop.api('change_password', [
        ['api_key', token],
        ['password', secret],
        ['new_password', 'BaruLagi#22'],
        ['new_password_again', 'BaruLagi#22'],
      ]);
      await shop.api('profile', [['api_key', token]]);
      await shop.api('send_otp_whatsapp', 'send&nomor=%2B6281377778888');
      await shop.get('/api_mobile/tidak_ada?password=BocorKah');
      const payRef = shop.db.prepare('SELECT pay_ref FROM orders LIMIT 1').pluck().get() as string;
      assert.equal((await shop.get(`/bayar/${payRef}`)).status, 200);
      // The doubled slash is deliberate: the picture is still served under it, so the reference
      // has to be masked in this spelling of the path too.
      assert.equal((await shop.get(`//assets/img/qris/${payRef}.svg`)).status, 200);

      const text = shop.log.lines.join('\n');
      // Nine requests were made above. A minimum is checked so that an empty log cannot pass the
      // search for leaks below.
      assert.ok(shop.log.lines.length >= 7);
      // JSON.parse throws on a line that is not JSON, which fails the test without an assertion.
      for (const line of shop.log.lines) JSON.parse(line);
      assert.match(text, /"path":"\/api_mobile\/change_password"/);
      assert.match(text, /"path":"\/bayar\/\*\*\*\*"/);
      assert.match(text, /"path":"\/\/assets\/img\/qris\/\*\*\*\*\.svg"/);
      // The question mark stands for query strings as a whole: if no line contains one, none was
      // logged with its path.
      for (const leak of [
        secret,
        encodeURIComponent(secret),
        'SalahJuga',
        'BaruLagi',
        'BocorKah',
        token,
        '?',
        'api_key',
        payRef,
      ]) {
        assert.ok(!text.includes(leak), `log holds ${leak}`);
      }
    } finally {
      await shop.close();
    }
  });
});

describe('demo pages', () => {
  it('are there in demo mode only', async () => {
    // Demo mode is fixed when a shop starts, so the two halves need a shop each.
    const off = await startShop({ demo: false });
    try {
      for (const p of ['/dev/outbox', '/dev/outbox.json', '/dev/pay?invoice=10001']) {
        assert.equal((await off.get(p)).status, 404, p);
      }
    } finally {
      await off.close();
    }
    const on = await startShop({ demo: true });
    try {
      await on.api('forgot_password', [
        ['data', MEMBER],
        ['type', 'email'],
      ]);
      // %2B is an encoded plus sign, which is why the outbox below shows the number as
      // +6281200000001.
      await on.api('send_otp_whatsapp', 'send&nomor=%2B6281200000001');
      // The outbox lists the newest message first: the WhatsApp code was asked for second and is
      // expected at the top.
      const list = (await on.get('/dev/outbox.json')).body;
      assert.deepEqual(
        list.map((m: { channel: string; to: string }) => [m.channel, m.to]),
        [
          ['whatsapp', '+6281200000001'],
          ['email', MEMBER],
        ],
      );
      assert.ok(list.every((m: { text: string; at: string }) => m.text && !Number.isNaN(Date.parse(m.at))));
      const html = await on.get('/dev/outbox');
      assert.match(html.headers.get('content-type') ?? '', /text\/html/);
      assert.match(html.body, /Kode otentikasi Vindoro/);
    } finally {
      await on.close();
    }
  });
});

const MAIN = path.join(__dirname, '..', 'src', 'main.ts');

/** Runs the server's own start-up on `dbFile`, with the environment given on top of this one's. */
function startMain(dbFile: string, env: NodeJS.ProcessEnv) {
  // Port 0 lets the system pick a free port, so runs do not collide. The caller's `env` is spread
  // last and therefore wins over both the inherited variables and the defaults before it.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', VINDORO_DB: dbFile, VINDORO_LOG: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr.on('data', (chunk) => (err += chunk));
  // the start-up text is written in one piece, ending in a blank line
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.endsWith('\n\n')) resolve(out);
    });
    // A child that dies early fails the waiting test at once, with its output in the message.
    // After `listening` has resolved, this rejection has no effect, so killing the child at the
    // end of a test is harmless.
    child.on('exit', () => reject(new Error(`the server stopped: ${out}${err}`)));
  });
  // a start-up meant to fail is awaited through `exited`
  listening.catch(() => {});
  // This promise has no rejecting path. `code` is null when a signal ended the child.
  const exited = new Promise<{ code: number | null; err: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, err })),
  );
  return { child, listening, exited };
}

describe('a server started without demo mode', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-main-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('seeds the catalogue with no known log-in and prints no password', async () => {
    const file = path.join(dir, 'shop.db');
    // The empty value overrides a VINDORO_DEMO that the shell running the tests may have exported.
    const main = startMain(file, { VINDORO_DEMO: '' });
    try {
      const out = await main.listening;
      // The port was chosen by the system, so the start-up text is the only place to learn the
      // address from.
      const base = /listening on (http:\S+)/.exec(out)?.[1] as string;
      assert.doesNotMatch(out, new RegExp(`${PASSWORD}|${MEMBER}|Demo log-ins`));
      const login = await fetch(
        `${base}/api_mobile/login?email=${encodeURIComponent(MEMBER)}&password=${PASSWORD}`,
      );
      // The demo member gets the ordinary message for a wrong e-mail or password, so the reply
      // does not show that the account is missing.
      assert.equal(
        ((await login.json()) as { msg: string }).msg,
        'Email atau kata sandi salah, Silahkan coba lagi.',
      );
      // The child still runs, and this second connection reads the same file to see what was
      // seeded.
      const db = openDatabase(file);
      const counts = ['services', 'users', 'orders', 'redeem_codes'].map((t) =>
        db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get(),
      );
      db.close();
      assert.ok(Number(counts[0]) > 0);
      // The counts follow the order of the table names above: after the services come users,
      // orders and redeem codes, all of which must be empty.
      assert.deepEqual(counts.slice(1), [0, 0, 0]);
    } finally {
      main.child.kill();
    }
  });

  it('refuses a database seeded in demo mode, naming the file and the setting', async () => {
    const file = path.join(dir, 'was-demo.db');
    const db = openDatabase(file);
    // The last argument chooses the demo seed. Seeding happens in this process, and the file is
    // closed before the child opens it.
    await seedIfEmpty(db, SCRYPT_N, Date.now(), true);
    db.close();
    const { code, err } = await startMain(file, { VINDORO_DEMO: '' }).exited;
    assert.equal(code, 1);
    assert.ok(err.includes(file), err);
    assert.match(err, /demo accounts and the demo redeem codes/);
    assert.match(err, /VINDORO_DEMO=1/);
    assert.match(err, /VINDORO_DB/);
  });
});

describe('a server started in demo mode', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-demo-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('refuses a database seeded as a real shop, naming the file and the settings', async () => {
    const file = path.join(dir, 'real-shop.db');
    const db = openDatabase(file);
    // The reverse of the test above: the file is seeded as a real shop and then opened with demo
    // mode switched on.
    await seedIfEmpty(db, SCRYPT_N, Date.now(), false);
    db.close();
    const { code, err } = await startMain(file, { VINDORO_DEMO: '1' }).exited;
    assert.equal(code, 1);
    assert.ok(err.includes(file), err);
    assert.match(err, /seeded as a real shop/);
    assert.match(err, /without VINDORO_DEMO/);
    assert.match(err, /VINDORO_DB/);
    // Within this test the name hides the `after` hook imported from node:test.
    const after = openDatabase(file);
    // A refused start must not have marked the file as a demo database, so the row is looked for
    // after the child has exited.
    assert.equal(after.prepare("SELECT COUNT(*) FROM meta WHERE key = 'demo_accounts'").pluck().get(), 0);
    after.close();
  });

  it('seeds a new file as the demo', async () => {
    const main = startMain(path.join(dir, 'new-demo.db'), { VINDORO_DEMO: '1' });
    try {
      // The heading looked for here is the one that the start without demo mode must not print.
      assert.match(await main.listening, /Demo log-ins/);
    } finally {
      main.child.kill();
    }
  });
});

describe('npm start', () => {
  const demoDb = path.join(__dirname, '..', '..', '.data', 'demo.db');
  // Each case holds a name, the environment, the expected database file and whether a note is
  // expected. An exported VINDORO_DB is not used for the demo, and the note goes with that; only
  // VINDORO_DEMO_DB moves the file.
  const cases: [string, NodeJS.ProcessEnv, string, boolean][] = [
    ['its own file by default', {}, demoDb, false],
    ['its own file over an exported VINDORO_DB', { VINDORO_DB: '/srv/toko.db' }, demoDb, true],
    [
      'the file named for the demo',
      { VINDORO_DB: '/srv/toko.db', VINDORO_DEMO_DB: '/tmp/d.db' },
      '/tmp/d.db',
      true,
    ],
  ];
  for (const [name, env, file, noted] of cases) {
    it(`runs the demo on ${name}`, () => {
      // The environment is passed in as an argument, so neither the variables of this process nor
      // a running server affects the result.
      const demo = demoEnvironment(env);
      // path.resolve leaves an absolute POSIX path as it is, while on Windows it adds the drive to
      // a path such as /tmp/d.db.
      assert.equal(demo.env.VINDORO_DB, path.resolve(file));
      assert.equal(demo.env.VINDORO_DEMO, '1');
      assert.equal(demo.note !== undefined, noted, demo.note);
    });
  }
});

describe('the default database file', () => {
  // Demo mode changes only the default name. A VINDORO_DB that is set wins in either mode, as the
  // third case shows.
  const cases: [string, NodeJS.ProcessEnv, string][] = [
    ['a real shop', {}, path.join('.data', 'vindoro.db')],
    ['the demo', { VINDORO_DEMO: '1' }, path.join('.data', 'demo.db')],
    ['a file of its own', { VINDORO_DEMO: '1', VINDORO_DB: '/srv/toko.db' }, '/srv/toko.db'],
  ];
  for (const [name, env, file] of cases) {
    it(`is kept apart for ${name}`, () => {
      // Only the end is compared, because the folder in front of .data depends on where the
      // project lies.
      assert.ok(readSettings(env).dbFile.endsWith(file), readSettings(env).dbFile);
    });
  }
});

/**
 * The 32 hex digits in the name are what earns a file the year-long cache header below; app.js has
 * none and is kept for an hour.
 */
const HASHED_JS = 'index-112d2e47fe99cab3e4f7dbfdb8701084.js';
/**
 * 1,150 characters of repeated text, so the compressed copies are much shorter and the length
 * check can tell which one was sent.
 */
const BUNDLE = 'console.log("Vindoro");'.repeat(50);

describe('the browser build', () => {
  // Made while the block is being defined, because the constants and hooks after it need the path.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-web-'));
  const dist = path.join(root, 'dist');
  let shop: TestShop;
  before(async () => {
    fs.mkdirSync(path.join(dist, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Vindoro</title>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'app.js'), 'console.log(1)');
    // The file lies beside the build folder and not in it, and the link inside the folder points
    // to it. That gives the last test something real to find, both by climbing out and by
    // following the link.
    fs.writeFileSync(path.join(root, 'secret.txt'), 'rahasia');
    fs.symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
    // what the build writes: hashed files with brotli and gzip copies beside every text file
    fs.mkdirSync(path.join(dist, 'assets'));
    // The original and its two copies hold the same text, so a reply can be checked against BUNDLE
    // whichever of them is sent.
    fs.writeFileSync(path.join(dist, HASHED_JS), BUNDLE);
    fs.writeFileSync(path.join(dist, HASHED_JS + '.br'), zlib.brotliCompressSync(BUNDLE));
    fs.writeFileSync(path.join(dist, HASHED_JS + '.gz'), zlib.gzipSync(BUNDLE));
    // The page gets a gzip copy but no brotli one, so a browser that takes both must be sent gzip.
    fs.writeFileSync(
      path.join(dist, 'index.html.gz'),
      zlib.gzipSync('<!doctype html><title>Vindoro</title>'),
    );
    fs.writeFileSync(path.join(dist, 'assets', 'Font.bac8ecad2d6da4aa6b4200699a80a9dd.woff2'), 'wOF2');
    shop = await startShop({ distDir: dist });
  });
  after(async () => {
    // The server is closed first, while the files it serves still exist.
    await shop.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('is served at / with its files, and app routes fall back to the page', async () => {
    const index = await shop.get('/');
    assert.equal(index.status, 200);
    assert.match(index.body, /<title>Vindoro<\/title>/);
    const js = await shop.get('/_expo/static/app.js');
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    // An address without an extension is taken for a route of the app and gets the page, while a
    // missing .js file is a 404, so a browser never receives HTML in place of a script.
    assert.match((await shop.get('/Detailitems')).body, /<title>Vindoro/);
    assert.equal((await shop.get('/tidak-ada.js')).status, 404);
    // The server's own page has to win over the fallback, which would otherwise answer this
    // address with the app.
    assert.match((await shop.get('/privacy')).body, /Syarat dan Ketentuan Vindoro/);
  });

  it('sends the precompressed copy the browser takes, and caches hashed files for good', async () => {
    // A q of 0 rules an encoding out, so the second case falls to gzip. The third shows that names
    // are matched without regard to case. For deflate there is no copy, so the plain file is sent,
    // as it is for an empty header.
    const cases: [string, string | undefined, string | undefined][] = [
      ['br, gzip, deflate', 'br', 'br'],
      ['gzip, deflate, br;q=0', 'gzip', 'gzip'],
      ['BR;q=0.5', 'br', 'br'],
      ['deflate', undefined, undefined],
      ['', undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const r = await request(`${shop.base}/${HASHED_JS}`, { headers: { 'accept-encoding': accept } });
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-encoding') ?? undefined, encoding, accept);
      // The helper hands back the bytes as they were sent, so they are unpacked here according to
      // the expected encoding.
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(r.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(r.body)
            : r.body;
      assert.equal(body.toString(), BUNDLE, accept);
      // The length must be that of the copy actually sent. With the original's length, a client
      // would wait for bytes that never come.
      assert.equal(r.headers.get('content-length'), String(r.body.length));
      assert.match(r.headers.get('content-type') ?? '', /javascript/);
      // Checked for the plain reply as well: without this header a shared cache could hand a
      // compressed copy to a client that cannot read it.
      assert.equal(r.headers.get('vary'), 'accept-encoding');
      assert.equal(r.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    }
    // The font has no compressed copies beside it, so it goes out without an encoding but with the
    // same lasting cache header.
    const font = await request(`${shop.base}/assets/Font.bac8ecad2d6da4aa6b4200699a80a9dd.woff2`);
    assert.equal(font.headers.get('content-type'), 'font/woff2');
    assert.equal(font.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(font.headers.get('content-encoding'), null);

    // The page keeps its address when the build changes, so it is stored but checked again at each
    // use. The tag makes that check cheap, and it must work for a route that falls back to the
    // page too.
    for (const page of ['/', '/Detailitems']) {
      const r = await request(shop.base + page, { headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(r.headers.get('cache-control'), 'no-cache', page);
      assert.equal(r.headers.get('content-encoding'), 'gzip', page);
      const again = await request(shop.base + page, {
        headers: { 'accept-encoding': 'br, gzip', 'if-none-match': r.headers.get('etag') as string },
      });
      assert.equal(again.status, 304, page);
    }
    assert.equal(
      (await request(`${shop.base}/_expo/static/app.js`)).headers.get('cache-control'),
      'public, max-age=3600',
    );
  });

  it('never hands out a file outside the build folder', async () => {
    // The addresses climb out with plain dots, encoded dots and encoded slashes. The fourth starts
    // in _expo and needs two steps up to reach the file, and the last follows the link.
    for (const p of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/link.txt',
    ]) {
      const r = await rawGet(shop.base, p);
      // The contents are what matters here, so a refusal and the fallback page both pass.
      assert.ok(!r.body.includes('rahasia'), p);
    }
  });
});

describe('the database file', () => {
  it('is migrated and seeded once, however often it is opened', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-db-'));
    // The folder `nested` does not exist yet, so opening the database has to create it.
    const file = path.join(dir, 'nested', 'shop.db');
    try {
      const first = openDatabase(file);
      // The result tells whether seeding took place: true for the new file, false at the second
      // opening below.
      assert.equal(await seedIfEmpty(first, SCRYPT_N, Date.now(), true), true);
      const services = first.prepare('SELECT COUNT(*) FROM services').pluck().get();
      first.close();
      const again = openDatabase(file);
      assert.equal(await seedIfEmpty(again, SCRYPT_N), false);
      assert.equal(again.prepare('SELECT COUNT(*) FROM services').pluck().get(), services);
      const migrations = fs
        .readdirSync(path.join(__dirname, '..', 'migrations'))
        .filter((f) => f.endsWith('.sql'));
      // One row is kept for each .sql file, so a migration recorded again at the second opening
      // would raise the count.
      assert.equal(again.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get(), migrations.length);
      const order = again.prepare('SELECT MIN(id) FROM orders').pluck().get() as number;
      // Demo orders are numbered from 10001, the invoice number that the demo page test also uses.
      assert.equal(order, 10001);
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('reply delay', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop({ replyDelayMs: 200 });
  });
  after(() => shop.close());

  it('holds every API reply back by the setting, side by side, and pictures not', async () => {
    // Measures from the call until the promise settles, so the delay and the work of the request
    // both count.
    const timed = async (request: () => Promise<unknown>) => {
      const start = performance.now();
      await request();
      return performance.now() - start;
    };
    const alone = await timed(() => shop.api('terms'));
    // Both calls start before either is awaited. If one alone takes 205 ms, the slower of the two
    // must stay under 305; held one after the other, it would need about 400.
    const together = await Promise.all([timed(() => shop.api('terms')), timed(() => shop.api('faq'))]);
    // The delay is 200 ms; the 5 ms less allow for timers that fire slightly early by this clock.
    for (const ms of [alone, ...together]) assert.ok(ms >= 195, `an API reply came after ${ms} ms`);
    // Held one after another, the later of two would come a whole delay after a reply on its own.
    assert.ok(
      Math.max(...together) < alone + 100,
      `two replies took ${together.join(' and ')} ms, one alone ${alone} ms`,
    );
    // A picture asked for beside an API reply comes first.
    const banner = (await shop.api('banner')).body.data[0].gambar as string;
    // The API call starts first and still has to lose. The picture counts only once its body has
    // been read to the end, so an early header is not enough.
    const first = await Promise.race([
      shop.api('terms').then(() => 'reply'),
      shop.picture(banner).then(async (res) => (await res.text(), 'picture')),
    ]);
    assert.equal(first, 'picture');
  });
});
