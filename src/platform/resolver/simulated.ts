import { SocketError, type ConnectivityKind, type ResolverService } from '../types';

/** A documentation address (RFC 5737): never a real host, plainly a simulated answer. */
const SIMULATED_ADDRESS = [192, 0, 2, 1];

/**
 * Host-name lookups of the simulated phone. A real lookup or probe would leave the machine, which
 * tests must not depend on, so the answer follows the phone's settings: one address while there
 * is a network and the internet works, else a socket error.
 */
export function createSimulatedResolver(state: {
  readonly kind: ConnectivityKind;
  readonly internet: boolean;
}): ResolverService {
  return {
    async lookup(host) {
      if (!host) throw new Error('A host name is required');
      if (state.kind === 'none' || !state.internet) {
        throw new SocketError(
          `Failed host lookup: '${host}' (no address associated with hostname)`,
        );
      }
      return [Uint8Array.from(SIMULATED_ADDRESS)];
    },
  };
}
