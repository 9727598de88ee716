// What the friend pages share: the app-wide messaging state and the pages they open.
import { useAppHolders } from '@/provider/app_scope';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMProvider } from '@/provider/im_provider';
import type { ChatSingleArguments, IMFriendDetailArguments } from '@/route_arguments';
import { NavigatorUtil } from '@/util/navigator_util';

/** The messaging state of the app, followed: the caller rebuilds on each of its notifications. */
export function useIMProvider(): IMProvider {
  const held = useAppHolders().imProvider;
  const im = IMProvider.of(held) ?? IMProvider.current;
  if (im === undefined) throw new Error('the friend pages need the messaging state');
  return useNotifier(im);
}

export function pushUserDetail(args: IMFriendDetailArguments): Promise<unknown> {
  return NavigatorUtil.pushNamed('/user_detail', { arguments: args });
}

export function openSingleChat(
  user: { userId: string; nickname?: string; avatar?: string },
  extra: Pick<ChatSingleArguments, 'fromUserDetail' | 'isSendCard'> = {},
): Promise<unknown> {
  return NavigatorUtil.pushNamed('/single_chat', {
    arguments: {
      conversationType: 'single',
      id: user.userId,
      name: user.nickname,
      avatar: user.avatar,
      ...extra,
    },
  });
}
