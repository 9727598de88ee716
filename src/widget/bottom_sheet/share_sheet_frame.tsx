// The layout the exhibit and exhibitor share sheets have in common: title, four targets, cancel.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ShareIconButton } from '@/widget/button/h_button';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * The keys do triple duty: they pick the handler, serve as the React key of the tile and end its
 * test id. The frame neither awaits a handler nor closes the sheet after one, so each target must
 * pop the sheet itself.
 */
export interface ShareTargets {
  app: () => void;
  wechat: () => void;
  timeline: () => void;
  more: () => void;
}

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast; the
 * path has to be a literal.
 */
const logo = require('../../../assets/images/logo.png') as number;

/**
 * The 44 by 44 size equals that of the logo style, so all four pictures line up.
 */
function icon(name: string): ReactNode {
  return <ImageAsset name={name} format="svg" width={44} height={44} />;
}

export function ShareSheetFrame({ targets, testID }: { targets: ShareTargets; testID: string }) {
  const sheet = useSheet();
  // Each entry holds the target key, the translation key of the caption and the picture, in
  // display order. With testID "share_exhibit", the second entry calls targets.wechat and gets the
  // id "share_exhibit.wechat". The logo has a key because it stands directly in an array literal.
  const tiles: [keyof ShareTargets, string, ReactNode][] = [
    ['app', 'app_name', <Image key="logo" source={logo} style={styles.logo} />],
    ['wechat', 'wechat', icon('share_wechat')],
    ['timeline', 'wechat_timeline', icon('share_timeline')],
    ['more', 'service_more', icon('share_more')],
  ];
  return (
    <View style={styles.sheet} testID={testID}>
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('share_to')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tiles.map(([key, caption, image]) => (
          <ShareIconButton
            key={key}
            name={Trans.text(caption)}
            icon={image}
            onPressed={targets[key]}
            testID={`${testID}.${key}`}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <Pressable onPress={() => sheet.pop()} style={styles.cancel} role="button" testID={`${testID}.cancel`}>
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow on the sheet clips its children to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { fontSize: 16, fontWeight: '700', color: '#222222', paddingTop: 16, paddingHorizontal: 16 },
  row: { paddingHorizontal: 8, paddingVertical: 16, gap: 4 },
  logo: { width: 44, height: 44, borderRadius: 10 },
  divider: { height: 1, backgroundColor: '#E6E6E6' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  cancelText: { fontSize: 16, color: '#333333' },
});
