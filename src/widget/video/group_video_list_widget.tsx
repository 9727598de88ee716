// The strip under a circle's player: one chip per live broadcast or recording; a tap on another chip
// plays it.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VideoPlayerIndicator } from '@/page/home/video/video_player_indicator';
import { useStream } from '@/util/broadcast_stream';
import { ScreenUtil } from '@/util/ui/screen_util';

import type { VideoListDelegate } from './video_list_delegate';

/**
 * Used for both the border and the title of the chosen chip.
 */
const SELECTED = '#1187DA';

/** The entry's title followed by a blank. */
const chipTitle = (title: string | undefined) => `${title ?? ''} `;
const OTHER = '#CCCCCC';

/**
 * Draws from the delegate and keeps no state of its own about list or selection; a tap goes back
 * to the delegate as the entry's index.
 */
export function GroupVideoListWidget({ delegate }: { delegate: VideoListDelegate }) {
  // The starting value is the list the delegate already holds, so a strip mounted after a refresh
  // does not wait for the next event.
  const snapshot = useStream(delegate.stream, () => ({ value: delegate.list }));
  const list = snapshot.hasValue ? snapshot.value : undefined;
  // With no list yet, an empty view keeps the same test id. An empty array does not stop here and
  // gives a strip without chips.
  if (!list) return <View testID="group_live.strip" />;
  // On a screen 375 wide, a single chip is 337.5 and two or more are 150 each. With the 8-point
  // padding and gaps, about 51 points of a third chip stay in view, which hints at the scrolling.
  const width = ScreenUtil.screenWidth * (list.length < 2 ? 0.9 : 0.4);
  const selectedId = delegate.selectBroadcast?.sourceId;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      // One broadcast plays at a time: radios, whose checked state phones read as well as browsers.
      role="radiogroup"
      testID="group_live.strip"
    >
      {list.map((entry, index) => {
        // With nothing selected, selectedId is undefined and no entry with an id matches it, so
        // all such chips can be tapped.
        const selected = entry.sourceId === selectedId;
        const color = selected ? SELECTED : OTHER;
        return (
          <Pressable
            key={entry.sourceId}
            onPress={selected ? undefined : () => delegate.onTap(index)}
            role="radio"
            aria-checked={selected}
            style={[styles.chip, { width, borderColor: color }]}
            testID={`group_live.chip.${entry.sourceId}`}
          >
            <VideoPlayerIndicator living={entry.isLiving} />
            <Text allowFontScaling={false} numberOfLines={3} style={[styles.title, { color }]}>
              {chipTitle(entry.getTitle())}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 holds the strip to the height of
 * its chips.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', flexGrow: 0 },
  content: { paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { flex: 1, fontSize: 13, lineHeight: 13 * 1.2 },
});
