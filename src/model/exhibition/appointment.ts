// An exhibition's booking window for meetings with its exhibitors, and one booking of a user.
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError } from '@/net/resource';

/** Any number, kept as a real; a missing or null key gives undefined. */
function real(json: JsonMap, key: string, record: string): number | undefined {
  // Read once so the same value is tested and returned.
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A text such as "8" fails the first test, NaN and the infinities fail the second, and both end
  // in the throw below; 5.5 passes with its fraction kept.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new DecodeTypeError(`${record}.${key} is not a number`);
}

export interface AppointmentFields {
  id?: number;
  /** Minutes since 1970-01-01 00:00 UTC. */
  dateStart?: number;
  dateEnd?: number;
  /** Slot starts of a day, comma-separated, in minutes after midnight UTC. */
  selected?: string;
  /** Slot length in minutes. */
  spacing?: number;
  timeZone?: number;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Appointment extends AppointmentFields {}
/**
 * The field types come from the interface of the same name, which TypeScript merges with this
 * class; the values arrive only through the constructor.
 */
export class Appointment {
  constructor(fields: AppointmentFields = {}) {
    // Copies the given keys as they stand; the kinds are checked earlier, in fromJson, not here.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Appointment {
    const R = 'Appointment';
    // timeZone goes through real because it may have a fraction, while the other numbers are read
    // as integers. selected stays one text; nothing here splits it.
    return new Appointment({
      id: F.int(json, 'id', R),
      dateStart: F.int(json, 'dateStart', R),
      dateEnd: F.int(json, 'dateEnd', R),
      selected: F.text(json, 'selected', R),
      spacing: F.int(json, 'spacing', R),
      timeZone: real(json, 'timeZone', R),
    });
  }

  /**
   * Absent fields become null, and real turns a null timeZone back into undefined on the next
   * read.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      dateStart: orNull(this.dateStart),
      dateEnd: orNull(this.dateEnd),
      selected: orNull(this.selected),
      spacing: orNull(this.spacing),
      timeZone: orNull(this.timeZone),
    };
  }
}

/**
 * The id is a text here but an integer in Appointment, so the two ids cannot be compared directly.
 */
export interface AppointmentDetailFields {
  id?: string;
  circleId?: number;
  groupId?: string;
  userId?: string;
  createTime?: number;
  /** Minutes since 1970-01-01 00:00 UTC. */
  timeStart?: number;
  timeEnd?: number;
  /** The slot's start as `selected` lists it. */
  dayTimeStart?: number;
  spacing?: number;
  timeZone?: number;
  delFlag?: string;
  group?: Group;
  circle?: ActivityCircle;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppointmentDetail extends AppointmentDetailFields {}
export class AppointmentDetail {
  constructor(fields: AppointmentDetailFields = {}) {
    // The assignment is shallow: group and circle are the caller's own objects, shared and not
    // copied.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppointmentDetail {
    const R = 'AppointmentDetail';
    // Group.fromJson and ActivityCircle.fromJson are passed detached from their classes, so
    // neither may depend on `this`.
    return new AppointmentDetail({
      id: F.text(json, 'id', R),
      circleId: F.int(json, 'circleId', R),
      groupId: F.text(json, 'groupId', R),
      userId: F.text(json, 'userId', R),
      createTime: F.int(json, 'createTime', R),
      timeStart: F.int(json, 'timeStart', R),
      timeEnd: F.int(json, 'timeEnd', R),
      dayTimeStart: F.int(json, 'dayTimeStart', R),
      spacing: F.int(json, 'spacing', R),
      timeZone: real(json, 'timeZone', R),
      delFlag: F.text(json, 'delFlag', R),
      group: F.record(json, 'group', R, Group.fromJson),
      circle: F.record(json, 'circle', R, ActivityCircle.fromJson),
    });
  }

  toJson(): JsonMap {
    // The nested records write themselves when present; otherwise `?? null` fills the key, so all
    // thirteen keys appear.
    return {
      id: orNull(this.id),
      circleId: orNull(this.circleId),
      groupId: orNull(this.groupId),
      userId: orNull(this.userId),
      createTime: orNull(this.createTime),
      timeStart: orNull(this.timeStart),
      timeEnd: orNull(this.timeEnd),
      dayTimeStart: orNull(this.dayTimeStart),
      spacing: orNull(this.spacing),
      timeZone: orNull(this.timeZone),
      delFlag: orNull(this.delFlag),
      group: this.group?.toJson() ?? null,
      circle: this.circle?.toJson() ?? null,
    };
  }
}
