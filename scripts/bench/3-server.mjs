// Requests per second of the reference server on loopback (one process, 10 connections) for the catalogue
// lists and one invoice, beside the banner list and a 404 on the same process. The machine is shared, so
// each figure is also given as its ratio to a 404 measured just before it; the ratio is the number to
// compare across runs.
//
// BENCH_BASE=/path/to/another/checkout measures that checkout's server too, round by round beside this
// one, so a change can be judged before and after in the same run.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { startTestServer } from '../test-server.mjs';

const ROUNDS = 5;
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
  const other = await import(pathToFileURL(path.join(dir, 'scripts', 'test-server.mjs')).href);
  servers.push({
    label: `server (${path.basename(dir)})`,
    handle: other.startTestServer({ port: 0 }),
  });
}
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
} finally {
  for (const s of servers) s.handle.stop();
}
