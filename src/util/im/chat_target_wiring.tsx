// Start-up wiring of the target pages: the chats and the share page ask the forward-target page where to
// send, and shared texts and files ask the search target page.
import { IMSearchItem } from '@/model/im/conversation_message';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { Pages } from '@/routes';
import { installAppTargets, type ChatTarget } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';

/** The one target of a single pick: a user, else a circle. */
export function chatTargetOf(result: unknown): ChatTarget | undefined {
  if (!(result instanceof IMSearchItem)) return undefined;
  const user = result.users[0];
  if (user?.userId) return { kind: 'user', id: user.userId };
  const circle = result.circles[0];
  if (circle && circle.idText !== '') return { kind: 'circle', id: circle.idText };
  return undefined;
}

export function installChatTargetWiring(): void {
  installAppTargets({
    pickRepeatTarget: async () => {
      const result = await NavigatorUtil.pushPage(<Pages.IMRepeatMessagePage />);
      return result instanceof IMRepeatItem ? result : undefined;
    },
    pickChatTarget: async () => chatTargetOf(await NavigatorUtil.pushPage(<Pages.IMSearchTargetPage />)),
  });
}

installChatTargetWiring();
