// The group chat screen of a circle: the screen's state holders, the app bar with the circle's name and
// actions, the news bar, the live area, the row of tabs with one page each, the group input under the
// chat tab inside the sign-in veil, and the multi-select menu.
import { createElement, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle, Statistics } from '@/model/circle/activity_circle';
import type { CircleIntent } from '@/model/circle/circle_intent';
import { badgeText } from '@/page/home/home_tab_bar';
import { pickRepeatTargets } from '@/page/im/chat_page/chat_single_page';
import { useAppHolders } from '@/provider/app_scope';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMChatGroupChatProvider } from '@/provider/im/group/im_chat_group_chat_provider';
import { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { IMInputProvider } from '@/provider/im/group/im_input_provider';
import { useMediaLists } from '@/provider/im/group/media_list_view_provider';
import { VideosListViewProvider } from '@/provider/im/group/videos_list_view_provider';
import { ChatHolderScope } from '@/provider/im/chat_holder_scope';
import { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { IMProvider } from '@/provider/im_provider';
import { Pages } from '@/routes';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { CircleAccess, CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { BottomMenu } from '@/widget/chat/bottom_menu';
import { showShareGroupPageSheet } from '@/page/activity_circle/share_group_sheet';
import { ImageAsset } from '@/widget/image/image_asset';
import { GlobalLimitStack } from '@/widget/limit/global_limit_stack';
import { NewsBar } from '@/widget/tab/news_bar';

import { ChatGroupPage } from './chat_group_page';
import { jumpBehavior } from './group_chat_actions';
import { GroupChatContext, type GroupChatHolders } from './group_chat_scope';
import { createRtmp, GroupLiveSlot } from './group_live_seam';
import { createExhibit } from './widget/exhibit_bar_widget';
import { IMChatGroupInputWidget } from './widget/im_chat_group_input_widget';
import { showGroupChatOptions } from './widget/im_chat_group_bottom_sheet';

/** The kinds of tab, in the order of the row. */
export enum _TabBarType {
  /**
   * The values double as React keys and end up in test ids such as group_chat.tab.home, so
   * changing one changes those too. The order on screen comes from buildTabs; reordering the
   * members here moves nothing.
   */
  home = 'home',
  member = 'member',
  product = 'product',
  video = 'video',
  image = 'image',
  file = 'file',
}

/**
 * One entry of the row. buildTabs makes new entries on each call, so looking one up by identity,
 * as the page does with indexOf, works only within the same array.
 */
export interface _TabBarItem {
  icon: string;
  selectedIcon: string;
  /**
   * Undefined means the statistics have not arrived, which is not the same as a loaded 0: the
   * page's row key tells the two apart and treats the step from one to the other as a change.
   */
  count: number | undefined;
  type: _TabBarType;
  color: string;
}

/**
 * Tint of a tab at rest; the selected one takes the theme's primary colour.
 */
const TAB_COLOR = '#666666';

/** The row of tabs for the circle as it stands, with the counts once they arrive. */
export function buildTabs(circle: ActivityCircle, counts: Statistics | undefined): _TabBarItem[] {
  // One base name gives both pictures: 'ic_image' becomes ic_image_nor at rest and ic_image_pre
  // when selected, so a new tab needs both assets.
  const tab = (type: _TabBarType, name: string, count: number | undefined): _TabBarItem => ({
    icon: `${name}_nor`,
    selectedIcon: `${name}_pre`,
    count,
    type,
    color: TAB_COLOR,
  });
  // Chat, video, image and file are unconditional, and currentKindAfter relies on that for home
  // and video. The two flags differ in type: examineAllUser is compared with the string '1',
  // turnSite with the number 1. With both set the row has six tabs, with neither it has four.
  return [
    tab(_TabBarType.home, 'ic_message', 0),
    ...(circle.examineAllUser === '1' ? [tab(_TabBarType.member, 'ic_member', counts?.userNum)] : []),
    ...(circle.turnSite === 1 ? [tab(_TabBarType.product, 'ic_exhibit_new', counts?.exhibitorNum)] : []),
    tab(_TabBarType.video, 'ic_video_new', counts?.playNum),
    tab(_TabBarType.image, 'ic_image', counts?.imgNum),
    tab(_TabBarType.file, 'ic_file', counts?.fileNum),
  ];
}

/** The kind shown after a rebuild: a broadcast to play selects the videos; a vanished kind the chat. */
export function currentKindAfter(
  tabs: readonly _TabBarItem[],
  current: _TabBarType,
  playType: string | undefined,
): _TabBarType {
  // Tested before the current kind, so 'anchorPlay' with image selected gives video. Other play
  // types, such as 'detailPlay', fall through and leave the selection to the row.
  if (playType === 'anchorPlay') return _TabBarType.video;
  return tabs.some((t) => t.type === current) ? current : _TabBarType.home;
}

/** What a screen reader calls each picture-only tab. */
const TAB_NAMES: Record<_TabBarType, string> = {
  [_TabBarType.home]: 'chat',
  [_TabBarType.member]: 'member',
  [_TabBarType.product]: 'commodity',
  [_TabBarType.video]: 'video',
  [_TabBarType.image]: 'photo',
  [_TabBarType.file]: 'file',
};

function TabItem({ item, selected, onTap }: { item: _TabBarItem; selected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  // One value steers both the picture and the spoken name: when it is undefined, no badge is drawn
  // and the label is the tab name alone.
  const badge = badgeText(item.count, true);
  const size = ScreenUtil.w(48);
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      role="tab"
      aria-selected={selected}
      // The count it shows is part of its name.
      aria-label={[Trans.text(TAB_NAMES[item.type]), badge].filter((t) => t !== undefined).join(' ')}
      testID={`group_chat.tab.${item.type}`}
    >
      <View>
        <ImageAsset
          name={selected ? item.selectedIcon : item.icon}
          format="svg"
          width={size}
          height={size}
          color={selected ? theme.colorScheme.primary : item.color}
        />
        {badge !== undefined ? (
          <View style={styles.badge} testID={`group_chat.tab.${item.type}.badge`}>
            <Text allowFontScaling={false} style={styles.badgeText}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        style={[styles.indicator, { backgroundColor: selected ? theme.colorScheme.primary : 'transparent' }]}
      />
    </Pressable>
  );
}

/** Forwards or deletes the selected messages; select mode ends in every case. */
async function onSelectMenu(chat: IMChatGroupChatProvider, action: 'send' | 'delete'): Promise<void> {
  try {
    if (action === 'send') {
      // Nothing covers the screen while the user picks a target. The selection is tested after the
      // picker returns, and leaving here with no target or no selection still passes through the
      // finally block.
      const target = await pickRepeatTargets();
      if (!target || chat.selectedIds.length === 0) return;
      LoadingUtil.show();
      // A false result shows the failure toast; a thrown error skips the toast and is only logged
      // below.
      ToastUtil.show(Trans.text((await chat.repeatMessages(target)) ? 'send_success' : 'send_fail'));
    } else if (chat.selectedIds.length > 0) {
      ToastUtil.show(Trans.text((await chat.deleteMessages()) ? 'delete_success' : 'delete_fail'));
    }
  } catch (e) {
    LogUtil.w(`[group chat] select menu ${action}: ${String(e)}`);
  } finally {
    // Select mode is left only after the awaited send or delete has settled. The dismiss that
    // follows also runs when no loading overlay was shown, as on a delete or a cancelled pick.
    chat.setSelectMode(false);
    LoadingUtil.dismiss();
  }
}

/** After a sign-in: a user who may not enter the circle is taken out of it and routed in anew. */
async function loginAfterCheckJoinedState(circleId: string): Promise<void> {
  try {
    // Only an explicit cannotEnter goes on to the rerouting. Every other answer, and a check that
    // fails, leaves the user on the page.
    if ((await CircleUtil.canAccessCircle(circleId)) !== CircleAccess.cannotEnter) return;
  } catch (e) {
    LogUtil.w(`[group chat] access check: ${String(e)}`);
    return;
  }
  // The route stack is read after this wait, so the pops below count the routes as they are half a
  // second later, not as they were at sign-in.
  await new Promise((r) => setTimeout(r, 500));
  const routes = NavigatorUtil.currentState?.routes ?? [];
  // The topmost group chat is the one taken out, along with whatever lies above it. With the
  // routes home, /group_chat, detail the index is 1 and the loop pops twice, leaving home. Without
  // a group chat the index is -1 and nothing is popped.
  const at = routes.map((r) => r.name).lastIndexOf('/group_chat');
  for (let i = at; at >= 0 && i < routes.length; i++) NavigatorUtil.pop();
  // Needs its own catch, because the try block above has already ended and the login listener
  // ignores the returned promise.
  await CircleUtil.jumpCircleWithId(circleId).catch((e: unknown) =>
    LogUtil.w(`[group chat] routing into ${circleId}: ${String(e)}`),
  );
}

/**
 * Visitors have no messaging state: their chat reads the circle's messages and resets no unread
 * counts (they have none).
 */
const VISITOR_MESSAGING = {
  relationList: [],
  conversationList: [],
  // The cast through unknown switches off type checking for this object, so any further IMProvider
  // member the group chat comes to use for visitors has to be added here by hand.
  resetGroupsUnreadMessageCount: () => undefined,
  resetSingleUnreadMessageCount: () => undefined,
  isFriend: () => false,
} as unknown as IMProvider;

/**
 * Creates the screen's state holders once, starts their loading after mount and disposes of them
 * on unmount. The holders keep the callbacks of the first render, so these must stay valid for the
 * life of the screen; the page meets this by building them on refreshTabs and selectKind, which
 * never change.
 */
function useGroupHolders(circleIntent: CircleIntent, onTabs: () => void, onShowProducts: () => void) {
  const held = useAppHolders().imProvider;
  const im = IMProvider.of(held) ?? IMProvider.current ?? VISITOR_MESSAGING;
  const circle = circleIntent.circle;
  const circleId = circle.idText;
  // State rather than useMemo: React may drop a memoized value and compute it again, which would
  // replace the holders and lose what they have loaded.
  const [holders] = useState<GroupChatHolders>(() => {
    const rtmp = createRtmp();
    const input = new IMInputProvider();
    const common = new IMChatGroupCommonProvider(circleId, circle, [], onTabs);
    const chat = new IMChatGroupChatProvider(im, circleId, circle, []);
    // Both this holder and common report through the same onTabs callback, so a changed circle and
    // newly arrived counts each redraw the page and rebuild the row.
    const other = new IMChatGroupOtherProvider(circleId, circle, {
      onShowProducts,
      onTabCountChanged: onTabs,
    });
    const videos = new VideosListViewProvider(circleId);
    return { rtmp, input, common, chat, other, videos };
  });
  useEffect(() => {
    const { common, chat, other, input, rtmp, videos } = holders;
    // Registered before the init calls below, so that a notification sent during loading is not
    // missed.
    const follow = common.addListener(() => {
      chat.proxyCommonProvider(common);
      // chat is handed common at each notification, but other only while common knows the group id
      // and other does not yet have one.
      if (common.activityCircle.groupId !== undefined && other.activityCircle.groupId === undefined) {
        other.proxyOtherProvider(common);
      }
    });
    // Returns a handler per load, so each failure is logged under its own name and does not stop
    // the other loads. The four are started in this order and not awaited, so they may finish in
    // any order.
    const failed = (what: string) => (e: unknown) => LogUtil.w(`[group chat] ${what} init: ${String(e)}`);
    chat.init().catch(failed('conversation'));
    other.init().catch(failed('side data'));
    common.init().catch(failed('circle'));
    videos.onRefresh().catch(failed('videos'));
    return () => {
      // Detached before the disposals, so a notification raised while they run cannot push common
      // into chat again.
      follow();
      for (const h of [rtmp, input, common, chat, other, videos]) h.dispose();
    };
  }, [holders]);
  return holders;
}

export interface IMChatGroupPageProps {
  circleIntent: CircleIntent;
}

/**
 * Keeps only view state itself: the selected tab, the tabs visited so far and the menu height.
 * Circle, messages and counts live in the holders, which reach the child pages through context and
 * props; their notifications bring this component to draw again.
 */
export function IMChatGroupPage({ circleIntent }: IMChatGroupPageProps) {
  const theme = useAppTheme();
  // Its type decides the starting tab, its broadcastId goes to the videos page whatever the type,
  // and its mere presence turns off autoplay in the live area.
  const playSource = circleIntent.playSource;
  const [, setVersion] = useState(0);
  // The number itself is never read; raising it forces a redraw. The updater form needs no
  // dependency, which keeps the callback the same for the holders that store it.
  const refreshTabs = useCallback(() => setVersion((v) => v + 1), []);
  const [current, setCurrent] = useState<_TabBarType>(
    playSource?.type === 'anchorPlay' ? _TabBarType.video : _TabBarType.home,
  );
  // A tab's page is mounted on its first visit and then kept, so what it has loaded and its scroll
  // position survive a switch. Kinds are never taken out of the set.
  const [visited, setVisited] = useState<ReadonlySet<_TabBarType>>(() => new Set([current]));
  const selectKind = useCallback((kind: _TabBarType) => {
    setCurrent(kind);
    // Returning the same set for a known kind tells React that nothing changed; a new kind needs a
    // new set, since mutating the old one would go unnoticed.
    setVisited((v) => (v.has(kind) ? v : new Set([...v, kind])));
  }, []);
  const holders = useGroupHolders(circleIntent, refreshTabs, () => selectKind(_TabBarType.product));
  const { common, chat, other, input, rtmp } = holders;
  const media = useMediaLists(circleIntent.circle.idText);
  // The videos holder is not subscribed here, so its notifications do not redraw the whole screen
  // through this component.
  useNotifier(common);
  useNotifier(chat);
  useNotifier(other);
  useNotifier(input);
  useNotifier(rtmp);
  useNotifier(User.authProvider);

  const tabs = buildTabs(common.activityCircle, other.tabCount);
  // The row is rebuilt when the circle or the counts change; only then does a broadcast to play bring the
  // videos tab back, so the user can still leave it in between.
  const rowKey = tabs.map((t) => `${t.type}:${t.count ?? ''}`).join(',');
  // Starts equal to the first key, so the first render skips the block below. When counts arrive,
  // a key such as "home:0,video:,image:,file:" turns into "home:0,video:4,image:18,file:6" and the
  // two differ once.
  const [row, setRow] = useState(rowKey);
  // State is set during render on purpose: React drops this output and renders again at once, so
  // no frame shows the new row with an outdated selection. Storing the new key is what ends the
  // repetition; without it the condition would stay true.
  if (row !== rowKey) {
    setRow(rowKey);
    const next = currentKindAfter(tabs, current, playSource?.type);
    if (next !== current) selectKind(next);
  }
  // What is drawn follows shown, not current: if the current kind has just left the row, this
  // render already falls back to the chat.
  const shown = tabs.some((t) => t.type === current) ? current : _TabBarType.home;
  /** Selects the tab at a position of the row; the current one again does nothing. */
  const tabChangeIndex = (position: number) => {
    // A position outside the row gives undefined and is ignored.
    const kind = tabs[position]?.type;
    if (kind !== undefined && kind !== shown) selectKind(kind);
  };

  useEffect(() => {
    // The same function object is passed to add and remove, so the cleanup finds the listener it
    // registered.
    const listener = () => void loginAfterCheckJoinedState(common.circleId);
    User.authProvider.addLoginListener(listener);
    return () => User.authProvider.removeLoginListener(listener);
  }, [common.circleId]);

  // Kept in state so that one animated value lives through all redraws.
  const [menuHeight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. If the target changes midway, the new animation starts from the height
    // reached so far.
    Animated.timing(menuHeight, {
      toValue: chat.bottomMenuHeight,
      duration: 500,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [chat.bottomMenuHeight, menuHeight]);

  const pushing = rtmp.launchBroadcast !== undefined && rtmp.launchBroadcast !== null;
  const openNews = async () => {
    // jumpBehavior is consulted only while rtmp holds a launched broadcast, and a false answer
    // keeps the user here. With no broadcast the short circuit opens the news at once.
    if (pushing && !(await jumpBehavior())) return;
    void NavigatorUtil.pushPage(
      createElement(Pages.CircleDevelopmentsListPage, { circleId: common.circleId }),
    );
  };

  // In select mode the cross replaces the back button, so leaving the selection and leaving the
  // page never share a button.
  const leading = chat.selectMode ? (
    <Pressable onPress={() => chat.setSelectMode(false)} role="button" testID="group_chat.select_close">
      <ImageAsset
        name="ic_round_close"
        format="svg"
        width={24}
        height={24}
        color={theme.colorScheme.onPrimary}
      />
    </Pressable>
  ) : (
    <HAppBarBackButton />
  );
  const bar = ScreenUtil.w(40);
  // The keys keep the "more" button the same element when the share button appears or goes.
  const actions: ReactNode[] = [
    ...(common.canShare
      ? [
          <Pressable
            key="share"
            onPress={() => void showShareGroupPageSheet(undefined, common.activityCircle)}
            role="button"
            aria-label={Trans.text('ng_pannel_text_7')}
            testID="group_chat.share_button"
          >
            <ImageAsset
              name="ic_exh_share"
              format="svg"
              width={bar}
              height={bar}
              color={theme.colorScheme.onPrimary}
            />
          </Pressable>,
        ]
      : []),
    <Pressable
      key="more"
      onPress={() => void showGroupChatOptions({ chat, other, common })}
      role="button"
      aria-label={Trans.text('more')}
      testID="group_chat.more_button"
    >
      <ImageAsset
        name="ic_exh_more"
        format="svg"
        width={bar}
        height={bar}
        color={theme.colorScheme.onPrimary}
      />
    </Pressable>,
  ];

  const title = (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.title, { color: theme.colorScheme.onPrimary }]}
      testID="group_chat.title"
    >
      {common.name}
    </Text>
  );

  // Memoized so the scope receives the same object on each redraw instead of a new one.
  const groupCommon = useMemo(() => ({ groupCommon: common }), [common]);
  const onProduct = shown === _TabBarType.product && common.activityCircle.turnSite === 1;
  // Visited pages stay mounted and are hidden by style alone. The last branch of the page choice
  // is the videos page, so a new kind without its own branch would land there. The input lies over
  // the bottom of the tab area and exists only under the chat. In the select menu index 0 is send
  // and any other is delete, so an added entry needs its own case in onTap.
  return (
    <GroupChatContext.Provider value={holders}>
      <ChatHolderScope holders={groupCommon}>
        <View
          style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
          testID="group_chat.page"
        >
          <HAppBar
            title={title}
            leading={leading}
            actions={actions}
            elevation={Platform.OS === 'ios' ? 0 : 4}
          />
          {other.news.length > 0 && input.inputType !== 'keyboard' ? (
            <NewsBar news={other.news} onTap={() => void openNews()} testID="group_chat.news_bar" />
          ) : null}
          <GroupLiveSlot
            circle={circleIntent.circle}
            autoPlay={playSource === undefined}
            rtmp={rtmp}
            canLaunch={common.isShowLiveItem}
            isManager={common.isAdmin || common.isManager}
          />
          <View style={[styles.tabs, { backgroundColor: theme.colorScheme.surface }]} role="tablist">
            {tabs.map((t) => (
              <TabItem
                key={t.type}
                item={t}
                selected={t.type === shown}
                onTap={() => tabChangeIndex(tabs.indexOf(t))}
              />
            ))}
          </View>
          <View style={styles.fill}>
            {tabs.map((t) =>
              visited.has(t.type) || t.type === shown ? (
                <View
                  key={t.type}
                  style={[styles.fill, t.type === shown ? null : styles.hidden]}
                  testID={`group_chat.page.${t.type}`}
                >
                  {t.type === _TabBarType.home ? (
                    <ChatGroupPage />
                  ) : t.type === _TabBarType.product ? (
                    <Pages.ImChatGroupHomeExhibitsPage circleId={common.circleId} other={other} />
                  ) : t.type === _TabBarType.member ? (
                    <Pages.ImChatGroupHomeMembersPage common={common} other={other} />
                  ) : t.type === _TabBarType.image ? (
                    <Pages.ImChatGroupHomeImagePage provider={media.images} />
                  ) : t.type === _TabBarType.file ? (
                    <Pages.ImChatGroupHomeFilePage provider={media.files} />
                  ) : (
                    <Pages.ImChatGroupHomeVideosPage
                      provider={holders.videos}
                      playId={playSource?.broadcastId}
                      isSelected={shown === _TabBarType.video}
                      circle={common.activityCircle}
                    />
                  )}
                </View>
              ) : null,
            )}
            {shown === _TabBarType.home ? (
              <View style={styles.input}>
                <GlobalLimitStack
                  text={() => Trans.text(User.toBeActivated ? 'inactivated_text_2' : 'login_use')}
                  blur={1.2}
                  testID="group_chat.limit"
                >
                  {chat.selectMode ? null : <IMChatGroupInputWidget {...holders} />}
                </GlobalLimitStack>
              </View>
            ) : null}
            {onProduct ? <ExhibitButtons isManager={common.isManager} circleId={common.circleId} /> : null}
          </View>
          <Animated.View style={[styles.menu, { height: menuHeight }]} testID="group_chat.select_menu">
            {chat.selectMode ? (
              <BottomMenu
                items={[
                  { name: Trans.text('send'), image: 'ic_bottom_send' },
                  ...(common.deleteAuth ? [{ name: Trans.text('delete'), image: 'ic_bottom_delete' }] : []),
                ]}
                onTap={(i) => void onSelectMenu(chat, i === 0 ? 'send' : 'delete')}
              />
            ) : null}
          </Animated.View>
        </View>
      </ChatHolderScope>
    </GroupChatContext.Provider>
  );
}

/** The floating buttons of the exhibits tab; their pages come with the exhibits' own work. */
function ExhibitButtons({ isManager, circleId }: { isManager: boolean; circleId: string }) {
  const theme = useAppTheme();
  const size = ScreenUtil.w(96);
  // Shared shape of both buttons: a round plate with its icon at 60 percent of the size.
  const button = (icon: string, onTap: () => void, testID: string) => (
    <Pressable
      onPress={onTap}
      role="button"
      testID={testID}
      style={[styles.fab, { width: size, height: size }]}
    >
      <ImageAsset
        name={icon}
        format="svg"
        width={size * 0.6}
        height={size * 0.6}
        color={theme.colorScheme.primary}
      />
    </Pressable>
  );
  // With box-none the column itself takes no touches, so taps between the buttons reach the list
  // beneath. A manager gets the settings button, a gap and the add button; everyone else gets the
  // add button alone.
  return (
    <View style={styles.fabs} pointerEvents="box-none">
      {isManager
        ? button(
            'ic_my_setting',
            () => appTargets.navigator.pushPage('CircleExhibitTopSetting', { circleId }),
            'group_chat.exhibit_top',
          )
        : null}
      {isManager ? <View style={{ height: ScreenUtil.w(50) }} /> : null}
      {button('icon_add_exhibition', () => void createExhibit(), 'group_chat.exhibit_add')}
    </View>
  );
}

/**
 * The menu clips its content, which keeps its entries from spilling out while the height grows
 * from 0. The badge is as wide as it is high at minimum, 16 with a radius of 8, so a single digit
 * sits in a circle and longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  title: { fontSize: 17, fontWeight: '500', maxWidth: 240 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 6 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  menu: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fabs: { position: 'absolute', right: 16, bottom: 24, alignItems: 'center' },
  fab: {
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
  },
});
