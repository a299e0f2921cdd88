import { describe, expect, it, vi } from 'vitest';
import type { HttpFetch } from '../../platform/types';
import { memoryPreferences } from './__fixtures__/memory-preferences';
import { GamificationType } from './gamification-config';
import { GamificationRepository } from './gamification-repository';
import { GamificationStubServer } from './gamification-stub-server';

function setUp(
  options: { values?: Map<string, string | boolean>; client?: (stub: HttpFetch) => HttpFetch } = {},
) {
  const values = options.values ?? new Map<string, string | boolean>();
  const stub = new GamificationStubServer();
  const seen: Headers[] = [];
  const spy: HttpFetch = (url, init) => {
    seen.push(new Headers(init?.headers));
    return stub.client(url, init);
  };
  const logs: string[] = [];
  let counter = 0;
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: 482913,
    client: options.client ? options.client(spy) : spy,
    preferences: memoryPreferences(values),
    log: (message) => logs.push(message),
    uuid: () => `uuid-${(counter += 1)}`,
    timeLimitMs: 15_000,
  });
  return { repository, values, seen, logs };
}

describe('GamificationRepository', () => {
  it('gets the stub banner with the package, project and install id as headers', async () => {
    const { repository, seen, values, logs } = setUp();
    const config = await repository.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.isEnabled).toBe(true);
    expect(Object.fromEntries(seen[0])).toEqual({
      packagename: 'com.example.app',
      projectid: '482913',
      uuid: 'uuid-1',
    });
    expect(values.get('gamification_uuid')).toBe('uuid-1');
    expect(logs).toEqual([]);
  });

  it('sends the same install id on every refresh and after a restart', async () => {
    const values = new Map<string, string | boolean>();
    const first = setUp({ values });
    await first.repository.getConfig();
    await first.repository.getConfig();
    const restarted = setUp({ values });
    await restarted.repository.getConfig();
    const ids = [...first.seen, ...restarted.seen].map((headers) => headers.get('uuid'));
    expect(ids).toEqual(['uuid-1', 'uuid-1', 'uuid-1']);
  });

  it('gives none and logs the reply when a header is missing', async () => {
    const withoutUuid =
      (client: HttpFetch): HttpFetch =>
      (url, init) => {
        const headers = new Headers(init?.headers);
        headers.delete('uuid');
        return client(url, { ...init, headers });
      };
    const { repository, logs } = setUp({ client: withoutUuid });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(
      /^GamificationRepository\.getConfig\(\) error: .*400.*Headers are not found/,
    );
  });

  it.each([
    ['a body that is no JSON', 'not json'],
    ['a JSON list', '[]'],
    ['an invalid configuration', '{"isEnabled": true, "type": "Banner", "activityPaths": []}'],
  ])('gives none and logs for %s', async (_name, body) => {
    const { repository, logs } = setUp({
      client: () => async () => new Response(body, { status: 200 }),
    });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(logs[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
  });

  it('gives none and logs when the preferences cannot load, then retries the id next time', async () => {
    const getInstance = vi
      .fn()
      .mockRejectedValueOnce(new Error('disk'))
      .mockImplementation(memoryPreferences().getInstance);
    const logs: string[] = [];
    const repository = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      client: new GamificationStubServer().client,
      preferences: { getInstance },
      log: (message) => logs.push(message),
      timeLimitMs: 15_000,
    });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(logs).toEqual(['GamificationRepository.getConfig() error: Error: disk']);
    await expect(repository.getConfig()).resolves.not.toBeNull();
  });

  it('gives none and logs when the server does not answer within the time limit', async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const { repository, logs } = setUp({
        client: () => (_url, init) => {
          signals.push(init!.signal!);
          return new Promise<Response>(() => undefined);
        },
      });
      const config = repository.getConfig();
      await vi.advanceTimersByTimeAsync(14_999);
      expect(logs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(config).resolves.toBeNull();
      expect(logs).toEqual([
        'GamificationRepository.getConfig() error: TimeoutError: No answer within 15000 ms',
      ]);
      expect(signals[0]!.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for no redirect, and gives none for a reply over 64 KB without logging its body', async () => {
    const inits: RequestInit[] = [];
    const { repository, logs } = setUp({
      client: (stub) => async (url, init) => {
        inits.push(init!);
        const reply = await stub(url, init);
        const json = (await reply.json()) as Record<string, unknown>;
        return new Response(JSON.stringify({ ...json, title: 'y'.repeat(65_536) }));
      },
    });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(inits[0]!.redirect).toBe('error');
    expect(logs).toEqual([
      'GamificationRepository.getConfig() error: ReplyTooLargeError: The reply is more than 65536 bytes long; at most 65536 bytes are read',
    ]);
  });
});
