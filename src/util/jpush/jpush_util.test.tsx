import { act, fireEvent, screen } from '@testing-library/react-native';

import { JPushMessage } from '@/model/jpush/jpush_message';
import { eventBus } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { InAppNotificationUtil } from '@/util/jpush/in_app_notification_util';
import { JPushUtil } from '@/util/jpush/jpush_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { FakePushService } from '../../../test/fakes/fake_push_service';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

const NOTE = { title: 'Hello', alert: 'World' };

function push(event_type: string, event_name: string | undefined, param: Record<string, unknown> = {}) {
  return JPushMessage.fromJson({
    notifaction_type: 'inapp_notification',
    event_type,
    event_name,
    param: { ...param, notification: NOTE },
  });
}

let targets: FakeAppTargets;

/** A recorded line without the banner text that every test message carries. */
const withoutNote = (line: string) => line.replace(`,"notification":${JSON.stringify(NOTE)}`, '');

beforeAll(async () => {
  await SpUtil.getInstance();
  await loadTranslations();
});

beforeEach(() => {
  jest.useFakeTimers();
  targets = new FakeAppTargets().install();
  jest.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
    targets.calls.push(`fire ${e.constructor.name}`);
  });
  jest.spyOn(InAppNotificationUtil, 'show').mockImplementation(() => {
    targets.calls.push('banner');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  targets.uninstall();
  jest.useRealTimers();
});

describe('JPushUtil.onReceiveMessage', () => {
  const J = 'fire JMessageEvent';
  it.each<[string, string | undefined, Record<string, unknown>, string[]]>([
    ['im_message', 'retract_message', { message_id: 'm9' }, ['setRecall m9', J]],
    ['im_message', 'delete_message', { message_id: 'm9' }, ['deleteMessage m9', J]],
    ['live_message', 'retract_message', { message_id: 'm9' }, ['setRecall m9', J]],
    ['im_message', 'retract_message', { message_id: '../x' }, [J]],
    [
      'im_message',
      'invite_single_voice',
      { from_id: '7', target_id: '100', from_uid: '70', target_uid: 1000, timestamp: '1700000000' },
      [
        'requestCallPermissions',
        'pushNamed /single_chat_audio_call {"targetId":"100","fromId":"7","targetUid":1000,"fromUid":70,"timestamp":1700000000,"conversationType":"single","extraId":"7","imHostService":false}',
        J,
      ],
    ],
    [
      'im_message',
      'invite_single_video',
      { from_id: 7 },
      [
        'requestCallPermissions',
        'pushNamed /single_chat_video_call {"targetId":"","fromId":"7","targetUid":0,"fromUid":0,"timestamp":0,"conversationType":"single","extraId":"7","imHostService":false}',
        J,
      ],
    ],
    ['im_message', 'invite_single_video', { from_id: '7/../../x' }, [J, 'banner']],
    [
      'im_message',
      'invite_group_live_video',
      { channel_name: 'c' },
      ['receiveLiveInvite {"channel_name":"c"}', J],
    ],
    ['im_message', 'refresh_group_live_member', {}, [J, 'banner']],
    ['im_message', undefined, {}, [J, 'banner']],
    [
      'video_negotiation_message',
      'invite_video_negotiation',
      {},
      ['negotiateHandleNotification invite_video_negotiation', J, 'banner'],
    ],
    ['login_message', 'get_live_status', {}, [J, 'banner']],
    ['meal_coupon_message', 'scan_meal_coupon_result', { status: '1' }, ['fire CouponResult', J]],
    ['meal_coupon_message', 'circle_dynamic', {}, [J, 'banner']],
    ['user_message', 'user_activation', {}, ['reinitAuth', J]],
    ['user_message', 'friend_added', {}, [J, 'banner']],
    ['circle_message', 'join_circle_audit_succeed', {}, [J, 'banner']],
    ['friend_message', 'friend_apply', {}, [J, 'banner']],
    ['notification_action', 'none', {}, [J, 'banner']],
    ['none', undefined, {}, [J, 'banner']],
  ])('%s / %s %j: %j', async (type, name, param, expected) => {
    await JPushUtil.onReceiveMessage(push(type, name, param));
    expect(targets.calls.map(withoutNote)).toEqual(expected);
  });

  it('fires JMessageEvent only after the handler has completed', async () => {
    let release!: (v: boolean) => void;
    targets.install();
    const { installAppTargets } =
      jest.requireActual<typeof import('@/util/jpush/app_targets')>('@/util/jpush/app_targets');
    const undo = installAppTargets({
      receiveLiveInvite: () => new Promise<boolean>((r) => (release = r)),
    });
    const done = JPushUtil.onReceiveMessage(push('live_message', 'invite_group_live_video'));
    await Promise.resolve();
    await Promise.resolve();
    expect(targets.calls).toEqual([]);
    release(false);
    await done;
    expect(targets.calls).toEqual(['fire JMessageEvent', 'banner']);
    undo();
  });

  it('passes a silent chat message on as JMReceiveMessageEvent only', async () => {
    const spy = eventBus.fire as jest.Mock;
    const m = JPushMessage.fromJson({
      event_type: 'im_notification',
      event_name: 'retract_message',
      param: {
        message_id: 'm9',
        msg: { id: 'c1', type: 'custom', createTime: 1, from: { id: '7' }, target: {}, extras: {} },
      },
    });
    await JPushUtil.onReceiveMessage(m);
    expect(targets.calls).toEqual(['fire JMReceiveMessageEvent']);
    expect(spy.mock.calls[0]?.[0]).toMatchObject({
      source: 'onReceiveMessage获取极光IM消息',
      msg: { id: 'c1' },
    });
  });

  it.each([
    ['the own invitation', { userId: '7' }],
    ['a busy device', { busy: true }],
  ])('opens no call page for %s, so the banner step runs', async (_name, state) => {
    Object.assign(targets, state);
    await JPushUtil.onReceiveMessage(push('im_message', 'invite_single_video', { from_id: '7' }));
    expect(targets.calls).toEqual(['fire JMessageEvent', 'banner']);
  });

  it('counts a refused call permission as handled: no page, no banner', async () => {
    targets.permissionsGranted = false;
    await JPushUtil.onReceiveMessage(push('im_message', 'invite_single_voice', { from_id: '7' }));
    expect(targets.calls).toEqual(['requestCallPermissions', 'fire JMessageEvent']);
  });

  it.each<[Record<string, unknown>, string | undefined, boolean]>([
    [{ meal_coupon_id: 'c5', status: '1' }, 'c5', true],
    [{ meal_coupon_id: 'c5', status: '0' }, 'c5', false],
    [{ meal_coupon_id: 'c5', status: 'yes' }, 'c5', false],
    [{ meal_coupon_id: 'c5', status: 1 }, 'c5', false],
    [{}, undefined, false],
  ])('reads the coupon result of %j', async (param, id, status) => {
    await JPushUtil.onReceiveMessage(push('meal_coupon_message', 'scan_meal_coupon_result', param));
    const fired = (eventBus.fire as jest.Mock).mock.calls[0]?.[0] as {
      mealCouponId?: string;
      status: boolean;
    };
    expect([fired.mealCouponId, fired.status]).toEqual([id, status]);
  });
});

describe('forced logout', () => {
  beforeEach(() => resetOverlay());

  it('asks in a dialog that only its button closes, then signs out and goes home 3 s later', async () => {
    renderWithOverlay();
    await act(() => JPushUtil.onReceiveMessage(push('login_message', 'force_logout')));
    expect(targets.calls).toEqual(['fire JMessageEvent']);
    expect(screen.getByText(/another device/)).toBeTruthy();
    expect(OverlayLayers.dialog.entries[0]?.barrierDismissible).toBe(false);
    act(() => {
      OverlayLayers.dialog.entries[0]?.onBarrierTap();
      BackButtonInterceptor.dispatch();
    });
    expect(OverlayLayers.dialog.entries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog.confirm.confirm_button'));
    expect(targets.calls).toEqual(['fire JMessageEvent', 'fire LogoutEvent']);
    act(() => jest.advanceTimersByTime(2999));
    expect(targets.calls).not.toContain('toHome');
    act(() => jest.advanceTimersByTime(1));
    expect(targets.calls).toContain('toHome');
  });
});

describe('registration', () => {
  it('sets up the SDK, stores the reported id and resets the badge', async () => {
    const sdk = new FakePushService();
    JPushUtil.client = sdk;
    JPushUtil.init();
    expect(sdk.setupValues).toEqual({
      appKey: expect.any(String),
      channel: 'theChannel',
      production: false,
      debug: false,
    });
    expect(sdk.badge).toBe(0);
    sdk.registrationId = 'rid-42';
    sdk.reportRegistrationId();
    expect(SpUtil.getString(SpKeys.rid)).toBe('rid-42');
  });

  it('reads a delivered message and drops a malformed one without throwing', async () => {
    const sdk = new FakePushService();
    JPushUtil.client = sdk;
    JPushUtil.init();
    sdk.deliver({ event_type: 'im_message', event_name: 'retract_message', param: { message_id: 'm1' } });
    sdk.deliver('{not json');
    sdk.deliver({ event_type: 'IM_MESSAGE', param: {} });
    sdk.deliverRaw({ extras: {} });
    await act(async () => undefined);
    expect(targets.calls).toEqual(['setRecall m1', 'fire JMessageEvent']);
  });

  it('logs what kind of push arrived, not the texts and names it carries', async () => {
    const lines: string[] = [];
    const removeSink = LogUtil.addSink((_level, message) => lines.push(message));
    const sdk = new FakePushService();
    JPushUtil.client = sdk;
    JPushUtil.init();
    const carried = { text: '明天展台见', from: { nickname: 'Wei Zhang' }, title: 'Wei Zhang: 明天展台见' };
    sdk.deliver({
      event_type: 'im_message',
      event_name: 'retract_message',
      param: { message_id: 'm1', ...carried },
    });
    sdk.deliverRaw({ extras: carried });
    await act(async () => undefined);
    removeSink();
    expect(lines).toEqual(
      expect.arrayContaining([
        'jpush onReceiveMessage: {extras}',
        '_handleIMEvent({message_id, text, from, title})',
      ]),
    );
    expect(lines.filter((l) => /明天|Wei Zhang/.test(l))).toEqual([]);
  });

  it('binds nothing while no registration id is stored', async () => {
    await SpUtil.putString(SpKeys.rid, '');
    const { UserApiService } = jest.requireActual<typeof import('@/net/service/user_api_service')>(
      '@/net/service/user_api_service',
    );
    const create = jest.spyOn(UserApiService, 'create');
    await JPushUtil.bindJpush();
    expect(create).not.toHaveBeenCalled();
  });
});
