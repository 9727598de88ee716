// One page of votes.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

import { Vote } from './vote';

/**
 * Holds one page of votes with its counts, decoding each row through `Vote.fromJson`, so one
 * malformed vote fails the whole page. Every key may be missing.
 */
export class VoteList {
  records?: Vote[];
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;

  constructor(fields: Partial<VoteList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VoteList {
    const R = 'VoteList';
    return new VoteList({
      records: F.list(json, 'records', R, Vote.fromJson),
      total: F.int(json, 'total', R),
      size: F.int(json, 'size', R),
      current: F.int(json, 'current', R),
      searchCount: F.bool(json, 'searchCount', R),
      pages: F.int(json, 'pages', R),
    });
  }

  toJson(): JsonMap {
    // Keys are listed by hand, so this order is the written one. `??` keeps a `searchCount` of
    // false and a `total` of 0; only absent values become null.
    return {
      records: this.records?.map((v) => v.toJson()) ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      searchCount: this.searchCount ?? null,
      pages: this.pages ?? null,
    };
  }
}
