/*
 * Renders the real `HomePage` with the front page, chat page and bottom bar replaced by stubs, and
 * a `HomeProvider` whose steps do nothing. The stubs count their renders and hand out the bar's
 * select callback, so the tests can check memoization and switch tabs without touching any
 * interface.
 */
import { act, render } from '@testing-library/react-native';

import { HomePage, homeTabShown } from '@/page/home/home_page';
import { HomeProvider } from '@/page/home/home_provider';

/**
 * Shared by the whole file and never reset: the exact counts hold because the test that checks
 * them runs first.
 */
const renders = { front: 0, bar: 0 };
const mockBar: { select?: (page: number) => void } = {};

jest.mock('@/page/home/home_tab_front_page', () => ({
  HomeTabFrontPage: () => {
    renders.front++;
    return null;
  },
}));
jest.mock('@/page/home/home_tab_chat_page', () => ({ HomeTabChatPage: () => null }));
jest.mock('@/page/home/home_tab_bar', () => ({
  HomeTabBar: ({ onSelectPage }: { onSelectPage: (page: number) => void }) => {
    renders.bar++;
    mockBar.select = onSelectPage;
    return null;
  },
}));

const quietProvider = () =>
  new HomeProvider({
    isOnline: async () => true,
    refreshLocalDict: async () => undefined,
    hasToken: () => true,
    versionCheck: () => undefined,
    initAfterAgreement: async () => undefined,
    report: () => undefined,
  });

describe('HomePage', () => {
  it('builds its pages and bar once while the refresh changes the page state', async () => {
    const provider = quietProvider();
    render(<HomePage provider={provider} />);
    // Mounting has already started a refresh, so this call joins it if it is still running.
    await act(async () => {
      await provider.onRefresh();
    });
    // One more notification with nothing changed: it renders `HomePage` again, yet both counts
    // must stay at 1.
    act(() => provider.notifyListeners());
    expect(renders).toEqual({ front: 1, bar: 1 });
  });

  // The messaging code asks it whether a pushed chat message is already on screen in the chat tab.
  it('tells which tab it shows, and none once it is gone', async () => {
    const page = render(<HomePage provider={quietProvider()} />);
    expect(homeTabShown()).toBe(0);
    await act(async () => mockBar.select?.(1));
    expect(homeTabShown()).toBe(1);
    page.unmount();
    // Comes from the cleanup of the effect that records the page.
    expect(homeTabShown()).toBe(-1);
  });
});
