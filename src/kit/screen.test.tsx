// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ScreenMetricsOverride,
  ScreenMetricsProvider,
  useScreenMetrics,
  useScreenSize,
  type ScreenMetrics,
} from './screen';

afterEach(cleanup);

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function ShowMetrics() {
  const metrics = useScreenMetrics();
  return <pre data-testid="metrics">{JSON.stringify(metrics)}</pre>;
}

function ShowSize() {
  const size = useScreenSize();
  return <pre data-testid="size">{JSON.stringify(size)}</pre>;
}

const metrics = (): ScreenMetrics => JSON.parse(screen.getByTestId('metrics').textContent!);

describe('screen metrics', () => {
  it('give the window size, the app-given OS and direction, and no insets in a desktop browser', () => {
    resizeWindow(360, 640);
    render(
      <ScreenMetricsProvider os="ios" textDirection="rtl">
        <ShowMetrics />
      </ScreenMetricsProvider>,
    );
    expect(metrics()).toEqual({
      width: 360,
      height: 640,
      topInset: 0,
      bottomInset: 0,
      leftInset: 0,
      rightInset: 0,
      textDirection: 'rtl',
      os: 'ios',
    });
  });

  it('follow a resize such as a rotation', () => {
    resizeWindow(360, 640);
    render(
      <ScreenMetricsProvider os="android">
        <ShowSize />
      </ScreenMetricsProvider>,
    );
    resizeWindow(640, 360);
    expect(screen.getByTestId('size').textContent).toBe('{"width":640,"height":360}');
  });

  it('can be overridden for a subtree, keeping the other values', () => {
    resizeWindow(360, 640);
    render(
      <ScreenMetricsProvider os="android">
        <ScreenMetricsOverride override={{ topInset: 0, width: 100 }}>
          <ShowMetrics />
        </ScreenMetricsOverride>
      </ScreenMetricsProvider>,
    );
    expect(metrics()).toMatchObject({ width: 100, height: 640, topInset: 0, os: 'android' });
  });

  it('fail clearly when read without a provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowMetrics />)).toThrow(
      'useScreenMetrics needs a ScreenMetricsProvider above this view',
    );
  });
});
