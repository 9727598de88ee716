// Start-up wiring of the pages a scanned code opens: the on-site sign-in pages, the staff's coupon check,
// the link router for any other link and the error page for a link it refuses. The scanner hands them
// only ids it has checked; the router's code arrives with the first scanned link.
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
    handleUri: async (text) => {
      const { LinkOpenDelegate, parseUri } = await import('@/util/link/link_open_delegate');
      const uri = parseUri(text);
      return uri !== undefined && LinkOpenDelegate.handleUri(uri);
    },
    openQrCodeInfoError: (code) => NavigatorUtil.pushPage(<Pages.QrCodeInfoErrorPage code={code} />),
  });
}

installActivityScanWiring();
