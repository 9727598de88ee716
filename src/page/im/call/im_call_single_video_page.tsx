// The full-screen page of a one-to-one video call, on both sides: the pictures, the waiting panel and
// the tool bar.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { AgoraLocalView, AgoraRemoteView } from '@/platform/agora';
import type { CallSingleProps } from '@/provider/im/im_call_single_provider';
import { LogUtil } from '@/util/log_util';
import { getChannelName } from '@/util/utils';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { Avatar } from '@/widget/image/avatar';

import {
  CallButton,
  CancelButton,
  HandsFreeButton,
  HangUpButton,
  IncomingButtons,
  leaveCall,
  nameLine,
  ToolBar,
  useCallFrame,
  waitingLine,
} from './call_frame';

/**
 * Everything shown follows from holder.state. For a called user, 'waitingMe' gives the local
 * picture, the name panel and the answer buttons; 'joind' then brings the remote picture with a
 * local thumbnail, and the panel goes. Starting and tearing down the call belong to useCallFrame,
 * so the page holds only the swap flag and the channel name.
 */
export function IMCallSingleVideoPage(props: CallSingleProps) {
  const holder = useCallFrame(props, 'singleVideo');
  const [swapped, setSwapped] = useState(false);
  // Computed on the first render only, so the remote view keeps its channel even if the props
  // change later.
  const [channelName] = useState(() => getChannelName(props.fromUid, props.targetUid, 'singleVideo'));
  const state = holder.state;
  // May be undefined, so each use below allows for a missing record; the uid then comes from the
  // props: the target's if this side called, else the caller's.
  const other = holder.otherUser;
  // The other party's picture needs its uid: from its record, else from the call's arguments.
  const otherUid = other?.uid ?? (holder.isFromMe ? props.targetUid : props.fromUid);
  const local = <AgoraLocalView style={StyleSheet.absoluteFill} />;
  const remote = <AgoraRemoteView uid={otherUid} channelId={channelName} style={StyleSheet.absoluteFill} />;

  // Both stay null while connecting and in the end states, leaving just the page's background
  // behind the controls.
  let pictures = null;
  let thumbnail = null;
  if (state === 'waitingOther' || state === 'waitingMe') pictures = local;
  else if (state === 'joind') {
    // Unswapped, the remote picture fills the page and the local one is the thumbnail; a tap
    // exchanges them. The two choices must stay opposite, so that each picture is mounted exactly
    // once.
    pictures = swapped ? local : remote;
    thumbnail = (
      <Pressable
        testID="call.video.thumbnail"
        style={styles.thumbnail}
        onPress={() => {
          // Logs the value from before the tap, as the state changes only with the next render.
          LogUtil.i(`showMe ${swapped} `);
          setSwapped((s) => !s);
        }}
      >
        {swapped ? remote : local}
      </Pressable>
    );
  }

  let buttons;
  if (state === 'connecting' || state === 'waitingOther') {
    // Cancel is shown but disabled while connecting. The back arrow still works then: leaveCall
    // finds no question for that state, waits for onLeave and closes.
    buttons = <CancelButton holder={holder} disabled={state === 'connecting'} />;
  } else if (state === 'waitingMe') {
    buttons = <IncomingButtons holder={holder} kind="singleVideo" />;
  } else {
    // Covers 'joind' and also the remaining states, such as 'fail' or 'otherLeft'. Hanging up asks
    // for confirmation in 'joind' and leaves without a question in those others.
    buttons = (
      <>
        <HangUpButton holder={holder} kind="singleVideo" />
        <CallButton
          testID="call.button.switch_camera"
          icon="switch_camera"
          label={Trans.text('switch_camera')}
          onPress={() => holder.onSwitchCamera()}
        />
        <HandsFreeButton holder={holder} />
      </>
    );
  }

  // Order matters here: the pictures fill the page and come first, so the bar, the panel and the
  // buttons are drawn over them. The spacer takes the free height and keeps the tool bar at the
  // bottom, with or without the waiting panel.
  return (
    <View testID="call.video.page" style={styles.page}>
      <View style={StyleSheet.absoluteFill}>{pictures}</View>
      <HAppBar
        backgroundColor="transparent"
        leading={
          <HAppBarBackButton
            color="#FFFFFF"
            testID="call.back_button"
            onPressed={() => void leaveCall(holder, 'singleVideo')}
          />
        }
        testID="call.app_bar"
      />
      {state !== 'joind' && (
        <View style={styles.waiting}>
          <View style={styles.column}>
            {(other?.corporation?.length ?? 0) > 0 && (
              <Text allowFontScaling={false} testID="call.company" style={styles.company} numberOfLines={2}>
                {holder.getCompanyAndDuty()}
              </Text>
            )}
            <Text allowFontScaling={false} testID="call.name" style={styles.name} numberOfLines={2}>
              {nameLine(holder)}
            </Text>
            <Text allowFontScaling={false} testID="call.waiting" style={styles.line}>
              {waitingLine(holder, 'singleVideo')}
            </Text>
          </View>
          <Avatar url={other?.avatar} radius={41} placeholder="default_avatar" testID="call.avatar" />
        </View>
      )}
      <View style={styles.spacer} />
      <ToolBar>{buttons}</ToolBar>
      {/* Last, so that it lies above the bar and the tool bar's space. */}
      {thumbnail}
    </View>
  );
}

/**
 * The thumbnail needs overflow hidden so that its picture is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2B2F36' },
  thumbnail: {
    position: 'absolute',
    left: 16,
    // Below the app bar, whose back button stays reachable.
    top: 64,
    width: 68,
    height: 120,
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
  },
  waiting: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, marginTop: 8 },
  column: { maxWidth: 250, marginRight: 12, alignItems: 'flex-end' },
  company: { color: '#E5E6EB', fontSize: 13, textAlign: 'right' },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', marginTop: 4, textAlign: 'right' },
  line: { color: '#E5E6EB', fontSize: 14, marginTop: 6 },
  spacer: { flex: 1 },
});
