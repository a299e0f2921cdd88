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

export function createPhoneHttp(): HttpFetch {
  return async (url, init) => {
    if (init?.signal?.aborted) throw new DOMException('The request was aborted', 'AbortError');
    return responseOf(await CapacitorHttp.request(nativeRequestOf(url, init)));
  };
}
