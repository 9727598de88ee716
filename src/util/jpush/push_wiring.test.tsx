import { Pages } from '@/routes';
import { appHooks } from '@/app_hooks';
import { authHooks } from '@/provider/auth_hooks';
import { appTargets } from '@/util/jpush/app_targets';
import { JPushUtil } from '@/util/jpush/jpush_util';
import { pageOf, rootNavigator } from '@/util/jpush/push_wiring';
import { UserSource } from '@/model/exhibition/source';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import { ReportSource } from '@/page/report_source';
import { UploadFile } from '@/model/common/upload_file';
import { FileUtil } from '@/util/file/file_util';
import { ImageUtil } from '@/util/file/image_util';
import { PickerUtil, type PickedFile } from '@/util/file/picker_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { UploadFields } from '@/widget/form/upload_field_services';
import { kitHooks } from '@/widget/kit_hooks';

const managersCircle = ActivityCircle.fromJson({ id: 9101, groupId: 'g-7' });

describe('push wiring', () => {
  const friendArgs = new UserArgs('u-5', new FriendSourceArgs(AddFriendSource.single_chat_not_friend), 1);
  it.each<[string, () => ReturnType<typeof pageOf>, unknown, Record<string, unknown>]>([
    [
      'own host',
      () => pageOf('AuthWebView', { url: 'https://h5.own.test', bridge: true }),
      Pages.AuthWebView,
      { url: 'https://h5.own.test' },
    ],
    [
      'other host',
      () => pageOf('AuthWebView', { url: 'https://other.test', bridge: false }),
      Pages.WebViewCommonPage,
      { url: 'https://other.test' },
    ],
    [
      'an exhibitor banner',
      () => pageOf('ExhibitorMainPage', { groupId: '3003' }),
      Pages.ExhibitorMainPage,
      { groupId: '3003', isPage: false, source: undefined, circleId: undefined },
    ],
    [
      'an exhibitor of a chat',
      () => pageOf('ExhibitorMainPage', { groupId: 'g-11', circleId: '10000001', source: 'UserSource' }),
      Pages.ExhibitorMainPage,
      { groupId: 'g-11', circleId: '10000001', source: new UserSource() },
    ],
    [
      'the managers of a circle',
      () => pageOf('CircleManagerPage', { circle: managersCircle }),
      Pages.CircleManagerPage,
      { circle: managersCircle },
    ],
    [
      'the member search of a group chat',
      () => pageOf('CircleMemberSearch', { circle: managersCircle, roles: [], labels: [] }),
      Pages.CircleMemberSearch,
      { circle: managersCircle, labels: [], roles: [] },
    ],
    [
      'the report of an activity',
      () => pageOf('ReportPage', { source: ReportSource.registration }),
      Pages.ReportPage,
      { source: '4' },
    ],
    [
      'the friend request of a chat partner',
      () => pageOf('IMFriendVerificationPage', { args: friendArgs }),
      Pages.IMFriendVerificationPage,
      { args: friendArgs, isBatch: false },
    ],
    ['the chat tab of a notification', () => pageOf('HomeTabChatPage'), Pages.HomeTabChatPage, {}],
  ])('%s opens the right page', (_name, open, type, props) => {
    const element = open();
    expect(element?.type).toBe(type);
    expect(element?.props).toMatchObject(props);
  });

  it.each([
    ['an exhibitor', () => pageOf('ExhibitorMainPage', { groupId: '../x' })],
    ['a video review', () => pageOf('VideoAuditPage', { broadcastId: '3', circleId: 'a b' })],
    ['an activity', () => pageOf('ActivityDetailPageV2', { activityId: '' })],
  ])('%s with an id that does not read as one opens nothing', (_name, open) => {
    expect(open()).toBeUndefined();
  });

  it('gives start-up, sign-in and the routing their push and link parts', async () => {
    expect(appTargets.navigator).toBe(rootNavigator);
    const bind = jest.spyOn(JPushUtil, 'bindJpush').mockResolvedValue();
    const init = jest.spyOn(JPushUtil, 'init').mockImplementation(() => undefined);
    await authHooks.bindJpush();
    await appHooks.jpushInit();
    expect(bind).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
    // No navigator is mounted here: links wait instead of failing.
    expect(rootNavigator.hasContext()).toBe(false);
  });

  it('gives the upload fields the pickers and the compressing uploads', async () => {
    const clip = { path: 'clip.mp4', name: 'clip.mp4' } as PickedFile;
    const photo = { path: 'a.png', name: 'a.png' } as PickedFile;
    const stored = new UploadFile('u1', 'a.png', 'png', 'http://x/a.png');
    jest.spyOn(PickerUtil, 'pickOneVideo').mockResolvedValue(clip);
    jest.spyOn(PickerUtil, 'pickOneImage').mockResolvedValue(photo);
    const upload = jest.spyOn(FileUtil, 'uploadFile').mockResolvedValue(stored);
    const uploadImage = jest.spyOn(ImageUtil, 'uploadImage').mockResolvedValue(stored);
    const progress = jest.fn();
    const { services } = UploadFields;
    await expect(services.pickOneVideo()).resolves.toBe(clip);
    await expect(services.pickOneImage()).resolves.toBe(photo);
    await services.uploadFile(clip, progress);
    await services.uploadImage(photo, progress);
    // Compression stays at its default (on).
    expect(upload).toHaveBeenCalledWith(clip, { onSendProgress: progress });
    expect(uploadImage).toHaveBeenCalledWith(photo, { onSendProgress: progress });
  });

  it('opens a link of server HTML in the plain web page with white title and icons', async () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    await kitHooks.openWebPage('https://other.test/news');
    expect(push.mock.calls[0]![0].type).toBe(Pages.WebViewCommonPage);
    expect(push.mock.calls[0]![0].props).toEqual({ url: 'https://other.test/news', color: '#FFFFFF' });
    push.mockRestore();
  });
});
