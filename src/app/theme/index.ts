export * from './app-theme';
export * from './color';
export * from './fonts';
export * from './text-theme';
