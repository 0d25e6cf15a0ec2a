/*
 * Starts the server process: one settings object decides which database file is opened, how the
 * app is built and what the console text says. Order matters: the file is checked for demo data
 * before seeding, seeding ends before the app listens, and the text is printed once the port is
 * bound. After that, the process runs until a signal closes the app and then the database.
 */
import { buildApp } from './app';
import { readSettings } from './config';
import { openDatabase } from './db';
import { rupiah } from './format';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_REDEEM_CODES, publishedDemoData, seedIfEmpty } from './seed';

async function main(): Promise<void> {
  const settings = readSettings();
  const db = openDatabase(settings.dbFile);
  // Demo mode skips the check and gets an empty list, so it accepts a file that holds the
  // published accounts.
  const demoData = settings.demo ? [] : publishedDemoData(db);
  if (demoData.length) {
    db.close();
    // anyone could sign in with the published password or redeem the published codes
    throw new Error(
      `${settings.dbFile} holds ${demoData.join(' and ')}, whose password and codes are published. ` +
        'Start with VINDORO_DEMO=1 to run the demo on it, or set VINDORO_DB to another file for a real shop.',
    );
  }
  const seeded = await seedIfEmpty(db, settings.scryptN, Date.now(), settings.demo);
  const app = buildApp({
    db,
    siteRoot: settings.siteRoot,
    demo: settings.demo,
    scryptN: settings.scryptN,
    distDir: settings.distDir,
    signupsPerHour: settings.signupsPerHour,
    replyDelayMs: settings.replyDelayMs,
    requestTimeoutMs: settings.requestTimeoutMs,
    requestKeys: settings.requestKeys,
    logStream: process.env.VINDORO_LOG === '0' ? undefined : process.stdout,
  });
  await app.listen({ port: settings.port, host: settings.host });
  // PORT=0 passes the settings check and lets the system pick a free port, so the real number is
  // read from the bound socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;

  const lines = [
    `listening on http://${settings.host}:${port}`,
    '',
    `Vindoro shop: ${settings.siteRoot}/`,
    `  database   ${settings.dbFile}${seeded ? ` (new, seeded with the ${settings.demo ? 'demo ' : ''}shop)` : ''}`,
  ];
  if (!settings.requestKeys) lines.push('  request_key ignored (VINDORO_REQUEST_KEYS=off)');
  if (settings.demo) {
    lines.push(
      `  outbox     ${settings.siteRoot}/dev/outbox  (codes and new passwords the shop would send)`,
      `  pay        ${settings.siteRoot}/dev/pay?invoice=<number>  (marks an invoice paid)`,
      `  delay      ${settings.siteRoot}/dev/delay?email=<e-mail>&seconds=<n>  (the next money request loses its reply, its work lands n s later)`,
      '',
      `Demo log-ins (password ${DEMO_PASSWORD}):`,
      ...DEMO_ACCOUNTS.map(
        (a) =>
          `  ${a.email.padEnd(19)} ${a.ponsel}  ${a.level.padEnd(6)} starting balance ${rupiah(a.saldo)}`,
      ),
      `Redeem codes: ${DEMO_REDEEM_CODES.map((r) => `${r.code} (${rupiah(r.credit)})`).join(', ')}`,
      'Vouchers (on orders from Rp 50.000): HEMAT5K (Mobile Legends), GENSHIN10 (Genshin Impact), PLNHEMAT (Token PLN)',
    );
  }
  process.stdout.write(lines.join('\n') + '\n\n');

  const stop = () => {
    // The database stays open until the app has finished closing, and is closed even when that
    // fails.
    app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  // Each handler is removed once used, so a second SIGINT during a slow close ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`The server did not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
