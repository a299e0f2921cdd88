/** True for an absolute https address with a host: the only kind the gamification layer opens. */
export function isSafeHttpsUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
