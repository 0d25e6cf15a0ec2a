-- Money is whole rupiah; times are Unix milliseconds.

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  ponsel TEXT NOT NULL,
  -- digits only, with a leading 0 turned into 62, so that 0812… and +62812… are one number
  ponsel_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  level TEXT NOT NULL DEFAULT 'member' CHECK (level IN ('member', 'admin', 'silver', 'gold', 'pro')),
  saldo INTEGER NOT NULL DEFAULT 0 CHECK (saldo >= 0),
  profil TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX users_email ON users (lower(email));

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id, created_at);

CREATE TABLE push_tokens (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, token)
);

CREATE TABLE otp_codes (
  ponsel_key TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL CHECK (channel IN ('whatsapp', 'email')),
  recipient TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE profile_pictures (
  id INTEGER PRIMARY KEY,
  file TEXT NOT NULL UNIQUE,
  hue INTEGER NOT NULL
);

CREATE TABLE kinds (
  id INTEGER PRIMARY KEY,
  nama_jenis TEXT NOT NULL,
  hue INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  kind_id INTEGER NOT NULL REFERENCES kinds (id),
  nama_kategori TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  tipe_form TEXT NOT NULL,
  pilihan_layanan TEXT NOT NULL,
  detail TEXT NOT NULL,
  -- 1 when the shop looks the account holder's name up before ordering
  cek_id INTEGER NOT NULL DEFAULT 0,
  recommended INTEGER NOT NULL DEFAULT 0,
  terjual INTEGER NOT NULL DEFAULT 0,
  hue INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE server_options (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services (id),
  nama TEXT NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE nominals (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES services (id),
  nama_layanan TEXT NOT NULL,
  has_icon INTEGER NOT NULL DEFAULT 0,
  harga INTEGER NOT NULL CHECK (harga > 0),
  harga_silver INTEGER NOT NULL CHECK (harga_silver > 0),
  harga_gold INTEGER NOT NULL CHECK (harga_gold > 0),
  harga_pro INTEGER NOT NULL CHECK (harga_pro > 0),
  sort INTEGER NOT NULL
);
CREATE INDEX nominals_service ON nominals (service_id, sort);

CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY CHECK (id > 0),
  nama_pembayaran TEXT NOT NULL,
  jenis_pembayaran TEXT NOT NULL,
  -- 'saldo' pays from the wallet; the others are the invoice's payment presentations
  tipe_pembayaran TEXT NOT NULL,
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  has_logo INTEGER NOT NULL DEFAULT 1,
  hue INTEGER NOT NULL,
  detail_pembayaran TEXT NOT NULL,
  faq_pembayaran TEXT NOT NULL,
  -- the shop's account number or a payment code prefix, when the customer copies one
  nomor_rek TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('product', 'saldo')),
  service_id INTEGER REFERENCES services (id),
  nominal_id INTEGER REFERENCES nominals (id),
  method_id INTEGER NOT NULL REFERENCES payment_methods (id),
  nama_kategori TEXT NOT NULL,
  nama_layanan TEXT NOT NULL,
  account_id TEXT NOT NULL,
  other_id TEXT NOT NULL DEFAULT '',
  nickname TEXT,
  kontak TEXT NOT NULL DEFAULT '',
  rek TEXT NOT NULL DEFAULT '',
  voucher TEXT,
  harga INTEGER NOT NULL,
  potongan INTEGER NOT NULL DEFAULT 0,
  fee INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL CHECK (total >= 0),
  status TEXT NOT NULL CHECK (status IN ('not_paid', 'pending', 'success', 'cancel')),
  keterangan TEXT NOT NULL DEFAULT '',
  pay_ref TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  deadline_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX orders_user ON orders (user_id, id);
CREATE INDEX orders_unpaid ON orders (status, deadline_at);
-- invoice numbers are numeric and start at 10001
INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 10000);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_id INTEGER REFERENCES services (id),
  user_id INTEGER REFERENCES users (id),
  order_id INTEGER UNIQUE REFERENCES orders (id),
  nama TEXT NOT NULL,
  profil TEXT NOT NULL,
  bintang INTEGER NOT NULL CHECK (bintang BETWEEN 1 AND 5),
  review TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX reviews_service ON reviews (service_id, bintang, id);

CREATE TABLE bookmarks (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, service_id)
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  konten TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_user ON notifications (user_id, id);

CREATE TABLE promos (
  id INTEGER PRIMARY KEY,
  kode_vocer TEXT NOT NULL UNIQUE,
  service_id INTEGER NOT NULL REFERENCES services (id),
  type_diskon TEXT NOT NULL CHECK (type_diskon IN ('nominal', 'persen')),
  -- rupiah for 'nominal', per cent for 'persen'
  potongan INTEGER NOT NULL CHECK (potongan > 0),
  maks_potongan INTEGER,
  minimal_order INTEGER NOT NULL DEFAULT 0,
  terms TEXT NOT NULL,
  hue INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
);

CREATE TABLE redeem_codes (
  code TEXT PRIMARY KEY,
  credit INTEGER NOT NULL CHECK (credit > 0),
  ends_at INTEGER NOT NULL
);

CREATE TABLE redemptions (
  code TEXT NOT NULL REFERENCES redeem_codes (code),
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (code, user_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  hue INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE feed_posts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  caption TEXT NOT NULL,
  jumlah_like INTEGER NOT NULL,
  hue INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE faq (
  id INTEGER PRIMARY KEY,
  pertanyaan TEXT NOT NULL,
  jawaban TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE pages (
  key TEXT PRIMARY KEY,
  konten TEXT NOT NULL
);
