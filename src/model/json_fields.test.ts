/*
 * Pins how record readers built on the shared field reads fail, and what they tolerate. Small
 * builders produce a valid reply and each row of the failure table plants one fault in it, often
 * deep inside a nested record or list. The read must then throw for the whole reply, with a
 * message naming the record and key at fault. The remaining cases cover null and absent fields,
 * and the copying of raw objects.
 */
import { CircleMemberList } from '@/model/circle/circle_member';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ConversationMessage } from '@/model/im/conversation_message';
import { JsonFields, readScalars, readScalarsInto, type JsonMap } from '@/model/json_fields';
import { DecodeTypeError } from '@/net/resource';

/**
 * The extras are spread last so that a row can overwrite a valid default: { audit: '1' } replaces
 * the integer 1 with a text.
 */
const member = (sysUser: unknown, extra: JsonMap = {}): JsonMap => ({
  circleId: 1,
  audit: 1,
  sysUser,
  ...extra,
});
/**
 * Holds just enough for a valid user; passing { userId: 7 } swaps the valid text for a number.
 */
const user = (extra: JsonMap = {}): JsonMap => ({ userId: '7', realname: 'Li', ...extra });
/**
 * Takes rows of unknown type so that a test can slip in something that is no object, such as the
 * number 5.
 */
const page = (...records: unknown[]): JsonMap => ({ records, total: records.length });

const exhibit = (extra: JsonMap): JsonMap => ({ id: 'e1', title: 'Crane', ...extra });
/**
 * The spread replaces top-level keys whole and does not merge them, so a row that passes its own
 * target must supply the complete user again.
 */
const conversation = (extra: JsonMap): JsonMap => ({
  msgid: 'm1',
  conversationId: 'c1',
  conversationTargetType: 'single',
  state: 'normal',
  targetType: 'user',
  target: { user: user() },
  ...extra,
});

describe('record readers', () => {
  // Each row wraps its read in a function, which delays the throw until the assertion runs it. The
  // expected text names the record whose own field is wrong: a bad user id inside a member is
  // reported as SysUser.userId, while a user that is no object at all is reported as
  // CircleMember.sysUser.
  it.each([
    // A nested record: missing required key, wrong type, not an object, null where required.
    [
      'member without the user id',
      () => CircleMemberList.fromJson(page(member(user()), member({ realname: 'x' }))),
      'SysUser.userId is not present',
    ],
    [
      'member whose user id is a number',
      () => CircleMemberList.fromJson(page(member(user({ userId: 7 })))),
      'SysUser.userId is not a text',
    ],
    [
      'member whose user uid is a text',
      () => CircleMemberList.fromJson(page(member(user({ uid: '9' })))),
      'SysUser.uid is not an integer',
    ],
    [
      'second member whose review state is a text',
      () => CircleMemberList.fromJson(page(member(user()), member(user(), { audit: '1' }))),
      'CircleMember.audit is not an integer',
    ],
    [
      'member whose role name is a number',
      () => CircleMemberList.fromJson(page(member(user(), { circleRoleName: 3 }))),
      'CircleMember.circleRoleName is not a text',
    ],
    [
      'member whose user company is a number',
      () => CircleMemberList.fromJson(page(member(user({ extCompany: 5 })))),
      'SysUser.extCompany is not a text',
    ],
    [
      'member whose user is a list',
      () => CircleMemberList.fromJson(page(member([user()]))),
      'CircleMember.sysUser is not an object',
    ],
    [
      'member whose user is null',
      () => CircleMemberList.fromJson(page(member(null))),
      'CircleMember.sysUser is not present',
    ],
    [
      'conversation whose target user has a wrong field',
      () => ConversationMessage.fromJson(conversation({ target: { user: user({ realname: 1 }) } })),
      'SysUser.realname is not a text',
    ],
    [
      'conversation extras with a wrong field',
      () => ConversationMessage.fromJson(conversation({ msgBody: { extras: { url: 3 } } })),
      'Extras.url is not a text',
    ],
    // A list element: missing required key, wrong type, not an object.
    [
      'exhibit language without its language',
      () => ExhibitWithLang.fromJson(exhibit({ i18nTypes: [{ i18n: 'zh' }, { isTranslationItem: 1 }] })),
      'LanguageI18n.i18n is not present',
    ],
    [
      'exhibit language of a wrong type',
      () => ExhibitWithLang.fromJson(exhibit({ i18nTypes: [{ i18n: 'zh', isTranslationItem: 0.5 }] })),
      'LanguageI18n.isTranslationItem is not an integer',
    ],
    [
      'exhibit languages holding a text',
      () => ExhibitWithLang.fromJson(exhibit({ i18nTypes: [{ i18n: 'zh' }, 'en'] })),
      'ExhibitWithLang.i18nTypes is not a list of objects',
    ],
    [
      'exhibit types holding a number',
      () => ExhibitWithLang.fromJson(exhibit({ types: ['a', 2] })),
      'ExhibitWithLang.types is not a list of texts',
    ],
    [
      'exhibit types that are a text',
      () => ExhibitWithLang.fromJson(exhibit({ types: 'a,b' })),
      'ExhibitWithLang.types is not a list',
    ],
    [
      'member rows holding a number',
      () => CircleMemberList.fromJson(page(member(user()), 5)),
      'CircleMemberList.records is not a list of objects',
    ],
    [
      'member whose organisations hold a text',
      () => CircleMemberList.fromJson(page(member(user({ corporation: ['x'] })))),
      'SysUser.corporation is not a list of objects',
    ],
    // The fields of a table.
    [
      'exhibit check as a text',
      () => ExhibitWithLang.fromJson(exhibit({ check: '1' })),
      'ExhibitWithLang.check is not an integer',
    ],
    [
      'exhibit title as a number',
      () => ExhibitWithLang.fromJson(exhibit({ title: 5 })),
      'ExhibitWithLang.title is not a text',
    ],
    [
      'exhibit expired as a number',
      () => ExhibitWithLang.fromJson(exhibit({ expired: 0 })),
      'ExhibitWithLang.expired is not a boolean',
    ],
  ])('fails the whole reply: %s', (_name, read, message) => {
    // The read runs twice because one assertion checks the error class and the other checks that
    // the message contains the expected text.
    expect(read).toThrow(DecodeTypeError);
    expect(read).toThrow(message);
  });

  it('reads null as absent, and a table field absent from the reply leaves the record alone', () => {
    // The nulls stand beside a real pictureUrl, which shows that an empty field does not stop its
    // neighbours from being read.
    const e = ExhibitWithLang.fromJson(exhibit({ check: null, pictureUrl: 'a.jpg,b.jpg', types: null }));
    expect(e.check).toBeUndefined();
    expect(e.types).toBeUndefined();
    expect(e.pictureList).toEqual(['a.jpg', 'b.jpg']);
    // Without a pictureUrl the list is empty rather than undefined, so callers can loop over it
    // directly.
    expect(ExhibitWithLang.fromJson(exhibit({})).pictureList).toEqual([]);

    // The const assertion keeps the kinds as literal types, which the readers need to derive the
    // type of each field.
    const table = { title: 'text', count: 'int', open: 'bool' } as const;
    const target = { title: 'kept', count: 3 };
    // Null skips title and a missing key skips count, so both keep their old values. The false for
    // open is a real value and must be written, which a plain truthiness test would miss.
    readScalarsInto(target, { title: null, open: false }, table, 'T');
    expect(target).toStrictEqual({ title: 'kept', count: 3, open: false });
    // The undeclared key is dropped, and the strict comparison also proves that title and open are
    // not added as undefined keys, which toEqual would overlook.
    expect(readScalars({ count: 2, other: 'x' }, table, 'T')).toStrictEqual({ count: 2 });
  });

  it('copies the raw objects it keeps, so the record never shares the reply', () => {
    const reply = { site: [{ id: 1 }] };
    const kept = JsonFields.mapList(reply, 'site', 'R')!;
    // Equal content together with a different identity shows that the element is a copy. The copy
    // is shallow, so objects nested deeper would still be shared.
    expect(kept).toEqual(reply.site);
    expect(kept[0]).not.toBe(reply.site[0]);
  });
});
