-- Employee self-service II: paper files in folders, monthly payslips behind
-- the salary password, the staff directory's contact fields and the
-- one-to-one chat.

-- Directory and staff card fields. pinyin is the initial letter the
-- directory groups a staff member under ('' when not known).
ALTER TABLE staff ADD COLUMN pinyin TEXT NOT NULL DEFAULT '';
ALTER TABLE staff ADD COLUMN work_phone TEXT NOT NULL DEFAULT '';
ALTER TABLE staff ADD COLUMN work_mail TEXT NOT NULL DEFAULT '';
ALTER TABLE staff ADD COLUMN weixin TEXT NOT NULL DEFAULT '';
ALTER TABLE staff ADD COLUMN qq TEXT NOT NULL DEFAULT '';

-- A staff member's folders per category (1..5); parent_id NULL at the
-- category's root.
CREATE TABLE paper_folder (
  id          INTEGER PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  type        INTEGER NOT NULL CHECK (type BETWEEN 1 AND 5),
  parent_id   INTEGER REFERENCES paper_folder(id),
  name        TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX paper_folder_owner ON paper_folder(staff_id, type, parent_id);

-- An uploaded file. Its bytes are kept under the generated name `token` in
-- the services' file folder; `name` is only the name shown.
CREATE TABLE paper_file (
  id          INTEGER PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  type        INTEGER NOT NULL CHECK (type BETWEEN 1 AND 5),
  folder_id   INTEGER REFERENCES paper_folder(id),
  name        TEXT NOT NULL,
  token       TEXT NOT NULL UNIQUE,
  size        INTEGER NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX paper_file_owner ON paper_file(staff_id, type, folder_id);

-- A monthly payslip: the month as "yyyy-mm" text, the net pay as the
-- service sends it.
CREATE TABLE salary_monthly (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  yyyymm      TEXT NOT NULL,
  base_salary TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
CREATE INDEX salary_monthly_staff ON salary_monthly(staff_id, yyyymm);

-- The items of a payslip in the order shown; value NULL: no value.
CREATE TABLE salary_item (
  salary_id   INTEGER NOT NULL REFERENCES salary_monthly(id) ON DELETE CASCADE,
  sort        INTEGER NOT NULL,
  name        TEXT NOT NULL,
  value       TEXT,
  PRIMARY KEY (salary_id, sort)
);

-- One-use permits to read one payslip, given by a passed salary-password
-- check (or a first set), valid until expires_at (ms).
CREATE TABLE salary_token (
  token       TEXT PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  salary_id   INTEGER NOT NULL REFERENCES salary_monthly(id),
  expires_at  INTEGER NOT NULL
);

-- Chat messages between two staff members. delivered: the message has been
-- handed to the receiver (a history page or a poll); read: the receiver
-- marked it read (only delivered messages are).
CREATE TABLE chat_message (
  id               INTEGER PRIMARY KEY,
  company_id       INTEGER NOT NULL REFERENCES company(id),
  send_staff_id    INTEGER NOT NULL REFERENCES staff(id),
  receive_staff_id INTEGER NOT NULL REFERENCES staff(id),
  content          TEXT NOT NULL,
  sent_at          INTEGER NOT NULL,
  send_time_str    TEXT NOT NULL,
  delivered        INTEGER NOT NULL DEFAULT 0,
  read             INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX chat_pair ON chat_message(send_staff_id, receive_staff_id, id);
