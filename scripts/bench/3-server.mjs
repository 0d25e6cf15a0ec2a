// Requests per second of the reference server on loopback (one process, 10 connections) for the catalogue
// lists and one invoice, beside the banner list and a 404 on the same process. The machine is shared, so
// every round measures the 404 floor again and each figure is also given as its ratio to the floor of its
// round; the ratio is the number to compare across runs.
import autocannon from 'autocannon';
import { startTestServer } from '../test-server.mjs';

const ROUNDS = 4;
const SECONDS = 1.5;
const server = startTestServer({ port: Number(process.env.BENCH_PORT ?? 0) });
try {
  const base = await server.ready;
  const login = await fetch(`${base}/api_mobile/login?email=member%40vindoro.id&password=demo1234`).then(
    (r) => r.json(),
  );
  const token = encodeURIComponent(login.data.api_key);
  const history = await fetch(`${base}/api_mobile/history_order?api_key=${token}`).then((r) => r.json());
  const targets = [
    ['404', '/api_mobile/tidak_ada'],
    ['banner', '/api_mobile/banner'],
    ['services', `/api_mobile/services?api_key=${token}`],
    ['rekomendasi', `/api_mobile/rekomendasi?api_key=${token}`],
    ['view_boorkmark', `/api_mobile/view_boorkmark?api_key=${token}`],
    ['invoice', `/api_mobile/invoice?api_key=${token}&invoice=${history.data[0].invoice}`],
  ];
  const runs = new Map(targets.map(([name]) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
    let floor = 0;
    for (const [name, path] of targets) {
      const result = await autocannon({ url: base + path, connections: 10, duration: SECONDS });
      const failed = result.errors + result.timeouts + (name === '404' ? 0 : result.non2xx);
      if (name === '404') floor = result.requests.average;
      runs.get(name).push({ rate: result.requests.average, ratio: result.requests.average / floor, failed });
    }
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [name, list] of runs) {
    const failed = list.reduce((n, r) => n + r.failed, 0);
    console.log(
      `server ${name}: ${Math.round(median(list.map((r) => r.rate)))} requests/s, ` +
        `${Math.round(100 * median(list.map((r) => r.ratio)))} % of the 404 floor ` +
        `(median of ${ROUNDS} rounds of ${SECONDS} s, 10 connections${failed ? `, ${failed} failed` : ''})`,
    );
  }
} finally {
  server.stop();
}
