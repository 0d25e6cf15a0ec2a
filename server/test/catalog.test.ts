/*
 * Runs the shop's catalogue, pictures, bookmarks, reviews, notices and invoices over HTTP, and
 * compares the replies with each other and with the database. One shop and two logins serve the
 * whole file, so changes to prices, sold counts, names and slugs stay in place for the tests that
 * follow; expected values are therefore mostly read from the shop just before a change. Many tests
 * ask for a list, change something through a route or straight in the database, and ask again,
 * which would expose a stale kept copy. Picture tests fetch the addresses that the catalogue
 * itself gives out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import {
  GOLD,
  MEMBER,
  SILVER,
  SITE,
  isPng,
  pngSize,
  startShop,
  wellFormedSvg,
  type TestShop,
} from './helpers';

let shop: TestShop;
let member: string;
let silver: string;
before(async () => {
  shop = await startShop();
  member = await shop.login(MEMBER);
  silver = await shop.login(SILVER);
});
after(() => shop.close());

/**
 * Only the data part of the reply is passed on, so tests that look at the message, the status or
 * the review summary call the shop directly.
 */
const data = async (endpoint: string, token: string, extra: [string, string][] = []) =>
  (await shop.api(endpoint, [['api_key', token], ...extra])).body.data;

const INPUT_KINDS = [
  'user_id',
  'nomor',
  'user_id dan zone',
  'user_id dan password',
  'pln',
  'user_id dan tagline',
  'user_id & option',
  'username/link',
];

describe('the demo catalogue', () => {
  it('has the kinds, services and nominals a demonstration needs', async () => {
    const kinds = await data('jenis', member);
    assert.ok(kinds.length >= 6);
    // Exactly one kind has this name; a later test looks it up and expects its service list to be
    // empty.
    assert.equal(kinds.filter((k: { nama_jenis: string }) => k.nama_jenis === 'Top Up').length, 1);
    const services = await data('services', member);
    assert.ok(services.length >= 12);
    assert.ok(new Set(services.map((s: { jenis: string }) => s.jenis)).size >= 5);
    assert.ok(services.some((s: { bintang: string }) => s.bintang === 'No rating yet.'));

    const forms = new Set<string>();
    let popup = 0;
    let manyNominals = 0;
    let withServers = 0;
    for (const s of services) {
      const nominals = await shop.api('layanan', [
        ['id_kategori', String(s.id)],
        ['api_key', member],
      ]);
      // Every service needs at least one nominal, or reading the form of the first one throws.
      const first = nominals.body.data[0];
      forms.add(first.tipe_form);
      if (first.pilihan_layanan === 'popup') popup++;
      if (nominals.body.data.length > 8) manyNominals++;
      if (first.tipe_form === 'user_id & option' && first.option.length) withServers++;
      for (const n of nominals.body.data) {
        // Neighbouring levels may share a price, but a higher level never pays more. As harga_pro
        // is the lowest of the four, the check that it is above zero covers the others too.
        assert.ok(
          n.harga >= n.harga_silver && n.harga_silver >= n.harga_gold && n.harga_gold >= n.harga_pro,
          n.nama_layanan,
        );
        assert.ok(n.harga_pro > 0);
        // The form and its options belong to the service but are repeated on each nominal. They
        // must agree, which is why looking at the first row was enough above.
        assert.equal(n.tipe_form, first.tipe_form);
        assert.deepEqual(n.option, first.option);
        assert.equal(typeof n.detail, 'string');
      }
      // The asking customer pays the plain harga, so the starting price is the smallest harga
      // among the service's nominals.
      assert.equal(s.harga_mulaidari, Math.min(...nominals.body.data.map((n: { harga: number }) => n.harga)));
    }
    // Both sides are sorted because a Set keeps the order in which the services brought the forms.
    // A form outside the list fails here just as a missing one does.
    assert.deepEqual([...forms].sort(), [...INPUT_KINDS].sort());
    assert.ok(popup >= 1 && manyNominals >= 1 && withServers >= 1);
  });

  it('prices the starting price by the level of the customer who asks', async () => {
    const [forMember] = await data('services', member);
    const gold = await shop.login(GOLD);
    // The service is matched by id, so the comparison does not depend on both levels getting the
    // same order.
    const forGold = (await data('services', gold)).find((s: { id: number }) => s.id === forMember.id);
    assert.ok(forGold.harga_mulaidari < forMember.harga_mulaidari);
  });

  it('lists the services of one kind only, and recommendations', async () => {
    const kinds = await data('jenis', member);
    const game = kinds.find((k: { nama_jenis: string }) => k.nama_jenis === 'Game');
    const games = await data('service_jenis', member, [['id_jenis', String(game.id)]]);
    assert.ok(games.length >= 4);
    assert.ok(games.every((s: { jenis: string }) => s.jenis === 'Game'));
    const topUp = kinds.find((k: { nama_jenis: string }) => k.nama_jenis === 'Top Up');
    // A kind without services answers with an empty list, not with a refusal or null.
    assert.deepEqual(await data('service_jenis', member, [['id_jenis', String(topUp.id)]]), []);
    assert.ok((await data('rekomendasi', member)).length >= 4);
  });
});

describe('the service lists', () => {
  it('follow a paid order, a new review and a price change at once, for each level', async () => {
    const pln = async (token: string) =>
      (await data('services', token)).find((s: { id: number }) => s.id === 12) as {
        terjual: number;
        bintang: string;
        harga_mulaidari: number;
      };
    const gold = await shop.login(GOLD);
    // Both levels read their lists before anything changes. If either list were kept and not
    // renewed, the comparisons below would still see these old values.
    const [before, goldBefore] = [await pln(member), await pln(gold)];
    await data('rekomendasi', member);

    const unpaid = shop.db
      .prepare("SELECT id FROM orders WHERE service_id = 12 AND status = 'not_paid' AND kind = 'product'")
      .pluck()
      .get() as number;
    // The order must belong to the member, since the review further down is sent with the member's
    // key.
    const owner = shop.db.prepare('SELECT user_id FROM orders WHERE id = ?').pluck().get(unpaid);
    assert.equal(owner, (await shop.api('profile', [['api_key', member]])).body.data.id);
    await shop.get(`/dev/pay?invoice=${unpaid}`);
    assert.equal((await pln(member)).terjual, before.terjual + 1);

    await shop.api('add_stars', [
      ['api_key', member],
      ['invoice', String(unpaid)],
      ['jumlah_bintang', '1'],
      ['review', 'undefined'],
    ]);
    // One star has to shift the average as shown to one decimal, so this relies on the service's
    // earlier reviews not leaving it at the same figure.
    assert.notEqual((await pln(member)).bintang, before.bintang);

    // Every nominal of the service drops by the same 100, so the lowest one does too, whichever it
    // is. Only harga is touched, so the gold customer's starting price has to stay where it was.
    shop.db.prepare('UPDATE nominals SET harga = harga - 100 WHERE service_id = 12').run();
    assert.equal((await pln(member)).harga_mulaidari, before.harga_mulaidari - 100);
    assert.equal((await pln(gold)).harga_mulaidari, goldBefore.harga_mulaidari);
  });
});

describe('sales', () => {
  // Both counters come back in one raw row, the catalogue first and sales second; the tests
  // compare differences, never absolute values.
  const versions = () =>
    shop.db
      .prepare('SELECT (SELECT version FROM catalog_version), (SELECT version FROM sales_version)')
      .raw()
      .get() as [number, number];

  it('move the sold counts alone, while every other change to a service is a change of the catalogue', () => {
    // Column names come from the table itself, so a column added later is checked without a change
    // here.
    const columns = shop.db
      .prepare("SELECT name FROM pragma_table_info('services')")
      .pluck()
      .all() as string[];
    for (const column of columns) {
      const [catalog, sales] = versions();
      // Setting a column to itself changes no value, yet a counter must still move: the update
      // alone counts. It goes straight to the database, so no route can do the counting. A column
      // name cannot be bound as a parameter, hence the template.
      shop.db.prepare(`UPDATE services SET ${column} = ${column} WHERE id = 1`).run();
      const [catalogAfter, salesAfter] = versions();
      assert.deepEqual(
        [catalogAfter - catalog, salesAfter - sales],
        column === 'terjual' ? [0, 1] : [1, 0],
        column,
      );
    }
  });

  it('keep the kept lists in the order of a list built afresh, as sales move a service up', async () => {
    // Pairs of id and sold count in reply order, so a wrong position and a wrong count both show
    // up.
    const list = async () =>
      ((await data('services', member)) as { id: number; terjual: number }[]).map((s) => [s.id, s.terjual]);
    const before = await list();
    const last = before.at(-1) as number[];
    // it passes the second, then the first
    for (const terjual of [before[1][1] + 1, before[0][1] + 1]) {
      shop.db.prepare('UPDATE services SET terjual = ? WHERE id = ?').run(terjual, last[0]);
      // This list has to be read before the update of kinds; read after it, both lists would be
      // fresh and the comparison would prove nothing.
      const kept = await list();
      // a change of the catalogue, so the next list is built afresh
      shop.db.prepare('UPDATE kinds SET sort = sort').run();
      assert.deepEqual(kept, await list());
    }
    assert.equal((await list())[0][0], last[0]);
  });
});

describe('pictures', () => {
  it('serves every picture address of the catalogue as a PNG, and its drawing as well-formed SVG', async () => {
    const addresses: string[] = [];
    const banners = (await shop.api('banner')).body.data;
    addresses.push(...banners.map((b: { gambar: string }) => b.gambar));
    for (const s of await data('services', member)) addresses.push(s.gambar, s.background_aplikasi);
    for (const k of await data('jenis', member)) addresses.push(k.gambar_jenis, k.banner_jenis);
    for (const p of await data('feed_instagram', member)) addresses.push(p.gambar);
    for (const p of await data('promo', member)) addresses.push(p.gambar);
    for (const m of await data('metode_pembayaran', member)) {
      // A payment method whose picture address is the bare folder has no file to fetch, so it is
      // left out.
      if (m.gambar !== `${SITE}/assets/img/`) addresses.push(m.gambar);
    }
    for (const p of await data('list_profil', member)) addresses.push(p.gambar);
    const nominals = await shop.api('layanan', [
      ['id_kategori', '1'],
      ['api_key', member],
    ]);
    addresses.push(nominals.body.data[0].icon_layanan);

    // Guards against the loop below passing because the lists came back nearly empty. Repeated
    // addresses count here and are dropped only by the Set.
    assert.ok(addresses.length > 60);
    for (const address of new Set(addresses)) {
      assert.ok(address.startsWith(SITE + '/') && address.endsWith('.png'), address);
      const png = await shop.picture(address);
      assert.equal(png.status, 200, address);
      assert.equal(png.headers.get('content-type'), 'image/png', address);
      assert.ok(isPng(Buffer.from(await png.arrayBuffer())), address);

      // Each PNG address has a drawing beside it under the same name, with only the ending
      // changed.
      const drawing = await shop.picture(address.replace(/\.png$/, '.svg'));
      // Only the start of the type is matched, since a charset may follow it.
      assert.match(drawing.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.ok(wellFormedSvg(await drawing.text()), address);
    }
  });

  it('renders small drawings large enough for dense screens, and the text in them', async () => {
    const icon = await shop.picture(`${SITE}/assets/img/layanan/1.png`);
    const { width, height } = pngSize(Buffer.from(await icon.arrayBuffer()));
    assert.ok(width >= 256 && height >= 256, `${width}x${height}`);

    // Two services whose icons differ only in their name: the letters must reach the picture.
    const named = (slug: string) =>
      shop
        .picture(`${SITE}/assets/img/kategori/${slug}.png`)
        .then(async (r) => Buffer.from(await r.arrayBuffer()));
    const services = await data('services', member);
    // An address ending in kategori/abc.png gives the slug abc. An address of another shape gives
    // no match and throws here.
    const slugs = services.map((s: { gambar: string }) => /kategori\/(.+)\.png$/.exec(s.gambar)![1]);
    const [a, b] = await Promise.all([named(slugs[0]), named(slugs[1])]);
    assert.notDeepEqual(a, b);
  });

  it('answers an unknown picture with 404', async () => {
    // The list mixes unknown names with an ending that is not served for a banner that does exist.
    // The doubled slashes follow the way customer pictures are addressed in the reviews.
    for (const p of [
      '/assets/img/kategori/tidak-ada.svg',
      '/assets/img/kategori/tidak-ada.png',
      '/assets/img/banner/999.png',
      '/assets/img/banner/1.gif',
      '//assets//img//icon_user//x.svg',
      '//assets//img//icon_user//x.png',
    ]) {
      assert.equal((await shop.get(p)).status, 404, p);
    }
  });
});

describe('pictures at the width asked for', () => {
  // A kind icon is drawn 128 wide and rendered 512 wide in full; a home banner is 1400 wide.
  const KIND = '/assets/img/jenis/1.png';
  const BANNER = '/assets/img/banner/1.png';
  const raster = async (path: string, accept?: string) => {
    const r = await fetch(shop.base + path, { headers: accept ? { accept } : {} });
    const bytes = Buffer.from(await r.arrayBuffer());
    // A refused request answers with JSON, which sharp cannot read as an image, so metadata is
    // taken only on 200.
    return { r, bytes, meta: r.status === 200 ? await sharp(bytes).metadata() : undefined };
  };

  // The third value is the width in pixels of the picture that comes back. With both a width and a
  // height, the larger need wins: a height of 100 on the 1400x400 banner takes 350 across, less
  // than the 1000 asked for, so 1000 is rounded up to 1120.
  for (const [name, path, width] of [
    ['no width: the full picture', KIND, 512],
    ['a width rounded up to the next size served', `${KIND}?w=100`, 128],
    ['one of the sizes served exactly', `${KIND}?w=64`, 64],
    ['a tiny width: the smallest size', `${KIND}?w=1`, 48],
    ['a width above the full picture: the full picture', `${KIND}?w=900`, 512],
    ['a huge width: never more than the full picture', `${BANNER}?w=999999`, 1400],
    ['a banner for a phone frame', `${BANNER}?w=1000`, 1120],
    // A 1400x400 banner cropped to cover a 400x250 frame must be 875 wide to be 250 tall.
    ['a banner covering a frame taller than itself', `${BANNER}?w=400&h=250`, 960],
    ['a height alone', `${KIND}?h=100`, 128],
    ['a frame wider than the picture is tall: the width decides', `${BANNER}?w=1000&h=100`, 1120],
  ] as const) {
    it(name, async () => {
      const { r, meta } = await raster(path);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers.get('content-type'), 'image/png');
      assert.equal(meta?.format, 'png');
      assert.equal(meta?.width, width, path);
    });
  }

  it('refuses a width that is not a whole number of pixels with 400', async () => {
    // The value is judged as written: 1e3 is refused although it reads as 1000, and an empty w is
    // not the same as no w. The six digits of 999999 are accepted above and capped, while the
    // seven of 1234567 are refused. A good width does not excuse a bad height.
    for (const query of ['w=0', 'w=-5', 'w=abc', 'w=1.5', 'w=1e3', 'w=', 'w=1234567', 'w=64&h=x', 'h=0']) {
      const { r, bytes } = await raster(`${KIND}?${query}`);
      assert.equal(r.status, 400, query);
      assert.equal(JSON.parse(bytes.toString()).msg, 'Lebar gambar tidak valid.');
    }
  });

  for (const [name, accept, format] of [
    ["a browser's list", 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'webp'],
    ['WebP alone', 'image/webp', 'webp'],
    ['WebP refused with q=0', 'image/webp;q=0, image/png', 'png'],
    ['any image only', 'image/*,*/*', 'png'],
    ['no Accept header', undefined, 'png'],
  ] as const) {
    it(`answers ${name} with ${format}, varying by Accept and cacheable`, async () => {
      const { r, meta } = await raster(`${KIND}?w=96`, accept);
      assert.equal(r.headers.get('content-type'), `image/${format}`);
      assert.equal(meta?.format, format);
      assert.equal(meta?.width, 96);
      // One address can give WebP or PNG. Without this header a shared cache could hand a stored
      // WebP to a client that asked for PNG. The age of 86400 seconds is one day.
      assert.equal(r.headers.get('vary'), 'accept');
      assert.equal(r.headers.get('cache-control'), 'public, max-age=86400');
    });
  }

  it('serves the same bytes again from its cache, and the drawing itself whatever the width', async () => {
    // Neither width has been asked for before. Both must round up to the same served size, so the
    // bytes have to be equal even when the two requests run side by side.
    const [a, b] = await Promise.all([raster(`${BANNER}?w=300`), raster(`${BANNER}?w=320`)]);
    assert.deepEqual(a.bytes, b.bytes);
    const drawing = await fetch(shop.base + '/assets/img/banner/1.svg?w=64');
    assert.match(drawing.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    // A drawing scales by itself, so w=64 is ignored and it keeps its own width of 1400.
    assert.match(await drawing.text(), /width="1400"/);
  });

  it('is far smaller at a phone frame than in full', async () => {
    const full = await raster(BANNER, 'image/webp');
    const framed = await raster(`${BANNER}?w=1000`, 'image/webp');
    const png = await raster(BANNER);
    // Two savings are combined here, the smaller frame and WebP, against the full PNG. The next
    // check isolates the format by comparing both at full size.
    assert.ok(framed.bytes.length < png.bytes.length / 4, `${framed.bytes.length} of ${png.bytes.length}`);
    assert.ok(full.bytes.length < png.bytes.length);
  });
});

describe('bookmarks', () => {
  // Maps each service id to its flag, which is the text '0' or '1' and not a boolean.
  const marks = async (token: string) =>
    Object.fromEntries(
      (await data('services', token)).map((s: { id: number; status_bookmark: string }) => [
        s.id,
        s.status_bookmark,
      ]),
    );

  it('keeps bookmarks per customer and reports them in every service list', async () => {
    const add = await shop.api('add_bookmark', [
      ['api_key', silver],
      ['id_kategori', '3'],
    ]);
    assert.equal(add.body.msg, 'Genshin Impact ditambahkan ke Favorit.');
    // Adding the same service twice is answered with a message. The list below must still hold a
    // single row, so the repeat is not stored.
    assert.match(
      (
        await shop.api('add_bookmark', [
          ['api_key', silver],
          ['id_kategori', '3'],
        ])
      ).body.msg,
      /sudah ada/,
    );
    assert.equal((await marks(silver))[3], '1');
    assert.equal((await marks(member))[3], '0');

    const list = await data('view_boorkmark', silver);
    assert.deepEqual(
      list.map((b: { id: number; id_kategori: number; status_bookmark: string }) => [
        b.id,
        b.id_kategori,
        b.status_bookmark,
      ]),
      [[3, 3, '1']],
    );
    assert.equal(list[0].nama_kategori, 'Genshin Impact');

    const removed = await shop.api('delete_bookmark', [
      ['api_key', silver],
      ['id_kategori', '3'],
    ]);
    assert.equal(removed.body.msg, 'Genshin Impact dihapus dari Favorit.');
    assert.deepEqual(await data('view_boorkmark', silver), []);
    assert.equal((await marks(silver))[3], '0');
  });

  it('refuses an unknown service', async () => {
    const r = await shop.api('add_bookmark', [
      ['api_key', silver],
      ['id_kategori', '999'],
    ]);
    assert.equal(r.body.msg, 'Layanan tidak ditemukan.');
  });
});

describe('list replies revalidate', () => {
  // A plain GET with the key in the address, so the test controls the validator it sends. The
  // extra text must start with an ampersand, because it is joined to the query as it is.
  const listGet = (endpoint: string, token: string, held?: string, extra = '') =>
    fetch(`${shop.base}/api_mobile/${endpoint}?api_key=${token}${extra}`, {
      headers: held ? { 'if-none-match': held } : {},
    });

  for (const [endpoint, extra] of [
    ['services', ''],
    ['rekomendasi', ''],
    ['service_jenis', '&id_jenis=1'],
    ['view_boorkmark', ''],
  ])
    it(`${endpoint}: kept privately with a validator, and a 304 while nothing changed`, async () => {
      const first = await listGet(endpoint, member, undefined, extra);
      assert.equal(first.status, 200);
      // The customer's own client may store the list but has to ask again before using it, and
      // shared caches may not store it at all, since bookmarks and prices differ by customer.
      assert.equal(first.headers.get('cache-control'), 'private, no-cache');
      const etag = first.headers.get('etag') ?? '';
      assert.match(etag, /^W\/".+"$/);
      const again = await listGet(endpoint, member, etag, extra);
      // A matching validator saves the transfer: the reply has no body and the client goes on with
      // its stored list.
      assert.equal(again.status, 304);
      assert.equal(await again.text(), '');
      // a validator of other content is no match
      assert.equal((await listGet(endpoint, member, 'W/"other"', extra)).status, 200);
    });

  it('a new bookmark or a catalogue change gives a new validator and the whole list', async () => {
    const etag = (await listGet('services', member)).headers.get('etag') ?? '';
    await shop.api('add_bookmark', [
      ['api_key', member],
      ['id_kategori', '2'],
    ]);
    const marked = await listGet('services', member, etag);
    assert.equal(marked.status, 200);
    const markedTag = marked.headers.get('etag') ?? '';
    assert.notEqual(markedTag, etag);
    const { data: services } = (await marked.json()) as { data: { id: number; status_bookmark: string }[] };
    assert.equal(services.find((x) => x.id === 2)?.status_bookmark, '1');
    // The added space is a real change of content. The request that follows must carry the
    // validator from after the bookmark, as the first one is already out of date and would get 200
    // anyway.
    shop.db.prepare("UPDATE services SET nama_kategori = nama_kategori || ' ' WHERE id = 1").run();
    assert.equal((await listGet('services', member, markedTag)).status, 200);
    // Takes the bookmark back, so the member's flag for this service is not left set for later
    // tests.
    await shop.api('delete_bookmark', [
      ['api_key', member],
      ['id_kategori', '2'],
    ]);
  });

  it('a refusal is still never kept', async () => {
    const r = await listGet('services', 'salah');
    // A stored refusal could be shown again after a good login, so it is neither kept nor given a
    // validator.
    assert.equal(r.headers.get('cache-control'), 'no-store');
    assert.equal(r.headers.get('etag'), null);
  });
});

describe('reviews', () => {
  it('splits the reviews of a service by star count, with the summary over all of them', async () => {
    const pages = [];
    // Each request returns the reviews of one star count, so five requests together give all
    // reviews of the service.
    for (let rating = 1; rating <= 5; rating++) {
      const r = await shop.api('review', [
        ['api_key', member],
        ['id_kategori', '1'],
        ['rating', String(rating)],
      ]);
      assert.ok(r.body.data.every((x: { bintang: number }) => x.bintang === rating));
      pages.push(r.body);
    }
    const all = pages.flatMap((p) => p.data);
    assert.ok(all.length > 5);
    const average = all.reduce((sum, r) => sum + r.bintang, 0) / all.length;
    // The 5-star page is checked, yet its summary must cover the other four as well. The average
    // is text with one decimal: ratings 5, 5 and 4 would give 4.7. The total is a number.
    assert.deepEqual(pages[4].cek, { rata_rata_bintang: average.toFixed(1), total_review: all.length });
    assert.ok(all.every((r) => r.gambar.startsWith(`${SITE}//assets//img//icon_user//`)));
    assert.ok(all.some((r) => r.review === 'undefined'));
    const service = (await data('services', member)).find((s: { id: number }) => s.id === 1);
    // The service list and the review page must show the same average, in the same rounding.
    assert.equal(service.bintang, average.toFixed(1));
  });

  it('gives an empty page for a service without reviews, and refuses a star count outside 1 to 5', async () => {
    const unrated = (await data('services', member)).find(
      (s: { bintang: string }) => s.bintang === 'No rating yet.',
    );
    const r = await shop.api('review', [
      ['api_key', member],
      ['id_kategori', String(unrated.id)],
      ['rating', '5'],
    ]);
    assert.deepEqual(r.body.data, []);
    // Without reviews the summary reads '0.0' and 0, while the service list says 'No rating yet.'
    // for the same service.
    assert.deepEqual(r.body.cek, { rata_rata_bintang: '0.0', total_review: 0 });
    const bad = await shop.api('review', [
      ['api_key', member],
      ['id_kategori', '1'],
      ['rating', '6'],
    ]);
    // A refusal carries null, which a client can tell apart from the empty list of a service
    // without reviews.
    assert.equal(bad.body.data, null);
  });
});

describe('information', () => {
  it('answers terms and questions without a login, and promotions of both discount kinds', async () => {
    assert.match((await shop.api('terms')).body.data.konten, /<h3>/);
    const faq = (await shop.api('faq')).body.data;
    assert.ok(
      faq.length >= 4 && faq.every((f: { pertanyaan: string; jawaban: string }) => f.pertanyaan && f.jawaban),
    );
    const promos = await data('promo', member);
    const kinds = promos.map((p: { type_diskon: string; potongan_harga: unknown }) => [
      p.type_diskon,
      typeof p.potongan_harga,
    ]);
    // A fixed discount arrives as a number, a percentage as text with its sign, such as '10%'.
    // Clients have to handle both types in one field.
    assert.deepEqual(kinds.filter(([t]: [string]) => t === 'nominal')[0], ['nominal', 'number']);
    assert.ok(promos.some((p: { potongan_harga: unknown }) => p.potongan_harga === '10%'));
    assert.ok(!promos.some((p: { kode_vocer: string }) => p.kode_vocer === 'LAMA2025'));
    for (const p of promos) {
      for (const key of [
        'id',
        'kode_vocer',
        'minimal_order',
        'terms',
        'tanggal',
        'gambar',
        'nama_kategori',
      ]) {
        assert.ok(p[key] !== undefined && p[key] !== '', key);
      }
    }
  });

  it('lists the notifications of the asking customer only, newest first', async () => {
    const list = await data('notifikasi', member);
    assert.ok(list.length >= 5);
    const ids = list.map((n: { id: number }) => n.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // The order history gives invoices as numbers and notifications give them as text, so they are
    // turned into text before the lookup.
    const mine = (await data('history_order', member)).map((h: { invoice: number }) => String(h.invoice));
    type Note = { invoice: string; id_promo?: number };
    const aboutOrders = list.filter((n: Note) => n.invoice !== '');
    assert.ok(aboutOrders.length >= 5);
    assert.ok(aboutOrders.every((n: Note) => mine.includes(n.invoice) && n.id_promo === undefined));
    // The rest name the promotion they are about, or nothing at all.
    const promos = (await data('promo', member)).map((p: { id: number }) => p.id);
    const others = list.filter((n: Note) => n.invoice === '');
    // The expected array also fixes the number: exactly two notifications are about no order. The
    // checks below require one with a promotion and one without.
    assert.deepEqual(
      others.map((n: Note) => n.id_promo === undefined || promos.includes(n.id_promo)),
      [true, true],
    );
    assert.ok(others.some((n: Note) => n.id_promo !== undefined));
    assert.ok(others.some((n: Note) => n.id_promo === undefined));
  });
});

describe('an invoice', () => {
  it('shows a change made to its payment method or service in the database at once', async () => {
    const invoice = async () =>
      (await data('invoice', member, [['invoice', '10006']])) as {
        faq_pembayaran: string;
        gambar_layanan: string;
      };
    // This first read shows the old text and also gives the shop a chance to keep the invoice, so
    // the second read would reveal a stale copy.
    assert.notEqual((await invoice()).faq_pembayaran, '<p>Baru.</p>');
    shop.db.prepare("UPDATE payment_methods SET faq_pembayaran = '<p>Baru.</p>' WHERE id = 2").run();
    assert.equal((await invoice()).faq_pembayaran, '<p>Baru.</p>');
    // The picture address is built from the slug of the service, so a new slug must show up in an
    // invoice made earlier. The slug stays changed, and this is the last test to run on this shop.
    shop.db.prepare("UPDATE services SET slug = 'token-pln-baru' WHERE id = 12").run();
    assert.equal((await invoice()).gambar_layanan, `${SITE}/assets/img/kategori/token-pln-baru.png`);
  });
});
