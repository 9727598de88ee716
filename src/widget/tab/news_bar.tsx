/*
 * Shows one news entry at a time, as a banner image when it has one and as a one-line title
 * otherwise. A timer advances the page state, and each render picks the entry from it. A press on
 * the strip goes to the caller's onTap, while the close press only sets local state, so the strip
 * stays away until the component is mounted again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

import { CloseIcon } from './red_top_bar';

/** The parts of a circle news record the bar reads. */
export interface NewsBarItem {
  title?: string | null;
  banner?: string | null;
}

const AUTOPLAY_MS = 3000;

/** A closable strip that plays a circle's news one after the other. */
export function NewsBar({
  news,
  onTap,
  testID = 'news_bar',
}: {
  news: readonly NewsBarItem[];
  onTap: () => void;
  testID?: string;
}) {
  const [visible, setVisible] = useState(true);
  const [page, setPage] = useState(0);
  useEffect(() => {
    // With fewer than two entries there is nothing to rotate, so no timer runs.
    if (!visible || news.length < 2) return;
    // The functional update lets one timer run across renders without page among the dependencies.
    // With 3 entries the page goes 0, 1, 2, 0.
    const timer = setInterval(() => setPage((p) => (p + 1) % news.length), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [visible, news.length]);
  if (!visible) return null;
  // The list can shrink while page stays: page 4 of a former 5 entries gives 4 % 3 = 1 when 3
  // remain. An empty list gives undefined, which ends as an empty title.
  const item = news.length > 0 ? news[page % news.length] : undefined;
  return (
    <Pressable style={styles.strip} onPress={onTap} testID={testID}>
      {item && item.banner ? (
        <ImageView
          url={item.banner}
          isOrigin
          radius={0}
          height={ScreenUtil.w(111)}
          fit="fill"
          testID={`${testID}.banner`}
        />
      ) : (
        <View style={styles.titleBox}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
            testID={`${testID}.title`}
          >
            {item?.title ?? ''}
          </Text>
        </View>
      )}
      <Pressable
        style={styles.close}
        onPress={() => setVisible(false)}
        role="button"
        aria-label={Trans.text('close')}
        testID={`${testID}.close`}
      >
        <CloseIcon size={24} color="#9E9E9E" />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 55, backgroundColor: '#FFFFFF', justifyContent: 'center', overflow: 'hidden' },
  titleBox: { height: 50, paddingHorizontal: 20, justifyContent: 'center' },
  title: { color: '#000000', fontSize: 14 },
  close: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
