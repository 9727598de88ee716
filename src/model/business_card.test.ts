/*
 * Checks how a business card is read from its two JSON forms and written back to them. Cards are
 * built from small literal records, then the written keys, their order and single values are
 * compared. No state is shared between the cases, so they can run in any order.
 */
import { BusinessCard } from './business_card';

/**
 * Spelled out here instead of taken from the model, so a reordered or dropped key in the writer
 * fails the first case.
 */
const FULL = [
  'id',
  'userId',
  'name',
  'portrait',
  'department',
  'position',
  'groupName',
  'area',
  'phone',
  'telephone',
  'url',
  'mailBox',
  'site',
  'i18n',
  'source',
  'business',
  'needs',
  'groupSite',
];

describe('BusinessCard', () => {
  it('reads an id alone and writes all 18 keys in order, 17 of them null', () => {
    const json = BusinessCard.fromJson({ id: 'c-1' }).toJson();
    expect(Object.keys(json)).toEqual(FULL);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
  });

  it.each([{}, { id: null }, { id: 7 }, { id: 'c', source: '1' }, { id: 'c', groupSite: {} }])(
    'fails to read %j',
    (json) => {
      expect(() => BusinessCard.fromJson(json)).toThrow();
      // The message reader looks up neither `source` nor `groupSite`, so bad values there cannot
      // make it throw; only the three id cases apply to it.
      if (!('source' in json) && !('groupSite' in json))
        expect(() => BusinessCard.fromJiGuang(json)).toThrow();
    },
  );

  it('writes the 13-key message form without the full-form extras', () => {
    const card = BusinessCard.fromJson({
      id: 'c-1',
      telephone: '021',
      site: 's',
      i18n: 'zh',
      source: 1,
      groupSite: [{ id: 'e' }],
      phone: '13800138000',
    });
    expect(Object.keys(card.toMessageJson())).toEqual([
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
    ]);
    expect(card.toMessageJson()['phone']).toBe('13800138000');
  });

  // A null `userId` counts as absent and falls back to `from_id`, while a present one wins, as
  // with '1003' over '1002'.
  it.each([
    [{ id: 'c', from_id: '1002' }, '1002'],
    [{ id: 'c', userId: null, from_id: '1002' }, '1002'],
    [{ id: 'c', userId: '1003', from_id: '1002' }, '1003'],
  ])('takes the owner of message extras %j', (extras, owner) => {
    const card = BusinessCard.fromJiGuang(extras);
    expect(card.userId).toBe(owner);
    expect(card.i18n).toBeUndefined();
  });
});
