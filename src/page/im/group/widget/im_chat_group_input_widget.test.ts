/*
 * Tests the composer's two decisions, sending a text and opening the tools, as plain functions
 * without rendering the widget. setUp builds the providers from a few options and returns the
 * lists and mocks that record what was sent and fetched. Toasts are captured in an array, so a
 * refusal is checked by its translated English words, which is why the translations are loaded
 * first.
 */
import { Trans } from '@/locale/trans';
import { AtTextSpan } from '@/plugin/text_span/text_span_controller';
import { AtListController } from '@/page/im/at_list/at_list_controller';
import { IMInputProvider } from '@/provider/im/group/im_input_provider';
import { ToastUtil } from '@/util/toast/toast_util';

import type { IMChatGroupInputWidgetProps } from './im_chat_group_input_widget';
import { mayOpenTools, sendGroupText } from './im_chat_group_input_widget';

let toasts: string[];
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults describe an ordinary member of an open circle whose rights have not arrived and who
 * is not broadcasting. Each case overrides only what it is about.
 */
function setUp({ silence = 0, manager = false, rights = '', pushing = false } = {}) {
  const sent: { text: string; atList: readonly unknown[] | undefined }[] = [];
  const fetches = jest.fn(() => Promise.resolve());
  const common = {
    activityCircle: { silence },
    isManager: manager,
    // Follows the same rule as the send path, which works it out from activityCircle and isManager
    // itself. Both must agree here, or sending and opening the tools would be tested against
    // different circles.
    get isSilent() {
      return !manager && silence === 1;
    },
    userAuthority: { value: rights },
    fetchMembers: fetches,
    otherOfficialMembers: [{ sysUser: { userId: '1002' } }, { sysUser: { userId: '1007' } }],
  };
  const chat = {
    sendText: (text: string, o: { atList?: readonly unknown[] }) => {
      sent.push({ text, atList: o.atList });
      return Promise.resolve();
    },
  };
  // A real input provider, because the mentions are read from its text controller and a stub would
  // skip that step.
  const input = new IMInputProvider();
  const props = {
    input,
    common,
    chat,
    rtmp: { launchBroadcast: pushing ? { id: 'b-1' } : undefined },
  } as unknown as IMChatGroupInputWidgetProps;
  return { props, sent, fetches, input };
}

describe('sending a text', () => {
  it.each([
    ['a member of a silenced circle is refused', { silence: 1 }, false, []],
    ['a manager of a silenced circle sends', { silence: 1, manager: true }, true, [['hi', []]]],
    ['a member of an open circle sends', {}, true, [['hi', []]]],
  ])('%s', async (_n, options, answer, sends) => {
    const { props, sent } = setUp(options);
    expect(sendGroupText('hi', props, new AtListController())).toBe(answer);
    await Promise.resolve();
    expect(sent.map((s) => [s.text, s.atList])).toEqual(sends);
    expect(toasts).toEqual(answer ? [] : ['Members are muted in this circle']);
  });

  // The mention is put into the controller as a span, and the list is built from there. The text
  // argument alone would not produce it. The expected IDs are the userId values of the two stubbed
  // members.
  it('mentions everybody as the other official members and hides the picker', () => {
    const { props, sent, input } = setUp();
    input.controller.appendToCursor(AtTextSpan.atAll);
    const picker = new AtListController();
    picker.isActive = true;
    sendGroupText('@所有人 hi', props, picker);
    expect(sent[0]!.atList).toEqual(['1002', '1007']);
    expect(picker.isActive).toBe(false);
  });
});

describe('opening the tools', () => {
  // The columns after the options are the answer, the number of member fetches and the toasts. The
  // first row shows that missing rights start one fetch but do not hold the tools back; the other
  // rows have rights and fetch nothing.
  it.each([
    ['before the rights arrive, in an open circle', {}, true, 1, []],
    ['with the rights known', { rights: '1246' }, true, 0, []],
    ['in a silenced circle', { silence: 1, rights: '5' }, false, 0, ['Members are muted in this circle']],
    ['while pushing a broadcast', { rights: '2', pushing: true }, false, 0, ['Not available while live']],
  ])('%s: %p', (_n, options, opens, fetched, said) => {
    const { props, fetches } = setUp(options);
    expect(mayOpenTools(props)).toBe(opens);
    expect(fetches).toHaveBeenCalledTimes(fetched);
    expect(toasts).toEqual(said);
  });
});
