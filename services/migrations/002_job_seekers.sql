-- Job-seeker accounts, their resumes and the SMS codes of the password reset.

CREATE TABLE account (
  id          INTEGER PRIMARY KEY,
  mobile      TEXT NOT NULL UNIQUE,
  pwd_hash    TEXT NOT NULL,
  name        TEXT NOT NULL DEFAULT '',
  job_id      INTEGER,
  appid       TEXT NOT NULL DEFAULT '',
  appkey      TEXT NOT NULL DEFAULT '',
  created_at  INTEGER NOT NULL
);

CREATE TABLE resume (
  id          INTEGER PRIMARY KEY,
  account_id  INTEGER NOT NULL REFERENCES account(id),
  name        TEXT NOT NULL DEFAULT '',
  job_id      INTEGER,
  created_at  INTEGER NOT NULL
);
CREATE INDEX resume_account ON resume(account_id);

-- The last code sent to a number, kept as a salted scrypt hash. A code is
-- good once, until expires_at (ms since the epoch), and for a few attempts.
CREATE TABLE sms_code (
  mobile      TEXT PRIMARY KEY,
  code_hash   TEXT NOT NULL,
  expires_at  INTEGER NOT NULL,
  attempts    INTEGER NOT NULL DEFAULT 0,
  used        INTEGER NOT NULL DEFAULT 0
);
