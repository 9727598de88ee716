/*
 * Maps a numeric status to one of three looks: an outlined pill for 1, a grey filled one for 2,
 * and the theme colour for the rest. The same two flags pick the colours and the label, which
 * keeps them in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';

/** The pill naming a vote's status; an unknown status reads as ongoing. */
export function VoteStatusBadge({ status, testID }: { status?: number; testID?: string }) {
  const theme = useAppTheme();
  const draft = status === 1;
  const finished = status === 2;
  return (
    <View
      style={[
        styles.pill,
        draft
          ? styles.outlined
          : { backgroundColor: finished ? '#757575' : theme.primaryColor, borderColor: 'transparent' },
      ]}
      testID={testID}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: draft ? '#9E9E9E' : '#FFFFFF' }]}>
        {Trans.text(draft ? 'vote_draft' : finished ? 'vote_finished' : 'vote_ongoing')}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height of 25, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    width: 70,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  outlined: { borderColor: '#9E9E9E', backgroundColor: 'transparent' },
  text: { fontSize: 12 },
});
