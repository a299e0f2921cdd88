// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider } from '../../kit/bloc-react';
import type { InAppWebViewProps } from './in-app-web-view';
import { WebPageCubit } from './web-page-cubit';
import { WebPageView } from './web-page-view';
import { ERROR_PAGE_ASSET, type WebViewController } from './web-view';

/** A web view that hands its callbacks to the test, which plays the component's part. */
function fakeWebView() {
  const controller: WebViewController = {
    loadUrl: vi.fn(),
    loadFile: vi.fn(),
    addJavaScriptHandler: vi.fn(),
    dispose: vi.fn(),
  };
  let props: InAppWebViewProps | undefined;
  function FakeWebView(given: InAppWebViewProps) {
    props = given;
    return <div data-testid="web-view" data-url={given.initialUrl} />;
  }
  const view = () => props!;
  return {
    FakeWebView,
    controller,
    create: () => act(() => view().onWebViewCreated!(controller)),
    progress: (value: number) => act(() => view().onProgressChanged!(controller, value)),
    stop: () => act(() => view().onLoadStop!(controller, 'https://promo.example/')),
    error: () => act(() => view().onLoadError!(controller, 'https://promo.example/', -2, 'down')),
  };
}

function mount() {
  const fake = fakeWebView();
  const cubit = new WebPageCubit();
  const close = vi.fn();
  render(
    <CubitProvider value={cubit}>
      <WebPageView
        url="https://promo.example/"
        javaScriptHandlers={[{ name: 'closeWebView', callback: close }]}
        webView={fake.FakeWebView}
      />
    </CubitProvider>,
  );
  return { ...fake, cubit, close };
}

const spinner = () => screen.queryByRole('progressbar');

afterEach(cleanup);

describe('WebPageView', () => {
  it('opens the address and keeps the controller with its handlers once the view is made', () => {
    const { create, controller, cubit, close } = mount();
    expect(screen.getByTestId('web-view').dataset.url).toBe('https://promo.example/');
    create();
    expect(cubit.controller).toBe(controller);
    expect(controller.addJavaScriptHandler).toHaveBeenCalledWith({
      handlerName: 'closeWebView',
      callback: close,
    });
  });

  it('shows the progress indicator until the progress is exactly 100', () => {
    const { progress } = mount();
    expect(spinner()).toBeInTheDocument();
    progress(99);
    expect(spinner()).toBeInTheDocument();
    progress(100);
    expect(spinner()).not.toBeInTheDocument();
  });

  it('hides the progress indicator when the load stops short of 100, until a new load starts', () => {
    const { progress, stop } = mount();
    progress(60);
    stop();
    expect(spinner()).not.toBeInTheDocument();
    progress(0);
    expect(spinner()).toBeInTheDocument();
  });

  it('shows the error page after a failed load, and only once when it fails as well', () => {
    const { error, controller } = mount();
    error();
    expect(controller.loadFile).toHaveBeenCalledWith({ assetFilePath: ERROR_PAGE_ASSET });
    expect(spinner()).toBeInTheDocument();
    error();
    expect(controller.loadFile).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeInTheDocument();
  });
});
