-- A shop's turnover per day or hour: the paid orders of a shop in a span of time, with every column
-- the sum reads, so each bar is one range of this index and no row of the table is visited.
CREATE INDEX orders_shop_sums ON orders(shop_id, status, paid_at, kind, refund_status, all_price_fen);
