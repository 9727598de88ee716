/*
 * Checks how a live broadcast's note is stored, read back and acted on at the next start. The
 * preferences are used through SpUtil, while the publisher, the push-address service, the dialog
 * and the toasts are replaced, so each test sees what the resume flow asked of them. A test writes
 * a note, fixes the user's answer and then runs resumeOpenLive, in that order, because the flow
 * reads the note first and opens the dialog straight after.
 */
import { Trans } from '@/locale/trans';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { takeResumedBroadcast } from '@/provider/group_live/rtmp_provider';
import { LogUtil } from '@/util/log_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { fakeRtmp } from '../../../test/fakes/fake_rtmp_publisher';
import { clearOpenLive, noteOpenLive, resumeOpenLive, takeOpenLive } from './open_live';

/**
 * The position is 'front' on purpose of the checks below: takeOpenLive falls back to 'back' for
 * other values, so 'front' coming out shows that it was read from the note.
 */
const NOTED = { broadcastId: '6601', circleId: '10000001', title: '展台直播', position: 'front' } as const;
const ADDRESS = 'rtmp://localhost:8790/live/6601';

let undo: () => void;
let toasts: string[];
let pushUrl: jest.Mock;

// The preferences are made ready before the key is removed, so a note from an earlier test cannot
// be read by the next one.
beforeEach(async () => {
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.openLive);
  undo = fakeRtmp.install();
  toasts = [];
  for (const m of ['i', 'w'] as const) jest.spyOn(LogUtil, m).mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(LoadingUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingUtil, 'dismiss').mockImplementation(() => undefined);
  // Kept in a variable so that a test can check its arguments or make a single call fail.
  pushUrl = jest.fn(async () => ({ status: 200, body: { code: 0, data: { rtmp: ADDRESS } } }));
  // Has just the two methods endLive calls, hence the cast through unknown.
  jest
    .spyOn(BroadcastApiService, 'create')
    .mockImplementation(
      () =>
        ({ getBroadcastPushUrl: pushUrl, dispose: () => undefined }) as unknown as ReturnType<
          typeof BroadcastApiService.create
        >,
    );
});
afterEach(() => {
  undo();
  jest.restoreAllMocks();
});

/**
 * Plays the user's tap. It must run the callbacks, because resumeOpenLive takes its choice from
 * them and ignores the returned value: confirm goes on with the broadcast, cancel ends it.
 */
function answer(button: 'confirm' | 'cancel'): void {
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (o) => {
    if (button === 'confirm') o?.onConfirmPressed?.();
    else o?.onCancelPressed?.();
    return button === 'confirm';
  });
}

describe('the open live note', () => {
  it('is read once, and is gone once the push ended in the app', async () => {
    noteOpenLive(NOTED);
    await Promise.resolve();
    expect(takeOpenLive()).toEqual(NOTED);
    expect(takeOpenLive()).toBeUndefined();
    noteOpenLive(NOTED);
    clearOpenLive();
    expect(takeOpenLive()).toBeUndefined();
  });

  it.each<[string, string]>([
    ['not JSON', '{'],
    ['no broadcast', JSON.stringify({ ...NOTED, broadcastId: '' })],
    ['no circle', JSON.stringify({ broadcastId: '6601' })],
  ])('%s counts as none and is removed', async (_what, text) => {
    // Written directly under the key, past noteOpenLive, which could not produce such a text from
    // a valid OpenLive.
    await SpUtil.putString(SpKeys.openLive, text);
    expect(takeOpenLive()).toBeUndefined();
    expect(SpUtil.haveKey(SpKeys.openLive)).toBe(false);
  });
});

describe('a broadcast left on air by a reload', () => {
  it('ends at the push address when the user ends it', async () => {
    noteOpenLive(NOTED);
    answer('cancel');
    await resumeOpenLive();
    expect(pushUrl).toHaveBeenCalledWith({ broadcastId: '6601', circleId: '10000001' });
    expect(fakeRtmp.ended).toEqual([ADDRESS]);
    expect(toasts).toEqual([Trans.text('live_status_end')]);
    expect(SpUtil.haveKey(SpKeys.openLive)).toBe(false);
  });

  it('is asked about again at the next start when its end could not be told', async () => {
    noteOpenLive(NOTED);
    answer('cancel');
    // The failure comes before an address is known, so endLive never reaches the publisher and its
    // catch writes the note again.
    pushUrl.mockRejectedValueOnce(new Error('offline'));
    await resumeOpenLive();
    expect(fakeRtmp.ended).toEqual([]);
    await Promise.resolve();
    expect(takeOpenLive()).toEqual(NOTED);
  });

  it('goes on in its circle with the camera it had', async () => {
    noteOpenLive(NOTED);
    answer('confirm');
    // The stub opens no chat, so the resumed broadcast stays waiting for the calls below to take
    // it.
    const jump = jest.spyOn(CircleUtil, 'jumpCircleWithId').mockResolvedValue(true);
    await resumeOpenLive();
    expect(jump).toHaveBeenCalledWith('10000001');
    // Asking for another circle returns nothing and leaves the broadcast waiting; its own circle
    // then gets it, once.
    expect(takeResumedBroadcast('10000002')).toBeUndefined();
    const launch = takeResumedBroadcast('10000001');
    expect([launch?.broadcast.id, launch?.position]).toEqual(['6601', 'front']);
    expect(takeResumedBroadcast('10000001')).toBeUndefined();
    expect(fakeRtmp.ended).toEqual([]);
  });
});
