import { describe, expect, it } from 'vitest';
import { JPEG_URI } from '../../../services/src/attendance/testRecords.ts';
import { LI, ZHANG } from '../../../services/src/testkit.ts';
import { $date } from '../date';
import { outcome, useLiveServices } from '../testing/liveServices';
import { goToAdd } from './appeal';

const live = useLiveServices(ZHANG);

const today = () => $date.dateToYYYYMMDD(new Date());

describe('HRS /api/appeal', () => {
  it('goToAdd answers 1 for an appeal with photos, and refuses one without approver', async () => {
    const r = await outcome((o) =>
      goToAdd(
        {
          staffId: ZHANG.id,
          type: '1',
          workDate: today(),
          reason: '',
          approvalId: LI.id,
          ccId: '',
          images: [JPEG_URI],
        },
        o,
      ),
    );
    expect(live.lastOrder()).toEqual(['staffId', 'type', 'workDate', 'reason', 'approvalId', 'ccId', 'images']);
    expect(r).toEqual({ ok: true, reply: 1 });
    const none = await outcome((o) =>
      goToAdd({ staffId: ZHANG.id, type: '1', workDate: today(), reason: '', approvalId: '', ccId: '', images: [] }, o),
    );
    expect(live.lastOrder()).toEqual(['staffId', 'type', 'workDate', 'reason', 'approvalId', 'ccId']);
    expect(none.ok && none.reply).not.toBe(1);
  });
});
