-- Content around the accounts and shops: SMS codes, WeChat bindings, favourites, addresses,
-- classified posts, shop applications, home content and settings, movie extras, map places.

-- SMS codes are kept as salted SHA-256 digests; a code is single use and dies after 5 wrong tries.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  digest TEXT NOT NULL,
  salt TEXT NOT NULL,
  created_at INTEGER NOT NULL,            -- Unix milliseconds
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

-- Development stand-in for WeChat sign-in: a union id bound to one account.
CREATE TABLE wx_bindings (
  union_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

-- type: 0 shop, 1 same-city post, 2 housing post, 3 job post.
CREATE TABLE favourites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  to_id INTEGER NOT NULL,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  UNIQUE (user_id, type, to_id)
);
CREATE INDEX favourites_object ON favourites(type, to_id);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sex INTEGER NOT NULL DEFAULT 1,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  provincial TEXT NOT NULL DEFAULT '',
  longitude REAL NOT NULL DEFAULT 0,
  latitude REAL NOT NULL DEFAULT 0,
  keyword TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX addresses_user ON addresses(user_id);

-- Classified posts of three families: 'city' (same-city help), 'recruit' (jobs), 'house'.
-- audit: 0 waiting for review, 1 listed, 2 rejected. city is the bare city name ("贵阳").
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  family TEXT NOT NULL,
  kind INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  longitude REAL NOT NULL DEFAULT 0,
  latitude REAL NOT NULL DEFAULT 0,
  phone TEXT NOT NULL DEFAULT '',
  browsing_history INTEGER NOT NULL DEFAULT 0,
  audit INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX posts_list ON posts(family, audit, city);

-- status: 0 waiting for review, 1 approved (a shop was opened), 2 rejected.
CREATE TABLE shop_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  code TEXT NOT NULL,
  person_name TEXT NOT NULL,
  person_phone TEXT NOT NULL,
  person_card TEXT NOT NULL,
  tel TEXT NOT NULL,
  big_address TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  longitude REAL NOT NULL,
  latitude REAL NOT NULL,
  business_license TEXT NOT NULL,
  business_license_hand TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  shop_id INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Shop categories offered to applicants and stored in shops.category.
CREATE TABLE shop_types (
  value INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- type 0: home screen, 1: member-store screen.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE hot_news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);

-- Named settings answered as { value } (home_video, index_bg, telephone) and counters (hits).
CREATE TABLE configs (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE agreements (
  keyword TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

-- Show times of a movie (goods.is_movie = 1) and the snack sets sold with it.
CREATE TABLE goods_attrs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_attrs_goods ON goods_attrs(goods_id);

CREATE TABLE goods_ancillary (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  original_price_fen INTEGER NOT NULL DEFAULT 0,
  vip_price_fen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX goods_ancillary_goods ON goods_ancillary(goods_id);

-- Places of the development map search; city is written as a geocoder gives it ("贵阳市").
CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
