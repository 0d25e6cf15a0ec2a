-- The first reply to each request key an account sent with a request that moves money or changes an order,
-- so that a repeat after a lost reply is answered with it instead of acting twice.
CREATE TABLE request_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  -- the endpoint and its parameters, so that a key sent again with another request is told apart
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, key)
);
CREATE INDEX request_keys_age ON request_keys (created_at);
