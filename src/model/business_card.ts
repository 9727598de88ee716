// A user's business card in one content language: its full form (REST replies) and its shorter form
// inside a card message.
import { JsonFields as F, orNull, readScalars, type JsonMap, type ScalarFields } from '@/model/json_fields';

const TEXT_FIELDS = {
  userId: 'text',
  name: 'text',
  portrait: 'text',
  department: 'text',
  position: 'text',
  groupName: 'text',
  area: 'text',
  phone: 'text',
  telephone: 'text',
  url: 'text',
  mailBox: 'text',
  site: 'text',
  i18n: 'text',
  source: 'int',
  business: 'text',
  needs: 'text',
} as const;

/** The writer's order of the full form. */
const FULL_KEYS = ['id', ...Object.keys(TEXT_FIELDS), 'groupSite'] as const;

/** The keys of the message form, in its order. */
export const CARD_MESSAGE_KEYS = [
  'id',
  'userId',
  'portrait',
  'name',
  'groupName',
  'department',
  'position',
  'mailBox',
  'phone',
  'url',
  'area',
  'business',
  'needs',
] as const;

export type BusinessCardFields = ScalarFields<typeof TEXT_FIELDS> & {
  id: string;
  /** Exhibits of the card's organisation, kept as received. */
  groupSite?: JsonMap[];
};

// The record carries exactly the fields of its table, declared once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusinessCard extends BusinessCardFields {}
export class BusinessCard {
  constructor(fields: BusinessCardFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): BusinessCard {
    const R = 'BusinessCard';
    return new BusinessCard({
      id: F.requiredText(json, 'id', R),
      ...readScalars(json, TEXT_FIELDS, R),
      groupSite: F.mapList(json, 'groupSite', R),
    });
  }

  /** A card from the extras of a received card message; the sender stands in for a missing owner. */
  static fromJiGuang(extras: JsonMap): BusinessCard {
    const R = 'BusinessCard';
    const out: Record<string, string | undefined> = {};
    for (const key of CARD_MESSAGE_KEYS) out[key] = F.text(extras, key, R);
    return new BusinessCard({
      ...(out as Omit<BusinessCardFields, 'id'>),
      id: F.requiredText(extras, 'id', R),
      userId: out['userId'] ?? F.text(extras, 'from_id', R),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of FULL_KEYS) {
      out[key] =
        key === 'groupSite'
          ? (this.groupSite?.map((s) => ({ ...s })) ?? null)
          : orNull((this as unknown as Record<string, unknown>)[key]);
    }
    return out;
  }

  /** The card as a card message carries it. */
  toMessageJson(): JsonMap {
    return Object.fromEntries(CARD_MESSAGE_KEYS.map((k) => [k, orNull(this[k])]));
  }
}
