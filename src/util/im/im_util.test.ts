/*
 * Checks the texts and views IMUtil derives from a message: the preview in the conversation list,
 * the notification text, the wording of a call's outcome and the chat row component. Previews
 * start from a ConversationMessage built by `conversation`, notifications and rows from a message
 * generated out of fixture JSON. The active language, the signed-in user and the log sink are
 * shared across the module, so afterEach puts them back; a test that switches language or signs in
 * relies on that.
 */
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { ConversationMessage } from '@/model/im/conversation_message';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson, MessageTypes, type MessageType } from '@/model/im/hm_message';
import { CommunicationStates } from '@/model/im/neighbour_records';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';

import { messageJson, seededMessages, signInAs } from '../../../test/fixtures/im_records';

function conversation(msgType: string | undefined, body: Record<string, unknown>, state = 'send_succeed') {
  return ConversationMessage.fromJson({
    msgid: 'm-1',
    conversationId: 'c-1',
    conversationTargetType: 'single',
    state,
    msgType,
    msgBody: body,
    target: { user: { userId: '1002' } },
    targetType: 'single',
  });
}

/**
 * Wraps the kind the way a custom message carries it, inside the body's extras. The result follows
 * the language active at the moment of the call.
 */
const preview = (kind: string, extras: Record<string, unknown> = {}) =>
  IMUtil.getLastMessageText(conversation('custom', { extras: { messageType: kind, ...extras } }));

let logs: string[];
let removeSink: () => void;

// The texts have to be loaded before the first preview. The first test also counts on English
// being active after this; later ones get it from afterEach.
beforeAll(async () => {
  await Trans.initJson();
});

beforeEach(() => {
  logs = [];
  // Collects what the code logs during one test. Without the removal in afterEach, the sinks of
  // earlier tests would stay attached.
  removeSink = LogUtil.addSink((_l, m) => logs.push(String(m)));
});

afterEach(() => {
  removeSink();
  Trans.load('en');
  signInAs(undefined);
});

describe('IMUtil.getLastMessageText', () => {
  const names = { userNameZH: '李娜', userNameEN: 'Li Na' };
  // Each row gives kind, extras, English and Chinese text. The spelling of the extras matters:
  // names and messages end in EN, but titles use titleEn. Missing flags count as a refusal:
  // auditCircleResult reads as approved for audit '1' and as declined for '0' or nothing, and
  // UploadVideoCheck without isCheck reads as not approved.
  it.each<[MessageType, Record<string, unknown>, string, string]>([
    ['nameCard', {}, '[Business card]', '[名片]'],
    ['image', {}, '[Picture]', '[图片]'],
    ['file', {}, '[File]', '[文件]'],
    ['voice', {}, '[Voice]', '[语音]'],
    ['event', { messageZH: '活动明天开始', messageEN: 'Starts tomorrow' }, 'Starts tomorrow', '活动明天开始'],
    ['customservice', { subject: 'Guide' }, 'Guide', 'Guide'],
    ['site', {}, '[Exhibit]', '[展品]'],
    ['auditTicket', names, "Li Na's ticket application awaits review", '李娜的门票申请待审核'],
    [
      'auditCircle',
      names,
      'Li Na asked to join the circle, waiting for your review',
      '李娜申请加入圈子，待审核',
    ],
    [
      'auditCircleResult',
      { audit: '1' },
      'Your request to join the circle was approved',
      '您的入圈申请已通过',
    ],
    [
      'auditCircleResult',
      { audit: '0' },
      'Your request to join the circle was declined',
      '您的入圈申请未通过',
    ],
    ['auditCircleResult', {}, 'Your request to join the circle was declined', '您的入圈申请未通过'],
    ['auditGroupResult', { titleZH: '认证通过', titleEn: 'Verified' }, 'Verified', '认证通过'],
    ['vote', {}, '[Quick vote]', '[快速投票]'],
    ['communicate_voice', {}, '[Voice call]', '[语音通话]'],
    ['communicate_video', {}, '[Video call]', '[视频通话]'],
    ['negotiate_communicate_video', {}, '[Video consultation]', '[视频洽谈]'],
    ['inviteGroupLiveVideo', {}, '[Meeting invitation]', '[会议邀请]'],
    ['shareGroupLiveVideo', { title: '说明会' }, '[说明会]', '[说明会]'],
    ['shareCircle', {}, '[Shared circle]', '[分享圈子]'],
    ['shareExhibit', {}, '[Shared circle]', '[分享圈子]'],
    ['templateMessage', { title: 'Booth confirmed' }, 'Booth confirmed', 'Booth confirmed'],
    [
      'UploadVideoApplyCheck',
      { applyUserNameZH: '李娜', applyUserNameEN: 'Li Na' },
      'Li Na uploaded a video that awaits review',
      '李娜上传的视频待审核',
    ],
    ['UploadVideoCheck', { isCheck: true }, 'Your video was approved', '您的视频已审核通过'],
    ['UploadVideoCheck', {}, 'Your video was not approved', '您的视频审核未通过'],
    [
      'UploadVideoCheckGroup',
      { broadcastUserNameZH: '王芳', broadcastUserNameEN: 'Wang Fang' },
      'Wang Fang published a video',
      '王芳发布了视频',
    ],
    ['exhibit', {}, '[Exhibit]', '[展品]'],
    ['exhibitor', {}, '[Exhibitor]', '[展商]'],
    ['inviteCustomService', { titleZH: '邀请', titleEn: 'Invited' }, 'Invited', '邀请'],
    ['inviteCustomServiceResult', { titleZH: '已接受', titleEn: 'Accepted' }, 'Accepted', '已接受'],
    ['video_discuss', { video_discuss: 'Nice' }, '[Video comment]: Nice', '[视频评论]: Nice'],
    [
      'memberJoined',
      { realnameZH: '王芳', realnameEN: 'Wang Fang' },
      'Wang Fang joined the circle',
      '王芳加入了圈子',
    ],
    ['shareNegotiate', {}, '[Negotiation room]', '[洽谈间]'],
    ['enterNegotiate', {}, '[Entered the negotiation room]', '[进入洽谈间]'],
    ['batchSend', {}, '[System message]', '[系统消息]'],
  ])('previews %s %j in en and zh', (kind, extras, en, zh) => {
    expect(preview(kind, extras)).toBe(en);
    Trans.load('zh');
    expect(preview(kind, extras)).toBe(zh);
  });

  // A kind without a preview does not throw; it gets a general text and a log line. That includes
  // local_exhibit, which getChatItem does draw with a view of its own.
  it.each(['local_exhibit', 'communicate_group_live_video', 'madeUp'])(
    'previews %s as unsupported and says so in the log',
    (kind) => {
      expect(preview(kind)).toBe('[Unsupported message]');
      expect(logs).toContain(`messageType: [${kind}] is not being processed.`);
    },
  );

  it('previews texts, recalls and other message types', () => {
    expect(IMUtil.getLastMessageText(conversation('text', { text: 'a\\nb\\u00a0c\nd' }))).toBe('a b c\nd');
    // The retract state wins over the body, so the text of a recalled message no longer shows in
    // the list.
    expect(IMUtil.getLastMessageText(conversation('text', { text: 'secret' }, 'retract'))).toBe(
      '[Message recalled]',
    );
    // Two kinds of nothing: a text message without text gives undefined, while an absent or
    // unhandled message type gives ''. A custom message without extras throws, so callers have to
    // be ready for all three.
    expect(IMUtil.getLastMessageText(conversation('text', {}))).toBeUndefined();
    expect(IMUtil.getLastMessageText(conversation(undefined, {}))).toBe('');
    expect(IMUtil.getLastMessageText(conversation('video', {}))).toBe('');
    expect(preview('text')).toBeUndefined();
    expect(() => IMUtil.getLastMessageText(conversation('custom', {}))).toThrow();
  });

  it('has a text for every kind in all three languages', () => {
    for (const lang of ['en', 'zh', 'ru'] as const) {
      Trans.load(lang);
      // The fallback to '' is needed for the kind 'text', whose preview is undefined here, since
      // toMatch accepts only strings.
      for (const kind of MessageTypes) expect(preview(kind, { audit: '1' }) ?? '').not.toMatch(/not found/);
    }
  });
});

describe('notification texts', () => {
  const msg = (type: 'text' | 'custom', kind?: string) =>
    generateMessageFromJson(messageJson({ type, text: 'Hi there' }, kind ? { messageType: kind } : {}))!;

  // Notifications cover fewer kinds than previews: communicate_voice previews as '[Voice call]'
  // but notifies '', and an unknown kind also gives '' instead of the unsupported text.
  it.each([
    ['text', 'text', 'Hi there'],
    ['custom', 'nameCard', '[Business card]'],
    ['custom', 'image', '[Picture]'],
    ['custom', 'file', '[File]'],
    ['custom', 'voice', '[Voice]'],
    ['custom', 'exhibit', '[Exhibit]'],
    ['custom', 'communicate_voice', ''],
    ['custom', undefined, ''],
    ['custom', 'madeUp', ''],
  ] as const)('a %s message of kind %p notifies %p', (type, kind, expected) => {
    expect(IMUtil._notificationText(msg(type, kind))).toBe(expected);
  });

  // Stricter than the preview, which answers undefined for the same combination.
  it('fails for a custom message that claims to be a text', () => {
    expect(() => IMUtil._notificationText(msg('custom', 'text'))).toThrow();
  });

  it('puts the member name in front in a group, and the own name is the single title', () => {
    expect(IMUtil.notificationTextGroup(msg('text', 'text'), { sysUser: { realname: '张伟' } })).toBe(
      '张伟: Hi there',
    );
    // Without a member the name is left empty but the separator stays, hence the leading colon.
    expect(IMUtil.notificationTextGroup(msg('custom', 'image'))).toBe(': [Picture]');
    // With nobody signed in the title is an empty string, so this has to run before signInAs.
    expect(IMUtil.notificationTitleSingle()).toBe('');
    signInAs('1001', '张伟');
    expect(IMUtil.notificationTitleSingle()).toBe('张伟');
  });
});

describe('IMUtil.getSingleCommunicationStateString', () => {
  // Each row gives kind, state, the caller's wording and the other side's. The kind changes the
  // wording too: an unanswered voice or video call invites the other side to call back, whereas an
  // unanswered negotiation reads as cancelled by the caller. A rejected negotiation tells the
  // caller that the other side is busy, not that the call was declined.
  it.each([
    ['communicate_voice', 'waitingOther', 'Call cancelled', 'Call cancelled by caller'],
    ['communicate_video', 'waitingNoResponse', 'No answer', 'Missed call, tap to call back'],
    ['communicate_voice', 'otherReject', 'Call declined', 'Declined'],
    ['communicate_voice', 'otherCancel', 'Call cancelled', 'Call cancelled by caller'],
    ['communicate_voice', 'busy', 'The other side is busy', 'Missed call while busy'],
    ['communicate_voice', 'meLeave', 'Call duration 00:42', 'Call duration 00:42'],
    ['communicate_voice', 'joind', '00:42', '00:42'],
    ['negotiate_communicate_video', 'waitingNoResponse', 'No answer', 'Call cancelled by caller'],
    ['negotiate_communicate_video', 'otherReject', 'The other side is busy', 'Declined'],
    ['negotiate_communicate_video', 'busy', 'The other side is busy', 'Missed call while busy'],
    ['negotiate_communicate_video', 'meLeave', '00:42', '00:42'],
  ] as const)('%s in state %s reads %p from me and %p from the other side', (kind, state, fromMe, other) => {
    expect(IMUtil.getSingleCommunicationStateString('00:42', {}, true, kind, state)).toBe(fromMe);
    expect(IMUtil.getSingleCommunicationStateString('00:42', {}, false, kind, state)).toBe(other);
  });

  // The stored text is in the sender's language, so only its clock is kept and worded anew: '通话时长
  // 01:02:03' becomes 'Call duration 01:02:03'. A text without a clock is shown unchanged.
  it.each([
    ['Call duration 00:28', 'Call duration 00:28'],
    ['通话时长 01:02:03', 'Call duration 01:02:03'],
    ['Длительность звонка 00:05', 'Call duration 00:05'],
    ['a record without a clock', 'a record without a clock'],
  ])('reads a finished call %p in the reader language as %p', (sent, shown) => {
    for (const fromMe of [true, false]) {
      expect(IMUtil.getSingleCommunicationStateString(sent, {}, fromMe, 'communicate_voice', 'meLeave')).toBe(
        shown,
      );
    }
  });

  // Here the sent text is empty and the duration comes from the extras, which adds the label; the
  // table above has '00:42' with empty extras shown bare.
  it('gives a finished negotiation its duration', () => {
    const text = IMUtil.getSingleCommunicationStateString(
      '',
      { duration: '05:12' },
      true,
      'negotiate_communicate_video',
      'meLeave',
    );
    expect(text).toBe('Call duration 05:12');
    // Pins the number of states, so adding one fails here until its wording has been considered.
    expect(CommunicationStates).toHaveLength(16);
  });
});

describe('IMUtil.getChatItem', () => {
  // Reads the component's name off the element without rendering it. displayName comes first
  // because a wrapped component may have no function name of its own.
  const viewOf = (element: ReactElement) =>
    (element.type as { displayName?: string; name: string }).displayName ??
    (element.type as { name: string }).name;

  // Several kinds may share a view, and both memberJoined and an unknown kind end in the empty
  // box, so a row is returned even when there is nothing to draw.
  it.each([
    ['text', 'ChatItemTextWidget'],
    ['nameCard', 'ChatItemBusinessCardWidget'],
    ['event', 'ChatItemEventWidget'],
    ['batchSend', 'ChatItemNewsWidget'],
    ['local_exhibit', 'ChatItemShareExhibitWidget'],
    ['negotiate_communicate_video', 'ChatItemCommunicateWidget'],
    ['shareExhibit', 'ChatItemShareCircleWidget'],
    ['shareCircle', 'ChatItemShareCircleWidget'],
    ['memberJoined', 'ChatItemEmptyBox'],
    ['madeUp', 'ChatItemEmptyBox'],
  ])('draws kind %s with %s', (kind, view) => {
    // Only the kind 'text' travels as a text message; the other kinds are custom messages told
    // apart by messageType.
    const type = kind === 'text' ? 'text' : 'custom';
    const item = new MessageItem(generateMessageFromJson(messageJson({ type }, { messageType: kind }))!);
    const element = IMUtil.getChatItem(item, 'row-1');
    expect(viewOf(element)).toBe(view);
    expect(element.key).toBe('row-1');
  });

  it('has a view or an empty box for every seeded message', () => {
    for (const json of seededMessages()) {
      const element = IMUtil.getChatItem(new MessageItem(generateMessageFromJson(json)!), 'k');
      // The pattern also accepts the empty box, so this guards against a seeded message that
      // throws or yields a foreign component, not against one without a view.
      expect(viewOf(element)).toMatch(/^ChatItem/);
    }
  });
});
