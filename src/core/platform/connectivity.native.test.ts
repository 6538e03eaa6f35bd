import type { NetInfoState } from '@react-native-community/netinfo';

import { netInfoConnectivity } from './connectivity.native';

jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn(() => () => {}) }));

describe('netInfoConnectivity', () => {
  it('reports the phone connection, unknown counting as connected, until stopped', () => {
    let listener: (state: NetInfoState) => void = () => {};
    const stop = jest.fn();
    const seen: boolean[] = [];
    const off = netInfoConnectivity((l) => {
      listener = l;
      return stop;
    }).subscribe((online) => seen.push(online));
    // The mapping is isConnected !== false, so null comes out as true and the four states give
    // true, false, true, false.
    for (const isConnected of [true, false, null, false])
      listener({ isConnected } as unknown as NetInfoState);
    off();
    expect(seen).toEqual([true, false, true, false]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
