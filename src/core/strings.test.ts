import { describe, expect, it } from 'vitest';
import { STRINGS_EN, STRINGS_HI, translatorFor } from './strings';

describe('translate', () => {
  it.each([
    ['hi', { name: 'Bruno' }, 'Bruno आज कैसा है?'],
    ['en', { name: 'Bruno' }, "How's Bruno today?"],
    ['en', undefined, "How's  today?"],
    ['fr', { name: 'Bruno' }, "How's Bruno today?"],
  ] as const)('howToday in %s with %o', (lang, values, expected) => {
    expect(translatorFor(lang)('howToday', values)).toBe(expected);
  });

  it('has a Hindi text for every English key', () => {
    expect(Object.keys(STRINGS_HI).sort()).toEqual(Object.keys(STRINGS_EN).sort());
  });
});
