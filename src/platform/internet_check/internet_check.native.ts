/*
 * Asks NetInfo for the network state and counts an error as offline.
 */
import NetInfo from '@react-native-community/netinfo';

import type { InternetCheck } from './index';

export const internetCheck = {
  async hasConnection(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      // Reachability may still be unknown (null); that counts as connected.
      return state.isConnected === true && state.isInternetReachable !== false;
    } catch {
      return false;
    }
  },
} satisfies InternetCheck;
