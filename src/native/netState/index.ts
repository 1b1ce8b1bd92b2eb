// The phone's network state. NetInfo's own reachability check asks the backend instead of a public
// address: the banner is about whether this app can work, and any answer of the backend says it can.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { API_SERVER } from '#/config';
import { createNetValue } from './createNetState';
import type { NetStateAdapter } from './contract';

const value = createNetValue(true);
let started = false;

// Unknown (null) counts as online: only a definite "no" shows the banner.
const isOnline = (state: NetInfoState): boolean =>
  state.isConnected !== false && state.isInternetReachable !== false;

function start(): void {
  if (started) {
    return;
  }
  started = true;
  NetInfo.configure({
    reachabilityUrl: `${API_SERVER}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async response => response.status > 0,
    reachabilityShortTimeout: 5000,
    reachabilityRequestTimeout: 8000,
    useNativeReachability: false,
  });
  NetInfo.addEventListener(state => value.set(isOnline(state)));
}

export const netState: NetStateAdapter = {
  isOnline() {
    start();
    return value.get();
  },
  subscribe(listener) {
    start();
    return value.subscribe(listener);
  },
  async recheck() {
    start();
    value.set(isOnline(await NetInfo.refresh()));
    return value.get();
  },
};
