// HRS /api/staff: the employee login's second step, the staff directory and
// the one-to-one chat (the HRMS service's /api/staff is api/hrms/staff.ts).
import type { StatusReply } from '../values';
import { hrsEndpoint, type Id } from './endpoint';

/** 1 the automatic login (a stored login replayed), 2 a typed login. */
export type StaffLoginType = 1 | 2;

/** The staff record of the login state (`curStaff`); the fields the app reads, and whatever else it carries. */
export interface StaffRecord extends Record<string, unknown> {
  id: Id;
  name: string;
  mobile: string;
  appPwd: string;
  deptId?: Id;
  salaryPwd?: string;
  headImg?: string;
}

/** The salary setting kept with the login state: day-of-month fields. */
export interface SalarySetting {
  calcStart: number;
  calcEnd: number;
}

export type StaffLoginReply = StatusReply<StaffRecord> & { salarySetting?: SalarySetting | null };

/** The staff record of the company's database id, the mobile number and the password. */
export const login = hrsEndpoint<
  { companyId: Id; username: string; password: string; type: StaffLoginType },
  StaffLoginReply
>('/api/staff/login', { companyId: 1, username: 2, password: 3, type: 4 });

/** A staff member as the directory lists them. */
export interface StaffEntry {
  id: Id;
  name: string;
  headImg?: string;
  mobile?: string | null;
  dept?: { name?: string } | null;
  /** Spelled so on the wire: the initial letter the entry is grouped under. */
  fristPinyin?: string | null;
}

export interface StaffListPage {
  filePath?: string;
  staffList?: StaffEntry[];
}

/** A page of the directory (`deptId` -1: every department; `name` empty: every name). */
export const getStaffList = hrsEndpoint<{ deptId: Id; name: string; curIndex: number }, StaffListPage>(
  '/api/staff/getStaffList',
  { deptId: 1, name: 2, curIndex: 3 },
);

export interface StaffCard extends StaffEntry {
  rank?: { name?: string } | null;
  workPhone?: string | null;
  workMail?: string | null;
  weixin?: string | null;
  QQ?: string | null;
}

/** One staff member's card. */
export const getStaffId = hrsEndpoint<{ staffId: Id }, { filePath?: string; staff?: StaffCard }>(
  '/api/staff/getStaffId',
  { staffId: 1 },
);

export interface ChatMessage {
  id?: Id;
  sendStaffId: Id;
  content: string;
  /** "yyyy-mm-dd hh:mi:ss" */
  sendTimeStr: string;
}

export interface ChatPage {
  filePath?: string;
  sendStaff?: { headImg?: string };
  receiveStaff?: { headImg?: string };
  /** Newest first. */
  chatList?: ChatMessage[];
}

type Pair = { sendStaffId: Id; receiveStaffId: Id };

/** A page of the conversation, newest first (page 0 the newest). */
export const getChatList = hrsEndpoint<Pair & { curIndex: number }, ChatPage>('/api/staff/getChatList', {
  sendStaffId: 1,
  receiveStaffId: 2,
  curIndex: 3,
});

/** The colleague's messages not yet read. */
export const getNewMessage = hrsEndpoint<Pair, ChatMessage[]>('/api/staff/getNewMessage', {
  sendStaffId: 1,
  receiveStaffId: 2,
});

/** Marks the messages of `sendStaffId` to `receiveStaffId` read (the reply is not read). */
export const updateChatStatus = hrsEndpoint<Pair, unknown>('/api/staff/updateChatStatus', {
  sendStaffId: 1,
  receiveStaffId: 2,
});

/** `false` or 0 when refused. */
export const sendMessage = hrsEndpoint<Pair & { content: string }, unknown>('/api/staff/sendMessage', {
  sendStaffId: 1,
  receiveStaffId: 2,
  content: 3,
});
