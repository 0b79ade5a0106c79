-- Attendance: the conditions a sign is tested against, the shifts, the sign
-- records, the schedule and day marks of the record calendar, the monthly
-- figures, and who may view whose records.

-- A condition (case_no 1 Wi-Fi, 2 place, 3 place or Wi-Fi, 4 place and Wi-Fi,
-- 5 free sign-in) applies to a department, or to one staff member, whose own
-- conditions then replace the department's. A department without conditions
-- of its own takes those of the nearest department above it.
CREATE TABLE attendance_case (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  dept_id     INTEGER REFERENCES dept(id),
  staff_id    INTEGER REFERENCES staff(id),
  case_no     INTEGER NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  CHECK ((dept_id IS NULL) <> (staff_id IS NULL))
);
CREATE INDEX attendance_case_dept ON attendance_case(dept_id);
CREATE INDEX attendance_case_staff ON attendance_case(staff_id);

CREATE TABLE attendance_case_wifi (
  id          INTEGER PRIMARY KEY,
  case_id     INTEGER NOT NULL REFERENCES attendance_case(id) ON DELETE CASCADE,
  wifi        TEXT NOT NULL,
  mac         TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX attendance_case_wifi_case ON attendance_case_wifi(case_id);

CREATE TABLE attendance_case_place (
  id          INTEGER PRIMARY KEY,
  case_id     INTEGER NOT NULL REFERENCES attendance_case(id) ON DELETE CASCADE,
  address     TEXT NOT NULL,
  radius      INTEGER NOT NULL CHECK (radius >= 0),
  longitude   REAL NOT NULL,
  latitude    REAL NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX attendance_case_place_case ON attendance_case_place(case_id);

-- A shift: is_noon 1 has a noon break (four signs a day), anything else two.
CREATE TABLE attendance_time (
  id          INTEGER PRIMARY KEY,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  name        TEXT NOT NULL,
  is_noon     INTEGER NOT NULL,
  am_start    TEXT NOT NULL,
  am_end      TEXT NOT NULL,
  pm_start    TEXT NOT NULL,
  pm_end      TEXT NOT NULL
);

-- The shift of a staff member; a staff member without a row has no shift.
CREATE TABLE staff_attendance_time (
  staff_id            INTEGER PRIMARY KEY REFERENCES staff(id),
  attendance_time_id  INTEGER NOT NULL REFERENCES attendance_time(id)
);

-- One sign: at most one of each type (1..4) per staff member and day.
-- sign_date is the day as "yyyy-mm-dd" in the company's time zone; is_out 1
-- is a field sign, 2 an office sign; is_overtime 1 a sign of a staff member
-- without a shift. A field sign names its approver, copy-to staff and pictures.
CREATE TABLE sign_record (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  staff_id      INTEGER NOT NULL REFERENCES staff(id),
  sign_date     TEXT NOT NULL,
  sign_type     INTEGER NOT NULL CHECK (sign_type BETWEEN 1 AND 4),
  signed_at     INTEGER NOT NULL,
  time_str      TEXT NOT NULL,
  place         TEXT NOT NULL DEFAULT '',
  ip            TEXT NOT NULL DEFAULT '',
  ident         TEXT NOT NULL DEFAULT '',
  is_out        INTEGER NOT NULL DEFAULT 2 CHECK (is_out IN (1, 2)),
  is_overtime   INTEGER NOT NULL DEFAULT 2 CHECK (is_overtime IN (1, 2)),
  conclusion    TEXT NOT NULL DEFAULT '',
  sp_staff_id   INTEGER REFERENCES staff(id),
  UNIQUE (staff_id, sign_date, sign_type)
);

CREATE TABLE sign_copy (
  sign_id     INTEGER NOT NULL REFERENCES sign_record(id) ON DELETE CASCADE,
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  sort        INTEGER NOT NULL,
  PRIMARY KEY (sign_id, staff_id)
);

-- The schedule: a day's attendance-time id; 0 is a rest day.
CREATE TABLE schedule_day (
  staff_id            INTEGER NOT NULL REFERENCES staff(id),
  work_date           TEXT NOT NULL,
  attendance_time_id  INTEGER NOT NULL,
  PRIMARY KEY (staff_id, work_date)
);

-- The marks of a day on the record calendar, each 1 yes, 0 no.
CREATE TABLE attendance_day (
  staff_id              INTEGER NOT NULL REFERENCES staff(id),
  work_date             TEXT NOT NULL,
  is_leave              INTEGER NOT NULL DEFAULT 0,
  is_abnormal           INTEGER NOT NULL DEFAULT 0,
  is_goout              INTEGER NOT NULL DEFAULT 0,
  is_overtime           INTEGER NOT NULL DEFAULT 0,
  is_weekend_overtime   INTEGER NOT NULL DEFAULT 0,
  is_holiday_overtime   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (staff_id, work_date)
);

-- The monthly figures, one row per figure: year_month "yyyy-mm", name the
-- figure's name as the statistics reply carries it.
CREATE TABLE attendance_figure (
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  year_month  TEXT NOT NULL,
  name        TEXT NOT NULL,
  value       REAL NOT NULL,
  PRIMARY KEY (staff_id, year_month, name)
);

-- Who may view whose attendance records: one colleague (staff_id), or, with
-- staff_id NULL, everyone in the viewer's own department and the departments
-- below it.
CREATE TABLE attendance_view_right (
  id          INTEGER PRIMARY KEY,
  viewer_id   INTEGER NOT NULL REFERENCES staff(id),
  staff_id    INTEGER REFERENCES staff(id),
  UNIQUE (viewer_id, staff_id)
);
CREATE INDEX attendance_view_right_viewer ON attendance_view_right(viewer_id);
