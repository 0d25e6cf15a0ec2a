/*
 * Walks the newest-first order and notification lists through the HTTP API on one shop that the
 * tests share. The setup gives one customer 2,010 orders by SQL and a second log-in for
 * comparison, and has to finish before a walk starts. A walk sends the id of the last row it holds
 * as `sebelum` and stops at a page shorter than PAGE_SIZE. The tests only read after the setup, so
 * their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PAGE_SIZE } from '../src/paging';
import { MEMBER, newCustomer, startShop, type TestShop } from './helpers';

const ORDERS = 2_010;

let shop: TestShop;
let busy: string;
let otherToken: string;
before(async () => {
  shop = await startShop();
  otherToken = await shop.login(MEMBER);
  busy = await newCustomer(shop, 1);
  // a reseller with years of orders, each with its notification, copied from one of the demo's
  const { id: userId } = shop.db
    .prepare('SELECT id FROM users WHERE email = ?')
    .get('pelanggan1@contoh.id') as { id: number };
  // The subselect gives one row, so joining it with n, which counts from 1 to 2,010, makes 2,010
  // copies told apart by i. The notifications come second because they take their ids and times
  // from the orders just inserted.
  shop.db.exec(`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ORDERS})
    INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
      account_id, harga, total, status, pay_ref, created_at, deadline_at)
    SELECT ${userId}, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan || ' #' || i,
      account_id, harga, total, 'success', 'paging-' || i, created_at + i, deadline_at + i
    FROM n, (SELECT * FROM orders ORDER BY id LIMIT 1);
    INSERT INTO notifications (user_id, order_id, konten, created_at)
    SELECT user_id, id, 'Pesanan ' || id, created_at FROM orders WHERE user_id = ${userId} ORDER BY id;
  `);
});
after(() => shop.close());

/** Every row of a list, page after page as the app asks for them, and the pages' lengths. */
async function everyPage(endpoint: string, token: string) {
  const rows: { id: number }[] = [];
  const lengths: number[] = [];
  // The cap ends a walk whose cursor stands still. It also means that PAGE_SIZE must be at least
  // 21 here, since 100 pages of 20 would stop at 2,000 rows.
  for (let page = 0; page < 100; page++) {
    const last = rows.at(-1);
    const r = await shop.api(endpoint, [
      ['api_key', token],
      ...(last ? [['sebelum', String(last.id)]] : []),
    ] as [string, string][]);
    assert.equal(r.status, 200, r.body.msg);
    rows.push(...r.body.data);
    lengths.push(r.body.data.length);
    // If the rows fill the last page exactly, one more request brings an empty page, and its
    // length of 0 ends the walk.
    if (r.body.data.length < PAGE_SIZE) break;
  }
  return { rows, lengths };
}

describe('newest-first lists come in pages', () => {
  for (const endpoint of ['history_order', 'notifikasi']) {
    it(`${endpoint}: every row once, newest first, down to the oldest`, async () => {
      const { rows, lengths } = await everyPage(endpoint, busy);
      const ids = rows.map((row) => row.id);
      // A row skipped between two pages would leave fewer than 2,010 distinct ids.
      assert.equal(new Set(ids).size, ORDERS);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => b - a),
      );
      assert.deepEqual(lengths.slice(0, -1), Array(lengths.length - 1).fill(PAGE_SIZE));
      // another customer's list is not reached by a cursor
      const mine = (await everyPage(endpoint, otherToken)).rows.map((row) => row.id);
      assert.ok(mine.every((id) => !ids.includes(id)));
    });

    it(`${endpoint}: refuses a cursor that is not an id`, async () => {
      for (const bad of ['abc', '-5', '0', '1.5']) {
        const r = await shop.api(endpoint, [
          ['api_key', busy],
          ['sebelum', bad],
        ]);
        assert.equal(r.body.msg, 'Halaman tidak valid.', bad);
        assert.equal(r.body.data, null);
      }
    });
  }

  it('the oldest order, reached by paging, opens', async () => {
    const { rows } = await everyPage('history_order', busy);
    const oldest = rows.at(-1) as unknown as { invoice: number };
    const r = await shop.api('invoice', [
      ['api_key', busy],
      ['invoice', String(oldest.invoice)],
    ]);
    assert.equal(r.status, 200, r.body.msg);
    assert.equal(String(r.body.data.invoice), String(oldest.invoice));
  });
});
