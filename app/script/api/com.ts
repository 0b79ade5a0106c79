// HRS /api/com: the reminder settings, the homes' carousel, the home's tiles and the request forms' choice lists.
import { hrsEndpoint, type Id, type NoFields } from './endpoint';

/** The reminder settings: each 1 on, 2 off. */
export interface StaffMessageSetting {
  isPrompt: number;
  isVoice: number;
  isShock: number;
  isWorkDay: number;
}

/** The carousel's pictures: an image's address is `filePath` + `pic`. */
export interface CarouselReply {
  filePath: string;
  list: { pic: string }[];
}

/** One tile of the employee home: `itemId` 1 to 9, `isDisplay` 1 shows it. */
export interface HomePageItem {
  itemId: number;
  isDisplay: number;
}

/** The logged-in employee's reminder settings (staffId names the signer). */
export const getStaffMessageSetting = hrsEndpoint<{ staffId: Id }, StaffMessageSetting>(
  '/api/com/getStaffMessageSetting',
  { staffId: 1 },
);

/** The pictures of the company's carousel; an empty reply when it has none. */
export const appCarousel = hrsEndpoint<NoFields, CarouselReply>('/api/com/appCarousel', {});

/** Which of the home's tiles the company shows. */
export const getHomePage = hrsEndpoint<NoFields, HomePageItem[]>('/api/com/getHomePage', {});

/** One entry of a choice list: `id` (or `value`) and `name`. */
export interface OptionItem {
  id?: Id;
  value?: Id;
  name: string;
}

/** The leave types the employee may choose. */
export const getLeaveType = hrsEndpoint<{ staffId: Id }, OptionItem[]>('/api/com/getLeaveType', { staffId: 1 });
/** The overtime types the employee may choose. */
export const getOvertimeType = hrsEndpoint<{ staffId: Id }, OptionItem[]>('/api/com/getOvertimeType', {
  staffId: 1,
});
/** The company's departments. */
export const getDept = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getDept', {});
/** The positions of a department. */
export const getPosition = hrsEndpoint<{ deptId: string }, OptionItem[]>('/api/com/getPosition', { deptId: 1 });
/** Education levels. */
export const getEdu = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getEdu', {});
/** Staff categories. */
export const getStaffCategory = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getStaffCategory', {});
/** Provinces. */
export const getAreaId1 = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getAreaId1', {});
/** The cities of a province. */
export const getAreaId2 = hrsEndpoint<{ areaId1: string }, OptionItem[]>('/api/com/getAreaId2', { areaId1: 1 });
/** The districts of a city. */
export const getAreaId3 = hrsEndpoint<{ areaId2: string }, OptionItem[]>('/api/com/getAreaId3', { areaId2: 1 });
/** Salary ranges, by `value`. */
export const getSalaryRange = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getSalaryRange', {});
/** Work-experience ranges, by `value`. */
export const getWorkExperience = hrsEndpoint<NoFields, OptionItem[]>('/api/com/getWorkExperience', {});

/** A greeting as the greeting screens load it: the base address and the setting. */
export interface PushSettingReply {
  path: string;
  pushSetting: { pic: string; content: string };
}

/** The company's greeting of a kind: 1 birthday, 2 regularisation, 3 contract renewal. */
export const getPushSetting = hrsEndpoint<{ status: 1 | 2 | 3; staffId: Id }, PushSettingReply>(
  '/api/com/getPushSetting',
  { status: 1, staffId: 2 },
);
