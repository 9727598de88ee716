// State of the company editor: the working copy of one language record, its checks and its save.
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import type { HostProfileBody } from '@/net/service/activity_host_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, OrzInfoRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { saveTaken, showSaveFailure } from '@/util/net/save_failure';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The website row's text: the address without its scheme, nothing else cut. */
export function websiteText(url: string | undefined | null): string {
  if (!url) return '';
  return url.replace(SCHEME, '');
}

/**
 * The address to store for the row's text: a scheme the user typed stays, else the stored address's
 * scheme, else "http://"; an emptied row keeps the stored address.
 */
export function websiteToSave(text: string, storedUrl: string | undefined | null): string | undefined {
  const t = text.trim();
  if (t === '') return storedUrl ?? undefined;
  if (SCHEME.test(t)) return t;
  const scheme = storedUrl ? SCHEME.exec(storedUrl)?.[0] : undefined;
  return `${scheme ?? 'http://'}${t}`;
}

const isContentLanguage = (code: string | undefined): code is 'zh' | 'en' => code === 'zh' || code === 'en';

export type HostBody = HostProfileBody & { id: string | null };

export class CompanyAddEditProvider extends BaseProvider {
  groupInfo = Group.fromJson({});
  language: string | undefined;
  isEdit: boolean;
  private readonly api = ActivityHostApiService.create();
  private readonly group: Group | undefined;

  constructor(args: { group?: Group; isEdit?: boolean; lang?: string } = {}) {
    super();
    this.group = args.group;
    this.isEdit = args.isEdit ?? false;
    this.language = args.lang;
  }

  init(): void {
    const r = this.group;
    if (!r) {
      this.groupInfo = Group.fromJson({});
      this.groupInfo.i18n = this.language;
      return;
    }
    if (r.isAutoFill === 1) {
      this.groupInfo = Group.fromJson({});
      this.groupInfo.i18n = r.i18n;
      this.groupInfo.mailbox = r.mailbox;
    } else {
      this.groupInfo = Group.fromJson(r.toJson());
    }
    if (r.perfect !== 1) {
      const user = User.authProvider.userInfo?.preUserInfo.sysUser;
      this.groupInfo.linkman = user?.realname;
      this.groupInfo.contact = user?.extMobile;
      this.groupInfo.mailbox = user?.extMailbox;
    }
    this.language = r.i18n;
    this.isEdit = true;
  }

  /** A language may be chosen while none is fixed ("all" and "" fix none), or the same again. */
  changeLanguageCode(code: 'zh' | 'en'): boolean {
    const current = this.language;
    if (isContentLanguage(current) && current !== code) {
      ToastUtil.show(Trans.text(code === 'zh' ? 'has_zh_info_tip' : 'has_en_info_tip'));
      return false;
    }
    this.language = code;
    this.groupInfo.i18n = code;
    this.notifyListeners();
    return true;
  }

  set<K extends keyof Group>(key: K, value: Group[K]): void {
    this.groupInfo[key] = value;
    this.notifyListeners();
  }

  changeBtnState(text: string): void {
    this.groupInfo.mailbox = text;
    this.notifyListeners();
  }

  /** The checks before the form's own: logo, language, introduction. */
  clickSaveBtn(): boolean {
    const g = this.groupInfo;
    if (!g.icon) {
      ToastUtil.show(Trans.text('host_logo_null_tip'));
      return false;
    }
    if (!isContentLanguage(g.i18n)) {
      ToastUtil.show(Trans.text('host_i18n'));
      return false;
    }
    if (!g.remarks) {
      ToastUtil.show(Trans.text('host_remarks_null_tip'));
      return false;
    }
    return true;
  }

  /** The body in the server's key order, `id` last. */
  body(): HostBody {
    const g = this.groupInfo;
    return {
      i18n: g.i18n ?? null,
      name: g.name ?? null,
      url: g.url ?? null,
      site: g.site ?? null,
      remarks: g.remarks ?? null,
      icon: g.icon ?? null,
      def: g.def ?? null,
      linkman: g.linkman ?? null,
      contact: g.contact ?? null,
      mailbox: g.mailbox ?? null,
      id: g.id ?? User.authProvider.userInfo?.groupId ?? null,
    } as HostBody;
  }

  async addOrEditHost(): Promise<boolean> {
    const body = this.body();
    const editing = this.groupInfo.id !== undefined;
    // The record's kind and id only: contact details stay out of the log.
    LogUtil.i(
      `${editing ? 'edit' : 'add'}---param-----------i18n=${String(body.i18n)} id=${String(body.id)}`,
    );
    try {
      const reply = editing ? await this.api.updateHost({ body }) : await this.api.setHost({ body });
      return saveTaken(reply.body as { code?: unknown; msg?: unknown } | null);
    } catch (e) {
      LogUtil.w(`[CompanyEditor] not saved: ${String(e)}`);
      showSaveFailure(e);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /** After a save: the event and the success toast. */
  announceSaved(): void {
    eventBus.fire(new OrzInfoRefresh());
    ToastUtil.showSuccess(Trans.text(this.isEdit ? 'host_edit_success' : 'host_create_success'));
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
