// The web container's start: the phone's screen, the launch image, the stores,
// the device API and panel, then the start page in the window "root". The
// credential store opens (its key is read from IndexedDB) while the start page
// loads; pages read no store before `storesOpen` has resolved.
import config from '../app/config.json';
import { CONTAINER_UP_EVENT } from '../app/script/platform';
import { createDevice } from './device';
import { Host } from './host';
import { openingStore } from './openingStore';
import { DevicePanel } from './panel';
import { deviceIdOf, pickSystemType } from './settings';
import { clearStores, credentialStore, localStore, type RawStore, webCryptoSealer } from './store';

/** Store values written before the app starts (builds for the end-to-end tests only). */
export interface StoreSeed {
  store: Record<string, unknown>;
  credentials: Record<string, unknown>;
}

declare global {
  interface Window {
    /** Set by an end-to-end test before the container document runs. */
    __hrStoreSeed?: StoreSeed;
  }
}

/** Writes a test's seed through the stores themselves, so credentials are sealed as the app's own are. */
function seedStores(store: RawStore, credentials: RawStore): void {
  const seed = window.__hrStoreSeed;
  if (!seed) return;
  delete window.__hrStoreSeed;
  for (const [k, v] of Object.entries(seed.store)) store.set(k, v);
  for (const [k, v] of Object.entries(seed.credentials)) credentials.set(k, v);
}

function boot(): void {
  const query = new URLSearchParams(location.search);
  const systemType = pickSystemType(query, localStorage);
  const deviceId = deviceIdOf(localStorage);
  if (query.get('clear') === '1') {
    clearStores(localStorage);
    // A reload of the container must not clear the stores again.
    query.delete('clear');
    const q = query.toString();
    history.replaceState(history.state, '', `${location.pathname}${q ? `?${q}` : ''}${location.hash}`);
  }
  document.title = config.name;
  document.documentElement.dataset.system = systemType;
  const stage = document.getElementById('hr-stage')!;
  const name = stage.querySelector<HTMLElement>('[data-launch-name]');
  if (name) name.textContent = config.name;

  const { store: credentials, opened } = openingStore(
    webCryptoSealer().then((sealer) => credentialStore(localStorage, sealer)),
  );
  const store = localStore(localStorage);
  const storesOpen = opened.then(
    (c) => {
      if (import.meta.env.MODE === 'e2e') seedStores(store, c);
    },
    (err) => console.error('[container] the credential store did not open:', err),
  );
  let panel: DevicePanel | null = null;
  const host = new Host({
    stage,
    systemType,
    deviceId,
    store,
    credentials,
    servicesBase: config.baseAddress ?? '',
    base: import.meta.env.BASE_URL,
    changed: () => panel?.draw(),
    pageKey: (e) => panel?.key(e),
  });
  panel = new DevicePanel(
    host,
    document.getElementById('hr-device-panel')!,
    document.getElementById('hr-device-toggle') as HTMLButtonElement,
  );
  stage.querySelector('[data-restart]')?.addEventListener('click', () => location.reload());

  // The app in the background while the browser tab is hidden.
  document.addEventListener('visibilitychange', () => {
    if (host.closed) return;
    if (document.visibilityState === 'hidden' && !host.paused) host.pause();
    else if (document.visibilityState === 'visible' && host.paused) host.resume();
  });

  window.__hrContainer = { connect: (win) => host.connect(win), storesOpen, peekStore: (key) => store.get(key) };
  const p = panel;
  window.device = createDevice(host, deviceId, (show) => p.show(show));
  host.start(config.startPage);
  window.dispatchEvent(new Event(CONTAINER_UP_EVENT));
}

boot();
