-- The request workflow beyond the appeal: who approved a request last, the
-- companies' approval lines, the
-- positions of each department and the places of work in three levels.

-- The staff member whose approval made the request approved (NULL until then).
ALTER TABLE request ADD COLUMN user_id INTEGER REFERENCES staff(id);
CREATE INDEX request_company_kind ON request(company_id, kind, status);

-- A company's approval lines: a request of the kind that this approver
-- approves goes on to the next one. The stages of a new request follow the
-- line from the approver the requester chose; the later ones start as "not
-- yet this approver's turn".
CREATE TABLE request_flow (
  company_id    INTEGER NOT NULL REFERENCES company(id),
  kind          TEXT NOT NULL,
  approver_id   INTEGER NOT NULL REFERENCES staff(id),
  next_id       INTEGER NOT NULL REFERENCES staff(id),
  PRIMARY KEY (company_id, kind, approver_id)
);

-- The positions of a department, offered by the staffing-plan and training forms.
CREATE TABLE position (
  id            INTEGER PRIMARY KEY,
  company_id    INTEGER NOT NULL REFERENCES company(id),
  dept_id       INTEGER NOT NULL REFERENCES dept(id),
  name          TEXT NOT NULL,
  sort          INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX position_dept ON position(dept_id, sort);

-- Places of work: level 1 provinces, 2 cities (parent a province), 3
-- districts (parent a city). Reference data, the same for every company.
CREATE TABLE area (
  id            INTEGER PRIMARY KEY,
  parent_id     INTEGER NOT NULL DEFAULT 0,
  level         INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
  name          TEXT NOT NULL
);
CREATE INDEX area_parent ON area(parent_id, id);

INSERT INTO area (id, parent_id, level, name) VALUES
  (11, 0, 1, '北京市'),
  (31, 0, 1, '上海市'),
  (32, 0, 1, '江苏省'),
  (33, 0, 1, '浙江省'),
  (44, 0, 1, '广东省'),
  (1101, 11, 2, '北京市'),
  (3101, 31, 2, '上海市'),
  (3201, 32, 2, '南京市'),
  (3205, 32, 2, '苏州市'),
  (3301, 33, 2, '杭州市'),
  (3302, 33, 2, '宁波市'),
  (4401, 44, 2, '广州市'),
  (4403, 44, 2, '深圳市'),
  (110101, 1101, 3, '东城区'),
  (110105, 1101, 3, '朝阳区'),
  (110108, 1101, 3, '海淀区'),
  (310101, 3101, 3, '黄浦区'),
  (310104, 3101, 3, '徐汇区'),
  (310115, 3101, 3, '浦东新区'),
  (320102, 3201, 3, '玄武区'),
  (320106, 3201, 3, '鼓楼区'),
  (320505, 3205, 3, '虎丘区'),
  (320506, 3205, 3, '吴中区'),
  (330102, 3301, 3, '上城区'),
  (330106, 3301, 3, '西湖区'),
  (330203, 3302, 3, '海曙区'),
  (440103, 4401, 3, '荔湾区'),
  (440106, 4401, 3, '天河区'),
  (440303, 4403, 3, '罗湖区'),
  (440304, 4403, 3, '福田区'),
  (440305, 4403, 3, '南山区');
