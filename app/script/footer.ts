// The footer tab bar the attendance screens and the employee home show: the
// tabs of tabs.ts with their pictures. Taps on them are handled by the shell
// (initShell), unless the screen handles them itself.
import { html, nothing, type TemplateResult } from 'lit-html';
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
import { footerTab } from './tabs';

/** Each tab's picture and its picture while selected, by tag. */
export const FOOTER_ICONS: Readonly<Record<number, { icon: string; iconActive: string }>> = {
  1: { icon: tab1, iconActive: tab1Active },
  2: { icon: tab2, iconActive: tab2Active },
  3: { icon: tab3, iconActive: tab3Active },
  4: { icon: tab4, iconActive: tab4Active },
  5: { icon: tab5, iconActive: tab5Active },
  6: { icon: tab6, iconActive: tab6Active },
  7: { icon: tab7, iconActive: tab7Active },
};

export interface FooterTabsOptions {
  /**
   * The screen handles taps on these tabs itself (the employee home);
   * the shell's tap handling leaves them alone.
   */
  ownTaps?: boolean;
}

/**
 * The footer tab bar: the given tags (1..7) with `selected` highlighted, each
 * tab a link named by its label, the selected one the current page. Taps are
 * handled by initShell().
 */
export function footerTabs(selected: number, tags: number[], opts: FooterTabsOptions = {}): TemplateResult {
  const tabs = tags.map(footerTab).filter((t) => t !== undefined);
  return html`<nav class="footer-tabs" data-own-taps=${opts.ownTaps ? 'true' : 'false'}>
    ${tabs.map(
      (
        t,
      ) => html`<div class="footer-tab${t.tag === selected ? ' active' : ''}" data-tag=${t.tag} role="link" tabindex="0"
        aria-current=${t.tag === selected ? 'page' : nothing}>
        <img class="tab-icon tab-icon-normal" src=${FOOTER_ICONS[t.tag]?.icon} alt="" />
        <img class="tab-icon tab-icon-active" src=${FOOTER_ICONS[t.tag]?.iconActive} alt="" />
        <span class="tab-label">${t.label}</span>
      </div>`,
    )}
  </nav>`;
}
