// The home page of one exhibitor: its backdrop, logo, name and booth, the introduction with its video,
// and its exhibits under two tabs that follow the scroll. Visitors follow it, consult it and book a
// meeting; its own staff edit the profile, manage the video and recommend exhibits.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { Source } from '@/model/exhibition/source';
import { useExhibitionCircle } from '@/page/exhibition/exhibition_circle';
import { isAppBarExpanded, isSecondTab } from '@/page/exhibition/exhibitor_main_scroll';
import { ExhibitItem, isRecommended } from '@/page/exhibition/item/exhibit_item';
import {
  consultEntries,
  OnlineVideoConsultCommonWidget,
} from '@/page/exhibition/widget/online_video_consult_common_widget';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier, useNotifier } from '@/provider/base/change_notifier';
import { ExhibitorMainProvider } from '@/provider/exhibition/exhibitor_main_provider';
import type { UploadProgress } from '@/provider/im/consult_supplier_provider';
import { Pages } from '@/routes';
import { failureText } from '@/net/net_exception';
import { LogUtil } from '@/util/log_util';
import { showShareExhibitorSheet } from '@/util/navigator/exhibitor_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { PlayerController } from '@/video/player_controller';
import { COMPANY_VIDEO_BUFFERING } from '@/video/video_player_config';
import { CustomFloatingActionButton } from '@/widget/button/h_button';
import { ProgressDialog, ProgressDialogType } from '@/widget/dialog/progress_dialog';
import { ExhibitionIcon } from '@/widget/icon/exhibition_icons';
import { CompanyVideoUploadBox } from '@/widget/video/company_video_upload_box';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { VideoImageView } from '@/widget/image/video_image_view';
import { KitList, type KitListRef } from '@/widget/list/kit_list';
import { RichHTML } from '@/widget/text/rich_html';
import { VideoPlayer } from '@/widget/video/video_player';

export interface ExhibitorMainPageProps {
  groupId: string;
  /** The exhibition it was opened in, as text. */
  circleId?: string;
  /**
   * The caller's word that the user belongs to the organisation; the page decides that itself from the
   * signed-in user and never reads this.
   */
  isPage?: boolean;
  /**
   * Passed on to the holder, to each exhibit row and to the search page.
   */
  source?: Source;
}

const ID = 'exhibitor_main';
/**
 * A function and not a constant, so the translation is looked up at each render instead of once
 * when the module loads.
 */
const editText = () => `${Trans.text('site_edit')} >>`;
const boothLabel = (text: string) => `${Trans.text('index_num')}${text}`;
/**
 * Height of the title row below the status bar. Added to the top inset it gives `pinnedTop`, the
 * line where the tabs stop moving.
 */
const TOOLBAR = 56;
/**
 * Shared by the tabs' own height, the gap kept for them under the header and the scroll targets in
 * `onTab`; these only fit together while they use the same number.
 */
const TAB_BAR = 44;
/** The list row that holds the header, the intro and the exhibits' title. */
const HEAD = Symbol('head');

/** The scroll offset, for the parts that move with it; the page itself redraws only when a rule flips. */
class ScrollOffset extends ChangeNotifier {
  /**
   * Undefined until the first scroll event; the tabs read that as 0.
   */
  value: number | undefined;
  set(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}

/** The upload's progress in the download kind of the progress dialog. */
function progressDialog(): UploadProgress {
  // The dialog is created here but not shown: the holder's upload decides when to call show,
  // update and hide. Each call of this function makes a new dialog, so one upload never drives the
  // dialog of another.
  const dialog = new ProgressDialog(undefined, { type: ProgressDialogType.Download });
  dialog.style({ message: Trans.text('uploading') });
  // The dialog counts as shown only 200 ms after `show`: a quick upload hides it once it is.
  let shown: Promise<boolean> = Promise.resolve(false);
  // `hide` chains on the promise of the latest `show` and ignores its boolean result. `update`
  // goes through at once without waiting. The promise starts out resolved, so a `hide` without an
  // earlier `show` does not hang.
  return {
    show: () => {
      shown = dialog.show();
    },
    update: (percent) => dialog.update(percent),
    hide: () => void shown.then(() => dialog.hide()),
  };
}

/**
 * The children are bare icons, so the label is the only name a screen reader can announce for the
 * button.
 */
function RoundButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={styles.round} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The edit link exists only when `onEdit` is given; callers pass undefined for visitors instead of
 * a separate flag. The stretching empty view between the two pushes the link to the right edge.
 */
function SectionTitle({ text, onEdit, testID }: { text: string; onEdit?: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.primary }]} />
      <Text allowFontScaling={false} style={styles.sectionText}>
        {text}
      </Text>
      <View style={styles.fill} />
      {onEdit ? (
        <Pressable onPress={onEdit} role="link" hitSlop={8} testID={testID}>
          <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: 13 }}>
            {editText()}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A long booth text is cut to one line, and a tap toggles the full text. Passing undefined as
 * numberOfLines is what removes the limit.
 */
function BoothLine({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable onPress={() => setOpen((o) => !o)} style={styles.booth} testID={`${ID}.booth`}>
      <ExhibitionIcon name="location" size={14} color="#1E88E5" />
      <Text
        allowFontScaling={false}
        numberOfLines={open ? undefined : 1}
        style={styles.boothText}
        testID={`${ID}.booth.text`}
      >
        {boothLabel(text)}
      </Text>
    </Pressable>
  );
}

/** The backdrop with the exhibitor's logo, name and booth; the title row floats above it. */
function Header({ holder, height }: { holder: ExhibitorMainProvider; height: number }) {
  // Undefined until the holder has the organisation. Until then the bundled backdrop and an empty
  // name are drawn at the same height, so the layout below does not jump when the data arrives. A
  // backdrop that is an empty string also falls back to the bundled one. The booth line needs both
  // a source and a non-empty booth text.
  const group = holder.group;
  const w = ScreenUtil.w;
  return (
    <View style={{ height }} testID={`${ID}.header`}>
      <View style={StyleSheet.absoluteFill}>
        {group?.backdrop ? (
          <ImageView url={group.backdrop} fit="cover" width={ScreenUtil.screenWidth} height={height} />
        ) : (
          <ImageAsset
            name="ic_default_exhibitor_bg"
            format="svg"
            fit="cover"
            width={ScreenUtil.screenWidth}
            height={height}
          />
        )}
        <View style={styles.shade} />
      </View>
      <View style={[styles.host, { paddingHorizontal: w(30), paddingBottom: w(24), gap: w(20) }]}>
        <Avatar url={group?.icon} radius={34} placeholder="default_avatar" testID={`${ID}.logo`} />
        <View style={styles.hostTexts}>
          <Text allowFontScaling={false} numberOfLines={2} style={styles.name} testID={`${ID}.name`}>
            {group?.name ?? ''}
          </Text>
          {holder.source && holder.boothText ? <BoothLine text={holder.boothText} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Three outcomes: with a video address the player or its cover, without one the upload box for the
 * exhibitor's own staff, and nothing for a visitor. The delete button lies over player and cover
 * alike, for staff only.
 */
function VideoArea({
  holder,
  controller,
  onPlay,
}: {
  holder: ExhibitorMainProvider;
  /**
   * Undefined until play is pressed; once present, it swaps the cover for the player.
   */
  controller: PlayerController | undefined;
  onPlay: () => void;
}) {
  const w = ScreenUtil.w;
  const videoUrl = holder.group?.videoUrl;
  // The frame is the screen width less a scaled margin of 60, and its height follows at 16:9. A
  // width of 320 gives 320 * 9 / 16 = 180. Cover and player share this frame, so starting the
  // video does not move the content below.
  const width = ScreenUtil.screenWidth - w(60);
  if (videoUrl) {
    return (
      <View style={[styles.video, { width, height: (width * 9) / 16 }]} testID={`${ID}.video`}>
        {controller ? (
          <VideoPlayer controller={controller} testID={`${ID}.video.player`} />
        ) : (
          <VideoImageView
            url={holder.videoCover}
            playSize={w(100)}
            radius={8}
            onPlay={onPlay}
            testID={`${ID}.video.cover`}
          />
        )}
        {holder.mine ? (
          <Pressable
            onPress={() => void holder.deleteVideo()}
            role="button"
            aria-label={Trans.text('delete')}
            hitSlop={8}
            style={styles.deleteVideo}
            testID={`${ID}.video.delete`}
          >
            <HIcon name="close" size={16} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Reached only when there is no video address, an empty string included.
  if (!holder.mine) return null;
  return (
    <CompanyVideoUploadBox
      width={670}
      onPress={() => void holder.uploadVideo(progressDialog())}
      testID={`${ID}.upload_box`}
    />
  );
}

/** The intro section; reports its height for the tab rule. */
function Intro({
  holder,
  controller,
  onPlay,
  onLayout,
}: {
  holder: ExhibitorMainProvider;
  controller: PlayerController | undefined;
  onPlay: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  // A missing group, missing remarks and empty remarks all become an empty string, and each shows
  // the "no introduction" text. That text can therefore appear briefly before the organisation has
  // loaded.
  const remarks = holder.group?.remarks ?? '';
  // The profile is fetched again once the promise of the pushed page resolves. Its result is not
  // looked at, so the refresh also runs when the user changed nothing.
  const edit = () =>
    void NavigatorUtil.pushPage(<Pages.CompanyInfoAddEditPage group={holder.group} isEdit />).then(() =>
      holder.getHostInfo(),
    );
  return (
    <View onLayout={onLayout} style={styles.section} testID={`${ID}.intro`}>
      <SectionTitle
        text={Trans.text('exhibitor_intro')}
        onEdit={holder.mine ? edit : undefined}
        testID={`${ID}.edit_intro`}
      />
      <VideoArea holder={holder} controller={controller} onPlay={onPlay} />
      {remarks !== '' ? (
        <RichHTML data={remarks} testID={`${ID}.remarks`} />
      ) : (
        <Text allowFontScaling={false} style={styles.noIntro} testID={`${ID}.no_introduction`}>
          {Trans.text('no_introduction')}
        </Text>
      )}
    </View>
  );
}

/**
 * memo compares the props by reference. The page redraws on each holder notification, and rows
 * whose exhibit object is the same are skipped. A changed exhibit must therefore arrive as a new
 * object to be redrawn from here; changing a field in place does not alter the reference.
 */
const Row = memo(function Row({
  exhibit,
  holder,
  readOnly,
  source,
}: {
  exhibit: ExhibitWithLang;
  holder: ExhibitorMainProvider;
  readOnly: boolean;
  source?: Source;
}) {
  // The recommend action sends the state the row has now, not the wanted one; `doSetRecommend`
  // gets the current flag and the id, with an empty string when the exhibit has none.
  return (
    <View style={styles.row}>
      <ExhibitItem
        exhibit={exhibit}
        readOnly={readOnly}
        source={source}
        onRecommend={() => void holder.doSetRecommend(isRecommended(exhibit), exhibit.id ?? '')}
        testID={`${ID}.exhibit.${exhibit.id ?? ''}`}
      />
    </View>
  );
});

/** The two tabs: in the page's flow under the header, then held under the title row. */
function Tabs({
  scroll,
  headerHeight,
  pinnedTop,
  tab,
  total,
  onTab,
}: {
  scroll: ScrollOffset;
  headerHeight: number;
  pinnedTop: number;
  tab: number;
  total: number;
  onTab: (index: number) => void;
}) {
  useNotifier(scroll);
  const theme = useAppTheme();
  // The tabs are not part of the list, so their position is computed to look as if they scrolled
  // with it. With a header of 200 and a pinned line of 80, offset 0 puts them at 200, offset 50 at
  // 150 and offset 120 at 80, where they stay for larger offsets. A negative offset from pulling
  // down, say -30, moves them to 230 along with the content.
  const top = Math.max(pinnedTop, headerHeight - (scroll.value ?? 0));
  const primary = theme.colorScheme.primary;
  // A total of 0 is left out, so the tab shows its plain name rather than a zero.
  const product =
    total !== 0 ? `${Trans.text('exhibitor_product')} ${total}` : Trans.text('exhibitor_product');
  // Builds one tab. The index is what `onTab` and the selected state work with; the key only
  // serves React and the test id.
  const item = (index: number, text: string, key: string) => (
    <Pressable
      key={key}
      onPress={() => onTab(index)}
      role="tab"
      aria-selected={tab === index}
      style={styles.tab}
      testID={`${ID}.tab.${key}`}
    >
      <Text
        allowFontScaling={false}
        style={[styles.tabText, tab === index ? { color: primary, fontWeight: '700' } : null]}
      >
        {text}
      </Text>
      <View style={[styles.tabMark, { backgroundColor: tab === index ? primary : 'transparent' }]} />
    </Pressable>
  );
  return (
    <View
      style={[styles.tabs, { top, backgroundColor: theme.colorScheme.surface }]}
      role="tablist"
      testID={`${ID}.tabs`}
    >
      {item(0, Trans.text('exhibitor_intro'), 'intro')}
      {item(1, product, 'product')}
    </View>
  );
}

/**
 * The follow button of the bottom bar. It passes the present state to the holder and changes
 * nothing itself: heart, colour and text change when the holder notifies and the page redraws with
 * a new `followed`. The label may shrink to 80 percent to fit longer translations on one line.
 */
function FollowControl({ holder }: { holder: ExhibitorMainProvider }) {
  const theme = useAppTheme();
  const followed = holder.followed;
  return (
    <Pressable
      onPress={() => void holder.doSubActivityHost(followed)}
      role="button"
      aria-pressed={followed}
      style={[styles.follow, { minWidth: ScreenUtil.w(120) }]}
      testID={`${ID}.follow`}
    >
      <ExhibitionIcon
        name={followed ? 'heart' : 'heart_outline'}
        size={24}
        color={followed ? '#F44336' : '#666666'}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        style={[styles.followText, { color: theme.colorScheme.onSurface }]}
        testID={`${ID}.follow.text`}
      >
        {followed ? Trans.text('followed') : `+${Trans.text('news_follow')}`}
      </Text>
    </Pressable>
  );
}

/**
 * One holder supplies the data, and its notifications redraw the whole page. Scrolling takes
 * another path: the raw offset goes to `ScrollOffset` for the tabs, while the page keeps just two
 * values derived from it, the selected tab and whether the header still shows. Measured positions
 * live in refs.
 */
export function ExhibitorMainPage({ groupId, circleId, source }: ExhibitorMainPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Undefined outside an exhibition, which later decides whether the bottom bar can be hidden.
  const scope = useExhibitionCircle();
  // Built once per mount. A later change of groupId, circleId or source does not reach this
  // holder, so showing another exhibitor needs a new mount.
  const [holder] = useState(() => new ExhibitorMainProvider({ groupId, circleId, source }));
  useNotifier(holder);
  const [scroll] = useState(() => new ScrollOffset());
  const [tab, setTab] = useState(0);
  const [headerShown, setHeaderShown] = useState(true);
  const [controller, setController] = useState<PlayerController>();
  // Refs rather than state: both measurements are written by layout events and read only inside
  // the scroll and tab handlers, so a new value needs no redraw. They are 0 until the first
  // layout.
  const introHeight = useRef(0);
  const introTop = useRef(0);
  const list = useRef<KitListRef>(null);
  const headerHeight = ScreenUtil.w(400);
  const statusBar = insets.top;
  const pinnedTop = statusBar + TOOLBAR;

  useEffect(() => {
    // Neither call is awaited, so counting the visit does not hold up loading the page. The holder
    // keeps its identity across redraws, so the effect does not run again for them, and its
    // cleanup disposes the holder on unmount.
    void holder.onJoinDetails();
    void holder.init();
    return () => holder.dispose();
  }, [holder]);
  // Kept apart from the holder's effect because the controller appears later, when play is
  // pressed. The cleanup closes over the controller of its own render, so it disposes that one on
  // unmount or when another takes its place; before play there is nothing to dispose.
  useEffect(() => () => controller?.dispose({ forceDispose: true }), [controller]);

  // Runs for every scroll event. The tabs are told the offset each time, but the page's own state
  // changes only when one of the two rules gives a different answer.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    scroll.set(offset);
    // The intro height is read from the ref at this moment, so the rule follows an intro that grew
    // after its text or video arrived.
    const second = isSecondTab(offset, headerHeight, introHeight.current);
    // Returning the value already held lets React skip the redraw. Without this, each scroll event
    // could redraw the header and the floating buttons.
    setTab((t) => (second && t === 0 ? 1 : !second && t !== 0 ? 0 : t));
    // Going by its use, a true result means the header has scrolled away: `headerShown` becomes
    // false and the title row gets the solid primary colour instead of lying clear over the
    // backdrop.
    const away = isAppBarExpanded(offset, headerHeight, statusBar);
    setHeaderShown((shown) => (away && shown ? false : !away && !shown ? true : shown));
  };

  // Selects the tab at once and then jumps the list. The jump may cause a scroll event, and
  // `onScroll` then decides the tab again from the offset, so the target has to lie on the right
  // side of the rule or the selection would flip back.
  const onTab = (index: number) => {
    setTab(index);
    // The chosen section's top just under the held tabs; for the exhibits, past the tab rule's line.
    const toIntro = introTop.current - TAB_BAR - pinnedTop;
    const toExhibits = Math.max(
      introTop.current + introHeight.current - TAB_BAR - pinnedTop,
      headerHeight + introHeight.current - 74,
    );
    // The floor of 0 covers a tap before the first layout, when the refs are still 0 and the intro
    // target is negative. Without animation the list does not pass through the offsets in between,
    // which could switch the tab on the way.
    list.current?.scrollToOffset({
      offset: Math.max(0, index === 0 ? toIntro : toExhibits),
      animated: false,
    });
  };

  // Does nothing without a video address, or when a controller exists already, so repeated taps
  // cannot start a second player.
  const play = () => {
    const url = holder.group?.videoUrl;
    if (!url || controller) return;
    // A company video is open to everybody: no visitor limit.
    const c = PlayerController.instance({ checkLimit: false });
    // Loading is not awaited: the controller goes into state right after this call, and the player
    // replaces the cover while the source is still being opened. The catch keeps a failed load
    // from becoming an unhandled rejection.
    c.setupDataSource({
      url,
      liveStream: false,
      useCache: false,
      format: 'detect',
      notification: false,
      buffering: COMPANY_VIDEO_BUFFERING,
    }).catch((err: unknown) => LogUtil.w(`[exhibitor_main] the video did not load: ${failureText(err)}`));
    // From here on the controller effect above is responsible for disposing it.
    setController(c);
  };

  const mine = holder.mine;
  const circle = scope?.circle;
  const entries = consultEntries(circle);
  // Outside an exhibition there is no circle and the bar is never hidden by this rule. Inside one
  // it takes both entries being off: chat 1 and video 0 keep the bar, 0 and 0 remove it. For
  // visitors the floating follow button then takes over, since the follow control in the bar is
  // gone.
  const barHidden = circle !== undefined && !entries.online && !entries.video;
  const showBar = !mine && !barHidden;
  // The share button waits for the group because it passes on its icon and name; the QR button
  // works from the groupId alone and takes the name if there is one.
  const group = holder.group;

  // Own staff get the search page with editing allowed, visitors get it read-only, by the same
  // rule as the rows below.
  const openSearch = () =>
    void NavigatorUtil.pushPage(
      <Pages.ExhibitorSearchPage readOnly={!mine} groupId={groupId} source={source} />,
    );
  // The appointment is tested before the sign-in check, so a page without a booking window never
  // triggers `handleAuthAction`. When that returns false the booking page is not opened. A missing
  // circleId is passed as an empty string.
  const openAppointment = () => {
    const appointment = holder.appointment;
    if (!appointment || !User.authProvider.handleAuthAction()) return;
    // On the root stack, so the page's closing after a booking closes exactly it.
    void NavigatorUtil.pushPage(
      <Pages.ExhibitionMakeAppointmentsPage
        appointment={appointment}
        circleId={circleId ?? ''}
        groupId={groupId}
      />,
    );
  };

  // The content of the list's head row. The empty view of tab height leaves room for the tabs,
  // which lie over the list rather than in it; without it they would cover the start of the intro.
  const header = (
    <View>
      <Header holder={holder} height={headerHeight} />
      <View style={{ height: TAB_BAR }} />
      <View
        onLayout={(e) => {
          // Relative to the outer view of this head row, so it equals the intro's offset in the
          // scrolled content: header height plus tab height. It is measured on this wrapper
          // because the y in the intro's own layout event would be relative to the wrapper.
          introTop.current = e.nativeEvent.layout.y;
        }}
      >
        <Intro
          holder={holder}
          controller={controller}
          onPlay={play}
          onLayout={(e) => {
            // Layout fires again when the remarks or the video area change the height, which keeps
            // the tab rule and the jump target current.
            introHeight.current = e.nativeEvent.layout.height;
          }}
        />
      </View>
      <View style={[styles.section, styles.exhibitsTitle]}>
        <SectionTitle
          text={Trans.text('exhibitor_product')}
          onEdit={mine ? () => void NavigatorUtil.pushPage(<Pages.MyStationPage />) : undefined}
          testID={`${ID}.edit_exhibits`}
        />
      </View>
    </View>
  );

  // The header is the list's first row: it scrolls with the exhibits, and the list sees its size change.
  const rows = useMemo<(ExhibitWithLang | typeof HEAD)[]>(() => [HEAD, ...holder.list], [holder.list]);
  const w = ScreenUtil.w;
  // Later siblings draw over earlier ones: the list, then the tabs, the title row and last the
  // layer of floating buttons. That layer fills the whole area, and box-none lets touches outside
  // its buttons reach what lies beneath. The bottom bar is no overlay but a sibling below, so the
  // list area ends where the bar begins. The list's tall footer lets the last exhibits scroll
  // clear of the floating buttons.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={ID}>
      <View style={styles.fill}>
        <KitList
          ref={list}
          data={rows}
          keyExtractor={(e, i) => (e === HEAD ? 'head' : (e.id ?? String(i)))}
          getItemType={(e) => (e === HEAD ? 'head' : 'exhibit')}
          renderItem={({ item }) =>
            item === HEAD ? header : <Row exhibit={item} holder={holder} readOnly={!mine} source={source} />
          }
          ListFooterComponent={<View style={{ height: w(200) }} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={`${ID}.list`}
        />
        <Tabs
          scroll={scroll}
          headerHeight={headerHeight + 0}
          pinnedTop={pinnedTop}
          tab={tab}
          total={holder.total}
          onTab={onTab}
        />
        <View
          style={[
            styles.titleRow,
            { paddingTop: statusBar, height: pinnedTop },
            headerShown ? null : { backgroundColor: theme.colorScheme.primary },
          ]}
          testID={`${ID}.title_row`}
        >
          <RoundButton
            label={Trans.text('app_bar_back')}
            onPress={() => NavigatorUtil.pop()}
            testID={`${ID}.back`}
          >
            <HIcon name="back" size={18} color="#FFFFFF" />
          </RoundButton>
          <Pressable onPress={openSearch} role="button" style={styles.search} testID={`${ID}.search`}>
            <HIcon name="search" size={16} color="#FFFFFF" />
            <Text allowFontScaling={false} numberOfLines={1} style={styles.searchText}>
              {Trans.text('site')}
            </Text>
          </Pressable>
          {mine ? (
            <RoundButton
              label={Trans.text('scan_qr')}
              onPress={() =>
                void NavigatorUtil.pushPage(
                  <Pages.ExhibitorQrCodePage group={{ id: groupId, name: group?.name }} />,
                )
              }
              testID={`${ID}.qr`}
            >
              <ImageAsset name="ic_qrcode" format="svg" width={18} height={18} color="#FFFFFF" />
            </RoundButton>
          ) : null}
          {group ? (
            <RoundButton
              label={Trans.text('ng_pannel_text_7')}
              onPress={() =>
                void showShareExhibitorSheet(undefined, group.icon ?? '', group.name ?? '', groupId, circleId)
              }
              testID={`${ID}.share`}
            >
              <ImageAsset name="icon_share" format="svg" width={18} height={18} />
            </RoundButton>
          ) : null}
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {mine ? (
            <>
              <CustomFloatingActionButton
                name="icon_setting"
                label={Trans.text('exhibition_setting_4')}
                onPressed={() =>
                  void NavigatorUtil.pushPage(<Pages.ExhibitorSettingPage groupId={groupId} />)
                }
                style={{ bottom: 16 + 80 + 56 + w(50) }}
                testID={`${ID}.setting`}
              />
              <CustomFloatingActionButton
                name="icon_upload_video"
                label={Trans.text('upload_company_video')}
                onPressed={() => void holder.uploadVideo(progressDialog())}
                testID={`${ID}.upload`}
              />
            </>
          ) : (
            <>
              {holder.appointment ? (
                <CustomFloatingActionButton
                  name="icon_appointment"
                  label={Trans.text('fab_appointment')}
                  onPressed={openAppointment}
                  style={barHidden ? { bottom: 16 + 80 + w(100) + 16 } : undefined}
                  testID={`${ID}.appointment`}
                />
              ) : null}
              {barHidden ? (
                <Pressable
                  onPress={() => void holder.doSubActivityHost(holder.followed)}
                  role="button"
                  aria-label={Trans.text('follow')}
                  aria-pressed={holder.followed}
                  style={[styles.followFloat, { width: w(100), height: w(100), borderRadius: w(50) }]}
                  testID={`${ID}.follow_float`}
                >
                  <ImageAsset
                    name={holder.followed ? 'favorite.svg' : 'favorite_border.svg'}
                    width={w(50)}
                    height={w(50)}
                  />
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </View>
      {showBar ? (
        <View
          style={[
            styles.bottomBar,
            {
              backgroundColor: theme.colorScheme.surface,
              paddingBottom: insets.bottom,
              height: w(120) + insets.bottom,
            },
          ]}
          testID={`${ID}.bottom`}
        >
          <FollowControl holder={holder} />
          <View style={styles.fill}>
            <OnlineVideoConsultCommonWidget groupId={groupId} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The floating follow button and the booking button share a corner, so their offsets belong
 * together. `followFloat` sits at 16 + 80 = 96, and when it shows, the booking button is lifted by
 * its height plus a gap of 16: with w(100) equal to 50, that is 96 + 50 + 16 = 162. Changing the
 * bottom or the size of one means adjusting the inline offset of the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.28)' },
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  hostTexts: { flex: 1, gap: 6 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  booth: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  boothText: { fontSize: 12, color: '#333333', flexShrink: 1 },
  titleRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  searchText: { color: '#FFFFFF', fontSize: 14 },
  tabs: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TAB_BAR,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#555555' },
  tabMark: { position: 'absolute', bottom: 0, width: 28, height: 3, borderRadius: 2 },
  section: { paddingHorizontal: 15, paddingTop: 12, gap: 12 },
  exhibitsTitle: { paddingBottom: 6 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bar: { width: 3, height: 14, borderRadius: 2 },
  sectionText: { fontSize: 15, fontWeight: '700', color: '#222222' },
  video: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000', alignSelf: 'center' },
  deleteVideo: {
    position: 'absolute',
    top: 15,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noIntro: { marginTop: 30, textAlign: 'center', fontSize: 14, color: '#999999' },
  row: { paddingHorizontal: 15, paddingVertical: 5 },
  follow: { alignItems: 'center', justifyContent: 'center', gap: 2, paddingHorizontal: 6 },
  followText: { fontSize: 12 },
  followFloat: {
    position: 'absolute',
    right: 16,
    bottom: 16 + 80,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
