// The chat tab: four entry tiles with their unread counts above the whole conversation list.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Global } from '@/global';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { useAppHolders } from '@/provider/app_scope';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMProvider, IMState } from '@/provider/im_provider';
import type { ConversationTypeName } from '@/route_arguments';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { PageStateWidget } from '@/widget/state/page_state_widget';
import { RedPoint } from '@/widget/tab/red_point';
import { RedTopBar } from '@/widget/tab/red_top_bar';
import { VisitorHitTips } from '@/widget/visitor/visitor_hit_tips';

/**
 * Height of the background picture alone. The card above it sizes itself, so changing this value
 * does not move the conversation list.
 */
const TOP_HEIGHT = 110;

export interface ChatTile {
  id: string;
  image: string;
  /**
   * A translation key, resolved when the tile is drawn.
   */
  label: string;
  count: number;
  open: () => void;
}

/** The entry tiles for the messaging state; the fourth only for service staff of an exhibitor. */
export function chatTiles(im: IMProvider): ChatTile[] {
  // Builds a tile that opens the conversation page limited to the given types. `label` names the
  // tile, while `title` is the heading of the page it opens.
  const list = (
    id: string,
    image: string,
    label: string,
    count: number,
    title: string,
    types: ConversationTypeName[],
  ) => ({
    id,
    image,
    label,
    count,
    // The title is translated at the tap and travels as finished text in the route's arguments.
    open: () =>
      void NavigatorUtil.pushNamed('/im_conversation_page', {
        arguments: { title: Trans.text(title), types },
      }),
  });
  // These three tiles are present whatever the counts. The service tile covers three conversation
  // types under a single count.
  const tiles: ChatTile[] = [
    list('friend', 'ic_home_im_friend', 'friend', im.unreadSingleMessageCount, 'friend_message', ['single']),
    list('moments', 'ic_home_im_circle', 'moments', im.unreadGroupMessageCount, 'circle_message', ['group']),
    list(
      'service',
      'ic_home_im_service',
      'service_message',
      im.unreadServiceMessageCount,
      'service_message',
      ['system_single', 'exhibitor_cs', 'cs'],
    ),
  ];
  const served = im.kefuList;
  // An empty list means the user serves nobody, and the row stays at three tiles.
  if (served.length > 0) {
    tiles.push({
      id: 'consult',
      image: 'ic_home_im_as_service',
      label: 'consult',
      count: im.unreadConsultMessageCount,
      open: () => {
        // With exactly one entry the choice page is skipped and its own conversations open
        // directly; two or more lead to the page without arguments.
        const only = served.length === 1 ? served[0] : undefined;
        if (only) {
          // The JSON is untyped, so the name is checked before use: a missing group, or a name
          // that is not a string, becomes an empty title. A missing group id likewise becomes an
          // empty string.
          const group = only.json['group'] as { name?: unknown } | null | undefined;
          void NavigatorUtil.pushNamed('/conversation_host_service_page', {
            arguments: { name: typeof group?.name === 'string' ? group.name : '', id: only.groupId ?? '' },
          });
        } else {
          void NavigatorUtil.pushNamed('/conversation_host_page');
        }
      },
    });
  }
  return tiles;
}

/**
 * `Pages` is read when this component renders, not when the module loads, so the routes module
 * need not be ready before then.
 */
function ConversationList() {
  return <Pages.IMConversationListWidget />;
}

/**
 * The badge is placed over the icon's top right corner and is handed the count as it is, zero
 * included; `RedPoint` decides what to draw for it.
 */
function Tile({ tile }: { tile: ChatTile }) {
  const theme = useAppTheme();
  const size = ScreenUtil.w(88);
  return (
    <Pressable style={styles.tile} onPress={tile.open} role="button" testID={`home_chat.tile.${tile.id}`}>
      <View>
        <ImageAsset name={tile.image} format="svg" width={size} height={size} />
        <View style={styles.badge}>
          <RedPoint number={tile.count} testID={`home_chat.tile.${tile.id}.badge`} />
        </View>
      </View>
      <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: theme.colorScheme.onSurface }]}>
        {Trans.text(tile.label)}
      </Text>
    </Pressable>
  );
}

/**
 * The connected view. The tiles are rebuilt from `im` on each render, so their counts are as fresh
 * as the last render.
 */
function Hub({ im }: { im: IMProvider }) {
  const theme = useAppTheme();
  // Being offline only adds a warning bar on top, which cannot be closed; the tiles and the
  // conversation list stay in place.
  const net = useNotifier(useAppHolders().netState);
  return (
    <View style={styles.fill} testID="home_chat.hub">
      {net.offline ? (
        <RedTopBar
          text={Trans.text('check_network')}
          textColor="#000000"
          showAlertIcon
          showClose={false}
          testID="home_chat.network"
        />
      ) : null}
      <View style={styles.top}>
        <View style={styles.background}>
          <ImageAsset
            name="bg_home_top"
            format="svg"
            fit="fill"
            width={ScreenUtil.screenWidth}
            height={TOP_HEIGHT}
          />
        </View>
        <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]}>
          {chatTiles(im).map((tile) => (
            <Tile key={tile.id} tile={tile} />
          ))}
        </View>
      </View>
      <View style={styles.fill}>
        <ConversationList />
      </View>
    </View>
  );
}

/**
 * Chooses between waiting, failed and connected views. It does not subscribe to anything itself
 * and relies on its parent to render it again when the messaging state changes.
 */
function Body({ im }: { im: IMProvider | undefined }) {
  const theme = useAppTheme();
  // No provider yet counts as not registered, so the spinner shows instead of an error.
  const state = im?.state ?? IMState.noRegister;
  // The `!im` test adds no new case at run time, but it lets the branches below use `im` without
  // further checks.
  if (!im || state === IMState.noRegister || state === IMState.loading) {
    return (
      <View style={styles.centreRow} testID="home_chat.loading">
        <ActivityIndicator size="small" />
        <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.grey]}>
          {Trans.text('im_init')}
        </Text>
      </View>
    );
  }
  // The one state with a way out by hand: the button calls `reconnect`, and a new state then has
  // to arrive through the parent's subscription.
  if (state === IMState.loadFail) {
    return (
      <View style={styles.centre} testID="home_chat.fail">
        <ImageAsset name="ic_im_connect_fail" format="svg" width={120} height={120} />
        <Text allowFontScaling={false} style={[ThemeUtil.textB2, styles.grey]}>
          {Trans.text('im_fail')}
        </Text>
        <Pressable
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
          onPress={() => void im.reconnect()}
          role="button"
          testID="home_chat.reconnect"
        >
          <Text allowFontScaling={false} style={[ThemeUtil.textS1, { color: theme.colorScheme.onPrimary }]}>
            {Trans.text('reconnect')}
          </Text>
        </Pressable>
      </View>
    );
  }
  // Every state not handled above ends here, so a new waiting or error state needs its own branch,
  // or it would show the hub.
  return <Hub im={im} />;
}

/**
 * Subscribes to the global messaging holder and resolves the actual provider from it on each
 * render. A provider that appears later is therefore picked up at the holder's next notice.
 */
function ImBody() {
  const shell = Global.imProvider;
  useNotifier(shell);
  return <Body im={IMProvider.of(shell)} />;
}

/**
 * The messaging body sits inside the login check, and the visitor tips above it, so the tips do
 * not depend on `settled`.
 */
export function HomeTabChatPage() {
  const theme = useAppTheme();
  useTrans();
  const auth = useNotifier(User.authProvider);
  // Visitors and accounts not yet activated count as settled along with signed-in users. In any
  // other state `PageStateWidget` is told there is no login.
  const settled =
    auth.state === UserState.vistorLogin ||
    auth.state === UserState.userLogin ||
    auth.state === UserState.inactivated;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home_chat">
      <HAppBar
        title={Trans.text('message')}
        showLeading={false}
        automaticallyImplyLeading={false}
        testID="home_chat.app_bar"
      />
      <VisitorHitTips />
      <PageStateWidget isLoading={false} isLogin={settled} isEmpty={false} emptyImage="ic_no_data">
        <ImBody />
      </PageStateWidget>
    </View>
  );
}

/**
 * `background` is absolute and is drawn before the card, so it lies behind the tiles and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centreRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  grey: { color: '#9E9E9E' },
  button: { borderRadius: 20, paddingHorizontal: 28, paddingVertical: 8 },
  top: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8 },
  background: { position: 'absolute', top: 0, left: 0 },
  card: { flexDirection: 'row', justifyContent: 'space-evenly', borderRadius: 10, paddingVertical: 14 },
  tile: { alignItems: 'center', gap: 6 },
  badge: { position: 'absolute', top: -6, right: -10 },
});
