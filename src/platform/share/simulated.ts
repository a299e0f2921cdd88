import { fileName, mediaTypeOf } from '../bytes';
import type { FilesService, ShareService } from '../types';

export interface ShareEnvironment {
  readonly navigator?: Pick<Navigator, 'canShare' | 'share'>;
  readonly document?: Document;
  /** Object addresses for the download fallback (absent under Node). */
  readonly url?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * The share sheet of the simulated phone: the browser's Web Share with files where it has it,
 * else a download of each file, which is what a desktop user can do with a picture.
 */
export function createSimulatedShare(
  files: Pick<FilesService, 'readFile'>,
  works: () => boolean,
  environment: ShareEnvironment,
): ShareService {
  return {
    async shareFiles(paths) {
      if (!works()) throw new Error('The share sheet failed to open');
      const shared = await Promise.all(
        paths.map(
          async (path) =>
            new File([(await files.readFile(path)) as BlobPart], fileName(path), {
              type: mediaTypeOf(path),
            }),
        ),
      );
      const { navigator } = environment;
      if (navigator?.share && navigator.canShare?.({ files: shared })) {
        try {
          await navigator.share({ files: shared });
          return;
        } catch (error) {
          // The user closing the sheet is not a failure of the share.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          // Without a fresh user gesture the browser refuses the sheet; the download still works.
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        }
      }
      download(shared, environment);
    },
  };
}

function download(files: readonly File[], { document, url }: ShareEnvironment): void {
  if (!document || !url) return;
  for (const file of files) {
    const address = url.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The click has started the download; the address is freed once the browser has taken it.
    setTimeout(() => url.revokeObjectURL(address), 1000);
  }
}
