/**
 * Old language subtags that devices still report, and what they mean today. Only the
 * two-letter ones occur on phones; Hebrew's "iw" is the one that changes the layout direction.
 */
const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  /** The tag as the device gave it ("iw-IL"). */
  readonly tag: string;
}

export const ENGLISH_US: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    countryCode: country?.toUpperCase(),
    tag,
  };
}

export function canonicalLanguage(languageCode: string): string {
  return DEPRECATED_LANGUAGE_SUBTAGS[languageCode] ?? languageCode;
}

/**
 * The app's texts are English; only a device whose first language is written right to left gets
 * its own locale, so the layout direction follows it.
 */
export function supportedLocalesFor(deviceLocales: readonly AppLocale[]): readonly AppLocale[] {
  const first = deviceLocales[0];
  if (!first) return [ENGLISH_US];
  return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(first.languageCode))
    ? [first]
    : [ENGLISH_US];
}

export function textDirectionOf(locale: AppLocale): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(locale.languageCode)) ? 'rtl' : 'ltr';
}
