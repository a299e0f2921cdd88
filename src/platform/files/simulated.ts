import { readAppAsset } from '../assets';
import type { FilesService, HttpFetch } from '../types';

export const SIMULATED_CACHE_DIRECTORY = '/cache';

/**
 * The simulated phone's file system: files live in memory for the page's lifetime, which is what
 * a cache directory promises anyway, and it works the same under Node for tests.
 */
export interface SimulatedFiles extends FilesService {
  /** The bytes at a path, for the simulated services that read what the app wrote. */
  peek(path: string): Uint8Array | undefined;
}

export function createSimulatedFiles(fetchAsset: HttpFetch, baseUrl: () => string): SimulatedFiles {
  const files = new Map<string, Uint8Array>();
  return {
    temporaryDirectory: () => Promise.resolve(SIMULATED_CACHE_DIRECTORY),
    async writeFile(path, bytes) {
      requireAbsolute(path);
      // A copy: the caller may reuse its buffer, a file keeps what was written.
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      requireAbsolute(path);
      const bytes = files.get(path);
      if (!bytes) throw new Error(`File not found: ${path}`);
      return bytes.slice();
    },
    readAsset: (assetPath) => readAppAsset(fetchAsset, baseUrl(), assetPath),
    peek: (path) => files.get(path),
  };
}

function requireAbsolute(path: string): void {
  if (!path.startsWith('/')) throw new Error(`Not an absolute file path: ${path}`);
}
