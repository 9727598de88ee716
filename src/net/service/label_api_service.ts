// Labels ("tabs") of circle members and of news forwarding.
import { BaseUrl } from '@/config/base_url';
import { Label, LabelSettingInfo } from '@/model/circle/label';
import { NewsForwardMember } from '@/model/circle/news_forward_member';
import { Body, ContentType, Result, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, op, Q, type Id } from '@/net/service/typed_service';

const readers = {
  Label: Label.fromJson,
  LabelSettingInfo: LabelSettingInfo.fromJson,
  NewsForwardMember: NewsForwardMember.fromJson,
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;
const JSON_TYPE = ContentType.json;

/** A label's name in one content language. */
export interface LabelI18n {
  i18n: string;
  name: string;
}

export interface NewLabel {
  i18n: readonly LabelI18n[];
}

export interface LabelUpdate {
  id: Id;
  name?: string;
  i18n?: unknown;
}

export interface NewsForwardLabelBody {
  groupId: Id;
  name: string;
  i18n?: unknown;
  scope: 'newsforward';
}

/** A news-forwarding member: 1 a user, 2 a circle. */
export interface NewsForwardTarget {
  newType: 1 | 2;
  newId: Id;
}

export const LabelApiService = declareService({
  name: 'LabelApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getLabels: op({
      method: 'GET',
      path: '/admin/tab/groupid',
      query: { groupId: Q.id, scope: Q.one('circle'), scopeId: Q.id },
      headers: FORM,
      result: r.list('Label'),
    }),
    getLabelInfoById: op({
      method: 'GET',
      path: '/admin/tab/i18n/{id}',
      headers: FORM,
      result: r.list('Label'),
    }),
    addLabel: op({
      method: 'POST',
      path: '/admin/tab/batch/{groupId}',
      query: { scope: Q.one('circle'), scopeId: Q.id },
      body: Body.json<readonly [NewLabel]>(),
      headers: JSON_TYPE,
      result: r.record('Label'),
    }),
    updateLabel: op({
      method: 'PUT',
      path: '/admin/tab/i18n',
      body: Body.json<LabelUpdate>(),
      headers: JSON_TYPE,
      result: r.record('Label'),
    }),
    deleteLabel: op({
      method: 'DELETE',
      path: '/admin/tab/i18n/{id}',
      query: { i18n: Q.text },
      headers: FORM,
      result: Result.raw,
    }),
    deleteLabelById: op({ method: 'DELETE', path: '/admin/tab/{id}', headers: FORM, result: Result.raw }),
    getUserLabel: op({
      method: 'POST',
      path: '/admin/tab/circle/user/info/circleId/json',
      body: Body.json<{ circleId: Id; userIds: readonly Id[] }>(),
      headers: JSON_TYPE,
      result: r.list('LabelSettingInfo'),
    }),
    setLabel: op({
      method: 'PUT',
      path: '/admin/tab/circle/user/upd/{circleId}',
      query: { tabId: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    getLabelCount: op({
      method: 'POST',
      path: '/admin/tab/circle/user/tab/count',
      query: { tabId: Q.list },
      headers: FORM,
      result: r.list('Label'),
    }),
    createLabel: op({
      method: 'POST',
      path: '/admin/tab',
      body: Body.json<NewsForwardLabelBody>(),
      headers: JSON_TYPE,
      result: r.record('Label'),
    }),
    getLabelsWithCount: op({
      method: 'GET',
      path: '/admin/newsforwardtab/all/{groupId}',
      headers: FORM,
      result: r.list('Label'),
    }),
    getNewsForwardMember: op({
      method: 'GET',
      path: 'admin/newsforwardtab/newsforward/get',
      query: { tabId: Q.id },
      headers: FORM,
      result: r.list('NewsForwardMember'),
    }),
    bindNewsForwardLabel: op({
      method: 'POST',
      path: '/admin/newsforwardtab/{tabId}',
      body: Body.json<readonly NewsForwardTarget[]>(),
      headers: JSON_TYPE,
      result: Result.dynamic,
    }),
    unbindNewsForwardLabel: op({
      method: 'DELETE',
      path: '/admin/newsforwardtab/{tabId}',
      body: Body.json<readonly NewsForwardTarget[]>(),
      headers: JSON_TYPE,
      result: Result.dynamic,
    }),
  },
});
