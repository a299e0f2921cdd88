import { isSocketError, type ConnectivityService, type ResolverService } from '../../platform';

/** The host whose lookup tells whether the internet is reachable. */
export const INTERNET_CHECK_HOST = 'example.com';

/**
 * Whether the device reaches the internet: a lookup of a well-known host that gives at least one
 * non-empty address. A socket error means offline; any other failure is the caller's to handle.
 */
export async function hasInternet(resolver: ResolverService): Promise<boolean> {
  try {
    const addresses = await resolver.lookup(INTERNET_CHECK_HOST);
    return addresses.some((address) => address.length > 0);
  } catch (error) {
    if (isSocketError(error)) return false;
    throw error;
  }
}

export interface ConnectivityWatch {
  /** Ends the watch; a check still running when it ends is ignored. */
  cancel(): void;
  readonly active: boolean;
}

export interface ConnectivityWatchOptions {
  readonly connectivity: ConnectivityService;
  readonly resolver: ResolverService;
  /** Runs once, the first time a network change finds the internet; the watch then ends. */
  readonly onOnline: () => void;
  /** Failures other than a lost network (and a fault in `onOnline`) are passed on here. */
  readonly onError: (error: unknown) => void;
  /** The holder's previous watch, ended before the new one starts. */
  readonly previous?: ConnectivityWatch | null;
}

/**
 * Waits for the network to come back: on each change to wifi or mobile it checks the internet,
 * and on the first success it ends itself and calls `onOnline`. Other kinds of change, a failed
 * check and a lost network during the check leave the watch waiting for the next change.
 */
export function watchConnectivity(options: ConnectivityWatchOptions): ConnectivityWatch {
  const { connectivity, resolver, onOnline, onError } = options;
  options.previous?.cancel();
  let active = true;

  const handle = async () => {
    let online: boolean;
    try {
      online = await hasInternet(resolver);
    } catch (error) {
      // A lost network already answered false; what arrives here is some other fault.
      if (active) onError(error);
      return;
    }
    if (!active || !online) return;
    watch.cancel();
    try {
      onOnline();
    } catch (error) {
      onError(error);
    }
  };

  const unsubscribe = connectivity.onChange((kind) => {
    if (active && (kind === 'wifi' || kind === 'mobile')) void handle();
  });

  const watch: ConnectivityWatch = {
    cancel() {
      if (!active) return;
      active = false;
      unsubscribe();
    },
    get active() {
      return active;
    },
  };
  return watch;
}
