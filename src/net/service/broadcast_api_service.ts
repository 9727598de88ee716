// Broadcasts (meetings and single-host live) and plays (the video entries of circles): lists and
// the video feed, comments, likes and watch reports, play and push addresses, meeting controls,
// uploaded videos and video collections.
import { BaseUrl } from '@/config/base_url';
import { HomeItem } from '@/model/home/home_item';
import {
  Broadcast,
  BroadcastInfo,
  BroadcastPushUrl,
  BroadcastUrl,
  LiveUser,
  SourceBroadcast,
  SourceBroadcastList,
} from '@/model/live/broadcast';
import {
  Playback,
  PlaybackPage,
  PlaybackPageItem,
  PlaybackUrl,
  SiteBroadcast,
  SiteBroadcastPage,
  VideoCollection,
  VideoCollectionDetails,
  VideoCollectionItem,
  VideoCollectionList,
} from '@/model/live/playback';
import { PublishVideo, PublishVideoPage } from '@/model/live/publish_video';
import { ApplyMeetingResultData, MeetingMember } from '@/model/meeting/meeting_member';
import { STSToken } from '@/util/aliyun/sts_token';
import { Body, ContentType, QueryText, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import type { JsonMap } from '@/net/resource';
import type { RecommendQuery } from '@/net/service/home_api_service';
import { DiscussList } from '@/model/circle/news';
import {
  declareService,
  jsonReaders,
  op,
  Q,
  required,
  type Id,
  type Scalar,
} from '@/net/service/typed_service';

const jsonRecords = jsonReaders('PublishVideoPage', 'PublishVideo');
const readers = {
  ...jsonRecords,
  MeetingMember: MeetingMember.fromJson,
  ApplyMeetingResultData: ApplyMeetingResultData.fromJson,
  STSToken: STSToken.fromJson,
  PublishVideo: PublishVideo.fromJson,
  PublishVideoPage: PublishVideoPage.fromJson,
  Broadcast: Broadcast.fromJson,
  PlaybackPage: PlaybackPage.fromJson,
  BroadcastUrl: BroadcastUrl.fromJson,
  PlaybackUrl: PlaybackUrl.fromJson,
  LiveUser: LiveUser.fromJson,
  BroadcastPushUrl: BroadcastPushUrl.fromJson,
  BroadcastInfo: BroadcastInfo.fromJson,
  Playback: Playback.fromJson,
  PlaybackPageItem: PlaybackPageItem.fromJson,
  SiteBroadcastPage: SiteBroadcastPage.fromJson,
  SiteBroadcast: SiteBroadcast.fromJson,
  SourceBroadcast: SourceBroadcast.fromJson,
  SourceBroadcastList: SourceBroadcastList.fromJson,
  VideoCollection: VideoCollection.fromJson,
  VideoCollectionDetails: VideoCollectionDetails.fromJson,
  VideoCollectionItem: VideoCollectionItem.fromJson,
  VideoCollectionList: VideoCollectionList.fromJson,
  HomeItem: HomeItem.fromJson,
  DiscussList: DiscussList.fromJson,
};
const r = resultsOf(readers);

const FORM = ContentType.form;
const JSON_TYPE = ContentType.json;
const page = { current: Q.int, size: Q.int } as const;

/** One member's microphone state. */
export interface QuietSetting {
  inviteUserId: Id;
  quiet: Scalar;
  setQuiet: Scalar;
}

/** The fields of a released or updated upload. */
const releaseFields = {
  title: Q.text,
  linkman: Q.text,
  frontCover: Q.text,
  isHome: Q.value,
  circleId: Q.id,
  refreshTime: Q.value,
  send: Q.value,
} as const;

/** The query of `setPriorityIds`: one "userIds" pair per user in priority order; "userIds=" alone when none. */
export function priorityIdsQuery(userIds: readonly Id[]): QueryText {
  return QueryText.fromPairs(userIds.length === 0 ? [['userIds', '']] : userIds.map((id) => ['userIds', id]));
}

export const BroadcastApiService = declareService({
  name: 'BroadcastApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    playPage: op({
      method: 'POST',
      path: '/admin/play/page/{circleId}',
      query: {
        ...page,
        status: Q.value,
        source: Q.value,
        descs: Q.sort,
        name: Q.text,
        playCollectionId: Q.id,
        isPlayCollection: Q.value,
        filterPlayCollectionCircleId: Q.id,
        isWatchStatus: Q.value,
      },
      headers: FORM,
      result: r.record('SourceBroadcastList'),
    }),
    videoList: op({
      method: 'POST',
      path: '/view/storehouse/page/HOME_RECOMMEND',
      body: Body.json<RecommendQuery>(),
      headers: JSON_TYPE,
      result: r.list('HomeItem'),
    }),
    // Every comment page holds 20 comments, newest first.
    getDiscussList: op({
      method: 'POST',
      path: '/admin/discuss/play/{playId}/page?size=20&descs=create_time',
      query: { current: required(Q.int) },
      headers: FORM,
      result: r.record('DiscussList'),
    }),
    getSourceBroadcastWithCreateBy: op({
      method: 'GET',
      path: '/admin/play/createby/{userId}?source=2&status=1',
      headers: FORM,
      result: r.list('SourceBroadcast'),
    }),
    discussMangement: op({
      method: 'GET',
      path: 'admin/discuss/management/play/{playId}',
      query: { circleId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    getWatchMaxschedule: op({
      method: 'GET',
      path: '/admin/play/watch/statistical/play/user/maxschedule',
      query: { playId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    getWatchSchedule: op({
      method: 'GET',
      path: '/admin/play/watch/statistical/schedule/{playId}',
      headers: FORM,
      result: Result.raw,
    }),
    // Its "circleId" is left empty by every call, so no query goes out.
    getPlaybackUrl: op({
      method: 'GET',
      path: '/admin/broadcast/playback/{broadcastId}/url',
      headers: XRequestedWith,
      result: r.list('PlaybackUrl'),
    }),
    getPlaybackUrlWithBroadcastId: op({
      method: 'GET',
      path: '/admin/broadcast/broadcast/{broadcastId}/url',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.list('PlaybackUrl'),
    }),
    getBroadcastUrl: op({
      method: 'GET',
      path: '/admin/broadcast/broadcasturl/{broadcastId}',
      headers: XRequestedWith,
      result: r.record('BroadcastUrl'),
    }),
    getPlaybackWithBroadcastId: op({
      method: 'GET',
      path: '/admin/broadcast/{broadcastId}/playback',
      headers: FORM,
      result: r.list('Playback'),
    }),
    getSourceBroadcast: op({
      method: 'GET',
      path: '/admin/play/{playId}?isWatchNum=true&isWatchStatus=true',
      query: { isCircle: Q.value },
      headers: FORM,
      result: r.record('SourceBroadcast'),
    }),
    // The caller looks only at the HTTP status.
    watchEnd: op({
      method: 'PUT',
      path: '/admin/play/watch/end/{playId}',
      query: { status: required(Q.value) },
      headers: FORM,
      result: Result.raw,
    }),
    getBroadcastWithId: op({
      method: 'GET',
      path: '/admin/broadcast/{broadcastId}?circle=true',
      headers: FORM,
      result: r.record('Broadcast'),
    }),
    checkVideo: op({
      method: 'GET',
      path: '/admin/play/status/{playId}',
      query: { circleId: Q.id },
      result: Result.raw,
    }),
    joinMeeting: op({
      method: 'PUT',
      path: '/admin/broadcast/interactive/invite/agree?interactiveId={interactiveId}',
      headers: FORM,
      result: Result.raw,
    }),
    getVideoCollection: op({
      method: 'GET',
      path: '/admin/play/collection/{collectionId}',
      headers: FORM,
      result: r.record('VideoCollectionDetails'),
    }),
    getTokenSts: op({
      method: 'POST',
      path: '/admin/broadcast/createUploadVideo',
      query: { groupId: Q.id, suffix: Q.one('MP4'), cover: Q.text },
      headers: FORM,
      result: r.record('STSToken'),
    }),
    playLike: op({
      method: 'PUT',
      path: '/admin/play/like',
      query: { playId: required(Q.id), praise: required(Q.value) },
      headers: FORM,
      result: Result.raw,
    }),
    getMeetingList: op({
      method: 'GET',
      path: '/admin/broadcast/meetinglist',
      query: { circleId: required(Q.id) },
      headers: FORM,
      result: r.list('Broadcast'),
    }),
    hostSetNoReponse: op({
      method: 'PUT',
      path: '/admin/broadcast/interactive/invite/noResponse/{broadcastId}/{channelName}',
      query: { inviteUserId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    removeSimInterpretUser: op({
      method: 'PUT',
      path: '/admin/broadcast/interpretRemove/{broadcastId}/{channelName}',
      query: { inviteUserId: required(Q.list) },
      headers: FORM,
      result: Result.raw,
    }),
    // A deleted comment carries an empty reason.
    deleteDiscuss: op({
      method: 'DELETE',
      path: '/admin/discuss/del/{discussId}?reason=',
      query: { circleId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    discuss: op({
      method: 'POST',
      path: '/admin/discuss?source=play',
      query: { sourceId: required(Q.id), text: required(Q.text), circleId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    getBroadcastPushUrl: op({
      method: 'GET',
      path: '/admin/broadcast/pushurl/{broadcastId}/info',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.record('BroadcastPushUrl'),
    }),
    deletePublishVideo: op({
      method: 'DELETE',
      path: '/admin/broadcast/{broadcastId}',
      headers: FORM,
      result: Result.dynamic,
    }),
    bindBroadcast: op({
      method: 'PUT',
      path: '/admin/circle/bind/broadcast',
      query: { circleId: Q.id, broadcastId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    createBroadcast: op({
      method: 'POST',
      path: '/admin/broadcast',
      body: Body.json<JsonMap>(),
      headers: JSON_TYPE,
      result: r.record('Broadcast'),
    }),
    applyJoinMeeting: op({
      method: 'POST',
      path: '/admin/broadcast/interactive/join',
      query: { channelName: Q.text, broadcastId: Q.id, sign: Q.text },
      headers: FORM,
      result: r.record('ApplyMeetingResultData'),
      // Every refusal of a join application has its own answer, code 1 included.
      refusalReachesCaller: true,
    }),
    setJoinConfirm: op({
      method: 'PUT',
      path: '/admin/broadcast/joinConfirm/{broadcastId}',
      query: { joinConfirm: Q.value, circleId: Q.id, channelName: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    getMeetingPassword: op({
      method: 'GET',
      path: '/admin/broadcast/password/{broadcastId}',
      headers: FORM,
      result: Result.string,
    }),
    setGlobalQuiet: op({
      method: 'PUT',
      path: '/admin/broadcast/globalQuiet/{broadcastId}/{channelName}',
      query: { quiet: Q.value, setQuiet: Q.value },
      headers: FORM,
      result: Result.raw,
    }),
    meetingDismiss: op({
      method: 'POST',
      path: '/admin/broadcast/interactive/end',
      query: { channelName: Q.text, broadcastId: Q.id, circleId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    setMeetingAnchor: op({
      method: 'PUT',
      path: '/admin/broadcast/anchor/{broadcastId}/{channelName}',
      query: { inviteUserId: Q.id, anchor: Q.value, circleId: Q.one('') },
      headers: FORM,
      result: Result.raw,
    }),
    // {+query} comes from `priorityIdsQuery`, which encodes every id.
    setPriorityIds: op({
      method: 'PUT',
      path: '/admin/broadcast/user/setup/priority/{broadcastId}/{channelName}?{+query}',
      headers: FORM,
      result: Result.raw,
    }),
    setOriginalSound: op({
      method: 'PUT',
      path: '/admin/broadcast/originalSound/{broadcastId}/{channelName}?originalSound={flag}',
      headers: FORM,
      result: Result.raw,
    }),
    // "1" switches live streaming on, "0" off.
    switchLiveModel: op({
      method: 'PUT',
      path: '/admin/broadcast/model/{broadcastId}',
      query: { model: required(Q.one('1', '0')) },
      headers: FORM,
      result: Result.raw,
    }),
    getVideoInfo: op({
      method: 'GET',
      path: '/admin/broadcast/getcheck/{broadcastId}',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.record('PublishVideo'),
    }),
    auditVideo: op({
      method: 'PUT',
      path: '/admin/circle/bind/broadcast/check',
      query: { circleId: Q.id, broadcastId: Q.id, isCheck: Q.value, reason: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    updVideoTokenSts: op({
      method: 'PUT',
      path: '/admin/broadcast/updVideo/{broadcastId}?suffix=MP4',
      headers: FORM,
      result: r.record('STSToken'),
    }),
    releaseVideo: op({
      method: 'PUT',
      path: '/admin/broadcast/release/{broadcastId}',
      query: releaseFields,
      headers: FORM,
      result: Result.raw,
    }),
    updUploadVideo: op({
      method: 'PUT',
      path: '/admin/broadcast/updUploadVideo/{videoId}',
      query: releaseFields,
      headers: FORM,
      result: Result.raw,
    }),
    setInterpretLanguage: op({
      method: 'PUT',
      path: '/admin/broadcast/interpretLanguage/{broadcastId}/{channelName}',
      query: { inviteUserId: Q.id, interpretLanguage: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    setQuiet: op({
      method: 'PUT',
      path: '/admin/broadcast/quiet/{broadcastId}/{channelName}',
      body: Body.json<readonly QuietSetting[]>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    // The collection page is always page 1 with 999 entries, newest first.
    videoCollection: op({
      method: 'GET',
      path: '/admin/play/collection/page?current=1&size=999&descs=cpc.create_time',
      query: { circleId: Q.id, groupId: Q.id },
      headers: FORM,
      result: r.record('VideoCollectionList'),
    }),
    getMyPublishVideoCount: op({
      method: 'POST',
      path: '/admin/broadcast/uploadVideo/count/bycheck',
      headers: FORM,
      result: Result.dynamic,
    }),
    playBroadcast: op({
      method: 'GET',
      path: '/admin/play/broadcast/{circleId}',
      headers: FORM,
      result: r.list('SourceBroadcast'),
    }),
    getMyPublishVideo: op({
      method: 'POST',
      path: '/admin/broadcast/uploadVideo/page',
      query: { ...page, descs: Q.sort, check: Q.one('1', '0', '2') },
      headers: FORM,
      result: r.record('PublishVideoPage'),
    }),
  },
});
