import { Trans } from '@/locale/trans';
import { PickerUtil } from '@/util/file/picker_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { loadTranslations } from '../../../test/overlay';

import { uploadVideoToCircle } from './upload_video_to_circle';

jest.mock('@/util/aliyun/upload_video', () => ({
  UploadVideo: { local: jest.fn(() => ({ kind: 'upload' })) },
}));

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

const picked = (length: number) => ({
  path: 'clip.mp4',
  name: 'clip.mp4',
  uri: 'blob:clip',
  length: async () => length,
  formValue: () => new Blob([]),
});

const rights = { manager: false };

it.each<[string, number, boolean]>([
  // The videos tab's limit too: one for every upload into a circle.
  ['1000 MiB', 1000 * 1024 * 1024, true],
  ['1024 MiB', 1024 * 1024 * 1024, true],
  ['one byte more', 1024 * 1024 * 1024 + 1, false],
])('a video of %s (%d bytes) is uploaded: %p', async (_n, length, uploaded) => {
  jest.spyOn(PickerUtil, 'pickOneVideo').mockResolvedValue(picked(length));
  const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
  await uploadVideoToCircle('9101');
  expect(push).toHaveBeenCalledTimes(uploaded ? 1 : 0);
  expect(toast.mock.calls).toEqual(uploaded ? [] : [[Trans.text('upload_size_tip')]]);
});

// The rights may arrive while the upload page is open: they are asked once it has published.
it.each<[string, boolean | (() => boolean), number]>([
  ['a manager', true, 1],
  ['a plain member', false, 0],
  ['a member known as manager only after the tap', () => rights.manager, 1],
])('opens the published videos of %s on its tab', async (_who, isManager, tab) => {
  rights.manager = false;
  jest.spyOn(PickerUtil, 'pickOneVideo').mockResolvedValue(picked(10));
  const pages: unknown[] = [];
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
    pages.push(page.props);
    rights.manager = true;
    return pages.length === 1 ? 'upload' : undefined;
  });
  await uploadVideoToCircle('9101', isManager);
  expect(pages).toEqual([{ upload: { kind: 'upload' }, circleId: '9101' }, { initialTab: tab }]);
});

it('does nothing when no video is picked', async () => {
  jest.spyOn(PickerUtil, 'pickOneVideo').mockResolvedValue(undefined);
  const push = jest.spyOn(NavigatorUtil, 'pushPage');
  await uploadVideoToCircle('9101');
  expect(push).not.toHaveBeenCalled();
});
