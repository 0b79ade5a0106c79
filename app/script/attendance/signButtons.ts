// What the office and field sign-in screens share on screen: the four sign
// blocks (shown by the shift, greyed and inert once done) and the handling of
// a sign report's reply.
import { html, nothing, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { openPrompt, SIGN_TYPE_DONE } from '../common';
import { signTick } from '../skeleton';
import { SIGN_FAILED_TEXT, SIGN_OK_TEXT, SIGNS, signRefusal } from './signRecord';

/**
 * The four sign blocks: hidden unless `shown`, greyed and inert once `done`
 * (disabled to a screen reader); `onTap` gets an active block's code. Each is a
 * toggle button whose pressed state the shell's sign-type tap keeps.
 */
export function signBlocks(
  shown: readonly number[],
  done: readonly number[],
  onTap: (tag: number) => void,
): TemplateResult {
  const active = (tag: number) => shown.includes(tag) && !done.includes(tag);
  return html`<div class="sign-types att-signs">
    ${SIGNS.map(
      (s) => html`<div
        class="sign-type ${classMap({ [`sign-type-${s.tag}`]: true, [SIGN_TYPE_DONE]: done.includes(s.tag) })}"
        data-tag=${s.tag}
        role="button"
        tabindex="0"
        aria-pressed="false"
        aria-disabled=${done.includes(s.tag) ? 'true' : nothing}
        ?hidden=${!shown.includes(s.tag)}
        @click=${() => {
          if (active(s.tag)) onTap(s.tag);
        }}
      >
        <span class="sign-type-label">${s.label}</span>
        ${signTick()}
      </div>`,
    )}
  </div>`;
}

/**
 * The callbacks of a sign report: a refusal or a failed call shows its
 * message ("打卡失败" when it has none) and changes nothing; any other reply
 * shows "打卡成功" and runs `signed`.
 */
export function signReplyHandlers(signed: () => void): { success(reply: unknown): void; error(): void } {
  return {
    success(reply) {
      const refused = signRefusal(reply);
      if (refused) {
        openPrompt(refused);
        return;
      }
      openPrompt(SIGN_OK_TEXT);
      signed();
    },
    error: () => openPrompt(SIGN_FAILED_TEXT),
  };
}
