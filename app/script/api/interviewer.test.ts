/*
 * Runs the interviewer calls and getPushSetting against live test services with ZHANG signed in,
 * checking both the order of the sent fields and the replies. `live.last()` describes the latest
 * request, so each order check has to come before the next call. The feedback test changes the
 * demo data, as it answers a notice.
 */
import { describe, expect, it } from 'vitest';
import { ZHANG } from '../../../services/src/testkit.ts';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { outcome, useLiveServices } from '../testing/liveServices';
import { getPushSetting, type PushSettingReply } from './com';
import {
  getInterviewerNoticeDtail,
  getInterviewerNoticeList,
  type InterviewDetail,
  type MessagesPage,
  submitEvaResult,
} from './interviewer';

const live = useLiveServices(ZHANG);

describe('HRS /api/interviewer and the greetings', () => {
  it('the messages page: staffId and curIndex, then cards and notices of the demo employee', async () => {
    const r = await outcome(getInterviewerNoticeList, { staffId: ZHANG.id, curIndex: 0 });
    // The signed fields follow the call's own ones, so the expected order is the endpoint's
    // numbering with SIGNED_FIELD_NAMES appended.
    expect(live.last()?.order).toEqual(['staffId', 'curIndex', ...SIGNED_FIELD_NAMES]);
    const page = (r.ok ? r.reply : undefined) as MessagesPage | undefined;
    expect(page?.xuqianList).toHaveLength(1);
    expect(page?.zhuanzhengList).toHaveLength(1);
    // Boolean turns a missing or empty evaResult into false, so [false, true] means the first
    // notice still awaits feedback and the second has it.
    expect(page?.interviewerList?.map((n) => Boolean(n?.evaResult))).toEqual([false, true]);
  });

  it('a notice in detail, then its feedback once', async () => {
    const list = await outcome(getInterviewerNoticeList, { staffId: ZHANG.id, curIndex: 0 });
    // Takes the first notice without feedback instead of a fixed id; the submission below succeeds
    // only on such a notice.
    const open = ((list.ok ? list.reply : undefined) as MessagesPage).interviewerList?.find((n) => !n?.evaResult);
    const d = await outcome(getInterviewerNoticeDtail, { staffId: ZHANG.id, interviewerId: open!.id });
    expect(live.last()?.order).toEqual(['staffId', 'interviewerId', ...SIGNED_FIELD_NAMES]);
    expect(d.ok && (d.reply as InterviewDetail).interviewer?.id).toBe(open!.id);
    const first = await outcome(submitEvaResult, { interviewerId: open!.id, evaResult: '可以' });
    expect(live.last()?.order).toEqual(['interviewerId', 'evaResult', ...SIGNED_FIELD_NAMES]);
    expect(first).toMatchObject({ ok: true, reply: { success: true } });
    // The repeat is still `ok: true` as a call; the refusal shows in the reply's `success`.
    expect(await outcome(submitEvaResult, { interviewerId: open!.id, evaResult: '再来' })).toMatchObject({
      ok: true,
      reply: { success: false },
    });
  });

  it('getPushSetting sends the kind as status, then staffId', async () => {
    const r = await outcome(getPushSetting, { status: 2, staffId: ZHANG.id });
    expect(live.last()?.order).toEqual(['status', 'staffId', ...SIGNED_FIELD_NAMES]);
    expect(r.ok && (r.reply as PushSettingReply).pushSetting.pic).toBe('zhuanzheng.svg');
  });
});
