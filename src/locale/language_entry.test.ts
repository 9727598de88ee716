/*
 * Checks how a record's text is chosen for a language, first on `entryInLanguage` alone and then
 * through circle roles and members, which have to reach the same choice. The expected order is an
 * exact match, then English for a language other than Chinese, then undefined. `Trans` holds the
 * current language as shared state, so a case whose result depends on it loads its language first.
 */
import { CircleRole } from '@/model/circle/circle_role';
import { getMemberRole } from '@/model/circle/member_with_label';
import { CircleMember } from '@/model/circle/circle_member';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { entryInLanguage } from './language_entry';
import { Trans } from './trans';

const zhEn = [
  { i18n: 'zh', name: '管理员' },
  { i18n: 'en', name: 'Manager' },
];
const zhOnly = [{ i18n: 'zh', name: '管理员' }];
const withRu = [...zhEn, { i18n: 'ru', name: 'Менеджер' }];

describe('entryInLanguage', () => {
  it.each([
    ['zh', 'zh', zhEn, '管理员'],
    ['en', 'en', zhEn, 'Manager'],
    ['ru falls back to English', 'ru', zhEn, 'Manager'],
    ['ru keeps its own entry', 'ru', withRu, 'Менеджер'],
    ['ru without English leaves it to the caller', 'ru', zhOnly, undefined],
    ['zh never takes English', 'zh', [{ i18n: 'en', name: 'Manager' }], undefined],
  ])('%s', (_case, lang, entries, expected) => {
    Trans.load(lang);
    expect(entryInLanguage(entries, lang)?.name).toBe(expected);
  });

  // With an empty stored language the exact search for "" finds nothing in `zhEn`, so the language
  // loaded in `Trans` decides: zh gives undefined, ru gives the English entry.
  it.each([
    ['zh', undefined],
    ['ru', 'Manager'],
  ])('an empty stored language falls back as the interface language %s does', (shown, expected) => {
    Trans.load(shown);
    expect(entryInLanguage(zhEn, '')?.name).toBe(expected);
  });
});

describe('records named through it', () => {
  beforeAll(async () => {
    await Trans.initJson(() => ({}));
    await SpUtil.getInstance();
  });

  it.each([
    ['zh', '管理员'],
    ['en', 'Manager'],
    ['ru', 'Manager'],
  ])('a member of a two-name role reads in %s: %s', async (lang, expected) => {
    Trans.load(lang);
    // The language lives in two places, `Trans` and the stored preference; both are set so that
    // they cannot disagree.
    await SpUtil.putString(SpKeys.lang, lang);
    const role = CircleRole.fromJson({ id: 'r-1', i18n: zhEn });
    const member = CircleMember.fromJson({
      circleRoleId: 'r-1',
      circleRoleName: '管理员',
      sysUser: { userId: 'u-1' },
    });
    // The member carries the Chinese name as text, so "Manager" can only come from the matching
    // role's entries.
    expect(getMemberRole(member, [role]).circleRoleName).toBe(expected);
    expect(role.name).toBe(expected);
  });
});
