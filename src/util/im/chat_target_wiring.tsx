// Start-up wiring of the target pages: the chats and the share page ask the forward-target page where to
// send, shared texts and files ask the search target page, and the chats pick a card from the card list.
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
    pickBusinessCard: async () => {
      const result = await NavigatorUtil.pushPage(<Pages.BusinessCardListPage />);
      const { ShareBusinessCardExtras } = await import('@/model/im/share_extras');
      return result instanceof ShareBusinessCardExtras ? result : undefined;
    },
    pickChatTarget: async () => {
      const result = await NavigatorUtil.pushPage(<Pages.IMSearchTargetPage />);
      const { chatTargetOf } = await import('./chat_target_of');
      return chatTargetOf(result);
    },
  });
}

installChatTargetWiring();
