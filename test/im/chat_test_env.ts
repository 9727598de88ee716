// Conversation-state tests: platform-sim in-process with the chat routes, and the parts of the
// messaging state that would otherwise send their own (debounced) requests after a test.
import { chatEngine } from '@/provider/im/im_chat_base_provider';
import { IMProvider } from '@/provider/im_provider';
import { JmessageUtil } from '@/util/im/jmessage_util';

import { registerExhibits } from '../../platform-sim/routes/exhibits';
import { registerFriends } from '../../platform-sim/routes/friends';
import { registerImChat } from '../../platform-sim/routes/im_chat';
import { FakeFiles, FakeUuid } from '../fakes/fake_media';
import { startImTestEnv, type ImTestEnv } from './im_test_env';

export async function startChatTestEnv(): Promise<ImTestEnv> {
  const env = await startImTestEnv();
  registerFriends(env.sim);
  // The exhibits a chat shows as cards.
  registerExhibits(env.sim);
  registerImChat(env.sim);
  return env;
}

/** Message creation with fake device facilities; unread resets and conversation reloads recorded only. */
export function quietMessaging(now: () => number = () => Date.now()): void {
  jest.spyOn(IMProvider.prototype, 'resetSingleUnreadMessageCount').mockImplementation(() => undefined);
  jest.spyOn(IMProvider, 'sendMessage').mockImplementation(() => undefined);
  const files = new FakeFiles();
  chatEngine.util = new JmessageUtil({
    uuid: new FakeUuid(),
    files,
    pictures: files,
    thumbnails: files,
    now,
  });
}
