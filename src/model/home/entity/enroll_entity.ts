/*
 * Holds an activity open for enrolment and turns its server texts into a title, a cover and a
 * readable period. Decoding splits the data in two: fields the app uses become named properties,
 * while the rest travel in `carried` under the keys of `CARRIED`. The writer joins both halves
 * again, so a decoded record can be written and read back without loss of those fields. Times stay
 * as texts of epoch milliseconds until `time` formats them.
 */
import { BaseEntity } from '@/model/home/entity/base_entity';
import { intOfText, readTexts, writeTexts } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';

/** Texts carried and written back; no screen reads them. */
const CARRIED = [
  'reason',
  'differentiation',
  'predictFinishTime',
  'groupId',
  'existInvoice',
  'delSign',
  'remindUserIdsStr',
  'predictPeopleNumber',
  'remind',
  'ticketMoneyAllNum',
  'repetitionAttend',
  'updateBy',
  'ticketWaitconfirmNum',
  'activityState',
  'ticketAllNum',
  'extra',
  'ticketNum',
  'fatherId',
  'startTime',
  'invitationCode',
  'formId',
  'xCoordinates',
  'outTradeNoNum',
  'lowestTicketTypePrice',
  'types',
  'finishTime',
  'address',
  'updateTime',
  'synopsis',
  'sort',
  'relevance',
  'tags',
  'createBy',
  'districtId',
  'createTime',
  'yCoordinates',
  'inviteLevel',
  'signUpRank',
  'tenantId',
  'circle',
  'vipView',
] as const;

/**
 * Derived from the key list, so a key added there is typed, read and written without further
 * changes.
 */
export type EnrollCarried = Partial<Record<(typeof CARRIED)[number], string>>;

/**
 * A missing end gives an empty text, so a period with a start alone reads "2026/03/05 - ". A text
 * that is no number throws instead, which `time` catches.
 */
function periodEnd(text: string | undefined): string {
  if (text === undefined) return '';
  const ms = intOfText(text);
  if (ms === undefined) throw new RangeError(`not a time: ${text}`);
  return DateUtil.formatDateMs(ms, { format: 'yyyy/MM/dd' });
}

/** An activity open for enrolment (kind 4). */
export class EnrollEntity extends BaseEntity {
  constructor(
    entityTypeAppUse: number | undefined,
    readonly activityId: string,
    readonly name?: string,
    readonly posterUrl?: readonly string[],
    readonly applyStartTime?: string,
    readonly applyFinishTime?: string,
    readonly joinGroups?: string,
    readonly carried: EnrollCarried = {},
  ) {
    super(entityTypeAppUse);
  }

  static fromJson(json: JsonMap): EnrollEntity {
    const R = 'EnrollEntity';
    return new EnrollEntity(
      F.int(json, 'entityTypeAppUse', R),
      F.requiredText(json, 'id', R),
      F.text(json, 'name', R),
      F.textList(json, 'posterUrl', R),
      F.text(json, 'applyStartTime', R),
      F.text(json, 'applyFinishTime', R),
      F.text(json, 'joinGroups', R),
      readTexts(json, CARRIED, R),
    );
  }

  get id(): string {
    return this.activityId;
  }

  get showTitle(): string | undefined {
    return this.name;
  }

  /**
   * The first poster serves as cover; an absent or empty list gives none.
   */
  getPosterUrl(): string | undefined {
    return this.posterUrl?.[0];
  }

  get showCover(): string | undefined {
    return this.getPosterUrl();
  }

  /** The enrolment period as "yyyy/MM/dd - yyyy/MM/dd"; an unreadable end is reported and gives "". */
  get time(): string {
    // The ends are formatted from left to right, so an unreadable start throws before the finish
    // is looked at and one report is made.
    try {
      return `${periodEnd(this.applyStartTime)} - ${periodEnd(this.applyFinishTime)}`;
    } catch (e) {
      // The stack is taken here in the getter, while the message comes from the caught error, such
      // as "RangeError: not a time: soon".
      LogUtil.reportErrorLog(new Error().stack, String(e));
      return '';
    }
  }

  /**
   * Absent values are written as null, so the set of keys is the same for each record. The poster
   * list is copied to keep the output apart from the readonly property.
   */
  toJson(): JsonMap {
    return {
      entityTypeAppUse: this.entityTypeAppUse ?? null,
      id: this.activityId,
      name: this.name ?? null,
      posterUrl: this.posterUrl ? [...this.posterUrl] : null,
      applyStartTime: this.applyStartTime ?? null,
      applyFinishTime: this.applyFinishTime ?? null,
      joinGroups: this.joinGroups ?? null,
      ...writeTexts(this.carried, CARRIED),
    };
  }
}
