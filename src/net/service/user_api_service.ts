// Other users, friend relations and applications, account actions and the customer-service chat.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { ApplyInfoNew, ApplyReasonAndCard, ApplyUserInfo } from '@/model/apply_info_new';
import type { JsonMap } from '@/model/json_fields';
import { SysUser } from '@/model/sys_user';
import {
  RelationUnreadCount,
  SysUserRelation,
  UserRelation,
  UserRelationDetail,
} from '@/model/user_relation';
import { VipEquities } from '@/model/vip/vip_records';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op, Q, required, type Id } from '@/net/service/typed_service';

// The records read the signed-in user, whose provider uses this service: their readers are looked up
// at reading time, so either module may load first.
const readers = {
  // Naming `VipEquities.fromJson` directly would read the imported class while this module loads,
  // and in an import cycle that throws if the class is not initialised yet. The arrow moves the
  // read to the first call and also keeps the class as `this`.
  VipEquities: (json: JsonMap) => VipEquities.fromJson(json),
  SysUserRelation: (json: JsonMap) => SysUserRelation.fromJson(json),
  SysUser: (json: JsonMap) => SysUser.fromJson(json),
  UserRelation: (json: JsonMap) => UserRelation.fromJson(json),
  ApplyUserInfo: (json: JsonMap) => ApplyUserInfo.fromJson(json),
  ApplyInfoNew: (json: JsonMap) => ApplyInfoNew.fromJson(json),
  ApplyReasonAndCard: (json: JsonMap) => ApplyReasonAndCard.fromJson(json),
  UserRelationDetail: (json: JsonMap) => UserRelationDetail.fromJson(json),
  RelationUnreadCount: (json: JsonMap) => RelationUnreadCount.fromJson(json),
};
/**
 * The keys of `readers` are the names that `r.record` and `r.list` take below, so renaming a key
 * means changing the operations that use it. The same table goes to `declareService`.
 */
const r = resultsOf(readers);

const XRW = XRequestedWith;
/**
 * On a shared header name the later spread wins, so the form entry would replace the one from
 * `XRW`. The result is a new object, and the two source tables keep their own entries.
 */
const FORM = { ...XRW, ...ContentType.form };

/** One friend request of a batch. */
export interface FriendRequest {
  /**
   * The one field a request must carry. `addAndAcceptFriend` takes the same three names as query
   * parameters, while the batch call sends them inside a JSON array.
   */
  correlationUserId: Id;
  /**
   * May be left out, but null does not type-check here, unlike an optional query argument, which
   * accepts null.
   */
  correlationUserReason?: string;
  userCardId?: Id;
}

/** The socket diagnostics line. */
export interface LogWriteBody {
  type: 'socket';
  /**
   * The key has to be present even when there is no id to give: null is an allowed value, a
   * missing field is not.
   */
  createBy: Id | null;
  /**
   * A literal type, so a line with another outcome does not compile until this union is widened.
   */
  debugResult: 'success';
}

/**
 * The `Q` kinds act at compile time only: `op` keeps just the parameter names, so `getUserInfo`
 * carries ["desensitization", "isSite", "isUploadVideo"] at run time and no value is checked
 * there. Only `permanentLogout` has a required query argument; elsewhere absent or null compiles.
 * A placeholder before "?" is filled as one path segment, but `{text}` of `searchFriend` stands
 * after it and is encoded as a query component: "a&b" becomes "inquire=a%26b". Two paths lack the
 * leading "/", which makes no difference to `buildUrl`, since it joins with exactly one.
 */
export const UserApiService = declareService({
  name: 'UserApiService',
  // Reads the base address when called, so a value set after this module has loaded is still
  // picked up by a later call.
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getUserInfo: op({
      method: 'GET',
      path: '/fusion/negotiations/user/{userId}',
      query: { desensitization: Q.value, isSite: Q.value, isUploadVideo: Q.value },
      headers: XRW,
      result: r.record('SysUser'),
    }),
    getFriendRelation: op({
      method: 'GET',
      path: '/admin/user/relation/{userId}',
      headers: XRW,
      result: r.record('UserRelation'),
    }),
    getAllRelation: op({
      method: 'GET',
      path: '/admin/user/relation/my/all',
      query: { isUserCard: Q.one(true) },
      headers: XRW,
      result: r.list('UserRelationDetail'),
    }),
    addAndAcceptFriend: op({
      method: 'POST',
      path: '/admin/user/relation/0',
      query: {
        correlationUserId: Q.id,
        correlationUserReason: Q.text,
        userCardId: Q.id,
        sourceGroupId: Q.id,
        sourceCircleId: Q.id,
        actionCatch: Q.value,
      },
      headers: XRW,
      result: r.record('UserRelation'),
    }),
    addAndAcceptFriends: op({
      method: 'POST',
      path: '/admin/user/relation/batch/0',
      query: { sourceGroupId: Q.id, sourceCircleId: Q.id },
      body: Body.json<readonly FriendRequest[]>(),
      headers: XRW,
      result: Result.raw,
    }),
    delFriend: op({
      method: 'POST',
      path: '/admin/user/relation/-1',
      query: { correlationUserId: Q.id },
      headers: XRW,
      result: Result.raw,
    }),
    getApplyInfo: op({
      method: 'GET',
      path: '/admin/user/relation/call/reveal',
      headers: XRW,
      result: r.list('ApplyInfoNew'),
    }),
    ignoreApplyById: op({
      method: 'PUT',
      path: '/admin/user/relation/ignore/call/reveal',
      query: { id: Q.id },
      headers: XRW,
      result: Result.raw,
    }),
    deleteApplyInfo: op({
      method: 'DELETE',
      path: '/admin/user/relation/call/reveal/{id}',
      headers: FORM,
      result: Result.raw,
    }),
    getApplyReasonAndCard: op({
      method: 'GET',
      path: '/admin/jiguang/hello/message/get',
      query: { id: Q.id },
      headers: XRW,
      result: r.list('ApplyReasonAndCard'),
    }),
    getRelationUnreadCount: op({
      method: 'GET',
      path: '/admin/user/relation/message/count/get',
      headers: XRW,
      result: r.record('RelationUnreadCount'),
    }),
    resetRelationMessage: op({
      method: 'POST',
      path: 'admin/user/relation/message/count/reset',
      headers: XRW,
      result: Result.raw,
    }),
    searchFriend: op({
      method: 'GET',
      path: '/admin/user/contact/info?inquire={text}',
      headers: XRW,
      result: r.list('SysUser'),
    }),
    changeVerifyState: op({
      method: 'PUT',
      path: '/admin/user/relationVerif',
      query: { isRelationVerif: Q.value },
      headers: FORM,
      result: Result.raw,
    }),
    sourceGroupDispose: op({
      method: 'PUT',
      path: 'admin/user/relation/sourcegroup/dispose/{userId}',
      headers: XRW,
      result: Result.bool,
    }),
    vipEquities: op({
      method: 'GET',
      path: '/admin/vip/equities/{groupId}',
      headers: XRW,
      result: r.record('VipEquities'),
    }),
    bindJPush: op({
      method: 'POST',
      path: '/admin/im/device',
      query: { registrationId: Q.text },
      headers: XRW,
      result: Result.raw,
    }),
    logWrite: op({
      method: 'POST',
      path: '/admin/log/write',
      body: Body.json<LogWriteBody>(),
      headers: { ...XRW, 'content-type': 'application/json' },
      result: Result.raw,
    }),
    sendActivationEmail: op({
      method: 'POST',
      path: '/admin/tobeactivated/send/activation/mail',
      headers: FORM,
      result: Result.raw,
    }),
    permanentLogout: op({
      method: 'PUT',
      path: '/admin/user/permanentLogout',
      query: { sign: required(Q.text) },
      headers: XRW,
      result: Result.raw,
    }),
    submitFeedback: op({
      method: 'POST',
      path: '/admin/user/feedback',
      query: { content: Q.text, mailbox: Q.text, phone: Q.text, source: Q.value },
      headers: FORM,
      result: Result.dynamic,
    }),
    inputVisitorContact: op({
      method: 'PUT',
      path: '/admin/visitor/user/upd',
      query: { area: Q.text, mobile: Q.text, mailbox: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    // "data" is the "visitorSign" of the code sign-in.
    getVisitorIdentity: op({
      method: 'GET',
      path: '/admin/visitor/identitysign',
      headers: FORM,
      result: Result.dynamic,
    }),
    getServiceId: op({ method: 'GET', path: '/admin/jiguang/cs/get', headers: FORM, result: Result.dynamic }),
    enterServiceConversation: op({
      method: 'POST',
      path: '/admin/jiguang/cs/conversation/enter',
      headers: FORM,
      result: Result.dynamic,
    }),
  },
});
