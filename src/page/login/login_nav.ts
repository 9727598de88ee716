// Page changes of the sign-in flow, in one replaceable place (component tests swap it).
import type { ReactElement } from 'react';
import { createElement } from 'react';

import { Pages } from '@/routes';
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
  /** The basic-information page after sign-in: the first completion of the profile. */
  pushBasicInfo(): void {
    void NavigatorUtil.pushPage(createElement(Pages.MyBasicInfoInputPage, { isFirstLogin: true }));
  },
  /** The agreement pages: a white bar with a black title and icons. */
  openWebView(url: string, title: string): void {
    void NavigatorUtil.pushPage(
      createElement(Pages.WebViewCommonPage, { url, title, color: '#000000', backgroundColor: '#FFFFFF' }),
    );
  },
};
