import { getPlatform } from '../../platform';
import { launchExternalUrl } from '../util/launch';
import { logMessage } from '../util/log';

/**
 * Opens an address in an app outside this one. A failure ("Could not launch …") goes to the
 * developer log and the screen stays as it is: the user tapped, nothing else depends on it.
 */
export async function openOutside(url: string): Promise<void> {
  try {
    await launchExternalUrl(url, getPlatform().urlLauncher);
  } catch (error) {
    logMessage(error instanceof Error ? error.message : String(error));
  }
}
