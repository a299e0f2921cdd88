/**
 * The addresses the web view opens: https pages, and files of the app itself. Anything else
 * ("http:", "javascript:", "file:", "intent:") could run script in the app's origin or hand the
 * address to another app, so it is refused.
 */
export function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The address of a file of the app ("assets/error_page.html") beside the page at `baseUrl`, or
 * null when the path would leave the app's own files (a scheme, a root path, a step up).
 */
export function appFileAddress(assetFilePath: string, baseUrl: string): string | null {
  if (!/^[\w-]+(\/[\w.-]+)*$/.test(assetFilePath)) return null;
  if (assetFilePath.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return new URL(assetFilePath, baseUrl).href;
}
