// Activity circles: lookup and lists, joining and leaving, members and their review, roles, news,
// media, banners, appointments, the guided tour and the group chat's switches and counters.
import { BaseUrl } from '@/config/base_url';
import { ActivityDetail, ShareActivityInfo } from '@/model/activity/activity_detail';
import { ActivityCircle, Statistics } from '@/model/circle/activity_circle';
import { ActivityCircleExhibitNum } from '@/model/circle/activity_circle_exhibit_num';
import { ActivityCircleList } from '@/model/circle/activity_circle_list';
import { CircleBooth } from '@/model/circle/circle_booth';
import { CircleMember, CircleMemberList } from '@/model/circle/circle_member';
import { CircleRole } from '@/model/circle/circle_role';
import { ActivityCircleDevelopments, Development } from '@/model/circle/development';
import { SysUserCircles } from '@/model/circle/sys_user_circles';
import { Appointment, AppointmentDetail } from '@/model/exhibition/appointment';
import { ExhibitionBanner, GuideIndex } from '@/model/exhibition/banner';
import { HotKey } from '@/model/hot_key';
import { MediaFiles } from '@/model/live/playback';
import { Body, ContentType, Result, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import type { JsonMap } from '@/net/resource';
import { declareService, jsonReaders, op, Q, type Id, type Scalar } from '@/net/service/typed_service';

const readers = {
  ...jsonReaders('ExhibitType'),
  ActivityDetail: (json: JsonMap) => ActivityDetail.fromJson(json),
  ShareActivityInfo: (json: JsonMap) => ShareActivityInfo.fromJson(json),
  Appointment: Appointment.fromJson,
  AppointmentDetail: AppointmentDetail.fromJson,
  ExhibitionBanner: ExhibitionBanner.fromJson,
  GuideIndex: GuideIndex.fromJson,
  ActivityCircleExhibitNum: ActivityCircleExhibitNum.fromJson,
  HotKey: HotKey.fromJson,
  ActivityCircleDevelopments: ActivityCircleDevelopments.fromJson,
  Development: Development.fromJson,
  ActivityCircle: ActivityCircle.fromJson,
  ActivityCircleList: ActivityCircleList.fromJson,
  CircleMemberList: CircleMemberList.fromJson,
  CircleMember: CircleMember.fromJson,
  SysUserCircles: SysUserCircles.fromJson,
  CircleRole: CircleRole.fromJson,
  CircleBooth: CircleBooth.fromJson,
  Statistics: Statistics.fromJson,
  MediaFiles: MediaFiles.fromJson,
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;
const JSON_TYPE = ContentType.json;
const page = { current: Q.int, size: Q.int } as const;

export interface CircleRoleBody {
  id?: Id;
  circleId?: Id;
  i18n: unknown;
  authority?: string;
}

/** The circle settings of the editor. */
export interface CircleSettingsBody {
  circle: JsonMap;
  circleI18n: unknown;
  silence?: unknown;
}

export interface AppointmentBody {
  circleId: Id;
  groupId: Id;
  dayTimeStart: Scalar;
  timeStart: Scalar;
  timeEnd: Scalar;
  spacing: Scalar;
}

export interface CircleStatisticsQuery {
  circleId: Id;
  playQuery?: { status?: Scalar; source?: Scalar };
  circleUserQuery?: { audit?: Scalar; siteNum?: Scalar };
  circleTabIds?: readonly Id[];
}

export const ActivityCircleApiService = declareService({
  name: 'ActivityCircleApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    applyJoinCircle: op({
      method: 'PUT',
      path: '/admin/circle/user/circle/apply/{circleId}',
      query: { tabId: Q.values },
      headers: FORM,
      result: r.record('SysUserCircles'),
    }),
    signJoinCircle: op({
      method: 'PUT',
      path: '/admin/circle/signtake/{circleId}',
      headers: FORM,
      result: Result.raw,
    }),
    getCirclesByIds: op({
      method: 'GET',
      path: '/admin/circle/ids',
      query: { ids: Q.values, state: Q.value },
      headers: FORM,
      result: r.list('ActivityCircle'),
    }),
    // The share code comes from the clipboard: it is encoded as one value of "order".
    getShareActivityInfo: op({
      method: 'GET',
      path: '/admin/circle/order?order={code}',
      headers: FORM,
      result: r.record('ShareActivityInfo'),
    }),
    getCircleDevelopments: op({
      method: 'POST',
      path: '/admin/circle/dynamic/page',
      query: {
        ...page,
        circleId: Q.id,
        state: Q.value,
        desc: Q.sort,
        descs: Q.sort,
        direction: Q.one('ASC', 'DESC'),
        title: Q.text,
      },
      headers: FORM,
      result: r.record('ActivityCircleDevelopments'),
    }),
    getCircles: op({
      method: 'GET',
      path: '/admin/circle/page/v2',
      query: {
        ...page,
        state: Q.value,
        method: Q.value,
        groupId: Q.id,
        ids: Q.values,
        logAudit: Q.values,
        effect: Q.value,
        startRelevance: Q.value,
        isgroup: Q.value,
        multiple2531: Q.value,
        descs: Q.sort,
        direction: Q.one('ASC', 'DESC'),
      },
      headers: FORM,
      result: r.record('ActivityCircleList'),
    }),
    // Files are type "0", images "1"; the page size (50) goes under "Size".
    getMediaFiles: op({
      method: 'POST',
      path: '/admin/circle/medialibrary/{circleId}/page',
      query: { current: Q.int, Size: Q.one(50), type: Q.one('0', '1'), descs: Q.one('create_date') },
      headers: FORM,
      result: r.record('MediaFiles'),
    }),
    getCircleMember: op({
      method: 'POST',
      path: '/admin/circle/group/user/page',
      query: {
        ...page,
        groupId: Q.id,
        circleId: Q.id,
        circleRoleId: Q.id,
        userId: Q.id,
        audit: Q.value,
        siteNum: Q.value,
        differenceTime: Q.value,
        descs: Q.sort,
        ascs: Q.sort,
        username: Q.text,
        realname: Q.text,
        nickname: Q.text,
        authority: Q.value,
        // One pair per chosen label.
        circleTabIds: Q.list,
      },
      headers: { ...FORM, 'qarv-cache': 'true' },
      result: r.record('CircleMemberList'),
    }),
    searchCircleMember: op({
      method: 'POST',
      path: '/admin/circle/group/user/page/search/{current}_{size}',
      query: { circleId: Q.id, search: Q.text, desensitization: Q.value },
      headers: FORM,
      result: r.record('CircleMemberList'),
    }),
    cancelApplyJoinCircle: op({
      method: 'DELETE',
      path: '/admin/circle/user/circle/apply/{circleId}',
      headers: FORM,
      result: Result.dynamic,
    }),
    getActivitiesByCircleId: op({
      method: 'GET',
      path: '/huodong/activity/circle/{circleId}',
      query: { activityState: Q.value, isFinish: Q.value },
      headers: FORM,
      result: r.list('ActivityDetail'),
    }),
    getCircleRoles: op({
      method: 'GET',
      path: '/admin/circle/role/circle/{circleId}',
      headers: FORM,
      result: r.list('CircleRole'),
    }),
    getCircleMemberByUserId: op({
      method: 'GET',
      path: '/fusion/negotiations/user/circle/{userId}',
      headers: FORM,
      result: r.record('CircleMember'),
    }),
    // The organiser id goes into the path ({id}); the circle id into the query.
    getMemberStateCount: op({
      method: 'GET',
      path: '/admin/circle/count/user/audit/{id}',
      query: { circleId: Q.id, audit: Q.value, official: Q.value },
      headers: FORM,
      result: Result.dynamic,
    }),
    addRole: op({
      method: 'POST',
      path: '/admin/circle/role',
      body: Body.json<CircleRoleBody>(),
      headers: JSON_TYPE,
      result: r.record('CircleRole'),
    }),
    // The path value is the circle's id.
    bindRoleCircleMember: op({
      method: 'PUT',
      path: '/admin/circle/bind/role/{roleId}',
      query: { userId: Q.id, circleRoleId: Q.id },
      headers: FORM,
      result: Result.raw,
    }),
    updateRoleAuth: op({
      method: 'PUT',
      path: '/admin/circle/role/auth/{roleId}',
      query: { authority: Q.value },
      headers: FORM,
      result: r.record('CircleRole'),
    }),
    updateRole: op({
      method: 'PUT',
      path: '/admin/circle/role',
      body: Body.json<CircleRoleBody>(),
      headers: JSON_TYPE,
      result: r.record('CircleRole'),
    }),
    createCircle: op({
      method: 'POST',
      path: '/admin/circle/json',
      body: Body.json<CircleSettingsBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    editCircleV1: op({
      method: 'PUT',
      path: '/admin/circle/json',
      body: Body.json<CircleSettingsBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    getExhibitionBanner: op({
      method: 'GET',
      path: '/admin/circle/img/circle/{circleId}/page',
      query: { type: Q.value, i18n: Q.text, ...page, shelf: Q.value, descs: Q.sort },
      headers: FORM,
      result: r.record('ExhibitionBanner'),
    }),
    createMyAppointment: op({
      method: 'POST',
      path: '/admin/circle/reserve/userreserve',
      body: Body.json<AppointmentBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    getAllAppointment: op({
      method: 'GET',
      path: '/admin/circle/reserve/userreserve',
      query: { circleId: Q.id, groupId: Q.id, timeStartStart: Q.value, timeStartEnd: Q.value },
      headers: FORM,
      result: r.list('AppointmentDetail'),
    }),
    getExhibitionAppointment: op({
      method: 'GET',
      path: '/admin/circle/reserve/{circleId}',
      headers: FORM,
      result: r.record('Appointment'),
    }),
    getExhibitorGuideIndex: op({
      method: 'GET',
      path: '/admin/circle/group/site/groupcirclebooth/{circleId}',
      query: { groupId: Q.id },
      headers: FORM,
      result: r.list('CircleBooth'),
    }),
    getCanJoinExhCircles: op({
      method: 'GET',
      path: '/admin/circle/page',
      query: { ...page, playId: Q.id, startRelevance: Q.value, descs: Q.sort },
      headers: FORM,
      result: r.record('ActivityCircleList'),
    }),
    exitActivityCircle: op({
      method: 'DELETE',
      path: '/admin/circle/exit/{circleId}',
      headers: FORM,
      result: Result.raw,
    }),
    changeDisturbState: op({
      method: 'POST',
      path: '/admin/im/v2/user/noDisturb',
      query: { type: Q.one('group'), action: Q.one('add', 'remove'), targetId: Q.id },
      headers: FORM,
      result: Result.dynamic,
    }),
    getRecommendCircleMember: op({
      method: 'POST',
      path: '/admin/circle/group/user/recommend',
      query: { ...page, circleId: Q.id, tabId: Q.values, descs: Q.sort },
      headers: FORM,
      result: r.record('CircleMemberList'),
    }),
    getExhibitNum: op({
      method: 'GET',
      path: '/admin/circle/customize/count',
      query: { circleId: Q.id },
      headers: FORM,
      result: r.record('ActivityCircleExhibitNum'),
    }),
    getDisturbState: op({
      method: 'GET',
      path: '/admin/im/v2/user/noDisturb',
      query: { targetId: Q.id, type: Q.one('group') },
      headers: FORM,
      result: Result.dynamic,
    }),
    getCircleTabs: op({
      method: 'GET',
      path: '/admin/circle/usesiteetabs/{circleId}',
      headers: FORM,
      result: Result.stringList,
    }),
    getCircleTypes: op({
      method: 'GET',
      path: '/admin/circle/newestUseType/{circleId}',
      headers: FORM,
      result: r.list('ExhibitType'),
    }),
    getTabCount: op({
      method: 'POST',
      path: '/admin/batchapi/CircleStatistics',
      body: Body.json<CircleStatisticsQuery>(),
      headers: JSON_TYPE,
      result: r.record('Statistics'),
    }),
    getAllCircleMember: op({
      method: 'POST',
      path: '/admin/circle/group/user/{circleId}/all',
      headers: { ...FORM, isCache: 'true' },
      result: r.list('CircleMember'),
    }),
    getCircleStateCount: op({
      method: 'GET',
      path: '/admin/circle/count/state/{circleId}',
      headers: FORM,
      result: Result.dynamic,
    }),
    signIn: op({ method: 'PUT', path: '/admin/circle/sign/{circleId}', headers: FORM, result: Result.raw }),
    // Same path as getAllCircleMember; callers send the signed-in user's id alone.
    getCircleMembersWithUserIds: op({
      method: 'POST',
      path: '/admin/circle/group/user/{circleId}/all',
      body: Body.json<readonly string[]>(),
      headers: JSON_TYPE,
      result: r.list('CircleMember'),
    }),
    auditCircleMember: op({
      method: 'PUT',
      path: '/admin/circle/user/circle/audit/{circleId}/{audit}',
      params: { audit: Q.one('1', '2') },
      query: { userIds: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    deleteRole: op({
      method: 'DELETE',
      path: '/admin/circle/role/{roleId}',
      headers: FORM,
      result: Result.raw,
    }),
    disbandCircle: op({
      method: 'PUT',
      path: '/admin/circle/dissolve/{circleId}',
      headers: FORM,
      result: Result.raw,
    }),
    deleteAppointment: op({
      method: 'DELETE',
      path: '/admin/circle/reserve/userreserve/{appointmentId}',
      headers: FORM,
      result: Result.raw,
    }),
    setCardBtnClick: op({
      method: 'PUT',
      path: '/admin/circle/initcardbutt/{circleId}',
      headers: FORM,
      result: Result.raw,
    }),
    getDynamicById: op({
      method: 'GET',
      path: '/admin/circle/dynamic/{developmentId}',
      headers: JSON_TYPE,
      result: r.record('Development'),
    }),
    getRelatedCircle: op({
      method: 'GET',
      path: '/admin/circle/associate/{circleId}',
      query: { isRelevance: Q.value },
      headers: FORM,
      result: r.list('ActivityCircle'),
    }),
    getExhibitionGuideIndex: op({
      method: 'GET',
      path: '/admin/circle/guidedtour/{circleId}',
      headers: FORM,
      result: r.record('GuideIndex'),
    }),
    getCircleButtons: op({
      method: 'GET',
      path: '/admin/circle/button/{circleId}',
      headers: FORM,
      result: r.list('HotKey'),
    }),
    setMemberTopOrUnTop: op({
      method: 'PUT',
      path: '/admin/circle/user/top/{circleId}/{userId}',
      query: { top: Q.value },
      headers: FORM,
      result: Result.raw,
    }),
    kickCircleMember: op({
      method: 'DELETE',
      path: '/admin/circle/kick/{circleId}',
      query: { userIds: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    getCirclesMyJoined: op({
      method: 'GET',
      path: '/admin/circle/my',
      query: { state: Q.value },
      headers: FORM,
      result: r.list('ActivityCircle'),
    }),
    getIndexJoinExhCircles: op({
      method: 'GET',
      path: '/admin/circle/page/v4',
      query: { ...page, join: Q.value, descs: Q.sort },
      headers: FORM,
      result: r.record('ActivityCircleList'),
    }),
  },
});
