import { describe, expect, it } from 'vitest';
import { Journal, journalValue } from './journal';
import { createSimulatedPlatform } from './simulated';

function clockFrom(start: number) {
  let now = start;
  return () => now++;
}

describe('Journal', () => {
  it('numbers entries in call order and fills the reply of a call when it settles', async () => {
    const journal = new Journal(clockFrom(1000));
    let finish!: (value: string) => void;
    const pending = journal.call(
      'files',
      'temporaryDirectory',
      {},
      () => new Promise<string>((r) => (finish = r)),
    );
    journal.call('device', 'preferredLocales', {}, () => ['he-IL']);

    expect(journal.entries).toEqual([
      { seq: 0, time: 1000, service: 'files', method: 'temporaryDirectory', args: {} },
      {
        seq: 1,
        time: 1001,
        service: 'device',
        method: 'preferredLocales',
        args: {},
        reply: ['he-IL'],
      },
    ]);
    finish('/cache');
    await expect(pending).resolves.toBe('/cache');
    expect(journal.entries[0].reply).toBe('/cache');
  });

  it('records a failure as its error text and still hands the failure to the caller', async () => {
    const journal = new Journal();
    const failing = journal.call(
      'wallpaper',
      'setWallpaperFromFile',
      { wallpaperLocation: 1 },
      () => Promise.reject(new TypeError('bad location')),
    );
    await expect(failing).rejects.toThrow('bad location');
    expect(() =>
      journal.call('device', 'androidSdkVersion', {}, () => {
        throw new Error('iOS');
      }),
    ).toThrow('iOS');

    expect(journal.entries.map(({ error, reply }) => ({ error, reply }))).toEqual([
      { error: 'TypeError: bad location', reply: undefined },
      { error: 'Error: iOS', reply: undefined },
    ]);
  });

  it('keeps a detached copy of the arguments, with bytes as their length and functions dropped', () => {
    const journal = new Journal();
    const args = { path: '/cache/a.png', bytes: new Uint8Array(5), listener: () => undefined };
    journal.note('files', 'writeFile', args);
    args.path = '/elsewhere';

    expect(journal.entries[0].args).toEqual({ path: '/cache/a.png', bytes: { byteLength: 5 } });
    expect(journalValue({ when: new Date(0), nested: [{ ok: true }] })).toEqual({
      when: '[Date]',
      nested: [{ ok: true }],
    });
  });
});

describe('the simulated platform journal', () => {
  it('journals a share with its paths and origin before the share runs', async () => {
    const platform = createSimulatedPlatform({}, { storage: null });
    await platform.files.writeFile('/cache/a.jpg', new Uint8Array([1, 2, 3]));
    const sharing = platform.share.shareFiles(['/cache/a.jpg'], {
      left: 1,
      top: 2,
      width: 3,
      height: 4,
    });

    const entry = platform.journal.at(-1);
    expect(entry).toMatchObject({
      service: 'share',
      method: 'shareFiles',
      args: { paths: ['/cache/a.jpg'], origin: { left: 1, top: 2, width: 3, height: 4 } },
    });
    expect(entry).not.toHaveProperty('reply');
    await sharing;
    expect(entry).toHaveProperty('reply', undefined);
  });

  it('shows lookups as dotted addresses and failures as errors', async () => {
    const platform = createSimulatedPlatform({ internet: false }, { storage: null });
    await expect(platform.resolver.lookup('example.com')).rejects.toThrow('Failed host lookup');
    platform.phone.setInternet(true);
    await platform.resolver.lookup('example.com');

    expect(
      platform.journal.map(({ service, method, reply, error }) => [
        service,
        method,
        reply ?? error,
      ]),
    ).toEqual([
      ['resolver', 'lookup', expect.stringContaining('SocketError')],
      ['simulatedPhone', 'setInternet', undefined],
      ['resolver', 'lookup', ['192.0.2.1']],
    ]);
  });
});
