// Start-up wiring of the on-site sign-in pages: the scanner hands them the ids it has checked.
import { installScanHooks } from '@/page/scan/scan_router';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

export function installSignInWiring(): () => void {
  return installScanHooks({
    openActivitySignIn: (id) => NavigatorUtil.pushPage(<Pages.ActivitySignInPage id={id} />),
    openActivitySignInNew: (signInId) =>
      NavigatorUtil.pushPage(<Pages.ActivitySignInNewPage signInId={signInId} />),
  });
}

installSignInWiring();
