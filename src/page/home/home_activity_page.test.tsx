/*
 * Checks when the activities page keeps its list state and when it replaces it. A scripted
 * provider answers without a network and notes the pages asked for, while the factory given to the
 * page notes the providers made. The test loads two pages, redraws, then changes the sign-in state
 * and compares both records.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Resource } from '@/net/resource';
import { User, UserState } from '@/provider/authentication_provider';
import { HomeActivityPage } from '@/page/home/home_activity_page';
import { HomeActivityProvider } from '@/provider/home/home_activity_provider';
import type { ListReply } from '@/provider/base/list_provider';
import { ActivityDetail } from '@/model/activity/activity_detail';

import { loadTranslations } from '../../../test/overlay';

/** A holder whose request answers page `current` with two activities. */
class ScriptedActivities extends HomeActivityProvider {
  asked: number[] = [];
  getListRequest(): Promise<ListReply<ActivityDetail>> {
    // Read at the time of the call, so the ids tell which page they came from: page 2 yields 2a
    // and 2b.
    const page = this.pageHelper.current;
    this.asked.push(page);
    const records = [new ActivityDetail({ id: `${page}a` }), new ActivityDetail({ id: `${page}b` })];
    const data = { records, total: null, size: null, current: null, pages: null, searchCount: null };
    return Promise.resolve({ body: new Resource(0, '', data, {}) } as unknown as ListReply<ActivityDetail>);
  }
}

beforeAll(loadTranslations);
afterEach(() => {
  User.authProvider.state = UserState.vistorLogin;
});

/**
 * A zero timeout lets pending promise callbacks finish, and `act` applies the state updates they
 * cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('HomeActivityPage', () => {
  it('keeps its loaded pages over a rebuild and starts again from page 1 when the sign-in state changes', async () => {
    const made: ScriptedActivities[] = [];
    const create = () => {
      const p = new ScriptedActivities();
      made.push(p);
      return p;
    };
    const view = render(<HomeActivityPage createProvider={create} />);
    await settle();
    await act(() => made[0]!.onLoadMore());
    // Two activities from page 1 and two from page 2.
    expect(made[0]!.list).toHaveLength(4);

    view.rerender(<HomeActivityPage createProvider={create} />);
    await settle();
    // The redraw must not have called the factory again.
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('activity_item_half.2b')).toBeTruthy();

    act(() => {
      User.authProvider.state = UserState.userLogin;
      User.authProvider.notifyListeners();
    });
    await settle();
    expect(made).toHaveLength(2);
    expect(made[0]!.disposed).toBe(true);
    // The new provider starts at page 1 and does not take over the old position, so 2b is gone
    // below.
    expect(made[1]!.asked).toEqual([1]);
    expect(screen.queryByTestId('activity_item_half.2b')).toBeNull();
    expect(screen.getByTestId('activity_item_half.1a')).toBeTruthy();
    view.unmount();
  });
});
