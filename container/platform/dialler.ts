// The phone's dialler in the mode that asks first: a system confirm shows the
// number; only a yes "dials" it (the call is logged, for the panel and tests).
import type { DiallerModule } from '../../app/script/platform';
import type { Host } from '../host';
import type { PlatformModule } from './context';

export interface DialRecord {
  number: string;
  /** The person said yes to the call. */
  dialled: boolean;
}

const logs = new WeakMap<Host, DialRecord[]>();

/** The dialler's log of a container, oldest first. */
export function dialLogOf(host: Host): DialRecord[] {
  let l = logs.get(host);
  if (!l) {
    l = [];
    logs.set(host, l);
  }
  return l;
}

export const diallerModule: PlatformModule<DiallerModule> = ({ host }) => ({
  callAsking(o) {
    const number = String(o?.number ?? '');
    // The question belongs to the phone, not to the page: it stays if the page goes.
    host.dialogs.confirm(
      number,
      '拨打电话',
      ['呼叫', '取消'],
      (yes) => {
        dialLogOf(host).push({ number, dialled: yes });
        host.changed();
      },
      () => true,
    );
  },
});
