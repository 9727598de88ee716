// The search for users by phone, mail or account.
import type { SysUser } from '@/model/sys_user';
import { UserApiService } from '@/net/service/user_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';

export class IMFriendSearchProvider extends ChangeNotifier {
  private readonly userApi = UserApiService.create();
  users: SysUser[] = [];
  notSearchedYet = true;
  keyword: string | undefined;

  async searchFriend(keyword: string): Promise<void> {
    this.keyword = keyword;
    try {
      const reply = await this.userApi.searchFriend({ text: keyword });
      if (reply.body?.code === 0) this.users = reply.body.data ?? [];
    } catch (e) {
      // The request layer has told the user; the results stay.
      LogUtil.w(`[IMFriendSearchProvider] search: ${String(e)}`);
    }
    this.notSearchedYet = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.userApi.dispose();
    super.dispose();
  }
}
