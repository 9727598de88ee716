// A carousel banner of the front page; what a tap opens is named by `linkType`.
import { readTexts, writeTexts } from '@/model/home/home_json';
import type { JsonMap } from '@/model/json_fields';

/**
 * Constant and type share one name, so code can write `HomeBannerType.http` and also use the name
 * as a type. A banner's own `linkType` is typed as a plain string, so a value outside this list
 * still decodes.
 */
export const HomeBannerType = {
  http: 'http',
  activity: 'activity',
  circle: 'circle',
  site: 'site',
  server_activity: 'server_activity',
  circle_dynamic: 'circle_dynamic',
  exhibitor: 'exhibitor',
  server_live: 'server_live',
  server_meeting: 'server_meeting',
} as const;
export type HomeBannerType = (typeof HomeBannerType)[keyof typeof HomeBannerType];

const FIELDS = ['id', 'i18n', 'name', 'image', 'linkType', 'uri'] as const;

export type HomeBannerFields = Partial<Record<(typeof FIELDS)[number], string>>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeBanner extends HomeBannerFields {}
export class HomeBanner {
  /**
   * Copies the given texts onto the instance; the merged interface above supplies their types, and
   * an absent text stays undefined.
   */
  constructor(fields: HomeBannerFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HomeBanner {
    return new HomeBanner(readTexts(json, FIELDS, 'HomeBanner'));
  }

  toJson(): JsonMap {
    return writeTexts(this, FIELDS);
  }
}
