import { Listeners } from '../listeners';
import type { ConnectivityKind, ConnectivityService } from '../types';

export interface SimulatedConnectivity extends ConnectivityService {
  /** The kind right now, read synchronously by the simulated resolver. */
  readonly kind: ConnectivityKind;
  /** A connectivity event: sets the kind and tells every listener, even when it is unchanged. */
  set(kind: ConnectivityKind): void;
  /** Stops following the browser's online and offline events. */
  dispose(): void;
}

/**
 * Connectivity of the simulated phone: starts from its setting, changes on request and follows the
 * browser going offline (none) and online again (the last kind that had a network).
 */
export function createSimulatedConnectivity(
  initial: ConnectivityKind,
  browser?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): SimulatedConnectivity {
  const listeners = new Listeners<ConnectivityKind>();
  let kind = initial;
  let lastConnected: ConnectivityKind = initial === 'none' ? 'wifi' : initial;

  const set = (next: ConnectivityKind) => {
    kind = next;
    if (next !== 'none') lastConnected = next;
    listeners.emit(next);
  };
  const onOffline = () => set('none');
  const onOnline = () => set(lastConnected);
  browser?.addEventListener('offline', onOffline);
  browser?.addEventListener('online', onOnline);

  return {
    get kind() {
      return kind;
    },
    current: () => Promise.resolve(kind),
    onChange: (listener) => listeners.add(listener),
    set,
    dispose() {
      browser?.removeEventListener('offline', onOffline);
      browser?.removeEventListener('online', onOnline);
    },
  };
}
