// The messaging code arrives on demand: the first screen needs none of it. Sign-in (the messaging state,
// the presence socket) and the push start (whose handlers ask the messaging stores) load it first.
// Imported once by the entry module.
import { installAppHooks } from '@/app_hooks';
import { installAuthHooks } from '@/provider/auth_hooks';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

/** Loads the messaging wiring, which installs its hooks and targets as it arrives. */
export const loadImWiring = onDemand(() => import('@/util/im/im_wiring'));

export function installImLoader(): void {
  installAppHooks({
    loadImProvider: async () => (await loadImWiring()).createImProvider(),
  });
  installAuthHooks({
    presenceLogin: () => {
      loadImWiring().then(
        (m) => m.presenceLogin(),
        (e: unknown) => LogUtil.w(`[im] presence socket not started: ${String(e)}`),
      );
    },
  });
}

installImLoader();
