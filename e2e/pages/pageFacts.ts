// Harness page for the windows loaded ahead of need: what the page saw when
// it started (its address, page path and parameters, the login state of its
// snapshot), on window.pageFacts; and, in a spare told this page is next, the
// address its preparing ran at, on window.preparedAt.
import { pageParam, snapshot } from '../../app/script/common';
import { platform } from '../../app/script/platform';

declare global {
  interface Window {
    pageFacts?: { href: string; pagePath: string; param: unknown; staffName: unknown };
    preparedAt?: string;
  }
}

export function prepare(): void {
  window.preparedAt = location.href;
}

export default function start(): void {
  window.pageFacts = {
    href: location.href,
    pagePath: platform().pagePath,
    param: pageParam(),
    staffName: snapshot.curStaff?.name ?? null,
  };
}
