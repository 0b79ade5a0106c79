-- Pictures sent with requests and field signs: JPEG bytes, served back under
-- an unguessable token, never under a name the client chose.
CREATE TABLE picture (
  id          INTEGER PRIMARY KEY,
  token       TEXT NOT NULL UNIQUE,
  company_id  INTEGER NOT NULL REFERENCES company(id),
  staff_id    INTEGER NOT NULL REFERENCES staff(id),
  bytes       BLOB NOT NULL,
  created_at  INTEGER NOT NULL
);

CREATE TABLE sign_picture (
  sign_id     INTEGER NOT NULL REFERENCES sign_record(id) ON DELETE CASCADE,
  picture_id  INTEGER NOT NULL REFERENCES picture(id),
  sort        INTEGER NOT NULL,
  PRIMARY KEY (sign_id, sort)
);
