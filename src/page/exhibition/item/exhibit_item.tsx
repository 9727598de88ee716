// One exhibit of an exhibitor's own list: cover, title and its recommendation, as a badge for visitors
// and as a toggle for the exhibitor's staff. A tap opens the exhibit with the row's source.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Source } from '@/model/exhibition/source';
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

const ORANGE = '#F9A112';

export type RecommendElement = 'badge' | 'tappableBadge' | 'reRec';

/** What the row shows for the recommendation; an absent `choice` counts as recommended. */
export function recommendElement(
  choice: number | undefined,
  readOnly: boolean,
): RecommendElement | undefined {
  const recommended = (choice ?? 1) === 1;
  if (readOnly) return recommended ? 'badge' : undefined;
  return recommended ? 'reRec' : 'tappableBadge';
}

/** The pill of "tab_recommended": as wide as its text, and no narrower than in Chinese. */
export function RecommendBadge({ testID }: { testID?: string }) {
  return (
    <View style={[styles.badge, { minWidth: Trans.currentLanguage === 'zh' ? 60 : 70 }]} testID={testID}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.badgeText}>
        {Trans.text('tab_recommended')}
      </Text>
    </View>
  );
}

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
  const element = recommendElement(exhibit.choice, readOnly);
  let mark = null;
  if (element === 'badge') {
    mark = <RecommendBadge testID={`${id}.badge`} />;
  } else if (element !== undefined) {
    mark = (
      <Pressable
        onPress={onRecommend}
        role="button"
        aria-pressed={recommended}
        hitSlop={6}
        style={element === 'reRec' ? styles.reRec : null}
        testID={`${id}.recommend`}
      >
        {element === 'reRec' ? (
          <Text allowFontScaling={false} style={[styles.actionText, { color: theme.colorScheme.primary }]}>
            {Trans.text('re_rec')}
          </Text>
        ) : (
          <RecommendBadge />
        )}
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
  reRec: { paddingHorizontal: 4, paddingVertical: 3 },
  actionText: { fontSize: 12 },
  badge: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 999,
    alignItems: 'center',
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  badgeText: { fontSize: 11, color: ORANGE },
});
