// One exhibit of an exhibitor's own list: cover, title and its recommendation, as a badge for visitors
// and as a toggle for the exhibitor's staff. A tap opens the exhibit with the row's source.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Source } from '@/model/exhibition/source';
import { CarefulWidget } from '@/page/exhibition/widget/careful_widget';
import { SiteUtil } from '@/util/navigator/site_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ImageView } from '@/widget/image/image_view';

export interface ExhibitItemProps {
  exhibit: ExhibitWithLang;
  onRecommend: () => void;
  /** Visitors see the badge only; the staff get the toggle. */
  readOnly: boolean;
  source?: Source;
  testID?: string;
}

const ORANGE = '#FF8A00';

/** An absent `choice` counts as recommended. */
export function isRecommended(exhibit: ExhibitWithLang): boolean {
  return (exhibit.choice ?? 1) === 1;
}

function ExhibitItemView({ exhibit, onRecommend, readOnly, source, testID }: ExhibitItemProps) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const id = testID ?? `exhibit_row.${exhibit.id ?? ''}`;
  const recommended = isRecommended(exhibit);
  const side = w(180);
  let mark = null;
  if (readOnly) {
    mark = recommended ? <CarefulWidget size={11} /> : null;
  } else {
    mark = (
      <Pressable
        onPress={onRecommend}
        role="button"
        aria-pressed={recommended}
        hitSlop={6}
        style={[styles.action, recommended ? styles.withdraw : { borderColor: ORANGE }]}
        testID={`${id}.recommend`}
      >
        <Text
          allowFontScaling={false}
          style={[styles.actionText, { color: recommended ? '#999999' : ORANGE }]}
        >
          {Trans.text(recommended ? 're_rec' : 'tab_recommended')}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={() => void SiteUtil.pushSiteDetail(exhibit.id ?? '', undefined, source)}
      style={[styles.row, { backgroundColor: theme.colorScheme.surface, padding: w(20), gap: w(20) }]}
      testID={id}
    >
      <ImageView url={exhibit.getCover()} width={side} height={side} radius={6} fit="cover" />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textB1, { color: theme.colorScheme.onSurface }]}
          testID={`${id}.title`}
        >
          {exhibit.title ?? ''}
        </Text>
        <View style={styles.markRow}>{mark}</View>
      </View>
    </Pressable>
  );
}

export const ExhibitItem = memo(ExhibitItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 8 },
  texts: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  markRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  withdraw: { borderColor: '#CCCCCC' },
  actionText: { fontSize: 12 },
});
