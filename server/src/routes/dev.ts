import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { escapeHtml, wibDate } from '../format';
import { idParam, param, query, Refusal, reply, requireUser } from '../http';
import { LOSABLE, type Losable } from '../lostReplies';
import { payOrder } from '../orders';
import { page } from './assets';

interface OutboxRow {
  channel: 'whatsapp' | 'email';
  recipient: string;
  text: string;
  created_at: number;
}

/** What the shop would have sent by WhatsApp or e-mail, and a stand-in for the payment gateway. Demo mode only. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const outbox = () =>
    ctx.sql.all<OutboxRow>(
      'SELECT channel, recipient, text, created_at FROM outbox ORDER BY id DESC LIMIT 200',
    );

  app.get('/dev/outbox.json', async () =>
    outbox().map((m) => ({
      channel: m.channel,
      to: m.recipient,
      text: m.text,
      at: new Date(m.created_at).toISOString(),
    })),
  );

  app.get('/dev/outbox', async (_req, res) => {
    const rows = outbox()
      .map(
        (m) =>
          `<tr><td>${wibDate(m.created_at)}</td><td>${m.channel === 'email' ? 'E-mail' : 'WhatsApp'}</td>` +
          `<td>${escapeHtml(m.recipient)}</td><td>${escapeHtml(m.text)}</td></tr>`,
      )
      .join('');
    return page(
      res,
      'Kotak keluar Vindoro',
      '<h2>Kotak keluar</h2><p>Pesan yang akan dikirim toko lewat WhatsApp atau e-mail, terbaru di atas.</p>' +
        (rows
          ? `<table><tr><th>Waktu (WIB)</th><th>Lewat</th><th>Kepada</th><th>Pesan</th></tr>${rows}</table>`
          : '<p>Belum ada pesan.</p>'),
    );
  });

  app.get('/dev/pay', async (req, res) => {
    const id = idParam(query(req), 'invoice', 'Invoice tidak ditemukan.');
    const order = payOrder(ctx, id);
    const msg = `Invoice ${order.id} sudah dibayar.`;
    if (req.headers.accept?.includes('text/html')) {
      return page(
        res,
        msg,
        `<h2>${msg}</h2><p>Status pesanan: <b>${order.status}</b>. Kembali ke aplikasi untuk melihat invoice.</p>`,
      );
    }
    return reply(msg, { invoice: order.id, status: order.status });
  });

  // Arms the account's next money request (`on`: order, redeem, upgrade_reseller or add_stars; any of
  // them without it) to lose its reply: the connection is closed at once and the work is done `seconds`
  // later. The account is named by `email` or signed in by `api_key`. From a journey:
  //   await page.request.get(`/dev/delay?email=${email}&seconds=3&on=order`)
  app.get('/dev/delay', async (req) => {
    const q = query(req);
    const email = param(q, 'email', 254).trim();
    const userId = email
      ? ctx.sql.one<{ id: number }>('SELECT id FROM users WHERE lower(email) = lower(?)', email)?.id
      : requireUser(ctx, q).id;
    if (userId === undefined) throw new Refusal('Akun tidak ditemukan.', 404);
    const seconds = Number(param(q, 'seconds', 3) || '0');
    if (!Number.isInteger(seconds) || seconds < 0 || seconds > 300)
      throw new Refusal('seconds harus bilangan bulat 0 sampai 300.');
    const on = param(q, 'on', 20);
    if (on && !(LOSABLE as readonly string[]).includes(on))
      throw new Refusal(`on harus salah satu dari ${LOSABLE.join(', ')}.`);
    ctx.lostReplies?.arm(userId, { seconds, on: (on as Losable) || null });
    return reply('Sukses', { seconds, on: on || null });
  });
}
