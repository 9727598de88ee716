// The link and share text of a negotiation room: one builder for the share targets, pushes and chat cards.
import { BaseUrl } from '@/config/base_url';
import { Trans } from '@/locale/trans';
import { appTargets } from '@/util/jpush/app_targets';

/** A room number of eight characters reads as two groups of four; any other stays as it is. */
export function roomNumberText(roomId: string | number): string {
  const text = String(roomId);
  return text.length === 8 ? `${text.slice(0, 4)} ${text.slice(4)}` : text;
}

export const NegotiateUtil = {
  /** Back into a room from its entered notice, through the negotiation join flow. */
  rejoin(negotiateId: string): void {
    appTargets.negotiateJoinUri(negotiateId);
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
};
