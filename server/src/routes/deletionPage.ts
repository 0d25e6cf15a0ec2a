/*
 * Puts one path on the web that shows a form on GET and, on POST, deletes the account whose
 * sign-in details were typed in. A post passes three gates in order: both fields filled and within
 * length, the tick, then the sign-in check handed in by the caller. A failed gate draws the same
 * form again with a message and the typed name, and only a post that clears them all reaches the
 * deletion. Nothing is remembered between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ACCOUNT_DELETED, deleteAccount } from '../accountDeletion';
import type { Ctx } from '../context';
import { escapeHtml } from '../format';
import { parseQuery, Refusal, type Query, type User } from '../http';
import { page } from './assets';

/**
 * Serves as both the route and the form's action, so the two cannot drift apart.
 */
export const DELETION_PATH = '/hapus-akun';
/** An e-mail address, a password and a tick fit in well under this, percent-encoded. */
const FORM_LIMIT = 1024;

const TITLE = 'Hapus Akun Vindoro';
const FORM_STYLE =
  '<style>label{display:block;margin:16px 0 6px}input[type=text],input[type=password]{width:100%;box-sizing:border-box;' +
  'padding:12px;border-radius:12px;border:1px solid #ffffff55;background:#1B183E;color:#fff;font-size:16px}' +
  '.tick{display:flex;gap:10px;align-items:flex-start}.tick input{margin-top:4px}' +
  'button{margin-top:20px;background:#C42B3F;color:#fff;border:0;border-radius:12px;padding:14px 20px;font-size:16px}' +
  '.error{background:#E5484D33;border:1px solid #E5484D;border-radius:12px;padding:12px}a{color:#B3A8FF}</style>';

/** How long the shop keeps an order record, without the customer's data, for its books (tax law). */
export const ORDER_RECORDS_KEPT_YEARS = 10;
/** The customer-service WhatsApp number, the same setting the app is built with. */
const CUSTOMER_SERVICE_PHONE = process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE || '6281299990000';

/**
 * Goes into the page as raw HTML. It tells customers what a deletion does, so it has to change
 * together with the deletion itself.
 */
const EXPLANATION =
  '<p>Halaman ini menghapus akun aplikasi Vindoro beserta datanya. Akun dihapus permanen: Kamu keluar dari ' +
  'semua perangkat, sisa saldo Vindoro Credit hangus, invoice yang belum dibayar dibatalkan, dan ulasan serta ' +
  'notifikasi Kamu dihapus. Nama, email, nomor WhatsApp, foto dan kata sandi Kamu langsung dihapus. Riwayat ' +
  `pesanan disimpan tanpa data pribadi selama ${ORDER_RECORDS_KEPT_YEARS} tahun untuk pembukuan toko, lalu ` +
  'dihapus. Email dan nomor WhatsApp Kamu bisa dipakai lagi untuk mendaftar.</p>' +
  '<p>Di aplikasi: buka menu samping, pilih <b>Pengaturan</b>, lalu <b>Hapus Akun</b> di bawah halaman, ' +
  'masukkan kata sandi dan tekan <b>Hapus Akun Permanen</b>.</p>';

/**
 * A wa.me link takes the number as digits only, country code first and no plus sign, so the
 * setting must be written that way.
 */
const HELP =
  '<p>Lupa kata sandi? <a href="/lupa-password">Atur ulang kata sandi</a> lebih dulu, lalu kembali ke halaman ' +
  'ini. Butuh bantuan? Hubungi <a href="https://wa.me/' +
  CUSTOMER_SERVICE_PHONE +
  '" rel="noopener">Customer Service Vindoro</a> lewat WhatsApp.</p>';

type SignInCheck = (ip: string, name: string, password: string) => Promise<User | undefined>;

/**
 * The name comes back from the visitor and lands inside an attribute, hence the escaping. The
 * password is not put back, so it must be typed again after a refusal.
 */
function form(reply: FastifyReply, status: number, error?: string, name = '') {
  reply.header('x-frame-options', 'DENY');
  return page(
    reply,
    TITLE,
    `${FORM_STYLE}<h2>${TITLE}</h2>${EXPLANATION}` +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="${DELETION_PATH}">` +
      `<label for="akun">Email atau nomor WhatsApp</label>` +
      `<input type="text" id="akun" name="akun" autocomplete="username" required maxlength="254" value="${escapeHtml(name)}">` +
      `<label for="password">Kata sandi</label>` +
      `<input type="password" id="password" name="password" autocomplete="current-password" required maxlength="128">` +
      `<label class="tick"><input type="checkbox" name="setuju" value="ya" required>` +
      `<span>Saya mengerti akun saya akan dihapus permanen dan tidak bisa dikembalikan.</span></label>` +
      `<button type="submit">Hapus Akun</button></form>${HELP}`,
    status,
  );
}

/**
 * A page of the shop for customers without the app: e-mail or number, password and a tick delete the account
 * as the app's "Hapus Akun" does. The form is posted so that the password never sits in an address (history,
 * logs, the referrer); only a small url-encoded body is read.
 */
export function deletionPage(app: FastifyInstance, ctx: Ctx, check: SignInCheck): void {
  // Parser changes made inside a registered plugin stay in its scope; on `app` itself they would
  // take JSON bodies away from the other routes.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_LIMIT },
      (_req, body, done) => done(null, parseQuery(String(body))),
    );

    scope.get(DELETION_PATH, async (_req, reply) => form(reply, 200));

    scope.post(DELETION_PATH, { bodyLimit: FORM_LIMIT }, async (req, reply) => {
      // A post without a body leaves this unset; the empty object sends it to the 400 below
      // instead of a TypeError.
      const body = (req.body ?? {}) as Query;
      const name = (body.akun ?? '').trim();
      const password = body.password ?? '';
      // The browser's `required` and `maxlength` bind only the form, so the same limits are tested
      // here. A name of 300 characters is refused and comes back cut to 254.
      if (!name || !password || name.length > 254 || password.length > 128) {
        return form(
          reply,
          400,
          'Isi email atau nomor WhatsApp dan kata sandi akun Kamu.',
          name.slice(0, 254),
        );
      }
      // Browsers leave an unticked box out of the body, so the field is then undefined.
      if (body.setuju !== 'ya') {
        return form(reply, 400, 'Centang pernyataan bahwa Kamu mengerti akun akan dihapus permanen.', name);
      }
      let user: User | undefined;
      try {
        user = await check(req.ip, name, password);
      } catch (err) {
        // A Refusal keeps its own status and text but is shown in the form; other errors go on to
        // the framework's error handler.
        if (err instanceof Refusal) return form(reply, err.status, err.text, name);
        throw err;
      }
      if (!user)
        return form(reply, 401, 'Email/nomor WhatsApp atau kata sandi salah, Silahkan coba lagi.', name);
      deleteAccount(ctx, user);
      // This reply does not pass through `form`, so it sets the header itself.
      reply.header('x-frame-options', 'DENY');
      return page(
        reply,
        TITLE,
        `<h2>${ACCOUNT_DELETED}</h2><p>Terima kasih sudah berbelanja di Vindoro. Kamu sudah keluar dari semua ` +
          'perangkat; riwayat pesanan disimpan tanpa data pribadi untuk pembukuan toko.</p>',
      );
    });
  });
}
