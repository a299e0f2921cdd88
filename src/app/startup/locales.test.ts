import { describe, expect, it } from 'vitest';
import { ENGLISH_US, parseLocaleTag, supportedLocalesFor, textDirectionOf } from './locales';

describe('supportedLocalesFor', () => {
  it.each([
    ['Hebrew with the old code iw, then English', ['iw-IL', 'en-US'], 'iw-IL'],
    ['Arabic (Egypt) alone', ['ar-EG'], 'ar-EG'],
    ['German, then Arabic: only the first counts', ['de-DE', 'ar'], 'en-US'],
    ['no device locales', [], 'en-US'],
    ['Persian', ['fa-IR'], 'fa-IR'],
    ['Indonesian under its old code', ['in-ID'], 'en-US'],
  ])('%s', (_case, tags, expected) => {
    const supported = supportedLocalesFor(tags.map(parseLocaleTag));
    expect(supported.map((l) => l.tag)).toEqual([expected]);
  });

  it('keeps the first device locale unchanged, country and all', () => {
    const [locale] = supportedLocalesFor([parseLocaleTag('iw-IL')]);
    expect(locale).toEqual({ languageCode: 'iw', countryCode: 'IL', tag: 'iw-IL' });
    expect(textDirectionOf(locale!)).toBe('rtl');
    expect(textDirectionOf(ENGLISH_US)).toBe('ltr');
  });
});
