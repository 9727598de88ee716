// Votes (the server's "research"): creating, drafting, publishing, closing, reopening and deleting,
// the range of voters, answers, statistics and the voters of an answer.
import { BaseUrl } from '@/config/base_url';
import { Body, ContentType, Result, resultsOf } from '@/net/api_table';
import { commonInterceptors } from '@/net/interceptor/interceptors';
import { Vote } from '@/model/vote/vote';
import { VoteDetail } from '@/model/vote/vote_detail';
import { VoteList } from '@/model/vote/vote_list';
import { VoteRange } from '@/model/vote/vote_range';
import { VoteStatistics, VoteUserList } from '@/model/vote/vote_statistics';
import { declareService, op, Q, type Id, type Scalar } from '@/net/service/typed_service';

/**
 * The `fromJson` functions are read while this module loads, so the vote models must not depend on
 * this service being loaded first. They are passed without their class, so `this` inside them is
 * not the class.
 */
const readers = {
  Vote: Vote.fromJson,
  VoteList: VoteList.fromJson,
  VoteDetail: VoteDetail.fromJson,
  VoteStatistics: VoteStatistics.fromJson,
  VoteUserList: VoteUserList.fromJson,
  VoteRange: VoteRange.fromJson,
};
/**
 * `r.record` reads one object and `r.list` a list, each naming a key of the table above.
 */
const r = resultsOf(readers);

const FORM = ContentType.form;
/**
 * Used by the four operations that declare a body; those without one use `FORM`.
 */
const JSON_TYPE = ContentType.json;

/**
 * The complete body of `updateVoteBasicInfo` and the base of `VoteBody`. A required field added
 * here therefore becomes required for creating and editing a vote as well.
 */
export interface VoteBasicInfo {
  circleId: Id;
  topic: string;
  depict?: string;
  /**
   * One value here, whereas the query parameter of the same name in `updateCustomRole` takes a
   * list.
   */
  roleCheck: Scalar;
  /**
   * Also a single value; `updateCustomMember` sends a list under this name.
   */
  userCheck: Scalar;
  /**
   * Has to be given in each of these bodies, while `renewVote` writes its own fixed value into the
   * path.
   */
  cutoffTime: Scalar;
}

/**
 * Adds only optional fields, so a plain `VoteBasicInfo` is also accepted where this type is
 * expected.
 */
export interface VoteBody extends VoteBasicInfo {
  status?: Scalar;
  type?: Scalar;
  /**
   * Typed `unknown`, so the compiler accepts any shape and a caller gets no help with a wrong one.
   */
  form?: unknown;
  /**
   * A list of ids, separate from the single `userCheck` value inherited above; the names differ
   * only by the last letter.
   */
  userChecks?: readonly Id[];
  roleChecks?: readonly Id[];
}

/** One answer: the text and the answered vote item. */
export interface VoteAnswer {
  filContent: string;
  id: Id;
}

/**
 * Three operations share "/admin/circle/research/{voteId}" and differ only by method: PUT edits,
 * DELETE removes, GET reads. List parameters repeat their name: `updateCustomRole` for vote 5 with
 * [3, 8] ends in "rolecheck/5?roleCheck=3&roleCheck=8". An empty list adds no pair, so the request
 * then has no `roleCheck` at all. Fixed queries such as "revealNum=6" are part of the path
 * template, and callers cannot change them. `descs` accepts only "create_time" but is optional, so
 * the sort is sent only when the caller gives it.
 */
export const VoteApiService = declareService({
  name: 'VoteApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers,
  operations: {
    createVote: op({
      method: 'POST',
      path: '/admin/circle/research',
      body: Body.json<VoteBody>(),
      headers: JSON_TYPE,
      result: r.record('Vote'),
    }),
    draftEditOrSubmit: op({
      method: 'PUT',
      path: '/admin/circle/research/{voteId}',
      body: Body.json<VoteBody>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    getVoteRange: op({
      method: 'GET',
      path: '/admin/circle/research/checks/{voteId}',
      headers: FORM,
      result: r.record('VoteRange'),
    }),
    getVoteHistory: op({
      method: 'POST',
      path: '/admin/circle/research/page',
      query: { current: Q.int, size: Q.int, circleId: Q.id, status: Q.value, descs: Q.one('create_time') },
      headers: FORM,
      result: r.record('VoteList'),
    }),
    cutoffVote: op({
      method: 'PUT',
      path: '/admin/circle/research/cutoff/{voteId}',
      headers: FORM,
      result: Result.raw,
    }),
    deleteVote: op({
      method: 'DELETE',
      path: '/admin/circle/research/{voteId}',
      headers: FORM,
      result: Result.raw,
    }),
    resendMessage: op({
      method: 'POST',
      path: '/admin/circle/research/send/{voteId}',
      headers: FORM,
      result: Result.raw,
    }),
    // Reopened without an end time.
    renewVote: op({
      method: 'PUT',
      path: '/admin/circle/research/afresh/{voteId}?cutoffTime=-1',
      headers: FORM,
      result: Result.raw,
    }),
    draftSubmit: op({
      method: 'PUT',
      path: '/admin/circle/research/release/{voteId}',
      headers: FORM,
      result: Result.raw,
    }),
    getVoteFilledById: op({
      method: 'GET',
      path: '/admin/circle/research/fill/{voteId}',
      headers: FORM,
      result: r.list('VoteDetail'),
    }),
    fillVote: op({
      method: 'PUT',
      path: '/admin/circle/research/fill/{voteId}',
      body: Body.json<readonly VoteAnswer[]>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    getVoteById: op({
      method: 'GET',
      path: '/admin/circle/research/{voteId}',
      headers: FORM,
      result: r.record('Vote'),
    }),
    updateCustomRole: op({
      method: 'PUT',
      path: '/admin/circle/research/rolecheck/{voteId}',
      query: { roleCheck: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    updateCustomMember: op({
      method: 'PUT',
      path: '/admin/circle/research/usercheck/{voteId}',
      query: { userCheck: Q.list },
      headers: FORM,
      result: Result.raw,
    }),
    updateVoteBasicInfo: op({
      method: 'PUT',
      path: '/admin/circle/research/base/{voteId}',
      body: Body.json<VoteBasicInfo>(),
      headers: JSON_TYPE,
      result: Result.raw,
    }),
    getVoteUsers: op({
      method: 'POST',
      path: '/forms/form/fill/stats/page',
      query: { current: Q.int, size: Q.int, fieldId: Q.id, filAbstract: Q.text },
      headers: FORM,
      result: r.record('VoteUserList'),
    }),
    getVoteStatisticsById: op({
      method: 'GET',
      path: '/admin/circle/research/fill/stats/{voteId}?revealNum=6',
      headers: FORM,
      result: r.list('VoteStatistics'),
    }),
  },
});
