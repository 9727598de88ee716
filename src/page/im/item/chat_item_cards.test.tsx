/*
 * Renders chat messages built from plain JSON and checks what the card, exhibit, member notice and
 * discussion items show and what a tap on them does. Extras are parsed into a MessageItem, drawn
 * inside the chat holder scope, and then judged by test id, by spies, or by the calls the fake app
 * targets record. The reader is user 1001, so ids such as 2002 or 3003 stand for somebody else.
 * The fake targets and the global User provider are shared state, set before each test and put
 * back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { Trans } from '@/locale/trans';
import { BusinessCard } from '@/model/business_card';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs } from '@/model/circle/member_args';
import { MessageItem } from '@/model/im/ext_message';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { generateMessageFromJson } from '@/model/im/hm_message';
import type { JsonMap } from '@/net/resource';
import { User, UserState } from '@/provider/authentication_provider';
import { ChatHolderScope, type ChatHolders } from '@/provider/im/chat_holder_scope';
import type { IMChatBaseProvider } from '@/provider/im/im_chat_base_provider';
import type { IMChatExhibitorProvider } from '@/provider/im/im_chat_exhibitor_provider';
import { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { ToastUtil } from '@/util/toast/toast_util';
import { BusinessCardType, BusinessCardWidget } from '@/widget/business_card/business_card_widget';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { circleJson, memberJson } from '../../../../test/fixtures/circle_records';
import { messageJson, signInAs } from '../../../../test/fixtures/im_records';

import { productUrlsOf, sendChosenExhibit, shareCardMessage } from './chat_item_card_widgets';
import { centredNoticeView, openJoinedMember } from './chat_item_notice_widgets';

// The await matters, since load picks English once initJson has finished. Expected labels are
// mostly fetched through Trans.text, so a reworded translation does not break these tests.
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

let targets: FakeAppTargets;
// The id 1001 goes both to signInAs and to the fake targets, so code asking either source for the
// current user gets the same answer. A new fake for each test also starts with its own list of
// calls.
beforeEach(() => {
  signInAs('1001');
  User.authProvider.state = UserState.userLogin;
  targets = new FakeAppTargets().install();
  targets.userId = '1001';
});
// The provider and the spied utilities are module-wide objects, so a state or spy left behind
// would leak into the next test.
afterEach(() => {
  targets.uninstall();
  User.authProvider.state = UserState.vistorLogin;
  jest.restoreAllMocks();
});

/**
 * The defaults describe an incoming single-chat message from 2002 to 1001; passing '1001' as the
 * sender makes it the reader's own. The messageType in the extras decides which item is drawn. The
 * non-null assertion is only a type claim, so extras used here must survive parsing.
 */
function custom(
  extras: JsonMap,
  from = '2002',
  target: JsonMap = { type: 'single', id: '1001' },
): MessageItem {
  const json = messageJson(
    { type: 'custom', text: undefined, from: { type: 'single', id: from, username: from }, target },
    extras,
  );
  return new MessageItem(generateMessageFromJson(json)!);
}

/**
 * Centred notices are tried first; a nullish result there means the message is an ordinary bubble,
 * and getChatItem draws it instead. An empty holders object stands for being outside any special
 * chat.
 */
function show(item: MessageItem, holders: ChatHolders = {}): void {
  const view = centredNoticeView(item, 'k') ?? (IMUtil.getChatItem(item, 'k') as ReactElement);
  render(<ChatHolderScope holders={holders}>{view}</ChatHolderScope>);
}

/**
 * The query form returns null for a missing element where the get form would throw, so this can
 * also assert absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

/**
 * The owner 2002 differs from the reader, so the unchanged card offers all three buttons. An
 * override of undefined really blanks a field, because spreading copies undefined over the value
 * here.
 */
const CARD = {
  messageType: 'nameCard',
  id: 'card1',
  userId: '2002',
  name: '李娜',
  position: '经理',
  groupName: '华东机械',
  phone: '13800000000',
  area: '86',
  mailBox: 'lina@example.com',
};

describe('the card message', () => {
  // The urls may arrive as an array or as JSON text of one. Other input, including a JSON object,
  // gives an empty list instead of throwing, and entries that are not strings are dropped: ['a',
  // 3, null, 'b'] becomes ['a', 'b'].
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['["a","b"]', ['a', 'b']],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    [
      ['a', 3, null, 'b'],
      ['a', 'b'],
    ],
  ])('productUrls %p gives %p', (value, urls) => expect(productUrlsOf(value)).toEqual(urls));

  // The owner is userId, with from_id used when that is absent. The reader's own card has no
  // buttons. Without a usable owner, as with '../x', only the contact button goes, since sharing
  // and collecting do not need to know whom to contact.
  it.each([
    ['another owner', { userId: '2002' }, ['contact', 'share', 'collect']],
    ['the own card', { userId: '1001' }, []],
    ['from_id standing in for the owner (own)', { userId: undefined, from_id: '1001' }, []],
    [
      'from_id standing in for the owner',
      { userId: undefined, from_id: '2002' },
      ['contact', 'share', 'collect'],
    ],
    ['no owner at all', { userId: undefined }, ['share', 'collect']],
    ['an owner id that is no id', { userId: '../x' }, ['share', 'collect']],
  ])('%s shows the buttons %p', (_name, over, buttons) => {
    show(custom({ ...CARD, ...over }));
    // Filtering the full list of names checks both sides at once: expected buttons must be there
    // and the others must be missing.
    const shown = ['contact', 'share', 'collect'].filter((b) => has(`chat_item.name_card.${b}`));
    expect(shown).toEqual(buttons);
  });

  // Each row pairs a login state with the `official` value written to the user record and the text
  // key expected on the veil. Both fields are set before drawing, and both are changed again later
  // to lift the veil.
  it.each([
    [UserState.vistorLogin, 1, 'visitor_text_1'],
    [UserState.inactivated, 2, 'inactivated_text_1'],
  ])('a %s user sees the veil with its text and no contact details', (state, official, key) => {
    const auth = User.authProvider;
    auth.userInfo!.preUserInfo.sysUser.official = official;
    auth.state = state;
    show(custom(CARD));
    expect(screen.getByTestId('chat_item.name_card.veil.button')).toHaveTextContent(Trans.text(key));
    // The details must be absent from the rendered tree, not merely covered by the veil.
    expect(screen.queryByText(/13800000000|lina@example\.com/)).toBeNull();
    targets.signedIn = true;
    // The user record is changed in place, which React cannot notice, so notifyListeners has to
    // trigger the redraw. Running it inside act flushes that redraw before the checks below, which
    // look at the same mounted view.
    act(() => {
      auth.userInfo!.preUserInfo.sysUser.official = 1;
      auth.state = UserState.userLogin;
      auth.notifyListeners();
    });
    expect(has('chat_item.name_card.veil')).toBe(false);
    expect(screen.getByTestId('chat_item.name_card.card.phone')).toHaveTextContent('+ 86 13800000000');
  });

  it('the veil button runs the sign-in gate', () => {
    User.authProvider.state = UserState.vistorLogin;
    show(custom(CARD));
    fireEvent.press(screen.getByTestId('chat_item.name_card.veil.button'));
    expect(targets.calls).toContain('handleAuthAction');
  });

  // The success toast needs both a chosen target and code 0. A target whose two id lists are empty
  // counts as no choice, so nothing is sent and no toast appears.
  it.each([
    ['a target, code 0', { userIds: ['300'], circleIds: [] }, 0, true],
    ['a target, code 1', { userIds: ['300'], circleIds: [] }, 1, false],
    ['no target', undefined, 0, false],
    ['an empty target', { userIds: [], circleIds: [] }, 0, false],
  ])('sharing with %s toasts %p', async (_name, target, code, toasted) => {
    const { IMRepeatItem } = await import('@/model/im/neighbour_records');
    // The `target &&` passes undefined through for the row without a target instead of building an
    // empty record.
    targets.repeatTarget = target && new IMRepeatItem(undefined, target.userIds, target.circleIds);
    const repeat = jest.spyOn(IMUtil, 'repeatMessage').mockResolvedValue({ code } as never);
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    expect(await shareCardMessage('m-9')).toBe(toasted);
    if (target && target.userIds.length > 0) expect(repeat).toHaveBeenCalledWith(expect.anything(), ['m-9']);
    else expect(repeat).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(toasted ? [[Trans.text('share_success')]] : []);
  });
});

describe('the card view', () => {
  const card = (over: Partial<BusinessCard> = {}) => new BusinessCard({ ...CARD, ...over });
  // Draws the widget bare, without a message or a holder scope, so these cases depend on the
  // card's fields alone.
  const draw = (c: BusinessCard) => render(<BusinessCardWidget card={c} type={BusinessCardType.style1} />);

  // One filled text is enough to show the block; with neither, the whole block is left out rather
  // than drawn empty.
  it.each([
    ['neither', {}, []],
    ['business only', { business: 'B' }, ['B']],
    ['needs only', { needs: 'N' }, ['N']],
    ['both', { business: 'B', needs: 'N' }, ['B', 'N']],
  ])('with %s the business block holds %p', (_n, over, texts) => {
    draw(card(over));
    expect(has('business_card.business')).toBe(texts.length > 0);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  // The text shown and the number dialled are derived separately. The text joins area and phone
  // unchanged, while dialling keeps only digits: area 7 with '912;calls=1' reads '+ 7 912;calls=1'
  // but dials 'tel:+79121'. Without an area there is no plus sign in either.
  it.each([
    [{ area: '86' }, '+ 86 13800000000', 'tel:+8613800000000'],
    [{ area: undefined }, '13800000000', 'tel:13800000000'],
    [{ area: '7', phone: '912;calls=1' }, '+ 7 912;calls=1', 'tel:+79121'],
  ])('the phone line of %p reads %p and dials %p', (over, text, dialled) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw(card(over));
    const line = screen.getByTestId('business_card.phone');
    expect(line).toHaveTextContent(text);
    fireEvent.press(line);
    expect(open).toHaveBeenCalledWith(dialled);
  });

  // An empty string and undefined are treated alike: the line disappears, so there is nothing to
  // press.
  it('empty phone and mail leave no contact lines', () => {
    draw(card({ phone: '', mailBox: undefined }));
    expect(has('business_card.phone') || has('business_card.mail')).toBe(false);
  });

  // Outside a group there is no circle setting to obey, so the owner opens. Inside one,
  // examineAllUser '1' permits it and '0' replaces the navigation with exactly one dialog.
  it.each([
    ['outside a group chat', undefined, true],
    ['in a circle that lets members view each other', '1', true],
    ['in a circle that hides its members', '0', false],
  ])('the header %s opens the owner: %p', (_n, examine, opens) => {
    const dialog = jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(true);
    const group =
      examine === undefined
        ? undefined
        : new IMChatGroupCommonProvider(
            '101',
            ActivityCircle.fromJson(circleJson({ examineAllUser: examine })),
          );
    render(
      <ChatHolderScope holders={{ groupCommon: group }}>
        <BusinessCardWidget card={card()} type={BusinessCardType.style1} />
      </ChatHolderScope>,
    );
    fireEvent.press(screen.getByTestId('business_card.header'));
    expect(targets.calls.some((c) => c.startsWith('pushNamed /user_detail'))).toBe(opens);
    expect(dialog).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe('the exhibit cards', () => {
  const exhibitor = () => ({ sendSiteMessage: jest.fn(async (_id: string) => undefined) });
  const negotiation = () => ({ sendShareExhibit: jest.fn(async (_e: unknown) => undefined) });
  // The two pictures are separated by a full-width comma. Only the first, 'c.png', is expected as
  // imageUrl in the message.
  const chosen = new ExhibitWithLang({ id: 's-31', title: 'M3', pictureUrl: 'c.png，d.png', costStart: '0' });

  // Both holders are passed in each row, so the chat type alone picks the route: the id through
  // the exhibitor, the whole exhibit through the negotiation, or nothing for single and group
  // chats.
  it.each([
    ['exhibitor_cs', [['s-31']], []],
    ['video_negotiation_group', [], [['s-31', 'M3', 'c.png']]],
    ['single', [], []],
    ['group', [], []],
  ] as const)('a %s chat sends by id %p or the exhibit %p', async (type, byId, exhibits) => {
    const e = exhibitor();
    const n = negotiation();
    await sendChosenExhibit(type, chosen, { exhibitor: e, negotiation: n });
    expect(e.sendSiteMessage.mock.calls).toEqual(byId);
    expect(
      n.sendShareExhibit.mock.calls.map(([x]) => {
        const ex = (x as ExhibitWithLang).toMessageJson();
        return [ex['exhibitId'], ex['title'], ex['imageUrl']];
      }),
    ).toEqual(exhibits);
  });

  const LOCAL = { messageType: 'local_exhibit', exhibitId: 's-31', title: 'M3', price: '¥1' };
  // The link is drawn in both cases; without an exhibitor holder the tap must simply send nothing.
  it.each([
    ['inside the exhibitor chat', true, [['s-31']]],
    ['outside it', false, []],
  ])('"send_link" %s sends %p', async (_n, inside, calls) => {
    const e = exhibitor();
    const item = custom(LOCAL, '1001', { type: 'single', id: 'g-11' });
    render(
      <ChatHolderScope holders={inside ? { exhibitor: e as unknown as IMChatExhibitorProvider } : {}}>
        {IMUtil.getChatItem(item, 'k') as ReactElement}
      </ChatHolderScope>,
    );
    expect(screen.getByTestId('chat_item.local_exhibit.send_link')).toHaveTextContent(
      Trans.text('send_link'),
    );
    // The async act lets promises started by the press settle before the recorded calls are read.
    await act(async () => fireEvent.press(screen.getByTestId('chat_item.local_exhibit.send_link')));
    expect(e.sendSiteMessage.mock.calls).toEqual(calls);
  });

  // Both holders are present, so the missing link can only come from the message type 'exhibit'
  // and not from the surrounding chat.
  it('a shared exhibit has no "send_link"', () => {
    show(custom({ messageType: 'exhibit', exhibitId: 's-31', title: 'M3' }), {
      exhibitor: exhibitor() as unknown as IMChatExhibitorProvider,
      negotiation: negotiation() as unknown as IMChatBaseProvider,
    });
    expect(has('chat_item.local_exhibit.send_link')).toBe(false);
  });
});

describe('the member-joined notice', () => {
  // The joined user 3003 differs from the sender 2002, so the tests can tell whose profile a tap
  // opens.
  const joined = (over: JsonMap = {}) =>
    custom({
      messageType: 'memberJoined',
      realnameZH: '王芳',
      realnameEN: 'Wang Fang',
      user_id: '3003',
      ...over,
    });
  const group = (examine: string, members: CircleMember[] = []) =>
    new IMChatGroupCommonProvider(
      '101',
      ActivityCircle.fromJson(circleJson({ examineAllUser: examine })),
      members,
    );

  // Only '1' opens the profile; an empty setting falls on the closed side together with '0'. Each
  // row also checks that the other outcome did not happen.
  it.each([
    ['0', 'dialog'],
    ['', 'dialog'],
    ['1', 'detail'],
  ])('examineAllUser %p gives the %s', (examine, result) => {
    const dialog = jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(true);
    openJoinedMember(joined(), group(examine));
    expect(dialog.mock.calls.map((c) => c[0])).toEqual(
      result === 'dialog' ? [Trans.text('circle_can_not_view_single')] : [],
    );
    expect(targets.calls.filter((c) => c.startsWith('pushNamed')).length).toBe(result === 'detail' ? 1 : 0);
  });

  // A listed member opens with a MemberArgs instance. The spy is needed because the fake's record
  // of a push is text, in which the class of the arguments and the identity of sysUser could not
  // be checked.
  it('a member of the chat opens with the member arguments and his user record', () => {
    const member = CircleMember.fromJson(memberJson({}, { userId: '3003', realname: '王芳' }) as JsonMap);
    const push = jest.spyOn(appTargets.navigator, 'pushNamed');
    openJoinedMember(joined(), group('1', [member]));
    const args = (push.mock.calls[0]![1] as { args: MemberArgs }).args;
    expect(args).toBeInstanceOf(MemberArgs);
    expect([args.userId, args.source.source, args.source.circleId, args.sysUser]).toEqual([
      '3003',
      'chat_item_widget_notify',
      '101',
      member.sysUser,
    ]);
  });

  it.each([
    ['a stranger to the chat', group('1'), '101'],
    ['outside a group chat', undefined, undefined],
  ])('%s opens with plain user arguments', (_n, g, circleId) => {
    openJoinedMember(joined(), g);
    const line = targets.calls.find((c) => c.startsWith('pushNamed /user_detail'))!;
    // The recorded line is the route followed by the arguments as JSON, so cutting the prefix
    // leaves parsable text. A circleId that was never set reads as undefined, which is what the
    // row outside a group expects.
    const pushed = JSON.parse(line.slice('pushNamed /user_detail '.length)) as {
      args: { userId: string; desensitization: number; source: { circleId?: string } };
    };
    expect([pushed.args.userId, pushed.args.desensitization, pushed.args.source.circleId]).toEqual([
      '3003',
      0,
      circleId,
    ]);
  });

  // The circle here allows viewing, so the missing user_id alone must stop the tap before any
  // navigation.
  it('without user_id the tap does nothing', () => {
    openJoinedMember(joined({ user_id: undefined }), group('1'));
    expect(targets.calls).toEqual([]);
  });
});

describe('the discussion item', () => {
  // The translation text is set in all three rows, so the plain and translating rows prove that
  // its mere presence does not show it; the translated flag has to be set as well.
  it.each([
    ['plain', false, false],
    ['translating', true, false],
    ['translated', false, true],
  ])('%s: ring %p, translation %p', (_n, translating, translated) => {
    const item = custom({
      messageType: 'video_discuss',
      video_discuss: 'Nice booth',
      video_cover: 'https://h.example/c.png',
      source_id: 'v1',
      target_id: '101',
    });
    item.translating = translating;
    item.translated = translated;
    item.translation = 'Хороший стенд';
    show(item);
    expect(has('chat_item.video_discuss.translating')).toBe(translating);
    expect(screen.queryByText('Хороший стенд') !== null).toBe(translated);
    expect(has('chat_item.video_discuss.cover')).toBe(true);
  });
});
