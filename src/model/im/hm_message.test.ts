/*
 * Checks how a raw message record becomes a message object, and what the accessors, the
 * conversation row and the user record then answer about it. Records come from the shared
 * fixtures, pass through `generateMessageFromJson`, and the resulting object is either written
 * back with `toJson` or handed to `ExtMessage` and `MessageItem`. The signed-in user is state
 * shared by the whole run, so tests about ownership set it first and it is cleared after each
 * test.
 */
import { ExtMessage, MessageItem } from '@/model/im/ext_message';
import {
  generateMessageFromJson,
  HMCustomMessage,
  HMGroupInfo,
  HMTextMessage,
  HMUserInfo,
  MessageTypes,
} from '@/model/im/hm_message';

import { messageJson, seededMessages, signInAs } from '../../../test/fixtures/im_records';

// The `isMy` test starts by expecting false with nobody signed in, so a user left over from an
// earlier test would break it.
afterEach(() => signInAs(undefined));

describe('generateMessageFromJson', () => {
  const without = (key: string) => {
    const j = messageJson();
    delete j[key];
    return j;
  };

  // An absent target fails, while a target of an unknown type is read as undefined; the circle
  // case below covers that.
  it.each([
    ['no id', without('id')],
    ['no from', without('from')],
    ['no extras', without('extras')],
    ['no target', without('target')],
    ['a text message without text', without('text')],
    ['a sender without id', messageJson({ from: { type: 'single' } })],
    ['a text createTime', messageJson({ createTime: '1782345600000' })],
    ['extras that are a list', messageJson({ extras: [] })],
  ])('fails on %s', (_case, json) => {
    expect(() => generateMessageFromJson(json)).toThrow();
  });

  // The type is checked before any required field is read, so these inputs return early instead of
  // throwing.
  it.each([
    ['an unknown type', messageJson({ type: 'video' })],
    ['no type', without('type')],
    ['a missing object', undefined],
  ])('gives no message for %s', (_case, json) => {
    expect(generateMessageFromJson(json)).toBeUndefined();
  });

  // The fraction is cut off, not rounded: .9 would otherwise give 1782345600001.
  it.each([
    [1782345600000.0, 1782345600000],
    [1782345600000.9, 1782345600000],
  ])('reads createTime %p as the integer %p', (sent, read) => {
    expect(generateMessageFromJson(messageJson({ createTime: sent }))?.createTime).toBe(read);
  });

  it('writes its keys in order and keeps the object it was read from', () => {
    const json = messageJson({ target: { type: 'user', id: '1002' }, state: 'bogus' });
    const m = generateMessageFromJson(json)!;
    expect(m).toBeInstanceOf(HMTextMessage);
    // `toBe` demands the very same object, not an equal copy.
    expect(m.sourceJson).toBe(json);
    expect(m.state).toBeUndefined();
    const out = m.toJson();
    // The order comes from nested spreads: `baseJson` gives the first six keys, `toJson` of the
    // base class adds `type`, and the text message appends `text`.
    expect(Object.keys(out)).toEqual([
      'id',
      'from',
      'createTime',
      'extras',
      'target',
      'state',
      'type',
      'text',
    ]);
    // A "user" target is a single user on the way back.
    expect(out['target']).toEqual({ type: 'single', id: '1002' });
    expect(out['from']).toEqual({ type: 'single', id: '1001' });
    // "bogus" names no state, so it is read as undefined, yet the key is still written, as null.
    expect(out['state']).toBeNull();
  });

  it('reads a group target, and leaves a circle target absent', () => {
    const group = generateMessageFromJson(messageJson({ target: { type: 'group', id: '10000001' } }))!;
    expect(group.target).toBeInstanceOf(HMGroupInfo);
    expect(group.target?.toJson()).toEqual({ type: 'group', id: '10000001' });
    const circle = generateMessageFromJson(messageJson({ target: { type: 'circle', id: '7' }, extras: {} }))!;
    expect(circle.target).toBeUndefined();
    // With no "target_type" and no target, the `instanceof HMUserInfo` test fails and the answer
    // falls to group.
    expect(ExtMessage.getType(circle)).toBe('group');
    expect(circle.toJson()['target']).toBeNull();
  });

  it('takes the kind of a custom message from its extras, and a text message is always text', () => {
    const card = generateMessageFromJson(messageJson({ type: 'custom' }, { messageType: 'nameCard' }))!;
    expect(card).toBeInstanceOf(HMCustomMessage);
    expect(card.messageType).toBe('nameCard');
    expect(Object.keys(card.toJson())).not.toContain('text');
    // The class decides before extras are looked at, so "image" is ignored here; on a custom
    // message the unknown "x" gives undefined.
    expect(generateMessageFromJson(messageJson({}, { messageType: 'image' }))?.messageType).toBe('text');
    expect(generateMessageFromJson(messageJson({ type: 'custom' }, { messageType: 'x' }))?.messageType).toBe(
      undefined,
    );
  });

  it('reads every seeded message of platform-sim, each kind at least once among them', () => {
    const messages = seededMessages().map((j) => generateMessageFromJson(j)!);
    // The `!` above has no effect at run time, so this is what catches a record that gave no
    // message.
    expect(messages.every((m) => m !== undefined)).toBe(true);
    expect(new Set(messages.map((m) => m.messageType)).size).toBeGreaterThan(25);
    for (const m of messages) expect(MessageTypes).toContain(m.messageType);
  });
});

describe('ExtMessage', () => {
  // The target is spread in only when given; a `target: undefined` entry would overwrite the one
  // from the fixture.
  const custom = (extras: Record<string, unknown>, target?: Record<string, unknown>) =>
    generateMessageFromJson({ ...messageJson({ type: 'custom', extras }), ...(target ? { target } : {}) })!;

  // A present "target_type" outranks the target: "made_up" on a group target gives single, not
  // group.
  it.each([
    ['exhibitor_cs', { type: 'single', id: '1' }, 'exhibitor_cs'],
    ['EXHIBITOR_CS', { type: 'single', id: '1' }, 'single'],
    ['made_up', { type: 'group', id: '1' }, 'single'],
    [undefined, { type: 'single', id: '1' }, 'single'],
    [undefined, { type: 'group', id: '1' }, 'group'],
  ])('getType with target_type %p and target %j is %p', (targetType, target, expected) => {
    const extras = targetType === undefined ? {} : { target_type: targetType };
    expect(ExtMessage.getType(custom(extras, target))).toBe(expected);
  });

  // Only the exact text counts; even the boolean true is refused.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('isFromService of %p is %p', (flag, expected) => {
    expect(ExtMessage.isFromService(custom(flag === undefined ? {} : { exhibitor_from_service: flag }))).toBe(
      expected,
    );
  });

  it('isMy compares the sender with the signed-in user, false when nobody is signed in', () => {
    const m = custom({});
    expect(ExtMessage.isMy(m)).toBe(false);
    signInAs('1001');
    expect(ExtMessage.isMy(m)).toBe(true);
    signInAs('1002');
    expect(ExtMessage.isMy(m)).toBe(false);
  });

  it('getExtraValue answers texts only; uuid is extras "uuid"', () => {
    const m = custom({ thumbnail_width: 800, uuid: 'u-1', target_id: '1002' });
    expect(ExtMessage.getExtraValue(m, 'thumbnail_width')).toBeUndefined();
    expect(ExtMessage.getExtraValue(m, 'target_id')).toBe('1002');
    expect(m.uuid).toBe('u-1');
  });
});

describe('MessageItem', () => {
  // A service chat: 1003 answers for the exhibitor, 1001 is the customer, 1004 another staff member.
  const serviceMessage = (from: string, fromService: string) =>
    generateMessageFromJson(
      messageJson(
        { from: { type: 'single', id: from } },
        { target_type: 'exhibitor_cs', exhibitor_from_service: fromService },
      ),
    )!;

  // In the first row 1003 is signed in and 1004 sent the message, yet it is own: the service flag
  // and the viewer's side decide, not the ids.
  it.each([
    ['staff member seen by the service side', true, '1004', 'true', true, '1003'],
    ['customer seen by the service side', false, '1001', 'false', true, '1003'],
    ['staff member seen by the customer', false, '1004', 'true', false, '1001'],
    ['customer seen by the customer', true, '1001', 'false', false, '1001'],
  ])('a message of the %s is own: %p', (_case, own, from, flag, serviceSide, me) => {
    signInAs(me);
    expect(new MessageItem(serviceMessage(from, flag), serviceSide).isMy).toBe(own);
  });

  it('follows the sender outside service chats', () => {
    signInAs('1001');
    expect(new MessageItem(generateMessageFromJson(messageJson())!).isMy).toBe(true);
  });

  it('equals by message id; isSame also needs the same sender looks and site badge', () => {
    const json = messageJson();
    const a = new MessageItem(generateMessageFromJson(json)!);
    // A second read of the same JSON builds its own `HMUserInfo`, so changing the avatar on `b`
    // leaves `a` untouched.
    const b = new MessageItem(generateMessageFromJson(json)!);
    b.translated = true;
    b.translation = 'hola';
    expect(a.equals(b)).toBe(true);
    // Translation state is left out of `isSame`, so a translated row still counts as the same.
    expect(a.isSame(b)).toBe(true);
    b.message.from.avatar = 'https://img.example/a.png';
    expect(a.isSame(b)).toBe(false);
    // Puts the avatar back so that `showSite` is the only difference left for the last check.
    b.message.from.avatar = undefined;
    b.showSite = true;
    expect(a.isSame(b)).toBe(false);
  });
});

describe('HMUserInfo', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['default', false],
    ['VIP', true],
  ])('hasRoleName of %p is %p', (role, expected) => {
    // Reading a message never fills `roleName`, so it is set by hand; empty and "default" count as
    // having no role.
    const u = new HMUserInfo('1');
    u.roleName = role;
    expect(u.hasRoleName).toBe(expected);
  });
});
