// HRS /api/trainNotice: the training notices and the sign-up.
import type { StatusReply } from '../values';
import { hrsEndpoint, type Id } from './endpoint';

export interface TrainNotice {
  id?: Id;
  showPicPath?: string;
  courseName?: string;
  teacher?: string;
  trainDate?: string;
  trainPlace?: string;
  comment?: string;
  /** "1" open to the employee; any other value: signed up or closed. */
  isAllowSignup?: string | number;
}

/** Page `curIndex` of the company's training notices. */
export const getTrainNoticeList = hrsEndpoint<{ staffId: Id; curIndex: number }, TrainNotice[]>(
  '/api/trainNotice/getTrainNoticeList',
  { staffId: 1, curIndex: 2 },
);

/** One notice. */
export const getTrainNoticeDtail = hrsEndpoint<{ staffId: Id; trainNoticeId: Id }, TrainNotice>(
  '/api/trainNotice/getTrainNoticeDtail',
  { staffId: 1, trainNoticeId: 2 },
);

/** Sign the employee up for a notice's training. */
export const goToSignUp = hrsEndpoint<{ staffId: Id; trainNoticeId: Id }, StatusReply>('/api/trainNotice/goToSignUp', {
  staffId: 1,
  trainNoticeId: 2,
});
