import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../bytes';
import { nativeRequestOf, responseOf } from './phone';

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
});
