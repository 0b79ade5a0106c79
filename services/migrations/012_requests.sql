-- The request store of the eight request kinds: one record per request (its
-- kind, requester and the kind's own fields as JSON), its approver stages in
-- order, its copy-to staff and its attachments.

-- status: 0 in approval, 1 approved, 2 rejected.
CREATE TABLE request (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  kind          TEXT NOT NULL,
  serial        TEXT NOT NULL UNIQUE,
  staff_id      INTEGER NOT NULL REFERENCES staff(id),
  fields        TEXT NOT NULL,
  status        INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_at    INTEGER NOT NULL,
  decided_at    INTEGER
);
CREATE INDEX request_staff ON request(staff_id, kind, id);

-- The approvers in turn (seq from 1). state: 1 approved, 2 waiting for this
-- approver, 3 not yet this approver's turn, 4 rejected. At most one stage of
-- a request waits at a time.
CREATE TABLE request_stage (
  id            INTEGER PRIMARY KEY,
  request_id    INTEGER NOT NULL REFERENCES request(id) ON DELETE CASCADE,
  seq           INTEGER NOT NULL,
  approver_id   INTEGER NOT NULL REFERENCES staff(id),
  state         INTEGER NOT NULL CHECK (state BETWEEN 1 AND 4),
  comment       TEXT NOT NULL DEFAULT '',
  decided_at    INTEGER,
  UNIQUE (request_id, seq)
);
CREATE INDEX request_stage_approver ON request_stage(approver_id, state);
CREATE UNIQUE INDEX request_stage_one_waiting ON request_stage(request_id) WHERE state = 2;

CREATE TABLE request_copy (
  request_id    INTEGER NOT NULL REFERENCES request(id) ON DELETE CASCADE,
  staff_id      INTEGER NOT NULL REFERENCES staff(id),
  sort          INTEGER NOT NULL,
  PRIMARY KEY (request_id, staff_id)
);
CREATE INDEX request_copy_staff ON request_copy(staff_id);

CREATE TABLE request_attachment (
  request_id    INTEGER NOT NULL REFERENCES request(id) ON DELETE CASCADE,
  picture_id    INTEGER NOT NULL REFERENCES picture(id),
  sort          INTEGER NOT NULL,
  PRIMARY KEY (request_id, sort)
);
