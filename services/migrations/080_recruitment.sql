-- Recruitment: the job tree, companies and their open positions, applications,
-- assessments and their answers, the resume's full record, and the job
-- seekers' login sessions.

-- Jobs in three levels: categories (no parent), jobs, and jobs under a job.
CREATE TABLE job (
  id         INTEGER PRIMARY KEY,
  parent_id  INTEGER REFERENCES job(id),
  name       TEXT NOT NULL,
  sort       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX job_parent ON job(parent_id);

CREATE TABLE enterprise (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  address  TEXT NOT NULL DEFAULT ''
);

-- An assessment: a company's own (kind 'company') or one of the library ('library').
CREATE TABLE eva_report (
  id          INTEGER PRIMARY KEY,
  kind        TEXT NOT NULL CHECK (kind IN ('company', 'library')),
  title       TEXT NOT NULL,
  pass_score  INTEGER NOT NULL DEFAULT 0
);

-- Subject types 1 single choice, 2 multiple choice (3 and 4 with pictures).
CREATE TABLE eva_subject (
  id            INTEGER PRIMARY KEY,
  report_id     INTEGER NOT NULL REFERENCES eva_report(id),
  subject_type  INTEGER NOT NULL,
  title         TEXT NOT NULL,
  score         INTEGER NOT NULL DEFAULT 0,
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX eva_subject_report ON eva_subject(report_id);

CREATE TABLE eva_item (
  id          INTEGER PRIMARY KEY,
  subject_id  INTEGER NOT NULL REFERENCES eva_subject(id),
  title       TEXT NOT NULL DEFAULT '',
  pic         TEXT NOT NULL DEFAULT '',
  is_right    INTEGER NOT NULL DEFAULT 0,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX eva_item_subject ON eva_item(subject_id);

CREATE TABLE offer_position (
  id              INTEGER PRIMARY KEY,
  enterprise_id   INTEGER NOT NULL REFERENCES enterprise(id),
  job_id          INTEGER NOT NULL REFERENCES job(id),
  city            TEXT NOT NULL,
  work_place      TEXT NOT NULL DEFAULT '',
  salary_range    TEXT NOT NULL DEFAULT '',
  experience      TEXT NOT NULL DEFAULT '',
  edu_history     TEXT NOT NULL DEFAULT '',
  count           INTEGER NOT NULL DEFAULT 0,
  comment         TEXT NOT NULL DEFAULT '',
  eva_report_id   INTEGER REFERENCES eva_report(id),
  eva_t_report_id INTEGER REFERENCES eva_report(id),
  sort            INTEGER NOT NULL DEFAULT 0
);

-- One application per account and position; status 1 未查看 .. 6 未通过.
CREATE TABLE delivery (
  id           INTEGER PRIMARY KEY,
  account_id   INTEGER NOT NULL REFERENCES account(id),
  position_id  INTEGER NOT NULL REFERENCES offer_position(id),
  resume_id    INTEGER REFERENCES resume(id),
  status       INTEGER NOT NULL DEFAULT 1,
  created_at   INTEGER NOT NULL,
  UNIQUE (account_id, position_id)
);

-- The answers given to a position's assessment with an application, once.
CREATE TABLE eva_result (
  id           INTEGER PRIMARY KEY,
  delivery_id  INTEGER NOT NULL UNIQUE REFERENCES delivery(id),
  report_id    INTEGER NOT NULL REFERENCES eva_report(id),
  total_count  INTEGER NOT NULL,
  report_result TEXT NOT NULL,
  created_at   INTEGER NOT NULL
);

CREATE TABLE eva_choice (
  result_id  INTEGER NOT NULL REFERENCES eva_result(id),
  item_id    INTEGER NOT NULL REFERENCES eva_item(id),
  PRIMARY KEY (result_id, item_id)
);

ALTER TABLE resume ADD COLUMN sex INTEGER;
ALTER TABLE resume ADD COLUMN edu_history TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN idcard TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN birth TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN is_marry INTEGER NOT NULL DEFAULT -1;
ALTER TABLE resume ADD COLUMN mobile TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN emergency_contact TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN emergency_contact_mobile TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN home TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN mail TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN is_handicapped INTEGER NOT NULL DEFAULT 2;
ALTER TABLE resume ADD COLUMN study TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN family TEXT NOT NULL DEFAULT '';
ALTER TABLE resume ADD COLUMN comment TEXT NOT NULL DEFAULT '';

CREATE TABLE resume_work (
  id            INTEGER PRIMARY KEY,
  resume_id     INTEGER NOT NULL REFERENCES resume(id),
  sort          INTEGER NOT NULL,
  company_name  TEXT NOT NULL,
  start_date    TEXT NOT NULL,
  end_date      TEXT NOT NULL,
  position      TEXT NOT NULL,
  salary        TEXT NOT NULL,
  common        TEXT NOT NULL
);
CREATE INDEX resume_work_resume ON resume_work(resume_id);

-- A resume's photos, served under an unguessable token.
CREATE TABLE resume_photo (
  id         INTEGER PRIMARY KEY,
  resume_id  INTEGER NOT NULL REFERENCES resume(id),
  sort       INTEGER NOT NULL,
  token      TEXT NOT NULL UNIQUE,
  bytes      BLOB NOT NULL
);
CREATE INDEX resume_photo_resume ON resume_photo(resume_id);

-- A job seeker's login session: the cookie's token, kept as its SHA-256 hash.
CREATE TABLE account_session (
  token_hash  TEXT PRIMARY KEY,
  account_id  INTEGER NOT NULL REFERENCES account(id),
  created_at  INTEGER NOT NULL
);
CREATE INDEX account_session_account ON account_session(account_id);
