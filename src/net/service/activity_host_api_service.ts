// Exhibitor and organiser profiles ("groups"), following them, their main categories, exhibit
// stock, and the exhibitor's customer-service staff.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { ActivityHostData } from '@/model/activity/activity_host_data';
import { ActivityHost } from '@/model/exhibition/activity_host';
import { ExhibitorTypeTag } from '@/model/exhibition/exhibitor';
import type { JsonMap } from '@/net/resource';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, Q, required } from '@/net/service/typed_service';

const readers = {
  ...jsonReaders('Group', 'Customer', 'Specification'),
  ActivityHost: (json: JsonMap) => ActivityHost.fromJson(json),
  ActivityHostData: (json: JsonMap) => ActivityHostData.fromJson(json),
  ServiceStatus: ServiceStatus.fromJson,
  ExhibitorTypeTag: ExhibitorTypeTag.fromJson,
};
const r = resultsOf(readers);

const FORM = ContentType.form;
const JSON_TYPE = ContentType.json;
const page = { current: Q.int, size: Q.int } as const;

/** The signed-in user's company profile. */
export interface HostProfileBody {
  i18n?: unknown;
  name?: string;
  url?: string;
  site?: string;
  remarks?: string;
  icon?: string;
  def?: unknown;
  linkman?: string;
  contact?: string;
  mailbox?: string;
}

export const ActivityHostApiService = declareService({
  name: 'ActivityHostApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    // The signed-in user's customer-service invitations in the states 0 and 3.
    getServiceHosts: op({
      method: 'GET',
      path: '/admin/group/kefu/invite/me?status=0,3',
      headers: FORM,
      result: r.list('ServiceStatus'),
    }),
    getSubHostList: op({
      method: 'GET',
      path: '/admin/group/attention/page',
      query: { ...page, desc: Q.sort },
      headers: FORM,
      result: r.record('ActivityHostData'),
    }),
    getHostList: op({
      method: 'GET',
      path: '/admin/group/open/page',
      query: { ...page, isNormalCircle: Q.value, descs: Q.sort },
      headers: { ...XRequestedWith, ...FORM },
      result: r.record('ActivityHostData'),
    }),
    getHostById: op({
      method: 'GET',
      path: '/admin/group/open/{groupId}',
      headers: FORM,
      result: r.record('ActivityHost'),
    }),
    setHost: op({
      method: 'POST',
      path: '/admin/group/open',
      body: Body.json<HostProfileBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    updateHost: op({
      method: 'PUT',
      path: '/admin/group/open',
      body: Body.json<HostProfileBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    // An empty "videoUrl" removes the introduction video.
    uploadExhibitorVideo: op({
      method: 'PUT',
      path: '/admin/group/open/videoUrl/{groupId}',
      query: { videoUrl: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    getHostI18nById: op({
      method: 'GET',
      path: '/admin/group/open/i18n/{groupId}',
      headers: FORM,
      result: r.list('Group'),
    }),
    getSiteInventory: op({
      method: 'GET',
      path: '/admin/site/inventoryAll/{siteId}',
      headers: FORM,
      result: r.record('Specification'),
    }),
    subHost: op({
      method: 'POST',
      path: '/admin/group/attention',
      query: { groupId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    unSubHost: op({
      method: 'DELETE',
      path: '/admin/group/attention',
      query: { groupId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    setCustomerNickname: op({
      method: 'PUT',
      path: '/admin/group/kefu/nickname/{groupId}/{userId}',
      query: { nickname: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    uploadBackgroundImage: op({
      method: 'PUT',
      path: '/admin/group/open/backdrop/{groupId}',
      query: { backdrop: required(Q.text) },
      headers: FORM,
      result: Result.raw,
    }),
    setGroupMainType: op({
      method: 'PUT',
      path: '/admin/site/mainType/{groupId}',
      query: { type: required(Q.values) },
      headers: FORM,
      result: Result.raw,
    }),
    inviteFriendAsCustomer: op({
      method: 'POST',
      path: '/admin/group/kefu/invite/{groupId}',
      query: { userId: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    deleteCustomer: op({
      method: 'DELETE',
      path: '/admin/group/kefu/invite/{groupId}/{userId}',
      headers: FORM,
      result: Result.raw,
    }),
    getExhibitorStatusToMe: op({
      method: 'GET',
      path: '/admin/group/kefu/invite/{groupId}/me',
      headers: FORM,
      result: r.record('ServiceStatus'),
    }),
    inviteHandle: op({
      method: 'PUT',
      path: '/admin/group/kefu/invite/handle/{inviteId}',
      query: { agree: Q.value },
      headers: FORM,
      result: Result.raw,
    }),
    // Always asked with no history of types and labels.
    getGroupMainType: op({
      method: 'GET',
      path: '/admin/site/mainType/{groupId}?historyTypeNum=0&historyTabNum=0',
      headers: FORM,
      result: r.record('ExhibitorTypeTag'),
    }),
    getExhibitorCustomers: op({
      method: 'GET',
      path: '/admin/group/kefu/invite/{groupId}',
      query: { status: Q.value, delFlag: Q.value },
      headers: FORM,
      result: r.list('Customer'),
    }),
  },
});
