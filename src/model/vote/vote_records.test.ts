/** @jest-environment node */
import { DecodeTypeError } from '@/net/resource';

import { Vote } from './vote';
import { VoteList } from './vote_list';
import { VoteRange } from './vote_range';
import { VoteStatistics } from './vote_statistics';

/**
 * Covers the vote records in both directions: key order and nulls when writing, absent lists and
 * refused types when reading. The key list here is the expected order of a written vote, kept
 * apart from the tables so that a reordered or dropped key shows up.
 */
const VOTE_KEYS = [
  'id',
  'circleId',
  'createBy',
  'topic',
  'depict',
  'roleCheck',
  'userCheck',
  'createTime',
  'cutoffTime',
  'type',
  'status',
  'delStatus',
  'formId',
  'formJson',
  'form',
  'userChecks',
  'roleChecks',
];

describe('vote records', () => {
  it('writes all seventeen keys of a bare vote in order, empty ones as null', () => {
    const json = Vote.fromJson({ id: 'v1' }).toJson();
    // Comparing key arrays makes the order count, which a comparison of objects would not.
    expect(Object.keys(json)).toEqual(VOTE_KEYS);
    expect(json).toMatchObject({ id: 'v1', form: null, formJson: null, userChecks: null, roleChecks: null });
  });

  it('keeps a missing list absent and reads the options of the first field', () => {
    // The second field has no options, so `['o1']` shows that only the first field is read.
    const vote = Vote.fromJson({
      id: 'v2',
      form: {
        formFields: [
          { id: 'f1', formFieldBeforehands: [{ id: 'o1', content: 'Yes', sort: 1 }] },
          { id: 'f2' },
        ],
      },
      userChecks: ['u1'],
    });
    expect(vote.roleChecks).toBeUndefined();
    expect(vote.userChecks).toEqual(['u1']);
    expect(vote.formOptions?.map((o) => o.id)).toEqual(['o1']);
  });

  // The last two rows place the bad value inside a list or several levels down, so they also show
  // that a nested error fails the whole vote.
  it.each([
    ['a text circle id', { id: 'v1', circleId: '7' }],
    ['a numeric topic', { id: 'v1', topic: 3 }],
    ['a form that is a list', { id: 'v1', form: [] }],
    ['an option sort with a fraction', { form: { formFields: [{ formFieldBeforehands: [{ sort: 1.5 }] }] } }],
    ['a user check list of numbers', { userChecks: [1] }],
  ])('refuses %s', (_what, json) => {
    expect(() => Vote.fromJson(json)).toThrow(DecodeTypeError);
  });

  it('writes a page of votes with its six keys in order', () => {
    // The input keys are deliberately out of order and lack `searchCount`: the output order must
    // come from the writer, and the missing flag must still appear as null.
    const list = VoteList.fromJson({ pages: 1, records: [{ id: 'a' }], current: 1, total: 1, size: 10 });
    expect(Object.keys(list.toJson())).toEqual([
      'records',
      'total',
      'size',
      'current',
      'searchCount',
      'pages',
    ]);
    expect(list.toJson()['searchCount']).toBeNull();
  });

  it('reads a range with its roles and users, and statistics with their revealed voters', () => {
    const range = VoteRange.fromJson({ circleRoleI18ns: [{ id: 'r1', i18n: 'zh', name: '展商' }] });
    expect(range.users).toBeUndefined();
    // The missing `users` reads as undefined but is written as null.
    expect(range.toJson()).toEqual({
      circleRoleI18ns: [{ id: 'r1', i18n: 'zh', name: '展商' }],
      users: null,
    });
    const stats = VoteStatistics.fromJson({ id: 's', amount: 2, finalFillMan: [{ userId: 'u1' }] });
    expect(stats.finalFillMan?.[0]?.userId).toBe('u1');
    // `amount` must be a number; the text `'2'` is refused and not converted.
    expect(() => VoteStatistics.fromJson({ amount: '2' })).toThrow(DecodeTypeError);
  });
});
