import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './definitions';

/** Asks @capacitor/network, which has a web implementation (navigator.onLine) of its own. */
export class PluginConnectivity implements Connectivity {
  async connectionKind(): Promise<ConnectionKind> {
    return toConnectionKind(await Network.getStatus());
  }
}

/**
 * The kind of link, from the link's type alone. On Android the plugin's `connected` is true only
 * for a network that Android has validated (it reached the internet), while its `connectionType`
 * names the active network's transport whether validated or not ("none" only when there is no
 * active network). A Wi-Fi or mobile link without working internet is still a link, so
 * `connected` is not read. On iOS and in a browser the two never disagree.
 */
export function toConnectionKind(status: ConnectionStatus): ConnectionKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // Android names ethernet, VPN and other transports 'unknown'.
      return 'other';
  }
}
