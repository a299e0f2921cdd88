import type { LanguageEntry } from './entries';

/** Where the shop's languages come from. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<LanguageEntry>;
  languages(): Promise<readonly LanguageEntry[]>;
}

const NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** This build holds no languages: every request fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  currentLanguage(): Promise<LanguageEntry> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }

  languages(): Promise<readonly LanguageEntry[]> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }
}
