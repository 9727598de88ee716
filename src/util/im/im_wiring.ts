// Connects the messaging stores and engine to the seams the lifecycle and push handling call. Loaded on
// demand by im_loader (sign-in, the push start); installs itself when it arrives.
import { installAppHooks } from '@/app_hooks';
import { MessageDB } from '@/db/message_db';
import type { JPushMessage, PushChatMessage } from '@/model/jpush/jpush_message';
import { homeTabShown } from '@/page/home/home_page';
import { IMProvider } from '@/provider/im_provider';
import { IMUtil } from '@/util/im/im_util';
import { JmessageUtil } from '@/util/im/jmessage_util';
import { SocketUtil, StompUtil } from '@/util/im/stomp_util';
import { installAppTargets, type UploadedFile } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { meId } from '@/model/im/me';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { ShareBaseExtras } from '@/model/im/share_extras';
import type { JsonMap } from '@/net/resource';

/** A share card the caller built as its extras map. */
class SharedExtras extends ShareBaseExtras {
  constructor(private readonly extras: Record<string, string>) {
    super();
  }

  toJson(): JsonMap {
    return { ...this.extras };
  }
}

/** A pushed message that breaks the rules is never "on screen". */
function safely(what: string, test: () => boolean): boolean {
  try {
    return test();
  } catch (e) {
    LogUtil.w(`[im] ${what}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** A file or text shared into the app, sent to one user with a notification. */
async function sendShared(
  userId: string,
  build: (util: JmessageUtil, me: string) => Promise<ReturnType<JmessageUtil['updateFileMessage']>>,
): Promise<boolean> {
  const me = meId();
  if (me === undefined) return false;
  const util = new JmessageUtil();
  const message = await build(util, me);
  const sent = await util.sendMessage(message, {
    isShowNotification: true,
    notificationTitle: IMUtil.notificationTitleSingle(),
    notificationText: IMUtil._notificationText(message),
  });
  if (sent) IMProvider.sendMessage();
  return sent !== undefined;
}

/**
 * A chat's picture or file by the local path its draft keeps: read again at the send (the picker is gone
 * by then) and uploaded; the file's own address, and for pictures the uploaded thumbnail.
 */
async function uploadChatFile(path: string): Promise<UploadedFile> {
  const [{ mediaPicker }, { FileUtil }] = await Promise.all([
    import('@/platform/media_picker'),
    import('@/util/file/file_util'),
  ]);
  const file = await mediaPicker.fileAt(path, path.slice(path.lastIndexOf('/') + 1));
  const answer = await FileUtil.uploadFile(file);
  const url = answer.originurl || answer.url;
  if (!url) throw new Error('the upload gave no address');
  return { url, thumbnailUrl: answer.url || undefined };
}

/** The messaging state of the process. */
export function createImProvider(): IMProvider {
  return new IMProvider();
}

/** Starts the presence socket. */
export function presenceLogin(): void {
  SocketUtil.appLogin();
}

export function installImWiring(): void {
  IMUtil.homeTabIndex = homeTabShown;
  installAppHooks({
    presenceClientExists: () => StompUtil.client !== undefined,
    presenceStart: () => StompUtil.start(),
    presenceStop: () => StompUtil.stop(),
  });
  installAppTargets({
    setRecall: (id) => MessageDB.setRecall(id),
    deleteMessage: (id) => MessageDB.delete(id),
    messageIsCurrentPage: (msg: PushChatMessage) =>
      safely('messageIsCurrentPage', () => IMUtil.messageIsCurrentPage(msg)),
    messageIsCurrentConversationPage: (msg: PushChatMessage, push?: JPushMessage) =>
      safely('messageIsCurrentConversationPage', () =>
        IMUtil.messageIsCurrentConversationPage({ eventType: push?.eventType ?? 'none', message: msg }),
      ),
    isCurrentPage: (type, fromId, targetId) =>
      safely('isCurrentPage', () =>
        IMUtil.isCurrentPage(
          (
            ['single', 'group', 'video_negotiation_group', 'exhibitor_cs', 'system_single', 'cs'] as const
          ).find((t) => t === type) ?? 'none',
          fromId,
          targetId,
        ),
      ),
    onHostServiceMessageClick: (groupId, fromService, targetId, transferId) => {
      if (groupId === undefined) return;
      IMUtil.onHostServiceMessageClick(groupId, fromService, targetId, transferId ?? '').catch((e: unknown) =>
        LogUtil.w(`[im] service chat: ${String(e)}`),
      );
    },
    toHostService: (groupId) => {
      IMUtil.toHostService(groupId).catch((e: unknown) => LogUtil.w(`[im] service chat: ${String(e)}`));
    },
    uploadFile: uploadChatFile,
    shareMessage: async (extras, target) =>
      target instanceof IMRepeatItem && !target.isEmpty
        ? IMUtil.shareMessage(new SharedExtras(extras), target)
        : false,
    sendTextMessage: (userId, text) =>
      sendShared(userId, (util, me) =>
        util.createMessage(undefined, me, userId, 'single', false, 'text', IMUtil.getHMSingle(userId), {
          text,
        }),
      ),
    sendFileMessage: (userId, path, uploaded) =>
      sendShared(userId, async (util, me) => {
        const draft = await util.createMessage(
          undefined,
          me,
          userId,
          'single',
          false,
          'file',
          IMUtil.getHMSingle(userId),
          { file: path },
        );
        return util.updateFileMessage({ ...draft.extras, ...uploaded }, IMUtil.getHMSingle(userId));
      }),
  });
}

installImWiring();
