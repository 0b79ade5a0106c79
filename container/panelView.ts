// The device panel's controls, drawn while the panel is shown. Loaded the
// first time the panel opens, so the container's start carries none of it.
import { html, render } from 'lit-html';
import type { Host } from './host';
import type { DevicePanel } from './panel';
import { sensorControls } from './sensorPanel';
import {
  appUpdateControls,
  diallerControls,
  fileChooserControls,
  fileDownloadControls,
  videoCallControls,
} from './serviceControls';

/**
 * Draws the whole panel from the host's present state and keeps none of its own, so it can be
 * called as often as needed. DevicePanel calls it once this module has loaded and only while the
 * panel is shown: on opening, every second after that, and whenever a control asks for a redraw.
 */
export function drawPanel(panel: DevicePanel, h: Host, el: HTMLElement): void {
  const count = h.push.notices.length;
  // Wraps a button's action so the panel is redrawn after it has run; the other order would show
  // the state from before the click.
  const act = (fn: () => void) => () => {
    fn();
    panel.draw();
  };
  // The other query parameters are kept and only system is replaced. Assigning location.search
  // loads the document again, and the start then picks the system type from the query, so no
  // redraw is needed here.
  const setSystem = (e: Event) => {
    const q = new URLSearchParams(location.search);
    q.set('system', (e.target as HTMLSelectElement).value);
    location.search = q.toString();
  };
  // lit-html updates the nodes already in el instead of building them anew, which keeps the redraw
  // each second cheap. Notices are listed newest first, but a tap needs the index in the host's
  // own order: of 3 notices, the first one drawn has r = 0 and taps index 3 - 1 - 0 = 2.
  render(
    html`<header><b>模拟设备</b><button type="button" class="hr-x" @click=${() => panel.show(false)} aria-label="关闭">×</button></header>
      <section class="hr-row">
        <button type="button" data-device="back" @click=${act(() => h.pressBack())}>返回键</button>
        <button type="button" data-device="pause" @click=${act(() => h.pause())}>切到后台</button>
        <button type="button" data-device="resume" @click=${act(() => h.resume())}>回到前台</button>
      </section>
      <section>
        <label>系统
          <select @change=${setSystem}>
            <option value="android" ?selected=${h.systemType === 'android'}>Android</option>
            <option value="ios" ?selected=${h.systemType === 'ios'}>iOS</option>
          </select>
        </label>
        <label><input type="checkbox" .checked=${h.pushStartFails}
          @change=${(e: Event) => {
            h.pushStartFails = (e.target as HTMLInputElement).checked;
          }} /> 推送启动失败</label>
        <div class="hr-dim">推送标签：${h.push.tags.join(', ') || '（无）'}</div>
        <div class="hr-dim">推送频道：${h.push.settings.channel || '（无）'}${h.push.settings.appKey ? '' : '，设置文件中没有有效的推送应用键'}</div>
        ${h.closed ? html`<div class="hr-dim">应用已退出</div>` : ''}
      </section>
      ${sensorControls(h.sensors, () => panel.draw())}
      ${appUpdateControls(h, () => panel.draw())}
      <section>
        <h4>文件与电话</h4>
        ${fileChooserControls(h, () => panel.draw())}
        ${fileDownloadControls(h, () => panel.draw())}
        ${diallerControls(h)}
      </section>
      <section>
        <h4>通知栏</h4>
        ${
          count
            ? [...h.push.notices].reverse().map((n, r) => {
                const i = count - 1 - r;
                return html`<button type="button" class="hr-notice" @click=${act(() => h.push.tap(i))}>
                  <b>${n.title}</b><span>${n.content}</span>
                </button>`;
              })
            : html`<div class="hr-dim">没有通知</div>`
        }
      </section>
      <section>
        <h4>视频通话记录</h4>
        ${videoCallControls(h, () => panel.draw())}
        ${
          h.video.calls.length
            ? html`<ol class="hr-log">${h.video.calls.map((c) => html`<li>${c.op}${c.args === undefined ? '' : ` ${JSON.stringify(c.args)}`}</li>`)}</ol>`
            : html`<div class="hr-dim">（无）</div>`
        }
      </section>
      <section>
        <h4>提示</h4>
        <ol class="hr-log">${h.dialogs.toasts.slice(-10).map((t) => html`<li>${t}</li>`)}</ol>
      </section>`,
    el,
  );
}
