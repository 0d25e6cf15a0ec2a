-- Payment methods count as catalogue too, so the server may keep them beside the lists and see any change.
CREATE TRIGGER catalog_payment_methods_insert AFTER INSERT ON payment_methods BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_payment_methods_update AFTER UPDATE ON payment_methods BEGIN UPDATE catalog_version SET version = version + 1; END;
CREATE TRIGGER catalog_payment_methods_delete AFTER DELETE ON payment_methods BEGIN UPDATE catalog_version SET version = version + 1; END;
