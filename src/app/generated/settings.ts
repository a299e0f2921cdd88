import { readSettings, type AppSettings } from './settings-table';

export * from './settings-table';

/** This build's settings. */
export const settings: AppSettings = readSettings(import.meta.env);
