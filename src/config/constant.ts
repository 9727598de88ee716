import { BaseUrl } from '@/config/base_url';
import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { SpKeys, SpUtil } from '@/util/sp_util';

// Constants of the shell: base addresses, own web hosts, input patterns and derived addresses.
export class Constant {
  // The base addresses live in BaseUrl (replaced by the remote configuration); these read through.
  static get BASE_URL(): string {
    return BaseUrl.BASE_URL;
  }

  static get LOGIN_BASE_URL(): string {
    return BaseUrl.LOGIN_BASE_URL;
  }

  static get H5_BASE_URL(): string {
    return BaseUrl.H5_BASE_URL;
  }

  static get SOCKET_URL(): string {
    return BaseUrl.SOCKET_URL;
  }

  static get CDN_BASE_URL(): string {
    return BaseUrl.CDN_BASE_URL;
  }

  private static _h5Links: string[] | undefined;
  private static _docUrl: string | undefined;

  /** Hosts whose links open inside the application. */
  static get h5Links(): string[] {
    Constant._h5Links ??= [Constant.H5_BASE_URL, Settings.SECOND_H5_HOST];
    return Constant._h5Links;
  }

  static set h5Links(links: string[]) {
    Constant._h5Links = links;
  }

  static readonly regExpUrl =
    /(https?|http):\/\/[-A-Za-z0-9.]+(\/[-A-Za-z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Za-z0-9+&@#/%=~_|!:,.;\u200c\u200b]*)?/i;
  static readonly regExpPhone = /^-?[0-9]+/;
  static readonly regExpNumber = /^[0-9]*$/;
  static readonly regExpMailBox = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

  /** Online document viewer; fixed at first use. */
  static get DOC_URL(): string {
    Constant._docUrl ??= `${Constant.BASE_URL}/pdfjs/web/viewer.html`;
    return Constant._docUrl;
  }

  static get LANGUAGES_URL(): string {
    return Constant.BASE_URL + (Trans.currentLanguage === 'zh' ? '/langzh.json' : '/langen.json');
  }

  static get DESTROY_INTRO_URL(): string {
    return (
      Constant.CDN_BASE_URL +
      (Trans.currentLanguage === 'zh' ? '/vlm/cancel_account_zh.txt' : '/vlm/cancel_account_en.txt')
    );
  }

  static lastMessageSyncTimeStampKey(userId: string | number | null | undefined): string {
    return `last_message_sync_time_${String(userId)}`;
  }

  /** Remote configuration address for the installed build. */
  static async getConfigUrl(buildNumber: string = Settings.BUILD_NUMBER): Promise<string> {
    return `${Constant.CDN_BASE_URL}/domain/${buildNumber}/release.json`;
  }
}

export class Config {
  /** Developer mode switched on in the personal centre. */
  static get debug(): boolean {
    return SpUtil.getBool(SpKeys.debugMode) ?? false;
  }
}
