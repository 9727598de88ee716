// Hands meeting invitations to the meeting code, which loads with the first of them. Imported once by the
// entry module.
import { installAppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

const loadIntake = onDemand(() => import('./live_event_push_delegate'));

let intake: import('./live_event_push_delegate').LiveEventPushDelegate | undefined;

export function installMeetingWiring(): void {
  installAppTargets({
    receiveLiveInvite: async (param) => {
      try {
        const { LiveEventPushDelegate } = await loadIntake();
        intake ??= new LiveEventPushDelegate();
        return await intake.receiveInvite(param);
      } catch (e) {
        LogUtil.w(`[meeting] invitation: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    },
  });
}

installMeetingWiring();
