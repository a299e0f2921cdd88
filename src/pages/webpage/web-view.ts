/**
 * What the app gives the web view component and hears back from it. In the browser the
 * component is an iframe (`InAppWebView`); a shell's native web view would take the same
 * settings and report through the same callbacks.
 */

/** The settings the app changes; every other one keeps the component's default. */
export interface WebViewSettings {
  readonly useShouldOverrideUrlLoading: boolean;
  readonly clearCache: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: {
    readonly useHybridComposition: boolean;
    readonly useWideViewPort: boolean;
  };
}

export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: false,
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false }),
});

/** A routine a page can call by name; it gets whatever arguments the page passed. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: (args: readonly unknown[]) => void;
}

export interface WebViewController {
  /** Opens a web address; only https addresses are opened. */
  loadUrl(url: string): void;
  /** Opens a file of the app by its path relative to the app's root. */
  loadFile(options: { readonly assetFilePath: string }): void;
  addJavaScriptHandler(options: {
    readonly handlerName: string;
    readonly callback: (args: readonly unknown[]) => void;
  }): void;
  /** Ends loads, timers and listeners; the controller does nothing afterwards. */
  dispose(): void;
}

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  /** 0 when a load starts, 100 when it has finished. */
  onProgressChanged(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string): void;
  onLoadError(controller: WebViewController, url: string, code: number, description: string): void;
}

/** The app's own page for a load that failed. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The one handler a page in the dialog may call: it closes the dialog. */
export const CLOSE_WEB_VIEW = 'closeWebView';
