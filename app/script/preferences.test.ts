/*
 * Checks how the settings file's preferences become style rules: first the list of rules computed
 * from a record, then the one marked style element placed in the test document. The cases share
 * that document, so the element is removed after each one and none starts with another's rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import config from '../config.json';
import { applyPreferences, OFF_RULES, preferenceRules } from './preferences';

const style = () => document.head.querySelector<HTMLStyleElement>('style[data-preferences]');

afterEach(() => style()?.remove());

describe('page preferences', () => {
  it.each([
    ['pageBounce', 'overscroll-behavior: none'],
    ['hScrollBarEnabled', '::-webkit-scrollbar { height: 0; }'],
    ['vScrollBarEnabled', '::-webkit-scrollbar { width: 0; }'],
  ] as const)('%s false gives its rule, true or absent none', (key, rule) => {
    expect(preferenceRules({ [key]: false }).join('\n')).toContain(rule);
    expect(preferenceRules({ [key]: true })).toEqual([]);
    expect(preferenceRules({})).toEqual([]);
  });

  it('the settings file turns off bounce and both scroll bars', () => {
    // The list follows the order of OFF_RULES, not that of the settings file, because
    // preferenceRules walks the table.
    expect(preferenceRules(config.preferences)).toEqual([
      OFF_RULES.pageBounce,
      OFF_RULES.hScrollBarEnabled,
      OFF_RULES.vScrollBarEnabled,
    ]);
  });

  it('puts the rules into the page document once', () => {
    applyPreferences(document, config.preferences);
    // The second call removes the element the first one added before it appends its own, so the
    // count stays at one.
    applyPreferences(document, config.preferences);
    expect(document.head.querySelectorAll('style[data-preferences]')).toHaveLength(1);
    const text = style()!.textContent ?? '';
    expect(text).toContain('overscroll-behavior: none');
    expect(text).toContain('width: 0');
    expect(text).toContain('height: 0');
    expect(getComputedStyle(document.body).getPropertyValue('overscroll-behavior')).toBe('none');
  });

  it('adds nothing when every preference is on', () => {
    applyPreferences(document, { pageBounce: true, hScrollBarEnabled: true, vScrollBarEnabled: true });
    expect(style()).toBeNull();
  });
});
