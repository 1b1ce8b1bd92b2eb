// Switches the network the app sees in tests, through the mocked NetInfo (jest/setup.js).
import NetInfo from '@react-native-community/netinfo';

type MockedNetInfo = { __setState(state: { isConnected: boolean; isInternetReachable: boolean }): void };

/** Offline means no connection at all; the phone adapter reports it at once to its listeners. */
export function setNetwork(online: boolean): void {
  (NetInfo as unknown as MockedNetInfo).__setState({ isConnected: online, isInternetReachable: online });
}
