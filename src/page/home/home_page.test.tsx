import { act, render } from '@testing-library/react-native';

import { HomePage } from '@/page/home/home_page';
import { HomeProvider } from '@/page/home/home_provider';

const renders = { front: 0, bar: 0 };

jest.mock('@/page/home/home_tab_front_page', () => ({
  HomeTabFrontPage: () => {
    renders.front++;
    return null;
  },
}));
jest.mock('@/page/home/home_tab_bar', () => ({
  HomeTabBar: () => {
    renders.bar++;
    return null;
  },
}));

describe('HomePage', () => {
  it('builds its pages and bar once while the refresh changes the page state', async () => {
    const provider = new HomeProvider({
      isOnline: async () => true,
      refreshLocalDict: async () => undefined,
      hasToken: () => true,
      versionCheck: () => undefined,
      initAfterAgreement: async () => undefined,
      report: () => undefined,
    });
    render(<HomePage provider={provider} />);
    await act(async () => {
      await provider.onRefresh();
    });
    act(() => provider.notifyListeners());
    expect(renders).toEqual({ front: 1, bar: 1 });
  });
});
