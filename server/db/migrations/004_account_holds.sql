-- Wrong passwords in a row per account; after too many the account is held (no sign-in) until held_until.
CREATE TABLE login_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  failures INTEGER NOT NULL DEFAULT 0,
  held_until INTEGER NOT NULL DEFAULT 0
);
