import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './definitions';

/** Asks @capacitor/network, which has a web implementation (navigator.onLine) of its own. */
export class PluginConnectivity implements Connectivity {
  async connectionKind(): Promise<ConnectionKind> {
    return toConnectionKind(await Network.getStatus());
  }
}

export function toConnectionKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  // Android reports an ethernet link as 'unknown' while it is connected.
  return 'other';
}
