import { describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform, SocketError, type ResolverService } from '../../platform';
import { hasInternet, watchConnectivity } from './internet';

const resolverAnswering = (lookup: ResolverService['lookup']): ResolverService => ({
  lookup: vi.fn(lookup),
});

/** Lets the checks that a change started run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched(settings: { internet?: boolean } = {}, resolver?: ResolverService) {
  const platform = createSimulatedPlatform(
    { connectivity: 'none', ...settings },
    { storage: null },
  );
  const onOnline = vi.fn();
  const onError = vi.fn();
  const watch = watchConnectivity({
    connectivity: platform.connectivity,
    resolver: resolver ?? platform.resolver,
    onOnline,
    onError,
  });
  return { phone: platform.phone, watch, onOnline, onError };
}

describe('hasInternet', () => {
  it.each([
    ['one address', [Uint8Array.from([93, 184, 215, 14])], true],
    ['an IPv6 address', [new Uint8Array(16)], true],
    ['no address', [], false],
    ['only empty addresses', [new Uint8Array(0)], false],
  ])('answers a lookup with %s as %s', async (_, addresses, online) => {
    const resolver = resolverAnswering(async () => addresses);
    expect(await hasInternet(resolver)).toBe(online);
    expect(resolver.lookup).toHaveBeenCalledWith('example.com');
  });

  it('is offline on a socket error and passes any other failure on', async () => {
    expect(
      await hasInternet(resolverAnswering(() => Promise.reject(new SocketError('no network')))),
    ).toBe(false);
    await expect(
      hasInternet(resolverAnswering(() => Promise.reject(new TypeError('bug')))),
    ).rejects.toThrow('bug');
  });
});

describe('watchConnectivity', () => {
  it('stays through a change to wifi while the lookup fails and ends after a later working change', async () => {
    const { phone, watch, onOnline, onError } = watched({ internet: false });
    phone.setConnectivity('wifi');
    await settle();
    expect(onOnline).not.toHaveBeenCalled();
    expect(watch.active).toBe(true);

    phone.setInternet(true);
    phone.setConnectivity('mobile');
    await settle();
    phone.setConnectivity('wifi');
    await settle();

    expect(onOnline).toHaveBeenCalledOnce();
    expect(watch.active).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each(['none', 'ethernet', 'other'] as const)(
    'does nothing on a change to %s',
    async (kind) => {
      const resolver = resolverAnswering(async () => [Uint8Array.from([1, 1, 1, 1])]);
      const { phone, watch, onOnline } = watched({}, resolver);
      phone.setConnectivity(kind);
      await settle();
      expect(resolver.lookup).not.toHaveBeenCalled();
      expect(onOnline).not.toHaveBeenCalled();
      expect(watch.active).toBe(true);
    },
  );

  it('calls onOnline once when two changes find the internet at the same time', async () => {
    const { phone, onOnline } = watched();
    phone.setConnectivity('wifi');
    phone.setConnectivity('mobile');
    await settle();
    expect(onOnline).toHaveBeenCalledOnce();
  });

  it('passes other failures of the check on and keeps watching', async () => {
    let fault: Error | null = new TypeError('resolver fault');
    const resolver = resolverAnswering(async () => {
      if (fault) throw fault;
      return [Uint8Array.from([1, 1, 1, 1])];
    });
    const { phone, watch, onOnline, onError } = watched({}, resolver);
    phone.setConnectivity('wifi');
    await settle();
    expect(onError).toHaveBeenCalledExactlyOnceWith(fault);
    expect(watch.active).toBe(true);

    fault = null;
    phone.setConnectivity('wifi');
    await settle();
    expect(onOnline).toHaveBeenCalledOnce();
  });

  it('ignores a check that finishes after the watch was cancelled', async () => {
    let answer!: (addresses: Uint8Array[]) => void;
    const resolver = resolverAnswering(() => new Promise((resolve) => (answer = resolve)));
    const { phone, watch, onOnline } = watched({}, resolver);
    phone.setConnectivity('wifi');
    watch.cancel();
    answer([Uint8Array.from([1, 1, 1, 1])]);
    await settle();
    phone.setConnectivity('wifi');
    expect(onOnline).not.toHaveBeenCalled();
    expect(resolver.lookup).toHaveBeenCalledOnce();
  });

  it('ends the previous watch of its holder before it starts', async () => {
    const first = watched();
    const second = watchConnectivity({
      connectivity: createSimulatedPlatform({}, { storage: null }).connectivity,
      resolver: resolverAnswering(async () => []),
      onOnline: vi.fn(),
      onError: vi.fn(),
      previous: first.watch,
    });
    expect(first.watch.active).toBe(false);
    expect(second.active).toBe(true);
  });

  it('ends the watch even when onOnline fails, and reports the failure', async () => {
    const platform = createSimulatedPlatform({}, { storage: null });
    const onError = vi.fn();
    const watch = watchConnectivity({
      connectivity: platform.connectivity,
      resolver: platform.resolver,
      onOnline: () => {
        throw new Error('emit failed');
      },
      onError,
    });
    platform.phone.setConnectivity('wifi');
    await settle();
    expect(watch.active).toBe(false);
    expect(onError).toHaveBeenCalledWith(new Error('emit failed'));
  });
});
