import { describe, expect, it } from 'vitest';
import { createSimulatedLifecycle } from './simulated';

function page(initial: DocumentVisibilityState) {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = initial;
  return {
    target: target as unknown as Document,
    show(state: DocumentVisibilityState) {
      target.visibilityState = state;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('the simulated lifecycle', () => {
  it('pauses when the page is hidden and resumes when it shows, telling only real changes', () => {
    const browser = page('visible');
    const lifecycle = createSimulatedLifecycle(browser.target);
    const seen: string[] = [];
    lifecycle.onStateChange((state) => seen.push(state));

    browser.show('hidden');
    lifecycle.setState('paused');
    browser.show('visible');
    lifecycle.setState('resumed');
    lifecycle.setState('paused');

    expect(seen).toEqual(['paused', 'resumed', 'paused']);
  });

  it('presses the back button for its listeners only', () => {
    const lifecycle = createSimulatedLifecycle();
    let presses = 0;
    const cancel = lifecycle.onBackButton(() => (presses += 1));
    lifecycle.back();
    cancel();
    lifecycle.back();
    expect(presses).toBe(1);
    expect(lifecycle.state).toBe('resumed');
  });

  it('gives the back button to the newest window over the app until that window lets it go', () => {
    const lifecycle = createSimulatedLifecycle();
    const seen: string[] = [];
    lifecycle.onBackButton(() => seen.push('app'));
    const releaseAd = lifecycle.interceptBack(() => seen.push('ad'));
    const releaseDialog = lifecycle.interceptBack(() => seen.push('dialog'));

    lifecycle.back();
    releaseDialog();
    lifecycle.back();
    releaseAd();
    lifecycle.back();

    expect(seen).toEqual(['dialog', 'ad', 'app']);
  });

  it('tells a passing interruption as inactive and nothing after it, and none while paused', () => {
    const lifecycle = createSimulatedLifecycle();
    const seen: string[] = [];
    lifecycle.onStateChange((state) => seen.push(state));
    lifecycle.interrupt();
    expect(lifecycle.state).toBe('resumed');
    lifecycle.setState('paused');
    lifecycle.interrupt();
    lifecycle.setState('resumed');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('goes to the background when the app minimizes itself', () => {
    const lifecycle = createSimulatedLifecycle();
    const seen: string[] = [];
    lifecycle.onStateChange((state) => seen.push(state));
    lifecycle.minimizeApp!();
    expect(lifecycle.state).toBe('paused');
    expect(seen).toEqual(['paused']);
  });
});
