// The entries into negotiation rooms: calling an exhibitor's service, an invitation push, links and call
// records, the answers to an invitation, the room's requests, its link and share text. The link and
// text builders stay in the first bundle; the room operations load their code on first use.
import type { ReactElement } from 'react';

import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import type { JPushMessage } from '@/model/jpush/jpush_message';
import type { NegotiateData, NegotiateMember } from '@/model/negotiate/negotiate_data';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { onDemand } from '@/util/on_demand';

/** A room number of eight characters reads as two groups of four; any other stays as it is. */
export function roomNumberText(roomId: string | number): string {
  const text = String(roomId);
  return text.length === 8 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
}

export const NEGOTIATE_ROUTE_NAME = '/negotiate_room';

/** The process-wide small-window flag of the room host; cleared whenever a room page is pushed. */
export const negotiateWindow = { isSmallWindow: false };

const rooms = onDemand(() => import('./negotiate_room_util'));

/** View keys of the participants' video surfaces by engine uid. */
const _surfaceKeys = new Map<number, string>();
let nextSurfaceKey = 1;

/** A link whose query the router has read, or an address. */
export type RoomLink = string | { query: Readonly<Record<string, unknown>> };

function linkId(link: RoomLink): unknown {
  if (typeof link !== 'string') return link.query['id'];
  try {
    return new URL(link).searchParams.get('id') ?? undefined;
  } catch {
    return undefined;
  }
}

export const NegotiateUtil = {
  /** The visitor calls the service staff of the exhibitor `groupId` into a new room. */
  async callExhibitorKefu(groupId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.callExhibitorKefu(groupId);
  },

  /** An invitation push opens the ringing screen; true when it did. */
  async handleNotification(message: JPushMessage): Promise<boolean> {
    return (await rooms()).NegotiateRoomUtil.handleNotification(message);
  },

  /** Enters an existing room. */
  async join(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.join(negotiateId, false);
  },

  /** Starts `join` for a room link; false when the link names no room. */
  joinUri(link: RoomLink): boolean {
    const id = linkId(link);
    if (typeof id !== 'string' || id === '') return false;
    void NegotiateUtil.join(id);
    return true;
  },

  /** Back into a room from its entered notice; an ended room only says so. */
  async rejoin(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.join(negotiateId, true);
  },

  async refuse(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.negotiateProcess(negotiateId, false);
  },

  async agree(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.negotiateProcess(negotiateId, true);
  },

  async negotiateGet(negotiateId: string): Promise<NegotiateData> {
    return (await rooms()).NegotiateRoomUtil.negotiateGet(negotiateId);
  },

  async getNegotiatePerson(negotiateId: string): Promise<NegotiateMember[]> {
    return (await rooms()).NegotiateRoomUtil.getNegotiatePerson(negotiateId);
  },

  async leaveChannel(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.leaveChannel(negotiateId);
  },

  async autoJoinNegotiate(negotiateId: string): Promise<void> {
    await (await rooms()).NegotiateRoomUtil.autoJoinNegotiate(negotiateId);
  },

  getLink(id: string): string {
    return `${BaseUrl.H5_BASE_URL}/m/rvo/inviteVideoNegotiation?id=${encodeURIComponent(id)}`;
  },

  getShareText(id: string, roomNumber: string | number, userName: string): string {
    return (
      `${userName} ${Trans.text('ng_joined_text_5')}\n${Trans.text('ng_joined_text_6')}\n` +
      `${NegotiateUtil.getLink(id)}\n#${Trans.text('ng_joined_text_7')}：${roomNumberText(roomNumber)}`
    );
  },

  getShareTextWithData(room: Pick<NegotiateData, 'id' | 'getRoomId'>, senderName: string): string {
    return NegotiateUtil.getShareText(room.id, room.getRoomId(), senderName);
  },

  /** Shows a room's host page under the room route, sliding in; the small window is over. */
  pushNegotiatePage(page: ReactElement): Promise<unknown> {
    negotiateWindow.isSmallWindow = false;
    return NavigatorUtil.pushPage(page, { routeName: NEGOTIATE_ROUTE_NAME });
  },

  /** The view key of a participant's video surface, made on the first request for the uid. */
  getKey(uid: number): string {
    let key = _surfaceKeys.get(uid);
    if (key === undefined) {
      key = `negotiate-surface-${uid}-${nextSurfaceKey++}`;
      _surfaceKeys.set(uid, key);
    }
    return key;
  },

  clearSurfaceKeys(): void {
    _surfaceKeys.clear();
  },
};

/** A tap that calls an exhibitor's service: nobody waits for it; a failure has been shown and is logged. */
export function callExhibitorKefu(groupId: string): void {
  NegotiateUtil.callExhibitorKefu(groupId).catch((e: unknown) =>
    LogUtil.w(`[negotiate] call ${groupId}: ${e instanceof Error ? e.message : String(e)}`),
  );
}
