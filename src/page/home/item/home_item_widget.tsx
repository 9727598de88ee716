// The card of one recommendation item, and where a tap on it leads.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ActivityCircleEntity } from '@/model/home/entity/activity_circle_entity';
import { isPlayEntity } from '@/model/home/entity/base_entity';
import { EnrollEntity } from '@/model/home/entity/enroll_entity';
import { ExhibitEntity } from '@/model/home/entity/exhibit_entity';
import { PlaybackEntity } from '@/model/home/entity/playback_entity';
import { VideoEntity } from '@/model/home/entity/video_entity';
import { EntityType } from '@/model/home/entity_type';
import { intOfText } from '@/model/home/home_json';
import type { HomeItem } from '@/model/home/home_item';
import { ProductTabsWidget } from '@/page/exhibition/item/product_tabs_widget';
import { HomeEntityTag } from '@/page/home/item/home_entity_tag';
import {
  CircleStatusFeature,
  PlaybackEntityExtrasWidget,
  RegistrationsFeatureWidget,
} from '@/page/home/item/home_item_status';
import { DateFormatUtil } from '@/util/date_format_util';
import { appTargets } from '@/util/jpush/app_targets';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { withSiteUtil } from '@/util/navigator/site_wiring';
import { loadVideoUtil } from '@/util/video_util_loader';
import { VideoImageView } from '@/widget/image/video_image_view';

/**
 * Set on the hits alone; the other runs carry no colour and inherit the one of the surrounding
 * title text.
 */
const KEYWORD_COLOR = '#429DFF';

/** The title cut into plain and highlighted runs; the keyword is matched as plain, case-sensitive text. */
export function keywordRuns(title: string, keyword: string | undefined): { text: string; hit: boolean }[] {
  // Covers an empty keyword as well as a missing one. Without this return an empty keyword would
  // loop forever below, since indexOf finds it at once and the search position would not advance.
  if (!keyword) return [{ text: title, hit: false }];
  const runs: { text: string; hit: boolean }[] = [];
  let from = 0;
  // The search goes on behind the last hit, so hits do not overlap. For the title "abcab" and the
  // keyword "ab" the hits are at 0 and 3, giving the runs "ab" (hit), "c", "ab" (hit).
  for (let at = title.indexOf(keyword); at >= 0; at = title.indexOf(keyword, at + keyword.length)) {
    // Two hits in a row, or a hit at the very start, leave no text between, and no empty run is
    // added.
    if (at > from) runs.push({ text: title.slice(from, at), hit: false });
    runs.push({ text: keyword, hit: true });
    from = at + keyword.length;
  }
  // Adds the text after the last hit, or the whole title when nothing matched. The joined runs
  // always give back the title; an empty title with a keyword gives no runs.
  if (from < title.length) runs.push({ text: title.slice(from), hit: false });
  return runs;
}

/** The planned start shown over a live cover that has not started; none otherwise. */
export function liveStartStrip(item: HomeItem): string | undefined {
  const e = item.entity;
  // All three must hold: entity type 6, an entity of class VideoEntity, and no push status at all.
  // Any push status, whatever its value, removes the strip.
  if (item.entityType !== 6 || !(e instanceof VideoEntity) || e.pushStatus !== undefined) return undefined;
  const start = intOfText(e.startTime);
  return start === undefined ? undefined : DateFormatUtil.format_ymd_hs(new Date(start));
}

/**
 * Plays the video behind an item, or reports it through onInvalid when the check does not pass.
 */
async function toPlay(item: HomeItem, onInvalid: () => void): Promise<void> {
  // Narrows the entity type. An item that cannot be played ends here quietly, without a call to
  // onInvalid.
  if (!isPlayEntity(item.entity)) return;
  const id = item.entity.id;
  // The video code is requested at the tap, so drawing the feed does not need it.
  const VideoUtil = await loadVideoUtil();
  // The order matters: the check is awaited first, and playback is tried just when it passed.
  if (await VideoUtil.checkVideoToast(id)) await VideoUtil.tryPlayVideo(id);
  else onInvalid();
}

/** A tap on a feed card, by the item's kind. */
export async function onHomeItemTap(item: HomeItem, onInvalid: () => void): Promise<void> {
  const type = EntityType.fromValue(item.entityType);
  switch (type) {
    // The three circle kinds share one target and differ just in how they are typed.
    case EntityType.circle:
    case EntityType.circle_site:
    case EntityType.circle_custom:
      appTargets.jumpCircleWithId(item.entity.id);
      return;
    case EntityType.sign_up:
      appTargets.navigator.pushPage('ActivityDetailPageV2', {
        activityId: item.entity.id,
        flags: [false, false],
      });
      return;
    // The entity id is passed on as the site id.
    case EntityType.product:
      // The card knows its exhibit: no lookup before the page opens.
      void withSiteUtil('pushSiteDetail', (util) => util.pushSiteDetail(item.entity.id));
      return;
    case EntityType.live:
    case EntityType.playback:
      await toPlay(item, onInvalid);
      return;
    // Does nothing on purpose of its own case: without it, such a card would fall into the default
    // and show the toast.
    case EntityType.unlive:
      return;
    default:
      ToastUtil.show('当前版本暂不支持');
  }
}

/**
 * Picks the middle line of the card by the item's type. The instanceof checks guard the entity's
 * fields: when type and class disagree, the line is left out and no wrong field is read.
 */
function StatusLine({ item }: { item: HomeItem }) {
  const theme = useAppTheme();
  const e = item.entity;
  switch (item.type) {
    case EntityType.circle:
    case EntityType.circle_site:
    case EntityType.circle_custom:
      // Both values go through intOfText, since CircleStatusFeature expects numbers or undefined.
      return e instanceof ActivityCircleEntity ? (
        <CircleStatusFeature joinLimit={intOfText(e.joinLimit)} memberNum={intOfText(e.memberNum)} />
      ) : null;
    case EntityType.sign_up:
      return e instanceof EnrollEntity ? <RegistrationsFeatureWidget entity={e} /> : null;
    case EntityType.product:
      return e instanceof ExhibitEntity ? <ProductTabsWidget tabs={e.tabs} /> : null;
    case EntityType.playback:
      // The length is switched off here, so this card shows just the watch and comment counts.
      return e instanceof PlaybackEntity ? (
        <PlaybackEntityExtrasWidget entity={e} showDuration={false} color={theme.colorScheme.onBackground} />
      ) : null;
    // Kinds without a case, such as live and unlive, have no status line.
    default:
      return null;
  }
}

export interface HomeItemWidgetProps {
  item: HomeItem;
  keyword?: string;
  /** Run when a tapped video is no longer available. */
  onInvalid: () => void;
  testID?: string;
}

export function HomeItemWidget({ item, keyword, onInvalid, testID }: HomeItemWidgetProps) {
  const theme = useAppTheme();
  // The test ids of the cover, start strip, title and group line are built from this one, for
  // example "home_item.6.42.title", so a caller's own testID changes them all.
  const id = testID ?? `home_item.${item.entityType}.${item.entity.id}`;
  const strip = liveStartStrip(item);
  // With a card height of 220 and centred children, a cover height of 180 leaves 20 above and
  // below. The text column uses the same height, so its top and bottom line up with the cover.
  const coverW = ScreenUtil.w(240);
  const coverH = ScreenUtil.w(180);
  // keywordRuns needs a string; a missing title becomes an empty one.
  const title = item.title ?? '';
  return (
    <Pressable
      onPress={() => void onHomeItemTap(item, onInvalid)}
      role="button"
      style={[styles.card, { height: ScreenUtil.w(220), paddingHorizontal: ScreenUtil.w(20) }]}
      testID={id}
    >
      <View style={{ width: coverW, height: coverH }}>
        <VideoImageView
          url={item.cover ?? ''}
          width={coverW}
          height={coverH}
          radius={ScreenUtil.w(12)}
          playSize={ScreenUtil.w(72)}
          showPlay={item.canPlay}
          onPlay={() => void onHomeItemTap(item, onInvalid)}
          bottomBuilder={
            strip === undefined
              ? undefined
              : () => (
                  <View style={[styles.strip, { borderBottomLeftRadius: ScreenUtil.w(12) }]}>
                    <Text
                      allowFontScaling={false}
                      numberOfLines={1}
                      style={styles.stripText}
                      testID={`${id}.start`}
                    >
                      {strip}
                    </Text>
                  </View>
                )
          }
          testID={`${id}.cover`}
        />
      </View>
      <View style={[styles.column, { height: coverH, marginLeft: ScreenUtil.w(20) }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={{
            fontSize: ScreenUtil.sp(32),
            lineHeight: ScreenUtil.sp(32) * 1.2,
            color: theme.colorScheme.onSurface,
          }}
          testID={`${id}.title`}
        >
          {keywordRuns(title, keyword).map((r, i) => (
            <Text key={i} allowFontScaling={false} style={r.hit ? { color: KEYWORD_COLOR } : null}>
              {r.text}
            </Text>
          ))}
        </Text>
        <StatusLine item={item} />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={{ fontSize: ScreenUtil.sp(24), color: theme.colorScheme.onSurfaceVariant }}
          testID={`${id}.group`}
        >
          {item.groupName}
        </Text>
      </View>
      <View style={[styles.tag, { left: ScreenUtil.w(10), top: ScreenUtil.w(10) }]}>
        <HomeEntityTag type={item.type} />
      </View>
    </Pressable>
  );
}

/**
 * The kind tag is absolute and is the last child, so it lies over the cover's corner and takes no
 * room in the row. In the column, space-between keeps the title at the top and the group name at
 * the bottom, also when there is no status line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  tag: { position: 'absolute' },
  strip: { backgroundColor: '#00000080', paddingVertical: 3, alignItems: 'center' },
  stripText: { color: '#FFFFFF', fontSize: 12 },
});
