// The introduction of an exhibition's guided tour, as the organiser wrote it.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { RichHTML } from '@/widget/text/rich_html';

/**
 * The text goes to RichHTML exactly as passed in; nothing here checks or replaces it, so an empty
 * content leaves the area under the app bar to whatever RichHTML draws for it. The app bar sits
 * outside the ScrollView and therefore stays put while a long introduction scrolls.
 */
export function ExhibitionGuideIndexIntroPage({ content }: { content: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="guide_intro.page">
      <HAppBar title={Trans.text('guide_index_intro')} testID="guide_intro.app_bar" />
      <ScrollView contentContainerStyle={styles.body}>
        <RichHTML data={content} testID="guide_intro.content" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
