// Expiry of 20,000 overdue invoices: how long the whole backlog takes, and the longest the server is held
// from answering anything else (the longest gap between turns of the event loop while it runs).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createContext } from '../../server/src/context';
import { openDatabase } from '../../server/src/db';
import { EXPIRY_BATCH, expireOverdue } from '../../server/src/orders';
import { seedIfEmpty } from '../../server/src/seed';

const BACKLOG = 20_000;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vindoro-bench-'));
  const db = openDatabase(path.join(dir, 'shop.db'));
  const now = Date.now();
  // Seeding has to finish first, because the ids read on the next line become the owners of the
  // invoices.
  await seedIfEmpty(db, 2 ** 10, now, true);
  const users = db.prepare('SELECT id FROM users').pluck().all() as number[];
  const insert = db.prepare(
    `INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan, account_id,
       harga, fee, total, status, keterangan, pay_ref, created_at, deadline_at)
     VALUES (?, 'product', 1, 110, 2, 'Mobile Legends: Bang Bang', '429 Diamonds', '12345678', 117000, 4000, 121000,
       'not_paid', '', ?, ?, ?)`,
  );
  // A single transaction spares a commit for each of the 20,000 rows. Every deadline is `now - 1`,
  // one millisecond past, so each row meets `deadline_at <= now`.
  db.transaction(() => {
    for (let i = 0; i < BACKLOG; i++)
      insert.run(users[i % users.length], `bench-${i}`, now - 2 * 86_400_000, now - 1);
  })();
  const ctx = createContext({
    db,
    siteRoot: 'http://shop.test',
    demo: true,
    scryptN: 2 ** 10,
    // The clock stands still at the `now` the deadlines were built from, so what counts as overdue
    // cannot shift during the run.
    now: () => now,
  });

  let longest = 0;
  let last = performance.now();
  let running = true;
  // Queues itself again on each turn of the event loop, so a long gap means something held the
  // loop: turns at 10, 12 and 45 ms give a longest of 33.
  const probe = () => {
    const t = performance.now();
    longest = Math.max(longest, t - last);
    last = t;
    if (running) setImmediate(probe);
  };
  setImmediate(probe);
  const start = performance.now();
  await expireOverdue(ctx);
  const total = performance.now() - start;
  // Stops the probe from queuing itself again; otherwise the process would never exit.
  running = false;
  const left = db
    .prepare("SELECT COUNT(*) FROM orders WHERE status = 'not_paid' AND deadline_at <= ?")
    .pluck()
    .get(now);
  // Closed before its folder is deleted, since the database file lives there.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(
    `Expiry of ${BACKLOG.toLocaleString('en')} overdue invoices (${EXPIRY_BATCH} per batch): ${total.toFixed(0)} ms in all, ` +
      `longest hold of the event loop ${longest.toFixed(1)} ms, ${left} left`,
  );
}

void main();
