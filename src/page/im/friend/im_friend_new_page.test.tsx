/*
 * Mounts the page over a mocked UserApiService and checks row order, state texts, colours and the
 * reaction to RefreshApplyInfo events. The mock serves its replies from `lists`, while `calls`
 * both picks the next reply and counts the requests made. A test must fill `lists` before it
 * renders, since the page starts loading on mount, and must await settle() before it reads the
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { ApplyInfoNew } from '@/model/apply_info_new';
import { UserApiService } from '@/net/service/user_api_service';
import { eventBus, RefreshApplyInfo } from '@/util/event_bus';

import { signInAs } from '../../../../test/fixtures/im_records';
import { loadTranslations } from '../../../../test/overlay';
import { IMFriendNewPage } from './im_friend_new_page';

const ME = '1001';

/**
 * `over` is spread last, so it can add forward, reverse or ignorer and can also replace a default.
 */
const apply = (other: string, realname: string | null, over: Record<string, unknown> = {}) =>
  ApplyInfoNew.fromJson({
    userId: ME,
    correlationUserId: other,
    correlationUser: { userId: other, realname },
    ...over,
  });

let lists: ApplyInfoNew[][];
let calls: number;

/**
 * Waits on a real timer inside act, so the mocked reply and the state updates it causes are
 * applied before the assertions run.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

beforeAll(loadTranslations);
beforeEach(() => {
  signInAs(ME);
  Trans.load('en');
  calls = 0;
  jest.spyOn(UserApiService, 'create').mockImplementation(
    () =>
      ({
        getApplyInfo: async () => {
          // The index is clamped, so requests past the end repeat the last reply: with two lists,
          // requests 1, 2 and 3 get lists 0, 1 and 1.
          const data = lists[Math.min(calls, lists.length - 1)];
          calls += 1;
          return { status: 200, isSuccessful: true, body: { code: 0, msg: '', data } };
        },
        // The page disposes its client on unmount, so the mock needs this too.
        dispose: () => undefined,
      }) as unknown as ReturnType<typeof UserApiService.create>,
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  signInAs(undefined);
});

describe('the new-friends page', () => {
  it('shows the reply reversed, with the state texts, and draws "null" names as empty rows', async () => {
    lists = [
      [
        apply('2005', 'Bo'),
        apply('2004', 'Li', {
          reverse: { userId: '2004', correlationUserId: ME, relationType: 4 },
          ignorer: 1,
        }),
        apply('2001', '王芳', { reverse: { userId: '2001', correlationUserId: ME, relationType: 4 } }),
        apply('2002', 'null'),
        apply('2003', 'Anna', {
          forward: { userId: ME, correlationUserId: '2003', relationType: 0 },
          ignorer: 1,
        }),
      ],
    ];
    render(<IMFriendNewPage />);
    await settle();
    // The pattern matches drawn and empty rows alike, so the result also proves that 2002 keeps
    // its place in the order.
    const rows = screen.getAllByTestId(/^friend_new\.(item|empty)\./).map((r) => r.props.testID as string);
    expect(rows).toEqual([
      'friend_new.item.2003',
      'friend_new.empty.2002',
      'friend_new.item.2001',
      'friend_new.item.2004',
      'friend_new.item.2005',
    ]);
    const state = (id: string) => screen.getByTestId(`friend_new.state.${id}`);
    // 2002 is left out because an empty row has no state text.
    expect(['2003', '2001', '2004', '2005'].map((id) => state(id).props.children)).toEqual(
      ['increased', 'view', 'ignore', 'wait_approve'].map((k) => Trans.text(k)),
    );
    // Only an application to me that was not ignored is drawn in the primary colour.
    const colours = ['2001', '2004'].map((id) => JSON.stringify(state(id).props.style));
    expect(colours[0]).not.toBe(colours[1]);
  });

  it('drops the rows of a user without a request, and reloads on an empty id', async () => {
    lists = [[apply('2001', '王芳'), apply('2001', '王芳'), apply('2002', 'Anna')], [apply('2003', 'Li')]];
    render(<IMFriendNewPage />);
    await settle();
    act(() => eventBus.fire(new RefreshApplyInfo('2001')));
    await settle();
    expect(screen.queryAllByTestId(/^friend_new\.item\./)).toHaveLength(1);
    // The count is still 1, so the two rows of 2001 were removed from the held list without a new
    // request.
    expect(calls).toBe(1);
    act(() => eventBus.fire(new RefreshApplyInfo('')));
    await settle();
    expect(calls).toBe(2);
    expect(screen.getByTestId('friend_new.item.2003')).toBeTruthy();
  });
});
