import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { HIcon } from '@/widget/icon/h_icon';

function MenuTitle({ text }: { text: string }) {
  const route = useSheet();
  return (
    <View style={[styles.titleRow, { padding: ScreenUtil.w(20) }]}>
      {/* A white twin of the close button keeps the title centred on the white sheet. */}
      <HIcon name="close" size={24} color="#FFFFFF" />
      <Text allowFontScaling={false} style={[ThemeUtil.textS1, styles.title]} numberOfLines={1}>
        {text}
      </Text>
      <Pressable onPress={() => route.pop()} role="button" testID="bottom_menu.close_button">
        <HIcon name="close" size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

function MenuIndicator() {
  const w = ScreenUtil.w;
  return (
    <View style={[styles.indicatorArea, { paddingVertical: w(20) }]}>
      <View style={{ width: w(60), height: 4, backgroundColor: '#C0C4CC' }} />
    </View>
  );
}

let indicator: ReactElement | undefined;

/** Building blocks of the application's bottom sheets. */
export const BottomPopupMenuStyle = {
  /** A title row with a close button; it must sit inside a sheet. */
  menuTitle(text: string): ReactElement {
    return <MenuTitle text={text} />;
  },

  /** The grab handle, built once and shared. */
  get menuIndicator(): ReactElement {
    indicator ??= <MenuIndicator />;
    return indicator;
  },
};

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  indicatorArea: { alignItems: 'center', justifyContent: 'flex-end' },
});
