// The rows of an exhibition's side events, news and videos: list rows for the list pages and searches,
// and the cards of the main page's modules. Each only calls the tap handler its list gives it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Development } from '@/model/circle/development';
import { UserArgs } from '@/model/circle/member_args';
import type { SourceBroadcast } from '@/model/live/broadcast';
import { pushUserDetail } from '@/page/im/friend/friend_nav';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { VideoUtil } from '@/util/video_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { VideoStatusWidget } from '@/widget/video/video_status_widget';

const GREY = '#9E9E9E';
const w = ScreenUtil.w;

/** The playback's length as text; none without a playback or with a zero length. */
export function videoDurationText(video: SourceBroadcast): string | undefined {
  // Optional at both steps, so a video without a playback ends up as undefined just like one whose
  // playback has no duration.
  const ms = video.playback?.duration;
  // Zero is falsy and counts as no duration, so no "00:00" is drawn. Callers rely on undefined as
  // the one sign for "draw nothing"; 3,600,000 gives "01:00:00".
  return ms ? VideoUtil.getVideoDuration(ms) : undefined;
}

function Arrow({ color }: { color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Path d="M9 4l8 8-8 8" stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/**
 * The height follows from width and ratio: at 16 / 9 a width of 320 gives 180. Picture and
 * placeholder get the same size, so a row keeps its shape whichever of them is shown.
 */
function Cover({
  url,
  placeholder,
  ratio = 16 / 9,
  width,
  testID,
}: {
  /**
   * An empty string counts as missing here and shows the placeholder, because the test is for
   * truthiness.
   */
  url?: string;
  /**
   * An asset name without its extension; the format is passed separately as svg.
   */
  placeholder: string;
  ratio?: number;
  width: number;
  testID: string;
}) {
  return (
    <View style={{ width, height: width / ratio, borderRadius: 6, overflow: 'hidden' }} testID={testID}>
      {url ? (
        <ImageView url={url} width={width} height={width / ratio} fit="cover" />
      ) : (
        <ImageAsset name={placeholder} format="svg" width={width} height={width / ratio} fit="cover" />
      )}
    </View>
  );
}

/** A side event in the activities list. */
export function SiteActivityItem({ circle, onTap }: { circle: ActivityCircle; onTap: () => void }) {
  const scheme = useAppTheme().colorScheme;
  // The id goes into the test ids of the row and its organiser line; a missing one becomes an
  // empty string, so the text "undefined" never appears there.
  const id = String(circle.id ?? '');
  // The organiser line is a Pressable inside the row's Pressable and takes its own touches: it
  // pushes the organiser's page directly, with the group already at hand, and onTap is not called.
  // The rest of the row calls onTap.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { backgroundColor: scheme.surface }]}
      testID={`site_activity.${id}`}
    >
      <Cover url={circle.logo} placeholder="act_defauft" width={w(260)} testID="site_activity.logo" />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, { color: scheme.onSurface }]}
        >
          {circle.name ?? ''}
        </Text>
        <Pressable
          onPress={() =>
            void NavigatorUtil.pushPage(
              <Pages.ActivityHostDetailPage id={circle.groupId ?? ''} group={circle.group} />,
            )
          }
          style={styles.organiser}
          testID={`site_activity.${id}.organiser`}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textCA, styles.fill, { color: GREY }]}
          >
            {circle.group?.name ?? ''}
          </Text>
          <Arrow color={GREY} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** A news post in the news list. */
export function SiteInformationItem({ news, onTap }: { news: Development; onTap: () => void }) {
  const scheme = useAppTheme().colorScheme;
  // `banner2` is preferred and `banner` steps in only when it is null or undefined. The fixed
  // height of 130 matters for the text column: with `space-between` the title stays at the top and
  // the date is pushed to the bottom edge.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { height: 130, backgroundColor: scheme.surface }]}
      testID={`site_news.${news.id ?? ''}`}
    >
      <Cover
        url={news.banner2 ?? news.banner}
        placeholder="def_news_cover"
        width={w(200)}
        testID="site_news.cover"
      />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={3}
          style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
        >
          {news.title ?? ''}
        </Text>
        <Text allowFontScaling={false} style={[ThemeUtil.textCA, styles.end, { color: GREY }]}>
          {DateUtil.formatDateMs(news.createTime, { format: 'yyyy-MM-dd HH:mm' })}
        </Text>
      </View>
    </Pressable>
  );
}

/** A video in the videos list; its publisher line opens the publisher after the sign-in gate. */
export function SiteVideoItem({
  video,
  onTap,
  circleId,
}: {
  video: SourceBroadcast;
  onTap: () => void;
  /**
   * Not shown anywhere in the row; it is only passed along as part of the source when the
   * publisher is opened.
   */
  circleId: string;
}) {
  const scheme = useAppTheme().colorScheme;
  // A source of 0 hides the duration even when there is a playback: 60,000 ms shows nothing with
  // source 0 but "01:00" with source 1. ExhibitionVideoItem has no such condition, and the tests
  // pin the difference.
  const duration = video.source > 0 ? videoDurationText(video) : undefined;
  // May be missing. The publisher line is still drawn, with an empty name. Otherwise the first of
  // nickname, realname and username that is not null or undefined is shown.
  const user = video.linkUser;
  const openPublisher = () => {
    // The gate is asked first, so it runs even for a video without a publisher. When it returns
    // false the press ends here; the publisher is not opened later by itself, and another press is
    // needed.
    if (!User.authProvider.handleAuthAction() || !user) return;
    // The page name and the circle id travel with the user id, so the detail page is told where
    // the user was found. The tests compare all three values, so changing the source constant
    // breaks them.
    void pushUserDetail({
      fromChat: false,
      args: new UserArgs(
        user.userId,
        new FriendSourceArgs(AddFriendSource.exhibition_home_video_page, circleId),
      ),
      keepOpenAfterApply: false,
      isAudit: false,
      isFriendInfo: false,
    });
  };
  return (
    <Pressable
      onPress={onTap}
      style={[styles.row, { backgroundColor: scheme.surface }]}
      testID={`site_video.${video.sourceId}`}
    >
      <VideoCover video={video} width={w(280)} duration={duration} play={false} />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={3}
          style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
        >
          {video.getTitle() ?? ''}
        </Text>
        <Pressable
          onPress={openPublisher}
          style={styles.organiser}
          testID={`site_video.${video.sourceId}.publisher`}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[ThemeUtil.textCA, styles.fill, { color: GREY }]}
          >
            {user?.nickname ?? user?.realname ?? user?.username ?? ''}
          </Text>
          <Arrow color={GREY} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Later children are drawn over earlier ones, so the order matters: picture, veil, play mark,
 * status badge, duration. The veil darkens the picture for contrast but leaves the badge and the
 * white text above it at full strength.
 */
function VideoCover({
  video,
  width,
  duration,
  play,
}: {
  video: SourceBroadcast;
  width: number;
  /**
   * Undefined draws nothing. The cover does not look at the playback itself: whether a duration
   * belongs here is decided by the caller, since list rows and module cards follow different
   * rules.
   */
  duration?: string;
  /**
   * Draws the play mark only; it handles no touch of its own, so a press on it reaches the row or
   * cell around it.
   */
  play: boolean;
}) {
  // Always 16 to 9: a width of 320 gives 180. The height is passed to the picture as well as to
  // the box, so the cover fills it exactly.
  const height = (width * 9) / 16;
  return (
    <View style={{ width, height, borderRadius: 6, overflow: 'hidden' }}>
      {video.getCover() ? (
        <ImageView url={video.getCover()} width={width} height={height} fit="cover" />
      ) : (
        <ImageAsset name="default_cover" format="svg" width={width} height={height} fit="cover" />
      )}
      <View style={styles.veil} />
      {play ? (
        <View style={styles.center}>
          <View style={styles.play} testID="video_cover.play">
            <View style={styles.triangle} />
          </View>
        </View>
      ) : null}
      <View style={styles.badge}>
        <VideoStatusWidget status={video.getStatus()} />
      </View>
      {duration !== undefined ? (
        <Text
          allowFontScaling={false}
          style={[ThemeUtil.textCA, styles.duration]}
          testID="video_cover.duration"
        >
          {duration}
        </Text>
      ) : null}
    </View>
  );
}

/** A side event in the main page's module. */
export function ExhibitionAuxEventItem({ circle, onTap }: { circle: ActivityCircle; onTap: () => void }) {
  // Unlike in SiteActivityItem, the organiser's name is plain text here, so a press on it counts
  // as a press on the card and calls onTap.
  const scheme = useAppTheme().colorScheme;
  return (
    <Pressable onPress={onTap} style={styles.card} testID={`aux_event.${String(circle.id ?? '')}`}>
      <Cover url={circle.logo} placeholder="act_defauft" width={w(240)} testID="aux_event.logo" />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, { color: scheme.onSurface }]}
        >
          {circle.name ?? ''}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[ThemeUtil.textCA, { color: GREY }]}>
          {circle.group?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A news post in the main page's module; without `banner2` it shows the placeholder. */
export function ExhibitionNewsItem({ news, onTap }: { news: Development; onTap: () => void }) {
  // There is no step back to `banner` as in SiteInformationItem: a post with only that picture
  // shows the placeholder here, and a test holds this. The date is given without the time, which
  // the list row does show.
  const scheme = useAppTheme().colorScheme;
  return (
    <Pressable onPress={onTap} style={styles.card} testID={`news_card.${news.id ?? ''}`}>
      <Cover url={news.banner2} placeholder="def_news_cover" width={w(280)} testID="news_card.cover" />
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[ThemeUtil.textS1, { color: scheme.onSurface }]}
        >
          {news.title ?? ''}
        </Text>
        <Text allowFontScaling={false} style={[ThemeUtil.textCA, { color: GREY }]}>
          {DateUtil.formatDateMs(news.createTime, { format: 'yyyy-MM-dd' })}
        </Text>
      </View>
    </Pressable>
  );
}

/** A video in the main page's module: a row beside its title, or a grid cell above it. */
export function ExhibitionVideoItem({
  video,
  onTap,
  row,
  width,
}: {
  video: SourceBroadcast;
  onTap: () => void;
  /**
   * Picks the layout: true puts the cover beside the title and ignores `width`; false stacks them
   * in a cell.
   */
  row: boolean;
  /** The cell's width in the grid layout. */
  width?: number;
}) {
  const scheme = useAppTheme().colorScheme;
  // Taken whatever the source is, so a source of 0 with a playback of 60,000 ms shows "01:00" here
  // although the list row hides it.
  const duration = videoDurationText(video);
  const testID = `video_card.${video.sourceId}`;
  if (row) {
    // The play mark is unconditional in this layout, while the grid cell below asks the video's
    // getCanPlay. The title may run to five lines beside the cover, against two in the cell.
    return (
      <Pressable onPress={onTap} style={[styles.card, { height: w(180) }]} testID={testID}>
        <VideoCover video={video} width={w(260)} duration={duration} play />
        <View style={styles.texts}>
          <Text
            allowFontScaling={false}
            numberOfLines={5}
            style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
          >
            {video.getTitle() ?? ''}
          </Text>
        </View>
      </Pressable>
    );
  }
  // The grid passes its own cell width; the default applies only without one. Cell and cover share
  // the value, so the cover spans the cell and its height follows from it.
  const cell = width ?? w(330);
  return (
    <Pressable onPress={onTap} style={{ width: cell, gap: 6 }} testID={testID}>
      <VideoCover video={video} width={cell} duration={duration} play={video.getCanPlay()} />
      <Text
        allowFontScaling={false}
        numberOfLines={2}
        style={[ThemeUtil.textB2, { color: scheme.onSurface }]}
      >
        {video.getTitle() ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * `triangle` is a box without content: its borders alone give it 13 by 16 points, and since the
 * top and bottom ones are transparent, the white left one appears as a triangle pointing right.
 * Its left margin of 4 moves it off the geometric centre, as its weight lies on the left. `play`
 * is a circle because its radius of 18 is half of 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, gap: 12 },
  card: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8, gap: 12 },
  texts: { flex: 1, justifyContent: 'space-between' },
  organiser: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  end: { alignSelf: 'flex-end' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    marginLeft: 4,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
  badge: { position: 'absolute', left: 6, top: 6 },
  duration: { position: 'absolute', right: 6, bottom: 4, color: '#FFFFFF' },
});
