// Builds the draft of every message this client sends, sends it over REST and stores the server's copy.
import { MessageDB } from '@/db/message_db';
import {
  generateMessageFromJson,
  HMTextMessage,
  type ConversationType,
  type HMGroup,
  type HMNormalMessage,
  type HMSingle,
  type MessageType,
} from '@/model/im/hm_message';
import { meId } from '@/model/im/me';
import type { ExhibitWithLang } from '@/model/im/neighbour_records';
import type { ShareBusinessCardExtras } from '@/model/im/share_extras';
import type { JsonMap } from '@/model/json_fields';
import { IMApiService } from '@/net/service/im_api_service';
import { fileFacts, type FileFacts } from '@/platform/file_facts';
import { imageHeader, type ImageHeaderReader } from '@/platform/image_header';
import { uuid, type UuidSource } from '@/platform/uuid';
import { videoThumbnail, type VideoThumbnailService } from '@/platform/video_thumbnail';
import { FileUtil } from '@/util/file/file_util';
import { LogUtil } from '@/util/log_util';

/** The device facilities message creation uses; tests give their own. */
export interface MessageFacilities {
  uuid: UuidSource;
  /**
   * Gives the length in bytes, which the file extras turn into a kilobyte text.
   */
  files: FileFacts;
  pictures: ImageHeaderReader;
  thumbnails: VideoThumbnailService;
  /**
   * Milliseconds since the epoch. A fraction is cut off before the value becomes `createTime`.
   */
  now(): number;
}

export const deviceFacilities: MessageFacilities = {
  uuid,
  files: fileFacts,
  pictures: imageHeader,
  thumbnails: videoThumbnail,
  now: () => Date.now(),
};

export interface CreateMessageOptions {
  /** The text of a text message, or the text kept with a call record. */
  text?: string | null;
  /**
   * Put into the extras as one JSON text, and only for a text message with at least one entry.
   */
  atList?: readonly unknown[];
  businessCardExtra?: ShareBusinessCardExtras;
  /**
   * Required for the call kinds. Its top-level entries are copied into the extras.
   */
  callExtras?: Record<string, unknown>;
  exhibit?: ExhibitWithLang;
  /** A file on the device, by path. */
  file?: string;
  /**
   * Used only in an `exhibitor_cs` conversation, where a missing value is written as null.
   */
  exhibitorTransferId?: string;
}

export interface SendOptions {
  /**
   * Counts as true when left out.
   */
  isShowNotification?: boolean;
  notificationText?: string;
  notificationTitle?: string;
}

const CALL_KINDS: readonly MessageType[] = [
  'communicate_voice',
  'communicate_video',
  'negotiate_communicate_video',
];
/**
 * These kinds require `file` and share `fileExtras`. Voice differs only in getting no video
 * thumbnail.
 */
const FILE_KINDS: readonly MessageType[] = ['image', 'file', 'voice'];

/** A decimal text that always has a fraction part: 1536 bytes give "1.5", 2048 give "2.0". */
function kilobytes(bytes: number): string {
  const kb = bytes / 1024;
  // `String(2)` would give "2", so whole numbers go through `toFixed(1)` to keep the fraction
  // part; an empty file gives "0.0". Other values keep their full precision: 3000 bytes give
  // "2.9296875".
  return Number.isInteger(kb) ? kb.toFixed(1) : String(kb);
}

/**
 * Only undefined counts as missing. Null or an empty string passes through unchanged.
 */
function needed<T>(value: T | undefined, name: string, kind: MessageType): T {
  if (value === undefined) throw new TypeError(`a ${kind} message needs ${name}`);
  return value;
}

/** The common extras of a message made on this device. */
export function commonExtras(
  fromId: string,
  targetId: string,
  conversationType: string,
  id: string,
): JsonMap {
  return {
    notification_type: 'chat_message',
    from_id: fromId,
    target_type: conversationType,
    target_id: targetId,
    uuid: id,
  };
}

export class JmessageUtil {
  /**
   * Created on the first send and then kept, so making drafts needs no API service.
   */
  private api: ReturnType<typeof IMApiService.create> | undefined;

  constructor(private readonly facilities: MessageFacilities = deviceFacilities) {}

  private get service() {
    this.api ??= IMApiService.create();
    return this.api;
  }

  private async fileExtras(path: string, kind: MessageType): Promise<JsonMap> {
    const { files, pictures, thumbnails } = this.facilities;
    // With no dot in the path, `lastIndexOf` gives -1 and the slice starts at 0, so `type` is the
    // whole path: '/docs/noext' stays '/docs/noext'. The length is read outside the try below, so
    // a file that can't be measured fails the whole message.
    const extras: JsonMap = {
      fileName: path.slice(path.lastIndexOf('/') + 1),
      url: path,
      type: path.slice(path.lastIndexOf('.') + 1),
      size: kilobytes(await files.length(path)),
    };
    // The picture size is tried for every file, a PDF or a video too. It is optional, so a failure
    // is only logged and the message goes on without the two size keys.
    try {
      const { width, height } = await pictures.size(path);
      // A zero in either dimension leaves out both keys, so a reader never finds one without the
      // other.
      if (width !== 0 && height !== 0) {
        extras['thumbnail_height'] = String(height);
        extras['thumbnail_width'] = String(width);
      }
    } catch (error) {
      LogUtil.w(`createMessage: no picture size: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Unlike the picture size, the thumbnail is not optional: if making it fails, `createMessage`
    // rejects. Voice is kept out because a recording can have a video extension.
    if (FileUtil.isVideo(path) && kind !== 'voice') {
      extras['thumbnailUrl'] = await thumbnails.thumbnailFile(path, { quality: 25, maxWidth: 256 });
    } else if (FileUtil.isPic(path)) {
      // A picture serves as its own thumbnail, so at this point both `url` and `thumbnailUrl` hold
      // the device path.
      extras['thumbnailUrl'] = path;
    }
    return extras;
  }

  /**
   * Picks the extras that belong to the kind and rejects when the option it depends on is missing.
   * A kind with no branch here, such as 'vote', gets an empty object, so a new kind that needs
   * data must be given its own branch.
   */
  private async kindExtras(kind: MessageType, o: CreateMessageOptions): Promise<JsonMap> {
    if (kind === 'text') return o.atList && o.atList.length > 0 ? { atList: JSON.stringify(o.atList) } : {};
    if (kind === 'nameCard') return needed(o.businessCardExtra, 'businessCardExtra', kind).toJson();
    if (FILE_KINDS.includes(kind)) return this.fileExtras(needed(o.file, 'file', kind), kind);
    if (CALL_KINDS.includes(kind)) return { ...needed(o.callExtras, 'callExtras', kind) };
    if (kind === 'exhibit' || kind === 'local_exhibit')
      return needed(o.exhibit, 'exhibit', kind).toMessageJson();
    return {};
  }

  /** A draft message of the kind, addressed to `target`, in state draft. */
  async createMessage(
    groupId: string | undefined,
    fromId: string,
    targetId: string,
    conversationType: ConversationType,
    fromService: boolean | undefined,
    messageType: MessageType,
    target: HMSingle | HMGroup,
    options: CreateMessageOptions = {},
  ): Promise<HMNormalMessage> {
    // The spread order decides conflicts as well as key order. The common extras come last, so a
    // `uuid` or `from_id` inside `callExtras` is overwritten by the value made here.
    const extras: JsonMap = {
      messageType,
      ...(await this.kindExtras(messageType, options)),
      ...commonExtras(fromId, targetId, conversationType, this.facilities.uuid.v4()),
    };
    if (conversationType === 'exhibitor_cs') {
      // The test is for the key, not its value: a group id that came with the kind extras stays,
      // even when it is null. The next two keys follow the same rule.
      if (!('exhibitor_group_id' in extras)) extras['exhibitor_group_id'] = groupId ?? null;
      if (!('exhibitor_from_service' in extras))
        extras['exhibitor_from_service'] = String(fromService ?? false);
      if (!('exhibitor_transfer_id' in extras))
        extras['exhibitor_transfer_id'] = options.exhibitorTransferId ?? null;
    }
    // Everything but a plain text travels as 'custom', and the receiver tells the kinds apart by
    // `messageType` in the extras.
    return this.createHMMessage(
      fromId,
      target.toJson(),
      extras,
      messageType === 'text' ? 'text' : 'custom',
      options.text,
    );
  }

  /**
   * The last step of both `createMessage` and `updateFileMessage`. It draws only the message id;
   * the uuid must already be in the extras, which is how a rebuilt message keeps its old one.
   */
  private createHMMessage(
    fromId: string,
    target: JsonMap,
    extras: JsonMap,
    type: 'text' | 'custom',
    text: string | null | undefined,
  ): HMNormalMessage {
    const json: JsonMap = {
      from: { type: 'single', id: fromId },
      id: this.facilities.uuid.v4(),
      target,
      extras,
      createTime: Math.trunc(this.facilities.now()),
      type,
      text: text ?? null,
    };
    // Ids and kinds only: texts and extras (a shared meeting's password) stay out of the log.
    LogUtil.i(
      `_createHMMessage = id ${String(json['id'])}, kind ${String(extras['messageType'])}, type ${type}`,
    );
    const message = generateMessageFromJson(json);
    if (!message) throw new TypeError(`no message of type ${type}`);
    // The JSON above carries no state, so it is set on the finished message.
    message.state = 'draft';
    return message;
  }

  /**
   * A new custom message from extras as they are (a file shared into the app, once uploaded), sent by the
   * signed-in user.
   */
  updateFileMessage(extras: JsonMap, target: HMSingle): HMNormalMessage {
    // This method is not async, so with nobody signed in the error is thrown straight at the
    // caller, not given as a rejected promise.
    const me = meId();
    if (me === undefined) throw new Error('updateFileMessage needs a signed-in user');
    // The copy keeps the new message from sharing its top-level extras object with the caller.
    return this.createHMMessage(me, target.toJson(), { ...extras }, 'custom', null);
  }

  sendMessage(message: HMNormalMessage, options: SendOptions = {}): Promise<HMNormalMessage | undefined> {
    return this.sendMessageNew(message, options);
  }

  /** The server's copy of the sent message (stored without waiting), or undefined when the send failed. */
  async sendMessageNew(
    message: HMNormalMessage,
    { isShowNotification = true, notificationText, notificationTitle }: SendOptions = {},
  ): Promise<HMNormalMessage | undefined> {
    // The spread order fixes the key order of the body. Only a text message contributes `text`;
    // other kinds are sent without that key.
    const body = {
      ...message.baseJson(),
      type: message.type,
      ...(message instanceof HMTextMessage ? { text: message.text } : {}),
      sendOption: {
        isShowNotification,
        isRetainOffline: true as const,
        isCustomNotificationEnabled: true as const,
        notificationTitle,
        notificationText,
      },
    };
    try {
      const reply = await this.service.sendIMMessage({ body });
      const sent = reply.body?.data ?? undefined;
      // An answer without data counts as a failed send: nothing is stored, and the caller gets
      // undefined as it does for a network error.
      if (!sent) return undefined;
      // This promise is not awaited, so the surrounding try can't catch its failure and it needs
      // its own handler. A failed write is only logged, and the caller still gets the sent
      // message.
      MessageDB.addOrUpdate(sent).catch((error: unknown) =>
        LogUtil.w(`sendMessage: storing ${sent.id} failed: ${String(error)}`),
      );
      return sent;
    } catch (error) {
      LogUtil.w(
        `sendMessage ${message.id} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  }
}
