-- Companies, their department trees and staff, and the per-company settings
-- that the employee app reads at login and on its home screen.

CREATE TABLE company (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE
);

CREATE TABLE dept (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  name        TEXT NOT NULL,
  parent_id   INTEGER NOT NULL DEFAULT 0,   -- 0: top level
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX dept_company ON dept(company_id, parent_id);

-- Passwords are kept only as salted scrypt hashes (pwd_hash, salary_pwd_hash).
-- sign_digest is the request-signing digest md5(name + app password + suffix),
-- computed whenever the password or the name is set; NULL when the staff
-- member has no app password yet.
CREATE TABLE staff (
  id              INTEGER PRIMARY KEY,
  company_id      INTEGER NOT NULL REFERENCES company(id),
  dept_id         INTEGER NOT NULL REFERENCES dept(id),
  name            TEXT NOT NULL DEFAULT '',
  mobile          TEXT NOT NULL,
  position        TEXT NOT NULL DEFAULT '',
  head_img        TEXT NOT NULL DEFAULT '',
  sex             INTEGER NOT NULL DEFAULT 1,
  pwd_hash        TEXT,
  sign_digest     TEXT,
  salary_pwd_hash TEXT,
  UNIQUE (company_id, mobile)
);
CREATE INDEX staff_dept ON staff(dept_id);

-- The kinds (1..12, the picker's kind codes) for which a staff member may be
-- chosen as approver.
CREATE TABLE approver_right (
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  kind        INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 12),
  PRIMARY KEY (staff_id, kind)
);

-- Reminder settings, 1 on / 2 off.
CREATE TABLE staff_message_setting (
  staff_id    INTEGER PRIMARY KEY REFERENCES staff(id),
  is_prompt   INTEGER NOT NULL DEFAULT 1,
  is_voice    INTEGER NOT NULL DEFAULT 1,
  is_shock    INTEGER NOT NULL DEFAULT 1,
  is_work_day INTEGER NOT NULL DEFAULT 2
);

-- Salary period: days of the month on which it starts and ends.
CREATE TABLE salary_setting (
  company_id  INTEGER PRIMARY KEY REFERENCES company(id),
  calc_start  INTEGER NOT NULL,
  calc_end    INTEGER NOT NULL
);

-- Which tiles (1..9) the employee home shows.
CREATE TABLE home_page_item (
  company_id  INTEGER NOT NULL REFERENCES company(id),
  item_id     INTEGER NOT NULL,
  is_display  INTEGER NOT NULL,
  PRIMARY KEY (company_id, item_id)
);

-- Pictures of the home carousel: file names under the carousel folder.
CREATE TABLE carousel_pic (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  pic         TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
