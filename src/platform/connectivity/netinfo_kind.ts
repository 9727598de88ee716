/*
 * Reduces a NetInfo state to one of the app's own kinds; the single check and the change listener
 * both go through it.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult } from './index';

/** NetInfo's state as one connectivity kind. */
export function kindOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'vpn':
      return 'vpn';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
    case 'unknown':
      // A network without a known type counts as 'other' only if isConnected is true; null,
      // meaning not yet determined, gives 'none'.
      return state.isConnected === true ? 'other' : 'none';
    default:
      return 'other';
  }
}
