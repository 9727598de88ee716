/*
 * Runs a minimal concrete chat against stubbed storage, history, sending and presence, and checks
 * how its message list changes. Before each test the spies are rebuilt, the shared chat engine is
 * replaced and a new chat is made; afterwards the chat is disposed, so its event subscriptions end
 * with the test. Most checks feed messages in through a page, a push or a send and then compare
 * the ids in `messageItems`, newest first. Other groups follow selection, forwarding, presence
 * frames and translation runs through the same chat object.
 */
import { MessageDB } from '@/db/message_db';
import { TranslateModelDB } from '@/db/translate_model_db';
import { Trans } from '@/locale/trans';
import type { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson, type HMNormalMessage } from '@/model/im/hm_message';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { TranslateModel } from '@/model/im/translate_model';
import {
  EventName,
  EventType,
  JPushMessage,
  JpushMessageParam,
  NotificationType,
} from '@/model/jpush/jpush_message';
import { fileFacts } from '@/platform/file_facts';
import { chatEngine, IMChatBaseProvider, receivedMessage } from '@/provider/im/im_chat_base_provider';
import { IMProvider } from '@/provider/im_provider';
import { eventBus, JMessageEvent, JMReceiveMessageEvent } from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { JmessageUtil } from '@/util/im/jmessage_util';
import { SocketUtil, type PresenceFrame } from '@/util/im/stomp_util';
import { SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { FakeFiles, FakeUuid } from '../../../test/fakes/fake_media';
import { messageJson, signInAs } from '../../../test/fixtures/im_records';
import { loadTranslations } from '../../../test/overlay';

/**
 * Entering and leaving a conversation both call `resetSingleUnreadMessageCount`, so the stub must
 * have it; the cast hides the members it lacks.
 */
const imStub = {
  relationList: [],
  isFriend: () => false,
  resetSingleUnreadMessageCount: jest.fn(),
} as unknown as IMProvider;

/**
 * `getMessage` hands back the item it got, so no sender details are filled in.
 * `receiveMessageEvent` replaces the base version and skips `takeReceived`: a push goes straight
 * to `insertLastedMessage`, without being stored, translated or resetting the unread count.
 */
class TestChat extends IMChatBaseProvider {
  get id() {
    return '1002';
  }
  get conversationTargetId() {
    return '1002';
  }
  getTargetType() {
    return IMUtil.getHMSingle('1002');
  }
  getMessage(item: MessageItem) {
    return item;
  }
  notificationText() {
    return 'text';
  }
  notificationTitle() {
    return 'title';
  }
  protected takesMessage() {
    return true;
  }
  async receiveMessageEvent(e: JMReceiveMessageEvent) {
    const m = receivedMessage(e.msg);
    if (m) this.insertLastedMessage(m);
  }
}

function msg(over: Record<string, unknown> = {}, extras: Record<string, unknown> = {}): HMNormalMessage {
  // The assertion holds for these fixtures only; a message that could not be generated would
  // surface later as a failing property read.
  return generateMessageFromJson(messageJson(over, extras))!;
}

/** `n` messages of the partner, newest first, ids p<start>..; every third carries a uuid. */
function page(n: number, start = 0): HMNormalMessage[] {
  // `page(5, 100)` gives p100 to p104, with uuids on p100 and p103. Leaving the others without a
  // uuid matters: two messages that both lack one must not count as the same message, or a page
  // would shrink to a few rows.
  return Array.from({ length: n }, (_, i) =>
    msg(
      { id: `p${start + i}`, from: { type: 'single', id: '1002' } },
      i % 3 === 0 ? { uuid: `u${start + i}` } : {},
    ),
  );
}

const ids = (p: IMChatBaseProvider) => p.messageItems.map((i) => i.message.id);

let targets: FakeAppTargets;
let history: jest.SpyInstance;
let send: jest.SpyInstance;
let frames: PresenceFrame[];
let chat: TestChat;
/**
 * Backs the mocked preferences, so a value written by the code under test is read back later in
 * the same test. It outlives a single test, hence the clear in the setup.
 */
const prefs = new Map<string, unknown>();

beforeAll(loadTranslations);

beforeEach(() => {
  // Must come first: it undoes the previous test's spies before new ones are set on the same
  // shared objects.
  jest.restoreAllMocks();
  signInAs('1001');
  targets = new FakeAppTargets().install();
  targets.top = { name: '/single_chat', args: { id: '1002', conversationType: 'single' } };
  // `chatEngine` is shared by all conversation states, so swapping its `util` reaches the chat
  // under test. The swap has to precede the `sendMessage` spy, which would otherwise sit on the
  // discarded instance.
  chatEngine.util = new JmessageUtil({
    uuid: new FakeUuid(),
    files: new FakeFiles(),
    pictures: new FakeFiles(),
    thumbnails: new FakeFiles(),
    now: () => 1782345600000,
  });
  // No result is set here, so the real method would run; tests that get as far as sending queue or
  // set their own reply first.
  send = jest.spyOn(chatEngine.util, 'sendMessage');
  history = jest.spyOn(IMUtil, 'getHistoryMessageById').mockResolvedValue([]);
  jest.spyOn(MessageDB, 'getMessageListById').mockResolvedValue([]);
  // `removeMessage` chains `catch` on this call, so the mock has to return a promise; plain
  // undefined would throw there. The same goes for the draft and recall mocks below.
  jest.spyOn(MessageDB, 'delete').mockResolvedValue();
  // Drafts in the store are covered on real SQLite with the single chat.
  jest.spyOn(MessageDB, 'saveDraft').mockResolvedValue();
  jest.spyOn(MessageDB, 'setDraftState').mockResolvedValue();
  jest.spyOn(MessageDB, 'deleteDraft').mockResolvedValue();
  jest.spyOn(MessageDB, 'setRecall').mockResolvedValue();
  // `settle` calls this once for a send that succeeded and not for a failed one, so its call count
  // tells how many sends completed.
  jest.spyOn(IMProvider, 'sendMessage').mockImplementation(() => undefined);
  frames = [];
  jest.spyOn(SocketUtil, 'sendData').mockImplementation((f) => {
    frames.push(f);
    return f;
  });
  prefs.clear();
  // An unset key reads as undefined, which `checkRepeatDialog` treats as "not yet confirmed"
  // because it compares with true.
  jest.spyOn(SpUtil, 'getBool').mockImplementation((k) => prefs.get(k) as boolean | undefined);
  jest.spyOn(SpUtil, 'putBool').mockImplementation((k, v) => {
    prefs.set(k, v);
    return Promise.resolve(true);
  });
  jest.spyOn(SpUtil, 'getString').mockImplementation((k) => prefs.get(k) as string | undefined);
  chat = new TestChat(imStub, 'single');
});

afterEach(() => {
  // Drops the chat's subscriptions on the shared event bus, so an event fired in a later test does
  // not reach this list. In the presence test this is a second dispose; the subscriptions are
  // already undefined by then and are skipped.
  chat.dispose();
  targets.uninstall();
});

describe('history pages', () => {
  // The limit is `PAGE_SIZE`, 20: a full page may have a successor, while 19 or 0 messages prove
  // that the history has ended.
  it.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a first page of %i sets noMore %s', async (n, noMore) => {
    history.mockResolvedValueOnce(page(n));
    await chat.init();
    expect(chat.noMore).toBe(noMore);
    expect(history).toHaveBeenLastCalledWith('single', '1002', undefined);
    // When `noMore` is already true, `loadBeforeMessage` returns before any request and this
    // queued page stays unused.
    history.mockResolvedValueOnce(page(5, 100));
    await chat.loadBeforeMessage();
    if (noMore) {
      expect(history).toHaveBeenCalledTimes(1);
    } else {
      // The older page is asked for from the last loaded message that is not a draft, here p19,
      // the oldest of p0 to p19.
      expect(history).toHaveBeenLastCalledWith('single', '1002', 'p19');
      expect(ids(chat).slice(-5)).toEqual(['p100', 'p101', 'p102', 'p103', 'p104']);
      expect(chat.noMore).toBe(true);
    }
    // `loadedCount` adds up page lengths, 20 + 5 = 25 over two pages. With `noMore` set after the
    // first page, one page and its n messages remain the totals.
    expect([chat.pageCount, chat.loadedCount]).toEqual(noMore ? [1, n] : [2, 25]);
  });

  it('a failed older page clears loadingMore, keeps the list and passes the error on', async () => {
    history.mockResolvedValueOnce(page(20));
    await chat.init();
    // The rejection comes before `loadNetMessage` touches the list or the counters, so the 20
    // loaded rows stay; the `finally` in `loadBeforeMessage` clears the spinner without swallowing
    // the error.
    history.mockRejectedValueOnce(new TypeError('the history reply is not a JSON object'));
    await expect(chat.loadBeforeMessage()).rejects.toThrow('not a JSON object');
    expect(chat.loadingMore).toBe(false);
    expect(ids(chat)).toHaveLength(20);
  });

  it('stored drafts are not shown, and a reload replaces the stored list only once the page is in', async () => {
    jest
      .spyOn(MessageDB, 'getMessageListById')
      .mockResolvedValue([msg({ id: 'd1', state: 'draft' }), msg({ id: 's1' })]);
    let shownDuringRequest: string[] = [];
    // The list is read while the request is pending, because after `init` the stored rows are
    // already gone. It shows s1 alone, since `filterAndInsertMessage` skips messages in state
    // "draft".
    history.mockImplementationOnce(async () => {
      shownDuringRequest = ids(chat);
      return page(2);
    });
    await chat.init();
    expect(shownDuringRequest).toEqual(['s1']);
    expect(ids(chat)).toEqual(['p0', 'p1']);
  });
});

describe('one copy of each message', () => {
  // A function, so each case gets its own message object; states are changed in place and would
  // leak between cases.
  const loaded = () => msg({ id: 'x1' }, { uuid: 'u-x1' });
  // Older pages append and pushes prepend, yet both end in `insertAt`, where an equal id or an
  // equal defined uuid counts as the same message. The x2 and x3 rows have new ids and are matched
  // by uuid alone.
  it.each([
    ['a page, same id', (c: TestChat) => c.filterAndInsertMessage([msg({ id: 'x1' })])],
    ['a page, same uuid', (c: TestChat) => c.filterAndInsertMessage([msg({ id: 'x2' }, { uuid: 'u-x1' })])],
    ['a push, same id', (c: TestChat) => c.insertLastedMessage(msg({ id: 'x1' }))],
    ['a push, same uuid', (c: TestChat) => c.insertLastedMessage(msg({ id: 'x3' }, { uuid: 'u-x1' }))],
  ])('%s is not inserted again', (_name, act) => {
    chat.insertLastedMessage(loaded());
    act(chat);
    expect(ids(chat)).toEqual(['x1']);
  });

  it('a push copy arriving before the send reply leaves one row: the server copy, at the draft index', async () => {
    chat.filterAndInsertMessage([msg({ id: 'old' })]);
    // The push is handled inside the send, before its reply. `insertAt` finds the draft by uuid
    // and puts server-1 in its row, giving server-1, old. When the send returns, `settle` inserts
    // the same copy again, and the id check or the removal before it keeps one row.
    send.mockImplementationOnce(async (draft: HMNormalMessage) => {
      const copy = msg({ id: 'server-1', from: { type: 'single', id: '1001' } }, { uuid: draft.uuid });
      await chat.receiveMessageEvent(new JMReceiveMessageEvent('push', copy));
      return copy;
    });
    await chat.sendText('hi');
    expect(ids(chat)).toEqual(['server-1', 'old']);
    // The copy came in twice, but only the finished send reports through `settle`.
    expect(IMProvider.sendMessage).toHaveBeenCalledTimes(1);
  });
});

// The list view notices a change by the list's identity.
describe('a changed list is a new list', () => {
  it.each([
    ['a newer message', (c: TestChat) => c.insertLastedMessage(msg({ id: 'n1' }))],
    ['an older page', (c: TestChat) => c.filterAndInsertMessage([msg({ id: 'o1', createTime: 1 })])],
    ['a recall', (c: TestChat) => c.setMessageRecall('x1')],
    ['a removal', (c: TestChat) => c.removeMessage('x1')],
  ])('after %s', (_name, change) => {
    chat.insertLastedMessage(msg({ id: 'x1' }));
    const before = chat.messageItems;
    const shown = ids(chat);
    change(chat);
    expect(chat.messageItems).not.toBe(before);
    // The earlier array must keep its ids: changing it in place would leave a view holding it
    // unable to see a difference. Only ids are compared, because a recall does alter the shared
    // message object's state.
    expect(before.map((i) => i.message.id)).toEqual(shown);
  });
});

describe('sending', () => {
  it('a failed send stays marked send_failed; the retry sends the same message and takes the copy', async () => {
    chat.filterAndInsertMessage([msg({ id: 'old' })]);
    // An undefined reply is how a send reports failure without throwing; `settle` then marks the
    // draft and leaves it at its index.
    send.mockResolvedValueOnce(undefined);
    await chat.sendText('hi');
    const draft = chat.messageItems[0]!.message;
    expect(draft.state).toBe('send_failed');
    expect(ids(chat)).toEqual([draft.id, 'old']);
    expect(IMProvider.sendMessage).not.toHaveBeenCalled();

    let stateWhileSending: string | undefined;
    send.mockImplementationOnce(async (m: HMNormalMessage) => {
      // The state is copied during the call because the same object is changed afterwards, and a
      // later look at the spy's arguments would show the later state.
      stateWhileSending = m.state;
      return msg({ id: 'server-2', from: { type: 'single', id: '1001' } }, { uuid: m.uuid });
    });
    await chat.resendMessage(draft.id);
    expect(stateWhileSending).toBe('sending');
    // Identity is checked, not equality: the retry reuses the draft object with its id and uuid,
    // so a server copy can still be matched to it.
    expect(send.mock.calls[1]![0]).toBe(draft);
    expect(ids(chat)).toEqual(['server-2', 'old']);
    expect(IMProvider.sendMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [50 * 1024 * 1024, true],
    [50 * 1024 * 1024 + 1, false],
  ])('a file of %i bytes is sent: %s', async (bytes, sent) => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    jest.spyOn(fileFacts, 'length').mockResolvedValue(bytes);
    jest
      .spyOn(chatEngine.util, 'createMessage')
      .mockImplementation(async () =>
        msg({ type: 'custom', text: undefined }, { messageType: 'file', url: '/docs/big.pdf' }),
      );
    // The send itself fails here, which does not matter: the upload runs before it, and the
    // recorded upload call is what tells an accepted file from a refused one.
    send.mockResolvedValue(undefined);
    await chat.sendFile('/docs/big.pdf');
    expect(targets.calls.includes('uploadFile /docs/big.pdf')).toBe(sent);
    expect(toast.mock.calls.some(([t]) => t === Trans.text('file_more_50'))).toBe(!sent);
  });

  it('a failed upload keeps the row failed at its local file; the retry uploads it and sends it once', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    jest
      .spyOn(chatEngine.util, 'createMessage')
      .mockImplementation(async () =>
        msg({ type: 'custom', text: undefined }, { messageType: 'image', url: '/pics/a.png' }),
      );
    // With the upload refused, `deliver` gets undefined without calling the engine, so the draft
    // is marked failed as after a failed send.
    targets.uploadError = new Error('offline');
    await chat.sendImage('/pics/a.png');
    const draft = chat.messageItems[0]!.message;
    expect(draft.state).toBe('send_failed');
    // The address is replaced only after a successful upload. Still being local is what makes the
    // retry upload the file again.
    expect(draft.extras['url']).toBe('/pics/a.png');
    expect(send).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(Trans.text('requestError'));

    targets.uploadError = undefined;
    send.mockImplementationOnce(async (m: HMNormalMessage) =>
      msg({ id: 'server-3', from: { type: 'single', id: '1001' } }, { uuid: m.uuid }),
    );
    await chat.resendMessage(draft.id);
    // One call is the refused upload and one the retry; the message itself went out once.
    expect(targets.calls.filter((c) => c === 'uploadFile /pics/a.png')).toHaveLength(2);
    expect(send).toHaveBeenCalledTimes(1);
    expect((send.mock.calls[0]![0] as HMNormalMessage).extras['url']).toMatch(/^https?:/);
    expect(ids(chat)).toEqual(['server-3']);
  });
});

describe('events', () => {
  const push = (eventType: EventType, eventName: EventName, param: Record<string, unknown>) =>
    new JMessageEvent(
      new JPushMessage(
        NotificationType.system_message,
        eventType,
        eventName,
        new JpushMessageParam(undefined, undefined, param),
      ),
    );
  // Each row gives a name, the event, the ids that remain and the id expected to be recalled. A
  // recall keeps its row and changes the state, whereas a delete takes the row out.
  it.each([
    [
      'recall',
      push(EventType.im_message, EventName.retract_message, { message_id: 'a2' }),
      ['a1', 'a2', 'a3'],
      'a2',
    ],
    [
      'delete, in list order',
      push(EventType.im_message, EventName.delete_message, {
        messages: [{ message_id: 'a3' }, { message_id: 'a1' }],
      }),
      ['a2'],
      undefined,
    ],
    [
      'an unloaded id',
      push(EventType.im_message, EventName.retract_message, { message_id: 'zz' }),
      ['a1', 'a2', 'a3'],
      undefined,
    ],
    [
      'another event type',
      push(EventType.live_message, EventName.retract_message, { message_id: 'a2' }),
      ['a1', 'a2', 'a3'],
      undefined,
    ],
  ])('%s', async (_name, event, left, recalled) => {
    // Subscribes without running `init`, so no history or presence traffic mixes into the case.
    chat.initEvent();
    chat.filterAndInsertMessage(['a1', 'a2', 'a3'].map((id) => msg({ id })));
    eventBus.fire(event);
    // Waits one timer turn so that handlers run before the list is checked, even if the bus
    // delivers asynchronously.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(chat)).toEqual(left);
    expect(chat.messageItems.filter((i) => i.message.state === 'retract').map((i) => i.message.id)).toEqual(
      recalled ? [recalled] : [],
    );
  });
});

describe('selection, delete and forwarding', () => {
  beforeEach(() => chat.filterAndInsertMessage(['n', 'm', 'o'].map((id) => msg({ id }))));

  it('selected ids come oldest first, whatever the order of selection', () => {
    chat.setSelectMode(true, { id: 'n' });
    chat.addSelectedMessage('o');
    // "gone" is not loaded, so it is dropped: the getter filters the loaded list, n, m, o, by the
    // selected ids to n, o, and reverses that to o, n.
    chat.addSelectedMessage('gone');
    expect(chat.getSelectedMessageIds).toEqual(['o', 'n']);
    expect(chat.bottomMenuHeight).toBeGreaterThan(0);
  });

  it('a declined delete ends select mode and answers false without a request', async () => {
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(false);
    const del = jest.spyOn(IMUtil, 'deleteMessages');
    chat.setSelectMode(true, { id: 'm' });
    await expect(chat.deleteMessages()).resolves.toBe(false);
    // `deleteMessages` takes the ids and ends select mode whether or not the user agreed; the
    // answer decides only about the request.
    expect([chat.selectMode, chat.selectedIds, chat.bottomMenuHeight]).toEqual([false, [], 0]);
    expect(del).not.toHaveBeenCalled();
  });

  it('the forward confirmation shows on the first forward only', async () => {
    const confirm = jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(true);
    const repeat = jest.spyOn(IMUtil, 'repeatMessage').mockResolvedValue({ code: 0 } as never);
    const target = new IMRepeatItem(undefined, ['1003']);
    chat.setSelectMode(true, { id: 'o' });
    chat.addSelectedMessage('n');
    await expect(chat.repeatMessages(target)).resolves.toBe(true);
    await expect(chat.repeatMessage(target, 'm')).resolves.toBe(true);
    // The first forward stores the confirmation through `putBool`, and the second finds it in
    // `prefs` and skips the dialog.
    expect(confirm).toHaveBeenCalledTimes(1);
    // The ids have to be read before select mode ends, because ending it empties the selection; in
    // the other order the first call would forward an empty list.
    expect(repeat.mock.calls.map((c) => c[1])).toEqual([['o', 'n'], ['m']]);
    expect(chat.selectMode).toBe(false);
  });
});

it('dispose sends "leave" with the page and chat of entering', async () => {
  await chat.init();
  // The top page changes before disposal, as when another screen opens above the chat. The leave
  // frame must come from the data saved on entering, not from the page on top now.
  targets.top = { name: '/user_detail', args: {} };
  chat.dispose();
  const leave = frames.at(-1)!;
  expect(leave.page).toBe('/single_chat');
  expect(JSON.parse(leave.data)).toMatchObject({ ACTION: 'leave', IM: { targetId: '1002' } });
  expect(JSON.parse(frames[0]!.data)).toMatchObject({ ACTION: 'enter' });
});

describe('translation', () => {
  let translate: jest.SpyInstance;
  const answer = (batch: { id: string; content: string }[]) => ({
    isSuccessful: true,
    status: 200,
    body: { code: 0, data: batch.map((b) => new TranslateModel(b.id, `T:${b.content}`)) },
  });

  // Runs after the outer setup, so `chat` already exists and its own `imApiService` instance can
  // be spied on.
  beforeEach(() => {
    prefs.set('translate_to', 'ru');
    jest.spyOn(TranslateModelDB, 'get').mockResolvedValue(undefined);
    jest.spyOn(TranslateModelDB, 'addAll').mockResolvedValue();
    jest.spyOn(TranslateModelDB, 'deleteAll').mockResolvedValue(0);
    translate = jest
      .spyOn(chat.imApiService, 'translateTextArray')
      .mockImplementation(async ({ body }) => answer([...body]) as never);
  });

  /** 120 eligible messages among own ones, pictures and a video comment. */
  function mixedList(): HMNormalMessage[] {
    const list: HMNormalMessage[] = [];
    // Gives 119 texts, t0 to t118, plus 12 own messages and 8 pictures that must be left out; the
    // video comment at the end makes 120 eligible of 140.
    for (let i = 0; i < 119; i++) {
      list.push(msg({ id: `t${i}`, text: `text ${i}`, from: { type: 'single', id: '1002' } }));
      if (i % 10 === 0) list.push(msg({ id: `own${i}`, from: { type: 'single', id: '1001' } }));
      if (i % 15 === 0)
        list.push(
          msg(
            { id: `img${i}`, type: 'custom', text: undefined, from: { type: 'single', id: '1002' } },
            { messageType: 'image' },
          ),
        );
    }
    list.push(
      msg(
        { id: 'vd', type: 'custom', text: undefined, from: { type: 'single', id: '1002' } },
        { messageType: 'video_discuss', video_discuss: 'nice stand' },
      ),
    );
    return list;
  }

  it('sends 50, 50 and 20 in order, and only others\u2019 texts and video comments', async () => {
    chat.filterAndInsertMessage(mixedList());
    // The result is the new mode, and the promise settles after the whole run, so the batches can
    // be checked straight away.
    await expect(chat.translateChange()).resolves.toBe(true);
    const batches = translate.mock.calls.map(([a]) => a.body as { id: string }[]);
    // 120 requests are cut at 0, 50 and 100 and sent one after another, which leaves 20 for the
    // last batch.
    expect(batches.map((b) => b.length)).toEqual([50, 50, 20]);
    expect(batches.flat().map((b) => b.id)).toEqual([
      ...Array.from({ length: 119 }, (_, i) => `t${i}`),
      'vd',
    ]);
    expect(translate.mock.calls[0]![0].language).toBe('ru');
    const vd = chat.messageItems.find((i) => i.message.id === 'vd')!;
    expect([vd.translated, vd.translating, vd.translation]).toEqual([true, false, 'T:nice stand']);
  });

  it('a stored translation needs no request', async () => {
    // A stored answer marks the item translated first, so the eligibility filter leaves nothing to
    // request.
    jest.spyOn(TranslateModelDB, 'get').mockResolvedValue(new TranslateModel('t0', 'stored'));
    chat.filterAndInsertMessage([msg({ id: 't0', from: { type: 'single', id: '1002' } })]);
    await chat.translateChange();
    expect(translate).not.toHaveBeenCalled();
    expect(chat.messageItems[0]!.translation).toBe('stored');
  });

  it('one failing batch of three marks every collected message with requestError', async () => {
    translate
      .mockImplementationOnce(async ({ body }) => answer([...body]) as never)
      .mockImplementationOnce(async () => {
        throw new Error('offline');
      });
    chat.filterAndInsertMessage(mixedList());
    await chat.translateChange();
    // The second batch throws, so the third is not requested. Answers are applied to items only
    // after all batches are in, so the first 50 get the error text as well, although their
    // translations were already passed to the store.
    expect(translate).toHaveBeenCalledTimes(2);
    const marked = chat.messageItems.filter((i) => i.translation === Trans.text('requestError'));
    expect(marked).toHaveLength(120);
    expect(marked.every((i) => i.translated && !i.translating)).toBe(true);
  });

  // Both replies come to an empty answer list for the single message. It goes back to untranslated
  // instead of showing an error, and stays eligible for a later run.
  it.each([
    [
      'a reply without data',
      async () => ({ isSuccessful: true, status: 200, body: { code: 0, data: null } }),
    ],
    [
      'an answer leaving an id out',
      async ({ body }: { body: { id: string; content: string }[] }) => answer(body.slice(1)),
    ],
  ])('%s ends the run without spinning', async (_name, reply) => {
    translate.mockImplementation(reply as never);
    chat.filterAndInsertMessage([msg({ id: 'a', from: { type: 'single', id: '1002' } })]);
    await chat.translateChange();
    expect([chat.messageItems[0]!.translating, chat.messageItems[0]!.translated]).toEqual([false, false]);
  });

  it('translateAllText drops the store and translates again with translation off', async () => {
    chat.filterAndInsertMessage([msg({ id: 'a', text: 'x', from: { type: 'single', id: '1002' } })]);
    chat.messageItems[0]!.translation = 'old';
    await chat.translateAllText();
    // `translateAllText` starts the run without waiting for it, so its promise settles earlier
    // than the translation; the timer turn lets the mocked calls finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(TranslateModelDB.deleteAll).toHaveBeenCalled();
    // The run fills in the items directly and does not depend on the mode, which stays off.
    expect(chat.translateMode).toBe(false);
    expect(chat.messageItems[0]!.translation).toBe('T:x');
    expect(chat.messageItems[0]!.translated).toBe(true);
  });
});
