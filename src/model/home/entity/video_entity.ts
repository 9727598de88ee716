/*
 * Decodes a live broadcast and tells whether it is on air and when it is due to start. The state
 * rests on the single text `pushStatus`, which `isPushing` checks and `getStartTime` consults
 * first. The server texts are kept unparsed in `fields`, so the writer can return them as they
 * came.
 */
import { PlayEntity } from '@/model/home/entity/base_entity';
import { intOfText, readTexts, writeTexts } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/**
 * The order matters to the writer, which puts these keys out in this sequence after the kind and
 * the id.
 */
const FIELDS = [
  'title',
  'frontCover',
  'cover',
  'pushStatus',
  'startTime',
  'surplusTranscodeNum',
  'linkman',
  'finallyPushUserNameEN',
  'finallyPushUserNameZH',
  'groupId',
  'transcribe',
  'discussNum',
] as const;

export type VideoEntityFields = Partial<Record<(typeof FIELDS)[number], string>>;

/** A live broadcast of the feed (kind 6). */
export class VideoEntity extends PlayEntity {
  constructor(
    entityTypeAppUse: number | undefined,
    readonly playId: string,
    readonly fields: VideoEntityFields = {},
  ) {
    super(entityTypeAppUse);
  }

  static fromJson(json: JsonMap): VideoEntity {
    const R = 'VideoEntity';
    return new VideoEntity(
      F.int(json, 'entityTypeAppUse', R),
      F.requiredText(json, 'id', R),
      readTexts(json, FIELDS, R),
    );
  }

  get id(): string {
    return this.playId;
  }
  get title(): string | undefined {
    return this.fields.title;
  }
  /** "publish" live now, "publish_done" ended, absent not started. */
  get pushStatus(): string | undefined {
    return this.fields.pushStatus;
  }
  get startTime(): string | undefined {
    return this.fields.startTime;
  }

  get showTitle(): string | undefined {
    return this.fields.title;
  }

  get showCover(): string | undefined {
    // Falls through only when the front cover is undefined; an empty text would be kept as the
    // cover.
    return this.fields.frontCover ?? this.fields.cover;
  }

  /**
   * Compares the exact text, so "publish_done" and an absent status both count as not on air.
   */
  get isPushing(): boolean {
    return this.fields.pushStatus === 'publish';
  }

  /** The planned start in epoch milliseconds; none while on air or when unknown. */
  getStartTime(): number | undefined {
    // A record with start "1000" gives no start while its status is "publish", and 1000 once it is
    // "publish_done".
    if (this.isPushing) return undefined;
    return intOfText(this.fields.startTime);
  }

  toJson(): JsonMap {
    return {
      entityTypeAppUse: this.entityTypeAppUse ?? null,
      id: this.playId,
      ...writeTexts(this.fields, FIELDS),
    };
  }
}
