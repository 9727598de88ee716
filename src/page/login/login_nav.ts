// Page changes of the sign-in flow, in one replaceable place (component tests swap it).
import type { ReactElement } from 'react';
import { createElement } from 'react';

import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { PendingPage } from '@/page/pending/pending_page';
import { NavigatorUtil } from '@/util/navigator_util';

export const LoginNav = {
  pushPage(page: ReactElement): Promise<unknown> {
    return NavigatorUtil.pushPage(page);
  },
  pop(result?: unknown): void {
    NavigatorUtil.pop(result);
  },
  openLogin(isFromLoginPage: boolean): void {
    void NavigatorUtil.pushNamedSingleTop({ isFromLoginPage });
  },
  /** The basic-information page after sign-in; built by the personal centre. */
  pushBasicInfo(): void {
    void NavigatorUtil.pushPage(
      createElement(PendingPage, { page: 'MyBasicInfoInputPage', received: { isAfterLogin: true } }),
    );
  },
  /** The agreement pages; the shared web-view page is built elsewhere. */
  openWebView(url: string, title: string): void {
    void NavigatorUtil.pushPage(
      createElement(PendingPage, { page: 'WebViewCommonPage', received: { url, title } }),
    );
  },
};

/** The user agreement and privacy policy addresses in the interface language. */
export function agreementUrls(): { user: string; privacy: string } {
  const zh = Trans.currentLanguage === 'zh';
  const base = Settings.WEB_SITE_URL;
  return zh
    ? { user: `${base}/vlm/xieyi.html`, privacy: `${base}/vlm/privacy.html` }
    : { user: `${base}/vlm/xieyien.html`, privacy: `${base}/vlm/privacyen.html` };
}
