import { Network, type ConnectionType } from '@capacitor/network';
import { pluginSubscription } from '../plugin-listener';
import type { ConnectivityKind, ConnectivityService } from '../types';

export function connectivityKindOf(type: ConnectionType): ConnectivityKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export function createPhoneConnectivity(): ConnectivityService {
  return {
    current: async () => connectivityKindOf((await Network.getStatus()).connectionType),
    onChange: (listener) =>
      pluginSubscription(
        Network.addListener('networkStatusChange', (status) =>
          listener(connectivityKindOf(status.connectionType)),
        ),
        'network status changes',
      ),
  };
}
