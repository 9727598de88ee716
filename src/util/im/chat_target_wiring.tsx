// Start-up wiring of the forward-target page: the chats and the share page ask it where to send.
import { Pages } from '@/routes';
import { installAppTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';

export function installChatTargetWiring(): void {
  installAppTargets({
    pickRepeatTarget: async () => {
      const result = await NavigatorUtil.pushPage(<Pages.IMRepeatMessagePage />);
      // The page has brought the record's code along.
      const { IMRepeatItem } = await import('@/model/im/neighbour_records');
      return result instanceof IMRepeatItem ? result : undefined;
    },
  });
}

installChatTargetWiring();
