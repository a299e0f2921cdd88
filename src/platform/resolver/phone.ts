import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SocketError, type ResolverService } from '../types';

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/**
 * The web view has no name lookup of its own, so the phone answers with a probe: the network must
 * be up and the host must answer a HEAD request (any status proves the name resolved). The probe
 * does not see the address itself; a marker stands for it.
 */
export function createPhoneResolver(): ResolverService {
  return {
    async lookup(host) {
      if (!HOST_NAME.test(host)) throw new Error(`Not a host name: ${host}`);
      const status = await Network.getStatus();
      if (!status.connected) throw new SocketError(`Failed host lookup: '${host}' (no network)`);
      try {
        await CapacitorHttp.request({
          url: `https://${host}/`,
          method: 'HEAD',
          connectTimeout: 5000,
          readTimeout: 5000,
        });
      } catch (error) {
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      }
      return [Uint8Array.from([0, 0, 0, 0])];
    },
  };
}
