// The state holders the group chat screen places above its tabs, in their order.
import { createContext, useContext } from 'react';

import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { VideosListViewProvider } from '@/provider/im/group/videos_list_view_provider';
import type { IMInputProvider } from '@/provider/im/group/im_input_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';

import type { RtmpLike } from './group_live_seam';

export interface GroupChatHolders {
  rtmp: RtmpLike;
  input: IMInputProvider;
  common: IMChatGroupCommonProvider;
  chat: IMChatGroupChatProvider;
  other: IMChatGroupOtherProvider;
  /** The videos tab's list, loaded from the screen's opening. */
  videos: VideosListViewProvider;
}

export const GroupChatContext = createContext<GroupChatHolders | undefined>(undefined);

export function useGroupChat(): GroupChatHolders {
  const holders = useContext(GroupChatContext);
  if (!holders) throw new Error('the group chat tabs need the group chat screen above them');
  return holders;
}
