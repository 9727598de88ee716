// Start-up wiring of the sign-in entry: every "sign in" a visitor taps (the Me tab, the banner, the
// contacts tab, the create sheet, links) reaches the flow from the first frame on, while its code
// arrives on the first use. Imported once by the entry module.
import { installAppHooks } from '@/app_hooks';
import { installNetHooks } from '@/net/net_hooks';
import { installAuthHooks } from '@/provider/auth_hooks';
import { afterFirstFrame } from '@/util/after_first_frame';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

/** The flow's module; importing it installs its own hooks over these. */
export const loadChooseLogin = onDemand(() => import('@/page/login/choose_login'));
const loadJVerify = onDemand(() => import('@/util/jverify_util'));

function warn(what: string) {
  return (e: unknown) => LogUtil.w(`[login]: ${what}: ${String(e)}`);
}

export function installLoginWiring(): void {
  installAuthHooks({
    chooseLoginMethod: () => {
      loadChooseLogin().then((m) => m.chooseLoginMethod(), warn('the sign-in flow could not be loaded'));
    },
  });
  installAppHooks({ jverifyInit: async () => (await loadJVerify()).JVerifyUtil.init() });
  installNetHooks({
    // The first connectivity answer comes before the home frame; the check's code can wait for it.
    checkVerifyEnable: () => {
      afterFirstFrame()
        .then(loadJVerify)
        .then((m) => m.JVerifyUtil.checkVerifyEnable(), warn('one-click check not run'));
    },
  });
}

installLoginWiring();
