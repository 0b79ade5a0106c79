-- Approvals: what an approver's decision keeps beside its comment (the
-- compensatory-leave balance flag of a leave, the onboarding turn it was
-- taken on), and request attachments that are files of any type, served
-- back under an unguessable token with their own name.

ALTER TABLE request_stage ADD COLUMN flag INTEGER;
ALTER TABLE request_stage ADD COLUMN turn TEXT;

-- sort orders a request's files after its pictures.
CREATE TABLE request_file (
  id            INTEGER PRIMARY KEY,
  request_id    INTEGER NOT NULL REFERENCES request(id) ON DELETE CASCADE,
  sort          INTEGER NOT NULL,
  token         TEXT NOT NULL UNIQUE,
  name          TEXT NOT NULL,
  mime          TEXT NOT NULL,
  bytes         BLOB NOT NULL,
  UNIQUE (request_id, sort)
);

