// One filled field of the signed-in user's answer to a vote.
import type { JsonMap } from '@/model/json_fields';

import { readTable, writeTable } from './vote_fields';

/**
 * Maps one answered vote field between JSON and a typed record, using a single table for both
 * directions. All values are plain, so nothing is nested; the table order is the written key
 * order.
 */
const DETAIL = {
  id: 'text',
  languageCode: 'text',
  nameId: 'text',
  name: 'text',
  defaultName: 'text',
  sort: 'int',
  typeId: 'text',
  subject: 'text',
  formId: 'text',
  auto: 'int',
  sole: 'int',
  inherit: 'int',
  stats: 'int',
  formFillManId: 'text',
  filContent: 'text',
  fillVersions: 'int',
} as const;

/**
 * A key must be both declared here and listed in the table: one that is only declared is neither
 * read nor written.
 */
export class VoteDetail {
  id?: string;
  languageCode?: string;
  nameId?: string;
  name?: string;
  defaultName?: string;
  sort?: number;
  typeId?: string;
  subject?: string;
  formId?: string;
  auto?: number;
  sole?: number;
  inherit?: number;
  stats?: number;
  formFillManId?: string;
  /** The id of the chosen option. */
  filContent?: string;
  fillVersions?: number;

  constructor(fields: Partial<VoteDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VoteDetail {
    return new VoteDetail(readTable(json, DETAIL, 'VoteDetail'));
  }

  toJson(): JsonMap {
    return writeTable(this, DETAIL);
  }
}
