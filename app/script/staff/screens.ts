// The staff directory (list window, list frame), the staff card and the
// one-to-one chat (window and conversation frame).
import '../../styles/staff.css';
import { html, render } from 'lit-html';
import sendImg from '../../image/chat_send.svg';
import defaultHead from '../../image/default_head.svg';
import searchImg from '../../image/search.svg';
import chatImg from '../../image/staff_chat.svg';
import infoImg from '../../image/staff_info.svg';
import phoneImg from '../../image/staff_phone.svg';
import { getDept } from '../api/com';
import type { Id } from '../api/endpoint';
import {
  type ChatMessage,
  getChatList,
  getNewMessage,
  getStaffId,
  getStaffList,
  type StaffCard,
  type StaffEntry,
  sendMessage,
  updateChatStatus,
} from '../api/staff';
import { REFRESH_HEADER } from '../apply/lists';
import { openPrompt, pageParam, snapshot } from '../common';
import { $date } from '../date';
import { emptyState } from '../emptyState';
import { listWindow } from '../listWindow';
import { END_TEXT, LOADING_TEXT, NEAR_BOTTOM_PX } from '../pagedList';
import { open, openFrame } from '../pages';
import { platform } from '../platform';
import { renderSkeleton } from '../skeleton';
import { isPlainRefusal, isRecord, text } from '../values';
import { Conversation, type DirectoryRow, directoryRows, headPicture, isOwn, timeText } from './rules';

export const NO_MOBILE = 'ta还没有手机号码';
export const EMPTY_CONTENT = '请输入内容';
/** The department select's first entry, which also names the select for a screen reader. */
const ALL_DEPTS = '选择部门';
/** What a screen reader calls the chat's text box (the box has no visible label). */
const MESSAGE_BOX = '内容';
export const SEND_FAILED = '发送失败';
/** The chat's poll for new messages. */
export const POLL_MS = 10_000;

/**
 * Reads the snapshot on each call instead of keeping a copy. Without a current staff member the id
 * is the empty string.
 */
const me = (): Id => (snapshot.curStaff?.id as Id | undefined) ?? '';
/**
 * Gives an empty array for anything that is not an array and drops elements that are not records,
 * so callers can loop without checks. The fields inside are only cast, not checked, which is why
 * they go through text() when drawn.
 */
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as unknown as T[]) : []);

// ---- the directory ----------------------------------------------------------------

export function startStaffList(): void {
  listWindow({ title: '通讯录', bodyClass: 'staff-page', openFrames: () => openFrame('staffList2') });
}

/**
 * The state lives in the closure, and draw() builds the whole page from it. A change of filter or
 * a pull-down goes through reload(), a scroll near the end asks for one more page, and both end in
 * load(), whose reply updates the state and draws again.
 */
export function startStaffList2(): void {
  const sk = renderSkeleton({ bodyClass: 'staff-page staff-list-frame apply-list-frame' });
  let depts: { id: Id; name: string }[] = [];
  // Starts as the number -1 and becomes a string once the select changes, so it is compared
  // through text() and not directly.
  let deptId: Id = -1;
  let search = '';
  // The page to ask for next. It goes up after a reply that carries a record, so 0 also means that
  // no such page has come yet.
  let page = 0;
  // Says whether a scroll may ask for another page. It is also the lock during such a request:
  // false from the scroll until the reply.
  let more = true;
  // The letter the list ended under, handed to directoryRows so that a group running over two
  // pages gets one heading.
  let letter = '';
  let rows: DirectoryRow[] = [];
  // Taken from the last page that held staff and used for the pictures of all rows, including
  // those of earlier pages.
  let filePath = '';
  let loading = false;
  let note: 'empty' | 'end' | undefined;
  /** Each reload draws a new one; replies to requests sent before it are dropped. */
  let generation = 0;

  const dial = (e: StaffEntry) => {
    const mobile = text(e.mobile);
    if (mobile === '') openPrompt(NO_MOBILE);
    else platform().callAsking({ number: mobile });
  };
  const entryRow = (e: StaffEntry) =>
    html`<div class="staff-row" data-id=${text(e.id)}>
      <img class="staff-row-img" src=${headPicture(filePath, e.headImg) || defaultHead} alt="" />
      <div class="staff-row-text">
        <p class="staff-row-name">${text(e.name)}</p>
        <p class="staff-row-dept">${isRecord(e.dept) ? text(e.dept.name) : ''}</p>
      </div>
      <button type="button" class="staff-icon" data-icon="info" @click=${() => open('staffInfo', { id: e.id })}>
        <img src=${infoImg} alt="详情" />
      </button>
      <button type="button" class="staff-icon" data-icon="phone" @click=${() => dial(e)}>
        <img src=${phoneImg} alt="电话" />
      </button>
      ${
        // No chat with oneself: the own row keeps the icon's room, empty.
        text(e.id) === text(me())
          ? html`<span class="staff-icon" aria-hidden="true"></span>`
          : html`<button type="button" class="staff-icon" data-icon="chat" @click=${() => open('chat', { id: e.id })}>
              <img src=${chatImg} alt="聊天" />
            </button>`
      }
    </div>`;
  // The empty state replaces the whole list, while the loading and end lines are added below the
  // rows.
  const listPart = () =>
    note === 'empty'
      ? emptyState()
      : html`${rows.map((r) => ('letter' in r ? html`<div class="staff-letter">${r.letter}</div>` : entryRow(r.entry)))}
        ${loading ? html`<div class="paged-loading">${LOADING_TEXT}</div>` : null}
        ${note === 'end' ? html`<div class="paged-end">${END_TEXT}</div>` : null}`;
  const draw = () =>
    render(
      html`<div class="staff-head">
          <select class="staff-dept" aria-label=${ALL_DEPTS} @change=${(e: Event) => {
            deptId = (e.target as HTMLSelectElement).value;
            reload();
          }}>
            <option value="-1">${ALL_DEPTS}</option>
            ${depts.map((d) => html`<option value=${text(d.id)} ?selected=${text(d.id) === text(deptId)}>${d.name}</option>`)}
          </select>
          <label class="staff-search">
            <input type="search" placeholder="搜索" .value=${search} @change=${(e: Event) => {
              search = (e.target as HTMLInputElement).value;
              reload();
            }} />
            <img src=${searchImg} alt="" />
          </label>
        </div>
        <div class="staff-rows">${listPart()}</div>`,
      sk.content,
    );

  // Keeps the generation and page number of the moment of asking, because both variables may have
  // changed by the time the reply comes.
  const load = () => {
    const asked = generation;
    const current = page;
    getStaffList(
      { deptId, name: search, curIndex: current },
      {
        success: (reply) => {
          // Nothing is touched for a late reply, not even the loading flag, since the newer
          // request now owns that state.
          if (asked !== generation) return;
          // Releases the lock taken by the scroll handler. The branches below take it back where
          // the list has ended.
          more = true;
          const empty = reply === undefined || (Array.isArray(reply) && reply.length === 0);
          if (!empty && isRecord(reply) && reply.success !== false) {
            const list = records<StaffEntry>(reply.staffList);
            if (list.length) {
              filePath = text(reply.filePath);
              // If page 0 ended under B and this page holds B and C, passing B in adds a heading
              // for C alone.
              const next = directoryRows(list, letter);
              rows = [...rows, ...next.rows];
              letter = next.letter;
            } else more = false;
            page = current + 1;
          } else if (empty) {
            // On page 0, more stays true, but page stays 0 as well, and the scroll handler stops
            // on that. Nothing more is asked for until a reload.
            if (current === 0) note = 'empty';
            else {
              more = false;
              note = 'end';
            }
          } else more = false;
          loading = false;
          draw();
        },
        error: () => {
          if (asked !== generation) return;
          // A failed call ends paging and keeps the rows shown so far. A reload sets the flag
          // again.
          more = false;
          loading = false;
          draw();
        },
      },
    );
  };

  function reload(): void {
    // Must come before load(), which remembers the generation it was asked in. Raised later, the
    // new request's own reply would be dropped too.
    generation++;
    letter = '';
    page = 0;
    more = true;
    rows = [];
    note = undefined;
    loading = false;
    // Drawing before the request clears the old rows at once, so results of the previous filter
    // are not shown while waiting.
    draw();
    load();
  }

  sk.content.addEventListener(
    'scroll',
    () => {
      const s = sk.content;
      // With a scrollHeight of 1000 and a clientHeight of 500, the next page is asked for once
      // scrollTop plus NEAR_BOTTOM_PX reaches 500. Page 0 is excluded because the first request
      // may still be on its way.
      if (!more || page === 0 || s.scrollTop + NEAR_BOTTOM_PX < s.scrollHeight - s.clientHeight) return;
      // Scroll events come in quick succession, and without this each one near the end would ask
      // for the same page again.
      more = false;
      loading = true;
      draw();
      load();
    },
    { passive: true },
  );

  // Independent of the list: it may arrive before or after page 0, and until then the select has
  // its first entry alone.
  getDept({
    success: (reply) => {
      depts = records<{ id: Id; name: string }>(reply).map((d) => ({ id: d.id, name: text(d.name) }));
      draw();
    },
  });
  draw();
  load();
  platform().setRefreshHeader(REFRESH_HEADER, () => {
    reload();
    // Ends the header without waiting for the reply, so a slow or failed request cannot leave it
    // hanging.
    platform().refreshHeaderDone();
  });
}

// ---- the staff card -------------------------------------------------------------------

export function startStaffInfo(): void {
  const sk = renderSkeleton({ title: '员工详情', bodyClass: 'staff-page staff-info' });
  const cardRow = (label: string, value: unknown) =>
    html`<div class="staff-card-row"><span class="staff-card-label">${label}</span><span class="staff-card-value">${text(value)}</span></div>`;
  const draw = (card: StaffCard | undefined, filePath: string) =>
    render(
      html`<div class="staff-card-head">
          ${card ? html`<img class="staff-card-img" src=${headPicture(filePath, card.headImg) || defaultHead} alt="" />` : null}
          <p class="staff-card-name">${text(card?.name)}</p>
          <p class="staff-card-mobile">${text(card?.mobile)}</p>
        </div>
        ${cardRow('部门：', card?.dept?.name)} ${cardRow('职务：', card?.rank?.name)} ${cardRow('手机：', card?.mobile)}
        ${cardRow('工作电话：', card?.workPhone)} ${cardRow('邮箱：', card?.workMail)} ${cardRow('微信：', card?.weixin)}
        ${cardRow('QQ：', card?.QQ)}`,
      sk.content,
    );
  // Draws the labels with blank values first, so the page has its shape before the reply. Without
  // a card no picture is drawn, not even the default one.
  draw(undefined, '');
  getStaffId(
    { staffId: pageParam()['id'] as Id },
    {
      success: (reply) => {
        // A reply without a staff record leaves the blank card and the general title in place.
        if (!isRecord(reply) || !isRecord(reply.staff)) return;
        const card = reply.staff as StaffCard;
        sk.setTitle(text(card.name));
        draw(card, text(reply.filePath));
      },
    },
  );
}

// ---- the chat -------------------------------------------------------------------------

export function startChat(): void {
  const id = pageParam()['id'] as Id;
  const sk = renderSkeleton({ title: '聊天', bodyClass: 'staff-page chat-page' });
  // A frame left from another conversation (a notice reopens the window) starts afresh.
  platform().closeFrame('chat2');
  openFrame('chat2', { id });
  // Needed for the title alone. The conversation loads in its own frame, so a failure here leaves
  // 聊天 as the title and the chat usable.
  getStaffId(
    { staffId: id },
    {
      success: (reply) => {
        if (isRecord(reply) && isRecord(reply.staff)) sk.setTitle(text(reply.staff.name));
      },
    },
  );
}

/**
 * Returned by startChat2 so that a caller can poll without waiting for the timer and look at the
 * messages held.
 */
export interface ChatFrame {
  /** Poll for new messages now (the 10 s timer does this). */
  poll(): void;
  readonly conversation: Conversation;
}

/**
 * The Conversation decides which messages are new, their order and the next page. This function
 * fetches, passes replies to it, remembers pictures and draws. History, polls and sent messages
 * all end in drawMessages().
 */
export function startChat2(): ChatFrame {
  const other = pageParam()['id'] as Id;
  const sk = renderSkeleton({ bodyClass: 'staff-page chat-frame' });
  const c = new Conversation(me());
  // The latest picture of each side seen in history, for messages that arrive without one. Empty
  // until that side has a message in a history page, and the default picture is shown then.
  let theirPicture = '';
  let ownPicture = '';
  /** The picture of each shown message, as it was when the message was added. */
  const pictures = new WeakMap<ChatMessage, string>();
  // True from the sending of a poll until its reply or failure.
  let polling = false;

  const messageRow = (m: ChatMessage) => {
    const own = isOwn(m, me());
    const picture = pictures.get(m) ?? '';
    return html`<div class="chat-row ${own ? 'chat-own' : 'chat-theirs'}" data-id=${text(m.id)}>
      <img class="chat-img" src=${picture || defaultHead} alt="" />
      <div class="chat-bubble">${text(m.content)}</div>
      <span class="chat-time">${timeText(m.sendTimeStr)}</span>
    </div>`;
  };
  // Renders into the list element alone, so text being typed in the box below is left as it is
  // when messages arrive.
  const drawMessages = () =>
    render(
      c.empty ? emptyState() : html`${c.messages.map(messageRow)}`,
      sk.content.querySelector<HTMLElement>('.chat-list')!,
    );
  render(
    html`<div class="chat-list"></div>
      <div class="chat-bar">
        <textarea class="chat-input" rows="2" aria-label=${MESSAGE_BOX}></textarea>
        <button type="button" class="chat-send" @click=${() => send()}><img src=${sendImg} alt="发送" /></button>
      </div>`,
    sk.content,
  );
  // These lookups work only after the render above, which creates both elements.
  const list = sk.content.querySelector<HTMLElement>('.chat-list')!;
  const input = sk.content.querySelector<HTMLTextAreaElement>('.chat-input')!;
  // Call it after drawMessages(), since scrollHeight counts the new rows only once they are in the
  // DOM.
  const toBottom = () => {
    list.scrollTop = list.scrollHeight;
  };

  const loadHistory = () => {
    // Kept for the reply, so addHistory is told which page was asked for and not which one is next
    // by then.
    const page = c.nextPage;
    getChatList(
      { sendStaffId: me(), receiveStaffId: other, curIndex: page },
      {
        loadType: 0,
        success: (reply) => {
          const empty = reply === undefined || (Array.isArray(reply) && reply.length === 0);
          // A refusal or an unexpected value changes nothing, so the same page can be asked for
          // again. An empty reply goes on, because the conversation has to learn of it to show the
          // empty state.
          if (!empty && (!isRecord(reply) || reply.success === false)) return;
          const r = isRecord(reply) ? reply : {};
          const theirs = headPicture(r.filePath, isRecord(r.receiveStaff) ? r.receiveStaff.headImg : '');
          const mine = headPicture(r.filePath, isRecord(r.sendStaff) ? r.sendStaff.headImg : '');
          const messages = records<ChatMessage>(r.chatList);
          // Must be read before addHistory fills the list. Only the first messages scroll to the
          // bottom; older pages added above do not make the view jump down.
          const firstLoad = c.messages.length === 0;
          for (const m of c.addHistory(page, messages, empty)) {
            const own = isOwn(m, me());
            // The map is keyed by the message object itself, so the objects returned by addHistory
            // must be the ones that are drawn later.
            pictures.set(m, own ? mine : theirs);
            if (own) ownPicture = mine;
            else theirPicture = theirs;
          }
          drawMessages();
          if (firstLoad) toBottom();
        },
      },
    );
  };

  const poll = () => {
    // A poll waits for the one before it.
    if (polling) return;
    polling = true;
    getNewMessage(
      { sendStaffId: me(), receiveStaffId: other },
      {
        loadType: 0,
        success: (reply) => {
          // Cleared before the messages are handled and also on failure. If either were left out,
          // the guard above would stop all later polls.
          polling = false;
          let added = false;
          let shownAgain = false;
          for (const m of records<ChatMessage>(reply)) {
            if (isOwn(m, me())) continue;
            // A false result means the message is on screen already, for instance from a history
            // page.
            if (!c.addPolled(m)) {
              shownAgain = true;
              continue;
            }
            pictures.set(m, theirPicture);
            added = true;
            // The roles are reversed compared with the poll, because the messages being marked
            // were sent by the colleague.
            updateChatStatus({ sendStaffId: other, receiveStaffId: me() });
          }
          // Unread messages a history page has shown already are marked read
          // too, once, so the service stops answering them.
          if (shownAgain && !added) updateChatStatus({ sendStaffId: other, receiveStaffId: me() });
          if (added) {
            drawMessages();
            toBottom();
          }
        },
        error: () => {
          polling = false;
        },
      },
    );
  };

  function send(): void {
    const content = input.value;
    // Compared without trimming, so blanks count as content and are sent as typed.
    if (content === '') {
      openPrompt(EMPTY_CONTENT);
      return;
    }
    sendMessage(
      { sendStaffId: me(), receiveStaffId: other, content },
      {
        success: (reply) => {
          if (isPlainRefusal(reply)) {
            openPrompt(SEND_FAILED);
            return;
          }
          // Cleared only here, after the refusal check, so a refused text stays in the box.
          input.value = '';
          // Made locally so the row appears without another request. It has no id, and its time is
          // that of the device.
          const m: ChatMessage = {
            sendStaffId: me(),
            content,
            sendTimeStr: $date.dateToYYYYMMDDHHMISS(new Date()),
          };
          pictures.set(m, ownPicture);
          c.addSent(m);
          drawMessages();
          toBottom();
        },
      },
    );
  }

  platform().setRefreshHeader(REFRESH_HEADER, () => {
    // Comes before the drawing so that an empty state disappears while the history is asked for
    // again.
    c.beforePull();
    drawMessages();
    loadHistory();
    platform().refreshHeaderDone();
  });
  loadHistory();
  // The first tick comes one full interval after opening, and the history request above covers the
  // time before it.
  setInterval(poll, POLL_MS);
  return { poll, conversation: c };
}
