-- Training: courses with their courseware and question papers, each
-- employee's trainings (assignments of a course), the saved answers, and the
-- training notices with their sign-ups.

CREATE TABLE train_course_category (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  name        TEXT NOT NULL
);

-- attribute: 1 required, 2 elective, 3 other. exam_time in minutes, 0 without
-- a time limit. is_question 1: the course's test is a questionnaire.
CREATE TABLE train_course (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  category_id   INTEGER REFERENCES train_course_category(id),
  name          TEXT NOT NULL,
  teacher       TEXT NOT NULL DEFAULT '',
  course_detail TEXT NOT NULL DEFAULT '',
  attribute     INTEGER NOT NULL CHECK (attribute IN (1, 2, 3)),
  pass_score    INTEGER NOT NULL DEFAULT 0,
  exam_time     INTEGER NOT NULL DEFAULT 0 CHECK (exam_time >= 0),
  is_question   INTEGER NOT NULL DEFAULT 0 CHECK (is_question IN (0, 1)),
  pic           TEXT NOT NULL DEFAULT ''
);
CREATE INDEX train_course_company ON train_course(company_id);

-- counted 0: the service hands the entry out without its id, so its views are
-- not recorded.
CREATE TABLE train_courseware (
  id          INTEGER PRIMARY KEY,
  course_id   INTEGER NOT NULL REFERENCES train_course(id),
  name        TEXT NOT NULL,
  path        TEXT NOT NULL,
  counted     INTEGER NOT NULL DEFAULT 1,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX train_courseware_course ON train_courseware(course_id, sort);

-- subject_type 1..6: single choice (text, pictures), multiple choice (text,
-- pictures), fill in the blanks, short answer.
CREATE TABLE train_subject (
  id            INTEGER PRIMARY KEY,
  course_id     INTEGER NOT NULL REFERENCES train_course(id),
  subject_type  INTEGER NOT NULL CHECK (subject_type BETWEEN 1 AND 6),
  title         TEXT NOT NULL,
  score         INTEGER NOT NULL DEFAULT 0,
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX train_subject_course ON train_subject(course_id, sort);

CREATE TABLE train_item (
  id          INTEGER PRIMARY KEY,
  subject_id  INTEGER NOT NULL REFERENCES train_subject(id),
  title       TEXT NOT NULL DEFAULT '',
  pic         TEXT NOT NULL DEFAULT '',
  is_right    INTEGER NOT NULL DEFAULT 0,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX train_item_subject ON train_item(subject_id, sort);

-- One employee's assignment of a course. course_id NULL: the course is gone.
-- is_answer: 0 not answered, 1 answered, 2 archived.
CREATE TABLE train (
  id          INTEGER PRIMARY KEY,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  course_id   INTEGER REFERENCES train_course(id),
  name        TEXT NOT NULL,
  train_date  TEXT NOT NULL,
  is_answer   INTEGER NOT NULL DEFAULT 0 CHECK (is_answer IN (0, 1, 2)),
  my_score    INTEGER
);
CREATE INDEX train_staff ON train(staff_id, train_date);

CREATE TABLE train_courseware_view (
  train_id      INTEGER NOT NULL REFERENCES train(id),
  courseware_id INTEGER NOT NULL REFERENCES train_courseware(id),
  times         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (train_id, courseware_id)
);

-- The saved answers of a training's exam or questionnaire, as sent (fills
-- and shorts: JSON lists of the sent fields). One of each kind per training.
CREATE TABLE train_answer (
  train_id      INTEGER NOT NULL REFERENCES train(id),
  kind          TEXT NOT NULL CHECK (kind IN ('exam', 'question')),
  item_choose   TEXT NOT NULL,
  multi_choose  TEXT NOT NULL,
  fills         TEXT NOT NULL,
  shorts        TEXT NOT NULL,
  score         INTEGER NOT NULL DEFAULT 0,
  saved_at      INTEGER NOT NULL,
  PRIMARY KEY (train_id, kind)
);

-- signup_open 0: the company has closed the sign-up.
CREATE TABLE train_notice (
  id           INTEGER PRIMARY KEY,
  company_id   INTEGER NOT NULL REFERENCES company(id),
  course_name  TEXT NOT NULL,
  teacher      TEXT NOT NULL DEFAULT '',
  train_date   TEXT NOT NULL DEFAULT '',
  train_place  TEXT NOT NULL DEFAULT '',
  comment      TEXT NOT NULL DEFAULT '',
  pic          TEXT NOT NULL DEFAULT '',
  signup_open  INTEGER NOT NULL DEFAULT 1,
  sort         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX train_notice_company ON train_notice(company_id, sort);

CREATE TABLE train_notice_signup (
  notice_id   INTEGER NOT NULL REFERENCES train_notice(id),
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  signed_at   INTEGER NOT NULL,
  PRIMARY KEY (notice_id, staff_id)
);
