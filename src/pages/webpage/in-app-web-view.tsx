import { useEffect, useLayoutEffect, useRef } from 'react';
import { getPlatform } from '../../platform';
import { APP_PAGE_SANDBOX, IframeWebViewController, type ProbeFetch } from './iframe-web-view';
import type { WebViewCallbacks, WebViewSettings } from './web-view';

export interface InAppWebViewProps extends Partial<WebViewCallbacks> {
  /** The first address the view opens. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  /** The reachability check's fetch; the platform's HTTP client unless a test passes its own. */
  readonly fetch?: ProbeFetch;
  readonly loadTimeoutMs?: number;
}

/** The web view component of the browser: an iframe driven by its controller. */
export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { initialUrl, settings, loadTimeoutMs } = props;

  useEffect(() => {
    const iframe = frame.current!;
    const controller = new IframeWebViewController({
      iframe,
      settings,
      fetch: latest.current.fetch ?? getPlatform().http,
      baseUrl: iframe.ownerDocument.baseURI,
      loadTimeoutMs,
      callbacks: {
        onProgressChanged: (c, progress) => latest.current.onProgressChanged?.(c, progress),
        onLoadStop: (c, url) => latest.current.onLoadStop?.(c, url),
        onLoadError: (c, url, code, description) =>
          latest.current.onLoadError?.(c, url, code, description),
      },
    });
    latest.current.onWebViewCreated?.(controller);
    controller.loadUrl(initialUrl);
    return () => controller.dispose();
  }, [initialUrl, settings, loadTimeoutMs]);

  return (
    <iframe
      ref={frame}
      title="Web page"
      // The controller sets the sandbox for each page it opens; until then the strictest one.
      sandbox={APP_PAGE_SANDBOX}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
