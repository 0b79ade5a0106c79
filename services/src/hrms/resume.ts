// HRMS /api/resume: the job seeker's one resume (its record, work history and
// photos), the education choices, and the list of the account's applications.
import { actsFor } from '../accountSession.ts';
import type { Db } from '../db.ts';
import { ANY_LENGTH, BadInput, f } from '../fields.ts';
import { curIndexField, pageWindow } from '../paging.ts';
import { decodePictures, MAX_PICTURE_BYTES, MAX_PICTURES } from '../pictures.ts';
import { newPhotoToken, resumePhotoAddress, tokenOfAddress } from '../resumePhotos.ts';
import { family, type HandlerCtx, route } from '../routes.ts';
import { ownResumeId } from './offerPosition.ts';

/** The education choices: the chosen entry's name is what a resume keeps. */
export const EDUCATION: readonly { id: number; name: string }[] = [
  { id: 1, name: '初中' },
  { id: 2, name: '高中' },
  { id: 3, name: '中专' },
  { id: 4, name: '大专' },
  { id: 5, name: '本科' },
  { id: 6, name: '硕士' },
  { id: 7, name: '博士' },
];

const ID_CARD = /^[1-9]\d{16}[0-9A-Za-z]$/;
const MOBILE = /^1\d{10}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_WORK = 50;
/**
 * The resume's free texts (education, family, remarks, a job's description)
 * have no length of their own; the request's size bounds them.
 */
const FREE = ANY_LENGTH;

// The refusals the forms show: the limits of what a resume keeps.
export const TOO_MANY_PHOTOS = `最多上传${MAX_PICTURES}张照片`;
export const BAD_PHOTO = `照片须为${MAX_PICTURE_BYTES / 1024 / 1024}MB以内的JPEG图片`;
export const TOO_MUCH_WORK = `工作经历最多${MAX_WORK}条`;

const short = () => f.text({ max: 400 }).optional('');
// The counts are checked by the save itself, so that it can say why.
const workList = (max: number) => f.list({ max, most: FREE }).optional<string[]>([]);

const saveFields = {
  accountId: f.id(),
  // As typed: the form takes any name that is not empty.
  rName: f.text({ max: 30 }),
  rSex: f.int({ min: 1, max: 2 }),
  rHistory: f.text({ max: 30, trim: true }),
  rIdcard: f.text({ max: 400, trim: true }),
  rMobile: f.text({ max: 30, trim: true }),
  rJob: f.id(),
  rMail: f.text({ max: 300, trim: true }),
  rComment: f.text({ max: FREE }).optional(''),
  images: f.list({ max: FREE, most: FREE }).optional<string[]>([]),
  rBirth: f.date().optional(''),
  rIsMarry: f.int({ min: -1, max: 2 }).optional(-1),
  rEmergencyContact: short(),
  rEmergencyContactMobile: short(),
  rHome: short(),
  rStudy: f.text({ max: FREE }).optional(''),
  rFamily: f.text({ max: FREE }).optional(''),
  isHandicapped: f.int({ min: 1, max: 2 }).optional(2),
  wHistoryNames: workList(30),
  wHistoryStartTimes: workList(10),
  wHistoryEndTimes: workList(10),
  wHistoryPositionIds: workList(30),
  wHistorySalaryIds: workList(30),
  wHistoryCommons: workList(FREE),
};

type SaveInput = {
  [K in keyof typeof saveFields]: (typeof saveFields)[K] extends { read(...a: never[]): infer T } ? T : never;
};

/** A save not kept; `msg` says why where the form cannot have known. */
const refused = (msg?: string) => ({ result: 0, resumeId: '', ...(msg ? { msg } : {}) });

/**
 * Why a save cannot be kept: the text the form shows, or '' for what the
 * form's own checks never send; undefined when it can be kept.
 */
function refusal(db: Db, v: SaveInput): string | undefined {
  if (!EDUCATION.some((e) => e.name === v.rHistory)) return '';
  if (!ID_CARD.test(v.rIdcard)) return '';
  if (!MOBILE.test(v.rMobile)) return '';
  if (!v.rMail.includes('@')) return '';
  if (!db.prepare('SELECT 1 FROM job WHERE id = ?').get(v.rJob)) return '';
  const n = v.wHistoryNames.length;
  const lists = [
    v.wHistoryStartTimes,
    v.wHistoryEndTimes,
    v.wHistoryPositionIds,
    v.wHistorySalaryIds,
    v.wHistoryCommons,
  ];
  if (lists.some((l) => l.length !== n)) return '';
  if ([...v.wHistoryStartTimes, ...v.wHistoryEndTimes].some((d) => !DATE.test(d))) return '';
  if (n > MAX_WORK) return TOO_MUCH_WORK;
  if (v.images.filter((t) => t !== '').length > MAX_PICTURES) return TOO_MANY_PHOTOS;
  return undefined;
}

/** The new photos' bytes, or undefined for a picture the resume cannot keep. */
function newPhotos(images: readonly string[]): Buffer[] | undefined {
  try {
    return decodePictures(
      'images',
      images.filter((t) => t.startsWith('data:')),
    );
  } catch (err) {
    if (err instanceof BadInput) return undefined;
    throw err;
  }
}

/**
 * Writes the account's one resume (created when it has none): the record, the
 * work history and the photos. Photos: a JPEG data URI is a new photo; an
 * address of one of this resume's own photos keeps it; anything else is left out.
 */
function saveResume(ctx: HandlerCtx<SaveInput>) {
  const { db, input: v } = ctx;
  if (!actsFor(ctx, v.accountId)) return refused();
  const why = refusal(db, v);
  if (why !== undefined) return refused(why);
  const newPictures = newPhotos(v.images);
  if (!newPictures) return refused(BAD_PHOTO);
  const kept = v.images.filter((t) => !t.startsWith('data:')).map(tokenOfAddress);
  const now = ctx.now();
  const resumeId = db.transaction(() => {
    let id = ownResumeId(db, v.accountId);
    const values = [
      v.rName,
      v.rJob,
      v.rSex,
      v.rHistory,
      v.rIdcard,
      v.rBirth,
      v.rIsMarry,
      v.rMobile,
      v.rEmergencyContact,
      v.rEmergencyContactMobile,
      v.rHome,
      v.rMail,
      v.isHandicapped,
      v.rStudy,
      v.rFamily,
      v.rComment,
    ];
    if (id === undefined) {
      id = db
        .prepare(
          `INSERT INTO resume (name, job_id, sex, edu_history, idcard, birth, is_marry, mobile, emergency_contact,
             emergency_contact_mobile, home, mail, is_handicapped, study, family, comment, account_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        )
        .pluck()
        .get(...values, v.accountId, now) as number;
    } else {
      db.prepare(
        `UPDATE resume SET name = ?, job_id = ?, sex = ?, edu_history = ?, idcard = ?, birth = ?, is_marry = ?,
           mobile = ?, emergency_contact = ?, emergency_contact_mobile = ?, home = ?, mail = ?, is_handicapped = ?,
           study = ?, family = ?, comment = ? WHERE id = ?`,
      ).run(...values, id);
    }
    db.prepare('UPDATE account SET job_id = ? WHERE id = ?').run(v.rJob, v.accountId);
    db.prepare('DELETE FROM resume_work WHERE resume_id = ?').run(id);
    const work = db.prepare(
      `INSERT INTO resume_work (resume_id, sort, company_name, start_date, end_date, position, salary, common)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    v.wHistoryNames.forEach((name, k) => {
      work.run(
        id,
        k,
        name,
        v.wHistoryStartTimes[k],
        v.wHistoryEndTimes[k],
        v.wHistoryPositionIds[k],
        v.wHistorySalaryIds[k],
        v.wHistoryCommons[k],
      );
    });
    // Photos: the kept ones of this resume in their order, then the new ones.
    const own = db.prepare('SELECT token FROM resume_photo WHERE resume_id = ?').pluck().all(id) as string[];
    const keep = kept.filter((t): t is string => !!t && own.includes(t));
    const drop = own.filter((t) => !keep.includes(t));
    for (const t of drop) db.prepare('DELETE FROM resume_photo WHERE token = ?').run(t);
    const order = db.prepare('UPDATE resume_photo SET sort = ? WHERE token = ?');
    keep.forEach((t, k) => {
      order.run(k, t);
    });
    const add = db.prepare('INSERT INTO resume_photo (resume_id, sort, token, bytes) VALUES (?, ?, ?, ?)');
    newPictures.forEach((bytes, k) => {
      add.run(id, keep.length + k, newPhotoToken(), bytes);
    });
    return id;
  })();
  return { result: 1, resumeId };
}

interface ResumeRow {
  id: number;
  name: string;
  job_id: number | null;
  job_name: string | null;
  sex: number | null;
  edu_history: string;
  idcard: string;
  birth: string;
  is_marry: number;
  mobile: string;
  emergency_contact: string;
  emergency_contact_mobile: string;
  home: string;
  mail: string;
  is_handicapped: number;
  study: string;
  family: string;
  comment: string;
}

const DELIVERY_SELECT = `SELECT j.name AS positionName, e.name AS enterpriseName, e.address AS enterpriseAddress,
  p.edu_history AS eduHistory, p.experience AS experience, p.salary_range AS salaryRange,
  strftime('%Y-%m-%d %H:%M', d.created_at / 1000, 'unixepoch', 'localtime') AS receiveTimeStr, d.status AS status
  FROM delivery d JOIN offer_position p ON p.id = d.position_id JOIN job j ON j.id = p.job_id
  JOIN enterprise e ON e.id = p.enterprise_id WHERE d.account_id = ? ORDER BY d.created_at DESC, d.id DESC
  LIMIT ? OFFSET ?`;

export const resumeFamily = family('HRMS', 'resume', [
  route({
    path: '/api/resume/getSelectList',
    reply: 'value',
    handler: ({ db }) => ({
      historyList: EDUCATION,
      jobList: db.prepare('SELECT id, name FROM job WHERE parent_id IS NOT NULL ORDER BY sort, id').all(),
    }),
  }),
  route({
    // Empty for an account other than the session's, and for one without a resume.
    path: '/api/resume/getResumeInfo',
    reply: 'value',
    fields: { accountId: f.id() },
    handler: (ctx) => {
      const { db, input } = ctx;
      if (!actsFor(ctx, input.accountId)) return undefined;
      const r = db
        .prepare(
          `SELECT r.*, j.name AS job_name FROM resume r LEFT JOIN job j ON j.id = r.job_id
           WHERE r.account_id = ? ORDER BY r.id LIMIT 1`,
        )
        .get(input.accountId) as ResumeRow | undefined;
      if (!r) return undefined;
      return {
        resume: {
          id: r.id,
          name: r.name,
          sex: r.sex,
          eduHistory: r.edu_history,
          idcard: r.idcard,
          birthStr: r.birth,
          isMarry: r.is_marry,
          mobile: r.mobile,
          jobId: r.job_id,
          emergencyContact: r.emergency_contact,
          emergencyContactMobile: r.emergency_contact_mobile,
          home: r.home,
          mail: r.mail,
          isHandicapped: r.is_handicapped,
          study: r.study,
          family: r.family,
          comment: r.comment,
        },
        jobName: r.job_name ?? '',
        resumeHandicappeds: (
          db
            .prepare('SELECT token FROM resume_photo WHERE resume_id = ? ORDER BY sort, id')
            .pluck()
            .all(r.id) as string[]
        ).map((t) => ({ downPath: resumePhotoAddress(ctx.origin, t) })),
        workHistory: db
          .prepare(
            `SELECT company_name AS companyName, start_date AS startDateStr, end_date AS endDateStr, position,
               salary, common FROM resume_work WHERE resume_id = ? ORDER BY sort, id`,
          )
          .all(r.id),
      };
    },
  }),
  route({
    path: '/api/resume/addResumeInfo',
    reply: 'value',
    fields: saveFields,
    handler: (ctx) => saveResume(ctx as HandlerCtx<SaveInput>),
  }),
  route({
    path: '/api/resume/updateResumeInfo',
    reply: 'value',
    fields: saveFields,
    handler: (ctx) => saveResume(ctx as HandlerCtx<SaveInput>),
  }),
  route({
    // The account's applications, newest first. Empty for an account other than the session's.
    path: '/api/resume/getDeliveryPositionList',
    reply: 'value',
    fields: { accountId: f.id(), curIndex: curIndexField() },
    handler: (ctx) => {
      const { db, input } = ctx;
      if (!actsFor(ctx, input.accountId)) return [];
      return db.prepare(DELIVERY_SELECT).all(input.accountId, ...pageWindow(input.curIndex));
    },
  }),
]);
