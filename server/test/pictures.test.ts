/*
 * Checks the shop's pictures in three ways: that payment codes differ between invoices, that
 * entity tags let a repeated request end in a 304, and that rendering many pictures at once leaves
 * sign-ins quick. The first needs no server, and the other two start a shop each. The load test
 * has a child process request each address in two formats while this process, which also runs the
 * server, times sign-ins. Hooks on that server count the picture requests that have arrived and
 * been answered, which tells the test when the load is at its height.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { PICTURE_WIDTHS } from '../src/pictureRaster';
import { paymentCode } from '../src/pictures';
import { MEMBER, PASSWORD, SITE, startShop, type TestShop } from './helpers';

describe('the demo payment code', () => {
  it('is a picture of its own for every invoice', () => {
    // invoices one after another at one price, and one invoice number at other prices
    const contents = new Set([
      ...Array.from({ length: 60 }, (_, i) => `VINDORO|${10_001 + i}|52000`),
      ...Array.from({ length: 20 }, (_, i) => `VINDORO|10001|${52_100 + i * 100}`),
    ]);
    // The inputs are 60 invoices at 52000 and 20 prices from 52100 to 54000 for invoice 10001, so
    // no string occurs twice and 80 different pictures are expected.
    assert.equal(new Set([...contents].map(paymentCode)).size, contents.size);
  });
});

describe('picture validators', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${shop.base}${path}`, { headers });

  const CASES: [string, string, Record<string, string>][] = [
    ['a PNG at a width', '/assets/img/banner/1.png?w=320', { accept: 'image/png' }],
    ['a WebP at a width', '/assets/img/banner/1.png?w=320', { accept: 'image/webp' }],
    ['a picture in full', '/assets/img/jenis/1.png', {}],
    ['a drawing', '/assets/img/banner/1.svg', {}],
  ];
  for (const [name, path, headers] of CASES) {
    it(`answers a repeat of ${name} with 304 and no body, however the tag is named`, async () => {
      const first = await get(path, headers);
      assert.equal(first.status, 200);
      await first.arrayBuffer();
      const etag = first.headers.get('etag') as string;
      // The pattern takes a strong tag only, without the W/ prefix, because the loop below builds
      // the weak form from it.
      assert.match(etag, /^"[\w-]+"$/);
      assert.equal(first.headers.get('cache-control'), 'public, max-age=86400');
      // If-None-Match may hold the tag itself, its weak form, a list that includes it, or a star
      // for whatever is current. Each has to match.
      for (const asked of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
        const again = await get(path, { ...headers, 'if-none-match': asked });
        assert.equal(again.status, 304, asked);
        assert.equal((await again.arrayBuffer()).byteLength, 0);
        assert.equal(again.headers.get('etag'), etag);
      }
    });
  }

  it('tags every width, format and drawing apart, so a changed picture is sent again', async () => {
    const tag = async (path: string, accept = 'image/png') =>
      (await get(path, { accept })).headers.get('etag') as string;
    // The 320-wide PNG must stay first, since `tags[0]` serves below as the tag a client already
    // holds.
    const tags = [
      await tag('/assets/img/banner/1.png?w=320'),
      await tag('/assets/img/banner/1.png?w=640'),
      await tag('/assets/img/banner/1.png?w=320', 'image/webp'),
      await tag('/assets/img/banner/2.png?w=320'),
      await tag('/assets/img/banner/1.svg'),
    ];
    assert.equal(new Set(tags).size, tags.length);
    const png = '/assets/img/banner/1.png?w=320';
    // The address is the same but WebP is asked for, so the PNG's tag must not bring a 304, which
    // would leave the client with the wrong format.
    const stale = await get(png, { accept: 'image/webp', 'if-none-match': tags[0] });
    assert.equal(stale.status, 200);
    // The title is part of the banner's picture, so changing the row must change the tag although
    // the address stays the same. The change remains in the shop this block shares.
    shop.db.prepare("UPDATE banners SET title = 'Promo Baru' WHERE id = 1").run();
    const changed = await get(png, { accept: 'image/png', 'if-none-match': tags[0] });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), tags[0]);
  });
});

/** Fetches every address of its input in PNG and in WebP at once, then prints the statuses it got. */
const STORM = `
  let input = '';
  process.stdin.on('data', (chunk) => (input += chunk)).on('end', async () => {
    const statuses = new Set();
    await Promise.all(JSON.parse(input).flatMap((url) =>
      ['image/webp', 'image/png'].map((accept) =>
        fetch(url, { headers: { accept } }).then(async (r) => { await r.arrayBuffer(); statuses.add(r.status); }),
      ),
    ));
    process.stdout.write(JSON.stringify([...statuses]));
  });`;

describe('every picture at every width at once', () => {
  let shop: TestShop;
  // Requests are counted on arrival and again once answered, so the difference between the two
  // counters is the number of pictures still being worked on.
  let received = 0;
  let answeredSoFar = 0;
  before(async () => {
    // a sign-in costs what it does for real, next to which the pictures' own work shows
    shop = await startShop({
      scryptN: 2 ** 16,
      extend: (app) =>
        app
          .addHook('onRequest', async (req) => {
            if (req.url.startsWith('/assets/')) received++;
          })
          .addHook('onResponse', async (req) => {
            if (req.url.startsWith('/assets/')) answeredSoFar++;
          }),
    });
  });
  after(() => shop.close());

  // The three runs follow one another, and the middle one counts: 90, 300 and 100 ms give 100, so
  // a single slow run does not decide the result.
  const medianOfThree = async (time: () => Promise<number>) =>
    [await time(), await time(), await time()].sort((a, b) => a - b)[1];
  const signIn = async () => {
    const start = performance.now();
    await shop.login(MEMBER, PASSWORD);
    return performance.now() - start;
  };

  it('renders them all, and a sign-in meanwhile takes at most twice its idle time', async () => {
    const token = await shop.login(MEMBER, PASSWORD);
    // A set, because rows may share a picture and each address should be asked for once per width
    // and format.
    const addresses = new Set<string>();
    const list = async (endpoint: string) => (await shop.api(endpoint, [['api_key', token]])).body.data;
    for (const b of await list('banner')) addresses.add(b.gambar);
    for (const s of await list('services')) {
      addresses.add(s.gambar).add(s.background_aplikasi).add(`${SITE}/assets/img/layanan/${s.id}.png`);
    }
    for (const k of await list('jenis')) addresses.add(k.gambar_jenis).add(k.banner_jenis);
    for (const p of await list('promo')) addresses.add(p.gambar);
    for (const p of await list('feed_instagram')) addresses.add(p.gambar);
    assert.ok(addresses.size > 60);

    // The API gives addresses under SITE, while the test server listens elsewhere, so that prefix
    // is cut off and the server's own base put in its place.
    const urls = [...addresses].flatMap((address) =>
      PICTURE_WIDTHS.map((w) => `${shop.base}${address.slice(SITE.length)}?w=${w}`),
    );
    const idleBefore = [await signIn(), await signIn(), await signIn()];
    // from a process of its own, so that only the server's work shares this one with the sign-in
    const storm = spawn(process.execPath, ['-e', STORM], { stdio: ['pipe', 'pipe', 'inherit'] });
    storm.stdin.end(JSON.stringify(urls));
    // The child prints once, after its last reply, so its output is parsed when it exits.
    const statuses = new Promise<number[]>((resolve) => {
      let out = '';
      storm.stdout.on('data', (chunk) => (out += chunk));
      storm.on('exit', () => resolve(JSON.parse(out)));
    });
    const total = urls.length * 2;
    // Half of the requests must have arrived before the sign-ins are timed. Waiting on a timer
    // gives the event loop back to the server, which runs in this same process; a plain loop would
    // block it.
    while (received < total / 2) await new Promise((next) => setTimeout(next, 20));
    // Read before the sign-ins, since the counter goes on rising while they run.
    const answered = answeredSoFar;
    const during = await medianOfThree(signIn);
    // The child lists distinct statuses, so a lone 200 means that no request got another. Waiting
    // here also keeps the later idle timings clear of the storm.
    assert.deepEqual(await statuses, [200]);
    // the idle figure from before and after the storm, so that a change in the machine's other load shows
    const idle = [...idleBefore, await signIn(), await signIn(), await signIn()].sort((a, b) => a - b)[3];
    // With most pictures already answered, a quick sign-in would prove nothing, so that case fails
    // by its own message.
    assert.ok(
      answered < total / 2,
      `the storm was nearly over (${answered} answered) when the sign-in was timed`,
    );
    // `idle` is the fourth of six sorted times, the upper of the two middle ones. At 150 ms idle,
    // a sign-in may take up to 300 ms during the storm.
    assert.ok(
      during <= 2 * idle,
      `sign-in took ${during.toFixed(0)} ms in the storm, ${idle.toFixed(0)} ms idle`,
    );
  });
});
