// The room's state holders for the views of the room screen and its small window.
import { createContext, useContext } from 'react';

import type { NegotiateCountProvider } from '@/provider/negotiate/negotiate_count_provider';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';

export interface NegotiateRoomHolders {
  joined: NegotiateJoinedProvider;
  count: NegotiateCountProvider;
}

export const NegotiateRoomContext = createContext<NegotiateRoomHolders | undefined>(undefined);

/** The room's holders; undefined outside a room screen. */
export function useNegotiateRoom(): NegotiateRoomHolders | undefined {
  return useContext(NegotiateRoomContext);
}
