import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../bytes';
import type { HttpFetch } from '../types';

/** Statuses whose response may carry no body (the Response constructor rejects one). */
const WITHOUT_BODY = new Set([101, 204, 205, 304]);

/** The request the shell's native HTTP gets for a fetch-shaped call. */
export function nativeRequestOf(url: string, init: RequestInit = {}): HttpOptions {
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
    throw new TypeError('Only text request bodies go through the native HTTP client');
  }
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return {
    url,
    method: init.method ?? 'GET',
    headers,
    data: init.body ?? undefined,
    // The native client's way of refusing a redirect: the 3xx reply itself comes back.
    ...(init.redirect === 'error' || init.redirect === 'manual' ? { disableRedirects: true } : {}),
    // Bytes arrive as base64 text whatever the content, so JSON and pictures both survive.
    responseType: 'arraybuffer',
  };
}

export function responseOf(native: HttpResponse): Response {
  const body: BodyInit | null = WITHOUT_BODY.has(native.status)
    ? null
    : typeof native.data === 'string'
      ? (base64ToBytes(native.data) as BlobPart as BodyInit)
      : JSON.stringify(native.data ?? null);
  return new Response(body, { status: native.status, headers: native.headers });
}

/**
 * The native client cannot be cancelled, so an abort signal gives the request up on this side:
 * the caller hears the abort at once and whatever the native side answers later is dropped.
 */
export function createPhoneHttp(
  request: (options: HttpOptions) => Promise<HttpResponse> = (options) =>
    CapacitorHttp.request(options),
): HttpFetch {
  return async (url, init) => {
    const signal = init?.signal ?? undefined;
    const aborted = () =>
      signal?.reason ?? new DOMException('The request was aborted', 'AbortError');
    if (signal?.aborted) throw aborted();
    const answer = request(nativeRequestOf(url, init)).then(responseOf);
    if (!signal) return answer;
    let onAbort = () => undefined as void;
    const abort = new Promise<never>((_, reject) => {
      onAbort = () => reject(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      return await Promise.race([answer, abort]);
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  };
}
