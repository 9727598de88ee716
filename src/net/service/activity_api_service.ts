// Activities: lists, one activity and its share texts, collecting, on-site sign-in and meal coupons.
import { BaseUrl } from '@/config/base_url';
import { Activity, ActivityDetail, Copywriting } from '@/model/activity/activity_detail';
import { FoodTicket, FoodTicketCheckInfo } from '@/model/activity/food_ticket';
import { SignInInfo, SignInInfoByHost } from '@/model/activity/sign_in_info';
import { ContentType, Result, resultsOf } from '@/net/api_table';
import type { JsonMap } from '@/net/resource';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { declareService, jsonReaders, op, Q, required } from '@/net/service/typed_service';

const readers = {
  ...jsonReaders('HomeItem'),
  ActivityDetail: (json: JsonMap) => ActivityDetail.fromJson(json),
  Activity: (json: JsonMap) => Activity.fromJson(json),
  Copywriting: (json: JsonMap) => Copywriting.fromJson(json),
  FoodTicket: (json: JsonMap) => FoodTicket.fromJson(json),
  FoodTicketCheckInfo: (json: JsonMap) => FoodTicketCheckInfo.fromJson(json),
  SignInInfo: (json: JsonMap) => SignInInfo.fromJson(json),
  SignInInfoByHost: (json: JsonMap) => SignInInfoByHost.fromJson(json),
} as const;
const r = resultsOf(readers);

const FORM = ContentType.form;

export const ActivityApiService = declareService({
  name: 'ActivityApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    getCollectedActivity: op({
      method: 'GET',
      path: '/huodong/activity/collect/page',
      query: { page: Q.int, size: Q.int, direction: Q.one('ASC'), properties: Q.one('createTime') },
      headers: FORM,
      result: r.record('Activity'),
    }),
    getActivityCopyWriting: op({
      method: 'GET',
      path: '/huodong/copywriting/activity/{activityId}',
      headers: FORM,
      result: r.list('Copywriting'),
    }),
    getActivityById: op({
      method: 'GET',
      path: '/huodong/activity/{activityId}?circleUserQuantity=1',
      headers: FORM,
      result: r.record('ActivityDetail'),
    }),
    // The callers of the two collect switches take any HTTP 2xx as success.
    subActivity: op({
      method: 'POST',
      path: '/huodong/activity/collect',
      query: { activityId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    unSubActivity: op({
      method: 'DELETE',
      path: '/huodong/activity/collect',
      query: { activityId: required(Q.id) },
      headers: FORM,
      result: Result.raw,
    }),
    signInActivity: op({
      method: 'PUT',
      path: '/huodong/signin/people/signin/{activityId}',
      headers: FORM,
      result: r.record('SignInInfo'),
    }),
    useFoodTicket: op({
      method: 'PUT',
      path: '/huodong/mealcoupon/people/use/{couponId}',
      headers: FORM,
      result: Result.raw,
    }),
    // {signInId} comes from an organiser's sign-in QR link.
    signInActivityByHost: op({
      method: 'PUT',
      path: '/huodong/signin/people/background/signin/{signInId}',
      headers: FORM,
      result: r.record('SignInInfoByHost'),
    }),
    getSignInInfo: op({
      method: 'GET',
      path: '/huodong/signin/people/signin/{activityId}',
      headers: FORM,
      result: r.record('SignInInfo'),
    }),
    getAllMyFoodTicket: op({
      method: 'GET',
      path: '/huodong/mealcoupon/people/me',
      headers: FORM,
      result: r.list('FoodTicket'),
    }),
    getFoodTicketInfoById: op({
      method: 'GET',
      path: '/huodong/mealcoupon/people/{couponId}',
      headers: FORM,
      result: r.record('FoodTicketCheckInfo'),
    }),
    getActivity: op({
      method: 'POST',
      path: '/huodong/activity/page',
      query: { page: Q.int, size: Q.int, direction: Q.one('DESC'), properties: Q.values },
      headers: FORM,
      result: r.record('Activity'),
    }),
  },
});
