// The user's enrolments (tickets), the enrolment form of a ticket and the feedback read mark.
import { BaseUrl } from '@/config/base_url';
import { ActivityTicket, Forms } from '@/model/activity/activity_ticket';
import { ContentType, Result, XRequestedWith, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import type { JsonMap } from '@/net/resource';
import { declareService, op, Q } from '@/net/service/typed_service';

const readers = {
  Forms: (json: JsonMap) => Forms.fromJson(json),
  ActivityTicket: (json: JsonMap) => ActivityTicket.fromJson(json),
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;

export const TicketFormDetailApiService = declareService({
  name: 'TicketFormDetailApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    readFeedback: op({
      method: 'GET',
      path: '/huodong/activity/ticket/feedback/{ticketId}',
      headers: { ...XRequestedWith, ...FORM },
      result: Result.raw,
    }),
    getFormsInfo: op({
      method: 'GET',
      path: '/huodong/activity/ticket/{ticketId}',
      headers: FORM,
      result: r.record('Forms'),
    }),
    getMyTicket: op({
      method: 'GET',
      path: '/huodong/activity/ticket/journey',
      query: { indentStatus: Q.value, predictFinishTime: Q.value },
      headers: { ...XRequestedWith, ...FORM },
      result: r.list('ActivityTicket'),
    }),
  },
});
