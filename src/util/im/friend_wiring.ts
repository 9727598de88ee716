// Start-up wiring of the friend pages: a scanned "addFriend" code opens the user's detail page.
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import { installScanHooks } from '@/page/scan/scan_router';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { safeId } from '@/util/safe_id';

export function installFriendWiring(): void {
  installScanHooks({
    pushUserDetail: async (userId) => {
      const id = safeId(userId);
      if (id === undefined) {
        LogUtil.w('[scan]: an add-friend code without a valid user id');
        return undefined;
      }
      return NavigatorUtil.pushNamed('/user_detail', {
        arguments: {
          fromChat: false,
          args: new UserArgs(id, new FriendSourceArgs(AddFriendSource.scan_code)),
          keepOpenAfterApply: false,
          isAudit: false,
          isFriendInfo: false,
        },
      });
    },
  });
}

installFriendWiring();
