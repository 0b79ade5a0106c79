// The settings file's container preferences that concern the look of every
// page: a preference turned off becomes a style rule of the page document.

/** The page preferences of the settings file (its other preferences concern the container). */
export interface PagePreferences {
  /** Overscroll bounce of the page and its scrolling areas. */
  pageBounce?: boolean;
  /** Horizontal scroll bars. */
  hScrollBarEnabled?: boolean;
  /** Vertical scroll bars. */
  vScrollBarEnabled?: boolean;
}

/** Each page preference and the style rule that carries it out when it is false. */
export const OFF_RULES: Readonly<Record<keyof PagePreferences, string>> = {
  pageBounce: '* { overscroll-behavior: none; }',
  // A scroll bar's width is that of the vertical one, its height that of the horizontal one.
  hScrollBarEnabled: '::-webkit-scrollbar { height: 0; }',
  vScrollBarEnabled: '::-webkit-scrollbar { width: 0; }',
};

/** The style rules for these preferences: one for each preference that is false. */
export function preferenceRules(prefs: Readonly<Record<string, unknown>> | undefined): string[] {
  const rules: string[] = [];
  for (const [key, rule] of Object.entries(OFF_RULES)) if (prefs?.[key] === false) rules.push(rule);
  return rules;
}

/** Put the rules for the preferences into the page document's head (once per document). */
export function applyPreferences(doc: Document, prefs: Readonly<Record<string, unknown>> | undefined): void {
  const rules = preferenceRules(prefs);
  doc.head.querySelector('style[data-preferences]')?.remove();
  if (rules.length === 0) return;
  const style = doc.createElement('style');
  style.dataset.preferences = '';
  style.textContent = rules.join('\n');
  doc.head.append(style);
}
