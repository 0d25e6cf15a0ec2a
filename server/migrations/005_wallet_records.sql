-- Every movement of the wallet gets an invoice the customer can open: upgrades and redeemed codes become
-- orders of their own kinds. An order outlives its customer's account, anonymised, so user_id may be empty.
-- SQLite cannot change a column's constraints in place, so the table is rebuilt (the migration runs with
-- foreign keys off and checks them before it commits).
CREATE TABLE orders_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('product', 'saldo', 'upgrade', 'redeem')),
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
INSERT INTO orders_new (id, user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
    account_id, other_id, nickname, kontak, rek, voucher, harga, potongan, fee, total, status, keterangan,
    pay_ref, created_at, deadline_at, paid_at)
  SELECT id, user_id, kind, service_id, nominal_id, method_id, nama_kategori, nama_layanan,
    account_id, other_id, nickname, kontak, rek, voucher, harga, potongan, fee, total, status, keterangan,
    pay_ref, created_at, deadline_at, paid_at
  FROM orders;
-- invoice numbers go on from where they were (10001 onwards on a new shop)
CREATE TEMP TABLE orders_seq AS SELECT max(seq) AS seq FROM sqlite_sequence WHERE name = 'orders';
DROP TABLE orders;
ALTER TABLE orders_new RENAME TO orders;
DELETE FROM sqlite_sequence WHERE name = 'orders';
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'orders', max(coalesce((SELECT seq FROM orders_seq), 10000), coalesce((SELECT max(id) FROM orders), 0));
DROP TABLE orders_seq;
CREATE INDEX orders_user ON orders (user_id, id);
CREATE INDEX orders_unpaid ON orders (status, deadline_at);
-- what the bound on unpaid invoices per account counts
CREATE INDEX orders_user_unpaid ON orders (user_id, status, deadline_at);

-- The wallet's ledger: every change of a balance, signed, with the invoice that explains it. An account's
-- balance is always the sum of its rows; one that starts with credit (a seeded account) gets an opening row.
CREATE TABLE wallet_moves (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders (id),
  kind TEXT NOT NULL CHECK (kind IN ('opening', 'topup', 'redeem', 'order', 'upgrade')),
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX wallet_moves_user ON wallet_moves (user_id, id);
CREATE TRIGGER wallet_opening AFTER INSERT ON users WHEN NEW.saldo <> 0 BEGIN
  INSERT INTO wallet_moves (user_id, order_id, kind, amount, created_at)
    VALUES (NEW.id, NULL, 'opening', NEW.saldo, NEW.created_at);
END;
-- accounts that exist already open with the balance they have
INSERT INTO wallet_moves (user_id, order_id, kind, amount, created_at)
  SELECT id, NULL, 'opening', saldo, created_at FROM users WHERE saldo <> 0;
