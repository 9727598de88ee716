// Shown once a new exhibit was submitted: the exhibitions the organisation can take part in.
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  ExhibitionIndexJoinCircleProvider,
  joinFooterText,
} from '@/provider/exhibition/exhibition_index_join_circle_provider';
import { EntityType } from '@/model/home/entity_type';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import { HomeItemTagWidget, joinChipOf } from '@/page/home/item/home_item_tags';
import { User } from '@/provider/authentication_provider';
import { CircleAuditStateRefresh, eventBus } from '@/util/event_bus';
import { CircleUtil } from '@/util/navigator/circle_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { withOpacity } from '@/widget/button/h_button';
import { ImageView } from '@/widget/image/image_view';
import type { LoadStatus } from '@/widget/list/refresh_controller';
import { SmartRefresher } from '@/widget/list/smart_refresher';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

const w = ScreenUtil.w;

function Footer({ status, page }: { status: LoadStatus; page: number }) {
  // The text key decides first. Without one, the status `noMore` leaves the footer empty, and any
  // other status shows the spinner. The box keeps its height in all three cases, so the list does
  // not jump when the status changes.
  const key = joinFooterText(status, page);
  return (
    <View style={styles.footer} testID="join_circles.footer">
      {key !== undefined ? (
        <Text allowFontScaling={false} style={styles.footerText}>
          {Trans.text(key)}
        </Text>
      ) : status === 'noMore' ? null : (
        <ActivityIndicator size="small" />
      )}
    </View>
  );
}

/**
 * Whether the row shows the new mark: for another's circle, a granted request not yet seen; for the
 * user's own circle the mark stays as it was.
 */
export function newFlag(
  circle: Pick<ActivityCircle, 'adminId' | 'logAudit' | 'logTake'>,
  ownUserId: string | undefined,
  previous: boolean,
): boolean {
  // Comes before the request fields, so logAudit and logTake have no effect on the user's own
  // circle.
  if (circle.adminId === ownUserId) return previous;
  // Both must match exactly: logAudit 1 with logTake 0 shows the mark, logAudit 1 with logTake 1
  // does not, and a missing logTake does not count as 0.
  return circle.logAudit === 1 && circle.logTake === 0;
}

/** An exhibition to take part in: its kind, name, organiser, join state and size. */
export function MyJoinExhItem({ circle, onTap }: { circle: ActivityCircle; onTap: () => void }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const [flag, setFlag] = useState(false);
  // Only a counter to force a render. Setting `flag` to false when it is already false would let
  // React skip the render, and the row would go on showing what it last read from the circle.
  const [, redraw] = useState(0);
  // Read once when the row mounts, through the initialiser function, and kept for the row's
  // lifetime.
  const [ownUserId] = useState(() => User.authProvider.userInfo?.preUserInfo.sysUser.userId);
  const idText = circle.idText ?? '';
  // The value returned by eventBus.on is handed back as the effect's cleanup, which ends the
  // subscription when the row unmounts or is reused for a circle with another id.
  useEffect(
    () =>
      eventBus.on(CircleAuditStateRefresh, (e) => {
        // Every mounted row hears every event, so each one has to pick out its own circle by the
        // text form of the id.
        if (e.circleId !== idText) return;
        setFlag(false);
        redraw((n) => n + 1);
      }),
    [idText],
  );
  // Worked out anew on each render from the circle's current fields, which is why the handler
  // above only has to cause a render.
  const shown = newFlag(circle, ownUserId, flag);
  // A missing number counts as 0. The size is shown only from 10 members on: 9 shows nothing, 10
  // shows the number directly followed by the translated word.
  const members = circle.memberNum ?? 0;
  // Without a chip the tag is left out, while the growing spacer after it still keeps the member
  // count at the right. The chip's colours may be the words "primary" and "grey", which are turned
  // into real colours when drawn; other values are used as they are.
  const chip = joinChipOf(circle.joinLimit, circle.logAudit);
  const memberText = `${members}${Trans.text('member_count')}`;
  // The new mark lies over the row's top right corner with `pointerEvents="none"`, so a press on
  // it still reaches the row.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { backgroundColor: scheme.surface }]}
      testID={`my_join_exh_item.${idText}`}
    >
      <View>
        <ImageView url={circle.logo ?? ''} width={w(160)} height={w(120)} radius={4} fit="fill" />
        <View style={styles.kind}>
          <HomeEntityTag type={circle.method === '2' ? EntityType.circle_site : EntityType.circle} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS2, { color: scheme.onSurface }]}
        >
          {circle.name ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.grey}>
          {circle.group?.name ?? ''}
        </Text>
        <View style={styles.stateRow}>
          {chip ? (
            <HomeItemTagWidget
              text={Trans.text(chip.key)}
              textColor={chip.textColor === 'primary' ? scheme.primary : chip.textColor}
              backgroundColor={chip.background === 'grey' ? withOpacity('#888888', 0.1) : chip.background}
              borderColor="#F2F2F2"
              borderWidth={w(2)}
              testID={`my_join_exh_item.${idText}.tag`}
            />
          ) : null}
          <View style={styles.grow} />
          {members >= 10 ? (
            <Text allowFontScaling={false} style={styles.grey} testID={`my_join_exh_item.${idText}.members`}>
              {memberText}
            </Text>
          ) : null}
        </View>
      </View>
      {shown ? (
        <View style={styles.flag} pointerEvents="none" testID={`my_join_exh_item.${idText}.new`}>
          <ImageAsset name="ic_flag_new" format="svg" width={w(60)} height={w(60)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The provider holds the list, the paging and the error, and the page only draws them. A network
 * error replaces the whole list with the message and a retry button; otherwise the refresher
 * drives onRefresh and onLoadMore.
 */
export function ExhibitionIndexJoinCirclePage() {
  const theme = useAppTheme();
  // The initialiser function makes one provider for the page's lifetime; building it directly in
  // the body would create another on every render.
  const [holder] = useState(() => new ExhibitionIndexJoinCircleProvider());
  const provider = useNotifier(holder);
  // The refresh controller is a notifier separate from the provider, so the page has to follow it
  // as well.
  useNotifier(provider.refreshController);
  useEffect(() => {
    // The rejection is dropped on purpose of display only: failures are read from
    // provider.netError, and without the catch a failed first load would also surface as an
    // unhandled rejection. The refresh, load-more and retry calls below do the same.
    provider.init().catch(() => undefined);
    // Ties the provider to the page, so it is released as soon as the page is left.
    return () => provider.dispose();
  }, [provider]);
  // Banner and hint are kept as elements because two branches use them: above the error message
  // and as the list's header. The confirmation of the submission therefore stays visible even when
  // the exhibitions fail to load.
  const banner = (
    <View style={styles.banner} testID="join_circles.banner">
      <ImageAsset name="ic_right_green" format="svg" width={w(100)} height={w(100)} />
      <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: theme.colorScheme.onSurface }]}>
        {Trans.text('submit_successfully')}
      </Text>
    </View>
  );
  // Paints the page's background behind the text because the header sticks to the top
  // (`stickyHeaderIndices` 0 is the header) and rows scroll beneath it. The text stays on one line
  // and may shrink to 60 percent of its size before it is cut.
  const hint = (
    <View
      style={[styles.hint, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="join_circles.hint"
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        style={styles.grey}
      >
        {Trans.text('index_tip')}
      </Text>
    </View>
  );
  // The loading state is shown only while this is empty, so a refresh leaves existing rows in
  // place. An empty result is handled inside the list, not by the outer state widget, which keeps
  // the header on screen. Row keys include the index, so missing or repeated ids do not clash.
  const list = provider.list;
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="join_circles.page"
    >
      <HAppBar title={Trans.text('submit_successfully')} testID="join_circles.app_bar" />
      {provider.netError ? (
        <View style={styles.page} testID="join_circles.error">
          {banner}
          {hint}
          <Text allowFontScaling={false} style={styles.error}>
            {provider.netException?.message ?? 'Unknow Error'}
          </Text>
          <PageNetErrorState isNetError onRetry={() => void provider.onRefresh().catch(() => undefined)} />
        </View>
      ) : (
        <PageStateWidget isLoading={provider.isLoading && list.length === 0} isLogin isEmpty={false}>
          <SmartRefresher
            controller={provider.refreshController}
            onRefresh={() => provider.onRefresh().catch(() => undefined)}
            onLoading={() => provider.onLoadMore().catch(() => undefined)}
            footerHeight={55}
            footerBuilder={(status) => <Footer status={status} page={provider.pageHelper.current} />}
            testID="join_circles.refresher"
          >
            {(scroll) => (
              <FlatList
                data={list}
                keyExtractor={(c, i) => `${c.idText ?? ''}.${i}`}
                ListHeaderComponent={
                  <>
                    {banner}
                    {hint}
                  </>
                }
                stickyHeaderIndices={[0]}
                ListEmptyComponent={
                  <PageStateWidget
                    isLoading={false}
                    isLogin
                    isEmpty
                    emptyText={Trans.text('site_no_content')}
                    emptyImage="ic_station_no_data"
                  />
                }
                renderItem={({ item }) => (
                  <MyJoinExhItem circle={item} onTap={() => CircleUtil.jumpCircleWithCircle(item)} />
                )}
                ItemSeparatorComponent={() => <View style={styles.divider} />}
                testID="join_circles.list"
                {...scroll}
              />
            )}
          </SmartRefresher>
        </PageStateWidget>
      )}
    </View>
  );
}

/**
 * `footer` must keep the same 55 as the footerHeight given to the refresher. The sheet is built
 * once when the module loads, so the row's padding and gap are computed then, whereas sizes
 * written inside the components are computed on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 24,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  hint: { paddingHorizontal: 16, paddingVertical: 10 },
  grey: { color: '#999999', fontSize: 13 },
  row: { flexDirection: 'row', padding: w(30), gap: w(24) },
  texts: { flex: 1, justifyContent: 'space-between' },
  kind: { position: 'absolute', top: 0, left: 0 },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  flag: { position: 'absolute', top: 0, right: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#919191', fontSize: 13 },
  error: { textAlign: 'center', color: '#919191', marginTop: 20 },
});
