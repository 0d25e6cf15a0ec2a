-- Counts every change to an order, so that the server may keep a reply built from one and see any change,
-- whichever code or connection made it. A new order starts at 0; its number is never used again.
ALTER TABLE orders ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
CREATE TRIGGER orders_version AFTER UPDATE ON orders FOR EACH ROW WHEN NEW.version = OLD.version
BEGIN
  UPDATE orders SET version = OLD.version + 1 WHERE id = NEW.id;
END;
