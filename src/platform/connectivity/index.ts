import { resolveConnectivity } from './registry';
import { changesOnly } from './shared';
import type { ConnectivityKind, ConnectivitySource } from './types';

export { setConnectivitySource } from './registry';
export { FakeConnectivity } from './shared';
export type { ConnectivityKind, ConnectivityListener, ConnectivitySource } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo');
type NetInfoState = import('@react-native-community/netinfo').NetInfoState;

function kindOf(state: NetInfoState): ConnectivityKind {
  switch (state.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'vpn':
      return 'vpn';
    default:
      return 'other';
  }
}

// Phones: NetInfo, loaded on first use so that code paths without a network
// question never touch the native module.
function netInfoSource(): ConnectivitySource {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NetInfo = (require('@react-native-community/netinfo') as NetInfoModule).default;
  return changesOnly(
    async () => kindOf(await NetInfo.fetch()),
    (onKind) => NetInfo.addEventListener((state) => onKind(kindOf(state))),
  );
}

/** The app-wide connectivity source, created on first use. */
export function connectivity(): ConnectivitySource {
  return resolveConnectivity(netInfoSource);
}
