-- Limits on guessing: failed tries per login and per number's SMS codes, and
-- the SMS codes sent to each number. Kept in the database so that a restart
-- of the services forgets none of them.

-- One row per counted key of a scope ("login": "account:<mobile>" or
-- "staff:<company id>:<mobile>"; "smsCode": the mobile number). failures
-- counts the tries since window_start (ms since the epoch) that did not
-- succeed; locked_until (ms) is above the current time while every try is
-- refused.
CREATE TABLE attempt_limit (
  scope         TEXT NOT NULL,
  key           TEXT NOT NULL,
  failures      INTEGER NOT NULL,
  window_start  INTEGER NOT NULL,
  locked_until  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, key)
);

-- When each SMS code was sent (the last 24 hours are kept).
CREATE TABLE sms_send (
  mobile      TEXT NOT NULL,
  sent_at     INTEGER NOT NULL
);
CREATE INDEX sms_send_mobile ON sms_send(mobile, sent_at);
