/*
 * Creates a folder and then lists the same root to find it, checking the sent field order after
 * each call. The root is written as '' when creating and as -1 when listing, so the two values are
 * not interchangeable here.
 */
import { describe, expect, it } from 'vitest';
import { ZHANG } from '../../../services/src/testkit.ts';
import { outcome, useLiveServices } from '../testing/liveServices';
import { getPaperFiles, newFolder, type PaperFolderPage } from './paperFile';

const live = useLiveServices(ZHANG);

describe('HRS /api/paperFile', () => {
  it('lists a root as -1 and makes a folder there with an empty parent', async () => {
    const made = await outcome(newFolder, { staffId: ZHANG.id, type: 3, name: '资料夹', parentId: '' });
    expect(live.lastOrder()).toEqual(['staffId', 'type', 'name', 'parentId']);
    expect(made).toEqual({ ok: true, reply: 1 });
    const page = await outcome(getPaperFiles, { staffId: ZHANG.id, curIndex: 0, parentId: -1, type: 3 });
    expect(live.lastOrder()).toEqual(['staffId', 'curIndex', 'parentId', 'type']);
    const reply = (page.ok ? page.reply : undefined) as PaperFolderPage;
    // toContain lets the root hold other folders besides the new one.
    expect(reply.folders?.map((f) => f.name)).toContain('资料夹');
    expect(reply.filePath).toMatch(/\/HRS\/paperFiles\/$/);
  });
});
