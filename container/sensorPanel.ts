// The device panel's controls of the simulated sensors: where the phone is
// (a place, a typed point, no fix, or the browser's own position), whether
// reverse geocoding works, the Wi-Fi it is on, and what the camera or album
// answers next.
import { html, type TemplateResult } from 'lit-html';
import type { GeoPoint } from '../app/script/platform';
import { type GeocodeMode, OFFICE_BSSID, OFFICE_POINT, type QueuedPicture, type Sensors } from './sensors';

/** Places the panel offers, besides typing a point. */
export const PLACE_PRESETS: readonly { name: string; point: GeoPoint }[] = [
  { name: '办公室', point: OFFICE_POINT },
  { name: '办公室外约500米', point: { longitude: 120.134, latitude: 30.28 } },
  { name: '滨江客户处', point: { longitude: 120.21, latitude: 30.208 } },
  { name: '远离所有地点', point: { longitude: 116.0, latitude: 40.5 } },
];

const value = (e: Event) => (e.target as HTMLInputElement | HTMLSelectElement).value;

/**
 * The select for reverse geocoding takes its option values from here, which is why its handler may
 * cast the chosen text to GeocodeMode.
 */
const GEOCODE_MODES: [GeocodeMode, string][] = [
  ['on', '正常'],
  ['off', '不可用'],
  ['noParts', '无地址'],
];

/**
 * The key ends the button's `data-device` name (`picture-cancel`), the second text labels it, and
 * the third is queued when it is pressed.
 */
const PICTURE_ANSWERS: [string, string, QueuedPicture][] = [
  ['cancel', '取消', 'cancel'],
  ['empty', '空结果', 'empty'],
  ['error', '失败', { error: { code: 3, msg: '相机不可用' } }],
];

/**
 * Draws the controls from one snapshot of the sensors. The handlers change `s` itself and then
 * call `redraw`, because the returned template does not follow later changes by itself.
 */
export function sensorControls(s: Sensors, redraw: () => void): TemplateResult {
  // The change comes first, so that the redraw reads the new state.
  const act = (fn: () => void) => {
    fn();
    redraw();
  };
  const st = s.state();
  // Matches by exact coordinates: 120.21 / 30.208 gives 2, while the same point with latitude 30.3
  // gives -1, the value of the option for a typed point.
  const preset = st.position
    ? PLACE_PRESETS.findIndex(
        (p) => p.point.longitude === st.position?.longitude && p.point.latitude === st.position?.latitude,
      )
    : -1;
  // The browser source wins over a position that is also set; "none" is shown only for a simulated
  // source without one.
  const place = st.positionSource === 'browser' ? 'browser' : st.position ? String(preset) : 'none';
  const setPlace = (v: string) =>
    act(() => {
      if (v === 'browser') return s.setPositionSource('browser');
      // Any choice but the browser goes back to the simulated source. Then "none" clears the
      // point, an index such as "2" takes that preset, and "-1" leaves the position as it stands.
      s.setPositionSource('simulated');
      if (v === 'none') s.setPosition(null);
      else if (v !== '-1') s.setPosition(PLACE_PRESETS[Number(v)].point);
    });
  // Replaces one coordinate and keeps the other; with no position set, the other comes from the
  // first preset.
  const setPoint = (key: 'longitude' | 'latitude') => (e: Event) => {
    // Text that is no number, such as "12a", becomes NaN and is dropped without a change or a
    // redraw.
    const n = Number(value(e));
    if (!Number.isFinite(n)) return;
    // The point as it is now: the panel may have drawn it before another change.
    act(() => s.setPosition({ ...(s.state().position ?? PLACE_PRESETS[0].point), [key]: n }));
  };
  const wifi = st.wifi;
  // The text 'failing' must be ruled out before `bssid` is read. Only null counts as not
  // connected, so an emptied BSSID field stays on screen to be filled again.
  const wifiMode = wifi === 'failing' ? 'failing' : wifi.bssid === null ? 'none' : 'on';
  const setWifiMode = (v: string) =>
    act(() => {
      // Carries the IP over when the mode changes; a failing Wi-Fi has none to carry, so leaving
      // that mode starts with null.
      const ip = wifi === 'failing' ? null : wifi.ip;
      if (v === 'failing') s.setWifi('failing');
      else if (v === 'none') s.setWifi({ bssid: null, ip });
      else s.setWifi({ bssid: OFFICE_BSSID, ip });
    });
  const setWifiField = (key: 'bssid' | 'ip') => (e: Event) =>
    act(() => {
      // Read afresh, so that editing one field does not put back an older value of the other. A
      // failing state is a plain text with no fields to spread, so two nulls stand in for it.
      const now = s.state().wifi;
      s.setWifi({ ...(now === 'failing' ? { bssid: null, ip: null } : now), [key]: value(e).trim() });
    });
  // Fields are bound through the `.value` property, since the attribute no longer changes what an
  // input shows once the user has typed in it. They act on `change`, not on each keystroke, so a
  // half-typed coordinate is not set.
  return html`<section data-device="sensors">
    <h4>定位与网络</h4>
    <label>位置
      <select data-device="place" @change=${(e: Event) => setPlace(value(e))}>
        ${PLACE_PRESETS.map((p, i) => html`<option value=${i} ?selected=${place === String(i)}>${p.name}</option>`)}
        <option value="-1" ?selected=${place === '-1'}>自定义坐标</option>
        <option value="none" ?selected=${place === 'none'}>无定位</option>
        <option value="browser" ?selected=${place === 'browser'}>浏览器定位</option>
      </select>
    </label>
    ${
      st.positionSource === 'simulated' && st.position
        ? html`<div class="hr-row">
            <input aria-label="经度" data-device="longitude" .value=${String(st.position.longitude)} @change=${setPoint('longitude')} />
            <input aria-label="纬度" data-device="latitude" .value=${String(st.position.latitude)} @change=${setPoint('latitude')} />
          </div>`
        : ''
    }
    <label>地址解析
      <select data-device="geocode" @change=${(e: Event) => act(() => s.setGeocode(value(e) as GeocodeMode))}>
        ${GEOCODE_MODES.map(([m, name]) => html`<option value=${m} ?selected=${st.geocode === m}>${name}</option>`)}
      </select>
    </label>
    <label>Wi-Fi
      <select data-device="wifi" @change=${(e: Event) => setWifiMode(value(e))}>
        <option value="on" ?selected=${wifiMode === 'on'}>已连接</option>
        <option value="none" ?selected=${wifiMode === 'none'}>未连接</option>
        <option value="failing" ?selected=${wifiMode === 'failing'}>故障</option>
      </select>
    </label>
    ${
      wifi === 'failing'
        ? ''
        : html`<div class="hr-row">
            ${wifi.bssid === null ? '' : html`<input aria-label="BSSID" data-device="bssid" .value=${wifi.bssid} @change=${setWifiField('bssid')} />`}
            <input aria-label="IP" data-device="ip" .value=${wifi.ip ?? ''} @change=${setWifiField('ip')} />
          </div>`
    }
  </section>
  <section>
    <h4>相机与相册</h4>
    <div class="hr-dim">下一次拍照：${st.queuedPictures ? `已排队 ${st.queuedPictures} 个回答` : '选择图片文件'}</div>
    <div class="hr-row">
      ${PICTURE_ANSWERS.map(
        ([key, name, answer]) =>
          html`<button type="button" data-device=${`picture-${key}`} @click=${() => act(() => s.queuePicture(answer))}>${name}</button>`,
      )}
    </div>
  </section>`;
}
