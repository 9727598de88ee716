// One meeting request of the administration screens: the broadcast service opened and closed around it,
// a failure logged (the network layer has already told the user why).
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import type { Broadcast } from '@/model/live/broadcast';
import { LogUtil } from '@/util/log_util';

export type BroadcastApi = ReturnType<typeof BroadcastApiService.create>;

export interface MeetingReply {
  status: number;
  body: unknown;
}

/** The reply, or undefined when the request failed. */
export async function meetingRequest(
  tag: string,
  run: (api: BroadcastApi) => Promise<MeetingReply>,
): Promise<MeetingReply | undefined> {
  const api = BroadcastApiService.create();
  try {
    return await run(api);
  } catch (e) {
    LogUtil.w(`[${tag}] ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  } finally {
    api.dispose();
  }
}

export const is2xx = (reply: MeetingReply | undefined): boolean =>
  reply !== undefined && reply.status >= 200 && reply.status <= 299;

export const codeOf = (reply: MeetingReply | undefined): unknown =>
  reply?.body !== null && typeof reply?.body === 'object'
    ? (reply.body as { code?: unknown }).code
    : undefined;

/** The path segments of a meeting's operations. */
export function meetingPath(broadcast: Broadcast): { broadcastId: string; channelName: string } {
  return { broadcastId: broadcast.id, channelName: broadcast.channelName ?? '' };
}
