// The page of one circle video: the player on top, and below it two tabs, the video's details and the
// members' discussion with a composer, emoji, a like button and, for those who may manage it, deletion.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import DiscussEmpty from '../../../../assets/images/discuss_empty.svg';
import IconDelete from '../../../../assets/images/icon_delete.svg';
import IconEmoji from '../../../../assets/images/icon_emoji.svg';
import IconLike from '../../../../assets/images/icon_like.svg';
import IconLikeSelect from '../../../../assets/images/icon_like_select.svg';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Discuss } from '@/model/circle/news';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMGroupVideoDetailsProvider } from '@/provider/im/group/im_group_video_details_provider';
import { useStream } from '@/util/broadcast_stream';
import { DateFormatUtil } from '@/util/date_format_util';
import { StringUtil } from '@/util/string_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { EmojiViewDef } from '@/widget/chat/emoji/emoji_view';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { Avatar } from '@/widget/image/avatar';
import { GlobalLimitStack } from '@/widget/limit/global_limit_stack';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { Pager } from '@/widget/pager';
import { RichHTML } from '@/widget/text/rich_html';
import { UserInfoWidget } from '@/widget/user_info_widget';
import { VideoPlayer } from '@/widget/video/video_player';
import { PlayerController, VisitorLimitAlign } from '@/video/player_controller';

import { GroupVideoStatusV1 } from './widget/group_video_status';

/**
 * Ties a player controller, a discussion provider and a small set of input flags together for one
 * broadcast. The page component creates or takes over the controller, creates the provider, and
 * hands that same provider to the tab heads, the comment list and the like button, so loading,
 * sending, deleting and liking meet in one object. The selected tab, the typed text and the
 * keyboard and emoji flags live in the page, because the veil, the toolbar and the panel are all
 * chosen from them. On mount the source is prepared if needed, other players are paused and the
 * provider refreshes; on unmount the provider is disposed, and the controller too unless it was
 * handed in.
 */
export interface IMGroupVideoDetailsPageProps {
  circle?: ActivityCircle;
  broadcast: SourceBroadcast;
  /** Member details are masked. */
  maskName: boolean;
  /** Opens on the discussion tab. */
  isComment: boolean;
  /** A player to continue with; without one the page makes its own. */
  controller?: PlayerController;
}

const DELETE_CONFIRM = '确认删除此条评论么？';
const RED = '#F44336';
const GREY = '#999999';

/**
 * Called while drawing and not inside the style sheet below, so a scaled size is worked out on
 * each render instead of once when the module loads.
 */
const w = (n: number) => ScreenUtil.w(n);
// The right end of the toolbar, clear of the sign-in veil: the like button, or send while typing. One width
// for both, so the emoji button stays put when the composer loses the focus.
const SIDE = 180;

export function IMGroupVideoDetailsPage({
  circle,
  broadcast,
  maskName,
  isComment,
  controller: given,
}: IMGroupVideoDetailsPageProps) {
  const theme = useAppTheme();
  // The result is dropped: the texts themselves come from Trans.text during the draw, so this hook
  // has to stay even though nothing reads its value.
  useTrans();
  // The draw reads the sign-in state straight from User, for the autofocus, the limit text and the
  // contact flag, so the page listens to its holder here.
  useNotifier(User.authProvider);
  // Kept in state so that re-renders go on with the same controller. A different controller prop
  // passed later is not taken up.
  const [controller] = useState(() => given ?? PlayerController.instance({ activity: circle }));
  // Judged before the player view's first effect, which hands the record to the controller.
  const [needsSource] = useState(() => controller.playId !== broadcast.sourceId);
  // One provider for the life of the page. The id is tested against undefined and not for
  // truthiness, so id 0 becomes '0' while a page without a circle passes undefined.
  const [provider] = useState(
    () =>
      new IMGroupVideoDetailsProvider(broadcast, circle?.id === undefined ? undefined : String(circle.id)),
  );
  // InnerLikeButton has no subscription of its own; its icon and count follow the record because
  // this page draws again and takes the button along.
  useNotifier(provider);
  // 0 is the details page and 1 the discussion. The order of the Pager's children and of the
  // entries in TabBar must agree with these numbers.
  const [tab, setTab] = useState(isComment ? 1 : 0);
  // The pages opened so far. A page mounts on its first visit and then stays mounted: starting
  // from {0}, choosing the discussion gives {0, 1}, and going back to the details keeps the
  // comment list and its state.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([isComment ? 1 : 0]));
  const [text, setText] = useState('');
  // Follows the focus of the text field through onFocus and onBlur, not the keyboard's own events.
  const [keyboard, setKeyboard] = useState(false);
  // Whether the emoji panel is wanted, not whether it is visible: while the keyboard flag is also
  // true the panel is not drawn, and it returns once the field loses the focus.
  const [emoji, setEmoji] = useState(false);
  const input = useRef<TextInput>(null);
  // Shown again (a page above it closed): drawn anew, so a record changed meanwhile shows its state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read from the context directly because useNavigation throws outside a navigator; here the
  // value is just undefined and no listener is added.
  const navigation = useContext(NavigationContext);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // The focus event arrives as the reducer's action and is ignored; only the changed number
  // matters, as it forces the render.
  useEffect(() => navigation?.addListener('focus', redraw), [navigation]);

  // React runs the effects of children before this one, so the VideoPlayer has already had its
  // turn with the controller by now. That is why needsSource is decided during the first render
  // and only used here.
  useEffect(() => {
    if (needsSource) {
      // Not awaited, so pausing the others and loading the discussion don't wait for the source to
      // be ready.
      void controller.setupDataSourceWithBroadcast(broadcast, { limitAlign: VisitorLimitAlign.topRight });
    }
    // Runs for a handed-over controller as well, even when it already plays this record and needs
    // no new source.
    controller.pauseOthers();
    // Refreshes whichever tab is open first, since the tab heads show the provider's count on
    // both.
    void provider.onRefresh();
    return () => {
      provider.dispose();
      // A player handed over by a list plays on there.
      if (!given) controller.dispose({ forceDispose: true });
    };
    // Set up once, for the record the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from two sides, a press on a tab head and the Pager's report of a selected page. A
  // report for the page already selected sets the same number and returns the same set, so it
  // changes nothing.
  const select = (i: number) => {
    setTab(i);
    // A new set is built because React compares state by identity; adding to the old one in place
    // would not count as a change.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  // Leaves both ways of typing at once. The emoji flag must be cleared by hand: with the panel
  // open the field has no focus, so no blur event would come to end the editing state.
  const closeInput = () => {
    input.current?.blur();
    Keyboard.dismiss();
    setKeyboard(false);
    setEmoji(false);
  };

  // Closes the input first and then waits for the provider. The text is cleared only on a truthy
  // answer, so a comment that was turned down is still in the field for another try.
  const send = async () => {
    closeInput();
    if (await provider.sendDiscuss(text)) setText('');
  };

  // Swaps the keyboard for the panel. The keyboard flag is cleared here without waiting for
  // onBlur, since the panel is drawn only while that flag is false. Pressing again with the panel
  // open leaves it open; the veil, or sending, closes it.
  const openEmoji = () => {
    input.current?.blur();
    Keyboard.dismiss();
    setKeyboard(false);
    setEmoji(true);
  };

  // Without a signed-in user the field lies under the limit's veil, so it must not take the focus
  // by itself. The toolbar is mounted anew whenever the discussion tab is selected, so this value
  // counts again then; the typed text survives because it is held by the page.
  const autoFocus = isComment && User.authProvider.state === UserState.userLogin;
  // True for either way of typing, so Send and the veil remain when the focus leaves the field for
  // the emoji panel.
  const editing = keyboard || emoji;

  // The veil is the last child of the upper area, so it lies over the player, the tabs and the
  // pages and a tap there ends the editing. The toolbar is a sibling outside that area and stays
  // usable meanwhile. Without a circle there is no app bar, and the floating back button over the
  // player takes over its way back.
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="video_details.page"
    >
      {circle ? <HAppBar title={circle.name ?? ''} testID="video_details.app_bar" /> : null}
      <View style={styles.fill}>
        <View style={[styles.player, { height: w(420) }]}>
          <VideoPlayer controller={controller} broadcast={broadcast} />
          {circle ? null : (
            <View style={styles.floatingBack}>
              <HAppBarBackButton color="#FFFFFF" testID="video_details.back" />
            </View>
          )}
        </View>
        <TabBar provider={provider} index={tab} onSelect={select} />
        <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
        <Pager page={tab} onPageSelected={select} testID="video_details.pager">
          <View key="detail" style={styles.fill}>
            {shown.has(0) ? <DetailsPage broadcast={broadcast} circle={circle} maskName={maskName} /> : null}
          </View>
          <View key="discuss" style={styles.fill}>
            {shown.has(1) ? <DiscussPage provider={provider} /> : null}
          </View>
        </Pager>
        {editing ? (
          <Pressable
            style={styles.veil}
            onPress={closeInput}
            accessible={false}
            testID="video_details.input_veil"
          />
        ) : null}
      </View>
      {tab === 1 ? (
        <View testID="video_details.toolbar">
          <View style={[styles.toolbar, { height: w(110), backgroundColor: theme.colorScheme.surface }]}>
            <View style={styles.fill}>
              <GlobalLimitStack
                text={() => Trans.text(User.toBeActivated ? 'inactivated_text_2' : 'login_use')}
                blur={1.2}
                testID="video_details.limit"
              >
                <View style={[styles.row, { height: w(110) }]}>
                  <TextInput
                    ref={input}
                    value={text}
                    onChangeText={setText}
                    placeholder={Trans.text('discuss_placeholder')}
                    placeholderTextColor={GREY}
                    multiline
                    numberOfLines={1}
                    autoFocus={autoFocus}
                    // The emoji panel keeps its flag: it hides under the keyboard and shows again after.
                    onFocus={() => setKeyboard(true)}
                    onBlur={() => setKeyboard(false)}
                    allowFontScaling={false}
                    style={[
                      styles.input,
                      { maxWidth: w(524), maxHeight: w(84), color: theme.colorScheme.onSurface },
                    ]}
                    testID="video_details.input"
                  />
                  <Pressable
                    onPress={openEmoji}
                    style={styles.iconButton}
                    role="button"
                    aria-label="emoji"
                    testID="video_details.emoji"
                  >
                    <IconEmoji width={w(48)} height={w(48)} />
                  </Pressable>
                </View>
              </GlobalLimitStack>
            </View>
            <View style={[styles.side, { width: w(SIDE) }]}>
              {editing ? (
                <SendButton enabled={text !== ''} onPress={() => void send()} />
              ) : (
                <InnerLikeButton provider={provider} />
              )}
            </View>
          </View>
          {emoji && !keyboard ? (
            <EmojiViewDef
              onTap={(e) => {
                // Appends to the end of the text, wherever the cursor was. The updater form makes
                // quick taps build on each other: from 'ok', two taps before the next render add
                // both emoji, where a captured text would lose the first.
                setText((t) => t + e.text);
              }}
            />
          ) : null}
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * Holds no selection of its own: it reports the pressed index through onSelect and draws whatever
 * index the page passes back.
 */
function TabBar({
  provider,
  index,
  onSelect,
}: {
  provider: IMGroupVideoDetailsProvider;
  index: number;
  onSelect: (i: number) => void;
}) {
  const theme = useAppTheme();
  // The count follows every value of the holder's count stream.
  useStream(provider.countStream, () => ({ value: provider.count }));
  const primary = theme.colorScheme.primary;
  const color = (i: number) => (i === index ? primary : theme.colorScheme.onSurface);
  // The position in this array is the page index given to onSelect, and the count is attached to
  // position 1, so the entries can't be reordered on their own.
  const tabs = [
    { id: 'detail', text: Trans.text('detail') },
    { id: 'discuss', text: Trans.text('video_discuss') },
  ];
  return (
    <View style={[styles.tabs, { backgroundColor: theme.colorScheme.surface }]} testID="video_details.tabs">
      {tabs.map((t, i) => (
        <Pressable
          key={t.id}
          onPress={() => onSelect(i)}
          style={styles.tab}
          role="tab"
          aria-selected={i === index}
          testID={`video_details.tab.${t.id}`}
        >
          <Text allowFontScaling={false} style={[styles.tabText, { color: color(i) }]}>
            {t.text}
            {i === 1 ? (
              <Text
                allowFontScaling={false}
                style={{ color: primary }}
                testID="video_details.tab.discuss.count"
              >
                {provider.getCount()}
              </Text>
            ) : null}
          </Text>
          <View style={[styles.indicator, { backgroundColor: i === index ? primary : 'transparent' }]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws from the broadcast alone and has a substitute for each optional part: no linked user
 * leaves a gap of w(30), a missing title becomes an empty text, and a missing or empty synopsis
 * gives the no-introduction line. The status tag is drawn only when source is exactly 0.
 */
function DetailsPage({
  broadcast,
  circle,
  maskName,
}: {
  broadcast: SourceBroadcast;
  circle?: ActivityCircle;
  maskName: boolean;
}) {
  const theme = useAppTheme();
  const user = broadcast.linkUser;
  const synopsis = broadcast.synopsis;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colorScheme.surface }}
      contentContainerStyle={styles.details}
      testID="video_details.detail"
    >
      {user ? (
        <UserInfoWidget
          user={user}
          company={broadcast.linkGroup?.name ?? null}
          circle={circle ?? null}
          maskName={maskName}
          broadcastId={broadcast.sourceId}
          showContact={User.authProvider.state === UserState.userLogin}
          testID="video_details.user"
        />
      ) : (
        <View style={{ height: w(30) }} />
      )}
      <View style={styles.titleLine}>
        {broadcast.source === 0 ? <GroupVideoStatusV1 video={broadcast} /> : null}
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textS1, styles.title, { color: theme.colorScheme.onSurface }]}
          testID="video_details.title"
        >
          {broadcast.getTitle() ?? ''}
        </Text>
      </View>
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: GREY }]}>
        {Trans.text('group_videos_text_7')}
      </Text>
      {synopsis ? (
        <RichHTML data={synopsis} testID="video_details.synopsis" />
      ) : (
        <Text allowFontScaling={false} style={ThemeUtil.textB2} testID="video_details.no_synopsis">
          {Trans.text('no_introduction')}
        </Text>
      )}
    </ScrollView>
  );
}

function DiscussPage({ provider }: { provider: IMGroupVideoDetailsProvider }) {
  const empty = (
    <View style={styles.empty} testID="video_details.discuss_empty">
      <DiscussEmpty width={w(300)} height={w(300)} />
      <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: GREY }]}>
        {Trans.text('video_discuss_empty_tip')}
      </Text>
    </View>
  );
  // Rows are keyed by the comment's id, so the remaining rows keep their identity when one above
  // them goes. The index is passed along as well because deletion works by position.
  return (
    <InjectionListView<Discuss>
      provider={provider}
      backgroundColor="#FFFFFF"
      emptyView={empty}
      keyExtractor={(d) => d.id}
      itemBuilder={(d, index) => <DiscussRow discuss={d} index={index} provider={provider} />}
      testID="video_details.discuss"
    />
  );
}

/**
 * The name goes through StringUtil.mask on each row whatever the page's maskName says; that flag
 * is passed to the details only. The age of a comment is worked out at the draw, so it moves on
 * with the next render and not by a timer.
 */
function DiscussRow({
  discuss,
  index,
  provider,
}: {
  discuss: Discuss;
  index: number;
  provider: IMGroupVideoDetailsProvider;
}) {
  const theme = useAppTheme();
  // Nothing is deleted until the dialog is confirmed.
  const remove = () =>
    void DialogUtil.showTwoButtonDialog({
      message: DELETE_CONFIRM,
      // The provider gets the position and not the id, so the list's indexes must match the order
      // in which the provider holds the comments.
      onConfirmPressed: () => void provider.deleteDiscuss(index),
    });
  const id = `video_details.comment.${discuss.id}`;
  return (
    <View style={styles.comment} testID={id}>
      <Avatar url={discuss.user.avatar} radius={w(36)} placeholder="default_avatar" testID={`${id}.avatar`} />
      <View style={styles.commentBody}>
        <Text allowFontScaling={false} style={[ThemeUtil.textB2, { color: GREY }]} testID={`${id}.name`}>
          {StringUtil.mask(discuss.user.realname)}
        </Text>
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textB1, { color: theme.colorScheme.onSurface }]}
          testID={`${id}.text`}
        >
          {discuss.text}
        </Text>
        <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: GREY }]} testID={`${id}.time`}>
          {DateFormatUtil.formatDifference(new Date(discuss.createTime))}
        </Text>
      </View>
      {provider.canManage ? (
        <Pressable
          onPress={remove}
          style={styles.iconButton}
          role="button"
          aria-label="delete"
          testID={`${id}.delete`}
        >
          <IconDelete width={w(40)} height={w(40)} color={RED} />
        </Pressable>
      ) : null}
    </View>
  );
}

// A press on Send leaves the focus in the field: a blur would swap Send for the like button before the press
// lands. On the web the focus moves at the pointer's (or, for a finger, the emulated) mouse down.
const KEEPS_FOCUS = {
  // Moving the focus is the browser's default action on mouse down. Preventing it doesn't cancel
  // the click that follows, so onPress still runs. The cast lets the object be spread onto a
  // Pressable.
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as Partial<PressableProps>;

/**
 * The page enables it for any text other than the empty string. When disabled, the handler is left
 * out as well as the disabled flag being set.
 */
function SendButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      {...KEEPS_FOCUS}
      disabled={!enabled}
      style={[styles.send, { backgroundColor: enabled ? theme.colorScheme.primary : '#CCCCCC' }]}
      role="button"
      aria-disabled={!enabled}
      testID="video_details.send"
    >
      <Text allowFontScaling={false} numberOfLines={1} style={styles.sendText}>
        {Trans.text('send')}
      </Text>
    </Pressable>
  );
}

function InnerLikeButton({ provider }: { provider: IMGroupVideoDetailsProvider }) {
  const video = provider.video;
  // Shown at once; the record follows only when the server agrees.
  const [pending, setPending] = useState<boolean | undefined>();
  // The pending choice wins while it is set. It needs ?? and not ||: when a like is being taken
  // back, pending is false and video.like still true, and || would go on showing the old state.
  const shownLike = pending ?? video.like;
  // For a record not yet liked, a tap sets pending to true and the filled icon appears at once. If
  // the record then changes, it stays filled; if not, clearing pending brings the empty icon back.
  const tap = async () => {
    // A set pending value also serves as the lock: taps are ignored until the running request has
    // ended.
    if (pending !== undefined) return;
    setPending(!video.like);
    try {
      await provider.toggleLike();
    } finally {
      // In finally so that a failed request releases the button too; otherwise it would keep the
      // unconfirmed state and ignore further taps.
      setPending(undefined);
    }
  };
  // Capitalised because JSX treats a lower-case name as a built-in element and not as a component
  // variable.
  const Icon = shownLike ? IconLikeSelect : IconLike;
  // The count comes from the record and not from pending, so the icon can change before the number
  // does. At 0 the badge is left out.
  return (
    <Pressable
      onPress={() => void tap()}
      style={styles.iconButton}
      role="button"
      aria-label="like"
      aria-pressed={shownLike}
      testID="video_details.like"
    >
      <Icon width={w(48)} height={w(48)} />
      {video.likeNum > 0 ? (
        <View style={styles.badge} testID="video_details.like.count">
          <Text allowFontScaling={false} style={styles.badgeText}>
            {String(video.likeNum)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Fixed sizes only; scaled ones are added where the styles are used. The badge is 16 high with a
 * radius of 8 and at least 16 wide, so one digit sits in a circle and longer numbers stretch it
 * into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  player: { width: '100%', backgroundColor: '#000000' },
  floatingBack: { position: 'absolute', top: 8, left: 4 },
  tabs: { flexDirection: 'row', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 15 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8 },
  line: { height: 1 },
  details: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700', flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  comment: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  },
  commentBody: { flex: 1, gap: 4 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, gap: 4 },
  input: {
    flex: 1,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#F2F3F5',
  },
  iconButton: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  send: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '100%' },
  sendText: { color: '#FFFFFF', fontSize: 13 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
