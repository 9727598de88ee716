/*
 * Decodes a recorded playback and works out the watch count to display. Most values stay as server
 * texts in `fields`, and numbers are parsed from them when a getter asks. The live watch count is
 * the exception: it arrives as an integer and is held apart. The writer merges the parts back into
 * one flat object.
 */
import { PlayEntity } from '@/model/home/entity/base_entity';
import { intOfText, readTexts, writeTexts } from '@/model/home/home_json';
import { JsonFields as F, type JsonMap } from '@/model/json_fields';

/**
 * These keys must hold texts: a number such as 1000 under "duration" fails the decoding. That is
 * why the numeric "watchNum" is not listed here.
 */
const FIELDS = [
  'name',
  'cover',
  'duration',
  'initWatchNum',
  'discussNum',
  'broadcastId',
  'circleDisbandNum',
  'circleHideNum',
  'circleNum',
  'createBy',
  'eventTime',
  'groupId',
  'homeReveal',
  'initLikeNum',
  'recordEndTime',
  'recordStartTime',
  'releas',
  'source',
  'status',
  'synopsis',
] as const;

export type PlaybackEntityFields = Partial<Record<(typeof FIELDS)[number], string>>;

/** A recorded playback of the feed (kind 7). */
export class PlaybackEntity extends PlayEntity {
  constructor(
    entityTypeAppUse: number | undefined,
    readonly playId: string,
    readonly watchNum: number | undefined,
    readonly fields: PlaybackEntityFields = {},
  ) {
    super(entityTypeAppUse);
  }

  static fromJson(json: JsonMap): PlaybackEntity {
    const R = 'PlaybackEntity';
    return new PlaybackEntity(
      F.int(json, 'entityTypeAppUse', R),
      F.requiredText(json, 'id', R),
      F.int(json, 'watchNum', R),
      readTexts(json, FIELDS, R),
    );
  }

  get id(): string {
    return this.playId;
  }
  get name(): string | undefined {
    return this.fields.name;
  }
  /** Length in milliseconds, as text. */
  get duration(): string | undefined {
    return this.fields.duration;
  }

  get showTitle(): string | undefined {
    return this.fields.name;
  }

  get showCover(): string | undefined {
    return this.fields.cover;
  }

  /** The watch count with its base added; none when neither is known. */
  getWatchNum(): number | undefined {
    // Without a base the plain count is passed on, which may be undefined. With one, missing or
    // unreadable parts count as 0: "100" and 5 give 105, "abc" and 5 give 5, and "100" alone gives
    // 100.
    if (this.fields.initWatchNum === undefined) return this.watchNum;
    return (this.watchNum ?? 0) + (intOfText(this.fields.initWatchNum) ?? 0);
  }

  getDiscussNum(): number | undefined {
    return intOfText(this.fields.discussNum);
  }

  toJson(): JsonMap {
    // Three texts are taken out so that "watchNum" can follow them in the key order; the rest come
    // after it in the order of `FIELDS`.
    const { name, cover, duration, ...rest } = writeTexts(this.fields, FIELDS);
    return {
      entityTypeAppUse: this.entityTypeAppUse ?? null,
      id: this.playId,
      name,
      cover,
      duration,
      watchNum: this.watchNum ?? null,
      ...rest,
    };
  }
}
