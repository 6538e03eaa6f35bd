import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

type Listen = (listener: (state: NetInfoState) => void) => () => void;

/**
 * The phone's own view of the connection. NetInfo reports the state on subscribing and on every
 * change; a state it cannot tell yet (null) counts as connected, so nothing is held back on a guess.
 */
export function netInfoConnectivity(listen: Listen = NetInfo.addEventListener): Connectivity {
  return {
    subscribe: (onChange) => listen((state) => onChange(state.isConnected !== false)),
  };
}

export const connectivity: Connectivity = netInfoConnectivity();
