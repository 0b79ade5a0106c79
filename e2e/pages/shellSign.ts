// Harness page for the shell's end-to-end test: a page that signs HRS
// requests from its page-load snapshot, driven from the test through
// window.shellHarness.
import { html, render } from 'lit-html';
import { type AjaxOptions, hrmsAjax, hrsAjax } from '../../app/script/ajax';
import { $common, snapshot } from '../../app/script/common';
import { renderSkeleton } from '../../app/script/skeleton';

export interface CallResult {
  ok: boolean;
  reply?: unknown;
}

function options(url: string, data: Record<string, unknown>, done: (r: CallResult) => void): AjaxOptions {
  return {
    url,
    type: 'post',
    dataType: 'json',
    data,
    traditional: true,
    loadType: 2,
    success: (reply) => done({ ok: true, reply }),
    error: () => done({ ok: false }),
  };
}

const harness = {
  snapshot,
  /** Write login-state keys through $common, as a login does. */
  store(values: Record<string, unknown>) {
    for (const [k, v] of Object.entries(values)) $common.setStorage(k, v);
  },
  /** Load this page afresh (its snapshot is taken again from the store). */
  reopen() {
    $common.openWin({ name: 'shellSign', url: 'e2e/shellSign' });
  },
  /** Change this page's snapshot of the staff record (to forge a signature); null drops the record. */
  patchStaff(fields: Record<string, unknown> | null) {
    if (fields === null) delete snapshot.curStaff;
    else snapshot.curStaff = { ...(snapshot.curStaff ?? {}), ...fields };
  },
  patchSnapshot(fields: Record<string, unknown>) {
    Object.assign(snapshot, fields);
  },
  hrs(url: string, data: Record<string, unknown>): Promise<CallResult> {
    return new Promise((done) => hrsAjax(options(url, data, done)));
  },
  /** A blocking HRS call: the result is there when hrsAjax returns. */
  hrsBlocking(url: string, data: Record<string, unknown>): CallResult | 'not answered' {
    let result: CallResult | 'not answered' = 'not answered';
    hrsAjax({ ...options(url, data, (r) => (result = r)), async: 'false' });
    return result;
  },
  hrmsGet(url: string, data: Record<string, unknown>): Promise<CallResult> {
    return new Promise((done) => hrmsAjax({ ...options(url, data, done), type: 'GET' }));
  },
};

declare global {
  interface Window {
    shellHarness?: typeof harness;
  }
}

export default function start(): void {
  const sk = renderSkeleton({ title: '签名测试' });
  window.shellHarness = harness;
  render(
    html`<div class="shell-harness" data-staff=${String(snapshot.curStaff?.id ?? 'none')}>
      ${snapshot.curStaff?.name ?? '未登录'}
    </div>`,
    sk.content,
  );
}
