// The bar over the bottom of the group chat's list: the exhibit bar, the translation bar, the exhibit
// pill and the circle's buttons as the member's rights keep them.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { filterHotKeys, type HotKey } from '@/model/hot_key';
import type { SysUser } from '@/model/sys_user';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { TranslateBar } from '@/page/im/translate/translate_bar';
import { useNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { ShakeAnimationWidget } from '@/widget/animation/shake';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';

import { ExhibitBarWidget } from './exhibit_bar_widget';

/** The circle's buttons, asked for once when the bar is made; nothing on a failure. */
function useCircleButtons(circleId: string): readonly HotKey[] {
  // Holds the unfiltered reply. Rights are applied by the bar at render, so this state does not
  // depend on them.
  const [keys, setKeys] = useState<readonly HotKey[]>([]);
  // Tied to circleId, so a bar that is kept while its circle changes asks again for the new one.
  useEffect(() => {
    // Each run has its own service, disposed in finally once the request has succeeded or failed.
    const api = ActivityCircleApiService.create();
    let live = true;
    api
      .getCircleButtons({ circleId })
      .then((reply) => {
        const data = reply.body?.data;
        // An empty or missing list leaves the state as it was, which is the empty array on a first
        // load. The live flag drops a reply that arrives after unmounting or after the circle has
        // changed.
        if (live && data && data.length > 0) setKeys(data);
      })
      .catch((e: unknown) => LogUtil.w(`[group bar] buttons of ${circleId}: ${String(e)}`))
      .finally(() => api.dispose());
    // The request itself is not cancelled here. It runs to its end, where finally still disposes
    // the service, and only its result is discarded.
    return () => {
      live = false;
    };
  }, [circleId]);
  return keys;
}

/**
 * Shows the icon if there is one and the translated name otherwise. The name is also the
 * accessibility label, so a button with only an icon can still be read out. A radius of half the
 * height gives fully rounded ends.
 */
export function HotKeyItem({ hotKey, onTap }: { hotKey: HotKey; onTap: (k: HotKey) => void }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <Pressable
      onPress={() => onTap(hotKey)}
      style={[
        styles.key,
        { height: w(55), borderRadius: w(55) / 2, backgroundColor: theme.colorScheme.surface },
      ]}
      role="button"
      aria-label={hotKey.transName}
      testID={`group_chat.hotkey.${hotKey.id}`}
    >
      {hotKey.icon !== '' ? (
        <ImageView url={hotKey.icon} width={w(32)} height={w(32)} fit="cover" />
      ) : (
        <Text allowFontScaling={false} style={[styles.keyText, { color: theme.colorScheme.onSurface }]}>
          {hotKey.transName}
        </Text>
      )}
    </Pressable>
  );
}

/** The exhibit pill: the gift, the count and "site"; it shakes when the side data starts it. */
export function GroupExhibitionWidget({ other }: { other: IMChatGroupOtherProvider }) {
  // Subscribes on its own, so the count stays current even if a parent does not re-render for this
  // provider.
  const side = useNotifier(other);
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  // The controller belongs to the provider, so the shake can be started from outside this widget.
  // The badge is left out at a count of 0 and otherwise shows the number as it is, in a circle
  // whose radius w(14) is half its side w(28).
  return (
    <ShakeAnimationWidget
      controller={other.shakeController}
      child={
        <Pressable
          onPress={() => other.onShowProducts()}
          style={[
            styles.pill,
            { height: w(55), borderRadius: w(26), backgroundColor: theme.colorScheme.surface },
          ]}
          role="button"
          testID="group_chat.exhibit_pill"
        >
          <View style={{ paddingHorizontal: w(20), paddingVertical: w(12) }}>
            <ImageAsset name="ic_gift" format="svg" width={w(32)} height={w(32)} color="#FF6B00" />
            {side.exhibitNum !== 0 ? (
              <View style={[styles.badge, { width: w(28), height: w(28), borderRadius: w(14) }]}>
                <Text allowFontScaling={false} style={styles.badgeText}>
                  {side.exhibitNum}
                </Text>
              </View>
            ) : null}
          </View>
          <Text allowFontScaling={false} style={[styles.keyText, { color: theme.colorScheme.onSurface }]}>
            {Trans.text('site')}
          </Text>
          <View style={{ width: w(16) }} />
        </Pressable>
      }
    />
  );
}

/** A member's avatar; where members may not view each other a tap says so. */
export function OnlineUserWidget({
  user,
  onTap,
  common,
}: {
  user: Pick<SysUser, 'avatar'> | undefined;
  onTap: () => void;
  /**
   * Optional: without it there is no viewing rule to check, and a tap goes straight to onTap.
   */
  common?: IMChatGroupCommonProvider;
}) {
  return (
    <Pressable
      onPress={() => {
        // Compared with the string '1', so with common given, any other value, the number 1
        // included, shows the toast instead of calling onTap.
        if (common && common.activityCircle.examineAllUser !== '1') void common.showNotViewMemberToast();
        else onTap();
      }}
    >
      <Avatar url={user?.avatar} radius={ScreenUtil.w(15)} borderWidth={1} borderColor="#FFFFFF" />
    </Pressable>
  );
}

export interface IMGroupBottomBarWidgetProps {
  circleId: string;
  onTap: (hotKey: HotKey) => void;
  common: IMChatGroupCommonProvider;
  chat: IMChatGroupChatProvider;
  other: IMChatGroupOtherProvider;
}

/**
 * Joins the fetched buttons with the state of three providers. The exhibit bar and the translation
 * bar are stacked above a row that holds the pill and the scrolling buttons. Tapping a button is
 * left to the caller through onTap, while the pill talks to its provider directly.
 */
export function IMGroupBottomBarWidget({
  circleId,
  onTap,
  common,
  chat,
  other,
}: IMGroupBottomBarWidgetProps) {
  // All three subscriptions are needed: common carries the rights and the exhibit setting, chat
  // the translate mode, and other the visibility of the exhibit bar. Without one of them, its part
  // would stay stale until something else caused a render.
  useNotifier(common);
  useNotifier(chat);
  useNotifier(other);
  const keys = useCircleButtons(circleId);
  // Filtered on each render from the full list, so a change of rights adds or removes buttons
  // without another request.
  const shown = filterHotKeys(keys, common.userAuthority.value, common.createAuxActAuth);
  // Gates both exhibit parts. With turnSite 1 the pill is shown, and the exhibit bar too once
  // exhibitItemsVisible is true; with another value neither appears, whatever the visibility flag
  // says.
  const showsExhibits = common.activityCircle.turnSite === 1;
  // With box-none the wrapper takes no touches itself while its children do, so the chat list
  // underneath still reacts in the gaps. The row below repeats it, because a single view without
  // it would block its whole area.
  return (
    <View pointerEvents="box-none" testID="group_chat.bottom_bar">
      {showsExhibits && other.exhibitItemsVisible ? (
        <ExhibitBarWidget circleId={circleId} other={other} />
      ) : null}
      {chat.translateMode ? <TranslateBar provider={chat} /> : null}
      <View style={styles.row} pointerEvents="box-none">
        {showsExhibits ? <GroupExhibitionWidget other={other} /> : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: ScreenUtil.w(55) }]}
          contentContainerStyle={styles.stripContent}
          testID="group_chat.hotkeys"
        >
          {shown.map((k) => (
            <HotKeyItem key={k.id} hotKey={k} onTap={onTap} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The ScreenUtil.w values in this sheet are computed once, when the module loads, whereas the
 * sizes written inline in the components are computed at each render. The strip grows and shrinks
 * to fill the width the pill leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6 },
  strip: { flexGrow: 1, flexShrink: 1 },
  stripContent: { alignItems: 'center' },
  key: {
    marginHorizontal: 4,
    paddingHorizontal: ScreenUtil.w(24),
    paddingVertical: ScreenUtil.w(12),
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.12)',
  },
  keyText: { fontSize: 12, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(5),
    marginRight: 4,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.12)',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
