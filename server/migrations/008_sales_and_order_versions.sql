-- A sale moves only the sold counts, so it no longer counts as a change of the catalogue (which drops every
-- kept invoice reply and catalogue row with it): it counts in sales_version, which the lists watch.
CREATE TABLE sales_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO sales_version (id, version) VALUES (1, 0);
DROP TRIGGER catalog_services_update;
-- every column of services but terjual: a column added to services belongs in this list too
CREATE TRIGGER catalog_services_update
  AFTER UPDATE OF id, kind_id, nama_kategori, slug, tipe_form, pilihan_layanan, detail, cek_id, recommended, hue, sort
  ON services
BEGIN
  UPDATE catalog_version SET version = version + 1;
END;
CREATE TRIGGER sales_services_update AFTER UPDATE OF terjual ON services BEGIN UPDATE sales_version SET version = version + 1; END;

-- Row versions come from one counter for all orders, so a row that is replaced, or deleted and written
-- again under its number, never takes a version one of its earlier forms had.
CREATE TABLE order_versions (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO order_versions (id, version) SELECT 1, coalesce(max(version), 0) FROM orders;
DROP TRIGGER orders_version;
CREATE TRIGGER orders_version AFTER UPDATE ON orders FOR EACH ROW WHEN NEW.version = OLD.version
BEGIN
  UPDATE order_versions SET version = version + 1;
  UPDATE orders SET version = (SELECT version FROM order_versions) WHERE id = NEW.id;
END;
CREATE TRIGGER orders_version_insert AFTER INSERT ON orders FOR EACH ROW
BEGIN
  UPDATE order_versions SET version = version + 1;
  UPDATE orders SET version = (SELECT version FROM order_versions) WHERE id = NEW.id;
END;

-- an account's request keys are bounded by number too; this finds its oldest
CREATE INDEX request_keys_account ON request_keys (user_id);

-- refusals are no longer kept for their repeats: what refused them may have changed since
DELETE FROM request_keys WHERE status <> 200;
