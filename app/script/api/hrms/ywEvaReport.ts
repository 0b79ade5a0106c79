// HRMS /api/ywEvaReport: a position's assessment sheet and the answers sent with an application.
import type { QuestionPaper } from '../../questionPaper';
import { hrmsEndpoint, type Id } from '../endpoint';

/**
 * The numbers rank the fields in the request: positionId first, evaReportId second, accountId
 * third.
 */
export const getEvaReportSubInfo = hrmsEndpoint<{ positionId: Id; evaReportId: Id; accountId: Id }, QuestionPaper>(
  '/api/ywEvaReport/getEvaReportSubInfo',
  { positionId: 1, evaReportId: 2, accountId: 3 },
);

/**
 * Has its own path and sends evaTReportId where the call above sends evaReportId; both replies are
 * typed QuestionPaper, so one reader can take either.
 */
export const getEvaTReportSubInfo = hrmsEndpoint<{ positionId: Id; evaTReportId: Id; accountId: Id }, QuestionPaper>(
  '/api/ywEvaReport/getEvaTReportSubInfo',
  { positionId: 1, evaTReportId: 2, accountId: 3 },
);

/**
 * Shared by the two saving calls, which send these texts first and second. The calls then part:
 * addEvaReportResultSubInfo also carries resumeId, so resumeIdTwo is seventh there and sixth in
 * saveEvaTReportResultSubInfo.
 */
interface Answers {
  itemChooseStr: string;
  multiChooseStr: string;
}

/** 1 when saved. */
export const addEvaReportResultSubInfo = hrmsEndpoint<
  Answers & { accountId: Id; positionId: Id; evaReportId: Id; resumeId: Id; resumeIdTwo: unknown },
  number
>('/api/ywEvaReport/addEvaReportResultSubInfo', {
  itemChooseStr: 1,
  multiChooseStr: 2,
  accountId: 3,
  positionId: 4,
  evaReportId: 5,
  resumeId: 6,
  resumeIdTwo: 7,
});

/** 1 when saved. */
export const saveEvaTReportResultSubInfo = hrmsEndpoint<
  Answers & { accountId: Id; positionId: Id; evaTReportId: Id; resumeIdTwo: unknown },
  number
>('/api/ywEvaReport/saveEvaTReportResultSubInfo', {
  itemChooseStr: 1,
  multiChooseStr: 2,
  accountId: 3,
  positionId: 4,
  evaTReportId: 5,
  resumeIdTwo: 6,
});
