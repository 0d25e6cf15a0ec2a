/*
 * Fills a new database with the shop's catalogue and, in demo mode, with accounts, redeem codes
 * and past orders. Password hashes are made first, then all rows are written in one transaction
 * that ends by storing the seeded_at mark, which wasSeeded looks for on the next start. Catalogue
 * rows go in before users and orders, since seedOrders reads services, nominals, methods and users
 * back from the database. Times are counted from one now value, so the demo data keeps its
 * relative ages whenever it is seeded.
 */
import crypto from 'node:crypto';
import type { Db } from '../db';
import { phoneKey, rupiah, wibDate } from '../format';
import { hashPassword } from '../security';
import {
  DAY,
  DEMO_ACCOUNTS,
  DEMO_BOOKMARKS,
  DEMO_ORDERS,
  DEMO_PASSWORD,
  DEMO_REDEEM_CODES,
  type DemoLevel,
} from './demo';
import {
  BANNERS,
  FAQ,
  KINDS,
  METHODS,
  POSTS,
  PROMOS,
  REVIEWERS,
  REVIEW_TEXTS,
  SERVICES,
  TERMS,
} from './shop';

export { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_REDEEM_CODES } from './demo';

/**
 * What the database holds of the demo that anyone can use, since its password and codes are published:
 * the demo accounts, and the redeem codes that credit the wallet. Empty for a shop that runs for real.
 */
export function publishedDemoData(db: Db): string[] {
  const found: string[] = [];
  // Reads the mark that seeding leaves in meta, not the users table, so it still reports the
  // accounts after their rows were edited.
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'demo_accounts'").get()) found.push('the demo accounts');
  const codes = DEMO_REDEEM_CODES.map((r) => r.code);
  // One placeholder per code, so two codes give IN (?, ?) and the values are bound. The pluck call
  // makes get return the bare count instead of a row object.
  const held = db
    .prepare(`SELECT COUNT(*) FROM redeem_codes WHERE code IN (${codes.map(() => '?').join(', ')})`)
    .pluck()
    .get(...codes);
  if (Number(held) > 0) found.push('the demo redeem codes');
  return found;
}

/** Whether the database was seeded before, as the demo or as a shop. */
export function wasSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * Rounds to the nearest hundred rupiah but not below 100: 23520 becomes 23500, and 40 would become
 * 100 instead of 0.
 */
const round100 = (n: number) => Math.max(100, Math.round(n / 100) * 100);

/**
 * Twelve random bytes make 16 base64url characters; seedOrders stores one as the pay_ref of each
 * order.
 */
function token(): string {
  return crypto.randomBytes(12).toString('base64url');
}

/**
 * Fills a new database with the shop's catalogue and, in demo mode, the demo accounts with their orders.
 * Does nothing when it was seeded before. Outside demo mode nobody can sign in until someone registers.
 */
export async function seedIfEmpty(db: Db, scryptN: number, now = Date.now(), demo = false): Promise<boolean> {
  // Checked before the hashing, so a start with a filled database does not pay for scrypt.
  if (wasSeeded(db)) return false;
  // Outside demo mode the list is empty, and so are the hashes and user ids derived from it.
  const accounts = demo ? DEMO_ACCOUNTS : [];
  // Done before the transaction, whose callback is synchronous and cannot await. The results keep
  // the order of accounts, so hashes[i] belongs to accounts[i]; each has its own salt although the
  // password is the same.
  const hashes = await Promise.all(accounts.map(() => hashPassword(DEMO_PASSWORD, scryptN)));

  // If any insert throws, everything is rolled back, the seeded_at mark included, and the next
  // start can seed again from the beginning.
  db.transaction(() => {
    // Asked again because the database may have been seeded while the hashes were awaited.
    if (wasSeeded(db)) return;
    const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

    // Creates the eight avatar files that the reviews and demo accounts below refer to by name.
    // The hue steps by 47 and wraps at 360, so picture 8 gets 16.
    for (let i = 1; i <= 8; i++) {
      run(
        'INSERT INTO profile_pictures (id, file, hue) VALUES (?, ?, ?)',
        i,
        `avatar-${i}.png`,
        (i * 47) % 360,
      );
    }
    KINDS.forEach((k, i) =>
      run('INSERT INTO kinds (id, nama_jenis, hue, sort) VALUES (?, ?, ?, ?)', k.id, k.nama, k.hue, i),
    );

    // The position in the list becomes the sort value. The service row goes in before its
    // nominals, options and reviews, which carry its id.
    SERVICES.forEach((s, i) => {
      // The intro and steps are placed in the HTML unescaped, so a < or & in the seed text is read
      // as markup.
      const detail =
        `<p>${s.intro}</p><p><b>Cara top up:</b></p><ol>${s.steps.map((x) => `<li>${x}</li>`).join('')}</ol>` +
        '<p><i>Butuh bantuan? Hubungi CS Vindoro 24 jam.</i></p>';
      run(
        `INSERT INTO services (id, kind_id, nama_kategori, slug, tipe_form, pilihan_layanan, detail, cek_id, recommended,
           terjual, hue, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        s.id,
        s.kind,
        s.nama,
        s.slug,
        s.form,
        s.popup ? 'popup' : 'grid',
        detail,
        s.cek ? 1 : 0,
        s.recommended ? 1 : 0,
        s.terjual,
        s.hue,
        i,
      );
      // Ids are built from the service and position, so the third nominal of service 12 is 1203;
      // the demo orders rely on this. More than 100 nominals would run into the next service's
      // ids. The level prices are 2, 4 and 6 percent lower and rounded: 24000 gives 23500, 23000
      // and 22600.
      s.nominals.forEach(([name, price], j) =>
        run(
          `INSERT INTO nominals (id, service_id, nama_layanan, has_icon, harga, harga_silver, harga_gold, harga_pro, sort)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          s.id * 100 + j + 1,
          s.id,
          name,
          s.icons ? 1 : 0,
          price,
          round100(price * 0.98),
          round100(price * 0.96),
          round100(price * 0.94),
          j,
        ),
      );
      (s.options ?? []).forEach(([nama, value], j) =>
        run(
          'INSERT INTO server_options (service_id, nama, value, sort) VALUES (?, ?, ?, ?)',
          s.id,
          nama,
          value,
          j,
        ),
      );
      // Counts the reviews of this service across all ratings, while k starts again with each
      // rating.
      let r = 0;
      // Index 0 holds the number of one-star reviews and index 4 that of five-star ones, so [1, 1,
      // 2, 5, 9] makes 18 rows.
      (s.reviews ?? []).forEach((count, starIndex) => {
        const bintang = starIndex + 1;
        for (let k = 0; k < count; k++, r++) {
          const texts = REVIEW_TEXTS[bintang];
          // Names, avatars and texts rotate, shifted by the service id so that neighbouring
          // services start differently. The first review is dated two days back and each further
          // one a day earlier, so the lowest ratings are the newest. No order id is set, as no
          // order stands behind these rows.
          run(
            'INSERT INTO reviews (service_id, nama, profil, bintang, review, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            s.id,
            REVIEWERS[(s.id + r) % REVIEWERS.length],
            `avatar-${((s.id + r) % 8) + 1}.png`,
            bintang,
            texts[(s.id + k) % texts.length],
            now - (r + 2) * DAY,
          );
        }
      });
    });

    // The logo test looks for the presence of the noLogo key, not its value, so noLogo: false
    // would also store 0.
    METHODS.forEach((m, i) =>
      run(
        `INSERT INTO payment_methods (id, nama_pembayaran, jenis_pembayaran, tipe_pembayaran, fee, has_logo, hue,
           detail_pembayaran, faq_pembayaran, nomor_rek, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        m.id,
        m.nama,
        m.jenis,
        m.tipe,
        m.fee,
        'noLogo' in m ? 0 : 1,
        m.hue,
        m.detail,
        m.faq,
        m.rek,
        i,
      ),
    );

    BANNERS.forEach(([title, subtitle, hue], i) =>
      run(
        'INSERT INTO banners (id, title, subtitle, hue, sort) VALUES (?, ?, ?, ?, ?)',
        i + 1,
        title,
        subtitle,
        hue,
        i,
      ),
    );

    POSTS.forEach(([caption, likes], i) =>
      run(
        'INSERT INTO feed_posts (id, username, caption, jumlah_like, hue, sort) VALUES (?, ?, ?, ?, ?, ?)',
        i + 1,
        'vindoro.id',
        caption,
        likes,
        (i * 61 + 200) % 360,
        i,
      ),
    );

    PROMOS.forEach(([code, service, type, amount, cap, minimum, hue, days], i) => {
      // Found in the seed list by id; a promo for an unknown service would print undefined in its
      // terms.
      const name = SERVICES.find((s) => s.id === service)?.nama;
      // A fixed amount is printed as rupiah. A percentage shows its cap in brackets when there is
      // one, so 10 with a cap of 25000 names both.
      const discount =
        type === 'nominal' ? rupiah(amount) : `${amount}%${cap ? ` (maks. ${rupiah(cap)})` : ''}`;
      // Each voucher started a week ago. A negative number of days puts the end in the past, which
      // gives the shop a voucher that has already run out.
      run(
        `INSERT INTO promos (id, kode_vocer, service_id, type_diskon, potongan, maks_potongan, minimal_order, terms, hue,
           starts_at, ends_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        i + 1,
        code,
        service,
        type,
        amount,
        cap,
        minimum,
        `<ul><li>Potongan ${discount} untuk pembelian <b>${name}</b>.</li><li>Minimal pembelian ${rupiah(minimum)}.</li>` +
          `<li>Berlaku untuk semua level dan semua metode pembayaran.</li><li>Masukkan kode di kolom Kode Voucher saat memesan.</li></ul>`,
        hue,
        now - 7 * DAY,
        now + days * DAY,
      );
    });

    FAQ.forEach(([q, a], i) =>
      run('INSERT INTO faq (id, pertanyaan, jawaban, sort) VALUES (?, ?, ?, ?)', i + 1, q, a, i),
    );
    run("INSERT INTO pages (key, konten) VALUES ('terms', ?)", TERMS);

    // The ids come back in the order of accounts, which byLevel below depends on.
    const userIds = accounts.map((a, i) =>
      Number(
        run(
          `INSERT INTO users (full_name, email, ponsel, ponsel_key, password_hash, level, saldo, profil, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          a.name,
          a.email,
          a.ponsel,
          phoneKey(a.ponsel),
          hashes[i],
          a.level,
          a.saldo,
          `avatar-${i + 1}.png`,
          now - 60 * DAY,
        ).lastInsertRowid,
      ),
    );
    if (demo) {
      // published codes that credit money: never in a shop that runs for real
      for (const r of DEMO_REDEEM_CODES) {
        run(
          'INSERT INTO redeem_codes (code, credit, ends_at) VALUES (?, ?, ?)',
          r.code,
          r.credit,
          now + 365 * DAY,
        );
      }
      // Ended a day ago, so there is a code to show the expired case. It is not in
      // DEMO_REDEEM_CODES, and publishedDemoData does not count it.
      run('INSERT INTO redeem_codes (code, credit, ends_at) VALUES (?, ?, ?)', 'VCEXPIRED', 5_000, now - DAY);
      const byLevel = Object.fromEntries(accounts.map((a, i) => [a.level, userIds[i]])) as Record<
        DemoLevel,
        number
      >;
      // Needs the catalogue and users inserted above, because it reads them back by id.
      seedOrders(db, byLevel, now);
      run("INSERT INTO meta (key, value) VALUES ('demo_accounts', '1')");
    }
    run("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)", String(now));
  })();
  return true;
}

/**
 * Writes past orders directly in their final state, with the notifications and reviews that go
 * with them. Wallet balances are left alone.
 */
function seedOrders(db: Db, users: Record<DemoLevel, number>, now: number): void {
  const level = db.prepare('SELECT level, ponsel, email, full_name, profil FROM users WHERE id = ?');
  // Member has no entry, so its price falls back to the harga column.
  const column: Record<string, string> = { silver: 'harga_silver', gold: 'harga_gold', pro: 'harga_pro' };
  for (const seed of DEMO_ORDERS) {
    const o = { ...seed, user: users[seed.user] };
    const user = level.get(o.user) as {
      level: string;
      ponsel: string;
      email: string;
      full_name: string;
      profil: string;
    };
    const method = db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(o.method) as {
      fee: number;
      tipe_pembayaran: string;
    };
    const service = o.service
      ? (db.prepare('SELECT nama_kategori, tipe_form, cek_id FROM services WHERE id = ?').get(o.service) as {
          nama_kategori: string;
          tipe_form: string;
          cek_id: number;
        })
      : undefined;
    const nominal = o.nominal
      ? (db.prepare('SELECT * FROM nominals WHERE id = ?').get(o.nominal) as Record<string, number | string>)
      : undefined;
    // A silver user buying nominal 108 pays 69100, which is 70500 less 2 percent, rounded. Without
    // a nominal the seed must have a topup amount, as the cast hides a missing one.
    const price = nominal ? Number(nominal[column[user.level] ?? 'harga']) : (o.topup as number);
    const fee = method.tipe_pembayaran === 'saldo' ? 0 : method.fee;
    const created = now - o.ago;
    // A wallet order is paid as it is placed, so it gets no waiting time; other methods get one
    // day.
    const deadline = method.tipe_pembayaran === 'saldo' ? created : created + DAY;
    // Pending here means paid but not yet delivered, so it also gets a payment time.
    const paid = o.status === 'success' || o.status === 'pending';
    const namaKategori = service?.nama_kategori ?? 'Topup Saldo';
    const namaLayanan = nominal ? String(nominal.nama_layanan) : `Vindoro Credit ${rupiah(price)}`;
    // All four texts are built and the status picks one, so each must be computable for every
    // order. The serial number is the last 12 digits of the creation time.
    const keterangan = {
      not_paid: `Silahkan bayar ${rupiah(price + fee)} sebelum ${wibDate(deadline)} WIB.`,
      pending: 'Pembayaran diterima, pesanan sedang diproses.',
      success: service
        ? `Pesanan berhasil dikirim. SN: ${String(created).slice(-12)}`
        : `Saldo ${rupiah(price)} sudah masuk ke Vindoro Credit Kamu.`,
      cancel: 'Pesanan dibatalkan karena batas waktu pembayaran telah lewat.',
    }[o.status];
    // Methods 6, 15 and 16 are the ones that charge a phone number, so the user's own goes into
    // rek. These ids must match METHODS. Payment is dated five minutes after creation, the same
    // time as the payment notification below.
    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan, account_id,
             other_id, nickname, kontak, rek, harga, fee, total, status, keterangan, pay_ref, created_at, deadline_at, paid_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          o.user,
          o.service ? 'product' : 'saldo',
          o.service ?? null,
          o.nominal ?? null,
          o.method,
          namaKategori,
          namaLayanan,
          o.account ?? user.email,
          o.other ?? '',
          null,
          user.ponsel,
          o.method === 6 || o.method === 15 || o.method === 16 ? user.ponsel : '',
          price,
          fee,
          price + fee,
          o.status,
          keterangan,
          token(),
          created,
          deadline,
          paid ? created + 5 * 60_000 : null,
        ).lastInsertRowid,
    );
    const notify = (text: string, at: number) =>
      db
        .prepare('INSERT INTO notifications (user_id, order_id, konten, created_at) VALUES (?, ?, ?, ?)')
        .run(o.user, id, text, at);
    notify(`Pesanan ${namaKategori} ${namaLayanan} dibuat.`, created);
    if (paid) notify(`Pembayaran pesanan ${namaKategori} ${namaLayanan} diterima.`, created + 5 * 60_000);
    if (o.status === 'success')
      notify(`Pesanan ${namaKategori} ${namaLayanan} berhasil diproses.`, created + 6 * 60_000);
    if (o.status === 'cancel')
      notify('Pesanan dibatalkan karena batas waktu pembayaran telah lewat.', deadline);
    // Dated one day after the order, so a rated seed should be at least a day old or its review
    // would lie in the future.
    if (o.rating) {
      db.prepare(
        `INSERT INTO reviews (service_id, user_id, order_id, nama, profil, bintang, review, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(o.service, o.user, id, user.full_name, user.profil, o.rating[0], o.rating[1], created + DAY);
    }
  }
  // A message about a promotion, and one about nothing in particular, beside the order messages (on a
  // schema that has them: the upgrade test seeds one made before).
  const columns = db.prepare("SELECT name FROM pragma_table_info('notifications')").all() as {
    name: string;
  }[];
  if (columns.some((c) => c.name === 'promo_id')) seedOtherNotifications(db, users.member, now);
  for (const [service, days] of DEMO_BOOKMARKS)
    db.prepare('INSERT INTO bookmarks (user_id, service_id, created_at) VALUES (?, ?, ?)').run(
      users.member,
      service,
      now - days * DAY,
    );
}

function seedOtherNotifications(db: Db, member: number, now: number): void {
  // Looked up by code so that the message carries the id the promo really got; without that promo
  // just the welcome message is written.
  const promo = db.prepare("SELECT id FROM promos WHERE kode_vocer = 'HEMAT5K'").get() as
    { id: number } | undefined;
  const tell = db.prepare(
    'INSERT INTO notifications (user_id, order_id, promo_id, konten, created_at) VALUES (?, NULL, ?, ?, ?)',
  );
  if (promo) tell.run(member, promo.id, 'Promo HEMAT5K: potongan Rp 5.000 untuk Mobile Legends.', now - DAY);
  tell.run(member, null, 'Selamat datang di Vindoro!', now - 2 * DAY);
}
