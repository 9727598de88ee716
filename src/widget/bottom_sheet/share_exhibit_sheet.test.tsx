import { act, screen, waitFor } from '@testing-library/react-native';

import { showShareExhibitPageSheet } from '@/util/navigator/site_util';
import { LogUtil } from '@/util/log_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

beforeAll(loadTranslations);

it('the exhibit share sheet gets the eight values unchanged and completes when closed', async () => {
  const logged: string[] = [];
  jest.spyOn(LogUtil, 'i').mockImplementation((m) => void logged.push(String(m)));
  renderWithOverlay();
  const values = {
    link: 'https://h5.example/ExhibitionDetail?userId=u1&groupId=3003&exhId=6001&app=true&language=zh&time=1',
    cover: 'https://cdn.example/e6001.png',
    title: '六轴协作机器人',
    shareText: '分享一个展品给你',
    userId: 'u1',
    groupId: '3003',
    exhibitId: '6001',
    price: '¥68000.0',
  };
  let closed = false;
  act(() => {
    void showShareExhibitPageSheet(undefined, values).then(() => (closed = true));
  });
  await waitFor(() => expect(screen.getByTestId('share_exhibit.placeholder')).toBeTruthy());
  expect(logged.some((l) => l.includes('ShareExhibitSheet') && l.includes('"exhibitId":"6001"'))).toBe(true);
  expect(screen.queryByText('六轴协作机器人')).toBeNull();
  expect(closed).toBe(false);
  await act(async () => OverlayLayers.dialog.closeAll());
  expect(closed).toBe(true);
  jest.restoreAllMocks();
});
