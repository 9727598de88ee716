// The notice of the visitor viewing limit while a video plays: "5 minutes to preview" and a link to
// sign in (or to activate the account); after 5 s only the link stays.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';

export function TimeLimitWidget({ testID = 'video_controls.limit_notice' }: { testID?: string }) {
  const auth = useNotifier(User.authProvider);
  const [compact, setCompact] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setCompact(true), 5000);
    return () => clearTimeout(timer);
  }, []);
  const activate = auth.toBeActivated;
  const onLink = () => {
    if (activate) void auth.sendActivateEmailAndShowDialog();
    else void auth.handleAuthAction();
  };
  return (
    <View style={styles.box} testID={testID}>
      <Text allowFontScaling={false} style={styles.text}>
        {compact ? null : Trans.text('player_text_1')}
        <Text allowFontScaling={false} style={styles.link} onPress={onLink} testID={`${testID}.link`}>
          {Trans.text(activate ? 'inactivated_text_3' : 'player_text_2')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#22222242',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  text: { color: '#FFFFFF', fontSize: 11 },
  link: { color: '#4D9BFF' },
});
