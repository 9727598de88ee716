// The server side of the real-time engine: engine tokens, channel users, one-to-one call
// invitations and refusals, and invitations to a meeting's live interaction.
import { BaseUrl } from '@/config/base_url';
import { ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { AgoraLiveUserList, MeetingMember } from '@/model/meeting/meeting_member';
import { declareService, jsonReaders, op, Q } from '@/net/service/typed_service';

/**
 * The keys of this table are the names that operations below pass to r.list and r.record, so a
 * result name needs its entry here first. The two meeting models bring their own fromJson, handed
 * over as a bare function.
 */
const readers = {
  ...jsonReaders('AgoraUserList', 'SysUser'),
  AgoraLiveUserList: AgoraLiveUserList.fromJson,
  MeetingMember: MeetingMember.fromJson,
};
/**
 * Built from the table above, so it must come after it. Result.string and Result.raw need no entry
 * there.
 */
const r = resultsOf(readers);

const FORM = ContentType.form;
/**
 * Shared by refuseSingle and inviteSingle, where the value becomes a path segment: 'voice' makes
 * the refusal /admin/agora/refuse/single/voice.
 */
const callType = Q.one('voice', 'video');

/**
 * inviteSingle and refuseGroupLiveCall carry their query inside the path template, so those values
 * are filled in as placeholders and have no entry under query. The other person's id is the
 * argument userId in inviteSingle but targetId in refuseSingle; both go out as targetId.
 */
export const AgoreApiService = declareService({
  name: 'AgoreApiService',
  // A function, so BASE_URL is read when it is called and not when this module loads.
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getActliveUsers: op({
      method: 'GET',
      path: '/admin/broadcast/interactive/invite',
      query: { channelName: Q.text, broadcastId: Q.id, isUser: Q.value },
      headers: { ...XRequestedWith, ...FORM },
      result: r.list('MeetingMember'),
    }),
    getToken: op({
      method: 'GET',
      path: '/admin/agora/rtctoken',
      query: {
        channelName: Q.text,
        privilegeExpiredTs: Q.one('0'),
        role: Q.one('Role_Publisher'),
        uid: Q.id,
      },
      headers: FORM,
      result: Result.string,
    }),
    // Same request as getChannelUser; only the record the reply is read as differs.
    getLiveChannelUser: op({
      method: 'GET',
      path: '/admin/agora/channel/user/{channelName}',
      headers: FORM,
      result: r.record('AgoraLiveUserList'),
    }),
    getChannelUser: op({
      method: 'GET',
      path: '/admin/agora/channel/user/{channelName}',
      headers: FORM,
      result: r.record('AgoraUserList'),
    }),
    refuseSingle: op({
      method: 'GET',
      path: '/admin/agora/refuse/single/{callType}',
      params: { callType },
      query: { targetId: Q.id, ismsg: Q.value },
      headers: FORM,
      result: Result.raw,
    }),
    inviteSingle: op({
      method: 'GET',
      path: '/admin/agora/invite/single/{callType}?targetId={userId}',
      params: { callType },
      headers: FORM,
      result: Result.raw,
    }),
    refuseGroupLiveCall: op({
      method: 'PUT',
      path: '/admin/broadcast/interactive/invite/refuse?interactiveId={interactiveId}',
      headers: FORM,
      result: Result.raw,
    }),
    inviteActliveUsers: op({
      method: 'POST',
      path: '/admin/broadcast/interactive/invite',
      query: { channelName: Q.text, broadcastId: Q.id, inviteUserId: Q.values },
      headers: { ...XRequestedWith, ...FORM },
      result: Result.raw,
    }),
  },
});
