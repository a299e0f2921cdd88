// @vitest-environment jsdom
import { createTransport, flush, getClient } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { initCrashReporting, reportException } from './crash-reporting';
import { sentrySdk } from './sentry-sdk';

const config = {
  packageId: 'com.example.wallpapers',
  versionName: '1.0.0',
  versionCode: 1002,
  builderVersion: '2.63.1',
  crashReport: {
    buildId: 'build-77',
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
  },
};

describe('crash reporting with the real SDK in a browser', () => {
  it('falls back to the browser SDK and sends a tagged, released event, also one reported before it was up', async () => {
    const bodies: string[] = [];
    const transport = (options: Parameters<typeof createTransport>[0]) =>
      createTransport(options, async (request) => {
        bodies.push(
          typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
        );
        return { statusCode: 200 };
      });
    // The transport rides along so no request leaves the test.
    const sdk = {
      ...sentrySdk,
      init: (options: object) => sentrySdk.init({ ...options, sampleRate: 1, transport } as never),
    };
    const runner = vi.fn();

    let firstScreen!: () => void;
    const loadWhen = new Promise<void>((resolve) => (firstScreen = resolve));
    const started = initCrashReporting(config, runner, {
      loadSdk: async () => sdk,
      loadWhen,
      errorEvents: null,
    });
    reportException(new Error('early'), { exception: 'Exception in ads initialization: ' });
    firstScreen();
    await started;
    expect(getClient()).toBeDefined();
    expect(runner).toHaveBeenCalledOnce();
    expect(getClient()?.getOptions().release).toBe('com.example.wallpapers+1.0.0+1002@2.63.1');

    reportException(new Error('boom'), { exception: 'Error when navigating to /x' });
    await flush(2000);
    expect(bodies.some((body) => body.includes('"early"'))).toBe(true);
    const event = bodies.find((body) => body.includes('"boom"')) ?? '';
    expect(event).toContain('"builderVersion":"2.63.1"');
    expect(event).toContain('"versionCode":"1002"');
    expect(event).toContain('"id":"build-77"');
    expect(event).toContain('"exception":"Error when navigating to /x"');
  });
});
