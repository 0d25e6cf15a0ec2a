-- Counts every change to what the catalogue lists show (names, kinds, prices, sold counts, ratings), so the
-- server's cache of those lists sees any change, whichever code or connection made it.
CREATE TABLE catalog_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalog_version (id, version) VALUES (1, 0);

CREATE TRIGGER catalog_services_insert AFTER INSERT ON services BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_services_update AFTER UPDATE ON services BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_services_delete AFTER DELETE ON services BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_kinds_insert AFTER INSERT ON kinds BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_kinds_update AFTER UPDATE ON kinds BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_kinds_delete AFTER DELETE ON kinds BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_nominals_insert AFTER INSERT ON nominals BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_nominals_update AFTER UPDATE ON nominals BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_nominals_delete AFTER DELETE ON nominals BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_reviews_insert AFTER INSERT ON reviews BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_reviews_update AFTER UPDATE ON reviews BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_reviews_delete AFTER DELETE ON reviews BEGIN UPDATE catalog_version SET version = version + 1; END;
