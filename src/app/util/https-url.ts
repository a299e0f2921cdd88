/**
 * True for an absolute https address with a host: the only kind the app opens in its web view or
 * draws pictures from. Anything else ("http:", "javascript:", "file:", "intent:") could run
 * script in the app's origin or hand the address to another app.
 */
export function isSafeHttpsUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
