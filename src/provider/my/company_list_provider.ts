// The language records of the user's company.
import { Group } from '@/model/circle/group';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, OrzInfoRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { NetUtil } from '@/util/net/net_util';
import { isNetException, NetError } from '@/net/net_exception';

/** The content language still to add: "all" without records, "" with both. */
export function canAddLangOf(records: readonly Pick<Group, 'i18n'>[]): 'all' | 'en' | 'zh' | '' {
  const zh = records.some((r) => r.i18n === 'zh');
  const en = records.some((r) => r.i18n === 'en');
  if (!zh && !en) return 'all';
  if (zh && !en) return 'en';
  if (!zh && en) return 'zh';
  return '';
}

export class CompanyListProvider extends BaseProvider {
  list: Group[] = [];
  private readonly api = ActivityHostApiService.create();
  private cancel: (() => void) | undefined;

  init(): void {
    this.cancel = eventBus.on(OrzInfoRefresh, () => void this.getCompanyList());
    void this.getCompanyList();
  }

  /** A refused or failed load ends the loading state with the error shown and a retry. */
  async getCompanyList(): Promise<void> {
    this.setNetError(false);
    this.setLoading(true);
    if (this.list.length > 0) this.list = [];
    try {
      const reply = await this.api.getHostI18nById({ groupId: User.authProvider.userInfo?.groupId ?? '' });
      if (reply.body?.code === 0) {
        this.list = (reply.body.data ?? []).map((j) => Group.fromJson(j));
      } else {
        this.setNetError(true);
      }
    } catch (e) {
      LogUtil.w(`[CompanyList] not loaded: ${String(e)}`);
      // No record of the organisation yet: nothing to list, and no network at fault.
      if (isNetException(e) && e.netError === NetError.NotFoundError) return;
      this.setNetError(true, { netException: NetUtil.catchHttpError(e) });
    } finally {
      this.setLoading(false);
    }
  }

  /** Used by the kit's error state. */
  onRefresh(): Promise<void> {
    return this.getCompanyList();
  }

  isNotPerfected(): boolean {
    return this.list.some((g) => g.perfect !== 1);
  }

  canAddLang(records: readonly Pick<Group, 'i18n'>[] = this.list): 'all' | 'en' | 'zh' | '' {
    return canAddLangOf(records);
  }

  override dispose(): void {
    this.api.dispose();
    this.cancel?.();
    super.dispose();
  }
}
