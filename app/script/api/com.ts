// HRS /api/com: the reminder settings, the homes' carousel and the home's tiles.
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
