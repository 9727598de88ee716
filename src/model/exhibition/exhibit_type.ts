// An exhibit category; those without `fatherId` are the top level, the others belong to one of them.
import { orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

const FIELDS = {
  id: 'text',
  firstSiteId: 'text',
  fatherId: 'text',
  i18n: 'text',
  name: 'text',
  sort: 'int',
} as const;

type Fields = ScalarFields<typeof FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExhibitType extends Fields {}
export class ExhibitType {
  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ExhibitType {
    return new ExhibitType(readScalars(json, FIELDS, 'ExhibitType'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of Object.keys(FIELDS) as (keyof Fields)[]) out[key] = orNull(this[key]);
    return out;
  }

  /** The same category: equal ids (two without one are equal). */
  equals(other: unknown): boolean {
    return other instanceof ExhibitType && other.id === this.id;
  }
}
