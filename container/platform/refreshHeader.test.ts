/*
 * Drives the module through `setRefreshHeader` and the handle it leaves in `session.refresh`,
 * drawing into the real test document. The header's code comes by dynamic import, so each test
 * acts first and then waits until the header shows in the DOM. The document is emptied after each
 * test, so the header counted is the test's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RefreshHeaderOptions } from '../../app/script/platform';
import type { Session } from '../session';
import type { ModuleContext } from './context';
import { refreshHeaderModule } from './refreshHeader';

/** A page of this document: its session (the fields the module uses) and the module. */
function page() {
  const session = { doc: document, refresh: null } as unknown as Session;
  const module = refreshHeaderModule({ session, live: () => true } as unknown as ModuleContext);
  return { session, module };
}
const headers = () => document.querySelectorAll('.hr-refresh-header');
const OPTIONS: RefreshHeaderOptions = {
  bgColor: '#fff',
  textColor: '#333',
  textDown: '下拉刷新',
  textUp: '松开刷新',
  showTime: false,
};

describe('the pull-to-refresh header, whose code arrives on first use', () => {
  afterEach(() => document.body.replaceChildren());

  it('drawn once its code is in; a pull asked for before that is made then', async () => {
    const { session, module } = page();
    const pulls: string[] = [];
    module.setRefreshHeader(OPTIONS, () => pulls.push('pull'));
    // The test surface's pull, before the code has arrived.
    session.refresh?.trigger();
    await vi.waitFor(() => expect(headers()).toHaveLength(1));
    expect(pulls).toEqual(['pull']);
  });

  it('a header replaced before its code arrived is never drawn', async () => {
    const { session, module } = page();
    const pulls: string[] = [];
    module.setRefreshHeader(OPTIONS, () => pulls.push('first'));
    session.refresh?.trigger();
    // Setting a header again destroys the handle before it, which empties its waiting list, so the
    // pull queued for 'first' is dropped with it.
    module.setRefreshHeader(OPTIONS, () => pulls.push('second'));
    await vi.waitFor(() => expect(headers()).toHaveLength(1));
    session.refresh?.trigger();
    expect(pulls).toEqual(['second']);
  });
});
