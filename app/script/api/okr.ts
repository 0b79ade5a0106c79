// HRS /api/okr: the OKR list, an OKR's detail and verdict, and a new OKR.
import { hrsEndpoint, type Id } from './endpoint';

export interface OkrObj {
  id?: Id;
  name?: string;
  objDateTimeStr?: string;
  /** The assessed objects as one text. */
  person?: string;
  comment?: string;
  /** 1 not yet judged, 2 completed, 3 not completed. */
  status?: number;
  /** Detail only: false when the signer may not judge it (not its creator). */
  mayJudge?: boolean;
}

export const getOKRList = hrsEndpoint<{ staffId: Id; curIndex: number }, (OkrObj | null)[]>('/api/okr/getOKRList', {
  staffId: 1,
  curIndex: 2,
});

export const getOkrObjDetail = hrsEndpoint<{ staffId: Id; okrId: Id }, OkrObj>('/api/okr/getOkrObjDetail', {
  staffId: 1,
  okrId: 2,
});

/** The verdict: `status` 2 completed, 3 not completed; 1 when taken. */
export const updateOkrObj = hrsEndpoint<{ staffId: Id; okrId: Id; status: 2 | 3 }, number>('/api/okr/updateOkrObj', {
  staffId: 1,
  okrId: 2,
  status: 3,
});

/** A new OKR; `staffIds` and `deptIds` are ids joined by ","; 1 when created. */
export const addOkr = hrsEndpoint<
  { staffId: Id; name: string; objTime: string; staffIds: string; deptIds: string; comment: string },
  number
>('/api/okr/addOkr', { staffId: 1, name: 2, objTime: 3, staffIds: 4, deptIds: 5, comment: 6 });
