/*
 * Exercises the composer from its plain functions up to the rendered widget: mode changes, sending
 * and emoji, the tool list with its pages, the flows behind several tools, and the swap of the
 * plus and send buttons. The flows run for real, while what they reach outside (pickers, the card
 * list, page pushes, the call sheet, permissions) is replaced through install functions, spies or
 * the module mock. Texts and stored settings are loaded once before all tests and shared by them,
 * so a test that depends on a stored value sets or removes it first.
 */
import { FakePermissionService } from '../../../../test/fakes/fake_permission_service';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { BusinessCard } from '@/model/business_card';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { AtTextSpan, TextSpanController } from '@/plugin/text_span/text_span_controller';
import { installAppTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { LiveChatSheet } from '@/widget/chat/live_chat_sheet';
import { FocusNode } from '@/widget/form/focus_node';
import { TextEditingController } from '@/widget/form/text_editing_controller';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';

import { circleCountOf, ComposerFlows, composerToolKeys, InputType, toolPages } from './composer_tools';
import { ComposerMode, insertEmoji, sendText, TextComposerWidget } from './text_composer_widget';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockPermissions = new FakePermissionService();
jest.mock('@/platform/permission/permission', () => ({
  // A getter, so mockPermissions is read when the service is used and not when the factory runs,
  // at which point the constant may not be set yet.
  get permissionService() {
    return mockPermissions;
  },
}));

beforeAll(async () => {
  // The texts must be there before a language is chosen; later tests compare toasts with
  // Trans.text.
  await Trans.initJson();
  Trans.load('en');
  await SpUtil.getInstance();
});

const file = (path: string): UploadableFile => ({
  path,
  length: async () => 1,
  formValue: () => ({ uri: path, name: path, type: '' }),
});

describe('the mode machine', () => {
  // Fake timers let the first test stop inside the pause. Real ones are restored after each test
  // so that the other groups can await normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves the keyboard after a 100 ms pause, and a keyboard-hidden report in the pause still ends in the panel', async () => {
    // ComposerMode needs only these two members. unfocus also clears hasFocus, as losing the focus
    // would, and this is what lets the second change in the test skip the pause.
    const focus: { hasFocus: boolean; unfocus: () => void } = { hasFocus: true, unfocus: () => undefined };
    focus.unfocus = jest.fn(() => {
      focus.hasFocus = false;
    });
    const reported: InputType[] = [];
    const m = new ComposerMode(InputType.keyboard, focus, (x) => reported.push(x));
    // An async method runs synchronously up to its first await, so unfocus has been called by the
    // next line although the promise is still pending.
    const done = m.set(InputType.expression);
    expect(focus.unfocus).toHaveBeenCalled();
    // The mode is still keyboard here, so this report starts a second change, to none. With the
    // focus already gone it takes effect at once.
    m.onKeyboard(false);
    await act(async () => {
      await Promise.resolve();
    });
    expect(m.mode).toBe(InputType.none);
    // The first change resumes now and sets the panel over none, hence two reports in the order
    // none, expression.
    jest.advanceTimersByTime(100);
    await done;
    expect(m.mode).toBe(InputType.expression);
    expect(reported).toEqual([InputType.none, InputType.expression]);
  });

  it.each([
    [InputType.none, InputType.toolbar, InputType.toolbar],
    [InputType.toolbar, InputType.toolbar, InputType.none],
    [InputType.expression, InputType.expression, InputType.none],
  ])('toggling from %s with %s gives %s', async (from, toggle, to) => {
    // Without focus there is no pause, so the toggle completes although the fake timers are never
    // advanced.
    const m = new ComposerMode(from, { hasFocus: false, unfocus: jest.fn() }, () => undefined);
    await m.toggle(toggle as InputType.toolbar);
    expect(m.mode).toBe(to);
  });
});

describe('sending and emoji', () => {
  it('sends three blanks as they are and empties a mention field', () => {
    const c = new TextSpanController();
    c.appendToCursor(new AtTextSpan({ id: '9', text: '@Li ' }));
    c.appendText('   ', c.text.length);
    const sent: string[] = [];
    const focus = new FocusNode();
    const ask = jest.spyOn(focus, 'requestFocus');
    sendText(c, focus, (t) => sent.push(t));
    // The mention ends in one blank and three more follow it, which makes four: nothing is
    // trimmed.
    expect(sent).toEqual(['@Li    ']);
    // Text, mentions and caret must all be reset; a span left behind would point into text that is
    // gone.
    expect([c.text, c.spans.length, c.selection.start]).toEqual(['', 0, 0]);
    expect(ask).toHaveBeenCalled();
  });

  it('a refused text stays in the field with its mentions', () => {
    const c = new TextSpanController();
    c.appendToCursor(new AtTextSpan({ id: '9', text: '@Li ' }));
    c.appendText('hi', c.text.length);
    // Only the value false refuses. The callback in the first test returns the number from push,
    // and that counts as sent.
    sendText(c, new FocusNode(), () => false);
    expect([c.text, c.spans.map((s) => s.span.id)]).toEqual(['@Li hi', ['9']]);
  });

  it('an empty field sends nothing', () => {
    const onSend = jest.fn();
    sendText(new TextEditingController(''), new FocusNode(), onSend);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('an emoji goes to the end with the caret after it', () => {
    const c = new TextSpanController();
    c.text = 'abcd';
    insertEmoji(c, '☺️');
    expect(c.text).toBe('abcd☺️');
    // The emoji takes two UTF-16 units, a base character and a variation selector, so the caret
    // stands at 4 + 2 = 6.
    expect(c.selection.start).toBe(6);
  });
});

describe('tools', () => {
  it.each([
    [
      'group with every right',
      { conversationType: 'group', isShowLive: true, isShowMeeting: true },
      'photo take_picture file translate card live video_conference check_in vote auxiliary_act upload_video_1',
      [8, 3],
    ],
    [
      'group without live and meeting',
      { conversationType: 'group' },
      'photo take_picture file translate card check_in vote auxiliary_act upload_video_1',
      [8, 1],
    ],
    [
      'single with customer service',
      { conversationType: 'single', isCustomService: true },
      'photo take_picture file translate',
      [4],
    ],
    ['single', { conversationType: 'single' }, 'photo take_picture file translate card call', [6]],
    [
      'exhibitor chat of another organisation',
      { conversationType: 'exhibitor_cs', groupId: 'g2' },
      'photo take_picture file translate card consult_video consult_product',
      [7],
    ],
    [
      'exhibitor chat of the own organisation',
      { conversationType: 'exhibitor_cs', groupId: 'g1' },
      'photo take_picture file translate card',
      [5],
    ],
  ] as const)('%s', (_name, host, tools, pages) => {
    // The signed-in organisation is g1, so the exhibitor chat with g2 gets the consult tools and
    // the one with g1 does not.
    const keys = composerToolKeys(host, 'g1');
    expect(keys.join(' ')).toBe(tools);
    expect(toolPages(keys).map((p) => p.length)).toEqual(pages);
  });

  // Counts are summed over the states, 2 + 1 = 3. A count given as a string, a body that is not
  // JSON and a status of 500 each come out as 0.
  it.each([
    [200, '{"code":0,"data":{"0":2,"1":1}}', 3],
    [200, '{"code":0,"data":{"1":2}}', 2],
    [200, '{"code":0,"data":{}}', 0],
    [200, '{"code":0,"data":{"0":"2"}}', 0],
    [200, 'not json', 0],
    [500, '{"code":0,"data":{"0":2}}', 0],
  ])('the circle count of %i %s is %i', (status, body, count) => {
    expect(circleCountOf(status, body)).toBe(count);
  });

  // Pickers installed by one test would otherwise still be there for the next.
  afterEach(() => UploadFields.reset());

  it('the photo tool hands a picked picture over and says when no picker is there', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const onImage = jest.fn();
    // Nothing is installed yet, so the picker fails and the flow shows the error's message.
    await ComposerFlows.photo(onImage);
    expect(toast).toHaveBeenCalledWith('picture picker not available');
    UploadFields.install({ pickOneImage: async () => file('/p/a.png') });
    await ComposerFlows.photo(onImage);
    UploadFields.install({ pickOneImage: async () => undefined });
    await ComposerFlows.photo(onImage);
    // Three runs, one hand-over: the failed one and the one without a choice must not reach the
    // callback.
    expect(onImage.mock.calls.map((c) => (c[0] as UploadableFile).path)).toEqual(['/p/a.png']);
    toast.mockRestore();
  });

  it('the card tool hands over the card picked from the card list, and nothing when the list is left', async () => {
    const extras = new ShareBusinessCardExtras(new BusinessCard({ id: 'c-1', name: '张伟' }), ['a.png']);
    let picked: unknown = extras;
    // The closure reads `picked` on each call, so changing the variable is enough for the second
    // case.
    const undo = installAppTargets({ pickBusinessCard: async () => picked });
    expect(await ComposerFlows.card({ isGroup: false })).toBe(extras);
    picked = undefined;
    expect(await ComposerFlows.card({ isGroup: false })).toBeUndefined();
    undo();
  });

  it('the translate tool opens the language page only without a stored target', async () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const onTranslate = jest.fn();
    await SpUtil.remove(SpKeys.translateTo);
    await ComposerFlows.translate(onTranslate);
    // The mocked page stores no language, so the check after it fails again: one push, the hint,
    // and no translation.
    expect([push.mock.calls.length, onTranslate.mock.calls.length]).toEqual([1, 0]);
    expect(toast).toHaveBeenCalledWith(Trans.text('select_language_tip'));
    await SpUtil.putString(SpKeys.translateTo, 'en');
    await ComposerFlows.translate(onTranslate);
    // The push count stays at 1 because the stored target skips the page.
    expect([push.mock.calls.length, onTranslate.mock.calls.length]).toEqual([1, 1]);
    push.mockRestore();
    toast.mockRestore();
  });

  it.each([
    [0, 'granted', ['video']],
    [1, 'granted', ['voice']],
    [undefined, 'granted', []],
    [0, 'denied', []],
  ] as const)('the call tool with choice %s and permission %s calls %j', async (choice, status, calls) => {
    // The flow builds its own sheet, so the spy sits on the prototype; it answers once, for this
    // row only.
    jest.spyOn(LiveChatSheet.prototype, 'show').mockResolvedValueOnce(choice);
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Only the camera varies, so the denied row shows that one refusal out of two is enough to
    // stop the call.
    mockPermissions.statuses = { camera: status, microphone: 'granted' };
    const made: string[] = [];
    await ComposerFlows.call(
      () => made.push('video'),
      () => made.push('voice'),
    );
    expect(made).toEqual(calls);
    // A refusal gives exactly one toast, while a sheet closed without a choice stays silent.
    expect(toast.mock.calls.length).toBe(status === 'denied' ? 1 : 0);
    toast.mockRestore();
  });
});

describe('TextComposerWidget', () => {
  it('shows the plus button on an empty field and the send button once text is typed', () => {
    // No controller is passed, so this also covers the field's own controller and the re-render
    // that follows its changes.
    render(
      <TextComposerWidget
        conversationType="single"
        inputType={InputType.none}
        onInputTypeChange={() => undefined}
        canOpenToolbar={() => true}
        onCard={() => undefined}
        onFile={() => undefined}
        onImage={() => undefined}
        onSend={() => undefined}
        onTranslate={() => undefined}
      />,
    );
    expect(screen.getByTestId('composer.plus_button')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composer.input'), 'hi');
    expect(screen.getByTestId('composer.send_button')).toBeTruthy();
  });
});
