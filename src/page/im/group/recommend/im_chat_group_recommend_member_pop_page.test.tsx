/*
 * Renders the page over a spied own-row lookup and drives it by test ids, checking the texts, the
 * count on the add button and the results it closes with. The tests go through `shown`, which
 * renders four members and waits for the provider's start to settle. Closing is read from the
 * calls to `NavigatorUtil.pop`, so no real navigation is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { IMChatGroupRecommendMemberProvider } from '@/provider/im/group/im_chat_group_recommend_member_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { NavigatorUtil } from '@/util/navigator_util';

import { circleJson, memberJson } from '../../../../../test/fixtures/circle_records';
import { loadTranslations } from '../../../../../test/overlay';
import { IMChatGroupRecommendMemberPopPage } from './im_chat_group_recommend_member_pop_page';

/**
 * The id goes into both the user id and the name, so a row can be found by the same `u-…` string
 * that built it.
 */
const member = (userId: string) =>
  CircleMember.fromJson(memberJson({}, { userId, realname: `member ${userId}` }));
const MEMBERS = ['u-1', 'u-2', 'u-3', 'u-4'].map(member);
const CIRCLE = ActivityCircle.fromJson(circleJson({ addBuddyNum: -1 }));

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

/**
 * Without the own row the lookup resolves to undefined, which keeps the provider loading.
 */
async function shown({ ownRow = true } = {}) {
  // The spy sits on the prototype because the page builds its provider itself; it has to be in
  // place before the render, as the mount effect starts the lookup.
  jest
    .spyOn(IMChatGroupRecommendMemberProvider.prototype, 'getSelfCircleMember')
    .mockResolvedValue(ownRow ? member('u-9') : undefined);
  // The total of 12 differs from the four members on purpose of the check: the tip has to take its
  // number from the prop, not from the list's length.
  render(<IMChatGroupRecommendMemberPopPage circle={CIRCLE} members={MEMBERS} total={12} />);
  // An empty async act lets the pending promises settle, so the tests see the page after its
  // start.
  await act(async () => undefined);
}
const tick = (id: string) => fireEvent.press(screen.getByTestId(`recommend.member.${id}.select`));
const button = () => screen.getByTestId('recommend.add');

describe('IMChatGroupRecommendMemberPopPage', () => {
  it('shows the title, the tip with the total and every member', async () => {
    await shown();
    expect(screen.getByTestId('recommend.title')).toHaveTextContent('Recommended members');
    expect(screen.getByTestId('recommend.tip')).toHaveTextContent('Members with your labels（12 members）');
    for (const m of MEMBERS)
      expect(screen.getByTestId(`recommend.member.${m.sysUser.userId}.select`)).toBeTruthy();
  });

  it('counts the ticks on the button; unticking the last disables it and drops the count', async () => {
    await shown();
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Add friends');
    tick('u-2');
    tick('u-4');
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('Add friends(2)');
    // Two ticks less one leaves a count of 1; unticking the last must remove the parentheses as
    // well, hence the anchored pattern further down, which "Add friends(0)" would not match.
    tick('u-2');
    expect(button()).toHaveTextContent('Add friends(1)');
    tick('u-4');
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent(/^Add friends$/);
  });

  it('stays on its loading indicator without the own row', async () => {
    await shown({ ownRow: false });
    expect(screen.getByTestId('recommend.loading')).toBeTruthy();
    expect(screen.queryByTestId('recommend.add')).toBeNull();
  });

  it.each<[string, ApplyFriendResult | undefined]>([
    ['a sent request closes it and the page below with the result', new ApplyFriendResult(false)],
    ['a request page left without sending keeps it open', undefined],
  ])('%s', async (_name, result) => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(result);
    await shown();
    tick('u-1');
    await act(async () => {
      fireEvent.press(button());
    });
    // With no result the expected list is empty, so even a pop without arguments would fail here.
    expect(pop.mock.calls).toEqual(result ? [[{ closeBelow: true, applied: result }]] : []);
  });

  it('skipping closes it and the page below', async () => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    await shown();
    fireEvent.press(screen.getByTestId('recommend.skip'));
    expect(screen.getByTestId('recommend.skip')).toHaveTextContent('Skip');
    expect(pop.mock.calls).toEqual([[{ closeBelow: true }]]);
  });
});
