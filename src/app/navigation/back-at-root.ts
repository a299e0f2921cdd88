import type { LifecycleService, OsName } from '../../platform/types';

/**
 * The back button with nothing left to pop. Android's own back moves the app to the background,
 * so the next open finds it as it was, without the ads start-up and consent again; ending the
 * app would make every return a cold start. iOS has no back button, so nothing happens there.
 */
export function backAtRoot(os: OsName, lifecycle: Pick<LifecycleService, 'minimizeApp'>): void {
  if (os === 'android') lifecycle.minimizeApp?.();
}
