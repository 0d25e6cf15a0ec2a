// Requests per second of the reference server on loopback (one process, 10 connections) for the catalogue
// lists and one invoice, beside the banner list and a 404 on the same process. The machine is shared, so
// each figure is also given as its ratio to a 404 measured just before it; the ratio is the number to
// compare across runs.
//
// Then the services list with 1,000 services: bytes on the wire and latency, plain, gzip and brotli, and
// what a reload costs while the list has not changed: the client names the validator it holds. Last,
// the first page of History and Notifications for a customer with 2,000 orders.
//
// BENCH_BASE=/path/to/another/checkout measures that checkout's server too, target by target beside this
// one, so a change can be judged before and after in the same run.
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { startTestServer } from '../test-server.mjs';

const ROUNDS = 7;
const SECONDS = 1;
const port = Number(process.env.BENCH_PORT ?? 0);

async function targetsOf(base) {
  const login = await fetch(`${base}/api_mobile/login?email=member%40vindoro.id&password=demo1234`).then(
    (r) => r.json(),
  );
  const token = encodeURIComponent(login.data.api_key);
  const history = await fetch(`${base}/api_mobile/history_order?api_key=${token}`).then((r) => r.json());
  return [
    ['404', '/api_mobile/tidak_ada'],
    ['banner', '/api_mobile/banner'],
    ['services', `/api_mobile/services?api_key=${token}`],
    ['rekomendasi', `/api_mobile/rekomendasi?api_key=${token}`],
    ['view_boorkmark', `/api_mobile/view_boorkmark?api_key=${token}`],
    ['invoice', `/api_mobile/invoice?api_key=${token}&invoice=${history.data[0].invoice}`],
  ];
}

const servers = [{ label: 'server', handle: startTestServer({ port }) }];
if (process.env.BENCH_BASE) {
  const dir = path.resolve(process.env.BENCH_BASE);
  servers.push({
    label: `server (${path.basename(dir)})`,
    handle: startTestServer({ port: 0, main: path.join(dir, 'server', 'src', 'main.ts') }),
  });
}

/** Grows the shop to `count` services, copies of the seeded ones with their nominals, beside the server. */
function growCatalogue(dbFile, count) {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 5000');
  const seeded = db.prepare('SELECT id FROM services ORDER BY id').pluck().all();
  const addService = db.prepare(
    `INSERT INTO services (id, kind_id, nama_kategori, slug, tipe_form, pilihan_layanan, detail, cek_id,
       recommended, terjual, hue, sort)
     SELECT @id, kind_id, nama_kategori || ' ' || @id, slug || '-' || @id, tipe_form, pilihan_layanan, detail,
       cek_id, 0, terjual + @id, hue, @id FROM services WHERE id = @from`,
  );
  const addNominals = db.prepare(
    `INSERT INTO nominals (id, service_id, nama_layanan, has_icon, harga, harga_silver, harga_gold, harga_pro, sort)
     SELECT @id * 100 + sort + 1, @id, nama_layanan, has_icon, harga, harga_silver, harga_gold, harga_pro, sort
     FROM nominals WHERE service_id = @from`,
  );
  db.transaction(() => {
    for (let id = 1001; id < 1001 + count - seeded.length; id++) {
      const from = seeded[id % seeded.length];
      addService.run({ id, from });
      addNominals.run({ id, from });
    }
  })();
  db.close();
}

const ENCODINGS = [
  ['plain', undefined],
  ['gzip', 'gzip'],
  ['brotli', 'gzip, deflate, br, zstd'],
];

try {
  for (const s of servers) {
    s.base = await s.handle.ready;
    s.targets = await targetsOf(s.base);
    s.runs = new Map(s.targets.map(([name]) => [name, []]));
  }
  // the machine is shared and its load moves, so each target is measured right after a 404 on the same
  // server and given as its ratio to that floor; the servers take turns, target by target
  const measure = async (url) => {
    const result = await autocannon({ url, connections: 10, duration: SECONDS });
    return { rate: result.requests.average, failed: result.errors + result.timeouts, non2xx: result.non2xx };
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (let t = 1; t < servers[0].targets.length; t++) {
      for (const s of servers) {
        const floor = await measure(s.base + s.targets[0][1]);
        s.runs.get('404').push({ rate: floor.rate, ratio: 1, failed: floor.failed });
        const [name, target] = s.targets[t];
        const run = await measure(s.base + target);
        s.runs
          .get(name)
          .push({ rate: run.rate, ratio: run.rate / floor.rate, failed: run.failed + run.non2xx });
      }
    }
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const s of servers) {
    for (const [name, list] of s.runs) {
      const failed = list.reduce((n, r) => n + r.failed, 0);
      console.log(
        `${s.label} ${name}: ${Math.round(median(list.map((r) => r.rate)))} requests/s, ` +
          `${Math.round(100 * median(list.map((r) => r.ratio)))} % of the 404 floor ` +
          `(median of ${list.length} runs of ${SECONDS} s, 10 connections${failed ? `, ${failed} failed` : ''})`,
      );
    }
  }

  // the same servers with 1,000 services: the services list as a phone's client (gzip) and a browser
  // (brotli) ask for it, and as a client that takes no compression
  for (const s of servers) growCatalogue(s.handle.dbFile, 1000);
  const services = (s) => s.base + s.targets.find(([name]) => name === 'services')[1];
  for (const s of servers) {
    const count = (await fetch(services(s)).then((r) => r.json())).data.length;
    for (const [name, header] of ENCODINGS) {
      const headers = header ? { 'accept-encoding': header } : {};
      const result = await autocannon({ url: services(s), connections: 10, duration: 3, headers });
      const failed = result.errors + result.timeouts + result.non2xx;
      const bytes = result.throughput.total / result.requests.total;
      console.log(
        `${s.label} services of ${count.toLocaleString('en')}, ${name}: ${(bytes / 1024).toFixed(1)} KB on the wire, ` +
          `p99 ${result.latency.p99} ms, median ${result.latency.p50} ms, ${Math.round(result.requests.average)} requests/s ` +
          `(3 s, 10 connections${failed ? `, ${failed} failed` : ''})`,
      );
    }
    const etag = (await fetch(services(s))).headers.get('etag');
    if (!etag) {
      console.log(`${s.label} services: no validator, every reload sends the whole list`);
      continue;
    }
    const headers = { 'accept-encoding': 'gzip, deflate, br, zstd', 'if-none-match': etag };
    const result = await autocannon({ url: services(s), connections: 10, duration: 3, headers });
    const unchanged = result['3xx'] ?? result.non2xx;
    console.log(
      `${s.label} services of ${count.toLocaleString('en')} unchanged, with its validator: ` +
        `${(result.throughput.total / result.requests.total / 1024).toFixed(2)} KB on the wire (${unchanged} of ` +
        `${result.requests.total} answered 304), p99 ${result.latency.p99} ms, ` +
        `${Math.round(result.requests.average)} requests/s`,
    );
  }

  // a customer with 2,000 orders, each with its notification: the first page of each list
  for (const s of servers) {
    const db = new Database(s.handle.dbFile);
    db.pragma('busy_timeout = 5000');
    db.exec(`
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
      INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
        account_id, harga, total, status, pay_ref, created_at, deadline_at)
      SELECT o.user_id, o.kind, o.service_id, o.nominal_id, o.method_id, o.nama_kategori, o.nama_layanan,
        o.account_id, o.harga, o.total, 'success', 'bench-' || i, o.created_at, o.deadline_at
      FROM n, (SELECT * FROM orders ORDER BY id LIMIT 1) o;
      INSERT INTO notifications (user_id, order_id, konten, created_at)
      SELECT user_id, id, 'Pesanan ' || id || ' berhasil.', created_at FROM orders WHERE pay_ref LIKE 'bench-%';`);
    db.close();
    const token = new URL(services(s)).searchParams.get('api_key');
    for (const endpoint of ['history_order', 'notifikasi']) {
      const url = `${s.base}/api_mobile/${endpoint}?api_key=${encodeURIComponent(token)}`;
      const reply = await fetch(url).then((r) => r.json());
      const headers = { 'accept-encoding': 'gzip' };
      const result = await autocannon({ url, connections: 10, duration: 3, headers });
      console.log(
        `${s.label} ${endpoint} at 2,000+ orders, first page: ${reply.data.length} rows, ` +
          `${(result.throughput.total / result.requests.total / 1024).toFixed(1)} KB on the wire (gzip), ` +
          `p99 ${result.latency.p99} ms, median ${result.latency.p50} ms`,
      );
    }
  }
} finally {
  for (const s of servers) s.handle.stop();
}
