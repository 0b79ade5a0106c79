-- Employee self-service: the company's notices and its rules per department,
-- the greeting settings and the greeting entries (regularisations, contract
-- renewals), interview notices to interviewers with their feedback, the help
-- articles and the employees' feedback.

-- The birth date "yyyy-mm-dd" ('' when not known); the birthday card compares
-- its month and day.
ALTER TABLE staff ADD COLUMN birth TEXT NOT NULL DEFAULT '';

CREATE TABLE company_notice (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  title         TEXT NOT NULL,
  content       TEXT NOT NULL DEFAULT '',
  publish_time  TEXT NOT NULL              -- "yyyy-mm-dd hh:mm"
);
CREATE INDEX company_notice_company ON company_notice(company_id, publish_time);

CREATE TABLE company_sys (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  dept_id       INTEGER NOT NULL REFERENCES dept(id),
  title         TEXT NOT NULL,
  content       TEXT NOT NULL DEFAULT '',
  publish_time  TEXT NOT NULL
);
CREATE INDEX company_sys_dept ON company_sys(dept_id, publish_time);

-- A company's greeting of each kind: 1 birthday, 2 regularisation, 3 contract renewal.
CREATE TABLE push_setting (
  company_id  INTEGER NOT NULL REFERENCES company(id),
  kind        INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 3),
  pic         TEXT NOT NULL DEFAULT '',
  content     TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (company_id, kind)
);

-- One entry per regularisation (kind 2) or contract renewal (kind 3) to congratulate on.
CREATE TABLE staff_greeting (
  id          INTEGER PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  kind        INTEGER NOT NULL CHECK (kind IN (2, 3)),
  happened_on TEXT NOT NULL
);
CREATE INDEX staff_greeting_staff ON staff_greeting(staff_id);

-- An interview arrangement (the candidate and the notifying person).
CREATE TABLE interview (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  contact     TEXT NOT NULL DEFAULT '',
  attention   TEXT NOT NULL DEFAULT '',
  mobile      TEXT NOT NULL DEFAULT '',
  address     TEXT NOT NULL DEFAULT ''
);

-- An interview notice to one interviewer; eva_result is their feedback ('' while none).
CREATE TABLE interviewer_notice (
  id              INTEGER PRIMARY KEY,
  staff_id        INTEGER NOT NULL REFERENCES staff(id),
  interview_id    INTEGER REFERENCES interview(id),
  interview_time  TEXT NOT NULL,
  eva_result      TEXT NOT NULL DEFAULT ''
);
CREATE INDEX interviewer_notice_staff ON interviewer_notice(staff_id, interview_time);

CREATE TABLE help_article (
  id       INTEGER PRIMARY KEY,
  title    TEXT NOT NULL,
  content  TEXT NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE feedback (
  id          INTEGER PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  mobile      TEXT NOT NULL,
  content     TEXT NOT NULL,
  created_at  INTEGER NOT NULL
);
