// Harness page for the shell's end-to-end test: a window with every part of
// the skeleton (title bar, footer tabs, the layers), driven from the test
// through window.layoutHarness.
import { html, render } from 'lit-html';
import { openPrompt } from '../../app/script/common';
import { openPopBody } from '../../app/script/confirmLayer';
import { footerTabs } from '../../app/script/footer';
import { hideSpinner, renderSkeleton, showSpinner, signTypeBlocks } from '../../app/script/skeleton';

const answers: boolean[] = [];

const harness = {
  showSpinner,
  hideSpinner,
  openPrompt,
  ask() {
    openPopBody((yes) => answers.push(yes));
  },
  answers: () => [...answers],
};

declare global {
  interface Window {
    layoutHarness?: typeof harness;
  }
}

export default function start(): void {
  const sk = renderSkeleton({
    title: '外观测试',
    footer: footerTabs(2, [1, 2, 3, 4]),
    confirm: { lines: ['确定提交吗？'] },
  });
  window.layoutHarness = harness;
  render(html`<div class="layout-harness">${signTypeBlocks()}<div style="height: 2000px"></div></div>`, sk.content);
}
