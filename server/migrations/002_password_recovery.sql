-- A password sent by recovery waits here beside the old one until it is first used or a day has passed.
ALTER TABLE users ADD COLUMN pending_hash TEXT;
ALTER TABLE users ADD COLUMN pending_until INTEGER;
