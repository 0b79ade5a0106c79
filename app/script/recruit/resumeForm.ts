// The resume form, one module for both screens: the first resume form
// (`recruit/resume`, window `login`, "完善简历", creates the resume and opens
// the job board) and my resume (`recruit/myResume`, "我的简历", loads the
// stored resume and saves it). The job is chosen through the single job
// picker, addressed to this form; the work history is edited in a popup; the
// photo row holds the handicap certificate's pictures.
import '../../styles/recruit.css';
import '../../styles/photo.css';
import { html, render } from 'lit-html';
import type { Id } from '../api/endpoint';
import {
  addResumeInfo,
  getResumeInfo,
  getSelectList,
  type ResumeInfo,
  type ResumeSaveReply,
  updateResumeInfo,
} from '../api/hrms/resume';
import { enableBackKeyExit, openPrompt, snapshot } from '../common';
import { attachDatePicker, pickerSettings } from '../date';
import { fillChoices } from '../form';
import { titleAction } from '../listWindow';
import { open, openRegistered } from '../pages';
import { photoImages, photoRow, photoTileEl } from '../photo';
import { renderSkeleton } from '../skeleton';
import { isRecord, text } from '../values';
import { openJobPicker, startJobPoll } from './jobHandOff';
import {
  educationIndex,
  isRefusal,
  NO_SALARY,
  type ResumeValues,
  refusalText,
  resumeFailure,
  resumeSaveFields,
  storedSex,
  WORK_SALARIES,
  type WorkEntry,
  workEntry,
} from './rules';

export type ResumeScreen = 'first' | 'mine';

export const SAVED_TEXT = '简历保存成功';

const EMPTY_WORK: WorkEntry = {
  companyName: '',
  startDateStr: '',
  endDateStr: '',
  position: '',
  salary: '',
  common: '',
};

const box = (name: string, placeholder: string, max?: number, readOnly = false) =>
  html`<input type="text" class="resume-input" name=${name} placeholder=${placeholder} maxlength=${max ?? 100000}
    ?readonly=${readOnly} />`;

export function startResumeForm(screen: ResumeScreen): void {
  const mine = screen === 'mine';
  if (!mine) enableBackKeyExit();
  const sk = renderSkeleton({
    title: mine ? '我的简历' : '完善简历',
    back: mine,
    bodyClass: 'recruit-page recruit-resume',
  });
  titleAction({ label: '我的职位', tap: () => open('deliveryPositionList') });
  const accountId = (snapshot.curAccount?.['id'] as Id | undefined) ?? '';
  let sex: 1 | 2 | undefined;
  let jobId = '';
  let work: WorkEntry[] = [];
  let editing: number | undefined;
  let popup: WorkEntry | undefined;
  let handicapped = false;
  /** My resume offers no save before the stored resume has loaded, so a blank form cannot replace it. */
  let ready = !mine;
  let saving = false;

  const field = <T extends HTMLElement = HTMLInputElement>(name: string) =>
    sk.content.querySelector<T>(`[name="${name}"]`)!;

  const draw = () => {
    render(
      html`<form class="resume-form" @submit=${(e: Event) => e.preventDefault()}>
          <label class="resume-row required"><span>姓名</span>${box('name', '请输入姓名', 30)}</label>
          <div class="resume-row required"><span>性别</span>
            ${([1, 2] as const).map(
              (v) => html`<button type="button" class="sex-choice${sex === v ? ' chosen' : ''}" data-sex=${v}
                aria-pressed=${sex === v ? 'true' : 'false'} @click=${() => {
                  sex = v;
                  draw();
                }}><i class="sex-pic sex-${v}"></i>${v === 1 ? '男' : '女'}</button>`,
            )}
          </div>
          <label class="resume-row required"><span>学历</span><select name="history" class="resume-input"></select></label>
          <label class="resume-row required"><span>身份证号</span>${box('idcard', '请输入身份证号码', 400)}</label>
          <label class="resume-row"><span>出生日期</span>${box('birth', '请选择出生日期')}</label>
          <label class="resume-row"><span>婚姻状况</span>
            <select name="isMarry" class="resume-input">
              <option value="-1">请选择婚姻状况</option><option value="1">未婚</option><option value="2">已婚</option>
            </select></label>
          <label class="resume-row required"><span>手机号</span>${box('mobile', '请输入您的手机号码', 30)}</label>
          <label class="resume-row required"><span>应聘职位</span>
            <input type="text" class="resume-input" name="jobName" placeholder="请选择职位" maxlength="30" ?readonly=${mine}
              @click=${() => openJobPicker()} /></label>
          <label class="resume-row"><span>紧急联系人</span>${box('emergencyContact', '请输入紧急联系人', 400)}</label>
          <label class="resume-row"><span>紧急联系人电话</span>${box('emergencyContactMobile', '请输入紧急联系人电话', 400)}</label>
          <label class="resume-row"><span>现居住地</span>${box('home', '请输入现居住地', 400)}</label>
          <label class="resume-row required"><span>邮箱</span>${box('mail', '请输入您的邮箱号码', 300)}</label>
          <label class="resume-row resume-check"><input type="checkbox" name="isHandicapped" .checked=${handicapped}
            @change=${(e: Event) => {
              handicapped = (e.target as HTMLInputElement).checked;
              draw();
            }} /><span>是否为残疾人</span></label>
          <div class="resume-photos" ?hidden=${!handicapped}>${photoRow({ removable: true })}</div>
          <div class="resume-row resume-work"><span>工作经历</span>
            <ul class="work-list">
              ${work.map(
                (w, k) => html`<li class="work-entry" data-work=${k}>
                  <span class="work-name" role="button" tabindex="0" @click=${() => {
                    editing = k;
                    popup = { ...w };
                    draw();
                  }}>${w.companyName}</span>
                  <button type="button" class="work-delete" aria-label="删除" @click=${() => {
                    work = work.filter((_, j) => j !== k);
                    if (editing !== undefined)
                      editing = editing === k ? undefined : editing > k ? editing - 1 : editing;
                    draw();
                  }}></button>
                </li>`,
              )}
            </ul>
            <button type="button" class="work-add" @click=${() => {
              editing = undefined;
              popup = { ...EMPTY_WORK };
              draw();
            }}>+ 添加工作经历</button>
          </div>
          <label class="resume-row resume-area"><span>教育经历</span><textarea name="study" placeholder="请填写教育经历"></textarea></label>
          <label class="resume-row resume-area"><span>家庭成员</span><textarea name="family" placeholder="请填写家庭成员"></textarea></label>
          <label class="resume-row resume-area"><span>备注</span><textarea name="comment" placeholder="字数限制200字以内"></textarea></label>
          <button type="button" class="resume-save" ?disabled=${!ready} @click=${save}>保存</button>
        </form>
        ${popup ? workPopup(popup) : null}`,
      sk.content,
    );
  };

  const workPopup = (w: WorkEntry) =>
    html`<div class="work-popup">
      <header class="work-popup-bar">
        <button type="button" class="work-popup-back" aria-label="返回" @click=${() => closePopup()}></button>
        <h2>工作经历</h2>
        <button type="button" class="work-popup-ok" @click=${() => confirmPopup()}>确定</button>
      </header>
      <label class="resume-row"><span>公司名</span><input type="text" class="resume-input" name="w.companyName" placeholder="请输入公司名" maxlength="30" .value=${w.companyName} /></label>
      <div class="resume-row work-dates"><span>工作时间</span>
        <input type="text" class="resume-input" name="w.startDateStr" placeholder="工作开始时间" .value=${w.startDateStr} />
        <input type="text" class="resume-input" name="w.endDateStr" placeholder="工作结束时间" .value=${w.endDateStr} /></div>
      <label class="resume-row"><span>职位</span><input type="text" class="resume-input" name="w.position" placeholder="请输入职位" maxlength="30" .value=${w.position} /></label>
      <label class="resume-row"><span>薪酬范围</span>
        <select name="w.salary" class="resume-input">
          <option value=${NO_SALARY} ?selected=${w.salary === '' || w.salary === NO_SALARY}>请选择薪酬范围</option>
          ${WORK_SALARIES.map((s) => html`<option value=${s} ?selected=${w.salary === s}>${s}</option>`)}
        </select></label>
      <label class="resume-row resume-area"><span>工作描述</span><textarea name="w.common" placeholder="请输入工作描述" .value=${w.common}></textarea></label>
    </div>`;

  const popupValues = (): WorkEntry => ({
    companyName: field('w.companyName').value,
    startDateStr: field('w.startDateStr').value,
    endDateStr: field('w.endDateStr').value,
    position: field('w.position').value,
    salary: field<HTMLSelectElement>('w.salary').value,
    common: field<HTMLTextAreaElement>('w.common').value,
  });

  const closePopup = () => {
    popup = undefined;
    editing = undefined;
    draw();
  };

  const confirmPopup = () => {
    const r = workEntry(popupValues());
    if ('failure' in r) {
      openPrompt(r.failure);
      return;
    }
    if (editing !== undefined && editing < work.length) work = work.map((w, k) => (k === editing ? r.entry : w));
    else work = [...work, r.entry];
    closePopup();
  };

  const values = (): ResumeValues => {
    const history = field<HTMLSelectElement>('history');
    return {
      name: field('name').value,
      ...(sex === undefined ? {} : { sex }),
      history: history.value,
      historyName: history.selectedOptions[0]?.textContent ?? '',
      idcard: field('idcard').value,
      mobile: field('mobile').value,
      jobId,
      mail: field('mail').value,
      comment: field<HTMLTextAreaElement>('comment').value,
      images: photoImages(sk.content),
      birth: field('birth').value,
      isMarry: field<HTMLSelectElement>('isMarry').value,
      emergencyContact: field('emergencyContact').value,
      emergencyContactMobile: field('emergencyContactMobile').value,
      home: field('home').value,
      study: field<HTMLTextAreaElement>('study').value,
      family: field<HTMLTextAreaElement>('family').value,
      handicapped,
      work,
    };
  };

  function save() {
    if (!ready || saving) return;
    const v = values();
    const failure = resumeFailure(v);
    if (failure) {
      openPrompt(failure);
      return;
    }
    saving = true;
    const call = mine ? updateResumeInfo : addResumeInfo;
    call(resumeSaveFields(accountId, v), {
      traditional: true,
      success(reply) {
        saving = false;
        if (isRefusal(reply) || !isRecord(reply)) {
          openPrompt(refusalText(reply));
          return;
        }
        if (mine) {
          openPrompt(SAVED_TEXT);
          return;
        }
        const r = reply as ResumeSaveReply;
        openRegistered('recruitList', {
          resumeId: text(r.resumeId) === '' ? 0 : (r.resumeId as Id),
          jobIds: jobId,
          jobNames: field('jobName').value,
        });
      },
      error() {
        saving = false;
      },
    });
  }

  const fill = (reply: ResumeInfo | undefined) => {
    if (!isRecord(reply)) return;
    const r = isRecord(reply.resume) ? reply.resume : undefined;
    if (r) {
      for (const k of ['name', 'idcard', 'mobile', 'mail', 'emergencyContact', 'emergencyContactMobile', 'home'])
        field(k).value = text(r[k]);
      field('birth').value = text(r['birthStr']);
      for (const k of ['comment', 'study', 'family']) field<HTMLTextAreaElement>(k).value = text(r[k]);
      field('jobName').value = text(reply.jobName);
      jobId = text(r['jobId']);
      sex = storedSex(r['sex']);
      const history = field<HTMLSelectElement>('history');
      const names = [...history.options].slice(1).map((o) => o.textContent ?? '');
      const k = educationIndex(names, r['eduHistory']);
      if (k !== undefined) history.selectedIndex = k + 1;
      const marry = text(r['isMarry']);
      field<HTMLSelectElement>('isMarry').value = marry === '1' || marry === '2' ? marry : '-1';
      handicapped = text(r['isHandicapped']) === '1';
    }
    draw();
    const row = sk.content.querySelector('[data-photo-row]');
    for (const ph of Array.isArray(reply.resumeHandicappeds) ? reply.resumeHandicappeds : [])
      if (isRecord(ph) && text(ph.downPath) !== '') row?.append(photoTileEl(text(ph.downPath)));
    work = (Array.isArray(reply.workHistory) ? reply.workHistory.filter(isRecord) : []).map((w) => ({
      companyName: text(w.companyName),
      startDateStr: text(w.startDateStr),
      endDateStr: text(w.endDateStr),
      position: text(w.position),
      salary: text(w.salary),
      common: text(w.common),
    }));
    draw();
  };

  draw();
  const dates = pickerSettings('date');
  attachDatePicker(field('birth'), dates);
  // The popup's fields are drawn afresh with it: attach its pickers as it opens.
  sk.content.addEventListener(
    'click',
    (e) => {
      const t = e.target;
      if (t instanceof HTMLInputElement && (t.name === 'w.startDateStr' || t.name === 'w.endDateStr') && !t.readOnly) {
        attachDatePicker(t, dates);
      }
    },
    true,
  );
  getSelectList({
    success(reply) {
      fillChoices(field<HTMLSelectElement>('history'), '请选择学历', isRecord(reply) ? reply.historyList : undefined);
      if (!mine) return;
      getResumeInfo(
        { accountId },
        {
          success(info) {
            fill(info);
            ready = true;
            draw();
          },
        },
      );
    },
  });
  startJobPoll((job) => {
    field('jobName').value = job.name;
    jobId = job.id;
  });
}
