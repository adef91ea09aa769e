-- Orders and everything money moves through: vouchers, memberships, bills, withdrawals,
-- sandbox payments; then system messages, advertisements and chat. Money in fen.

-- One table for the three things a user can pay for: goods orders ('goods'), the voucher
-- package ('coupon') and membership plans ('vip'); ids are shared so a payment names one row.
-- status: 0 unpaid, 1 paid (awaiting use), 2 used (awaiting review), 4 closed unpaid, 5 completed.
-- refund_status: 0 none, 1 waiting for review, 2 refunded, 3 refused.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL DEFAULT 'goods',
  number TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shop_id INTEGER NOT NULL DEFAULT 0,
  shop_type INTEGER NOT NULL DEFAULT 0,     -- the shop's type when the order was placed
  vip_type TEXT NOT NULL DEFAULT '',
  package_id INTEGER NOT NULL DEFAULT 0,   -- the voucher package bought
  status INTEGER NOT NULL DEFAULT 0,
  refund_status INTEGER NOT NULL DEFAULT 0,
  all_price_fen INTEGER NOT NULL DEFAULT 0, -- what is charged, after the voucher
  people_number INTEGER NOT NULL DEFAULT 0,
  men_price_fen INTEGER NOT NULL DEFAULT 0,
  scene INTEGER NOT NULL DEFAULT 0,
  coupon_id INTEGER NOT NULL DEFAULT 0,
  coupon_title TEXT NOT NULL DEFAULT '',
  coupon_money_fen INTEGER NOT NULL DEFAULT 0,
  paid_method TEXT NOT NULL DEFAULT '',     -- 'wx_app', 'ali_app' or 'balance'
  paid_at INTEGER NOT NULL DEFAULT 0,       -- Unix seconds
  pay_time TEXT NOT NULL DEFAULT '',
  used_at INTEGER NOT NULL DEFAULT 0,
  used_by INTEGER NOT NULL DEFAULT 0,       -- the staff member who redeemed it
  is_envelopes INTEGER NOT NULL DEFAULT 0,  -- a red envelope was granted with the payment
  envelope_fen INTEGER NOT NULL DEFAULT 0,
  envelope_opened INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,              -- Unix seconds; unpaid orders close 960 s later
  create_time TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, kind, status);
CREATE INDEX orders_shop ON orders(shop_id, status, paid_at);

-- Lines keep title, picture and price as they were when ordered.
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL DEFAULT 0,      -- 0 for a movie's snack set
  extra_id INTEGER NOT NULL DEFAULT 0,      -- the snack set or show time
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  keyword TEXT NOT NULL DEFAULT '',
  price_fen INTEGER NOT NULL,               -- unit price
  number INTEGER NOT NULL,
  is_free INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL DEFAULT ''
);
CREATE INDEX order_lines_order ON order_lines(order_id);

-- status: 0 unused, 1 used (or held by an unpaid order, released when it closes).
CREATE TABLE user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  money_fen INTEGER NOT NULL,
  condition_money_fen INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  order_id INTEGER NOT NULL DEFAULT 0,
  source_order_id INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE INDEX user_coupons_user ON user_coupons(user_id, status);

-- The voucher package on sale: the newest listed row.
CREATE TABLE coupon_packages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  money_fen INTEGER NOT NULL,
  condition_money_fen INTEGER NOT NULL,
  pay_number INTEGER NOT NULL,
  pay_money_fen INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE vip_plans (
  type TEXT PRIMARY KEY,                    -- vip_user, vip_shop, vip_partner
  title TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);

-- Account records. account 'balance' is the wallet, 'earnings' the withdrawable earnings of staff.
-- type 1 income, 0 expense; money is always positive.
CREATE TABLE bills (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  account TEXT NOT NULL DEFAULT 'balance',
  type INTEGER NOT NULL,
  remark TEXT NOT NULL,
  money_fen INTEGER NOT NULL,
  shop_id INTEGER NOT NULL DEFAULT 0,
  order_id INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);
CREATE INDEX bills_user ON bills(user_id, account, type);

-- status: 0 pending, 1 paid out, 2 refused.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  money_fen INTEGER NOT NULL,
  username TEXT NOT NULL,
  phone TEXT NOT NULL,
  account TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL
);

-- Sandbox payment tokens, kept as SHA-256 digests; single use, 15 minutes.
CREATE TABLE pay_tokens (
  digest TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  provider TEXT NOT NULL,
  paid_method TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

-- System messages: user_id 0 goes to everyone; read state is kept per user.
CREATE TABLE system_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE TABLE message_reads (
  message_id INTEGER NOT NULL REFERENCES system_messages(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (message_id, user_id)
);

CREATE TABLE advertisements (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  create_time TEXT NOT NULL
);

-- Chat messages; msg is the text, or the JSON of an img/sound record.
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL,
  to_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  msg TEXT NOT NULL,
  stime REAL NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_pair ON chat_messages(from_id, to_id, id);
