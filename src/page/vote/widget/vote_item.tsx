// One vote of the history: status, topic and description (opening its preview), publish, statistics
// and the more menu.
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcVoteMore from '../../../../assets/images/ic_vote_more.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { Vote } from '@/model/vote/vote';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';

import { PopupMenu } from './popup_menu';
import { VoteItemActions } from './vote_item_actions';
import { VoteStatusBadge } from './vote_status_badge';

/** A failed request was already told by the request layer; the row stays as it is. */
function run(action: Promise<unknown>): void {
  // Press handlers cannot await, so the rejection has to be consumed here or it would surface as
  // an unhandled one.
  action.catch(() => undefined);
}

/**
 * Draws the row and leaves the decisions to VoteItemActions: which buttons appear, which menu
 * entries are offered and what a tap does. A vote without an id still renders, with an empty id
 * part in its test ids.
 */
export function VoteItem({ vote, members }: { vote: Vote; members: readonly CircleMember[] }) {
  const theme = useAppTheme();
  // Rebuilt only when the vote object or the members array is a different one, so ordinary
  // re-renders do not create another set of actions and its default API client.
  const actions = useMemo(() => new VoteItemActions(vote, members), [vote, members]);
  // The menu measures this view to find its place. `collapsable={false}` on it matters on Android,
  // where a plain wrapper view may otherwise be flattened away and leave nothing to measure.
  const more = useRef<View>(null);
  const id = `vote_item.${vote.id ?? ''}`;

  // A new menu is built for each tap, so its entries and translated titles match the vote's status
  // at that moment.
  const showPopMenu = () => {
    const menu = new PopupMenu(
      actions.menuEntries(),
      (entry) => run(actions.onClickMenu(entry)),
      () => LogUtil.i('Menu is dismiss'),
      (showing) => LogUtil.i(`menu is ${showing ? 'showing' : 'closed'}`),
    );
    // `show` waits for the measurement and is therefore asynchronous; `run` takes care of its
    // rejection too.
    run(menu.show(more));
  };

  // The area that opens the preview covers only the head and the description. The buttons are its
  // siblings in the foot, so pressing one does not open the preview as well. Without a description
  // a second gap of 8 takes its place.
  return (
    <View style={styles.card} testID={id}>
      <Pressable onPress={() => run(actions.preview())} testID={`${id}.open`}>
        <View style={styles.head}>
          <VoteStatusBadge status={vote.status} />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.topic, { fontSize: ScreenUtil.sp(34) }]}
            testID={`${id}.topic`}
          >
            {vote.topic ?? ''}
          </Text>
        </View>
        <View style={styles.gap} />
        {vote.depict ? (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.depict}>
            {vote.depict}
          </Text>
        ) : (
          <View style={styles.gap} />
        )}
      </Pressable>
      <View style={styles.foot}>
        {actions.buttons().map((b) => (
          <Pressable
            key={b}
            role="button"
            onPress={() => run(b === 'publish' ? actions.tapPublish() : actions.statistics())}
            style={styles.button}
            testID={`${id}.${b}`}
          >
            <Text allowFontScaling={false} style={[styles.buttonText, { color: theme.primaryColor }]}>
              {Trans.text(b === 'publish' ? 'vote_publish' : 'vote_statistics')}
            </Text>
          </Pressable>
        ))}
        <View ref={more} collapsable={false}>
          <Pressable
            role="button"
            accessibilityLabel={Trans.text('vote_more')}
            onPress={showPopMenu}
            testID={`${id}.more`}
          >
            <IcVoteMore width={28} height={28} color="#9E9E9E" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The topic takes the width that the status badge leaves over, which makes a long topic end in an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    marginLeft: 8,
    marginTop: 8,
    marginRight: 8,
    padding: 5,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  topic: { flex: 1, color: '#333333' },
  gap: { height: 8 },
  depict: { color: '#666666', fontSize: 13 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    height: 28,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 3,
    paddingHorizontal: 10,
    marginRight: 8,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13 },
});
