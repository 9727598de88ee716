// The user's own live broadcast, kept in the preferences while it is pushed: a reload or a killed app
// leaves it on air with nobody pushing, and the next start offers to go on with it or to end it.
import { Trans } from '@/locale/trans';
import { Broadcast } from '@/model/live/broadcast';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { rtmpPublisherFactory, type CameraPosition } from '@/platform/rtmp_publisher';
import { LaunchBroadcast, resumeBroadcast } from '@/provider/group_live/rtmp_provider';
import { LogUtil } from '@/util/log_util';
import { CircleUtil } from '@/util/navigator/circle_util';
import { leftBehindNote } from '@/util/left_behind_note';
import { SpKeys } from '@/util/sp_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export interface OpenLive {
  broadcastId: string;
  circleId: string;
  title: string;
  position: CameraPosition;
}

const openLiveNote = leftBehindNote(SpKeys.openLive);

export function noteOpenLive(live: OpenLive): void {
  openLiveNote.note(live);
}

/** The push ended inside the app: nothing is left behind. */
export function clearOpenLive(): void {
  openLiveNote.clear();
}

/** The note a push left behind, removed as it is read; a malformed one counts as none. */
export function takeOpenLive(): OpenLive | undefined {
  const value = openLiveNote.take();
  if (value === undefined) return undefined;
  const { broadcastId, circleId, title, position } = value;
  if (typeof broadcastId !== 'string' || broadcastId === '') return undefined;
  if (typeof circleId !== 'string' || circleId === '') return undefined;
  return {
    broadcastId,
    circleId,
    title: typeof title === 'string' ? title : '',
    position: position === 'front' ? 'front' : 'back',
  };
}

/** At start-up: the user's broadcast lost its push; he goes on with it in its circle, or ends it. */
export async function resumeOpenLive(): Promise<void> {
  const live = takeOpenLive();
  if (live === undefined) return;
  LogUtil.i(`live ${live.broadcastId} left on air without its end`);
  let choice: 'resume' | 'end' | undefined;
  await DialogUtil.showTwoButtonDialog({
    message: Trans.text('live_left_notice'),
    confirmText: Trans.text('live_resume'),
    cancelText: Trans.text('live_other_behavior_alert_action_done'),
    onConfirmPressed: () => (choice = 'resume'),
    onCancelPressed: () => (choice = 'end'),
  });
  if (choice === 'end') await endLive(live);
  else if (choice === 'resume') await goOnLive(live);
}

async function endLive(live: OpenLive): Promise<void> {
  LoadingUtil.show();
  const api = BroadcastApiService.create();
  try {
    const reply = await api.getBroadcastPushUrl({ broadcastId: live.broadcastId, circleId: live.circleId });
    const address = reply.body?.data?.rtmp;
    if (!address) throw new Error('no push address');
    await rtmpPublisherFactory.endLeftPush(address);
    ToastUtil.show(Trans.text('live_status_end'));
  } catch (e) {
    LogUtil.w(`[open live] end: ${e instanceof Error ? e.name : 'error'}`);
    ToastUtil.show(Trans.text('network_error'));
    // Still on air: the next start asks again.
    noteOpenLive(live);
  } finally {
    api.dispose();
    LoadingUtil.dismiss();
  }
}

/** The circle's chat opens and its live area pushes the broadcast again. */
async function goOnLive(live: OpenLive): Promise<void> {
  const broadcast = Broadcast.fromJson({ id: live.broadcastId, title: live.title, type: 2 });
  resumeBroadcast(live.circleId, new LaunchBroadcast(live.position, broadcast));
  try {
    await CircleUtil.jumpCircleWithId(live.circleId);
  } catch (e) {
    LogUtil.w(`[open live] back to the circle: ${e instanceof Error ? e.message : String(e)}`);
  }
}
