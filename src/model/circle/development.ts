// Circle news: a post an organiser publishes in a circle, its attached files, and a page of posts.
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

import { Group } from './group';
import { readRecordPage, writeRecordPage, type RecordPage } from './record_page';

/**
 * This table drives the field types, the reader and the writer together, so a new text field needs
 * just one line here. `as const` keeps each kind as a literal type instead of a plain string.
 */
const FILE_FIELDS = {
  id: 'text',
  circleDynamicId: 'text',
  fileId: 'text',
  name: 'text',
  type: 'text',
  url: 'text',
} as const;
/**
 * `Object.keys` keeps insertion order for these names, so the table's order is also the written
 * order. The cast is needed because it returns plain strings.
 */
const FILE_KEYS = Object.keys(FILE_FIELDS) as (keyof typeof FILE_FIELDS)[];

/** A file attached to a post. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CircleDynamicFile extends ScalarFields<typeof FILE_FIELDS> {}
/**
 * The fields come from the merged interface and exist only as types. `Object.assign` in the
 * constructor creates them at run time.
 */
export class CircleDynamicFile {
  constructor(fields: ScalarFields<typeof FILE_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CircleDynamicFile {
    return new CircleDynamicFile(readScalars(json, FILE_FIELDS, 'CircleDynamicFile'));
  }

  toJson(): JsonMap {
    // Unset fields are written as null, so the set of keys is the same for each file.
    return Object.fromEntries(FILE_KEYS.map((k) => [k, orNull(this[k])]));
  }
}

/**
 * `group` and `circleDynamicFile` are left out because they hold records, not scalars, and need
 * their own readers and writers.
 */
const DEVELOPMENT_FIELDS = {
  id: 'text',
  title: 'text',
  banner: 'text',
  banner2: 'text',
  groupId: 'text',
  content: 'text',
  createTime: 'int',
  pageView: 'int',
  state: 'int',
} as const;
const DEVELOPMENT_KEYS = [...(Object.keys(DEVELOPMENT_FIELDS) as (keyof typeof DEVELOPMENT_FIELDS)[])];

/** One news post of a circle. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Development extends ScalarFields<typeof DEVELOPMENT_FIELDS> {}
export class Development {
  group?: Group;
  circleDynamicFile: CircleDynamicFile[] | undefined;

  constructor(
    fields: ScalarFields<typeof DEVELOPMENT_FIELDS> = {},
    group?: Group,
    circleDynamicFile?: CircleDynamicFile[],
  ) {
    Object.assign(this, fields);
    this.group = group;
    // An absent list stays undefined, so `toJson` can write it as null while an empty list is
    // written as [].
    this.circleDynamicFile = circleDynamicFile;
  }

  static fromJson(json: JsonMap): Development {
    const R = 'Development';
    return new Development(
      readScalars(json, DEVELOPMENT_FIELDS, R),
      F.record(json, 'group', R, Group.fromJson),
      F.list(json, 'circleDynamicFile', R, CircleDynamicFile.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Scalars go first in table order, then the two nested values, which fixes the key order.
    for (const k of DEVELOPMENT_KEYS) out[k] = orNull(this[k]);
    out['group'] = this.group ? this.group.toJson() : null;
    out['circleDynamicFile'] = this.circleDynamicFile ? this.circleDynamicFile.map((f) => f.toJson()) : null;
    return out;
  }
}

/** A page of posts. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityCircleDevelopments extends RecordPage<Development> {}
export class ActivityCircleDevelopments {
  constructor(fields: RecordPage<Development> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `Development.fromJson` can be handed over as a bare function because it names its class and
   * does not use `this`.
   */
  static fromJson(json: JsonMap): ActivityCircleDevelopments {
    return new ActivityCircleDevelopments(
      readRecordPage(json, 'ActivityCircleDevelopments', Development.fromJson),
    );
  }

  toJson(): JsonMap {
    return writeRecordPage(this, (d) => d.toJson());
  }
}
