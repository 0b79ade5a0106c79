// The shell's two families of tagged buttons: the footer tabs and the
// sign-type blocks. Rendering (footer.ts, skeleton.ts) and tap handling
// (common.ts) both read these tables; the tabs' pictures are footer.ts's, so
// a page without a footer loads none of them.
import type { BareWindowKey } from './pages';

export interface FooterTab {
  tag: number;
  label: string;
  /** The registered window the tab opens, without page parameters. */
  key: BareWindowKey;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { tag: 1, label: '主页', key: 'index' },
  { tag: 2, label: '我的申请', key: 'applyHome' },
  { tag: 3, label: '我的审批', key: 'approvalHome' },
  { tag: 4, label: '我', key: 'personalCenter' },
  { tag: 5, label: '考勤首页', key: 'attendance' },
  { tag: 6, label: '考勤记录', key: 'attendanceHistory' },
  { tag: 7, label: '考勤统计', key: 'attendanceStatistics' },
];

export function footerTab(tag: number): FooterTab | undefined {
  return FOOTER_TABS.find((t) => t.tag === tag);
}

/** The sign types of the office and field sign-in screens (also the attendance appeal's type). */
export const SIGN_TYPES: readonly { tag: number; label: string }[] = [
  { tag: 1, label: '上午签到' },
  { tag: 2, label: '上午签退' },
  { tag: 3, label: '下午签到' },
  { tag: 4, label: '下午签退' },
];
