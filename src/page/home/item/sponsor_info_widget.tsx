// One organiser: avatar, name, verified mark, exhibit count, counters and the follow button.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { SponsorVerified } from '@/page/home/item/home_item_tags';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import type { ActivityHostClient } from '@/provider/home/home_sponsor_provider';
import { toggleFollow } from '@/provider/home/home_sponsor_provider';
import { ClickCheckUtil } from '@/util/click_check_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { reportError } from '@/widget/list/report_error';

export interface SponsorInfoWidgetProps {
  group: Group;
  api: ActivityHostClient;
  /**
   * Replaces the default opening of the organiser's page, including the rerender that follows it.
   */
  onTap?: () => void;
  /**
   * Prefix for the ids of the row's parts; without it the group's id is used, as in
   * "sponsor.1.follow".
   */
  testID?: string;
}

/**
 * A missing count is shown as 0, so the label never stands without a number.
 */
const labelled = (key: string, value: number | undefined) => `${Trans.text(key)} ${value ?? 0}`;

function Counter({ icon, label, value }: { icon: string; label: string; value: number | undefined }) {
  return (
    <View style={styles.counter}>
      <ImageAsset name={icon} format="svg" width={12} height={12} />
      <Text allowFontScaling={false} style={[ThemeUtil.textCA, styles.grey]}>
        {labelled(label, value)}
      </Text>
    </View>
  );
}

/**
 * The row draws directly from the group object and keeps no copy of it. A follow changes that same
 * object, which React can't notice, so the handlers ask for a rerender themselves. The follow
 * button is left out for the user's own organisation; the check for an undefined id keeps a group
 * without id from matching a user without groupId.
 */
export function SponsorInfoWidget({ group, api, onTap, testID }: SponsorInfoWidgetProps) {
  const theme = useAppTheme();
  // The number itself is never read. Raising it only makes React draw the row again.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const id = testID ?? `sponsor.${group.id}`;
  // Only 1 counts as verified; 0 and a missing value do not.
  const verified = group.chink === 1;
  const exhibits = group.clearSiteNum ?? 0;
  const following = group.attentionPresent === 1;
  // One's own organisation is not followed.
  const own = group.id !== undefined && group.id === User.authProvider.userInfo?.groupId;
  const primary = theme.colorScheme.primary;

  const doSubActivityHost = async () => {
    // Stands before the request, so a quick second tap sends nothing and can't undo the follow
    // just made.
    if (!ClickCheckUtil.checkClick()) return;
    try {
      // The row is redrawn only after toggleFollow reports success, so a refused follow leaves the
      // button as it was.
      if (await toggleFollow(api, group)) rebuild();
    } catch (e) {
      // The button handler discards this promise, so an error that got past here would end as an
      // unhandled rejection.
      reportError('sponsor_follow', e);
    }
  };

  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    // Without an id there is no page to open, and the tap does nothing.
    if (group.id === undefined) return;
    // The rerender after pushPage resolves picks up changes made to this group object in the
    // meantime, such as a follow on the opened page.
    void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={group.id} isPage />).then(rebuild);
  };

  // The line under the name exists only if there is a mark or at least one exhibit, which avoids
  // an empty gap. The divider needs both, so it never stands alone beside one of them.
  return (
    // The follow button sits beside the row's pressable, not inside it: one control per place.
    <View style={styles.row}>
      <Pressable style={styles.tile} onPress={tap} role="button" testID={id}>
        <Avatar url={group.icon} radius={24} placeholder="default_avatar" />
        <View style={styles.body}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textS1, { color: theme.colorScheme.onSurface }]}
            testID={`${id}.name`}
          >
            {group.name ?? ''}
          </Text>
          {verified || exhibits > 0 ? (
            <View style={styles.line}>
              {verified ? <SponsorVerified colorScheme={theme.colorScheme} /> : null}
              {verified && exhibits > 0 ? <View style={styles.divider} testID={`${id}.divider`} /> : null}
              {exhibits > 0 ? (
                <Text
                  allowFontScaling={false}
                  style={[ThemeUtil.textCA, styles.grey]}
                  testID={`${id}.exhibits`}
                >
                  {labelled('commodity', exhibits)}
                </Text>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.line, styles.wrap]} testID={`${id}.counters`}>
            <Counter icon="sponsor_fan" label="sponsor_text_2" value={group.attentionCount} />
            <Counter icon="sponsor_circle" label="sponsor_text_3" value={group.circleNum} />
            <Counter icon="sponsor_sign_up" label="sponsor_text_4" value={group.activityNum} />
          </View>
        </View>
      </Pressable>
      {own ? null : (
        <Pressable
          style={[styles.button, { backgroundColor: following ? '#F0F3FA' : primary }]}
          onPress={() => void doSubActivityHost()}
          role="button"
          testID={`${id}.follow`}
        >
          <Text
            allowFontScaling={false}
            style={[ThemeUtil.textCA, { color: following ? primary : theme.colorScheme.onPrimary }]}
          >
            {Trans.text(following ? 'followed' : 'follow')}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The tile takes all free width and the button keeps its own, so a long name is cut short before
 * it can push the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Long labels (Russian) go to a second line rather than under the follow button.
  wrap: { flexWrap: 'wrap', rowGap: 2 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  grey: { color: '#9E9E9E' },
  divider: { width: 1, height: 10, backgroundColor: '#D0D0D0' },
  button: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 8 },
});
