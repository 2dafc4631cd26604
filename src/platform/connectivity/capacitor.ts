/*
 * Reports the device's connection kinds by joining two sources, the Network plugin's status and
 * the app's own VPN plugin. A change event from either source carries no result of its own here:
 * it only starts a new check of both, and the listener hears of it when the joined kinds differ
 * from the last ones reported.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { stopWhenReady } from '../listeners';
import { log } from '../logger';
import type { ConnectionKind, ConnectivityService } from './types';

/** The app's own Android plugin (VpnConnectivityPlugin.java): @capacitor/network reports no VPN. */
interface VpnConnectivityPlugin {
  /** Whether the default network runs through a VPN transport. */
  isVpnActive(): Promise<{ active: boolean }>;
  addListener(eventName: 'vpnChange', listener: (event: { active: boolean }) => void): Promise<PluginListenerHandle>;
}

const VpnConnectivity = registerPlugin<VpnConnectivityPlugin>('VpnConnectivity');

const baseKind: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  unknown: 'other',
  none: 'none',
};

export function connectionKinds(status: ConnectionStatus, vpnActive: boolean): ConnectionKind[] {
  // A status that is not connected counts as 'none', whatever connection type it names.
  const base = status.connected ? baseKind[status.connectionType] : 'none';
  if (!vpnActive) return [base];
  // A VPN replaces 'none' but joins any other kind: disconnected gives ['vpn'], wifi gives
  // ['wifi', 'vpn'].
  return base === 'none' ? ['vpn'] : [base, 'vpn'];
}

async function vpnActive(): Promise<boolean> {
  try {
    return (await VpnConnectivity.isVpnActive()).active === true;
  } catch (error) {
    // Without the plugin the other kinds are still worth reporting.
    log('VPN check error: ', error);
    return false;
  }
}

export function createCapacitorConnectivity(): ConnectivityService {
  const check = async () => {
    const [status, vpn] = await Promise.all([Network.getStatus(), vpnActive()]);
    return connectionKinds(status, vpn);
  };

  return {
    check,
    onChange(listener) {
      // The kinds last reported, joined as in 'wifi,vpn'. A check gives at least one kind, so the
      // first successful one differs from '' and is reported.
      let last = '';
      let stopped = false;
      // Either source may report first; the kinds are asked again so both are current.
      const recheck = () => {
        check()
          .then((kinds) => {
            const key = kinds.join(',');
            // A check may still be running when the caller unsubscribes; the flag keeps its late
            // answer from the listener.
            if (stopped || key === last) return;
            last = key;
            listener(kinds);
          })
          .catch((error: unknown) => log('Connectivity check error: ', error));
      };
      const stopNetwork = stopWhenReady(Network.addListener('networkStatusChange', recheck), 'Network status');
      const stopVpn = stopWhenReady(VpnConnectivity.addListener('vpnChange', recheck), 'VPN status');
      return () => {
        stopped = true;
        stopNetwork();
        stopVpn();
      };
    },
  } satisfies ConnectivityService;
}
