// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developerLog } from '../../app/util/log';
import {
  DialogRoute,
  Navigator,
  NavigatorKey,
  type NavigatorController,
} from '../../kit/navigator';
import type { ProbeFetch } from './iframe-web-view';
import { createSimulatedPlatform, installPlatform } from '../../platform';
import { openWebPageDialog } from './index';
import { WebPageDialog } from './web-page-dialog';

const reachable: ProbeFetch = async () => new Response(null, { status: 200 });
const unreachable: ProbeFetch = () => Promise.reject(new TypeError('Failed to fetch'));

function mount(): NavigatorController {
  const key = new NavigatorKey();
  render(
    <Navigator
      routes={{ '/': () => <p>Dashboard</p>, '/gallery': () => <p>Gallery page</p> }}
      initialRoute="/"
      navigatorKey={key}
      browserHistory={false}
    />,
  );
  const navigator = key.current!;
  act(() => {
    navigator.pushNamed('/gallery');
  });
  return navigator;
}

function open(navigator: NavigatorController, url: string, fetch: ProbeFetch = reachable) {
  act(() => {
    navigator.push(
      new DialogRoute({ label: url, builder: () => <WebPageDialog url={url} fetch={fetch} /> }),
    );
  });
  return document.querySelector('iframe')!;
}

function postFrom(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const finishTransitions = () => act(() => vi.advanceTimersByTime(400));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WebPageDialog', () => {
  it('closes when its page calls closeWebView, whatever it passes, and only itself', () => {
    const navigator = mount();
    const frame = open(navigator, 'https://promo.example/');
    expect(navigator.routes).toHaveLength(3);
    postFrom(frame.contentWindow, { handler: 'closeWebView', args: ['ignored', 42] });
    postFrom(frame.contentWindow, { handler: 'closeWebView', args: [] });
    finishTransitions();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('Gallery page')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('stays open when another window posts closeWebView', () => {
    const navigator = mount();
    open(navigator, 'https://promo.example/');
    postFrom(window, { handler: 'closeWebView', args: [] });
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows the app error page in the same dialog when the server cannot be reached', async () => {
    const navigator = mount();
    const frame = open(navigator, 'https://unreachable.example/', unreachable);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(frame.isConnected).toBe(true);
    expect(new URL(frame.src).pathname).toMatch(/\/assets\/error_page\.html$/);
  });

  it('refuses an address that is not https, logs it and shows the error page instead', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const navigator = mount();
    const frame = open(navigator, 'javascript:alert(1)');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(frame.src).toMatch(/\/assets\/error_page\.html$/);
    expect(developerLog().at(-1)?.message).toBe(
      'Web view: refusing to open "javascript:alert(1)", not an https address',
    );
  });

  it('loads the page anew, from a progress of 0, each time it opens', () => {
    const navigator = mount();
    const first = open(navigator, 'https://promo.example/');
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    finishTransitions();
    const second = open(navigator, 'https://promo.example/');
    expect(second).not.toBe(first);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('opens through openWebPageDialog, which settles once the dialog is closed', async () => {
    const platform = createSimulatedPlatform(
      {},
      { storage: null, fetch: async () => new Response(null, { status: 200 }) },
    );
    installPlatform(platform);
    const navigator = mount();
    let settled = false;
    await act(async () => {
      openWebPageDialog(navigator, 'https://promo.example/').then(() => (settled = true));
      await vi.dynamicImportSettled();
    });
    expect(document.querySelector('[role="dialog"] iframe')).not.toBeNull();
    await act(async () => {
      navigator.pop();
    });
    expect(settled).toBe(true);
    platform.phone.dispose();
  });
});
