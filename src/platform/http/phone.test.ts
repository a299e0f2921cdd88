import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../bytes';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { createPhoneHttp, nativeRequestOf, responseOf } from './phone';

describe('the phone HTTP mapping', () => {
  it('passes method, headers and a text body to the native client and asks for raw bytes', () => {
    expect(
      nativeRequestOf('https://usage.example/v3/ping/?_v=3', {
        method: 'POST',
        headers: { packageName: 'com.velomira.wallpapers' },
        body: '{}',
      }),
    ).toEqual({
      url: 'https://usage.example/v3/ping/?_v=3',
      method: 'POST',
      headers: { packagename: 'com.velomira.wallpapers' },
      data: '{}',
      responseType: 'arraybuffer',
    });
    expect(() => nativeRequestOf('https://x.example', { body: new Blob([]) })).toThrow(
      'text request bodies',
    );
  });

  it('turns the native answer into a response with the same status, headers and bytes', async () => {
    const response = responseOf({
      status: 200,
      url: 'https://usage.example',
      headers: { 'content-type': 'application/json' },
      data: bytesToBase64(new TextEncoder().encode('{"isEnabled":true}')),
    });
    expect(response.ok).toBe(true);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toEqual({ isEnabled: true });
  });

  it.each([204, 304])('gives a %s answer no body', async (status) => {
    const response = responseOf({ status, url: 'https://x.example', headers: {}, data: '' });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe('');
  });

  /**
   * The native client as documented: it follows a redirect unless `disableRedirects` is set,
   * and then answers the 3xx itself; it has no way to be cancelled.
   */
  function nativeClient(hold = false) {
    const calls: HttpOptions[] = [];
    const request = (options: HttpOptions): Promise<HttpResponse> => {
      calls.push(options);
      if (hold) return new Promise(() => undefined);
      const answer: HttpResponse = options.disableRedirects
        ? {
            status: 302,
            url: options.url,
            headers: { location: 'http://elsewhere.example/' },
            data: '',
          }
        : {
            status: 200,
            url: 'http://elsewhere.example/',
            headers: {},
            data: bytesToBase64(new TextEncoder().encode('{"isEnabled":false}')),
          };
      return Promise.resolve(answer);
    };
    return { calls, request };
  }

  it.each([
    ['error', 302, true],
    ['manual', 302, true],
    ['follow', 200, undefined],
    [undefined, 200, undefined],
  ] as const)(
    'with redirect %s asks the native client to disable redirects: %s',
    async (redirect, status, disabled) => {
      const native = nativeClient();
      const response = await createPhoneHttp(native.request)('https://usage.example/v3/ping/', {
        redirect,
      });
      expect(native.calls[0]!.disableRedirects).toBe(disabled);
      expect(response.status).toBe(status);
      expect(response.ok).toBe(status === 200);
    },
  );

  it('gives a request up when its signal aborts, though the native side never answers', async () => {
    const native = nativeClient(true);
    const controller = new AbortController();
    const pending = createPhoneHttp(native.request)('https://usage.example/v3/ping/', {
      signal: controller.signal,
    });
    const reason = new Error('No answer within 15000 ms');
    controller.abort(reason);
    await expect(pending).rejects.toBe(reason);
    expect(native.calls).toHaveLength(1);
  });

  it('sends nothing for a signal that has already aborted', async () => {
    const native = nativeClient();
    const controller = new AbortController();
    controller.abort();
    await expect(
      createPhoneHttp(native.request)('https://usage.example/', { signal: controller.signal }),
    ).rejects.toThrow();
    expect(native.calls).toHaveLength(0);
  });
});
