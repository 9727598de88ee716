// Negotiation rooms between a visitor and an exhibitor's service staff. Every operation declares
// the JSON content type but sends no body: the arguments travel in the URL query.
import { BaseUrl } from '@/config/base_url';
import { ContentType, Result, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { NegotiateData, NegotiateMember } from '@/model/negotiate/negotiate_data';
import { declareService, op, Q, required } from '@/net/service/typed_service';

const readers = { NegotiateData: NegotiateData.fromJson, NegotiateMember: NegotiateMember.fromJson };
const r = resultsOf(readers);

const JSON_TYPE = ContentType.json;
const negotiateId = required(Q.id);

export const NegotiateApiService = declareService({
  name: 'NegotiateApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    negotiateGet: op({
      method: 'GET',
      path: '/admin/negotiate/get',
      query: { negotiateId },
      headers: JSON_TYPE,
      result: r.record('NegotiateData'),
    }),
    getNegotiatePersons: op({
      method: 'GET',
      path: '/admin/negotiate/personnel?negotiateId={negotiateId}',
      headers: JSON_TYPE,
      result: r.list('NegotiateMember'),
    }),
    // "agree" true accepts the invitation, false refuses it.
    negotiateProcess: op({
      method: 'PUT',
      path: '/admin/negotiate/process',
      query: { negotiateId, agree: required(Q.bool) },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiatePersonelMe: op({
      method: 'GET',
      path: '/admin/negotiate/personnel/me',
      query: { negotiateId },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiateRecall: op({
      method: 'DELETE',
      path: '/admin/negotiate/recall',
      query: { negotiateId, forcedUserId: required(Q.id) },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiateLeave: op({
      method: 'PUT',
      path: '/admin/negotiate/leave',
      query: { negotiateId },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiateCamera: op({
      method: 'PUT',
      path: '/admin/negotiate/camera',
      query: { negotiateId, camera: required(Q.value) },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiateMute: op({
      method: 'PUT',
      path: '/admin/negotiate/mute',
      query: { negotiateId, mute: required(Q.value) },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    negotiateAllmute: op({
      method: 'PUT',
      path: 'admin/negotiate/allmute',
      query: { negotiateId, mute: required(Q.value) },
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    adminNegotiate: op({
      method: 'POST',
      path: '/admin/negotiate',
      query: {
        negotiateId: Q.id,
        forcedUserId: Q.id,
        kefuGroupId: Q.id,
        myKefuGroupId: Q.id,
        channelName: Q.text,
      },
      headers: JSON_TYPE,
      result: r.record('NegotiateData'),
    }),
  },
});
