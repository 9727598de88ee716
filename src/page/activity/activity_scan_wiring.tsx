// Start-up wiring of the pages a scanned code opens: the on-site sign-in pages and the staff's coupon
// check. The scanner hands them only ids it has checked.
import { installScanHooks } from '@/page/scan/scan_router';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

export function installActivityScanWiring(): () => void {
  return installScanHooks({
    openActivitySignIn: (id) => NavigatorUtil.pushPage(<Pages.ActivitySignInPage id={id} />),
    openFoodTicketCheck: (id, userId) =>
      NavigatorUtil.pushPage(<Pages.FoodTicketCheckPage id={id} userId={userId} />),
    openActivitySignInNew: (signInId) =>
      NavigatorUtil.pushPage(<Pages.ActivitySignInNewPage signInId={signInId} />),
  });
}

installActivityScanWiring();
