// Hands invitation pushes, dismissed invitations and room links to the negotiation rooms, whose code
// loads with the first of them. Imported once by the entry module.
import { installAppTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';

import { NegotiateUtil } from './negotiate_util';

export function installNegotiateWiring(): void {
  installAppTargets({
    negotiateHandleNotification: async (m) => {
      try {
        return await NegotiateUtil.handleNotification(m);
      } catch (e) {
        // An unreadable invitation or a failed room fetch opens nothing.
        LogUtil.w(`[negotiate] push ${String(m.eventName)}: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
    },
    negotiateRefuse: (id) => NegotiateUtil.refuse(id),
    negotiateJoinUri: (id) => {
      if (safeId(id) === undefined) return false;
      void NegotiateUtil.join(id);
      return true;
    },
  });
}

installNegotiateWiring();
