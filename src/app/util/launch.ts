import type { UrlLauncherService } from '../../platform';

/**
 * Opens a web or store address in an app outside this one. Fails with "Could not launch " and the
 * address when it is no address, no app can open it, or the opening itself fails.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncherService): Promise<void> {
  const failure = () => new Error('Could not launch ' + url);
  let address: string;
  try {
    address = new URL(url).href;
  } catch {
    throw failure();
  }
  let launched: boolean;
  try {
    launched = await launcher.launchExternal(address);
  } catch {
    throw failure();
  }
  if (!launched) throw failure();
}
