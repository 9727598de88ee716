// Hands meeting invitations, share links and chat joins to the meeting code, which loads with the first of them. Imported once by the
// entry module.
import { installAppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

/**
 * The import sits inside a callback, so installing the targets at startup does not itself pull in
 * the meeting code.
 */
const loadIntake = onDemand(() => import('./live_event_push_delegate'));
const loadUtil = onDemand(() => import('./meeting_util'));

/**
 * One delegate serves every invitation. No await stands between the check and the assignment in
 * ??=, so two invitations arriving together still share it.
 */
let intake: import('./live_event_push_delegate').LiveEventPushDelegate | undefined;

export function installMeetingWiring(): void {
  installAppTargets({
    receiveLiveInvite: async (param) => {
      try {
        const { LiveEventPushDelegate } = await loadIntake();
        intake ??= new LiveEventPushDelegate();
        // The await keeps a rejection of receiveInvite inside this try; a bare return would let it
        // pass the catch, and the caller would get a rejection instead of false.
        return await intake.receiveInvite(param);
      } catch (e) {
        LogUtil.w(`[meeting] invitation: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    },
    meetingOpenUri: (sign) => {
      loadUtil()
        .then(({ MeetingUtil }) => MeetingUtil._toApplyJoinMeeting(sign))
        .catch((e: unknown) =>
          LogUtil.w(`[meeting] share link: ${e instanceof Error ? e.message : String(e)}`),
        );
      // True is returned before the module has loaded, so it means the link was taken, not that
      // the meeting was joined; later failures reach only the log.
      return true;
    },
    meetingJoinWithApi: async (engine, meeting, replace) => {
      const [{ MeetingUtil }, { ImMessageMeeting }, { Agora }] = await Promise.all([
        loadUtil(),
        import('@/model/im/share_extras'),
        import('@/util/agora/agora'),
      ]);
      // Any other engine answers false before the meeting value is parsed. A failed load is not
      // caught here and rejects to the caller.
      if (!(engine instanceof Agora)) return false;
      return MeetingUtil.joinMeetingWithApi(engine, ImMessageMeeting.fromJson(meeting), replace);
    },
  });
}

installMeetingWiring();
