/*
 * Checks how rights codes turn into names, both as a comma-separated list and as a single code,
 * and that the names exist in three languages.
 */
import { Trans } from '@/locale/trans';
import { MemberPermissionUtil } from '@/util/member_permission_util';

beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

/**
 * Expected names go through the same text lookup as the real ones, so the tables pin keys and
 * order, not wording.
 */
const name = (key: string) => Trans.text(key);

describe('MemberPermissionUtil', () => {
  // In '1,,9,2' the empty piece and 9 match no key and are skipped, which leaves the names of 1
  // and 2.
  it.each<[string | undefined, string[]]>([
    ['6,7,1', ['manager', 'create_relate_act', 'circle_permission_at']],
    ['[1, 3]', ['circle_permission_at', 'act_meeting']],
    ['[6]', ['manager']],
    ['1,,9,2', ['circle_permission_at', 'single_live']],
    ['2,3,4,5', ['single_live', 'act_meeting', 'permission_delmsg', 'permission_create_vote']],
    ['', []],
    [undefined, []],
  ])('the authority %j names %j', (authority, keys) => {
    expect(MemberPermissionUtil.getMemberAuthNameList(authority)).toEqual(keys.map(name));
  });

  // Only a leading bracket is dropped here: '[6' becomes '6', while '6]' and ' 6' are looked up
  // unchanged and find nothing.
  it.each<[string, string | undefined]>([
    ['6', 'manager'],
    ['[6', 'manager'],
    ['6]', undefined],
    [' 6', undefined],
    ['8', undefined],
  ])('the single code %j names %s', (code, key) => {
    expect(MemberPermissionUtil.getMemberAuthName(code)).toBe(key === undefined ? undefined : name(key));
  });

  it('has a text for every code in each language', () => {
    for (const lang of ['en', 'zh', 'ru'] as const) {
      Trans.load(lang);
      for (const n of MemberPermissionUtil.getMemberAuthNameList('1,2,3,4,5,6,7'))
        expect(n).not.toMatch(/not found/);
    }
  });
});
