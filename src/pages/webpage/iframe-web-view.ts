import { logMessage } from '../../app/util/log';
import { isSafeHttpsUrl } from '../../app/util/https-url';
import { appFileAddress } from './web-address';
import type { WebViewCallbacks, WebViewController, WebViewSettings } from './web-view';

/** Codes of a failed load, in the numbering of Android's web view. */
export const LoadErrorCode = {
  hostLookup: -2,
  file: -13,
  unsupportedScheme: -10,
} as const;

/**
 * How long the view waits for a load to finish before it stops showing progress. A page that has
 * drawn but keeps one picture or script loading is still the page: it stays.
 */
export const LOAD_TIMEOUT_MS = 30_000;

/**
 * Sandboxes of the frame. Scripts, forms and pop-ups work as in a phone's web view; navigating
 * the top window, which would replace the whole app with the page, is left out everywhere.
 *
 * A remote page keeps its own origin, so its storage and cookies work. Anything of the app's
 * own origin (its error page) runs in an opaque origin instead: with both `allow-scripts` and
 * `allow-same-origin` a script there could reach into the app and lift the sandbox itself.
 */
export const REMOTE_PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
export const APP_PAGE_SANDBOX = 'allow-scripts';

export type ProbeFetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface IframeWebViewOptions {
  readonly iframe: HTMLIFrameElement;
  readonly settings: WebViewSettings;
  readonly callbacks: Omit<WebViewCallbacks, 'onWebViewCreated'>;
  /** Asks whether an address can be reached at all (see `IframeWebViewController`). */
  readonly fetch: ProbeFetch;
  /** The app's own address; its files are found beside it. */
  readonly baseUrl: string;
  readonly loadTimeoutMs?: number;
  readonly log?: (message: string) => void;
}

interface HandlerCall {
  readonly handler: string;
  readonly args: readonly unknown[];
}

function handlerCallOf(data: unknown): HandlerCall | null {
  if (data === null || typeof data !== 'object') return null;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return null;
  return { handler, args: Array.isArray(args) ? args : [] };
}

/**
 * The web view of the browser: an iframe, and this controller.
 *
 * A page calls a handler of the app by posting to its parent:
 *
 *   window.parent.postMessage({ handler: 'closeWebView', args: [] }, '*');
 *
 * Only messages whose source is this iframe's own window are taken: another frame or window
 * of the app cannot run the handlers.
 *
 * An iframe never reports a failed load: the browser shows its own error page in the frame and
 * fires `load` as for any page. So every load also sends a HEAD request in no-cors mode to the
 * same address. It cannot read the reply, but it rejects exactly when the server cannot be
 * reached (no such host, no connection, a bad certificate, offline), which is when a phone's web
 * view reports a load error. HTTP statuses are the page's business, as they are on a phone.
 *
 * A frame fires `load` only once every picture and script of the page is in, so one that never
 * answers would hold it for good. After `LOAD_TIMEOUT_MS` the view reports the load as stopped,
 * which ends the progress indicator and leaves the page as it is; only a failed check shows the
 * error page, even later.
 */
export class IframeWebViewController implements WebViewController {
  readonly settings: WebViewSettings;
  private readonly options: IframeWebViewOptions;
  private readonly handlers = new Map<string, (args: readonly unknown[]) => void>();
  private readonly log: (message: string) => void;
  private attempt = 0;
  private loading = false;
  private url = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private probe: AbortController | null = null;
  private disposed = false;

  constructor(options: IframeWebViewOptions) {
    this.options = options;
    this.settings = options.settings;
    this.log = options.log ?? ((message) => void logMessage(message));
    // A browser gives a page no way to clear its frames' cache; the reachability check at least
    // never answers from it. Overriding URL loading needs no frame attribute: no handler is set,
    // so every navigation inside the page goes ahead. The Android settings have no meaning here.
    if (!options.settings.mediaPlaybackRequiresUserGesture) options.iframe.allow = 'autoplay';
    options.iframe.addEventListener('load', this.onFrameLoad);
    this.hostWindow?.addEventListener('message', this.onMessage);
  }

  private get hostWindow(): Window | null {
    return this.options.iframe.ownerDocument.defaultView;
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    if (!isSafeHttpsUrl(url)) {
      this.log(`Web view: refusing to open ${JSON.stringify(url)}, not an https address`);
      this.fail(this.begin(url), LoadErrorCode.unsupportedScheme, 'Not an https address');
      return;
    }
    const attempt = this.begin(url);
    this.navigate(url, this.isAppOrigin(url) ? APP_PAGE_SANDBOX : REMOTE_PAGE_SANDBOX);
    this.check(attempt, { method: 'HEAD', mode: 'no-cors' }, () => true);
  }

  loadFile(options: { readonly assetFilePath: string }): void {
    if (this.disposed) return;
    const address = appFileAddress(options.assetFilePath, this.options.baseUrl);
    if (!address) {
      this.log(`Web view: refusing the file ${JSON.stringify(options.assetFilePath)}`);
      this.fail(this.begin(options.assetFilePath), LoadErrorCode.file, 'Not a file of the app');
      return;
    }
    const attempt = this.begin(address);
    this.navigate(address, APP_PAGE_SANDBOX);
    // A missing file of the app would show the server's "not found" page instead.
    this.check(attempt, { method: 'HEAD' }, (response) => response.ok);
  }

  addJavaScriptHandler(options: {
    readonly handlerName: string;
    readonly callback: (args: readonly unknown[]) => void;
  }): void {
    this.handlers.set(options.handlerName, options.callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.settle();
    this.handlers.clear();
    this.options.iframe.removeEventListener('load', this.onFrameLoad);
    this.hostWindow?.removeEventListener('message', this.onMessage);
  }

  /** The sandbox is read when the navigation starts, so it is set first. */
  private navigate(url: string, sandbox: string): void {
    this.options.iframe.setAttribute('sandbox', sandbox);
    this.options.iframe.src = url;
  }

  private isAppOrigin(url: string): boolean {
    return new URL(url).origin === new URL(this.options.baseUrl).origin;
  }

  private begin(url: string): number {
    this.settle();
    this.attempt += 1;
    this.url = url;
    this.loading = true;
    this.options.callbacks.onProgressChanged(this, 0);
    const attempt = this.attempt;
    this.timer = setTimeout(
      () => this.stopWaiting(attempt),
      this.options.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
    );
    return attempt;
  }

  /** The backstop: no more progress is shown, the page stays and its check still runs. */
  private stopWaiting(attempt: number): void {
    if (this.disposed || attempt !== this.attempt || !this.loading) return;
    this.timer = undefined;
    this.log(`Web view: ${this.url} is still loading; no longer waiting for it`);
    this.options.callbacks.onLoadStop(this, this.url);
  }

  private check(attempt: number, init: RequestInit, reachable: (response: Response) => boolean) {
    const probe = new AbortController();
    this.probe = probe;
    this.options
      .fetch(this.url, { ...init, cache: 'no-store', credentials: 'omit', signal: probe.signal })
      .then((response) => {
        void response.body?.cancel().catch(() => undefined);
        if (!reachable(response)) {
          this.fail(attempt, LoadErrorCode.file, `HTTP ${response.status}`);
        }
      })
      .catch((error: unknown) => {
        if (probe.signal.aborted) return;
        this.fail(attempt, LoadErrorCode.hostLookup, String(error));
      });
  }

  /** Ends the current load's timer and check; a later answer of either is then ignored. */
  private settle(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.probe?.abort();
    this.probe = null;
  }

  private fail(attempt: number, code: number, description: string): void {
    if (this.disposed || attempt !== this.attempt) return;
    // The attempt is over: neither a late frame load nor the timer may report on it again.
    this.attempt += 1;
    this.loading = false;
    this.settle();
    this.options.callbacks.onLoadError(this, this.url, code, description);
  }

  private readonly onFrameLoad = () => {
    // Pages opened from inside a page that had finished. (The frame's first blank document fires
    // its load while the frame is inserted, before any listener can be added.)
    if (this.disposed || !this.loading) return;
    this.loading = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.options.callbacks.onProgressChanged(this, 100);
    this.options.callbacks.onLoadStop(this, this.url);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed) return;
    const frame = this.options.iframe.contentWindow;
    if (frame === null || event.source !== frame) return;
    const call = handlerCallOf(event.data);
    if (!call) return;
    const handler = this.handlers.get(call.handler);
    if (!handler) return;
    try {
      handler(call.args);
    } catch (error) {
      this.log(`Web view: the handler ${call.handler} failed: ${String(error)}`);
    }
  };
}
