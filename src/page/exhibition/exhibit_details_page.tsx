// One exhibit: its pictures and videos, title, tags and price, the exhibitor, the description and the
// exhibitor's other exhibits; collecting, consulting, sharing, and in pick mode handing it to a chat.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import type { Exhibit } from '@/model/exhibition/exhibit';
import { ExhiSource, type Source } from '@/model/exhibition/source';
import { contentLanguage } from '@/model/home/entity_type';
import {
  ExhibitDetailsPageState,
  ExhibitMoreProductsProvider,
  detailsBottomBar,
  otherExhibitsLimit,
  pickedExhibit,
  selectedVariant,
  variantPriceText,
  swiperSourceList,
  type SwiperSource,
} from '@/page/exhibition/exhibit_details_state';
import { useExhibitionCircle } from '@/page/exhibition/exhibition_circle';
import { SiteExhiItem } from '@/page/exhibition/item/site_exhi_item';
import { CarefulWidget } from '@/page/exhibition/widget/careful_widget';
import { OnlineVideoConsultCommonWidget } from '@/page/exhibition/widget/online_video_consult_common_widget';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import { useNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { useStream } from '@/util/broadcast_stream';
import { eventBus, MyCollectSiteRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { showShareExhibitPageSheet, SiteUtil } from '@/util/navigator/site_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useBackGuard } from '@/page/login/widget/login_widgets';
import { CustomFloatingActionButton } from '@/widget/button/h_button';
import { Carousel } from '@/widget/carousel/carousel';
import { InCard } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { kitHooks } from '@/widget/kit_hooks';
import { InjectionGridView } from '@/widget/list/injection_grid_view';
import { splitMainTypes, MainTypesWidget } from '@/widget/tab/main_types_widget';
import { RichHTML } from '@/widget/text/rich_html';

/**
 * The page builds its state from these props once, on mount; showing another exhibit takes a new
 * mount.
 */
export interface ExhibitDetailsPageProps {
  siteId: string;
  /**
   * Where the page was opened from. When it is an `ExhiSource`, its circle id is also handed to
   * the appointment page.
   */
  source?: Source;
  /** In pick mode the page hands the exhibit back instead of offering consultation. */
  sendToChat?: boolean;
  /**
   * Adds the share button and the grid of the exhibitor's other exhibits; off when left out, as it
   * is passed on to the state too.
   */
  fullDetails?: boolean;
}

const ID = 'exhibit_details';

/**
 * A video's slide shows a still, not a player: the preview picture if there is one, otherwise a
 * dark panel with a spinner. The play badge takes no touches, so a tap on it still reaches the
 * `Pressable` around the slide and opens the gallery.
 */
function SwiperVideoItem({ item }: { item: SwiperSource }) {
  return (
    <View style={styles.fill} testID={`${ID}.swiper.${item.index}.video`}>
      {item.preview ? (
        <ImageView url={item.preview} fit="cover" width={ScreenUtil.screenWidth} height={ScreenUtil.h(500)} />
      ) : (
        <View style={[styles.fill, styles.videoPanel]}>
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      )}
      <View style={styles.playBadge} pointerEvents="none">
        <View style={styles.playArrow} />
      </View>
    </View>
  );
}

/** The picture and video carousel, with its counter when it holds more than one. */
export function SiteHostSwiperWidget({ data }: { data: readonly string[] }) {
  // Worked out once on mount, so the slides and the gallery share one list for as long as the
  // carousel is mounted.
  const [sources] = useState(() => swiperSourceList(data));
  // Counted from 1 for the reader, while the carousel reports positions from 0: position 2 of 5
  // pictures is shown as "3/5".
  const [current, setCurrent] = useState(1);
  const height = ScreenUtil.h(500);
  const counterText = `${current}/${data.length}`;
  // Hands the whole list to the gallery, so the reader can go on from the tapped slide. `index` is
  // the position from 0, whereas `id` takes the source's own number, which starts at 1. An item
  // without a preview passes its full address as the preview.
  const open = (index: number) =>
    void kitHooks.openGallery(
      sources.map((s) => ({
        id: s.index,
        kind: s.type === 'image' ? 'picture' : 'video',
        url: s.url,
        previewUrl: s.preview ?? s.url,
      })),
      index,
    );
  // Autoplay (4 s a slide) and the counter both need more than one source; a single picture stands
  // still with no "1/1" on it.
  return (
    <View style={{ height }} testID={`${ID}.swiper`}>
      <Carousel
        itemCount={sources.length}
        height={height}
        autoplayMs={sources.length > 1 ? 4000 : undefined}
        loop
        onIndexChanged={(i) => setCurrent(i + 1)}
        itemBuilder={(i) => {
          const s = sources[i]!;
          return (
            <Pressable style={styles.fill} onPress={() => open(i)} testID={`${ID}.swiper.${s.index}`}>
              {s.type === 'video' ? (
                <SwiperVideoItem item={s} />
              ) : (
                <ImageView url={s.url} fit="contain" width={ScreenUtil.screenWidth} height={height} />
              )}
            </Pressable>
          );
        }}
      />
      {sources.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text allowFontScaling={false} style={styles.counterText} testID={`${ID}.counter`}>
            {counterText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionTitle}>
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.primary }]} />
      <Text allowFontScaling={false} style={styles.sectionText}>
        {text}
      </Text>
    </View>
  );
}

/** The exhibitor's other exhibits in a two-column grid. */
export function SiteOtherExhiWidget({
  exhibit,
  limit,
  group,
}: {
  exhibit: Exhibit;
  limit: number;
  /**
   * Known when the exhibitor's details were loaded. Without it the title row has no link to the
   * exhibitor's page, but the grid is still drawn.
   */
  group?: Group;
}) {
  // Kept in state so that re-renders of the page reuse the same provider and the rows it has
  // loaded, instead of starting the list afresh.
  const [provider] = useState(() => new ExhibitMoreProductsProvider(limit, exhibit));
  // The number itself is not read. Raising it redraws this section when the reader comes back from
  // the exhibitor's page.
  const [, setVersion] = useState(0);
  // The provider does not load on creation here; this first refresh is what fetches the rows.
  useEffect(() => {
    void provider.onRefresh();
  }, [provider]);
  // Carries the exhibition on to a tapped neighbour, so that its page opens in the same circle. An
  // exhibit without a circle passes no source.
  const source = exhibit.circleId !== undefined ? new ExhiSource(exhibit.circleId) : undefined;
  // The grid shrink-wraps because it sits inside the page's own vertical `ScrollView`, which does
  // the scrolling. Rows without an id fall back to their position as key.
  return (
    <View style={styles.other} testID={`${ID}.other`}>
      <View style={styles.otherTitle}>
        <SectionTitle text={Trans.text('TA_exhi')} />
        {group ? (
          <Pressable
            style={styles.otherGroup}
            onPress={() =>
              void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={group.id ?? ''} isPage />).then(
                () => setVersion((v) => v + 1),
              )
            }
            testID={`${ID}.other.group`}
          >
            <Text allowFontScaling={false} numberOfLines={1} style={styles.otherGroupName}>
              {group.name ?? ''}
            </Text>
            <HIcon name="chevron_right" size={16} color="#999999" />
          </Pressable>
        ) : null}
      </View>
      <InjectionGridView
        provider={provider}
        shrinkWrap
        gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 10, crossAxisSpacing: 10 }}
        padding={{ paddingLeft: 0, paddingRight: 0, paddingTop: 10, paddingBottom: 10 }}
        keyExtractor={(row, i) => row.id ?? String(i)}
        itemBuilder={(row) => (
          <SiteExhiItem
            exhibit={row}
            hideOrganiser
            onTap={() => void SiteUtil.pushSiteDetail(row.id ?? '', undefined, source)}
            onCollect={() => void provider.onCollectSite(row)}
          />
        )}
        testID={`${ID}.other.grid`}
      />
    </View>
  );
}

/**
 * Shows the price of the variant filed under the chosen options. If no variant matches, or its
 * sale price is blank, `variantPriceText` falls back to a price of the exhibit itself, so the row
 * stays in place.
 */
function PriceRow({ exhibit, selectValue, lang }: { exhibit: Exhibit; selectValue: string[]; lang: string }) {
  const theme = useAppTheme();
  const error = theme.colorScheme.error;
  const variant = selectedVariant(exhibit, selectValue);
  const priceLabel = `${Trans.text('price')} `;
  // The marking price is struck through beside the sale price, and is left out when the variant
  // has none or an empty one. A variant with sale price 1280 and marking price 1500 shows both;
  // one with 1580 and no marking price shows 1580 alone.
  return (
    <View style={styles.priceRow} testID={`${ID}.price`}>
      <Text allowFontScaling={false} style={styles.priceLabel}>
        {priceLabel}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.price, { color: error }]}>
        {variantPriceText(exhibit, variant, lang)}
      </Text>
      {variant?.markingPrice ? (
        <Text allowFontScaling={false} style={styles.marking}>
          {variant.markingPrice}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: icon, colour, label and the checked flag for screen readers are all
 * taken from `exhibit.keep`. A tap therefore changes nothing here until the page draws the exhibit
 * again after the request.
 */
function CollectArea({ exhibit, onTap }: { exhibit: Exhibit; onTap: () => void }) {
  // A missing flag counts as not collected.
  const collected = exhibit.keep === true;
  return (
    <View style={styles.collectArea}>
      <Pressable
        onPress={onTap}
        role="checkbox"
        aria-checked={collected}
        aria-label={Trans.text('tab_activity_icon_collect')}
        testID={`${ID}.collect`}
        style={styles.collectIcon}
      >
        <ImageAsset
          name={collected ? 'collect_selected.svg' : 'collect.svg'}
          width={ScreenUtil.w(40)}
          height={ScreenUtil.w(40)}
          color={collected ? '#FFC107' : '#9E9E9E'}
        />
      </Pressable>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={styles.collectLabel}
        testID={`${ID}.collect.label`}
      >
        {Trans.text(collected ? 'favorite' : 'tab_activity_icon_collect')}
      </Text>
    </View>
  );
}

/**
 * The state object does the loading and the page draws what it publishes. Until the exhibit
 * arrives on the stream there is a spinner and the back button; afterwards come the carousel,
 * title, price, exhibitor and description, plus the parts that depend on the props and the
 * exhibition. The bottom bar and the floating buttons are decided on each render from the circle,
 * the exhibit's group and the user's group.
 */
export function ExhibitDetailsPage({
  siteId,
  source,
  sendToChat,
  fullDetails = false,
}: ExhibitDetailsPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // There may be no exhibition around the page; `circle` is then undefined, and the rules below
  // treat that as a case of its own.
  const scope = useExhibitionCircle();
  const circle = scope?.circle;
  // One state object for the life of the page. Building it in the render body would start with an
  // empty stream on every redraw.
  const [state] = useState(() => new ExhibitDetailsPageState({ siteId, source, sendToChat, fullDetails }));
  // Redraws for changes that do not come with the exhibit, such as the appointment, which is
  // requested after the exhibit has been shown.
  useNotifier(state);
  const snapshot = useStream(state.exhibitStream);
  // Created here and lent to the sponsor widget; the page owns it and disposes of it on unmount.
  const [hostApi] = useState(() => ActivityHostApiService.create());
  const lang = contentLanguage();

  useEffect(() => {
    // A failed load publishes no exhibit, so the page stays on its spinner with the back button
    // working. The empty catch keeps the rejection from surfacing as unhandled.
    void state.fetchData().catch(() => undefined);
    // Counts the view without waiting for the load, so neither request holds up the other.
    void state.onJoinDetails();
    // Disposing the state cancels an exhibit request still under way, and a late answer can then
    // no longer redraw a closed page.
    return () => {
      state.dispose();
      hostApi.dispose();
    };
  }, [state, hostApi]);

  // Runs for the system back. The event goes out before the pop, so listeners hear of it while the
  // page is still open. The round back button calls `pop` directly and sends no event.
  useBackGuard(() => {
    eventBus.fire(new MyCollectSiteRefresh());
    NavigatorUtil.pop();
  });

  // Undefined until the first value; nearly everything below hangs on this check.
  const exhibit = snapshot.hasValue ? snapshot.value : undefined;
  // Undefined when there is no user information, for instance before signing in.
  const userGroupId = User.authProvider.userInfo?.groupId;
  // Gives 'send', 'consult' or 'none'. An owner looking at her own group's exhibit gets 'none',
  // and so does anyone in an exhibition with both entrances off, even in pick mode.
  const bar = detailsBottomBar({ circle, exhibitGroupId: exhibit?.groupId, userGroupId, sendToChat });
  // True only inside an exhibition with both entrances off. The bottom bar, and the collect button
  // in it, is then absent, so a floating collect button takes its place. With `kefuEntrance` 1 and
  // `videoEntrance` 0 this is false.
  const noEntrances = circle !== undefined && circle.kefuEntrance !== 1 && circle.videoEntrance !== 1;
  // The host is loaded before the exhibit is published, so it is ready on the first full draw. An
  // exhibit without a group has none, and the exhibitor's card is left out.
  const group = state.host?.sysGroup;

  // Title and price are taken in the current content language, so the shared card reads as the
  // page does.
  const share = (e: Exhibit) =>
    void showShareExhibitPageSheet(undefined, {
      link: e.getShareLink(),
      cover: e.frontCover,
      title: e.getTitle(lang),
      shareText: Trans.text('share_exhibit_tip'),
      userId: e.userId,
      groupId: e.groupId,
      exhibitId: e.id,
      price: e.getPrice(lang),
    });

  // On the root stack, so the page's closing after a booking closes exactly it.
  const openAppointment = (e: Exhibit) => {
    const appointment = state.appointment;
    // The appointment is checked first, so nobody is taken through the sign-in step when there is
    // nothing to book. A false answer from the sign-in check ends the tap here.
    if (!appointment || !User.authProvider.handleAuthAction()) return;
    // The circle id comes from the page's source and not from the exhibit; for any other kind of
    // source it is an empty string.
    void NavigatorUtil.pushPage(
      <Pages.ExhibitionMakeAppointmentsPage
        appointment={appointment}
        circleId={source instanceof ExhiSource ? source.circleId : ''}
        groupId={e.groupId ?? ''}
      />,
    );
  };

  // Worked out on each render, because both the exhibit and the language may have changed. An
  // empty list hides the tag row.
  const tags = exhibit ? splitMainTypes(tabsOf(exhibit, lang)) : [];

  // The top bar and the layer of floating buttons come last, so they lie above the list. That
  // layer covers the whole page, and `box-none` lets touches through its empty parts; without it
  // the list and even the back button could not be pressed. The bottom bar grows by the bottom
  // inset and pads by the same amount, so its content keeps a height of `ScreenUtil.w(120)`. The
  // appointment button waits for `state.appointment` and is hidden for the user's own group.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.background }]} testID={`${ID}.page`}>
      <View style={{ height: insets.top, backgroundColor: theme.colorScheme.primary }} />
      {exhibit ? (
        <ScrollView style={styles.fill} testID={`${ID}.list`}>
          <SiteHostSwiperWidget data={state.pictures} />
          <InCard>
            <View style={styles.titleRow}>
              {exhibit.choice === 1 ? <CarefulWidget size={12} /> : null}
              <Text
                allowFontScaling={false}
                style={[styles.title, { color: theme.colorScheme.onSurface }]}
                testID={`${ID}.title`}
              >
                {exhibit.getTitle(lang)}
              </Text>
            </View>
            {tags.length > 0 ? <MainTypesWidget types={tags} testID={`${ID}.tags`} /> : null}
            <PriceRow exhibit={exhibit} selectValue={state.selectValue} lang={lang} />
          </InCard>
          {group ? (
            <InCard>
              <SponsorInfoWidget group={group} api={hostApi} testID={`${ID}.sponsor`} />
            </InCard>
          ) : null}
          <InCard>
            <SectionTitle text={Trans.text('site_details_product_profile_title')} />
            <RichHTML data={exhibit.getDescr(lang)} testID={`${ID}.descr`} />
          </InCard>
          {fullDetails ? (
            <SiteOtherExhiWidget exhibit={exhibit} limit={otherExhibitsLimit(circle)} group={group} />
          ) : null}
          <View style={{ height: 20 }} />
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator size="large" testID={`${ID}.loading`} />
        </View>
      )}
      {exhibit && bar !== 'none' ? (
        <View
          style={[
            styles.bottomBar,
            {
              backgroundColor: theme.colorScheme.surface,
              paddingBottom: insets.bottom,
              height: ScreenUtil.w(120) + insets.bottom,
            },
          ]}
          testID={`${ID}.bottom`}
        >
          <CollectArea exhibit={exhibit} onTap={() => void state.onCollectTap(exhibit)} />
          <View style={styles.fill}>
            {bar === 'send' ? (
              <Pressable
                onPress={() => NavigatorUtil.pop(pickedExhibit(exhibit, lang))}
                style={[styles.send, { backgroundColor: theme.colorScheme.primary }]}
                testID={`${ID}.send_to_chat`}
              >
                <Text allowFontScaling={false} style={styles.sendText}>
                  {Trans.text('send_to_chat')}
                </Text>
              </Pressable>
            ) : (
              <OnlineVideoConsultCommonWidget groupId={group?.id ?? ''} exhibit={exhibit} />
            )}
          </View>
        </View>
      ) : null}
      <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={() => NavigatorUtil.pop()}
          style={styles.circleButton}
          role="button"
          aria-label={Trans.text('app_bar_back')}
          testID={`${ID}.back`}
        >
          <HIcon name="back" size={18} color="#FFFFFF" />
        </Pressable>
        {fullDetails && exhibit ? (
          <Pressable
            onPress={() => share(exhibit)}
            style={styles.circleButton}
            role="button"
            aria-label={Trans.text('ng_pannel_text_7')}
            testID={`${ID}.share`}
          >
            <ImageAsset name="icon_share" format="svg" width={18} height={18} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.fabs} pointerEvents="box-none">
        {exhibit && state.appointment && exhibit.groupId !== userGroupId ? (
          <CustomFloatingActionButton
            name="icon_appointment"
            label={Trans.text('fab_appointment')}
            onPressed={() => openAppointment(exhibit)}
            style={styles.appointmentFab}
            testID={`${ID}.appointment`}
          />
        ) : null}
        {exhibit && noEntrances ? (
          <CustomFloatingActionButton
            name={exhibit.keep === true ? 'collect_selected.svg' : 'collect.svg'}
            label={Trans.text(exhibit.keep === true ? 'fab_uncollect' : 'fab_collect')}
            onPressed={() => void state.onCollectTap(exhibit)}
            style={styles.fab}
            testID={`${ID}.collect_fab`}
          />
        ) : null}
      </View>
    </View>
  );
}

function tabsOf(exhibit: Exhibit, lang: string): string {
  const entries = exhibit.i18n ?? [];
  // Takes the entry in the wanted language, else the first one, else an empty string. With entries
  // in 'zh' and 'en', asking for 'fr' gives the tags of 'zh'. A matching entry without tags also
  // gives an empty string; the first entry is not tried then.
  return (entries.find((e) => e.i18n === lang) ?? entries[0])?.tabs ?? '';
}

/**
 * Some values belong together. The play badge is centred by `top: '50%'` with a margin of minus
 * half its height (50 / 2 = 25), so both change together. `playArrow` is a box of no size whose
 * solid left border between two transparent ones forms a triangle 16 wide and 20 high.
 * `appointmentFab` sits at 16 + 80 + 72 = 168 from the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  videoPanel: { backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -25,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  counterText: { color: '#FFFFFF', fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontSize: 17, fontWeight: '600' },
  priceRow: { height: 35, flexDirection: 'row', alignItems: 'center', gap: 4 },
  priceLabel: { fontSize: 14, color: '#666666' },
  price: { fontSize: 17, fontWeight: '600', flexShrink: 1 },
  marking: { fontSize: 13, color: '#BDBDBD', textDecorationLine: 'line-through' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, flexShrink: 0 },
  bar: { width: 3, height: 14, borderRadius: 2 },
  sectionText: { fontSize: 14, fontWeight: '700', color: '#222222' },
  other: { marginHorizontal: 12, marginTop: 10 },
  otherTitle: {
    height: 40,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    gap: 12,
  },
  // The section's title stays whole; the exhibitor's name takes what is left and is cut.
  otherGroup: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 0,
  },
  otherGroupName: { fontSize: 12, color: '#666666', flexShrink: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  collectArea: { alignItems: 'center', minWidth: 56 },
  collectIcon: { padding: 2 },
  collectLabel: { fontSize: 11, color: '#666666', maxWidth: 80 },
  send: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 15 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  circleButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabs: { position: 'absolute', right: 0, bottom: 0, top: 0, left: 0 },
  fab: { position: 'absolute' },
  appointmentFab: { position: 'absolute', bottom: 16 + 80 + 72 },
  playArrow: {
    marginLeft: 5,
    width: 0,
    height: 0,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 16,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
});
