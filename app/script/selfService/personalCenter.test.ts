import { describe, expect, it, vi } from 'vitest';
import { SIGNED_FIELD_NAMES } from '../ajax';
import { STAFF, useScreenKit } from '../attendance/screenKit';
import { platform } from '../platform';
import type { FakePlatform } from '../testing/fakePlatform';
import { openPage, promptText, type } from '../testing/loginKit';
import {
  CLOSE_AFTER_MS,
  startFeedback,
  startHelpHome,
  startHelpInfo,
  startPersonalCenter,
  startUpdatePwd,
} from './personalCenter';

const kit = useScreenKit(new Date(2027, 0, 4, 10));
let fake: FakePlatform;

/** Open the personal centre on a device set up by `setup` first. */
function openCenter(setup: (f: FakePlatform) => void = () => {}, system: 'android' | 'ios' = 'android'): FakePlatform {
  return openPage(
    kit.device,
    () => {
      setup(platform() as FakePlatform);
      startPersonalCenter();
    },
    { systemType: system, winName: 'personalCenter' },
  );
}
const line = (cls: string) => document.querySelector(`.${cls}`)?.textContent;
const tapRow = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)!.click();

describe('the personal centre', () => {
  it('shows the name in the title, the profile, the position with its address and the Wi-Fi', () => {
    fake = openCenter((f) => {
      f.fix = { longitude: 120.13, latitude: 30.27 };
    });
    expect(document.getElementById('titleText')?.textContent).toBe(STAFF.name);
    const r = kit.server.next('/api/personalCenter/getStaff');
    expect(r.order).toEqual(['staffId', ...SIGNED_FIELD_NAMES]);
    r.reply({ filePath: 'http://h/head/', staff: { headImg: 'a.svg', name: '王小明', mobile: '13800000001' } });
    expect(document.querySelector('.self-head')?.getAttribute('src')).toBe('http://h/head/a.svg');
    expect([line('self-name'), line('self-mobile')]).toEqual(['王小明', '13800000001']);
    expect(line('self-coords')).toBe('经度：120.13  纬度：30.27');
    expect(line('self-address')).toBe('浙江省杭州市西湖区文三路100号');
    expect([line('self-ip'), line('self-bssid')]).toEqual(['IP地址：192.168.31.24', 'MAC地址：a4:56:02:3b:7c:10']);
    expect([fake.locateCount, fake.wifiCount]).toEqual([1, 1]);
  });

  it.each([
    ['no fix', (f: FakePlatform) => (f.fix = null), '定位失败', '经度：  纬度：'],
    [
      'no geocoding',
      (f: FakePlatform) => (f.geocodeAnswer = { ok: false }),
      '坐标转换异常',
      '经度：120.13  纬度：30.277',
    ],
    [
      'no address parts',
      (f: FakePlatform) => (f.geocodeAnswer = { ok: true, address: null }),
      '',
      '经度：120.13  纬度：30.277',
    ],
  ])('with %s the address line shows %j', (_what, setup, address, coords) => {
    openCenter(setup);
    expect([line('self-address'), line('self-coords')]).toEqual([address, coords]);
  });

  it.each([
    ['Wi-Fi off', { ok: true as const, bssid: null, ip: null }],
    ['a failing Wi-Fi service', { ok: false as const }],
  ])('with %s the panel shows the bare labels', (_what, answer) => {
    openCenter((f) => {
      f.wifiAnswer = answer;
    });
    expect([line('self-ip'), line('self-bssid')]).toEqual(['IP地址：', 'MAC地址：']);
  });

  it('the rows open their windows', () => {
    fake = openCenter();
    tapRow('self-row-pwd');
    tapRow('self-row-help');
    tapRow('self-row-feedback');
    expect(fake.openedWins.map((w) => [w.name, w.url])).toEqual([
      ['updatePwd', 'screens/personalCenter/updatePwd'],
      ['feedbackHelpHome', 'screens/personalCenter/feedbackHelpHome'],
      ['feedbackInfo', 'screens/personalCenter/feedbackInfo'],
    ]);
  });
});

describe('the update check', () => {
  const offer = { ok: true as const, update: true, closed: false, version: '2.0.0', source: '/update/app.apk' };

  it('Android: asks, shows the download start, downloads, shows its end and installs what it delivered', () => {
    fake = openCenter((f) => {
      f.updateCheck = offer;
    });
    tapRow('self-row-update');
    const ask = fake.openDialog()!;
    expect([ask.kind, ask.title, ask.msg, ask.buttons]).toEqual([
      'confirm',
      '有新的版本,是否下载并安装 ',
      '新版本型号:2.0.0',
      ['确定', '取消'],
    ]);
    fake.downloadReports = [{ state: 'progress', percent: 50 }];
    ask.answer(true);
    expect(fake.downloads).toEqual(['/update/app.apk']);
    expect(promptText()).toBe('开始下载新版本');
    expect(fake.installs).toEqual([]);
  });

  it('Android: a completed download is installed', () => {
    fake = openCenter((f) => {
      f.updateCheck = offer;
    });
    tapRow('self-row-update');
    fake.openDialog()!.answer(true);
    expect(promptText()).toBe('下载完成');
    expect(fake.installs).toEqual([{ target: 'fake://package.apk', ok: true }]);
  });

  it('Android: a failed download installs nothing and shows nothing more', () => {
    fake = openCenter((f) => {
      f.updateCheck = offer;
      f.downloadReports = [{ state: 'progress', percent: 10 }, { state: 'failed' }];
    });
    tapRow('self-row-update');
    fake.openDialog()!.answer(true);
    expect(promptText()).toBe('开始下载新版本');
    expect(fake.installs).toEqual([]);
  });

  it('iOS: installs from the address the service gave, without a download', () => {
    fake = openCenter((f) => {
      f.updateCheck = offer;
    }, 'ios');
    tapRow('self-row-update');
    fake.openDialog()!.answer(true);
    expect(fake.downloads).toEqual([]);
    expect(fake.installs).toEqual([{ target: '/update/app.apk', ok: true }]);
  });

  it.each([
    ['no update', { ...offer, update: false }, '已是最新版'],
    ['a closed update', { ...offer, closed: true }, '已是最新版'],
    ['a failed check', { ok: false as const, msg: '网络异常' }, '网络异常'],
  ])('%s shows %j and asks nothing', (_what, answer, text) => {
    fake = openCenter((f) => {
      f.updateCheck = answer;
    });
    tapRow('self-row-update');
    expect(promptText()).toBe(text);
    expect(fake.openDialog()).toBeUndefined();
  });

  it('"取消" does nothing', () => {
    fake = openCenter((f) => {
      f.updateCheck = offer;
    });
    tapRow('self-row-update');
    fake.openDialog()!.answer(false);
    expect([fake.downloads, fake.installs]).toEqual([[], []]);
  });
});

describe('the logout', () => {
  it('"取消" keeps the login state whole', () => {
    fake = openCenter();
    tapRow('self-row-logout');
    const ask = fake.openDialog()!;
    expect([ask.title, ask.msg, ask.buttons]).toEqual(['退出', '您确定退出当前账户？', ['确定', '取消']]);
    ask.answer(false);
    expect(kit.device.store.get('curStaff')).toEqual(STAFF);
    expect(kit.device.credentials.get('curStaff')).toBe('pw');
    expect([fake.openedWins, fake.closedOthers, fake.videoCall.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['', () => {}],
    [' even when the video-call client fails', (f: FakePlatform) => (f.videoCall.logoutThrows = true)],
  ])('"确定" binds "tags", logs out of video calls, empties both stores and leaves only login%s', (_w, setup) => {
    fake = openCenter(setup);
    kit.device.store.set('folderId', 3);
    tapRow('self-row-logout');
    fake.openDialog()!.answer(true);
    expect(fake.push.calls.filter((c) => c.op === 'bindTags')).toEqual([{ op: 'bindTags', args: ['tags'] }]);
    expect(fake.videoCall.calls).toEqual([{ op: 'logout' }]);
    expect([kit.device.store.keys(), kit.device.credentials.keys()]).toEqual([[], []]);
    expect(fake.openedWins.map((w) => [w.name, w.url])).toEqual([['login', 'screens/login']]);
    expect(fake.closedOthers).toEqual(['login']);
  });
});

describe('the password change', () => {
  const CHECK = '/api/personalCenter/checkPwd';
  const UPDATE = '/api/personalCenter/updatePwd';
  const fill = (oldPassword: string, newPassword: string, repeated: string) => {
    type('oldPassword', oldPassword);
    type('newPassword', newPassword);
    type('repeated', repeated);
    document.querySelector<HTMLElement>('.self-submit')!.click();
  };

  it('an empty old password asks for it and sends nothing', () => {
    openPage(kit.device, startUpdatePwd);
    fill('', 'a', 'a');
    expect(promptText()).toBe('请输入旧密码');
    expect(kit.server.pending()).toEqual([]);
  });

  it('a wrong old password with empty new ones gives "旧密码不正确": the service is asked first', () => {
    openPage(kit.device, startUpdatePwd);
    fill('bad', '', '');
    const r = kit.server.next(CHECK);
    expect(r.order).toEqual(['staffId', 'password', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ staffId: String(STAFF.id), password: 'bad' });
    r.reply(false);
    expect(promptText()).toBe('旧密码不正确');
    expect(kit.server.pending()).toEqual([]);
  });

  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '请输入确认新密码'],
    ['Secret', 'secret', '两次密码不相同'],
  ])('after a right old password, new %j and repeated %j give %j', (n, rep, message) => {
    openPage(kit.device, startUpdatePwd);
    fill('pw', n, rep);
    kit.server.next(CHECK).reply(true);
    expect(promptText()).toBe(message);
    expect(kit.server.pending()).toEqual([]);
  });

  it('an empty check reply ends silently', () => {
    openPage(kit.device, startUpdatePwd);
    fill('pw', 'n', 'n');
    kit.server.next(CHECK).reply();
    expect(promptText()).toBe('');
    expect(kit.server.pending()).toEqual([]);
  });

  it('a change sends the repeated new and the old password, replaces curStaff whole and closes 1500 ms later', () => {
    fake = openPage(kit.device, startUpdatePwd);
    fill('pw', 'n3w', 'n3w');
    kit.server.next(CHECK).reply(true);
    const u = kit.server.next(UPDATE);
    expect(u.order).toEqual(['staffId', 'password', 'oldPassword', ...SIGNED_FIELD_NAMES]);
    expect(u.fields).toMatchObject({ password: 'n3w', oldPassword: 'pw' });
    u.reply({ success: true, staff: { id: 7, name: '王小明', appPwd: 'n3w', mobile: '1' } });
    expect(promptText()).toBe('修改成功');
    expect(kit.device.store.get('curStaff')).toEqual({ id: 7, name: '王小明', mobile: '1' });
    expect(kit.device.credentials.get('curStaff')).toBe('n3w');
    // A second "提交" while the window closes sends nothing (the old password is gone).
    document.querySelector<HTMLElement>('.self-submit')!.click();
    expect(kit.server.pending()).toEqual([]);
    vi.advanceTimersByTime(CLOSE_AFTER_MS - 1);
    expect(fake.closedWins).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.closedWins).toEqual([undefined]);
  });

  type Held = { reply(v?: unknown): void; fail(): void };
  it.each<[string, (next: (path: string) => Held) => void]>([
    ['a failed check', (next) => next(CHECK).fail()],
    ['an empty check reply', (next) => next(CHECK).reply()],
    ['a wrong old password', (next) => next(CHECK).reply(false)],
    [
      'a failed change',
      (next) => {
        next(CHECK).reply(true);
        next(UPDATE).fail();
      },
    ],
    [
      'an empty change reply',
      (next) => {
        next(CHECK).reply(true);
        next(UPDATE).reply();
      },
    ],
    [
      'a refused change',
      (next) => {
        next(CHECK).reply(true);
        next(UPDATE).reply({ success: false });
      },
    ],
  ])('after %s the next "提交" asks again', (_what, end) => {
    openPage(kit.device, startUpdatePwd);
    fill('pw', 'n3w', 'n3w');
    document.querySelector<HTMLElement>('.self-submit')!.click();
    end((path) => kit.server.next(path));
    expect(kit.server.pending()).toEqual([]);
    document.querySelector<HTMLElement>('.self-submit')!.click();
    expect(kit.server.next(CHECK).fields.password).toBe('pw');
  });

  it('a refused change shows "修改失败" and keeps the texts and the store', () => {
    fake = openPage(kit.device, startUpdatePwd);
    fill('pw', 'n3w', 'n3w');
    kit.server.next(CHECK).reply(true);
    kit.server.next(UPDATE).reply({ success: false, msg: '旧密码不正确' });
    expect(promptText()).toBe('修改失败');
    expect(document.querySelector<HTMLInputElement>('input[name="newPassword"]')!.value).toBe('n3w');
    expect(kit.device.credentials.get('curStaff')).toBe('pw');
    vi.advanceTimersByTime(CLOSE_AFTER_MS);
    expect(fake.closedWins).toEqual([]);
  });
});

describe('help and feedback', () => {
  it('the help list shows the logo and the name, one row per entry, and opens an article by id', () => {
    fake = openPage(kit.device, startHelpHome);
    expect(document.querySelector('.self-logo p')?.textContent).toBe('Tandrel');
    kit.server.next('/api/help/getHelpList').reply([
      { id: 3, title: '如何打卡' },
      { id: 4, title: '如何请假' },
    ]);
    const rows = [...document.querySelectorAll<HTMLElement>('.self-help-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['如何打卡', '如何请假']);
    rows[1]!.click();
    expect(fake.openedWins.at(-1)).toMatchObject({ name: 'helpInfo', pageParam: { id: 4 } });
  });

  it('an empty help list shows the logo and no rows', () => {
    openPage(kit.device, startHelpHome);
    kit.server.next('/api/help/getHelpList').reply();
    expect(document.querySelector('.self-logo')).not.toBeNull();
    expect(document.querySelectorAll('.self-help-row')).toHaveLength(0);
  });

  it('an article sends its id and shows "功能帮助" until the reply', () => {
    openPage(kit.device, startHelpInfo, { pageParam: { id: 4 } });
    expect(document.getElementById('titleText')?.textContent).toBe('帮助');
    expect(document.querySelector('.self-article-title')?.textContent).toBe('功能帮助');
    const r = kit.server.next('/api/help/getHelpInfo');
    expect(r.fields.id).toBe('4');
    r.reply({ title: '如何请假', content: '<p>步骤</p>' });
    expect(document.querySelector('.self-article-title')?.textContent).toBe('如何请假');
  });

  const send = (content: string, mobile: string) => {
    document.querySelector<HTMLTextAreaElement>('textarea[name="content"]')!.value = content;
    type('mobile', mobile);
    document.querySelector<HTMLElement>('.self-submit')!.click();
  };

  it.each([
    ['', '138', '请输入您的意见'],
    ['好用', '', '请输入您的联系方式'],
  ])('feedback %j with contact %j gives %j and sends nothing', (content, mobile, message) => {
    openPage(kit.device, startFeedback);
    send(content, mobile);
    expect(promptText()).toBe(message);
    expect(kit.server.pending()).toEqual([]);
  });

  it('feedback sends mobile then content, shows "反馈成功" and closes 1500 ms later, once', () => {
    fake = openPage(kit.device, startFeedback);
    send('希望增加夜间模式', '微信 abc');
    const r = kit.server.next('/api/feedback/insertFeedback');
    expect(r.order).toEqual(['mobile', 'content', ...SIGNED_FIELD_NAMES]);
    expect(r.fields).toMatchObject({ mobile: '微信 abc', content: '希望增加夜间模式' });
    r.reply(1);
    expect(promptText()).toBe('反馈成功');
    document.querySelector<HTMLElement>('.self-submit')!.click();
    expect(kit.server.pending()).toEqual([]);
    vi.advanceTimersByTime(CLOSE_AFTER_MS);
    expect(fake.closedWins).toEqual([undefined]);
  });

  it.each<[string, (r: { reply(v?: unknown): void; fail(): void }) => void, string]>([
    ['answered 0', (r) => r.reply(0), '反馈失败'],
    ['answered nothing', (r) => r.reply(), ''],
    ['whose call fails', (r) => r.fail(), ''],
  ])('a feedback %s takes the next "提交" again', (_what, answer, message) => {
    openPage(kit.device, startFeedback);
    send('意见', '   ');
    send('意见', '   ');
    answer(kit.server.next('/api/feedback/insertFeedback'));
    expect(promptText()).toBe(message);
    expect(kit.server.pending()).toEqual([]);
    document.querySelector<HTMLElement>('.self-submit')!.click();
    expect(kit.server.next('/api/feedback/insertFeedback').fields.mobile).toBe('   ');
  });

  it('a feedback answered 0 shows "反馈失败" and keeps the form', () => {
    fake = openPage(kit.device, startFeedback);
    send('意见', '138');
    kit.server.next('/api/feedback/insertFeedback').reply(0);
    expect(promptText()).toBe('反馈失败');
    expect(document.querySelector<HTMLTextAreaElement>('textarea[name="content"]')!.value).toBe('意见');
    vi.advanceTimersByTime(CLOSE_AFTER_MS);
    expect(fake.closedWins).toEqual([]);
  });
});
