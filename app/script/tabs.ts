// The shell's two families of tagged buttons: the footer tabs and the
// sign-type blocks. Rendering (skeleton.ts) and tap handling (common.ts) both
// read these tables.
import tab1 from '../image/footer_tab1.png';
import tab1Active from '../image/footer_tab1_active.png';
import tab2 from '../image/footer_tab2.png';
import tab2Active from '../image/footer_tab2_active.png';
import tab3 from '../image/footer_tab3.png';
import tab3Active from '../image/footer_tab3_active.png';
import tab4 from '../image/footer_tab4.png';
import tab4Active from '../image/footer_tab4_active.png';
import tab5 from '../image/footer_tab5.png';
import tab5Active from '../image/footer_tab5_active.png';
import tab6 from '../image/footer_tab6.png';
import tab6Active from '../image/footer_tab6_active.png';
import tab7 from '../image/footer_tab7.png';
import tab7Active from '../image/footer_tab7_active.png';
import type { BareWindowKey } from './pages';

export interface FooterTab {
  tag: number;
  label: string;
  /** The registered window the tab opens, without page parameters. */
  key: BareWindowKey;
  icon: string;
  iconActive: string;
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { tag: 1, label: '主页', key: 'index', icon: tab1, iconActive: tab1Active },
  { tag: 2, label: '我的申请', key: 'applyHome', icon: tab2, iconActive: tab2Active },
  { tag: 3, label: '我的审批', key: 'approvalHome', icon: tab3, iconActive: tab3Active },
  { tag: 4, label: '我', key: 'personalCenter', icon: tab4, iconActive: tab4Active },
  { tag: 5, label: '考勤首页', key: 'attendance', icon: tab5, iconActive: tab5Active },
  { tag: 6, label: '考勤记录', key: 'attendanceHistory', icon: tab6, iconActive: tab6Active },
  { tag: 7, label: '考勤统计', key: 'attendanceStatistics', icon: tab7, iconActive: tab7Active },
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
