// The Zoom join page as far as the chat needs it: the meeting number and pass code, filled in.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { appTargets } from '@/util/jpush/app_targets';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';

/**
 * The join button pushes PendingPage with the id held in state at that moment, so an edit to the
 * meeting number made here is what travels on, not the number the widget was opened with.
 */
export function JoinWidget({ meetingId, passcode }: { meetingId: string; passcode: string }) {
  // The props only seed the two states on the first render. A later render with another meetingId
  // or passcode leaves the fields as they are, so showing a different meeting needs a fresh mount,
  // for example through a new key.
  const [id, setId] = useState(meetingId);
  const [code, setCode] = useState(passcode);
  return (
    <View style={styles.page} testID="zoom_join">
      <HAppBar title={Trans.text('join_zoom_meeting')} />
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('meeting_number')}
        </Text>
        <TextInput
          allowFontScaling={false}
          value={id}
          onChangeText={setId}
          style={styles.field}
          testID="zoom_join.meeting_id"
        />
        <Text allowFontScaling={false} style={styles.label}>
          {Trans.text('meeting_passcode')}
        </Text>
        <TextInput
          allowFontScaling={false}
          value={code}
          onChangeText={setCode}
          style={styles.field}
          testID="zoom_join.passcode"
        />
      </View>
      <HBottomButton
        text={Trans.text('join_zoom_meeting')}
        onPressed={() =>
          appTargets.navigator.pushPage('PendingPage', { feature: 'ZoomMeeting', meetingId: id })
        }
      />
    </View>
  );
}

/**
 * The body has flex 1, so it takes the height left between the app bar and the bottom button and
 * keeps that button at the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 8, flex: 1 },
  label: { fontSize: 14, color: '#666666' },
  field: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, padding: 10, fontSize: 16 },
});
