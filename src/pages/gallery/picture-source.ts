import { hasInternet } from '../../app/util/internet';
import type { PictureItem, PictureList } from '../../app/records';
import { SocketError, type ResolverService } from '../../platform';

/** Where a gallery gets its pictures from. */
export interface PictureSource {
  fetch(): Promise<readonly PictureItem[]>;
}

/** The gallery's pictures from the generated configuration; reads no network. */
export function generatedPictureSource(list: PictureList): PictureSource {
  return { fetch: async () => list.items };
}

/**
 * A source that fails as a lost network would while the device cannot reach the internet. The
 * simulated phone serves its galleries through it, so being offline can be tried in a browser.
 */
export function onlineOnlySource(source: PictureSource, resolver: ResolverService): PictureSource {
  return {
    async fetch() {
      if (!(await hasInternet(resolver))) {
        throw new SocketError('Failed to download pictures: the device is offline');
      }
      return source.fetch();
    },
  };
}
