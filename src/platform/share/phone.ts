import { Share } from '@capacitor/share';
import { fileUri } from '../files/phone';
import type { ShareService } from '../types';

export function createPhoneShare(): ShareService {
  return {
    // The plugin anchors the iPad sheet itself, so the origin is only journaled.
    async shareFiles(paths) {
      try {
        await Share.share({ files: paths.map(fileUri) });
      } catch (error) {
        // Closing the sheet without choosing a target is the user's choice, not a failure.
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  };
}
