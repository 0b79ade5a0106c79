// HRS /api/train: the employee's trainings, the course detail and its
// courseware views, the exam and questionnaire papers and their saves.
import { hrsAjax } from '../ajax';
import type { AnswerFields, QuestionPaper } from '../questionPaper';
import { type CallOptions, type EndpointSpec, hrsEndpoint, type Id, type Refusal } from './endpoint';

/** A training as the home and the course lists show it. */
export interface CourseRow {
  /** The training, passed on as `trainId`. */
  id?: Id;
  name?: string;
  course?: { id?: Id; name?: string; teacher?: string } | null;
  showPicPath?: string;
  trainDate?: string;
  /** 2 archived, 1 answered, anything else not answered. */
  isAnswer?: number | string;
}

export interface CoursewareEntry {
  id?: Id;
  name?: string;
  path?: string;
}

export interface CourseDetailReply {
  course?: {
    name?: string;
    courseDetail?: string;
    teacher?: string;
    courseCategory?: { name?: string } | null;
    totalScore?: number | string;
    score?: number | string;
    examTime?: number | string;
  } | null;
  myScore?: number | string;
  filePath?: string;
  ccwList?: CoursewareEntry[];
  isCanAnswer?: number | string;
  isCanAnswer1?: number | string;
  isQuestion?: number | string;
}

/** The newest trainings of the employee. */
export const getTheNewestCourses = hrsEndpoint<{ staffId: Id }, CourseRow[]>('/api/train/getTheNewestCourses', {
  staffId: 1,
});

/** Page `curIndex` of the employee's trainings of one course attribute. */
export const getTrainCourseList = hrsEndpoint<{ staffId: Id; attribute: Id; curIndex: number }, CourseRow[]>(
  '/api/train/getTrainCourseList',
  { staffId: 1, attribute: 2, curIndex: 3 },
);

/** One course of a training, with its courseware and the test gate. */
export const getTrainCourseDtail = hrsEndpoint<{ courseId: Id; trainId: Id; staffId: Id }, CourseDetailReply>(
  '/api/train/getTrainCourseDtail',
  { courseId: 1, trainId: 2, staffId: 3 },
);

/** Record one view of a courseware. */
export const addDisplayTimes = hrsEndpoint<{ trainId: Id; coursewareId: Id }, number>('/api/train/addDisplayTimes', {
  trainId: 1,
  coursewareId: 2,
});

/** The exam's paper. */
export const getExamSubjectList = hrsEndpoint<{ trainId: Id; courseId: Id }, QuestionPaper>(
  '/api/train/getExamSubjectList',
  { trainId: 1, courseId: 2 },
);

/** The questionnaire's paper. */
export const getTrainQuestionList = hrsEndpoint<{ trainId: Id; courseId: Id }, QuestionPaper>(
  '/api/train/getTrainQuestionList',
  { trainId: 1, courseId: 2 },
);

export interface AnswersFields {
  /** The sheet's answer fields, sent first in their own order (their numbered fields vary with the paper). */
  answers: AnswerFields;
  trainId: Id;
}

/** A save of a sheet's answers: the answer fields, then `trainId`, then the signed fields. */
function answersEndpoint(path: string) {
  const spec: EndpointSpec = {
    service: 'HRS',
    method: 'post',
    path,
    fields: ['itemChooseStr', 'multiChooseStr', 'fillItemStr1…n', 'fillNum', 'shortItemStr1…n', 'shortNum', 'trainId'],
  };
  const run = (fields: AnswersFields, o?: CallOptions<number | Refusal>) =>
    hrsAjax({
      url: path,
      type: 'post',
      dataType: 'json',
      data: { ...fields.answers, trainId: fields.trainId },
      loadType: o?.loadType ?? 2,
      ...(o?.success ? { success: o.success } : {}),
      ...(o?.error ? { error: () => o.error?.() } : {}),
    });
  return Object.assign(run, { spec });
}

/** Save the exam's answers; the service answers 1 when saved. */
export const saveExamInfo = answersEndpoint('/api/train/saveExamInfo');
/** Save the questionnaire's answers (a later save replaces an earlier one); 1 when saved. */
export const saveTrainQuestionInfo = answersEndpoint('/api/train/saveTrainQuestionInfo');
