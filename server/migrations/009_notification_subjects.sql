-- A notification may be about a promotion instead of an order, or about neither.
CREATE TABLE notifications_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders (id),
  promo_id INTEGER REFERENCES promos (id),
  konten TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO notifications_new (id, user_id, order_id, konten, created_at)
  SELECT id, user_id, order_id, konten, created_at FROM notifications;
DROP TABLE notifications;
ALTER TABLE notifications_new RENAME TO notifications;
CREATE INDEX notifications_user ON notifications (user_id, id);
