// The group chat's composer: the mention picker over the shared composer, wired to the circle's rights,
// the conversation and the side data.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { AtListController } from '@/page/im/at_list/at_list_controller';
import { AtListMatchWidget } from '@/page/im/at_list/at_list_match_widget';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { groupAtList, type IMInputProvider } from '@/provider/im/group/im_input_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { InputType } from '@/widget/chat/composer/composer_tools';
import { TextComposerWidget } from '@/widget/chat/composer/text_composer_widget';

import { onLiveToMultipleTap, onLiveToSingleTap, onUploadVideo } from '../group_chat_actions';
import type { RtmpLike } from '../group_live_seam';

export interface IMChatGroupInputWidgetProps {
  input: IMInputProvider;
  common: IMChatGroupCommonProvider;
  chat: IMChatGroupChatProvider;
  other: IMChatGroupOtherProvider;
  rtmp: RtmpLike;
}

/**
 * Managers are exempt: silence 1 with isManager true gives false, so they can still write.
 */
function silenced(common: IMChatGroupCommonProvider): boolean {
  return common.activityCircle.silence === 1 && !common.isManager;
}

/** The group's send: refused (false, the text stays) in a silenced circle; mentions go as "atList". */
export function sendGroupText(
  text: string,
  { input, common, chat }: Pick<IMChatGroupInputWidgetProps, 'input' | 'common' | 'chat'>,
  atListController: AtListController,
): boolean {
  // The check comes before anything is touched, so a refusal leaves the mentions and the picker as
  // they were.
  if (silenced(common)) {
    ToastUtil.show(Trans.text('send_message_error_803012_2'), { gravity: 'center' });
    return false;
  }
  // Mentions are collected before true is returned, while the controller still holds the spans of
  // the text being sent.
  const atList = groupAtList(input.controller, common.otherOfficialMembers);
  // The flag is cleared before update(), so whoever is told of the change already finds the picker
  // inactive.
  atListController.isActive = false;
  atListController.update();
  // The send is not awaited: true means it was handed over, not that it arrived. A failure is only
  // logged, and catch stands before finally so that sendMessage() runs after either outcome
  // without leaving a rejected promise.
  chat
    .sendText(text, { atList })
    .catch((e: unknown) => LogUtil.w(`[group input] send failed: ${String(e)}`))
    .finally(() => input.sendMessage());
  return true;
}

/** Whether the tools may open: not in a silenced circle, nor while pushing a live broadcast. */
export function mayOpenTools({
  common,
  rtmp,
}: Pick<IMChatGroupInputWidgetProps, 'common' | 'rtmp'>): boolean {
  // Empty rights start a fetch in the background, and this call goes on without waiting for it. An
  // open circle therefore still answers true on this tap, and each further tap starts another
  // fetch until the rights are filled in.
  if (common.userAuthority.value === '') {
    common.fetchMembers().catch((e: unknown) => LogUtil.w(`[group input] members: ${String(e)}`));
  }
  // Silence is tested before the broadcast, so a silenced member who is also live sees one toast,
  // the muted one.
  if (common.isSilent) {
    ToastUtil.show(Trans.text('send_message_error_803012_2'), { gravity: 'center' });
    return false;
  }
  // Undefined and null both mean that no broadcast is being pushed; whatever else is held here
  // blocks the tools.
  if (rtmp.launchBroadcast !== undefined && rtmp.launchBroadcast !== null) {
    ToastUtil.show(Trans.text('live_push_disallow_operation'));
    return false;
  }
  return true;
}

/**
 * Connects the composer's callbacks to the providers. It re-renders on changes of common and input
 * only; chat, other and rtmp are passed along or read when a callback runs, so a broadcast started
 * after the last render still blocks the tools.
 */
export function IMChatGroupInputWidget(props: IMChatGroupInputWidgetProps) {
  const { input, common, chat, other, rtmp } = props;
  useNotifier(common);
  useNotifier(input);
  // The initialiser function creates the controller once per mount. The picker and the send
  // handler must share this one instance, as sending is what hides the picker.
  const [atList] = useState(() => new AtListController());
  // Runs after the first render and again only if a different input provider is passed in.
  useEffect(() => {
    input.update();
  }, [input]);
  // The bundle that the upload and live actions take, so they work on the same providers as this
  // widget.
  const holders = { common, other, chat, rtmp };
  return (
    <View
      onLayout={(e) => {
        // The picker sits inside the measured view, so the height reported grows and shrinks with
        // it.
        input.setInputHeight(e.nativeEvent.layout.height);
      }}
      testID="group_chat.input"
    >
      {input.inputType !== InputType.none ? (
        <AtListMatchWidget
          controller={input.controller}
          canAtAll={common.canAtAll}
          members={common.otherOfficialMembers}
          atListController={atList}
        />
      ) : null}
      <TextComposerWidget
        controller={input.controller}
        conversationType={chat.conversationType}
        inputType={input.inputType}
        onInputTypeChange={(mode) => {
          // A report of the mode already held is dropped, so change() runs only for a real switch.
          if (mode !== input.inputType) input.change(mode);
        }}
        onSend={(text) => sendGroupText(text, props, atList)}
        onImage={(f) => void chat.sendImage(f.path).finally(() => input.sendMessage())}
        onFile={(f) => void chat.sendFile(f.path).finally(() => input.sendMessage())}
        onCard={(card) => {
          // A card of another type is ignored entirely: nothing is sent and sendMessage() is not
          // called.
          if (card instanceof ShareBusinessCardExtras)
            void chat.sendNameCard(card).finally(() => input.sendMessage());
        }}
        onTranslate={() => void chat.translateChange()}
        canOpenToolbar={() => mayOpenTools(props)}
        onUploadVideo={() => onUploadVideo(holders)}
        liveCallback={() => void onLiveToSingleTap(holders)}
        meetingCallback={() => void onLiveToMultipleTap(holders)}
        isShowLive={common.isShowLiveItem}
        isShowMeeting={common.isShowMeetingItem}
        isVoteAuth={common.isVoteAuth}
        createAuxActAuth={common.createAuxActAuth}
        activityCircle={{ id: common.circleId, groupId: common.activityCircle.groupId }}
        members={common.auditedMembers}
        onSignInTap={() => void other.onSignInTap()}
        cardBtnTip={common.cardBtnTip}
        onCardBtnTipChange={(tip) => common.setCardBtnTip(tip)}
      />
    </View>
  );
}
