-- One free order per member per free item: the free item an order redeems, kept on the order so a
-- unique index can hold the rule. A closed (never paid) or refunded order leaves the index, which
-- frees the item again.
ALTER TABLE orders ADD COLUMN free_goods_id INTEGER NOT NULL DEFAULT 0;

-- orders already placed: the oldest live order per member and item takes the place
UPDATE orders SET free_goods_id = (SELECT l.goods_id FROM order_lines l WHERE l.order_id = orders.id AND l.is_free = 1)
WHERE status <> 4 AND refund_status <> 2
  AND id IN (
    SELECT MIN(o.id) FROM orders o JOIN order_lines l ON l.order_id = o.id AND l.is_free = 1
    WHERE o.status <> 4 AND o.refund_status <> 2 AND o.all_price_fen = 0
    GROUP BY o.user_id, l.goods_id
  );

CREATE UNIQUE INDEX orders_one_free ON orders(user_id, free_goods_id)
  WHERE free_goods_id > 0 AND status <> 4 AND refund_status <> 2;
