import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` with whether the device has a network connection, now and at every change, until
 * the returned function is called. Only the link state counts: the library's reachability probe
 * (a request to an outside address every few seconds) stays off.
 */
export function subscribeOnline(listener: (online: boolean) => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // isConnected is null while still unknown: not a reason to say the device is offline.
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
