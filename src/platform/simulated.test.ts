import { describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform, exposeSimulatedPhone } from './simulated';
import { lockTypeFor } from './orientation/lock-type';
import { SocketError, type DeviceOrientation } from './types';

const phone = (settings = {}, deps = {}) =>
  createSimulatedPlatform(settings, { storage: null, ...deps });

/** A window with only the parts a test gives it, plus its events. */
const windowWith = (parts: object) => Object.assign(new EventTarget(), parts) as unknown as Window;

describe('the simulated phone', () => {
  it('tells connectivity listeners of a change made through its controls, and lookups follow it', async () => {
    const platform = phone({ connectivity: 'none' });
    const seen: string[] = [];
    platform.connectivity.onChange((kind) => seen.push(kind));
    await expect(platform.resolver.lookup('example.com')).rejects.toBeInstanceOf(SocketError);

    platform.phone.setConnectivity('mobile');
    expect(seen).toEqual(['mobile']);
    expect(await platform.connectivity.current()).toBe('mobile');
    expect(await platform.resolver.lookup('example.com')).toEqual([
      Uint8Array.from([192, 0, 2, 1]),
    ]);

    platform.phone.setInternet(false);
    await expect(platform.resolver.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('passes pause, resume and back to the lifecycle listeners', () => {
    const platform = phone();
    const events: string[] = [];
    platform.lifecycle.onStateChange((state) => events.push(state));
    platform.lifecycle.onBackButton(() => events.push('back'));
    platform.phone.pause();
    platform.phone.resume();
    platform.phone.back();
    expect(events).toEqual(['paused', 'resumed', 'back']);
  });

  it.each([
    [{ os: 'android', androidSdkVersion: 19 }, 19],
    [{ os: 'ios' }, 'rejects'],
  ] as const)('reports the Android SDK version of %j', async (settings, expected) => {
    const version = phone(settings).device.androidSdkVersion();
    if (expected === 'rejects') await expect(version).rejects.toThrow('not available on iOS');
    else expect(await version).toBe(expected);
  });

  it('prefers the configured locales over the browser languages', () => {
    const window = windowWith({ navigator: { languages: ['fr-FR'] } });
    expect(phone({ locales: ['he-IL', 'en-US'] }, { window }).device.preferredLocales()).toEqual([
      'he-IL',
      'en-US',
    ]);
    expect(phone({}, { window }).device.preferredLocales()).toEqual(['fr-FR']);
    expect(phone().device.preferredLocales()).toEqual(['en-US']);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.velomira', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['market://details?id=com.velomira', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('can launch %s: %s, and opens only what it can launch', async (url, launchable) => {
    const open = vi.fn();
    const platform = phone({}, { window: windowWith({ open }) });
    expect(await platform.urlLauncher.launchExternal(url)).toBe(launchable);
    expect(open).toHaveBeenCalledTimes(launchable ? 1 : 0);
    if (launchable) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('reads assets beside the page and fails on an error status', async () => {
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('file_1.jpg')
        ? new Response(new Uint8Array([1, 2, 3]))
        : new Response('', { status: 404 }),
    );
    const { files } = phone({}, { fetch });
    expect(await files.readAsset('downloaded_assets/gallery_1/file_1.jpg')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetch).toHaveBeenCalledWith('http://localhost/downloaded_assets/gallery_1/file_1.jpg');
    await expect(files.readAsset('downloaded_assets/gallery_1/missing.jpg')).rejects.toThrow(
      'HTTP 404',
    );
    await expect(files.readAsset('https://elsewhere.example/x.jpg')).rejects.toThrow(
      'Not an asset path',
    );
  });

  it('keeps written files apart from the buffer they were written from', async () => {
    const { files } = phone();
    const directory = await files.temporaryDirectory();
    const bytes = new Uint8Array([1, 2]);
    await files.writeFile(`${directory}/picture.png`, bytes);
    bytes[0] = 9;
    expect(await files.readFile('/cache/picture.png')).toEqual(new Uint8Array([1, 2]));
    await expect(files.readFile('relative.png')).rejects.toThrow('Not an absolute file path');
  });

  it('moves a whole buffer into the file instead of copying it, and copies a part of one', async () => {
    const { files } = phone();
    const whole = new Uint8Array([1, 2, 3]);
    await files.writeFile('/cache/whole.png', whole);
    expect(whole.byteLength).toBe(0);
    expect(await files.readFile('/cache/whole.png')).toEqual(new Uint8Array([1, 2, 3]));

    const larger = new Uint8Array([7, 8, 9, 10]);
    await files.writeFile('/cache/part.png', larger.subarray(1, 3));
    larger[1] = 0;
    expect(larger).toEqual(new Uint8Array([7, 0, 9, 10]));
    expect(await files.readFile('/cache/part.png')).toEqual(new Uint8Array([8, 9]));
  });

  it('records the allowed orientations and journals them', async () => {
    const platform = phone();
    expect(platform.orientation.allowed).toBeNull();
    await platform.orientation.setAllowed(['portraitUp']);
    expect(platform.orientation.allowed).toEqual(['portraitUp']);
    expect(platform.journal.at(-1)).toMatchObject({
      method: 'setAllowed',
      args: { orientations: ['portraitUp'] },
    });
  });

  it('answers and prints every analytics agent method', async () => {
    const print = vi.fn();
    const { analyticsChannel } = phone({}, { print });
    expect(
      await analyticsChannel.invokeMethod('logEventWithParameters', {
        eventId: 'v3-navigation',
        parameters: { to: 'X' },
      }),
    ).toBe(1);
    expect(await analyticsChannel.invokeMethod('setUserId', { userId: '42' })).toBeNull();
    await expect(analyticsChannel.invokeMethod('startSession')).rejects.toThrow(
      'No implementation found',
    );
    expect(print).toHaveBeenCalledWith('FlurryChannel.logEventWithParameters', {
      eventId: 'v3-navigation',
      parameters: { to: 'X' },
    });
  });

  it('puts the journal and its controls on the window for end-to-end tests', () => {
    const platform = phone();
    const window = {} as Window;
    exposeSimulatedPhone(platform, window);
    platform.phone.back();
    expect(window.__journal).toBe(platform.journal);
    expect(window.__journal?.at(-1)).toMatchObject({ service: 'simulatedPhone', method: 'back' });
    expect(window.__simulatedPhone).toBe(platform.phone);
  });
});

describe('lockTypeFor', () => {
  it.each<[DeviceOrientation[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('locks %j as %s', (allowed, lock) => {
    expect(lockTypeFor(allowed)).toBe(lock);
  });
});
