/*
 * Fetches catalogue replies under different Accept-Encoding headers and checks that each encoded
 * body unpacks to the plain one. One shop and one login are shared, and the bookmark and the new
 * name set by the second test stay in place. Bodies arrive still packed, so the tests can compare
 * the bytes sent with the headers and then decode them by the reply's own content-encoding.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { MEMBER, request, startShop, type TestShop } from './helpers';

let shop: TestShop;
let token: string;
before(async () => {
  shop = await startShop();
  // Encoded once for use in addresses; a call that sends form fields has to decode it again first.
  token = encodeURIComponent(await shop.login(MEMBER));
});
after(() => shop.close());

const fetchAs = (path: string, acceptEncoding?: string) =>
  request(shop.base + path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

/**
 * Without brotli or gzip in the header the body is taken as plain, so an unlabelled packed reply
 * would fail the comparison.
 */
function decoded(reply: { headers: Headers; body: Buffer }): string {
  const encoding = reply.headers.get('content-encoding');
  const body =
    encoding === 'br'
      ? zlib.brotliDecompressSync(reply.body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

describe('compressed replies', () => {
  // Holds the client, the header it sends and the encoding expected back, where null means none.
  // Brotli wins when both are accepted, unless q=0 rules it out.
  const cases: [string, string | undefined, string | null][] = [
    ["Android's HTTP client", 'gzip', 'gzip'],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client that refuses brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that asks for neither', 'identity', null],
    ['a client that says nothing', undefined, null],
  ];
  for (const path of ['services', 'layanan']) {
    it(`encode the ${path} reply by Accept-Encoding, and decode to the plain reply byte for byte`, async () => {
      const address = `/api_mobile/${path}?api_key=${token}&id_kategori=1`;
      const plain = await fetchAs(address);
      assert.ok(plain.body.length > 1024);
      for (const [who, header, encoding] of cases) {
        const reply = await fetchAs(address, header);
        assert.equal(reply.headers.get('content-encoding'), encoding, who);
        // Plain replies need this header as well, or a cache could serve one client's encoding to
        // another.
        assert.match(reply.headers.get('vary') ?? '', /accept-encoding/i, who);
        // The length must count the packed bytes; the plain length would leave the client waiting
        // for more.
        assert.equal(Number(reply.headers.get('content-length')), reply.body.length, who);
        assert.equal(decoded(reply), plain.body.toString('utf8'), who);
      }
    });
  }

  it('keep following bookmarks and catalogue changes in their compressed forms', async () => {
    const flagOf = async (encoding: string) => {
      const list = JSON.parse(decoded(await fetchAs(`/api_mobile/services?api_key=${token}`, encoding)));
      return list.data.find((s: { id: number }) => s.id === 3) as {
        status_bookmark: string;
        nama_kategori: string;
      };
    };
    // Both encodings are requested before each change, so a packed copy kept from here would show
    // the old flag or name later.
    for (const encoding of ['br', 'gzip']) assert.equal((await flagOf(encoding)).status_bookmark, '0');
    await shop.api('add_bookmark', [
      ['api_key', decodeURIComponent(token)],
      ['id_kategori', '3'],
    ]);
    for (const encoding of ['br', 'gzip']) assert.equal((await flagOf(encoding)).status_bookmark, '1');
    shop.db.prepare("UPDATE services SET nama_kategori = 'Genshin Impact Baru' WHERE id = 3").run();
    for (const encoding of ['br', 'gzip'])
      assert.equal((await flagOf(encoding)).nama_kategori, 'Genshin Impact Baru');
  });

  it('leave small replies and pictures as they are', async () => {
    // The profile is a short reply and PNG is already compressed, so neither gets an encoding
    // although the client accepts both.
    for (const path of ['/api_mobile/profile?api_key=' + token, '/assets/img/banner/1.png']) {
      const reply = await fetchAs(path, 'gzip, br');
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers.get('content-encoding'), null, path);
    }
  });
});
