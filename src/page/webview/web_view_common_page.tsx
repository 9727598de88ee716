// Any web address in the embedded browser, under the shared app bar.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AppWebView } from '@/platform/web_view';
import { centredTitleRoom, fittedTitleSize, HAppBar } from '@/widget/app_bar/h_app_bar';

export interface WebViewCommonPageProps {
  /** The address to open; it must carry its scheme. */
  url: string;
  /** Absent: the translation of "detail". */
  title?: string;
  /** Colour of the title and the back icon. */
  color?: string;
  /** Absent: the theme's primary colour. */
  backgroundColor?: string;
}

/** Only addresses with an http(s) scheme are loaded; anything else shows an empty page. */
export function loadableUrl(url: string): string | undefined {
  return /^https?:\/\/[^\s/?#]+/i.test(url) ? url : undefined;
}

const TITLE_SIZE = 18;

export function WebViewCommonPage({ url, title, color, backgroundColor }: WebViewCommonPageProps) {
  const theme = useAppTheme();
  const foreground = color ?? theme.appBarTheme.iconTheme?.color ?? theme.colorScheme.onPrimary;
  const { width } = useWindowDimensions();
  const shown = title ?? Trans.text('detail');
  const fontSize = fittedTitleSize(shown, TITLE_SIZE, centredTitleRoom(width));
  return (
    <View style={styles.page} testID="web_view_common.page">
      <HAppBar
        backgroundColor={backgroundColor ?? theme.colorScheme.primary}
        title={
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.title, { color: foreground, fontSize }]}
            testID="web_view_common.title"
          >
            {shown}
          </Text>
        }
        leadingIconTheme={{ color: foreground }}
        testID="web_view_common.app_bar"
      />
      <View style={styles.body}>
        <AppWebView url={loadableUrl(url)} testID="web_view_common.web_view" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { fontWeight: '500' },
});
