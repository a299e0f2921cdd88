// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewController, LoadErrorCode, type ProbeFetch } from './iframe-web-view';
import { WEB_VIEW_SETTINGS, type WebViewCallbacks } from './web-view';

const BASE = 'https://app.local/index.html';

function setUp(
  fetch: ProbeFetch = async () => new Response(null, { status: 200 }),
  { loadTimeoutMs }: { loadTimeoutMs?: number } = { loadTimeoutMs: 5_000 },
) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const calls: string[] = [];
  const callbacks: Omit<WebViewCallbacks, 'onWebViewCreated'> = {
    onProgressChanged: (_c, progress) => calls.push(`progress ${progress}`),
    onLoadStop: (_c, url) => calls.push(`stop ${url}`),
    onLoadError: (_c, url, code) => calls.push(`error ${url} ${code}`),
  };
  const logs: string[] = [];
  const probe = vi.fn(fetch);
  const controller = new IframeWebViewController({
    iframe,
    settings: WEB_VIEW_SETTINGS,
    callbacks,
    fetch: probe,
    baseUrl: BASE,
    loadTimeoutMs,
    log: (message) => logs.push(message),
  });
  const post = (data: unknown, source: MessageEventSource | null = iframe.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  return { iframe, controller, calls, logs, probe, post };
}

const unreachable: ProbeFetch = () => Promise.reject(new TypeError('Failed to fetch'));
const never: ProbeFetch = () => new Promise(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('IframeWebViewController', () => {
  it('reports 0 when a load starts and 100 with the stop once the frame has loaded', async () => {
    const { iframe, controller, calls, probe } = setUp();
    controller.loadUrl('https://promo.example/page');
    expect(iframe.src).toBe('https://promo.example/page');
    expect(probe).toHaveBeenCalledWith(
      'https://promo.example/page',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    );
    iframe.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['progress 0', 'progress 100', 'stop https://promo.example/page']);
  });

  it('reports a load error when the server cannot be reached, even after the frame loaded', async () => {
    const { iframe, controller, calls } = setUp(unreachable);
    controller.loadUrl('https://nowhere.example/');
    // The browser's own error page fires a load too.
    iframe.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'progress 0',
      'progress 100',
      'stop https://nowhere.example/',
      `error https://nowhere.example/ ${LoadErrorCode.hostLookup}`,
    ]);
  });

  it('stops waiting after 30 seconds and keeps the page, still loading, in the frame', async () => {
    const { iframe, controller, calls, logs } = setUp(never, {});
    controller.loadUrl('https://slow.example/');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(calls).toEqual(['progress 0']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['progress 0', 'stop https://slow.example/']);
    expect(logs).toEqual([
      'Web view: https://slow.example/ is still loading; no longer waiting for it',
    ]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toHaveLength(2);
    expect(iframe.src).toBe('https://slow.example/');
  });

  it('still reports a load error that the check finds after it stopped waiting', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { controller, calls } = setUp(
      () => new Promise<Response>((_resolve, reject) => (fail = reject)),
    );
    controller.loadUrl('https://slow.example/');
    await vi.advanceTimersByTimeAsync(5_000);
    fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'progress 0',
      'stop https://slow.example/',
      `error https://slow.example/ ${LoadErrorCode.hostLookup}`,
    ]);
  });

  it.each([
    ['a remote page', (c: IframeWebViewController) => c.loadUrl('https://promo.example/'), true],
    [
      'the error page',
      (c: IframeWebViewController) => c.loadFile({ assetFilePath: 'assets/error_page.html' }),
      false,
    ],
    [
      "a page of the app's own origin",
      (c: IframeWebViewController) => c.loadUrl('https://app.local/assets/error_page.html'),
      false,
    ],
  ])('sandboxes %s, keeping its own origin: %s', (_case, open, own) => {
    const { iframe, controller } = setUp();
    open(controller);
    const sandbox = iframe.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox.includes('allow-same-origin')).toBe(own);
  });

  it('drops the own origin when the error page follows a remote page', () => {
    const { iframe, controller } = setUp();
    controller.loadUrl('https://promo.example/');
    controller.loadFile({ assetFilePath: 'assets/error_page.html' });
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'http://a.b/',
  ])('refuses to open %s and logs it', async (url) => {
    const { iframe, controller, calls, logs, probe } = setUp();
    controller.loadUrl(url);
    await vi.advanceTimersByTimeAsync(0);
    expect(iframe.getAttribute('src')).toBeNull();
    expect(probe).not.toHaveBeenCalled();
    expect(calls).toEqual(['progress 0', `error ${url} ${LoadErrorCode.unsupportedScheme}`]);
    expect(logs[0]).toContain('refusing to open');
  });

  it('opens a file of the app beside the app, and reports a missing one', async () => {
    const { iframe, controller, calls } = setUp(async () => new Response(null, { status: 404 }));
    controller.loadFile({ assetFilePath: 'assets/error_page.html' });
    expect(iframe.src).toBe('https://app.local/assets/error_page.html');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      'progress 0',
      `error https://app.local/assets/error_page.html ${LoadErrorCode.file}`,
    ]);
  });

  it.each(['../secret.html', '/etc/passwd', 'https://evil.example/x.html', 'assets/./x.html'])(
    'refuses the file path %s',
    (assetFilePath) => {
      const { iframe, controller, calls } = setUp();
      controller.loadFile({ assetFilePath });
      expect(iframe.getAttribute('src')).toBeNull();
      expect(calls.at(-1)).toBe(`error ${assetFilePath} ${LoadErrorCode.file}`);
    },
  );

  it('ignores the answers of a load that a newer one replaced', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { iframe, controller, calls } = setUp(
      () => new Promise<Response>((_resolve, reject) => (fail = reject)),
    );
    controller.loadUrl('https://first.example/');
    const failFirst = fail;
    controller.loadUrl('https://second.example/');
    failFirst(new TypeError('Failed to fetch'));
    iframe.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([
      'progress 0',
      'progress 0',
      'progress 100',
      'stop https://second.example/',
    ]);
  });

  it('runs a handler by name with the arguments the page passed', () => {
    const { controller, post } = setUp();
    const close = vi.fn();
    controller.addJavaScriptHandler({ handlerName: 'closeWebView', callback: close });
    post({ handler: 'closeWebView', args: [1, 'two'] });
    post({ handler: 'closeWebView' });
    post({ handler: 'other', args: [] });
    post('closeWebView');
    expect(close.mock.calls).toEqual([[[1, 'two']], [[]]]);
  });

  it('ignores a handler call from another window or frame', () => {
    const { controller, post } = setUp();
    const other = document.createElement('iframe');
    document.body.append(other);
    const close = vi.fn();
    controller.addJavaScriptHandler({ handlerName: 'closeWebView', callback: close });
    post({ handler: 'closeWebView', args: [] }, window);
    post({ handler: 'closeWebView', args: [] }, other.contentWindow);
    post({ handler: 'closeWebView', args: [] }, null);
    expect(close).not.toHaveBeenCalled();
  });

  it('does nothing more once disposed', async () => {
    const { iframe, controller, calls, post } = setUp(unreachable);
    const close = vi.fn();
    controller.addJavaScriptHandler({ handlerName: 'closeWebView', callback: close });
    controller.loadUrl('https://nowhere.example/');
    controller.dispose();
    iframe.dispatchEvent(new Event('load'));
    post({ handler: 'closeWebView', args: [] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['progress 0']);
    expect(close).not.toHaveBeenCalled();
  });
});
