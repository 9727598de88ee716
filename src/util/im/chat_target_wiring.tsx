// Start-up wiring of the forward-target page: the chats and the share page ask it where to send.
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { Pages } from '@/routes';
import { installAppTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';

export function installChatTargetWiring(): void {
  installAppTargets({
    pickRepeatTarget: async () => {
      const result = await NavigatorUtil.pushPage(<Pages.IMRepeatMessagePage />);
      return result instanceof IMRepeatItem ? result : undefined;
    },
  });
}

installChatTargetWiring();
