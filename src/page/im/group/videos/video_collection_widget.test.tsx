/*
 * Mounts the collection block with a mocked broadcast service and a minimal chat context, then
 * checks how its selection, the parent's choice and the progress line behave. `show` does the
 * setup and returns the recorded choices and a way to pass a new `selectedId`. The list is loaded
 * after mounting, so each test lets pending promises settle before looking at the capsules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityCircle, Statistics } from '@/model/circle/activity_circle';
import { VideoCollectionList } from '@/model/live/playback';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { User, UserState } from '@/provider/authentication_provider';
import { ChangeNotifier } from '@/provider/base/change_notifier';

import { loadTranslations } from '../../../../../test/overlay';
import { GroupChatContext, type GroupChatHolders } from '../group_chat_scope';
import { VideoCollectionWidget } from './video_collection_widget';

beforeAll(loadTranslations);
afterEach(() => {
  User.authProvider.state = UserState.vistorLogin;
  jest.restoreAllMocks();
});

const LIST = VideoCollectionList.fromJson({
  total: 2,
  current: 1,
  size: 999,
  records: ['a', 'b'].map((id) => ({
    id,
    groupId: 'g',
    name: `c${id}`,
    createTime: 1,
    playNum: 3,
    watchEndNum: 1,
  })),
});

/**
 * Carries the two things the widget takes from `other`: change notifications and the tab's counts.
 * Its 2 of 6 differs from the collections' 1 of 3, so the progress text shows which numbers were
 * used.
 */
class Side extends ChangeNotifier {
  tabCount: Statistics | undefined = new Statistics({ watchNum: 2, playNum: 6 });
}

function show(selectedId: string | undefined, broadcastLimit = '1') {
  // Has to precede the render, since the mount effect creates the service. `dispose` is needed as
  // well: the loader calls it after every reply.
  jest.spyOn(BroadcastApiService, 'create').mockReturnValue({
    videoCollection: async () => ({ status: 200, body: { data: LIST } }),
    dispose: () => undefined,
  } as never);
  const chosen: (string | undefined)[] = [];
  const holders = { other: new Side() } as unknown as GroupChatHolders;
  // Every call builds a new circle object, yet a re-render does not load again, because the
  // widget's effect depends on the circle and group ids, which stay equal.
  const view = (id: string | undefined) => (
    <GroupChatContext.Provider value={holders}>
      <VideoCollectionWidget
        selectedId={id}
        circleId="1"
        onSelect={(c) => chosen.push(c)}
        circle={new ActivityCircle({ id: 1, groupId: 'g', broadcastLimit })}
      />
    </GroupChatContext.Provider>
  );
  const r = render(view(selectedId));
  return { chosen, rerender: (id: string | undefined) => r.rerender(view(id)) };
}

// The state a phone's screen reader announces.
const selected = (id: string) => {
  const props = screen.getByTestId(`group_videos.collection.${id}`).props as {
    accessibilityState?: { checked?: boolean };
  };
  // A missing state counts as not selected.
  return props.accessibilityState?.checked ?? false;
};

describe('the collection block', () => {
  it('selects a capsule, and a tap on the selected one clears the choice', async () => {
    // The parent's id stays undefined throughout, so the selection seen below is the one the
    // widget keeps itself.
    const { chosen } = show(undefined);
    await act(async () => undefined);
    act(() => fireEvent.press(screen.getByTestId('group_videos.collection.b')));
    expect([selected('a'), selected('b')]).toEqual([false, true]);
    expect(screen.getByTestId('group_videos.intro')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('group_videos.collection.b')));
    expect(selected('b')).toBe(false);
    expect(screen.queryByTestId('group_videos.intro')).toBeNull();
    // Clearing is reported to the parent as undefined, not left out.
    expect(chosen).toEqual(['b', undefined]);
  });

  it('follows a choice of the parent that is listed, and keeps its own for one that is not', async () => {
    const { rerender } = show(undefined);
    await act(async () => undefined);
    rerender('a');
    expect(selected('a')).toBe(true);
    // An id outside the list finds no position, so the earlier choice of a stays.
    rerender('gone');
    expect(selected('a')).toBe(true);
  });

  it.each([
    ['a member in a limited circle', UserState.userLogin, '1', true],
    ['a visitor', UserState.vistorLogin, '1', false],
    ['a member in a circle without the limit', UserState.userLogin, '0', false],
  ])('%s (%s, limit %s) sees the progress: %s', async (_who, state, limit, progress) => {
    User.authProvider.state = state;
    show(undefined, limit);
    await act(async () => undefined);
    const text = screen.queryByTestId('group_videos.progress.text');
    // Without the progress line the query gives null, which is the value the two other cases
    // expect.
    expect(text?.props.children ?? null).toBe(progress ? 'Watched (2/6）' : null);
  });
});
