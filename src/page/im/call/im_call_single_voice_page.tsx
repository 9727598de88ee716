// The full-screen page of a one-to-one voice call, on both sides.
import { StyleSheet, Text, View } from 'react-native';

import type { CallSingleProps } from '@/provider/im/im_call_single_provider';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { Avatar } from '@/widget/image/avatar';

import {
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
 * Renders from holder.state, while useCallFrame starts and ends the call. The kind passed along
 * selects the voice wording and keeps leaveCall from setting 'meLeave', which it does for video
 * only.
 */
export function IMCallSingleVoicePage(props: CallSingleProps) {
  const holder = useCallFrame(props, 'singleAudio');
  const state = holder.state;
  const other = holder.otherUser;
  let buttons;
  // Cancel stays enabled while connecting, unlike on the video page, because cancelCall handles
  // that state itself: it asks, then closes without calling onRelease. In 'waitingOther' it calls
  // onRelease before closing.
  if (state === 'connecting' || state === 'waitingOther') {
    buttons = (
      <>
        <CancelButton holder={holder} />
        <HandsFreeButton holder={holder} />
      </>
    );
  } else if (state === 'waitingMe') {
    buttons = <IncomingButtons holder={holder} kind="singleAudio" />;
  } else {
    // Reached in 'joind' and in the end states. Only 'joind' asks before hanging up; the others
    // leave at once, and for a voice call onLeave isn't awaited before the screen closes.
    buttons = (
      <>
        <HangUpButton holder={holder} kind="singleAudio" />
        <HandsFreeButton holder={holder} />
      </>
    );
  }
  // The clock replaces the waiting line only in 'joind'. Elsewhere waitingLine may be empty, for
  // example while connecting, and the line's minHeight then keeps its space so the bottom-aligned
  // panel doesn't shift.
  return (
    <View testID="call.voice.page" style={styles.page}>
      <HAppBar
        backgroundColor={DARK}
        leading={
          <HAppBarBackButton
            color="#FFFFFF"
            testID="call.back_button"
            onPressed={() => void leaveCall(holder, 'singleAudio')}
          />
        }
        testID="call.app_bar"
      />
      <View style={styles.panel}>
        {other && <Avatar url={other.avatar} radius={70} placeholder="default_avatar" testID="call.avatar" />}
        {(other?.corporation?.length ?? 0) > 0 && (
          <Text allowFontScaling={false} testID="call.company" style={styles.company} numberOfLines={2}>
            {holder.getCompanyAndDuty()}
          </Text>
        )}
        <Text allowFontScaling={false} testID="call.name" style={styles.name}>
          {nameLine(holder)}
        </Text>
        {state === 'joind' ? (
          <Text allowFontScaling={false} testID="call.clock" style={styles.line}>
            {holder.talkClock}
          </Text>
        ) : (
          <Text allowFontScaling={false} testID="call.waiting" style={styles.line}>
            {waitingLine(holder, 'singleAudio')}
          </Text>
        )}
      </View>
      <ToolBar>{buttons}</ToolBar>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads. The component above may use it
 * too, since it reads it only when rendering.
 */
const DARK = '#2B2F36';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 56,
    paddingHorizontal: 24,
  },
  company: { color: '#C9CDD4', fontSize: 14, textAlign: 'center', marginTop: 16 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginTop: 12, textAlign: 'center' },
  line: { color: '#C9CDD4', fontSize: 15, marginTop: 12, minHeight: 20 },
});
