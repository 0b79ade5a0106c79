// The empty state of a list whose service has nothing to show: the
// empty-data picture with its text beneath.
import '../styles/emptyState.css';
import { html, type TemplateResult } from 'lit-html';
import noneImg from '../image/none.png';

export const EMPTY_TEXT = '没有数据,记录一个字都没有';

export function emptyState(): TemplateResult {
  return html`<div class="empty-state"><img src=${noneImg} alt="" /><p>${EMPTY_TEXT}</p></div>`;
}
