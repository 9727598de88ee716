// The on-site sign-in replies: the sign-in point with the person signing in, and the participant an
// organiser signed in by scanning.
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

// In the order the writers put them.
const MANAGE_FIELDS = {
  id: 'text',
  activityId: 'text',
  name: 'text',
  pattern: 'text',
  districtId: 'text',
  address: 'text',
  groupId: 'text',
  activityStartTime: 'int',
  activityFinishTime: 'int',
  startTime: 'int',
  finishTime: 'int',
  xcoordinates: 'int',
  ycoordinates: 'int',
} as const;

const PEOPLE_FIELDS = { id: 'text', name: 'text', area: 'text', phone: 'text', state: 'text' } as const;

const BY_HOST_FIELDS = {
  id: 'text',
  name: 'text',
  area: 'text',
  phone: 'text',
  state: 'text',
  groupName: 'text',
  duty: 'text',
  mailbox: 'text',
  signInTime: 'int',
  signInUser: 'text',
} as const;

function writeScalars(record: object, table: Readonly<Record<string, unknown>>): JsonMap {
  const out: JsonMap = {};
  const values = record as Record<string, unknown>;
  for (const key of Object.keys(table)) out[key] = orNull(values[key]);
  return out;
}

type ManageFields = ScalarFields<typeof MANAGE_FIELDS>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Manage extends ManageFields {}
/** A sign-in point: its activity, place and sign-in window (ms since the epoch). */
export class Manage {
  constructor(fields: ManageFields = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): Manage {
    return new Manage(readScalars(json, MANAGE_FIELDS, 'Manage'));
  }
  toJson(): JsonMap {
    return writeScalars(this, MANAGE_FIELDS);
  }
}

type PeopleFields = ScalarFields<typeof PEOPLE_FIELDS>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface People extends PeopleFields {}
export class People {
  constructor(fields: PeopleFields = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): People {
    return new People(readScalars(json, PEOPLE_FIELDS, 'People'));
  }
  toJson(): JsonMap {
    return writeScalars(this, PEOPLE_FIELDS);
  }
}

export class SignInInfo {
  constructor(
    readonly manage?: Manage,
    readonly people?: People,
  ) {}
  static fromJson(json: JsonMap): SignInInfo {
    return new SignInInfo(
      F.record(json, 'manage', 'SignInInfo', Manage.fromJson),
      F.record(json, 'people', 'SignInInfo', People.fromJson),
    );
  }
  toJson(): JsonMap {
    return { manage: this.manage?.toJson() ?? null, people: this.people?.toJson() ?? null };
  }
}

type ByHostFields = ScalarFields<typeof BY_HOST_FIELDS>;
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SignInInfoByHost extends ByHostFields {}
/** The participant an organiser signed in; `area` is the calling code. */
export class SignInInfoByHost {
  constructor(fields: ByHostFields = {}) {
    Object.assign(this, fields);
  }
  static fromJson(json: JsonMap): SignInInfoByHost {
    return new SignInInfoByHost(readScalars(json, BY_HOST_FIELDS, 'SignInInfoByHost'));
  }
  toJson(): JsonMap {
    return writeScalars(this, BY_HOST_FIELDS);
  }
}
