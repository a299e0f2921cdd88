import { loadEnv } from 'vite';
import { readSettings, type AppSettings } from '../../src/app/generated/settings';

/** The settings the built app carries: the same environment files and variables the build read. */
export const appSettings: AppSettings = readSettings(loadEnv('production', process.cwd(), 'VITE_'));

export const usageHost = new URL(appSettings.usageServerBaseUrl).host;
export const crashHost = new URL(appSettings.crashReportDsn).host;

/** The values that must never show in the console or the journal, by name. */
export function secretValues(settings: AppSettings = appSettings): Record<string, string> {
  return {
    usageServerSigningKey: settings.usageServerSigningKey,
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    crashReportPublicKey: new URL(settings.crashReportDsn).username,
    firebaseApiKey: settings.firebaseApiKey,
  };
}

/** The names of the secrets whose values occur in the text. */
export function leakedSecrets(text: string, settings: AppSettings = appSettings): string[] {
  return Object.entries(secretValues(settings))
    .filter(([, value]) => value !== '' && text.includes(value))
    .map(([name]) => name);
}
