// Screens listen to reachability themselves: each report keeps `NetworkInfo`
// of the shared state current and redraws the screen (offline notice).
import { useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';
import { AppGlobals } from '../AppGlobals';

export function useNetworkInfo(onConnected?: () => void): boolean {
  const [connected, setConnected] = useState(AppGlobals.NetworkInfo);
  useEffect(() => {
    return NetInfo.addEventListener((state) => {
      const isConnected = state.isConnected !== false;
      AppGlobals.NetworkInfo = isConnected;
      setConnected(isConnected);
      if (isConnected) onConnected?.();
    });
    // The listener is made once per screen; a changed callback is not re-subscribed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return connected;
}
