export * from './app-config';
export * from './blocks';
export * from './ids';
export * from './pages';
export * from './pictures';
export * from './settings';
