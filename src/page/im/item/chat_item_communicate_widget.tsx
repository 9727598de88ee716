/*
 * Draws the record of a voice or video call as a chat bubble and places the call again when it is
 * tapped. The message extras drive both halves: the message type selects the kind of call, the
 * state gives the wording, and the ids become the call arguments. Drawing and calling check the
 * extras separately, so a record can be visible while its tap only logs a warning.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ExtMessage, type MessageItem } from '@/model/im/ext_message';
import { memberByName, MessageTypes, type ConversationType } from '@/model/im/hm_message';
import { CommunicationStates } from '@/model/im/neighbour_records';
import { ChatCallUtil, IMUtil, type CallArguments, type IMCallType } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useBubbleLongPress } from '@/widget/chat/bubble_long_press';
import { ImageAsset } from '@/widget/image/image_asset';
import {
  BorderRadiusType,
  ChatItemContainerWidget,
  ChatItemTheme,
} from '@/page/im/chat/chat_item_container_widget';

import type { ChatItemProps } from './chat_item_props';
import { ChatItemEmptyBox } from './chat_item_props';
import { extrasOf, str } from './item_extras';

/**
 * Doubles as a filter: a message type without an entry here has no call kind and is drawn as an
 * empty box.
 */
const CALL_TYPES: Record<string, IMCallType> = {
  communicate_voice: 'singleAudio',
  communicate_video: 'singleVideo',
  negotiate_communicate_video: 'negotiateVideo',
};

/** An engine number: an integer or a text holding one. */
function uid(v: unknown): number | undefined {
  // Fractions, NaN and integers beyond the safe range are refused, as they could not name one
  // number exactly.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  // Fifteen digits stay below 2^53, so the conversion is exact. '-12' gives -12, while '' and
  // '12a' give undefined.
  if (typeof v === 'string' && /^-?[0-9]{1,15}$/.test(v)) return Number(v);
  return undefined;
}

/** Who calls whom when the reader taps the record: the reader is the caller again. */
export function callAgainArguments(item: MessageItem, me: string | undefined): CallArguments | undefined {
  const e = extrasOf(item);
  const type = CALL_TYPES[str(e, 'messageType') ?? ''];
  const conversationType: ConversationType = 'exhibitor_cs';
  // A negotiation call is found by negotiateId alone, so the participant fields only fill the
  // required shape with blanks and zeros.
  if (type === 'negotiateVideo') {
    const negotiateId = safeId(e['negotiateId']);
    if (negotiateId === undefined) return undefined;
    return { targetId: '', fromId: '', targetUid: 0, fromUid: 0, conversationType, negotiateId };
  }
  const targetId = safeId(e['targetId']);
  const fromId = safeId(e['from_id']);
  const fromUid = uid(e['fromUid']);
  const targetUid = uid(e['targetUid']);
  // Compared with undefined rather than tested for truth, because 0 passes as an engine number.
  if (targetId === undefined || fromId === undefined || fromUid === undefined || targetUid === undefined) {
    return undefined;
  }
  // On a received record the two sides swap, each id together with its number. With targetId 7 and
  // from_id 5, the reader's own record calls 7 from 5, and a received one calls 5 from 7.
  const my = item.isMy;
  // A missing or malformed group only drops extraId and does not cancel the call. imHostService
  // below becomes true when the reader is neither of the two recorded parties.
  const group = safeId(e['exhibitor_group_id']);
  return {
    targetId: my ? targetId : fromId,
    fromId: my ? fromId : targetId,
    fromUid: my ? fromUid : targetUid,
    targetUid: my ? targetUid : fromUid,
    conversationType: ExtMessage.getType(item.message),
    ...(group !== undefined ? { extraId: group } : {}),
    imHostService: me !== targetId && me !== fromId,
  };
}

export function ChatItemCommunicateWidget({ item }: ChatItemProps) {
  const theme = useAppTheme();
  const bubble = useBubbleLongPress();
  const e = extrasOf(item);
  const kindName = str(e, 'messageType');
  const kind = memberByName(MessageTypes, kindName);
  const state = memberByName(CommunicationStates, e['state']);
  const fromId = str(e, 'from_id');
  const type = CALL_TYPES[kindName ?? ''];
  if (fromId === undefined || kind === undefined || state === undefined || type === undefined) {
    return <ChatItemEmptyBox />;
  }
  // Decides the wording as well as the layout: the label precedes the icon on the reader's own
  // calls and follows it otherwise.
  const fromMe = fromId === appTargets.currentUserId();
  const text = IMUtil.getSingleCommunicationStateString(str(e, 'text') ?? '', e, fromMe, kind, state);
  const scheme = ChatItemContainerWidget.getChatItemTheme(item);
  const color = ChatItemContainerWidget.getTitleColor(theme, scheme);
  const icon = (
    <ImageAsset
      name={type === 'singleAudio' ? 'call_end' : 'ic_video'}
      format="svg"
      width={16}
      height={16}
      color={color}
    />
  );
  const label = (
    <Text allowFontScaling={false} style={[styles.text, { color }]}>
      {text}
    </Text>
  );
  const tap = () => {
    // Built at tap time, so the user signed in at that moment is used.
    const args = callAgainArguments(item, appTargets.currentUserId());
    if (!args) {
      LogUtil.w(`[chat_item] malformed ${kindName}: call arguments`);
      return;
    }
    // Nothing awaits a press handler, so a failed call is caught here to avoid an unhandled
    // rejection.
    ChatCallUtil.call(args, type).catch((err: unknown) =>
      LogUtil.w(`[chat_item] call again: ${String(err)}`),
    );
  };
  return (
    <ChatItemContainerWidget
      messageItem={item}
      theme={scheme === ChatItemTheme.primary ? ChatItemTheme.primary : ChatItemTheme.surface}
      borderRadiusType={BorderRadiusType.small}
    >
      <Pressable
        onPress={tap}
        {...bubble}
        style={[styles.row, { maxWidth: ScreenUtil.w(400) }]}
        testID="chat_item.communicate"
      >
        {fromMe ? label : icon}
        {fromMe ? icon : label}
      </Pressable>
    </ChatItemContainerWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, lineHeight: 17 },
});
