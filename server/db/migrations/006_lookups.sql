-- Lookups that stay flat as the tables grow.

-- Nearby stores: the index is a grid of latitude rows 0.01° (about 1.1 km) high, each sorted by
-- longitude, so the stores of a candidate area are a few short ranges of it; it holds the position,
-- so the distances are computed from the index alone.
CREATE INDEX shops_place ON shops(status, CAST(latitude * 100 AS INTEGER), longitude, latitude);

-- A conversation is the same two members in either direction: one key for both, so a history page
-- walks the conversation newest first and stops at its page.
CREATE INDEX chat_conversation ON chat_messages(min(from_id, to_id), max(from_id, to_id), id);

-- The expiry of unpaid orders reads only unpaid orders, oldest first, and the vouchers they hold.
CREATE INDEX orders_unpaid ON orders(created_at) WHERE status = 0;
CREATE INDEX user_coupons_held ON user_coupons(order_id) WHERE status = 1;

-- A member's order list, newest first.
CREATE INDEX orders_user_time ON orders(user_id, kind, created_at);

-- The number of listed stores, kept by triggers: the nearby list answers it with every page, and
-- counting 100,000 rows each time would cost more than the page itself.
CREATE TABLE shop_counts (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  listed INTEGER NOT NULL
);
INSERT INTO shop_counts (id, listed) VALUES (1, (SELECT COUNT(*) FROM shops WHERE status = 1));
CREATE TRIGGER shops_listed_insert AFTER INSERT ON shops WHEN NEW.status = 1
BEGIN
  UPDATE shop_counts SET listed = listed + 1 WHERE id = 1;
END;
CREATE TRIGGER shops_listed_delete AFTER DELETE ON shops WHEN OLD.status = 1
BEGIN
  UPDATE shop_counts SET listed = listed - 1 WHERE id = 1;
END;
CREATE TRIGGER shops_listed_update AFTER UPDATE OF status ON shops WHEN (OLD.status = 1) <> (NEW.status = 1)
BEGIN
  UPDATE shop_counts SET listed = listed + (NEW.status = 1) - (OLD.status = 1) WHERE id = 1;
END;
