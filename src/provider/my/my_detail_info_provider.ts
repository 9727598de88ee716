// The user's own profile in both content languages, the selected tab and the entry to the editors.
import { createElement } from 'react';

import { Trans } from '@/locale/trans';
import { GroupFields, SysUser } from '@/model/sys_user';
import { asLoginUserInfo, LoginUserInfo } from '@/model/user_info';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { Pages } from '@/routes';
import { eventBus, RefreshAutoTransMark } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';

/**
 * Placeholder that lets the getters read sysUser without a null check until the first fetch
 * succeeds. Each call builds a new object, so the two record fields below never share one.
 */
function emptyRecord(): LoginUserInfo {
  return new LoginUserInfo(new SysUser({ userId: '' }), 0);
}

const present = (t: string | undefined) => t !== undefined && t !== '';

/** The first tab is the interface language's edition (English for every language but Chinese). */
export function tabLanguage(tab: number, interfaceLang: string = Trans.currentLanguage): 'zh' | 'en' {
  // Anything but 'zh' counts as English: with a Russian interface tab 0 gives 'en' and tab 1 gives
  // 'zh'.
  const first = interfaceLang === 'zh' ? 'zh' : 'en';
  const second = first === 'zh' ? 'en' : 'zh';
  return tab === 0 ? first : second;
}

export class MyDetailInfoProvider extends BaseProvider {
  fetching = false;
  tabIndex = 0;
  /**
   * Must change together with tabIndex, because getUserInfo compares the language it was asked for
   * with this field to drop stale replies.
   */
  lan: 'zh' | 'en' = tabLanguage(0);
  /**
   * Holds the selected tab's edition once fetched, and otherLangUserInfo the opposite one; a fetch
   * after a tab change swaps the two.
   */
  loginUserInfo: LoginUserInfo = emptyRecord();
  otherLangUserInfo: LoginUserInfo = emptyRecord();
  readonly userInfoApiService = UserInfoApiService.create();
  private _unsubscribe: (() => void) | undefined;
  /** The basic page opened from here is open: the auto-fill check opens it only once at a time. */
  private _editing = false;

  init(): void {
    // The arrow function reads this.lan when the event fires, so a refresh asks for the tab
    // selected at that moment.
    this._unsubscribe = eventBus.on(RefreshAutoTransMark, () => void this.getUserInfo(this.lan));
    this.lan = this.getLan();
    void this.getUserInfo(this.lan, { isFirst: true });
  }

  getLan(): 'zh' | 'en' {
    return tabLanguage(this.tabIndex);
  }

  private get _user(): SysUser {
    return this.loginUserInfo.sysUser;
  }
  get realName(): string | undefined {
    return this._user.realname;
  }
  get duty(): string | undefined {
    return this._user.extDuty;
  }
  get company(): string | undefined {
    return GroupFields.name(this.loginUserInfo.sysGroup);
  }
  get isMale(): boolean {
    // A missing gender is read as '1'.
    return (this._user.gender ?? '1') === '1';
  }
  get avatar(): string | undefined {
    return this._user.avatar;
  }
  get hasBusiness(): boolean {
    return present(this._user.business);
  }
  get hasProductIntro(): boolean {
    return present(this._user.productIntro);
  }
  get hasNeeds(): boolean {
    return present(this._user.needs);
  }
  get hasAboutMe(): boolean {
    return present(this._user.intro);
  }
  private _translated(info: LoginUserInfo): boolean {
    // Any set bit counts: 9 gives true, while 0 and undefined both give false.
    const bits = info.sysUser.isTranslationItem;
    return bits !== undefined && bits !== 0;
  }
  get hasPreAutoTrans(): boolean {
    // The records swap places with the tab, so the tab index decides which of them belongs to the
    // first tab.
    return this._translated(this.tabIndex === 0 ? this.loginUserInfo : this.otherLangUserInfo);
  }
  get hasSecAutoTrans(): boolean {
    return this._translated(this.tabIndex === 0 ? this.otherLangUserInfo : this.loginUserInfo);
  }

  async getUserInfo(
    lang: string,
    { checkoutAutoFill = true, isFirst = false }: { checkoutAutoFill?: boolean; isFirst?: boolean } = {},
  ): Promise<void> {
    if (isFirst) this.setLoading(true);
    this.fetching = true;
    let zh: LoginUserInfo | undefined;
    let en: LoginUserInfo | undefined;
    try {
      // The requests run one after the other and nothing is stored until both have answered, so a
      // failure of either leaves the old pair intact.
      zh = asLoginUserInfo((await this.userInfoApiService.getUserInfo()).body?.data);
      en = asLoginUserInfo((await this.userInfoApiService.getUserInfoEn()).body?.data);
    } catch (e) {
      LogUtil.w(`[MyDetailInfoProvider]: fetch failed: ${String(e)}`);
      return;
    }
    if (this.disposed || !zh || !en) return;
    // A reply for a tab that is no longer selected would show the other edition's texts.
    if (lang !== this.lan) return;
    if (lang === 'zh') {
      this.loginUserInfo = zh;
      this.otherLangUserInfo = en;
    } else if (lang === 'en') {
      this.loginUserInfo = en;
      this.otherLangUserInfo = zh;
    }
    // Has to follow the assignment above, since _user reads loginUserInfo.
    if (checkoutAutoFill && this._user.isAutoFill !== 0) void this.pushToEditBasicInfo();
    // An edition lacking name, duty or company sends the user back to the first tab, which starts
    // another fetch.
    if (!present(this.realName) || !present(this.duty) || !present(this.company)) {
      this.onClassTypeChange(0);
    }
    if (isFirst) this.isLoading = false;
    this.fetching = false;
    this.notifyListeners();
  }

  onClassTypeChange(index: number): void {
    // Also ends the recursion with getUserInfo: once tab 0 is selected, its call with 0 does
    // nothing.
    if (index === this.tabIndex || this.isLoading) return;
    this.tabIndex = index;
    // Set before the fetch starts, otherwise getUserInfo would take its own reply for a stale one.
    this.lan = this.getLan();
    void this.getUserInfo(this.lan);
    this.notifyListeners();
  }

  async pushToEditBasicInfo(): Promise<void> {
    if (this._editing) return;
    this._editing = true;
    try {
      // The first tab passes no editLang; with a Chinese interface the second passes 'en'.
      const props = this.tabIndex === 0 ? {} : { editLang: this.lan };
      await NavigatorUtil.pushPage(createElement(Pages.MyBasicInfoInputPage, props));
    } finally {
      // Reset even if the navigation rejects, or the page could not be opened from here again.
      this._editing = false;
    }
    if (this.disposed) return;
    // The auto-fill check is off here: a record still marked as filled automatically would reopen
    // the page the user has just left.
    await this.getUserInfo(this.getLan(), { checkoutAutoFill: false });
    this.notifyListeners();
  }

  override dispose(): void {
    this._unsubscribe?.();
    this.userInfoApiService.dispose();
    super.dispose();
  }
}
