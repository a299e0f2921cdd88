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
      files.set(path, takeOver(bytes));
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

/**
 * The file keeps what was written, whatever the caller does with its buffer afterwards. A whole
 * buffer is moved, not copied: a cut wallpaper is megabytes, and copying it held the UI thread
 * for tens of milliseconds on a slow phone. The caller's view is left empty, as after a transfer.
 */
function takeOver(bytes: Uint8Array): Uint8Array {
  const { buffer } = bytes;
  if (
    buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === buffer.byteLength
  ) {
    try {
      return new Uint8Array(structuredClone(buffer, { transfer: [buffer] }));
    } catch {
      // A buffer that cannot move (one of a wasm memory, say) is copied below.
    }
  }
  return bytes.slice();
}

function requireAbsolute(path: string): void {
  if (!path.startsWith('/')) throw new Error(`Not an absolute file path: ${path}`);
}
