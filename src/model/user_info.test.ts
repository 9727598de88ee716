/*
 * Checks reading, writing and derived values of the user records, from SysUser and its
 * sort-by-name copy, through memberships, roles and sign-in data, up to the two-language UserInfo.
 * Cases mostly take fixture JSON, with overrides replacing single fields, pass it through
 * fromJson, and then compare the written form or the getters. The interface language held by Trans
 * is shared state: texts are loaded once before the cases, one case switches the language, and a
 * hook puts English back after each of them.
 */
import { Trans } from '@/locale/trans';
import { AreaInfo } from '@/model/area_info';
import { LoginInfo } from '@/model/login_info';
import { SysUser, SysUserSortByName } from '@/model/sys_user';
import { ThirdPartyAuth } from '@/model/third_party_auth';
import { UserAuthority } from '@/model/user_authority';
import {
  LoginUserInfo,
  RoleList,
  SysGroupUser,
  SysGroupUserInfos,
  SysRoles,
  UserInfo,
} from '@/model/user_info';

import { loginUserInfoJson, SYS_USER_KEYS, sysUserJson } from '../../test/fixtures/user_records';
import { loadPinyin } from '@/util/pinyin_util';

/**
 * With no arguments both languages hold equal records, so a case that must tell them apart has to
 * pass a differing one. The defaults are built per call, so cases share no top-level object.
 */
function userInfoJson(cn = loginUserInfoJson(), en = loginUserInfoJson()): Record<string, unknown> {
  return { cnUserInfo: cn, enUserInfo: en, isGroupPerfect: false };
}

// Both loads are asynchronous and awaited, so no case can run ahead of the index letters for
// Chinese names or the translated texts it expects.
beforeAll(async () => {
  await loadPinyin();
  await Trans.initJson();
});

// UserInfo getters follow the current language, so a case that loads 'zh' would otherwise decide
// which record later cases read.
afterEach(() => {
  Trans.load('en');
});

describe('SysUser', () => {
  it('writes all 51 keys in order, credentials as null, and reads its own text back', () => {
    const user = SysUser.fromJson(sysUserJson());
    const json = user.toJson();
    // Comparing the key arrays checks order as well as presence; a moved key fails just like a
    // missing one.
    expect(Object.keys(json)).toEqual(SYS_USER_KEYS);
    expect(SYS_USER_KEYS).toHaveLength(51);
    expect(json['password']).toBeNull();
    expect(json['salt']).toBeNull();
    expect(json['newpassword1']).toBeNull();
    const text = JSON.stringify(json);
    // The whole text is searched, so a credential copied under some other key would be caught too,
    // which the three null checks above could not do.
    expect(text).not.toMatch(/hashhash|pepper-salt|new-secret/);
    // The nulls written for credentials and absent fields must themselves be readable, and a
    // second write must give the same result as the first.
    expect(SysUser.fromJson(JSON.parse(text) as Record<string, unknown>).toJson()).toEqual(json);
    // Everything else comes back as received.
    const { password: _p, salt: _s, newpassword1: _n, ...rest } = sysUserJson();
    // The three credentials are taken out of the expected record because they come back as null
    // and not as received.
    expect(json).toMatchObject(rest);
  });

  it('keeps no credential in memory', () => {
    const user = SysUser.fromJson(sysUserJson());
    // Stringifying the user directly would go through its toJson, which writes null and would hide
    // a kept value. Listing the entries looks at the fields the object really holds.
    expect(JSON.stringify(Object.entries(user))).not.toMatch(/hashhash|pepper-salt|new-secret/);
  });

  // The reader has to refuse with a TypeError instead of converting: 1001 must not become '1001',
  // and 1.5 must not be cut to 1.
  it.each([
    ['userId missing', { userId: undefined }],
    ['userId a number', { userId: 1001 }],
    ['a text field of the wrong type', { realname: 5 }],
    ['an integer field with a fraction', { official: 1.5 }],
    ['corporation not a list', { corporation: {} }],
  ])('fails to read with %s', (_name, over) => {
    expect(() => SysUser.fromJson(sysUserJson(over))).toThrow(TypeError);
  });

  it('reads a minimal record: empty company list written as [], header flag false', () => {
    // A null company list is read as an empty list, so callers can loop over it without a check,
    // while other absent parts such as getGroup stay undefined.
    const user = SysUser.fromJson({ userId: '7', corporation: null });
    expect(user.corporation).toEqual([]);
    expect(user.companyName).toBe('');
    expect(user.companyShowSite).toBe(false);
    expect(user.getGroup).toBeUndefined();
    expect(user.corporationIsNotEmpty).toBe(false);
    expect(user.isShowSuspension).toBe(false);
    const json = user.toJson();
    expect(json['corporation']).toEqual([]);
    expect(json['userI18n']).toBeNull();
    expect(json['sysDept']).toBeNull();
    expect(json['isShowSuspension']).toBe(false);
  });

  it('derives name, company and equality', () => {
    const user = SysUser.fromJson(sysUserJson());
    expect(user.name).toBe('张伟');
    expect(user.companyName).toBe('华东展览有限公司');
    expect(user.companyShowSite).toBe(true);
    expect(user.isPerfect).toBe(true);
    // Without a real name the two getters part ways: name falls back to 'zhangwei', realNameText
    // to the translated placeholder.
    const unnamed = SysUser.fromJson(sysUserJson({ realname: '' }));
    expect(unnamed.name).toBe('zhangwei');
    expect(unnamed.realNameText).toBe(Trans.unBindText('unknow'));
    // The line above would also pass if the text key were missing, since both sides would carry
    // the same message; this one rules that out.
    expect(unnamed.realNameText).not.toMatch(/not found/);
    // Equality ignores a changed realname but not a changed avatar, and it holds between a user
    // and its sort-by-name copy.
    expect(user.equals(SysUser.fromJson(sysUserJson({ realname: 'other' })))).toBe(true);
    expect(user.equals(SysUser.fromJson(sysUserJson({ avatar: 'x' })))).toBe(false);
    expect(user.equals(SysUserSortByName.from(user))).toBe(true);
    // The spread copy has the same own fields but lacks the class prototype, and must not count as
    // equal.
    expect(user.equals({ ...user })).toBe(false);
  });

  // Leading spaces are skipped and lower case is raised, so '  zoe' gives Z; a digit, a blank
  // nickname and a missing one all end up under '#'.
  it.each([
    ['张伟', 'Z'],
    ['  zoe', 'Z'],
    ['9lives', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('index letter of the nickname %p is %p', (nickname, letter) => {
    expect(new SysUser({ userId: '1', nickname }).getSuspensionTag()).toBe(letter);
  });

  it('the sort-by-name copy takes the listed fields only and indexes by name', () => {
    const user = SysUser.fromJson(sysUserJson({ nickname: 'abc' }));
    const copy = SysUserSortByName.from(user);
    expect(copy.extMobile).toBe(user.extMobile);
    expect(copy.corporation).toEqual(user.corporation);
    // Equal content in a separate array: adding or removing a company on one object leaves the
    // other alone.
    expect(copy.corporation).not.toBe(user.corporation);
    for (const key of ['userI18n', 'sysDept', 'sysGroup', 'official', 'site', 'uploadBroadcast'] as const) {
      expect(copy[key]).toBeUndefined();
    }
    // One user, two letters: the copy indexes by the name 张伟, giving Z, while the original uses
    // the nickname 'abc', giving A.
    expect(copy.getSuspensionTag()).toBe('Z');
    expect(user.getSuspensionTag()).toBe('A');
  });
});

describe('nested records', () => {
  // These writers drop absent keys, whereas SysUser writes them as null; the two styles must not
  // be mixed up when a field is added.
  it('the membership and role writers leave empty fields out', () => {
    expect(new RoleList('1').toJson()).toEqual({ roleId: '1' });
    expect(new SysRoles(undefined, 'r').toJson()).toEqual({ roleName: 'r' });
    expect(new SysGroupUser('i').toJson()).toEqual({ id: 'i' });
    expect(new SysGroupUserInfos().toJson()).toEqual({});
  });

  it('outside-account secrets are dropped on reading and written as null', () => {
    const json = {
      sysSocialAuth: {
        id: 'a1',
        socialProviderId: 'p',
        serverId: 's',
        serverNumber: 'n',
        serverUserId: 'u',
        serverUserName: '微信用户',
        serverUserPortraitImg: 'img',
        serverUserProfileUrl: 'url',
        accessToken: 'AT-SECRET',
        tokenExpireTime: 7200,
        refreshToken: 'RT-SECRET',
        secret: 'S-SECRET',
      },
      sysSocialProvider: {
        id: '1',
        providerId: 'weixinpublic',
        providerUserId: 'x',
        userId: '1001',
        groupId: null,
      },
    };
    const out = ThirdPartyAuth.fromJson(json).toJson();
    expect(JSON.stringify(out)).not.toMatch(/SECRET/);
    // Dropping a secret means writing null under its key, not losing the key, so the key list
    // still matches the input in order.
    expect(Object.keys(out['sysSocialAuth'] as object)).toEqual(Object.keys(json.sysSocialAuth));
    expect(out['sysSocialAuth']).toMatchObject({
      accessToken: null,
      refreshToken: null,
      secret: null,
      tokenExpireTime: 7200,
    });
    expect(out['sysSocialProvider']).toEqual(json.sysSocialProvider);
  });

  it('LoginInfo writes its 11 keys in order and never prints a token', () => {
    const json = {
      access_token: 'AT',
      token_type: 'bearer',
      refresh_token: 'RT',
      expires_in: 43199,
      scope: 'server',
      tenant_id: '1',
      license: 'made by platform',
      dept_id: '7',
      user_id: '1001',
      username: 'zhangwei',
      loginFailureInfoKey: null,
    };
    const info = LoginInfo.fromJson(json);
    // Tokens do belong in the written JSON here, unlike the outside-account secrets; it is the
    // printed form that must leave them out.
    expect(info.toJson()).toEqual(json);
    expect(Object.keys(info.toJson())).toEqual(Object.keys(json));
    expect(String(info)).not.toMatch(/AT|RT/);
    expect(() => LoginInfo.fromJson({ expires_in: '1' })).toThrow(TypeError);
  });
});

describe('UserInfo', () => {
  it('round trips through the stored JSON text', () => {
    const info = UserInfo.fromJson(userInfoJson());
    const text = JSON.stringify(info.toJson());
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['cnUserInfo', 'enUserInfo', 'isGroupPerfect']);
    // degreeOfCompletion is written last although the constructor takes it second.
    expect(Object.keys(info.cnUserInfo.toJson())).toEqual([
      'sysUser',
      'roles',
      'sysRoles',
      'sysGroupUserInfos',
      'degreeOfCompletion',
    ]);
    expect(UserInfo.fromJson(JSON.parse(text) as Record<string, unknown>).toJson()).toEqual(info.toJson());
    expect(text).not.toMatch(/hashhash|pepper-salt|new-secret/);
  });

  // The overrides are spread last and replace a whole top-level key, so each row breaks one thing
  // and leaves the rest readable.
  it.each([
    ['without isGroupPerfect', { isGroupPerfect: undefined }],
    ['without the English record', { enUserInfo: null }],
    ['without degreeOfCompletion', { cnUserInfo: loginUserInfoJson({ degreeOfCompletion: undefined }) }],
    ['without sysUser', { cnUserInfo: loginUserInfoJson({ sysUser: undefined }) }],
    ['with a role that is not a text', { cnUserInfo: loginUserInfoJson({ roles: [1] }) }],
  ])('cannot be read %s', (_name, over) => {
    expect(() => UserInfo.fromJson({ ...userInfoJson(), ...over })).toThrow(TypeError);
  });

  // Any language but 'zh' is served by the English record, which the 'ru' row shows. The differing
  // official values, 1 and 2, prove that the whole record is switched and not just the name.
  it.each([
    ['zh', '张伟'],
    ['en', 'Zhang Wei'],
    ['ru', 'Zhang Wei'],
  ])('language %s reads its own record', (lang, realname) => {
    const info = UserInfo.fromJson(
      userInfoJson(loginUserInfoJson(), loginUserInfoJson({}, { realname: 'Zhang Wei', official: 2 })),
    );
    Trans.load(lang);
    expect(info.realname).toBe(realname);
    expect(info.preUserInfo.sysUser.official).toBe(lang === 'zh' ? 1 : 2);
  });

  it('reads roles, groups and masks', () => {
    const info = UserInfo.fromLoginUserInfo(
      LoginUserInfo.fromJson(loginUserInfoJson()),
      LoginUserInfo.fromJson(loginUserInfoJson()),
    );
    expect(info.isGroupPerfect).toBe(false);
    expect(info.role).toBe('USER');
    expect(info.isVisitor).toBe(false);
    expect(info.groupId).toBe('g-1');
    expect(info.company).toBe('华东展览有限公司');
    expect(info.phoneMask).toBe('138******00');
    // With a phone present the account mask is the phone mask; the mailbox is not looked at.
    expect(info.accountMask).toBe('138******00');
    expect(info.isBindEmail).toBe(false);
    expect(String(info)).toBe(
      'userId = 1001,realname = 张伟,nickname = 伟哥,phone = 138******00,image = https://img.example/a/1001.png',
    );
  });

  it('handles records without roles, groups, phone or mailbox', () => {
    const bare = LoginUserInfo.fromJson(
      loginUserInfoJson(
        { roles: undefined, sysGroupUserInfos: [] },
        { extMobile: undefined, extMailbox: undefined },
      ),
    );
    const info = UserInfo.fromLoginUserInfo(bare, bare);
    // Without roles the visitor question has no answer, so it throws instead of reporting false.
    expect(() => info.isVisitor).toThrow();
    expect(info.groupId).toBeUndefined();
    expect(info.company).toBeUndefined();
    // The fallback is the four-letter text 'null', not the value null.
    expect(info.accountMask).toBe('null');
    expect(info.isBindEmail).toBe(true);
  });
});

describe('small records', () => {
  it('UserAuthority with 1 and 6 grants mention-all and manage only', () => {
    // Rights are found by looking for digits in the text, so the comma has no effect.
    const a = new UserAuthority('1,6');
    expect([
      a.atAllUser,
      a.isSingleLiveAuth,
      a.isMeetingLiveAuth,
      a.deleteAuth,
      a.createVoteAuthorized,
      a.managerAuthorized,
      a.createRelatedCircle,
    ]).toEqual([true, false, false, false, false, true, false]);
    expect(new UserAuthority().managerAuthorized).toBe(false);
  });

  // The dialling code is accepted by the constructor but is not among the four written keys.
  it('AreaInfo writes four keys and prints as CityBean', () => {
    const area = new AreaInfo({ name: '中国', code: '+86', tagIndex: '★', namePinyin: 'zhongguo' });
    expect(area.toJson()).toEqual({
      name: '中国',
      tagIndex: '★',
      namePinyin: 'zhongguo',
      isShowSuspension: false,
    });
    expect(area.getSuspensionTag()).toBe('★');
    // An area without a tagIndex is filed under '*'.
    expect(new AreaInfo({ name: 'x' }).getSuspensionTag()).toBe('*');
    expect(String(area)).toBe('CityBean { "name":"中国"}');
  });
});
