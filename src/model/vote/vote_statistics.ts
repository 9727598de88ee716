// The results of a vote per option, the voters the server reveals, and pages of an option's voters.
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

import { readTable, writeTable } from './vote_fields';

/**
 * Reads and writes the results of a vote: a count per option with the voters revealed for it, and
 * pages of the users who chose an option. Each record lists its plain keys in a table that serves
 * both directions, while lists are decoded row by row through the row's own `fromJson`. A wrongly
 * typed value in any row therefore fails the whole record or page.
 */
const FILL_MAN = { id: 'text', userId: 'text', agencyType: 'int', agencyId: 'text' } as const;

export class FinalFillMan {
  id?: string;
  userId?: string;
  agencyType?: number;
  agencyId?: string;

  constructor(fields: Partial<FinalFillMan> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FinalFillMan {
    return new FinalFillMan(readTable(json, FILL_MAN, 'FinalFillMan'));
  }

  toJson(): JsonMap {
    return writeTable(this, FILL_MAN);
  }
}

/**
 * `finalFillMan` is left out because it is a list of records; `fromJson` and `toJson` add it after
 * these four keys.
 */
const STATS = { id: 'text', filAbstract: 'text', filContent: 'text', amount: 'int' } as const;

export class VoteStatistics {
  id?: string;
  filAbstract?: string;
  /** The id of the counted option. */
  filContent?: string;
  amount?: number;
  /**
   * Undefined when the server sends no such list, so readers need `?.` before taking an entry.
   */
  finalFillMan?: FinalFillMan[];

  constructor(fields: Partial<VoteStatistics> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VoteStatistics {
    return new VoteStatistics({
      ...readTable(json, STATS, 'VoteStatistics'),
      finalFillMan: F.list(json, 'finalFillMan', 'VoteStatistics', FinalFillMan.fromJson),
    });
  }

  toJson(): JsonMap {
    return { ...writeTable(this, STATS), finalFillMan: this.finalFillMan ?? null };
  }
}

/**
 * Here `agencyId` comes before `agencyType`, the reverse of the order in `FILL_MAN`, so the two
 * tables cannot be shared without changing the written output.
 */
const USER = {
  id: 'text',
  userId: 'text',
  agencyId: 'text',
  fieldId: 'text',
  filAbstract: 'text',
  agencyType: 'int',
} as const;

export class VoteUser {
  id?: string;
  userId?: string;
  agencyId?: string;
  fieldId?: string;
  filAbstract?: string;
  agencyType?: number;

  constructor(fields: Partial<VoteUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VoteUser {
    return new VoteUser(readTable(json, USER, 'VoteUser'));
  }

  toJson(): JsonMap {
    return writeTable(this, USER);
  }
}

export class VoteUserList {
  records?: VoteUser[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
  searchCount?: boolean;

  constructor(fields: Partial<VoteUserList> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The page keys are read one by one, and each may be missing; a missing count stays undefined
   * and does not become 0.
   */
  static fromJson(json: JsonMap): VoteUserList {
    const R = 'VoteUserList';
    return new VoteUserList({
      records: F.list(json, 'records', R, VoteUser.fromJson),
      total: F.int(json, 'total', R),
      size: F.int(json, 'size', R),
      current: F.int(json, 'current', R),
      pages: F.int(json, 'pages', R),
      searchCount: F.bool(json, 'searchCount', R),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records ?? null,
      total: this.total ?? null,
      size: this.size ?? null,
      current: this.current ?? null,
      pages: this.pages ?? null,
      searchCount: this.searchCount ?? null,
    };
  }
}
