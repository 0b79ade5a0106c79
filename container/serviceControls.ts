// The device panel's controls of the simulated phone's services (updates,
// video calls, the file chooser, downloads, the dialler). They live apart from
// the services so that they load with the panel's drawing, not at start.
import { html, type TemplateResult } from 'lit-html';
import type { Host } from './host';
import { type AppUpdateService, appUpdateOf, type UpdateOffer } from './platform/appUpdate';
import { dialLogOf } from './platform/dialler';
import { fileChooserOf } from './platform/fileChooser';
import { fileDownloadOf } from './platform/fileDownload';
import { videoCallOf } from './platform/videoCall';

const OFFERS: [UpdateOffer, string][] = [
  ['none', '已是最新'],
  ['available', '有新版本'],
  ['closed', '新版本已关闭'],
  ['error', '检查失败'],
];

/** The device panel's controls of the update service. */
export function appUpdateControls(host: Host, redraw: () => void): TemplateResult {
  const u = appUpdateOf(host);
  const st = u.state();
  const value = (e: Event) => (e.target as HTMLInputElement | HTMLSelectElement).value;
  const set = (o: Parameters<AppUpdateService['set']>[0]) => {
    u.set(o);
    redraw();
  };
  return html`<section data-device="app-update">
    <h4>应用更新</h4>
    <label>检查结果
      <select data-device="update-offer" @change=${(e: Event) => set({ offer: value(e) as UpdateOffer })}>
        ${OFFERS.map(([o, name]) => html`<option value=${o} ?selected=${st.offer === o}>${name}</option>`)}
      </select>
    </label>
    <div class="hr-row">
      <input aria-label="版本" data-device="update-version" .value=${st.version} @change=${(e: Event) => set({ version: value(e).trim() })} />
      <input aria-label="错误文字" data-device="update-error" .value=${st.errorText} @change=${(e: Event) => set({ errorText: value(e) })} />
    </div>
    <label><input type="checkbox" data-device="update-download-fails" .checked=${st.download === 'fail'}
      @change=${(e: Event) => set({ download: (e.target as HTMLInputElement).checked ? 'fail' : 'complete' })} /> 下载失败</label>
    <div class="hr-dim">已安装：${st.installed.join(', ') || '（无）'}</div>
  </section>`;
}

/** The device panel's interviewer: a company name, "来电" and "结束通话". */
export function videoCallControls(host: Host, redraw: () => void): TemplateResult {
  const sim = videoCallOf(host);
  const st = sim.state;
  let company = st.company;
  return html`<div data-device="video-call">
    <div class="hr-dim">
      视频客户端：${st.user ?? '未登录'}；通话：${{ none: '无', ringing: '呼叫中', connected: '通话中' }[st.call]}
      ${st.callerNote ? html`；对方：${st.callerNote}` : ''}；本地通知 ${st.localNotices.length} 条
    </div>
    <label>来电公司 <input type="text" data-device="video-company" .value=${company}
      @input=${(e: Event) => {
        company = (e.target as HTMLInputElement).value;
      }} /></label>
    <button type="button" data-device="video-place" @click=${() => {
      sim.placeCall(company);
      redraw();
    }}>来电</button>
    <button type="button" data-device="video-end" @click=${() => {
      sim.endCall();
      redraw();
    }}>结束通话</button>
  </div>`;
}

/** The device panel's control of the chooser: its next answer may be a cancel. */
export function fileChooserControls(host: Host, redraw: () => void): TemplateResult {
  const s = fileChooserOf(host);
  return html`<div class="hr-row" data-device="file-chooser-controls">
    <span>文件选择</span>
    <button type="button" data-device="file-cancel" @click=${() => {
      s.enqueue('cancel');
      redraw();
    }}>下次取消</button>
    <span class="hr-dim">排队：${s.queue.length}</span>
  </div>`;
}

/** The device panel's control of downloads: make them fail; the last ones. */
export function fileDownloadControls(host: Host, redraw: () => void): TemplateResult {
  const s = fileDownloadOf(host);
  return html`<div data-device="download-controls">
    <label><input type="checkbox" data-device="download-fails" .checked=${s.failing}
      @change=${(e: Event) => {
        s.failing = (e.target as HTMLInputElement).checked;
        redraw();
      }} /> 下载失败</label>
    <ol class="hr-log">${s.records.slice(-5).map((d) => html`<li>${d.ok ? '✓' : '×'} ${d.name || d.url}</li>`)}</ol>
  </div>`;
}

/** The device panel's view of the dialler's log. */
export function diallerControls(host: Host): TemplateResult {
  const log = dialLogOf(host);
  return html`<div data-device="dial-log">
    <span>拨号：</span>${log.length ? log.slice(-5).map((d) => html`<span>${d.number}${d.dialled ? '' : '（取消）'} </span>`) : html`<span class="hr-dim">（无）</span>`}
  </div>`;
}
