// Start-up wiring of the friend pages: a scanned "addFriend" code opens the user's detail page. The
// argument records arrive with the first such code (they bring the circle services along).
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
      const [{ UserArgs }, { AddFriendSource, FriendSourceArgs }] = await Promise.all([
        import('@/model/circle/member_args'),
        import('@/model/apply_info_new'),
      ]);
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
