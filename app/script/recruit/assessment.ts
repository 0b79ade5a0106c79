// The assessment window (`recruit/evaReportSub`) and its two sheets: the
// company's own (`evaReportSubList`) and the library's (`evaTReportSubList`),
// each a question paper in its assessment variant. Answering mode ("提交")
// sends the application, then the answers with the application's id as
// `resumeIdTwo`; review mode shows what was answered, the score and result.
//
// The answers stay on the sheet until both replies have come: a failed or
// refused call shows "提交失败,请稍后重试", and "提交" again sends the same
// answers, with the application already made where it was (a repeated
// application answers the same id).
import '../../styles/recruit.css';
import '../../styles/train.css';
import { html, render } from 'lit-html';
import type { Id } from '../api/endpoint';
import { deliveryResume } from '../api/hrms/offerPosition';
import {
  addEvaReportResultSubInfo,
  getEvaReportSubInfo,
  getEvaTReportSubInfo,
  saveEvaTReportResultSubInfo,
} from '../api/hrms/ywEvaReport';
import { $common, openPrompt, pageParam, snapshot } from '../common';
import { open, openRegistered } from '../pages';
import { type AnswerFields, ASSESSMENT, drawPaper, emptyAnswers, type PaperSheet } from '../questionPaper';
import { renderSkeleton } from '../skeleton';
import { text } from '../values';
import { isRefusal, SAVE_FAILED } from './rules';

/** How long after the board opened the assessment window closes. */
export const CLOSE_AFTER_MS = 500;

export function startAssessmentWindow(): void {
  renderSkeleton({ title: '测评报告', bodyClass: 'recruit-page' });
  const p = pageParam();
  const source = text(p['isEvaTReport']);
  const isSend = p['isSend'] === undefined ? {} : { isSend: p['isSend'] };
  const positionId = p['positionId'] ?? '';
  if (source === '1')
    openRegistered('evaTReportSubList', { positionId, evaTReportId: p['evaTReportId'] ?? '', ...isSend });
  else if (source === '0')
    openRegistered('evaReportSubList', { positionId, evaReportId: p['evaReportId'] ?? '', ...isSend });
}

interface SaveBase {
  answers: AnswerFields;
  accountId: Id;
  positionId: Id;
  reportId: Id;
  resumeIdTwo: unknown;
}

/** The fields both saves share; each adds its assessment id (and the company sheet an empty `resumeId`). */
const saveFields = (f: SaveBase) => ({
  itemChooseStr: text(f.answers['itemChooseStr']),
  multiChooseStr: text(f.answers['multiChooseStr']),
  accountId: f.accountId,
  positionId: f.positionId,
  resumeIdTwo: f.resumeIdTwo,
});

interface SheetKind {
  /** The page parameter and request field of the assessment's id. */
  idField: 'evaReportId' | 'evaTReportId';
  load(f: { positionId: Id; reportId: Id; accountId: Id }, o: { success(r: unknown): void }): void;
  save(f: SaveBase, o: { success(r: unknown): void; error(): void }): void;
}

const COMPANY: SheetKind = {
  idField: 'evaReportId',
  load: (f, o) => getEvaReportSubInfo({ positionId: f.positionId, evaReportId: f.reportId, accountId: f.accountId }, o),
  save: (f, o) => addEvaReportResultSubInfo({ ...saveFields(f), evaReportId: f.reportId, resumeId: '' }, o),
};

const LIBRARY: SheetKind = {
  idField: 'evaTReportId',
  load: (f, o) =>
    getEvaTReportSubInfo({ positionId: f.positionId, evaTReportId: f.reportId, accountId: f.accountId }, o),
  save: (f, o) => saveEvaTReportResultSubInfo({ ...saveFields(f), evaTReportId: f.reportId }, o),
};

function startSheet(kind: SheetKind): void {
  const p = pageParam();
  const review = text(p['isSend']) === '1';
  const sk = renderSkeleton({ bodyClass: `recruit-page train-page assessment-sheet${review ? ' review' : ''}` });
  render(
    html`<div class="exam-paper"></div>
      ${review ? null : html`<button type="button" class="train-fixed-button assessment-submit">提交</button>`}`,
    sk.content,
  );
  const area = sk.content.querySelector<HTMLElement>('.exam-paper')!;
  const positionId = (p['positionId'] as Id | undefined) ?? '';
  const reportId = (p[kind.idField] as Id | undefined) ?? '';
  const accountId = (snapshot.curAccount?.['id'] as Id | undefined) ?? '';
  let sheet: PaperSheet | undefined;
  let sending = false;
  /** The application made for these answers: a retry sends the answers with it. */
  let applied: unknown;

  const failed = () => {
    sending = false;
    sheet?.setLocked(false);
    openPrompt(SAVE_FAILED);
  };

  const saveAnswers = (answers: AnswerFields) => {
    kind.save(
      { answers, accountId, positionId, reportId, resumeIdTwo: applied },
      {
        success(reply) {
          if (isRefusal(reply)) {
            failed();
            return;
          }
          sheet?.empty();
          area.replaceChildren();
          open('recruitList');
          setTimeout(() => $common.closeWin('evaReportSub'), CLOSE_AFTER_MS);
        },
        error: failed,
      },
    );
  };

  const submit = () => {
    if (sending) return;
    sending = true;
    const answers = sheet?.collect() ?? emptyAnswers(ASSESSMENT);
    sheet?.setLocked(true);
    if (applied !== undefined) {
      saveAnswers(answers);
      return;
    }
    deliveryResume(
      { accountId, resumeId: '', positionId },
      {
        success(reply) {
          if (isRefusal(reply)) {
            failed();
            return;
          }
          applied = reply;
          saveAnswers(answers);
        },
        error: failed,
      },
    );
  };

  sk.content.querySelector('.assessment-submit')?.addEventListener('click', submit);
  kind.load(
    { positionId, reportId, accountId },
    {
      success(reply) {
        sheet = drawPaper(area, reply, ASSESSMENT, { review });
      },
    },
  );
}

export const startCompanySheet = () => startSheet(COMPANY);
export const startLibrarySheet = () => startSheet(LIBRARY);
