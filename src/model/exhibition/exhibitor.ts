// Exhibitors: organisations taking part in an exhibition, their main business types, and the
// thumbnail address of an uploaded video.
import { CircleBooth } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import { readRecordPage, writeRecordPage, type RecordPage } from '@/model/circle/record_page';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/**
 * The thumbnail of an uploaded video: "/snapshot" before the file name and ".jpg" after it
 * (…/dir/intro.mp4 gives …/dir/snapshot/intro.mp4.jpg). No "/", empty or absent gives nothing.
 */
export function videoSnapshotUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  const slash = address.lastIndexOf('/');
  if (slash < 0) return undefined;
  return `${address.slice(0, slash)}/snapshot${address.slice(slash)}.jpg`;
}

/** One main business type of an exhibitor in an exhibition. */
export class GroupSiteMainTypes {
  constructor(
    public id?: string,
    public groupId?: string,
    public type?: string,
    public sequence?: number,
  ) {}

  static fromJson(json: JsonMap): GroupSiteMainTypes {
    const R = 'GroupSiteMainTypes';
    return new GroupSiteMainTypes(
      F.text(json, 'id', R),
      F.text(json, 'groupId', R),
      F.text(json, 'type', R),
      F.int(json, 'sequence', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      groupId: orNull(this.groupId),
      type: orNull(this.type),
      sequence: orNull(this.sequence),
    };
  }
}

export interface ExhibitorFields {
  circleId?: number;
  groupId?: string;
  topTime?: number;
  creationTime?: number;
  status?: number;
  sysGroup?: Group;
  groupSiteMainTypes?: GroupSiteMainTypes[];
  circleBooth?: CircleBooth[];
  groupSites?: ExhibitWithLang[];
}

/** One organisation in one exhibition; the same exhibitor wherever its `groupId` is the same. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Exhibitor extends ExhibitorFields {}
export class Exhibitor {
  constructor(fields: ExhibitorFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Exhibitor {
    const R = 'Exhibitor';
    return new Exhibitor({
      circleId: F.int(json, 'circleId', R),
      groupId: F.text(json, 'groupId', R),
      topTime: F.int(json, 'topTime', R),
      creationTime: F.int(json, 'creationTime', R),
      status: F.int(json, 'status', R),
      sysGroup: F.record(json, 'sysGroup', R, Group.fromJson),
      groupSiteMainTypes: F.list(json, 'groupSiteMainTypes', R, GroupSiteMainTypes.fromJson),
      circleBooth: F.list(json, 'circleBooth', R, CircleBooth.fromJson),
      groupSites: F.list(json, 'groupSites', R, ExhibitWithLang.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      circleId: orNull(this.circleId),
      groupId: orNull(this.groupId),
      topTime: orNull(this.topTime),
      creationTime: orNull(this.creationTime),
      status: orNull(this.status),
      sysGroup: this.sysGroup?.toJson() ?? null,
      groupSiteMainTypes: this.groupSiteMainTypes ? this.groupSiteMainTypes.map((t) => t.toJson()) : null,
      circleBooth: this.circleBooth ? this.circleBooth.map((b) => b.toJson()) : null,
      groupSites: this.groupSites ? this.groupSites.map((s) => s.toJson()) : null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Exhibitor && other.groupId === this.groupId;
  }

  /** Equal exhibitors hash alike. */
  get hashKey(): string | undefined {
    return this.groupId;
  }
}

/** One page of exhibitors. */
export class Exhibitors implements RecordPage<Exhibitor> {
  records?: Exhibitor[];
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;

  constructor(fields: RecordPage<Exhibitor> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Exhibitors {
    return new Exhibitors(readRecordPage(json, 'Exhibitors', Exhibitor.fromJson));
  }

  toJson(): JsonMap {
    return writeRecordPage(this, (e) => e.toJson());
  }
}

/** The main business types of one organisation; the histories are asked empty and never read. */
export class ExhibitorTypeTag {
  constructor(
    public mainType?: string[],
    public historyType?: string[],
    public historyTab?: string[],
  ) {}

  static fromJson(json: JsonMap): ExhibitorTypeTag {
    const R = 'ExhibitorTypeTag';
    return new ExhibitorTypeTag(
      F.textList(json, 'mainType', R),
      F.textList(json, 'historyType', R),
      F.textList(json, 'historyTab', R),
    );
  }

  toJson(): JsonMap {
    const list = (l: string[] | undefined) => (l ? [...l] : null);
    return {
      mainType: list(this.mainType),
      historyType: list(this.historyType),
      historyTab: list(this.historyTab),
    };
  }
}
