/*
 * Checks how a call screen is left: which question each state asks, and what happens after the
 * answer. A plain object stands in for the call provider, while the dialog and the navigator are
 * spied on, so a test can read the resulting state and count the leaves and closes without a real
 * call.
 */
import { Trans } from '@/locale/trans';
import type { CommunicationState } from '@/model/im/neighbour_records';
import type { IMCallSingleProvider } from '@/provider/im/im_call_single_provider';
import { routeObserver } from '@/observer/current_route_observer';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { leaveCall, leaveQuestion, type CallKind } from './call_frame';

/**
 * refreshState writes back into the same object, so a test can read h.state after leaving. Without
 * a nickname there is no otherUser at all, which leads to the 'xx' in the expected question.
 */
function holder(state: CommunicationState, nickname?: string) {
  const h = {
    state,
    otherUser: nickname === undefined ? undefined : { nickname },
    onLeave: jest.fn(async () => undefined),
    refreshState: jest.fn((s: CommunicationState) => void (h.state = s)),
  };
  return h;
}

/**
 * Runs while the table below is being built, before any beforeEach. Expected texts come from the
 * same translations as the code, so they don't depend on the wording.
 */
const t = (k: string) => Trans.text(k);

// Restoring comes first, then pop is stubbed anew, so its call count starts at zero in each test.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  routeObserver.set({ key: 'call', name: '/single_chat_video_call' });
});

describe('leaving a call screen', () => {
  it.each<[CommunicationState, CallKind, string | undefined, string | undefined]>([
    ['waitingOther', 'singleAudio', undefined, `${t('im_call_back_tip')},${t('hung_up_call')}`],
    ['waitingMe', 'singleAudio', '伟哥', `伟哥${t('im_call_voice_waiting_you')},${t('hung_up_call')}`],
    ['waitingMe', 'singleVideo', undefined, `xx${t('im_call_video_waiting_you')},${t('hung_up_call')}`],
    ['joind', 'singleVideo', '伟哥', `${t('im_call_calling')},${t('hung_up_call')}`],
    ['fail', 'singleAudio', undefined, undefined],
    ['none', 'singleAudio', undefined, undefined],
    ['waitingNoResponse', 'singleVideo', undefined, undefined],
    ['otherLeft', 'singleAudio', undefined, undefined],
  ])('%s on %s asks %j', (state, kind, nickname, question) => {
    expect(leaveQuestion(holder(state, nickname) as unknown as IMCallSingleProvider, kind)).toBe(question);
  });

  it('a state without a question leaves at once', async () => {
    const h = holder('fail');
    const dialog = jest.spyOn(DialogUtil, 'showTwoButtonDialog');
    expect(await leaveCall(h as unknown as IMCallSingleProvider, 'singleAudio')).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
    expect(h.onLeave).toHaveBeenCalledTimes(1);
    expect(NavigatorUtil.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'joind', 0],
    [true, 'meLeave', 1],
  ])('the video hang-up confirmed %s: state %s, leaves %i time', async (yes, after, leaves) => {
    // Refusing leaves the state at 'joind' and calls nothing. Agreeing sets 'meLeave' first, then
    // calls onLeave and pop once each, and the result equals the answer given.
    const h = holder('joind', '伟哥');
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(yes);
    expect(await leaveCall(h as unknown as IMCallSingleProvider, 'singleVideo')).toBe(yes);
    expect(h.state).toBe(after);
    expect(h.onLeave).toHaveBeenCalledTimes(leaves);
    expect(NavigatorUtil.pop).toHaveBeenCalledTimes(leaves);
  });
});
