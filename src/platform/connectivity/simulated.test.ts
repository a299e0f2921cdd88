import { describe, expect, it, vi } from 'vitest';
import { createSimulatedConnectivity } from './simulated';

describe('the simulated connectivity', () => {
  it('tells every listener of a change, even when one of them fails, until it cancels', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const connectivity = createSimulatedConnectivity('wifi');
    const seen: string[] = [];
    connectivity.onChange(() => {
      throw new Error('listener fault');
    });
    const cancel = connectivity.onChange((kind) => seen.push(kind));

    connectivity.set('none');
    connectivity.set('mobile');
    cancel();
    connectivity.set('wifi');

    expect(seen).toEqual(['none', 'mobile']);
    expect(await connectivity.current()).toBe('wifi');
  });

  it('follows the browser going offline and back online to the kind it had', () => {
    const browser = new EventTarget() as unknown as Window;
    const connectivity = createSimulatedConnectivity('mobile', browser);
    const seen: string[] = [];
    connectivity.onChange((kind) => seen.push(kind));

    browser.dispatchEvent(new Event('offline'));
    browser.dispatchEvent(new Event('online'));
    connectivity.dispose();
    browser.dispatchEvent(new Event('offline'));

    expect(seen).toEqual(['none', 'mobile']);
    expect(connectivity.kind).toBe('mobile');
  });
});
