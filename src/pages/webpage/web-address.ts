/**
 * The address of a file of the app ("assets/error_page.html") beside the page at `baseUrl`, or
 * null when the path would leave the app's own files (a scheme, a root path, a step up).
 */
export function appFileAddress(assetFilePath: string, baseUrl: string): string | null {
  if (!/^[\w-]+(\/[\w.-]+)*$/.test(assetFilePath)) return null;
  if (assetFilePath.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return new URL(assetFilePath, baseUrl).href;
}
