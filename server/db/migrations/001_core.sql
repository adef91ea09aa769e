-- Core tables that every endpoint group reads: accounts, sessions, shops and goods.
-- Money is kept in fen (integers); answers turn it into yuan.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  account TEXT NOT NULL UNIQUE,           -- the member number / account name
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',        -- relative path under /uploads
  password_hash TEXT NOT NULL,            -- scrypt over the client's MD5 digest, with salt
  identity INTEGER NOT NULL DEFAULT 0,
  shop_id INTEGER NOT NULL DEFAULT 0,
  money_fen INTEGER NOT NULL DEFAULT 0,   -- balance
  earnings_fen INTEGER NOT NULL DEFAULT 0,-- withdrawable earnings of shop staff
  credit INTEGER NOT NULL DEFAULT 0,
  evaluate INTEGER NOT NULL DEFAULT 0,
  new_order_fen INTEGER NOT NULL DEFAULT 0,
  invitation TEXT NOT NULL UNIQUE,
  inviter_id INTEGER NOT NULL DEFAULT 0,
  is_vip INTEGER NOT NULL DEFAULT 0,
  vip_end INTEGER NOT NULL DEFAULT 0,     -- Unix seconds
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Bearer tokens are kept as SHA-256 digests, never as issued.
CREATE TABLE tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 0,        -- 1 per person, 3 cinema, else ordinary
  category INTEGER NOT NULL DEFAULT 0,    -- store category value (typeList)
  title TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',         -- ';'-joined relative paths
  tel TEXT NOT NULL DEFAULT '',
  scroll TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  star TEXT NOT NULL DEFAULT '5.0',
  browsing INTEGER NOT NULL DEFAULT 0,
  orders INTEGER NOT NULL DEFAULT 0,
  min_number INTEGER NOT NULL DEFAULT 0,
  men_price_fen INTEGER NOT NULL DEFAULT 0,
  envelopes_price_fen INTEGER NOT NULL DEFAULT 0,
  owner_id INTEGER NOT NULL DEFAULT 0,
  evaluate_count INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1       -- 1 listed
);

CREATE TABLE goods_categories (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  category_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  keyword TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  star INTEGER NOT NULL DEFAULT 5,
  original_price_fen INTEGER NOT NULL DEFAULT 0,
  vip_price_fen INTEGER NOT NULL DEFAULT 0,
  sale_number INTEGER NOT NULL DEFAULT 0,
  evaluate_count INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 0,
  is_hot INTEGER NOT NULL DEFAULT 0,
  special_price_fen INTEGER NOT NULL DEFAULT 0,  -- > 0 while a special offer is set
  special_end INTEGER NOT NULL DEFAULT 0,        -- Unix seconds
  is_movie INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX goods_shop ON goods(shop_id, category_id);

-- Reviews of goods, written after a finished order; counted on the goods and the shop.
CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  goods_id INTEGER NOT NULL DEFAULT 0,
  order_id INTEGER NOT NULL DEFAULT 0,
  star INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',      -- ';'-joined relative paths
  type INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX reviews_goods ON reviews(goods_id);
CREATE INDEX reviews_shop ON reviews(shop_id);
