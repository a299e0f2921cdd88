import type { HttpFetch } from './types';

/**
 * Reads an asset of the app by its path relative to the app's root. Both the shell's web view
 * and the browser serve the assets beside the page, so one fetch serves both platforms.
 */
export async function readAppAsset(
  fetchAsset: HttpFetch,
  baseUrl: string,
  assetPath: string,
): Promise<Uint8Array> {
  // An asset path names a file of the app; an absolute address or a root path would read
  // something else than the app's own files.
  if (/^[a-z][a-z0-9+.-]*:/i.test(assetPath) || assetPath.startsWith('/')) {
    throw new Error(`Not an asset path: ${assetPath}`);
  }
  const url = new URL(assetPath, baseUrl).href;
  const response = await fetchAsset(url);
  if (!response.ok) {
    throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
  }
  return new Uint8Array(await response.arrayBuffer());
}
