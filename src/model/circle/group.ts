// The organiser (host organisation) that runs circles and activities.
import {
  assign,
  JsonFields as F,
  orNull,
  readScalars,
  type JsonMap,
  type ScalarFields,
} from '@/model/json_fields';

/**
 * Reads an organiser from a JSON map and writes it back, driven by tables instead of a line per
 * field. This table gives each scalar key its kind, and both the static types and the reading
 * follow from it; fromJson adds the roles list by a separate read. Writing follows GROUP_KEYS, so
 * a new field belongs in both tables: one left out there would be read but not written, and the
 * satisfies check reports unknown keys, not absent ones.
 */
const GROUP_FIELDS = {
  id: 'text',
  i18n: 'text',
  name: 'text',
  url: 'text',
  site: 'text',
  remarks: 'text',
  permission: 'text',
  icon: 'text',
  linkman: 'text',
  contact: 'text',
  mailbox: 'text',
  creationBy: 'text',
  creationDate: 'int',
  updateDate: 'int',
  license: 'text',
  videoUrl: 'text',
  backdrop: 'text',
  chink: 'int',
  perfect: 'int',
  tenantId: 'text',
  def: 'text',
  attentionCount: 'int',
  huodongCount: 'int',
  attentionPresent: 'int',
  clearSite: 'bool',
  activityNum: 'int',
  circleNum: 'int',
  circleCreateNum: 'int',
  isAutoFill: 'int',
  clearSiteNum: 'int',
} as const;

/** The order the writer uses. */
const GROUP_KEYS = [
  'id',
  'i18n',
  'name',
  'url',
  'site',
  'remarks',
  'permission',
  'icon',
  'linkman',
  'contact',
  'mailbox',
  'creationBy',
  'creationDate',
  'updateDate',
  'license',
  'videoUrl',
  'backdrop',
  'chink',
  'perfect',
  'roles',
  'tenantId',
  'def',
  'attentionCount',
  'huodongCount',
  'attentionPresent',
  'clearSite',
  'activityNum',
  'circleNum',
  'circleCreateNum',
  'isAutoFill',
  'clearSiteNum',
] as const satisfies readonly (keyof typeof GROUP_FIELDS | 'roles')[];

export type GroupFieldSet = ScalarFields<typeof GROUP_FIELDS> & { roles?: string[] };

// The record carries exactly the fields of its table, declared once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Group extends GroupFieldSet {}
export class Group {
  constructor(fields: GroupFieldSet = {}) {
    assign(this, fields);
  }

  static fromJson(json: JsonMap): Group {
    const group = new Group(readScalars(json, GROUP_FIELDS, 'Group'));
    // Roles are a list of texts, which the scalar table does not describe, so they are set after
    // construction.
    group.roles = F.textList(json, 'roles', 'Group');
    return group;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of GROUP_KEYS) {
      // The roles are copied, so changing the output array leaves this group alone; an empty list
      // stays [] and only a missing one becomes null.
      out[key] = key === 'roles' ? (this.roles ? [...this.roles] : null) : orNull(this[key]);
    }
    return out;
  }

  /** Same organiser: equal id, language and name. */
  equals(other: unknown): boolean {
    // Missing values compare equal too: two groups that both lack an id match when language and
    // name agree. Differences in other fields are ignored.
    return (
      other instanceof Group && other.id === this.id && other.i18n === this.i18n && other.name === this.name
    );
  }
}
