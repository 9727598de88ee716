import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import { ImageAsset } from '@/widget/image/image_asset';

const LETTER_HEIGHT = 16;

/** The letter under a finger at `y` on a bar whose letters, each `LETTER_HEIGHT` high, start at `top`. */
export function letterAt(tags: readonly string[], top: number, y: number): string | undefined {
  if (tags.length === 0) return undefined;
  const i = Math.floor((y - top) / LETTER_HEIGHT);
  return tags[Math.min(Math.max(i, 0), tags.length - 1)];
}

/** The letter column at the side of an indexed list; it reports the letter under the finger, then none. */
export function IndexBar({
  tags,
  onTag,
  testID,
  letterTestID = `${testID}.letter`,
}: {
  tags: readonly string[];
  onTag: (tag: string | undefined) => void;
  testID: string;
  /** Each letter's id is this and the letter. */
  letterTestID?: string;
}) {
  const column = useRef<View>(null);
  const top = useRef(0);
  // Page coordinates: the touched letter's own coordinates would say nothing about the bar. The bar
  // is measured when a touch starts, since a sheet may still have been sliding at its layout.
  const grant = (e: GestureResponderEvent) => {
    const y = e.nativeEvent.pageY;
    column.current?.measureInWindow((_x, barTop) => {
      top.current = barTop;
      onTag(letterAt(tags, barTop, y));
    });
  };
  const move = (e: GestureResponderEvent) => onTag(letterAt(tags, top.current, e.nativeEvent.pageY));
  return (
    <View style={styles.indexBar} pointerEvents="box-none">
      <View
        ref={column}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={() => onTag(undefined)}
        onResponderTerminate={() => onTag(undefined)}
        testID={testID}
      >
        {tags.map((t) => (
          <Text allowFontScaling={false} key={t} style={styles.indexLetter} testID={`${letterTestID}.${t}`}>
            {t}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The bubble that shows the touched letter beside the bar. */
export function IndexBubble({ tag, testID }: { tag: string | undefined; testID: string }) {
  if (tag === undefined) return null;
  return (
    <View style={styles.bubble} pointerEvents="none" testID={testID}>
      <ImageAsset name="picker/ic_index_bar_bubble_gray" width={60} height={50} />
      <Text allowFontScaling={false} style={styles.bubbleText}>
        {tag}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  indexBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 28,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  indexLetter: {
    height: LETTER_HEIGHT,
    lineHeight: LETTER_HEIGHT,
    fontSize: 11,
    color: '#666666',
    textAlign: 'center',
  },
  bubble: {
    position: 'absolute',
    right: 36,
    top: '40%',
    width: 60,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: {
    position: 'absolute',
    left: 0,
    width: 50,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 22,
  },
});
