import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { useCubit } from '../../kit/bloc-react';
import { InAppWebView, type InAppWebViewProps } from './in-app-web-view';
import type { ProbeFetch } from './iframe-web-view';
import { WebPageCubit } from './web-page-cubit';
import {
  ERROR_PAGE_ASSET,
  WEB_VIEW_SETTINGS,
  type JavaScriptHandler,
  type WebViewController,
} from './web-view';

export interface WebPageViewProps {
  readonly url: string;
  readonly javaScriptHandlers: readonly JavaScriptHandler[];
  readonly fetch?: ProbeFetch;
  readonly loadTimeoutMs?: number;
  /** The web view component; the browser's iframe unless a test passes its own. */
  readonly webView?: ComponentType<InAppWebViewProps>;
}

const LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// MUI draws the ring in a 44-unit box scaled to its size: 4.4 units make 4 pixels at 40.
const STROKE_4_AT_40 = 4.4;

/** The web view with a progress indicator over it until the page has loaded. */
export function WebPageView(props: WebPageViewProps) {
  const { webView: WebView = InAppWebView } = props;
  const cubit = useCubit(WebPageCubit);
  const [progress, setProgress] = useState(0);
  const [stopped, setStopped] = useState(false);
  // The error page is shown once per opening: when it fails as well, the view stays as it is.
  const showedErrorPage = useRef(false);

  const onWebViewCreated = (controller: WebViewController) => {
    cubit.keepController(controller);
    for (const handler of props.javaScriptHandlers) {
      controller.addJavaScriptHandler({ handlerName: handler.name, callback: handler.callback });
    }
  };
  const onProgressChanged = (_controller: WebViewController, value: number) => {
    setProgress(value);
    if (value < 100) setStopped(false);
  };
  const onLoadError = (controller: WebViewController) => {
    if (showedErrorPage.current) {
      setStopped(true);
      return;
    }
    showedErrorPage.current = true;
    controller.loadFile({ assetFilePath: ERROR_PAGE_ASSET });
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={LAYER}>
        <WebView
          initialUrl={props.url}
          settings={WEB_VIEW_SETTINGS}
          fetch={props.fetch}
          loadTimeoutMs={props.loadTimeoutMs}
          onWebViewCreated={onWebViewCreated}
          onProgressChanged={onProgressChanged}
          onLoadStop={() => setStopped(true)}
          onLoadError={onLoadError}
        />
      </div>
      {progress !== 100 && !stopped ? (
        <div style={{ ...LAYER, pointerEvents: 'none' }}>
          <CircularProgress thickness={STROKE_4_AT_40} aria-label="Loading the page" />
        </div>
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
