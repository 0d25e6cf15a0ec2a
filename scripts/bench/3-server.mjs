// Requests per second of the reference server on loopback, for the catalogue and for one invoice.
import autocannon from 'autocannon';
import { startTestServer } from '../test-server.mjs';

const SECONDS = 5;
const server = startTestServer({ port: 0 });
try {
  const base = await server.ready;
  const login = await fetch(`${base}/api_mobile/login?email=member%40vindoro.id&password=demo1234`).then(
    (r) => r.json(),
  );
  const token = encodeURIComponent(login.data.api_key);
  const history = await fetch(`${base}/api_mobile/history_order?api_key=${token}`).then((r) => r.json());
  const targets = [
    ['services', `/api_mobile/services?api_key=${token}`],
    ['invoice', `/api_mobile/invoice?api_key=${token}&invoice=${history.data[0].invoice}`],
  ];
  for (const [name, path] of targets) {
    const result = await autocannon({ url: base + path, connections: 10, duration: SECONDS });
    const failed = result.non2xx + result.errors + result.timeouts;
    console.log(
      `server ${name}: ${Math.round(result.requests.average)} requests/s on loopback ` +
        `(10 connections, ${SECONDS} s, p99 ${result.latency.p99} ms${failed ? `, ${failed} failed` : ''})`,
    );
  }
} finally {
  server.stop();
}
