-- Hotel stays on orders, and members' real-name verification.

-- A hotel order (shop_type 2) carries its stay: local days "YYYY-MM-DD", the nights between them
-- and the guests; every other order keeps them empty.
ALTER TABLE orders ADD COLUMN check_in TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN check_out TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN nights INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN guests INTEGER NOT NULL DEFAULT 0;

-- One verification per member, replaced by each new submission.
-- status: 1 waiting for review, 2 approved, 3 refused (with reason).
CREATE TABLE identity_checks (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  card TEXT NOT NULL,
  phone TEXT NOT NULL,
  front TEXT NOT NULL,                      -- picture keys of identity_pictures
  back TEXT NOT NULL,
  hand TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  reason TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX identity_checks_status ON identity_checks(status);

-- Identity pictures live outside the public uploads; the key is random and names the file.
CREATE TABLE identity_pictures (
  key TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ext TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX identity_pictures_user ON identity_pictures(user_id);
