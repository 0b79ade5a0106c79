// Harness page for the pull-to-refresh widget's end-to-end test: a scrollable
// list under a title bar, refreshed by touch from /api/com/getHomePage. The
// widget's callbacks are recorded in window.pullHarness.log, the replies in
// window.pullHarness.replies. It drives the widget apart from its real user,
// the training home's newest courses.
import { html, render } from 'lit-html';
import loadingImg from '../../app/image/loading.svg';
import { pPullRefresh } from '../../app/script/p-pull-refresh';
import { renderSkeleton } from '../../app/script/skeleton';

const log: string[] = [];
const replies: unknown[] = [];

declare global {
  interface Window {
    pullHarness?: { log: string[]; replies: unknown[] };
  }
}

export default function start(): void {
  const sk = renderSkeleton({ title: '下拉刷新' });
  window.pullHarness = { log, replies };
  render(
    html`<div class="pull-refresh-loading" style="height: 60px; line-height: 30px">
        <img src=${loadingImg} alt="" style="width: 24px; height: 24px; margin-top: 6px" />
        <div class="pull-status">下拉刷新</div>
      </div>
      <ul class="pull-list" style="margin: 0; padding: 0; list-style: none">
        ${Array.from({ length: 40 }, (_, i) => html`<li style="height: 44px; border-bottom: 1px solid #eee; background: #fff">第 ${i + 1} 行</li>`)}
      </ul>`,
    sk.content,
  );
  const loading = sk.content.querySelector<HTMLElement>('.pull-refresh-loading')!;
  const status = loading.querySelector<HTMLElement>('.pull-status')!;
  pPullRefresh(sk.content, {
    $loadingEl: loading,
    url: '/api/com/getHomePage',
    data: {},
    cb: () => log.push('cb'),
    callbacks: {
      pullStart: () => {
        log.push('pullStart');
        status.textContent = '松开刷新';
      },
      start: () => log.push('start'),
      success: (reply) => {
        log.push('success');
        replies.push(reply);
        status.textContent = '刷新成功';
      },
      error: () => log.push('error'),
      end: () => log.push('end'),
    },
  });
}
