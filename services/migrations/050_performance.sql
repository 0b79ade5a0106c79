-- Performance evaluation: KPI assessments (their objects, evaluator chains,
-- indicator sets, scores and submissions), 360-degree assessments (objects,
-- one evaluation per evaluator and object, indicator sets, scores), and OKRs
-- with the staff and departments they assess.

-- cycle_id: 1 week, 2 month, 3 quarter, 4 half year, 5 year. quota_staff_id:
-- the staff member who completes the indicator set.
CREATE TABLE kpi (
  id              INTEGER PRIMARY KEY,
  company_id      INTEGER NOT NULL REFERENCES company(id),
  name            TEXT NOT NULL,
  start_date      TEXT NOT NULL,
  end_date        TEXT NOT NULL,
  cycle_id        INTEGER NOT NULL DEFAULT 2,
  quota_staff_id  INTEGER REFERENCES staff(id)
);
CREATE INDEX kpi_quota_staff ON kpi(quota_staff_id);

-- An assessed object: a staff member (staff_id) or a department (dept_id).
CREATE TABLE kpi_obj (
  id        INTEGER PRIMARY KEY,
  kpi_id    INTEGER NOT NULL REFERENCES kpi(id),
  staff_id  INTEGER REFERENCES staff(id),
  dept_id   INTEGER REFERENCES dept(id),
  sort      INTEGER NOT NULL DEFAULT 0,
  CHECK ((staff_id IS NULL) <> (dept_id IS NULL))
);
CREATE INDEX kpi_obj_kpi ON kpi_obj(kpi_id, sort);

-- The evaluator chain of an assessment; is_choose 1 marks the entry set apart.
CREATE TABLE kpi_eva (
  kpi_id     INTEGER NOT NULL REFERENCES kpi(id),
  staff_id   INTEGER NOT NULL REFERENCES staff(id),
  sort       INTEGER NOT NULL DEFAULT 0,
  is_choose  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (kpi_id, staff_id)
);
CREATE INDEX kpi_eva_staff ON kpi_eva(staff_id);

CREATE TABLE kpi_item (
  id      INTEGER PRIMARY KEY,
  kpi_id  INTEGER NOT NULL REFERENCES kpi(id),
  name    TEXT NOT NULL,
  sort    INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX kpi_item_kpi ON kpi_item(kpi_id, sort);

-- score: the full score of the indicator.
CREATE TABLE kpi_quota (
  id       INTEGER PRIMARY KEY,
  item_id  INTEGER NOT NULL REFERENCES kpi_item(id),
  content  TEXT NOT NULL,
  quota    TEXT NOT NULL,
  score    REAL NOT NULL CHECK (score >= 0),
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX kpi_quota_item ON kpi_quota(item_id, sort);

-- One score per evaluator, object and indicator.
CREATE TABLE kpi_result (
  obj_id    INTEGER NOT NULL REFERENCES kpi_obj(id),
  quota_id  INTEGER NOT NULL REFERENCES kpi_quota(id),
  staff_id  INTEGER NOT NULL REFERENCES staff(id),
  score     REAL NOT NULL,
  comment   TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (obj_id, quota_id, staff_id)
);

-- An evaluator's submitted evaluation of an object.
CREATE TABLE kpi_submit (
  obj_id    INTEGER NOT NULL REFERENCES kpi_obj(id),
  staff_id  INTEGER NOT NULL REFERENCES staff(id),
  PRIMARY KEY (obj_id, staff_id)
);

CREATE TABLE a360 (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  name        TEXT NOT NULL,
  start_date  TEXT NOT NULL,
  end_date    TEXT NOT NULL
);

CREATE TABLE a360_obj (
  id        INTEGER PRIMARY KEY,
  a360_id   INTEGER NOT NULL REFERENCES a360(id),
  staff_id  INTEGER REFERENCES staff(id),
  dept_id   INTEGER REFERENCES dept(id),
  CHECK ((staff_id IS NULL) <> (dept_id IS NULL))
);

-- One evaluator's evaluation of one object.
CREATE TABLE a360_eva (
  id         INTEGER PRIMARY KEY,
  obj_id     INTEGER NOT NULL REFERENCES a360_obj(id),
  staff_id   INTEGER NOT NULL REFERENCES staff(id),
  submitted  INTEGER NOT NULL DEFAULT 0,
  UNIQUE (obj_id, staff_id)
);
CREATE INDEX a360_eva_staff ON a360_eva(staff_id);

CREATE TABLE a360_item (
  id       INTEGER PRIMARY KEY,
  a360_id  INTEGER NOT NULL REFERENCES a360(id),
  name     TEXT NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE a360_quota (
  id       INTEGER PRIMARY KEY,
  item_id  INTEGER NOT NULL REFERENCES a360_item(id),
  content  TEXT NOT NULL,
  quota    TEXT NOT NULL,
  score    REAL NOT NULL CHECK (score >= 0),
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE a360_result (
  eva_id    INTEGER NOT NULL REFERENCES a360_eva(id),
  quota_id  INTEGER NOT NULL REFERENCES a360_quota(id),
  score     REAL NOT NULL,
  comment   TEXT NOT NULL,
  PRIMARY KEY (eva_id, quota_id)
);

-- status: 1 not yet judged, 2 task completed, 3 task not completed.
CREATE TABLE okr (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  creator_id  INTEGER NOT NULL REFERENCES staff(id),
  name        TEXT NOT NULL,
  obj_date    TEXT NOT NULL,
  comment     TEXT NOT NULL,
  status      INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3))
);
CREATE INDEX okr_creator ON okr(creator_id);

CREATE TABLE okr_staff (
  okr_id    INTEGER NOT NULL REFERENCES okr(id),
  staff_id  INTEGER NOT NULL REFERENCES staff(id),
  sort      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (okr_id, staff_id)
);
CREATE INDEX okr_staff_staff ON okr_staff(staff_id);

CREATE TABLE okr_dept (
  okr_id   INTEGER NOT NULL REFERENCES okr(id),
  dept_id  INTEGER NOT NULL REFERENCES dept(id),
  sort     INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (okr_id, dept_id)
);
