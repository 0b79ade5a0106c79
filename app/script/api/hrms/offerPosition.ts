// HRMS /api/offerPosition: the job board, the job tree, a position's detail and applying.
import { hrmsEndpoint, type Id } from '../endpoint';

export interface SalaryChoice {
  value?: string;
  name?: string;
}

export interface NamedRecord {
  id?: Id;
  name?: string;
  address?: string;
}

/** A row of the job board. */
export interface OfferPositionRow {
  id?: Id;
  job?: NamedRecord;
  enterprise?: NamedRecord;
  /** 1 when this account has applied to the position. */
  isSend?: number | string;
  workPlace?: string;
  experience?: string;
  eduHistory?: string;
}

export interface JobNode {
  id?: Id;
  name?: string;
  /** A second-level job's third-level jobs. */
  childLevelJobs?: JobNode[];
}

export interface OfferPositionDetail {
  offerPosition?: {
    job?: NamedRecord;
    enterprise?: NamedRecord;
    salaryRange?: string;
    experience?: string;
    eduHistory?: string;
    count?: number | string;
    comment?: string;
    evaReportId?: Id | null;
    evaTReportId?: Id | null;
  };
  isHaveReport?: number | string;
  isEvaTReport?: number | string;
  resumeId?: Id;
}

export const getSalaryList = hrmsEndpoint<Record<never, never>, { salaryRangeList?: SalaryChoice[] }>(
  '/api/offerPosition/getSalaryList',
  {},
);

export const getOfferPositionList = hrmsEndpoint<
  { curIndex: number; jobIds: string; salaryRange: string; cityName: string; accountId: Id },
  OfferPositionRow[]
>('/api/offerPosition/getOfferPositionList', { curIndex: 1, jobIds: 2, salaryRange: 3, cityName: 4, accountId: 5 });

export const getJobList = hrmsEndpoint<Record<never, never>, { firstJobs?: JobNode[] }>(
  '/api/offerPosition/getJobList',
  {},
);

export const getChildJobList = hrmsEndpoint<{ jobId: Id }, { secondJobs?: JobNode[] }>(
  '/api/offerPosition/getChildJobList',
  { jobId: 1 },
);

/** The path's spelling is the service's. */
export const getOfferPositionDtail = hrmsEndpoint<{ positionId: Id }, OfferPositionDetail>(
  '/api/offerPosition/getOfferPositionDtail',
  { positionId: 1 },
);

/** The application's id (above 0); 0 when refused. */
export const deliveryResume = hrmsEndpoint<{ accountId: Id; resumeId: Id; positionId: Id }, number>(
  '/api/offerPosition/deliveryResume',
  { accountId: 1, resumeId: 2, positionId: 3 },
);
