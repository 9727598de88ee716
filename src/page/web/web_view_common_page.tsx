// The shell's common web page: an app bar with a title over one embedded browser.
import { StyleSheet, Text, View } from 'react-native';

import { AppWebView } from '@/platform/web_view';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

export interface WebViewCommonPageProps {
  url: string;
  title: string;
  /** Colour of the title and the app-bar icons. */
  color?: string;
  /** The app bar's own colour; the theme's without it. */
  appBarColor?: string;
}

export function WebViewCommonPage({ url, title, color = '#FFFFFF', appBarColor }: WebViewCommonPageProps) {
  return (
    <View style={styles.page} testID="web_view_common.page">
      <HAppBar
        title={
          <Text allowFontScaling={false} numberOfLines={1} style={[styles.title, { color }]}>
            {title}
          </Text>
        }
        leadingIconTheme={{ color }}
        backgroundColor={appBarColor}
      />
      <View style={styles.body}>
        <AppWebView url={url} testID="web_view_common.web_view" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { fontSize: 18, fontWeight: '500' },
});
