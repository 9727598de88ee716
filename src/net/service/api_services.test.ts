/** @jest-environment node */
// Walks every operation of every service against a recording server and compares the request
// with the expected wire form: verb, path (parameters holding "/", "?" and "&"), query, body and
// headers. Secrets put into URLs must never reach the log.
import { Settings } from '@/config/settings';
import { QueryText } from '@/net/api_table';
import { placeholderNames } from '@/net/url_builder';
import { LogUtil } from '@/util/log_util';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { AgoreApiService } from '@/net/service/agore_api_service';
import { BroadcastApiService, priorityIdsQuery } from '@/net/service/broadcast_api_service';
import { CardApiService } from '@/net/service/card_api_service';
import { CommonApiService } from '@/net/service/common_api_service';
import { ExhibitorApiService } from '@/net/service/exhibitor_api_service';
import { HomeApiService } from '@/net/service/home_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { LabelApiService } from '@/net/service/label_api_service';
import { LanguageApiService } from '@/net/service/language_api_service';
import { LoginApiService } from '@/net/service/login_api_service';
import { LogoutApiService } from '@/net/service/logout_api_service';
import { NegotiateApiService } from '@/net/service/negotiate_api_service';
import { SiteApiService, sitePositions } from '@/net/service/site_api_service';
import { TicketFormDetailApiService } from '@/net/service/ticket_form_detail_api_service';
import { UnAuthBaseApiService } from '@/net/service/un_auth_base_api_service';
import { UnAuthH5ApiService } from '@/net/service/un_auth_h5_api_service';
import { UnauthApiService } from '@/net/service/unauth_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { VipApiService } from '@/net/service/vip_api_service';
import { VoteApiService } from '@/net/service/vote_api_service';

import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Picks the Node build of axios explicitly, so that requests leave through Node's HTTP stack and
// reach the recording server. Jest moves this call above the imports, which is why the factory may
// use nothing but jest itself: the imported names do not exist yet when it runs.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * form / json: that content type and no body; body: a JSON body with the JSON content type;
 * xrw: no content type of its own; none: no header of its own at all.
 */
type Kind = 'form' | 'json' | 'body' | 'xrw' | 'none';

/**
 * Departures of one row from the generated call. args changes what is sent and, through the same
 * object, what a bare name in the expected query or path stands for; body and headers change only
 * what is expected. A literal such as scope=circle therefore needs a matching args entry whenever
 * the caller is the one who supplies that value.
 */
interface Extra {
  /** Arguments laid over the generated ones. */
  args?: Record<string, unknown>;
  /** The body the server must receive, when it differs from the one sent. */
  body?: unknown;
  /**
   * Checked on top of the common headers, not instead of them. Keys are lower-cased before the
   * lookup, while values must match exactly, as text: a flag is written 'true', not true.
   */
  headers?: Record<string, string>;
}

/**
 * op, "VERB path" with {name} for a path parameter, the query (a name stands for the generated
 * value of that argument, "k=v" is literal, in wire order), kind, extras.
 */
type Row = readonly [string, string, string, Kind, Extra?];

/** Who signs the request: the user's bearer token, the client credential, or nobody. */
type Auth = 'bearer' | 'basic' | 'none';

/**
 * One service with the facts that hold for all its requests, followed by its rows. The facts are
 * stated here by hand and not read from the service, so a change of its base address, its
 * interceptors or its converter shows up as failing rows until the case is changed too.
 */
interface ServiceCase {
  /**
   * Only the parts that the walk needs, typed loosely because each service has its own operations
   * and client type. The tests below cast operations and the created client to the shape they use.
   */
  service: { name: string; spec: { operations: object }; create(): unknown };
  /** Path prefix of the service's base address on the test server. */
  prefix: string;
  /**
   * Decides the expected authorization header: the bearer token of the signed-in user, the encoded
   * client credential, or no such header at all.
   */
  auth: Auth;
  /** The common headers (version, route, platform, client id, language). */
  common: boolean;
  /** A service without a converter: the body stays text. */
  raw?: boolean;
  /**
   * An operation may have several rows, one for each variant worth checking: getLabelCount has one
   * with a generated tabId and one with the list 3, 5. The list is empty for a service that
   * declares no operations.
   */
  rows: readonly Row[];
}

/**
 * Argument names whose generated value carries the marker that the log test searches for. The
 * match is exact and case-sensitive, so identityToken and idtoken are separate entries. A new
 * operation that takes a credential under another name needs that name added here, or a leak of it
 * would go unnoticed. Values given through args bypass this set.
 */
const SECRET_NAMES = new Set([
  'sign',
  'visitorSign',
  'unique',
  'code',
  'token',
  'loginToken',
  'identityToken',
  'idtoken',
  'access_token',
]);

/** The generated value of an argument: path values hold "/", "?" and "&"; secrets are marked. */
function valueOf(name: string): string {
  // The name is part of the value, so two swapped arguments give a different URL. The special
  // characters show whether a value is encoded: userId goes out as userId%2F%3F%26, and sign as
  // SECRET-sign%26x%3D1. Left unencoded, the latter would split into two parameters, sign and x.
  // The word SECRET has no character that encoding changes, so it can be found in either form.
  return SECRET_NAMES.has(name) ? `SECRET-${name}&x=1` : `${name}/?&`;
}

/**
 * Both the sign-in and the sign-out service live under this prefix on the test server, although
 * they differ in how they are signed: the first with the client credential, the second with the
 * user's token.
 */
const LOGIN = '/auth';

/**
 * How to read a row: 'groupId scope=circle scopeId' expects
 * ?groupId=groupId%2F%3F%26&scope=circle&scopeId=scopeId%2F%3F%26, in exactly that order. A
 * literal without a matching args entry, such as isSite=3 of getCardKeep, expects the service to
 * supply the value itself. An argument of null or undefined is expected to vanish from the query,
 * as tabId does in the second applyJoinCircle row, whereas an empty string stays as a bare
 * videoUrl= or circleId=. A list is expected as a repeated name.
 */
const cases: ServiceCase[] = [
  {
    service: LoginApiService,
    prefix: LOGIN,
    auth: 'basic',
    common: true,
    rows: [
      // The fixed interceptor gives every sign-in request the form content type.
      ['passwordLogin', 'POST /security/login', 'sign', 'form'],
      ['postLoginInfo', 'POST /security/sms', 'sign visitorSign', 'form'],
      ['mailLoginInfo', 'POST /security/mail', 'sign visitorSign', 'form'],
      ['getSmsCodeSafety', 'POST /sms/sendCode/safety', 'sign', 'form'],
      ['getMailCodeSafety', 'POST /mail/sendCode/safety', 'sign', 'form'],
      ['visitor', 'POST /security/visitor', 'unique', 'form'],
      ['weChatLogin', 'POST /security/wxapp', 'code appId', 'form'],
      ['authLogin', 'POST /security/jpush', 'loginToken', 'form'],
      ['loginApple', 'POST /security/appleapp', 'identityToken', 'form'],
      ['loginGoogle', 'POST /security/googleapp', 'idtoken', 'form'],
      ['loginFacebook', 'POST /security/facebookapp', 'access_token union_id', 'form'],
    ],
  },
  {
    service: LogoutApiService,
    prefix: LOGIN,
    auth: 'bearer',
    common: true,
    rows: [['deleteToken', 'DELETE /token/logout', '', 'form']],
  },
  {
    service: UserInfoApiService,
    prefix: '',
    auth: 'bearer',
    common: false,
    rows: [
      ['getUserInfo', 'GET /admin/user/info', '', 'none', { headers: { 'accept-language': 'zh' } }],
      ['getUserInfoEn', 'GET /admin/user/info', '', 'none', { headers: { 'accept-language': 'en' } }],
    ],
  },
  {
    service: UserInfoNewApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['putUserInfo', 'PUT /fusion/negotiations/user', '', 'body'],
      ['bindPhone', 'PUT /admin/user/extMobile', 'phone code', 'none'],
      ['getResendSmsCodeSafety', 'POST /admin/user/send/reset/sms/code', 'sign', 'form'],
      ['getResendMailCodeSafety', 'POST /admin/user/send/reset/mailbox/code', 'sign', 'form'],
      ['verifyCode', 'POST /admin/user/reset/verify/password', 'sign', 'form'],
      ['setPassword', 'POST /admin/user/reset/user/password', 'sign', 'form'],
      ['getAllThirdParty', 'GET /social/social/open/auth/info', '', 'form'],
      ['bindThirdParty', 'POST /social/social/open/bind/weixinpublic', 'code appId', 'form'],
      ['deBindThirdParty', 'GET /social/social/open/debind/{id}', '', 'form'],
      ['getUserSchedule', 'GET /admin/user/schedule', 'timeStart', 'form'],
    ],
  },
  {
    service: UserApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'getUserInfo',
        'GET /fusion/negotiations/user/{userId}',
        'desensitization isSite isUploadVideo',
        'xrw',
      ],
      ['getFriendRelation', 'GET /admin/user/relation/{userId}', '', 'xrw'],
      [
        'getAllRelation',
        'GET /admin/user/relation/my/all',
        'isUserCard=true',
        'xrw',
        { args: { isUserCard: true } },
      ],
      [
        'addAndAcceptFriend',
        'POST /admin/user/relation/0',
        'correlationUserId correlationUserReason userCardId sourceGroupId sourceCircleId actionCatch',
        'xrw',
      ],
      ['addAndAcceptFriends', 'POST /admin/user/relation/batch/0', 'sourceGroupId sourceCircleId', 'body'],
      ['delFriend', 'POST /admin/user/relation/-1', 'correlationUserId', 'xrw'],
      ['getApplyInfo', 'GET /admin/user/relation/call/reveal', '', 'xrw'],
      ['ignoreApplyById', 'PUT /admin/user/relation/ignore/call/reveal', 'id', 'xrw'],
      ['deleteApplyInfo', 'DELETE /admin/user/relation/call/reveal/{id}', '', 'form'],
      ['getApplyReasonAndCard', 'GET /admin/jiguang/hello/message/get', 'id', 'xrw'],
      ['getRelationUnreadCount', 'GET /admin/user/relation/message/count/get', '', 'xrw'],
      ['resetRelationMessage', 'POST /admin/user/relation/message/count/reset', '', 'xrw'],
      ['searchFriend', 'GET /admin/user/contact/info?inquire={text}', '', 'xrw'],
      ['changeVerifyState', 'PUT /admin/user/relationVerif', 'isRelationVerif', 'form'],
      ['sourceGroupDispose', 'PUT /admin/user/relation/sourcegroup/dispose/{userId}', '', 'xrw'],
      ['vipEquities', 'GET /admin/vip/equities/{groupId}', '', 'xrw'],
      ['bindJPush', 'POST /admin/im/device', 'registrationId', 'xrw'],
      ['logWrite', 'POST /admin/log/write', '', 'body'],
      ['sendActivationEmail', 'POST /admin/tobeactivated/send/activation/mail', '', 'form'],
      ['permanentLogout', 'PUT /admin/user/permanentLogout', 'sign', 'xrw'],
      ['submitFeedback', 'POST /admin/user/feedback', 'content mailbox phone source', 'form'],
      ['inputVisitorContact', 'PUT /admin/visitor/user/upd', 'area mobile mailbox', 'form'],
      ['getVisitorIdentity', 'GET /admin/visitor/identitysign', '', 'form'],
      ['getServiceId', 'GET /admin/jiguang/cs/get', '', 'form'],
      ['enterServiceConversation', 'POST /admin/jiguang/cs/conversation/enter', '', 'form'],
    ],
  },
  {
    service: UnauthApiService,
    prefix: '',
    auth: 'none',
    common: true,
    rows: [
      [
        'getActivityList',
        'POST /huodong/activity/page',
        'page=1 size=10 properties=sort properties=createTime direction=DESC groupId',
        'form',
        { args: { page: 1, size: 10, properties: ['sort', 'createTime'], direction: 'DESC' } },
      ],
      // Sent during sign-out: the token travels in the query, never as a bearer header.
      ['unbindJPush', 'DELETE /admin/im/device', 'token', 'form'],
    ],
  },
  {
    service: UnAuthBaseApiService,
    prefix: '/cdn',
    auth: 'none',
    common: true,
    raw: true,
    rows: [
      ['uploadAndroid', 'GET /update-android.json', '', 'none'],
      ['uploadIOS', 'GET /update-ios.json', '', 'none'],
    ],
  },
  {
    service: UnAuthH5ApiService,
    prefix: '/country',
    auth: 'none',
    common: true,
    raw: true,
    rows: [['getCountryInfo', 'GET /admin/user/country', '', 'form']],
  },
  { service: CommonApiService, prefix: '', auth: 'bearer', common: true, rows: [] },
  {
    service: VipApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [['getVipType', 'GET /admin/vip/type/{groupId}', '', 'xrw']],
  },
  {
    service: HomeApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['homeList', 'POST /view/storehouse/page/HOME_RECOMMEND', '', 'body'],
      ['getHomeTiles', 'GET /admin/tilesregion', '', 'none'],
      ['homeBanner', 'GET /admin/banner/all', '', 'none'],
    ],
  },
  {
    service: IMApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['sendIMMessage', 'POST /admin/im/v2/message', '', 'body'],
      [
        'getConversationMessage',
        'GET /admin/im/v2/conversation/get',
        'type=all',
        'xrw',
        { args: { type: 'all' } },
      ],
      ['getConversationMessagesV2', 'POST /admin/im/v2/conversation/message/get', '', 'body'],
      ['getChangeMessage', 'GET /admin/im/v2/message/sync', 'ts', 'xrw'],
      ['getMessagesList', 'GET /admin/im/v2/message/get', 'id size type from', 'xrw'],
      ['getSingleMessageDetail', 'GET /admin/im/v2/message/detail/get', 'encryptId', 'xrw'],
      ['getConversationUnreadCount', 'GET /admin/im/conversation/unread', '', 'xrw'],
      ['setConversationUnreadCount', 'PUT /admin/im/conversation/unread/count', 'unreadCount=0', 'body'],
      ['setMessageRead', 'POST /admin/im/v2/message/read/set', '', 'body'],
      ['messageAction', 'DELETE /admin/im/v2/message/{action}', '', 'body'],
      ['messageAction', 'DELETE /admin/im/v2/message/retract', '', 'body', { args: { action: 'retract' } }],
      ['repeatMessages', 'POST /admin/im/v2/message/repost', '', 'body'],
      ['shareMessage', 'POST /admin/im/v2/message/share', '', 'body'],
      ['shareMeetingNumber', 'POST /admin/im/v2/message/meeting/share', '', 'body'],
      ['getNameCardFromMessage', 'POST /admin/jiguang/message/namecard/get', 'id', 'form'],
      ['getZoomIdAndPassword', 'POST /admin/jiguang/zoom/message/extract', '', 'body'],
      ['checkChatWith', 'GET /admin/user/relation/tochatwith/check?id={userId}', '', 'xrw'],
      ['translateTextArray', 'POST /webhandle/translator?to={language}&from=', '', 'body'],
      [
        'translateTextArray',
        'POST /webhandle/translator?to=en&from=',
        '',
        'body',
        { args: { language: 'en' } },
      ],
    ],
  },
  {
    service: LabelApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'getLabels',
        'GET /admin/tab/groupid',
        'groupId scope=circle scopeId',
        'form',
        { args: { scope: 'circle' } },
      ],
      ['getLabelInfoById', 'GET /admin/tab/i18n/{id}', '', 'form'],
      [
        'addLabel',
        'POST /admin/tab/batch/{groupId}',
        'scope=circle scopeId',
        'body',
        { args: { scope: 'circle' } },
      ],
      ['updateLabel', 'PUT /admin/tab/i18n', '', 'body'],
      ['deleteLabel', 'DELETE /admin/tab/i18n/{id}', 'i18n', 'form'],
      ['deleteLabelById', 'DELETE /admin/tab/{id}', '', 'form'],
      ['getUserLabel', 'POST /admin/tab/circle/user/info/circleId/json', '', 'body'],
      ['setLabel', 'PUT /admin/tab/circle/user/upd/{circleId}', 'tabId', 'form'],
      ['getLabelCount', 'POST /admin/tab/circle/user/tab/count', 'tabId', 'form'],
      [
        'getLabelCount',
        'POST /admin/tab/circle/user/tab/count',
        'tabId=3 tabId=5',
        'form',
        { args: { tabId: [3, 5] } },
      ],
      ['createLabel', 'POST /admin/tab', '', 'body'],
      ['getLabelsWithCount', 'GET /admin/newsforwardtab/all/{groupId}', '', 'form'],
      ['getNewsForwardMember', 'GET /admin/newsforwardtab/newsforward/get', 'tabId', 'form'],
      ['bindNewsForwardLabel', 'POST /admin/newsforwardtab/{tabId}', '', 'body'],
      ['unbindNewsForwardLabel', 'DELETE /admin/newsforwardtab/{tabId}', '', 'body'],
    ],
  },
  {
    service: CardApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['getCardList', 'GET /admin/user/card/user', '', 'xrw'],
      [
        'addCard',
        'POST /admin/user/card',
        'name portrait department position groupName phone telephone url mailBox site i18n source business needs area',
        'xrw',
      ],
      [
        'editCard',
        'PUT /admin/user/card',
        'id name portrait department position groupName phone telephone url mailBox site i18n source business needs area',
        'xrw',
      ],
      ['deleteCard', 'DELETE /admin/user/card/{id}', '', 'xrw'],
      ['syncUserInfo', 'PUT /admin/user/upd/card/sync', '', 'body'],
      ['getCardKeep', 'GET /admin/user/card/keep', 'isSite=3', 'xrw'],
      ['cardKeep', 'PUT /admin/user/card/keep/{id}', '', 'xrw'],
      ['cardKeepDelete', 'DELETE /admin/user/card/keep/{id}', '', 'xrw'],
    ],
  },
  {
    service: ExhibitorApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [['exhibitorCSGet', 'GET /admin/jiguang/exhibitor/cs/get', 'groupId', 'form']],
  },
  {
    service: ActivityCircleApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['applyJoinCircle', 'PUT /admin/circle/user/circle/apply/{circleId}', 'tabId', 'form'],
      [
        'applyJoinCircle',
        'PUT /admin/circle/user/circle/apply/{circleId}',
        '',
        'form',
        { args: { tabId: null } },
      ],
      ['signJoinCircle', 'PUT /admin/circle/signtake/{circleId}', '', 'form'],
      ['getCirclesByIds', 'GET /admin/circle/ids', 'ids state', 'form'],
      ['getShareActivityInfo', 'GET /admin/circle/order?order={code}', '', 'form'],
      [
        'getCircleDevelopments',
        'POST /admin/circle/dynamic/page',
        'current size circleId state desc descs direction title',
        'form',
      ],
      [
        'getCircles',
        'GET /admin/circle/page/v2',
        'current size state method groupId ids logAudit effect startRelevance isgroup multiple2531 descs direction',
        'form',
      ],
      ['getMediaFiles', 'POST /admin/circle/medialibrary/{circleId}/page', 'current Size type descs', 'form'],
      [
        'getCircleMember',
        'POST /admin/circle/group/user/page',
        'current size groupId circleId circleRoleId userId audit siteNum differenceTime descs ascs username realname nickname authority circleTabIds',
        'form',
        { headers: { 'qarv-cache': 'true' } },
      ],
      [
        'searchCircleMember',
        'POST /admin/circle/group/user/page/search/1_9999',
        'circleId search desensitization',
        'form',
        { args: { current: 1, size: 9999 } },
      ],
      ['cancelApplyJoinCircle', 'DELETE /admin/circle/user/circle/apply/{circleId}', '', 'form'],
      [
        'getActivitiesByCircleId',
        'GET /huodong/activity/circle/{circleId}',
        'activityState isFinish',
        'form',
      ],
      ['getCircleRoles', 'GET /admin/circle/role/circle/{circleId}', '', 'form'],
      ['getCircleMemberByUserId', 'GET /fusion/negotiations/user/circle/{userId}', '', 'form'],
      [
        'getMemberStateCount',
        'GET /admin/circle/count/user/audit/7',
        'circleId=7 audit official',
        'form',
        { args: { id: 7, circleId: 7 } },
      ],
      ['addRole', 'POST /admin/circle/role', '', 'body'],
      ['bindRoleCircleMember', 'PUT /admin/circle/bind/role/{roleId}', 'userId circleRoleId', 'form'],
      ['updateRoleAuth', 'PUT /admin/circle/role/auth/{roleId}', 'authority', 'form'],
      ['updateRole', 'PUT /admin/circle/role', '', 'body'],
      ['createCircle', 'POST /admin/circle/json', '', 'body'],
      ['editCircleV1', 'PUT /admin/circle/json', '', 'body'],
      [
        'getExhibitionBanner',
        'GET /admin/circle/img/circle/{circleId}/page',
        'type i18n current size shelf descs',
        'form',
      ],
      ['createMyAppointment', 'POST /admin/circle/reserve/userreserve', '', 'body'],
      [
        'getAllAppointment',
        'GET /admin/circle/reserve/userreserve',
        'circleId groupId timeStartStart timeStartEnd',
        'form',
      ],
      ['getExhibitionAppointment', 'GET /admin/circle/reserve/{circleId}', '', 'form'],
      [
        'getExhibitorGuideIndex',
        'GET /admin/circle/group/site/groupcirclebooth/{circleId}',
        'groupId',
        'form',
      ],
      ['getCanJoinExhCircles', 'GET /admin/circle/page', 'current size playId startRelevance descs', 'form'],
      ['exitActivityCircle', 'DELETE /admin/circle/exit/{circleId}', '', 'form'],
      ['exitActivityCircle', 'DELETE /admin/circle/exit/12', '', 'form', { args: { circleId: 12 } }],
      [
        'changeDisturbState',
        'POST /admin/im/v2/user/noDisturb',
        'type=group action=remove targetId',
        'form',
        { args: { type: 'group', action: 'remove' } },
      ],
      [
        'getRecommendCircleMember',
        'POST /admin/circle/group/user/recommend',
        'current size circleId tabId descs',
        'form',
      ],
      ['getExhibitNum', 'GET /admin/circle/customize/count', 'circleId', 'form'],
      [
        'getDisturbState',
        'GET /admin/im/v2/user/noDisturb',
        'targetId type=group',
        'form',
        { args: { type: 'group' } },
      ],
      ['getCircleTabs', 'GET /admin/circle/usesiteetabs/{circleId}', '', 'form'],
      ['getCircleTypes', 'GET /admin/circle/newestUseType/{circleId}', '', 'form'],
      ['getTabCount', 'POST /admin/batchapi/CircleStatistics', '', 'body'],
      [
        'getAllCircleMember',
        'POST /admin/circle/group/user/{circleId}/all',
        '',
        'form',
        { headers: { iscache: 'true' } },
      ],
      ['getCircleStateCount', 'GET /admin/circle/count/state/{circleId}', '', 'form'],
      ['signIn', 'PUT /admin/circle/sign/{circleId}', '', 'form'],
      [
        'getCircleMembersWithUserIds',
        'POST /admin/circle/group/user/{circleId}/all',
        '',
        'body',
        { args: { body: ['42'] }, body: ['42'] },
      ],
      [
        'auditCircleMember',
        'PUT /admin/circle/user/circle/audit/{circleId}/2',
        'userIds=4 userIds=5',
        'form',
        { args: { audit: '2', userIds: [4, 5] } },
      ],
      ['deleteRole', 'DELETE /admin/circle/role/{roleId}', '', 'form'],
      ['disbandCircle', 'PUT /admin/circle/dissolve/{circleId}', '', 'form'],
      ['deleteAppointment', 'DELETE /admin/circle/reserve/userreserve/{appointmentId}', '', 'form'],
      ['setCardBtnClick', 'PUT /admin/circle/initcardbutt/{circleId}', '', 'form'],
      ['getDynamicById', 'GET /admin/circle/dynamic/{developmentId}', '', 'json'],
      ['getRelatedCircle', 'GET /admin/circle/associate/{circleId}', 'isRelevance', 'form'],
      ['getExhibitionGuideIndex', 'GET /admin/circle/guidedtour/{circleId}', '', 'form'],
      ['getCircleButtons', 'GET /admin/circle/button/{circleId}', '', 'form'],
      ['setMemberTopOrUnTop', 'PUT /admin/circle/user/top/{circleId}/{userId}', 'top', 'form'],
      ['kickCircleMember', 'DELETE /admin/circle/kick/{circleId}', 'userIds', 'form'],
      ['getCirclesMyJoined', 'GET /admin/circle/my', 'state', 'form'],
      ['getIndexJoinExhCircles', 'GET /admin/circle/page/v4', 'current size join descs', 'form'],
    ],
  },
  {
    service: BroadcastApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'playPage',
        'POST /admin/play/page/{circleId}',
        'current size status source descs name playCollectionId isPlayCollection filterPlayCollectionCircleId isWatchStatus',
        'form',
      ],
      ['videoList', 'POST /view/storehouse/page/HOME_RECOMMEND', '', 'body'],
      [
        'getDiscussList',
        'POST /admin/discuss/play/{playId}/page?size=20&descs=create_time',
        'current',
        'form',
      ],
      ['getSourceBroadcastWithCreateBy', 'GET /admin/play/createby/{userId}?source=2&status=1', '', 'form'],
      ['discussMangement', 'GET /admin/discuss/management/play/{playId}', 'circleId', 'form'],
      [
        'discussMangement',
        'GET /admin/discuss/management/play/5',
        'circleId',
        'form',
        { args: { playId: 5 } },
      ],
      ['getWatchMaxschedule', 'GET /admin/play/watch/statistical/play/user/maxschedule', 'playId', 'form'],
      ['getWatchSchedule', 'GET /admin/play/watch/statistical/schedule/{playId}', '', 'form'],
      ['getPlaybackUrl', 'GET /admin/broadcast/playback/{broadcastId}/url', '', 'xrw'],
      [
        'getPlaybackUrlWithBroadcastId',
        'GET /admin/broadcast/broadcast/{broadcastId}/url',
        'circleId',
        'form',
      ],
      [
        'getPlaybackUrlWithBroadcastId',
        'GET /admin/broadcast/broadcast/{broadcastId}/url',
        '',
        'form',
        { args: { circleId: undefined } },
      ],
      ['getBroadcastUrl', 'GET /admin/broadcast/broadcasturl/{broadcastId}', '', 'xrw'],
      ['getPlaybackWithBroadcastId', 'GET /admin/broadcast/{broadcastId}/playback', '', 'form'],
      [
        'getSourceBroadcast',
        'GET /admin/play/{playId}?isWatchNum=true&isWatchStatus=true',
        'isCircle',
        'form',
      ],
      ['watchEnd', 'PUT /admin/play/watch/end/{playId}', 'status', 'form'],
      ['getBroadcastWithId', 'GET /admin/broadcast/{broadcastId}?circle=true', '', 'form'],
      ['checkVideo', 'GET /admin/play/status/{playId}', 'circleId', 'none'],
      [
        'joinMeeting',
        'PUT /admin/broadcast/interactive/invite/agree?interactiveId={interactiveId}',
        '',
        'form',
      ],
      ['getVideoCollection', 'GET /admin/play/collection/{collectionId}', '', 'form'],
      [
        'getTokenSts',
        'POST /admin/broadcast/createUploadVideo',
        'groupId suffix=MP4 cover',
        'form',
        { args: { suffix: 'MP4' } },
      ],
      ['playLike', 'PUT /admin/play/like', 'playId praise', 'form'],
      ['getMeetingList', 'GET /admin/broadcast/meetinglist', 'circleId', 'form'],
      [
        'hostSetNoReponse',
        'PUT /admin/broadcast/interactive/invite/noResponse/{broadcastId}/{channelName}',
        'inviteUserId',
        'form',
      ],
      [
        'removeSimInterpretUser',
        'PUT /admin/broadcast/interpretRemove/{broadcastId}/{channelName}',
        'inviteUserId=a inviteUserId=b',
        'form',
        { args: { inviteUserId: ['a', 'b'] } },
      ],
      ['deleteDiscuss', 'DELETE /admin/discuss/del/{discussId}?reason=', 'circleId', 'form'],
      ['discuss', 'POST /admin/discuss?source=play', 'sourceId text circleId', 'form'],
      ['getBroadcastPushUrl', 'GET /admin/broadcast/pushurl/{broadcastId}/info', 'circleId', 'form'],
      ['deletePublishVideo', 'DELETE /admin/broadcast/{broadcastId}', '', 'form'],
      ['bindBroadcast', 'PUT /admin/circle/bind/broadcast', 'circleId broadcastId', 'form'],
      ['createBroadcast', 'POST /admin/broadcast', '', 'body'],
      ['applyJoinMeeting', 'POST /admin/broadcast/interactive/join', 'channelName broadcastId sign', 'form'],
      [
        'setJoinConfirm',
        'PUT /admin/broadcast/joinConfirm/{broadcastId}',
        'joinConfirm circleId channelName',
        'form',
      ],
      ['getMeetingPassword', 'GET /admin/broadcast/password/{broadcastId}', '', 'form'],
      [
        'setGlobalQuiet',
        'PUT /admin/broadcast/globalQuiet/{broadcastId}/{channelName}',
        'quiet setQuiet',
        'form',
      ],
      ['meetingDismiss', 'POST /admin/broadcast/interactive/end', 'channelName broadcastId circleId', 'form'],
      [
        'setMeetingAnchor',
        'PUT /admin/broadcast/anchor/{broadcastId}/{channelName}',
        'inviteUserId anchor circleId=',
        'form',
        { args: { circleId: '' } },
      ],
      [
        'setPriorityIds',
        'PUT /admin/broadcast/user/setup/priority/{broadcastId}/{channelName}?userIds=a&userIds=b%26c',
        '',
        'form',
        { args: { query: priorityIdsQuery(['a', 'b&c']) } },
      ],
      [
        'setPriorityIds',
        'PUT /admin/broadcast/user/setup/priority/{broadcastId}/{channelName}?userIds=',
        '',
        'form',
        { args: { query: priorityIdsQuery([]) } },
      ],
      [
        'setOriginalSound',
        'PUT /admin/broadcast/originalSound/{broadcastId}/{channelName}?originalSound={flag}',
        '',
        'form',
      ],
      [
        'switchLiveModel',
        'PUT /admin/broadcast/model/{broadcastId}',
        'model=1',
        'form',
        { args: { model: '1' } },
      ],
      ['getVideoInfo', 'GET /admin/broadcast/getcheck/{broadcastId}', 'circleId', 'form'],
      ['auditVideo', 'PUT /admin/circle/bind/broadcast/check', 'circleId broadcastId isCheck reason', 'form'],
      ['updVideoTokenSts', 'PUT /admin/broadcast/updVideo/{broadcastId}?suffix=MP4', '', 'form'],
      [
        'releaseVideo',
        'PUT /admin/broadcast/release/{broadcastId}',
        'title linkman frontCover isHome circleId refreshTime send',
        'form',
      ],
      [
        'updUploadVideo',
        'PUT /admin/broadcast/updUploadVideo/{videoId}',
        'title linkman frontCover isHome circleId refreshTime send',
        'form',
      ],
      [
        'setInterpretLanguage',
        'PUT /admin/broadcast/interpretLanguage/{broadcastId}/{channelName}',
        'inviteUserId interpretLanguage',
        'form',
      ],
      ['setQuiet', 'PUT /admin/broadcast/quiet/{broadcastId}/{channelName}', '', 'body'],
      [
        'videoCollection',
        'GET /admin/play/collection/page?current=1&size=999&descs=cpc.create_time',
        'circleId groupId',
        'form',
      ],
      ['getMyPublishVideoCount', 'POST /admin/broadcast/uploadVideo/count/bycheck', '', 'form'],
      ['playBroadcast', 'GET /admin/play/broadcast/{circleId}', '', 'form'],
      ['getMyPublishVideo', 'POST /admin/broadcast/uploadVideo/page', 'current size descs check', 'form'],
    ],
  },
  {
    service: AgoreApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'getActliveUsers',
        'GET /admin/broadcast/interactive/invite',
        'channelName broadcastId isUser',
        'form',
      ],
      [
        'getToken',
        'GET /admin/agora/rtctoken',
        'channelName privilegeExpiredTs=0 role=Role_Publisher uid',
        'form',
        { args: { privilegeExpiredTs: '0', role: 'Role_Publisher' } },
      ],
      ['getLiveChannelUser', 'GET /admin/agora/channel/user/{channelName}', '', 'form'],
      ['getChannelUser', 'GET /admin/agora/channel/user/{channelName}', '', 'form'],
      [
        'refuseSingle',
        'GET /admin/agora/refuse/single/voice',
        'targetId ismsg',
        'form',
        { args: { callType: 'voice' } },
      ],
      [
        'inviteSingle',
        'GET /admin/agora/invite/single/video?targetId={userId}',
        '',
        'form',
        { args: { callType: 'video' } },
      ],
      [
        'refuseGroupLiveCall',
        'PUT /admin/broadcast/interactive/invite/refuse?interactiveId={interactiveId}',
        '',
        'form',
      ],
      [
        'inviteActliveUsers',
        'POST /admin/broadcast/interactive/invite',
        'channelName broadcastId inviteUserId',
        'form',
      ],
    ],
  },
  {
    service: SiteApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'querySiteList',
        'GET /admin/site/page',
        'current size page groupId nopage check cutoff keep excludeIds isgroup isI18nTypes title type types i18n keepCircleId descs',
        'form',
      ],
      [
        'groupSiteList',
        'POST /admin/circle/group/site/page',
        'current size circleId multiple2529 isAttention quireMainType isgroup status isBooth siteNum type descs ascs',
        'form',
      ],
      [
        'queryCircleSiteList',
        'GET /admin/circle/group/site/group/{circleId}/page',
        'current size multiple2530 isgroup keep isBooth fatherType title types tab i18n descs ascs',
        'form',
      ],
      ['getSiteListInGroupChat', 'GET /admin/circle/site/scroll/{circleId}', 'isgroup', 'form'],
      [
        'getCircleSiteListGroupone',
        'GET /admin/circle/group/site/groupone/{circleId}/page',
        'current size multiple2530 isgroup isBooth title types i18n descs',
        'form',
      ],
      [
        'getSiteListGroupone',
        'GET /admin/circle/group/site/groupone/page',
        'current size groupId check cutoff title type types i18n keep keepCircleId isgroup descs',
        'form',
      ],
      ['getSiteType', 'GET /admin/site/type', 'employ', 'form'],
      ['addSite', 'POST /admin/site', '', 'body'],
      ['editSide', 'PUT /admin/site', '', 'body'],
      ['cleanTranslation', 'PUT /admin/site/translationzero/{siteId}', '', 'form'],
      ['getSiteNew', 'GET /admin/site/i18n/{siteId}/zh', '', 'form', { args: { language: 'zh' } }],
      ['collectSite', 'PUT /admin/site/keep/{siteId}', '', 'form'],
      ['cancelCollectSite', 'DELETE /admin/site/keep/{siteId}', '', 'form'],
      ['getSite', 'GET /admin/site/{siteId}', '', 'form'],
      ['setRecommend', 'PUT /admin/site/choice/{siteId}', 'choice=0', 'form', { args: { choice: 0 } }],
      ['siteSetTop', 'PUT /admin/circle/site/top/{circleId}', 'siteId isTop', 'form'],
      ['getCircleSiteType', 'GET /admin/site/type/circle/shelves', 'circleId', 'form'],
      [
        'sortSite',
        'PUT /admin/site/sequence',
        '',
        'body',
        { args: { body: sitePositions(['x', 'y', 'z']) }, body: { x: 3, y: 2, z: 1 } },
      ],
      [
        'sortSite',
        'PUT /admin/site/sequence',
        '',
        'body',
        { args: { body: sitePositions(['x', 'y', 'x']) }, body: { x: 3, y: 2 } },
      ],
      ['onJoinExhibitionDetails', 'PUT /admin/site/browseNum/{siteId}', '', 'form'],
      ['getCicleBooth', 'GET /admin/site/circlebooth/{siteId}', 'circleId', 'form'],
      ['getAllExhibitTypes', 'GET /admin/site/type/circle', 'circleId', 'json'],
      ['onJoinExhibitorHome', 'PUT /admin/group/open/browseNum/{groupId}', '', 'form'],
      ['deleteSite', 'DELETE /admin/site/{siteId}', '', 'form'],
      [
        'searchSite',
        'POST /admin/site/search/3_20',
        'search groupId circleId',
        'form',
        { args: { current: 3 } },
      ],
    ],
  },
  {
    service: ActivityHostApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['getServiceHosts', 'GET /admin/group/kefu/invite/me?status=0,3', '', 'form'],
      ['getSubHostList', 'GET /admin/group/attention/page', 'current size desc', 'form'],
      ['getHostList', 'GET /admin/group/open/page', 'current size isNormalCircle descs', 'form'],
      ['getHostById', 'GET /admin/group/open/{groupId}', '', 'form'],
      ['setHost', 'POST /admin/group/open', '', 'body'],
      ['updateHost', 'PUT /admin/group/open', '', 'body'],
      ['uploadExhibitorVideo', 'PUT /admin/group/open/videoUrl/{groupId}', 'videoUrl', 'form'],
      [
        'uploadExhibitorVideo',
        'PUT /admin/group/open/videoUrl/{groupId}',
        'videoUrl=',
        'form',
        { args: { videoUrl: '' } },
      ],
      ['getHostI18nById', 'GET /admin/group/open/i18n/{groupId}', '', 'form'],
      ['getSiteInventory', 'GET /admin/site/inventoryAll/{siteId}', '', 'form'],
      ['subHost', 'POST /admin/group/attention', 'groupId', 'form'],
      ['unSubHost', 'DELETE /admin/group/attention', 'groupId', 'form'],
      ['setCustomerNickname', 'PUT /admin/group/kefu/nickname/{groupId}/{userId}', 'nickname', 'form'],
      ['uploadBackgroundImage', 'PUT /admin/group/open/backdrop/{groupId}', 'backdrop', 'form'],
      ['setGroupMainType', 'PUT /admin/site/mainType/{groupId}', 'type', 'form'],
      ['inviteFriendAsCustomer', 'POST /admin/group/kefu/invite/{groupId}', 'userId', 'form'],
      ['deleteCustomer', 'DELETE /admin/group/kefu/invite/{groupId}/{userId}', '', 'form'],
      ['getExhibitorStatusToMe', 'GET /admin/group/kefu/invite/{groupId}/me', '', 'form'],
      ['inviteHandle', 'PUT /admin/group/kefu/invite/handle/{inviteId}', 'agree', 'form'],
      ['getGroupMainType', 'GET /admin/site/mainType/{groupId}?historyTypeNum=0&historyTabNum=0', '', 'form'],
      ['getExhibitorCustomers', 'GET /admin/group/kefu/invite/{groupId}', 'status delFlag', 'form'],
    ],
  },
  {
    service: ActivityApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      [
        'getCollectedActivity',
        'GET /huodong/activity/collect/page',
        'page size direction=ASC properties=createTime',
        'form',
        { args: { direction: 'ASC', properties: 'createTime' } },
      ],
      ['getActivityCopyWriting', 'GET /huodong/copywriting/activity/{activityId}', '', 'form'],
      ['getActivityById', 'GET /huodong/activity/{activityId}?circleUserQuantity=1', '', 'form'],
      ['subActivity', 'POST /huodong/activity/collect', 'activityId', 'form'],
      ['unSubActivity', 'DELETE /huodong/activity/collect', 'activityId', 'form'],
      ['signInActivity', 'PUT /huodong/signin/people/signin/{activityId}', '', 'form'],
      ['useFoodTicket', 'PUT /huodong/mealcoupon/people/use/{couponId}', '', 'form'],
      ['signInActivityByHost', 'PUT /huodong/signin/people/background/signin/{signInId}', '', 'form'],
      ['getSignInInfo', 'GET /huodong/signin/people/signin/{activityId}', '', 'form'],
      ['getAllMyFoodTicket', 'GET /huodong/mealcoupon/people/me', '', 'form'],
      ['getFoodTicketInfoById', 'GET /huodong/mealcoupon/people/{couponId}', '', 'form'],
      [
        'getActivity',
        'POST /huodong/activity/page',
        'page size direction=DESC properties',
        'form',
        { args: { direction: 'DESC' } },
      ],
    ],
  },
  {
    service: TicketFormDetailApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['readFeedback', 'GET /huodong/activity/ticket/feedback/{ticketId}', '', 'form'],
      ['getFormsInfo', 'GET /huodong/activity/ticket/{ticketId}', '', 'form'],
      ['getMyTicket', 'GET /huodong/activity/ticket/journey', 'indentStatus predictFinishTime', 'form'],
    ],
  },
  {
    service: VoteApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['createVote', 'POST /admin/circle/research', '', 'body'],
      ['draftEditOrSubmit', 'PUT /admin/circle/research/{voteId}', '', 'body'],
      ['getVoteRange', 'GET /admin/circle/research/checks/{voteId}', '', 'form'],
      [
        'getVoteHistory',
        'POST /admin/circle/research/page',
        'current size circleId status descs=create_time',
        'form',
        { args: { descs: 'create_time' } },
      ],
      ['cutoffVote', 'PUT /admin/circle/research/cutoff/{voteId}', '', 'form'],
      ['deleteVote', 'DELETE /admin/circle/research/{voteId}', '', 'form'],
      ['resendMessage', 'POST /admin/circle/research/send/{voteId}', '', 'form'],
      ['renewVote', 'PUT /admin/circle/research/afresh/{voteId}?cutoffTime=-1', '', 'form'],
      ['draftSubmit', 'PUT /admin/circle/research/release/{voteId}', '', 'form'],
      ['getVoteFilledById', 'GET /admin/circle/research/fill/{voteId}', '', 'form'],
      [
        'fillVote',
        'PUT /admin/circle/research/fill/{voteId}',
        '',
        'body',
        { args: { body: [{ filContent: '同意', id: 3 }] }, body: [{ filContent: '同意', id: 3 }] },
      ],
      ['getVoteById', 'GET /admin/circle/research/{voteId}', '', 'form'],
      ['updateCustomRole', 'PUT /admin/circle/research/rolecheck/{voteId}', 'roleCheck', 'form'],
      ['updateCustomMember', 'PUT /admin/circle/research/usercheck/{voteId}', 'userCheck', 'form'],
      ['updateVoteBasicInfo', 'PUT /admin/circle/research/base/{voteId}', '', 'body'],
      ['getVoteUsers', 'POST /forms/form/fill/stats/page', 'current size fieldId filAbstract', 'form'],
      ['getVoteStatisticsById', 'GET /admin/circle/research/fill/stats/{voteId}?revealNum=6', '', 'form'],
    ],
  },
  {
    service: NegotiateApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [
      ['negotiateGet', 'GET /admin/negotiate/get', 'negotiateId', 'json'],
      ['getNegotiatePersons', 'GET /admin/negotiate/personnel?negotiateId={negotiateId}', '', 'json'],
      [
        'negotiateProcess',
        'PUT /admin/negotiate/process',
        'negotiateId agree=false',
        'json',
        { args: { agree: false } },
      ],
      ['negotiatePersonelMe', 'GET /admin/negotiate/personnel/me', 'negotiateId', 'json'],
      ['negotiateRecall', 'DELETE /admin/negotiate/recall', 'negotiateId forcedUserId', 'json'],
      ['negotiateLeave', 'PUT /admin/negotiate/leave', 'negotiateId', 'json'],
      ['negotiateCamera', 'PUT /admin/negotiate/camera', 'negotiateId camera', 'json'],
      ['negotiateMute', 'PUT /admin/negotiate/mute', 'negotiateId mute', 'json'],
      ['negotiateAllmute', 'PUT /admin/negotiate/allmute', 'negotiateId mute', 'json'],
      [
        'adminNegotiate',
        'POST /admin/negotiate',
        'negotiateId forcedUserId kefuGroupId myKefuGroupId channelName',
        'json',
      ],
    ],
  },
  {
    service: LanguageApiService,
    prefix: '',
    auth: 'bearer',
    common: true,
    rows: [['changeLanguage', 'POST /admin/user/language', 'i18n=ru', 'form', { args: { i18n: 'ru' } }]],
  },
];

/**
 * Used both to sign in and to build the expected bearer header. It contains the same marker as the
 * generated secrets, so the log test also catches this token if it is ever written out.
 */
const TOKEN = 'tok-SECRET-1';

/** The arguments of one call: every path parameter and query name of the operation, then the extras. */
function argsFor(
  op: { path: string; query?: readonly string[]; body?: unknown },
  name: string,
  extra: Extra | undefined,
): Record<string, unknown> {
  // Filled in a fixed order, with later steps overwriting earlier ones: path placeholders, query
  // names, body, then the row's own args. A name that occurs both in the path and in the query
  // gets the same generated value in both places.
  const args: Record<string, unknown> = {};
  for (const p of placeholderNames(op.path)) {
    // A leading plus marks a placeholder that takes prepared query text instead of a plain string,
    // and it is not part of the argument's name. The default is an empty text. The setPriorityIds
    // rows put their own text in its place through args.query, for example the one built from 'a'
    // and 'b&c'.
    args[p.replace(/^\+/, '')] = p.startsWith('+') ? QueryText.fromPairs([]) : valueOf(p);
  }
  // These names come from the operation's own declaration, not from the row. A parameter that the
  // operation has but the row forgets is therefore still sent, and the URL comparison fails on it.
  for (const q of op.query ?? []) args[q] = valueOf(q);
  // An operation without a body gets no such argument. The probe field ties the body to its
  // operation, and the list mixes a number with a non-ASCII character, so a body that was turned
  // into plain strings or sent in an encoding other than UTF-8 would not compare equal after
  // parsing.
  if (op.body) args['body'] = { probe: name, list: [1, '二'] };
  // Spreading a missing extra adds nothing. A key that is present with the value undefined still
  // overwrites the generated one: { circleId: undefined } is how a row of
  // getPlaybackUrlWithBroadcastId leaves that argument out of the call.
  return { ...args, ...extra?.args };
}

/** The expected path and query on the wire. */
function expectedUrl(prefix: string, request: string, query: string, args: Record<string, unknown>): string {
  // Drops the verb and its space, then fills each {name} with the encoded argument. 'GET
  // /admin/vip/type/{groupId}' becomes /admin/vip/type/groupId%2F%3F%26. Everything outside the
  // braces is kept as written, so literal parts must already be in wire form, as b%26c is in a
  // setPriorityIds row. A name without an argument would appear as the word undefined.
  const path = request
    .slice(request.indexOf(' ') + 1)
    .replace(/\{(\w+)\}/g, (_m, n: string) => encodeURIComponent(String(args[n])));
  // Splitting an empty string yields one empty element, which the filter removes; without it a row
  // with no query would expect a stray parameter. A token with "=" is copied untouched, so it has
  // to be encoded already and cannot hold a space. A bare name is looked up in args and encoded.
  // Lists need literals such as tabId=3 tabId=5, because String() would join them with a comma.
  const pairs = query
    .split(' ')
    .filter((t) => t !== '')
    .map((t) => (t.includes('=') ? t : `${t}=${encodeURIComponent(String(args[t]))}`));
  // With nothing to append, neither "?" nor "&" may be added, since the comparison is made on the
  // whole string.
  if (pairs.length === 0) return prefix + path;
  // Some paths bring a query of their own, and then the pairs continue it: getDiscussList ends in
  // ?size=20&descs=create_time&current=current%2F%3F%26. Looking for "?" after the placeholders
  // are filled is sound because a "?" inside a value has become %3F by then.
  return `${prefix}${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * Typed over Kind, so a new kind does not compile until it has an entry. json and body expect the
 * same type and are told apart by the body check. undefined means that the row claims no type of
 * its own, which the test then treats according to the verb.
 */
const CONTENT_TYPE: Record<Kind, string | undefined> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  body: 'application/json',
  xrw: undefined,
  none: undefined,
};

/**
 * Assigned in beforeAll, so it may be used only inside hooks and tests. The callbacks of describe
 * run earlier, while Jest collects the tests, and would find it undefined.
 */
let env: NetTestEnv;
/**
 * Shared by the whole run and never cleared: each request adds its lines, and the log test near
 * the end looks through what has piled up.
 */
const logLines: string[] = [];
/**
 * Returned by addSink and kept so that afterAll can detach the collector.
 */
let removeSink: () => void;

// The order matters. The server has to be up before its address can go into the settings, and the
// user has to be signed in before the first bearer row. The collector comes last, so lines logged
// during the setup are not among those the log test examines.
beforeAll(async () => {
  env = await startNetTestEnv();
  // The two addresses changed here belong to services that do not use the main base address. Their
  // paths must equal the prefix of the matching cases: /cdn for UnAuthBaseApiService, which makes
  // its first expected URL /cdn/update-android.json, and /country for UnAuthH5ApiService.
  jest.replaceProperty(Settings, 'CDN_BASE_URL', `${env.server.base}/cdn`);
  jest.replaceProperty(Settings, 'COUNTRY_LOOKUP_URL', `${env.server.base}/country`);
  await env.signIn(TOKEN);
  // The level is ignored, so a secret counts as leaked at whatever level it is logged.
  removeSink = LogUtil.addSink((_level, message) => logLines.push(message));
});

// The collector is detached before the environment closes, so lines logged while closing no longer
// reach the array.
afterAll(async () => {
  removeSink();
  await env.close();
});

// Each case becomes a pair because the title takes its %s from the first element, while the
// callback needs the whole case from the second. as const keeps the pair a tuple, so c retains its
// type and is not widened to a union with string.
describe.each(cases.map((c) => [c.service.name, c] as const))('%s', (_name, c) => {
  // Narrows the untyped operations to the fields read below. query is a plain list of names at
  // this point, which is what argsFor loops over.
  const operations = c.service.spec.operations as Record<
    string,
    { method: string; path: string; query?: readonly string[]; body?: unknown }
  >;

  // Keeps the table complete. Adding an operation without a row fails here, and so does a row left
  // behind after an operation was removed or renamed.
  it('has a row for every operation and an operation for every row', () => {
    // The Set folds several rows of one operation into a single name, so messageAction with its
    // two rows counts once. Both sides are sorted because the order of rows need not follow the
    // order of declaration. A service without operations compares two empty lists and passes.
    expect([...new Set(c.rows.map((row) => row[0]))].sort()).toEqual(Object.keys(operations).sort());
  });

  // CommonApiService declares no operation: only its converter is kept.
  const rows = c.rows.map((row) => [`${row[0]} ${row[1]}`, row] as const);
  // it.each refuses an empty table with an error, so the block has to stop here. The completeness
  // test above is already registered by then, which leaves the service with one test.
  if (rows.length === 0) return;

  // The title joins the operation's name and its request line. It need not be unique: the two
  // applyJoinCircle rows share theirs and differ only in the query and args, so a failure there
  // has to be told apart by the URL in its message.
  it.each(rows)('%s', async (_title, row) => {
    const [name, request, query, kind, extra] = row;
    const op = operations[name];
    // Names the misspelt or missing operation directly. Without this check the row would fail
    // further down with an error about reading a property of undefined.
    if (!op) throw new Error(`no operation ${name}`);
    // Built once and used three times: as the argument of the call, for the expected URL and for
    // the expected body. The generated values thus cannot drift apart between what is sent and
    // what is expected.
    const args = argsFor(op, name, extra);
    // A fresh client for each row, so nothing a client holds is carried over to the next one. The
    // cast lets the test call an operation by its name and leaves status as the only part of the
    // reply it can see.
    const client = c.service.create() as Record<string, (a: unknown) => Promise<{ status: number }>> & {
      dispose(): void;
    };
    // Set before the call so that the server has a reply ready. The envelope reports code 0, and
    // its data has to suit the way the operation reads it: an empty array for the two list kinds,
    // null for the others. A new kind of result that expects an array must be added to this check.
    env.server.answer(() => ({
      body: {
        code: 0,
        msg: '',
        data: ['list', 'stringList'].includes(resultKind(c, name) ?? '') ? [] : null,
      },
    }));
    // The server keeps the requests of earlier rows as well, so the count is taken just before the
    // call and only the growth is judged.
    const before = env.server.requests.length;
    const fn = client[name];
    // Catches an operation that is declared in the spec but was not turned into a method of the
    // created client.
    if (!fn) throw new Error(`client lacks ${name}`);
    // The method is called detached from its client, so operations have to work without this. The
    // single argument holds path, query and body values together under their names; the service
    // sorts them into their places.
    const reply = await fn(args);
    // Done before the first expectation, so a failed comparison does not leave the client
    // undisposed for the rows that follow.
    client.dispose();
    expect(reply.status).toBe(200);
    // Exactly one request may have been made: an extra one, such as a retry or a token refresh,
    // fails the row. This also has to hold before the last recorded request can be taken for the
    // one this row caused.
    expect(env.server.requests).toHaveLength(before + 1);
    const got = env.server.last;

    // The verb is the part of the request line before the first space, so 'PUT /admin/site' gives
    // PUT.
    expect(got.method).toBe(request.slice(0, request.indexOf(' ')));
    // Compares the raw text and not parsed parameters. The order of the query, the exact escapes
    // and a parameter without a value all count, as in ?reason=&circleId=circleId%2F%3F%26 for
    // deleteDiscuss.
    expect(got.url).toBe(expectedUrl(c.prefix, request, query, args));

    // Only rows of kind body are parsed, and an empty body there fails inside JSON.parse. For the
    // other kinds the text itself is kept, because it has to be empty even when a form content
    // type is sent: their values travel in the URL.
    const sentBody = kind === 'body' ? JSON.parse(got.body.toString('utf8')) : got.body.toString('utf8');
    // The row's own body wins over the one that was sent, for arguments that take another form on
    // the wire. sitePositions(['x', 'y', 'z']) has to arrive as { x: 3, y: 2, z: 1 }: the first id
    // gets the highest number. With x repeated at the end, { x: 3, y: 2 } is expected, so the
    // first position of a repeated id holds. toEqual does not mind the order of keys.
    if (kind === 'body') expect(sentBody).toEqual(extra?.body ?? args['body']);
    else expect(sentBody).toBe('');

    // Node reports incoming header names in lower case, which is why the lookups below are written
    // that way.
    const h = got.headers;
    const wantType = CONTENT_TYPE[kind];
    // Without an expected type, the header must be absent on GET and DELETE. POST and PUT are left
    // unchecked in that case, because axios fills in a default content type for those verbs
    // itself. A row such as addCard, a POST of kind xrw, therefore says nothing about this header.
    if (wantType) expect(h['content-type']).toBe(wantType);
    else if (got.method === 'GET' || got.method === 'DELETE') expect(h['content-type']).toBeUndefined();
    // Expected for each row whatever its kind, including the services that send neither the common
    // headers nor a signature.
    expect(h['x-requested-with']).toBe('XMLHttpRequest');
    // For a service without a signature the header must be missing altogether, not merely empty.
    // That matters here because a user is signed in during the whole run, so a token is at hand
    // that could be attached by mistake. Basic is followed by the client credential in base64,
    // computed from the same setting the application uses.
    expect(h['authorization']).toBe(
      c.auth === 'bearer'
        ? `Bearer ${TOKEN}`
        : c.auth === 'basic'
          ? `Basic ${Buffer.from(Settings.LOGIN_CLIENT_CREDENTIAL).toString('base64')}`
          : undefined,
    );
    // Stands for the group of common headers: present with this value where the case says so, and
    // absent otherwise.
    expect(h['client-id']).toBe(c.common ? 'app' : undefined);
    // Services without the common headers are not checked for a language here. UserInfoApiService
    // states its own through the extras, zh for getUserInfo and en for getUserInfoEn.
    if (c.common) expect(h['accept-language']).toBe('zh');
    // Runs after the common checks, so a row cannot use its extras to excuse a different common
    // value: an accept-language other than zh would still fail the line above for a service with
    // common headers.
    for (const [k, v] of Object.entries(extra?.headers ?? {})) expect(h[k.toLowerCase()]).toBe(v);
  });
});

/**
 * Tells the row test which shape of data to answer with. The kind is read from the operation's own
 * declaration, so a row does not have to repeat it.
 */
function resultKind(c: ServiceCase, name: string): string | undefined {
  // A service without a converter hands its body on as text, so no shape of data has to be met.
  // The undefined returned here ends in the null branch of the reply.
  if (c.raw) return undefined;
  const op = (c.service.spec.operations as Record<string, { result: { kind: string } }>)[name];
  // An unknown name gives undefined here and not an error; the row test has already reported such
  // a name by the time it asks.
  return op?.result.kind;
}

// Depends on the rows above having run, since it judges the lines they left behind. Jest runs the
// tests of a file in the order they are defined, so this one has to stay below the table. Run
// alone, it finds no network lines and fails. Requests made by tests placed after it are not
// covered.
it('keeps signs, tokens and codes of the URLs out of the log', () => {
  const netLines = logLines.filter((l) => l.startsWith('[net]'));
  // Guards against an empty success. If network logging were switched off or its prefix changed,
  // the search for secrets would pass without having looked at anything.
  expect(netLines.length).toBeGreaterThan(0);
  // Searches all collected lines and not just those of the network layer, so a secret repeated by
  // other code is found too. Comparing with an empty list, instead of counting, makes a failure
  // print the offending lines.
  expect(logLines.filter((l) => l.includes('SECRET'))).toEqual([]);
});

// Complements the rows, which check only the status of the reply and not its body.
it('reads bodies of the services without a converter as text', async () => {
  // The hardest case for a text service: the content is valid JSON and is labelled as JSON, so a
  // client left to its defaults would parse it. raw takes the place of the envelope that the rows
  // answer with.
  env.server.answer({ raw: '{"version":"2.0"}', headers: { 'Content-Type': 'application/json' } });
  const client = UnAuthBaseApiService.create();
  const reply = await client.uploadAndroid();
  client.dispose();
  // Compares with the exact text, quotes and braces included. A parsed object with a version field
  // would not pass, so the caller can rely on getting a string that it has to parse itself.
  expect(reply.body).toBe('{"version":"2.0"}');
});
