// What the user collected, in three swipeable tabs: activities, business cards and exhibits.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { BusinessCard } from '@/model/business_card';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { ActivityItemHalf } from '@/page/activity/activity_item_half';
import { StationItem } from '@/page/exhibition/station/station_item';
import {
  ActivityProvider,
  CardProvider,
  MyCollectionPageProvider,
  SiteProvider,
} from '@/provider/my/my_collection_providers';
import { exhibitCover } from '@/util/business/business_util';
import { ActDetailRefresh, eventBus, MyCollectSiteRefresh } from '@/util/event_bus';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { OtherBusinessCard } from '@/widget/business_card/other_business_card';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { Pager } from '@/widget/pager';

/**
 * Translation keys, in the order of the pager's children. The position links a tab to its page,
 * and the label styling also tests for positions 0 and 1, so reordering means changing all of
 * these together.
 */
export const COLLECTION_TABS = ['tab_title_activity', 'card', 'site'] as const;

/** The covers of a card's exhibits, in order; none without an exhibit list. */
export function cardProducts(card: Pick<BusinessCard, 'groupSite'>): string[] | undefined {
  // Exhibits without a cover are dropped, so positions don't match groupSite: three exhibits, the
  // second without a cover, give two URLs. A list without any covers gives an empty array, not
  // undefined.
  return card.groupSite?.map((s) => exhibitCover(s)).filter((u): u is string => !!u);
}

/** Card id to keep flag for as long as the page lives; an unseen card counts as kept. */
export class KeepMap {
  /**
   * Changing a flag redraws nothing by itself, so a row has to hold its own state beside it.
   */
  private readonly flags = new Map<string, boolean>();

  getIsKeep(id: string): boolean {
    const flag = this.flags.get(id);
    // Compared with undefined because false is a stored answer too. A plain truth test would turn
    // a card the user has just dropped back into a kept one.
    if (flag !== undefined) return flag;
    this.flags.set(id, true);
    return true;
  }

  set(id: string, kept: boolean): void {
    this.flags.set(id, kept);
  }
}

/**
 * Runs unawaited from a press handler, so a rejection is caught and logged here instead of
 * surfacing as unhandled. A card without an exhibit list is shared with an empty list of URLs.
 */
function shareCard(card: BusinessCard, urls: string[] | undefined): void {
  IMUtil.pickAndShareMessage(new ShareBusinessCardExtras(card, urls ?? [])).catch((e: unknown) =>
    LogUtil.w(`[collection] card not shared: ${String(e)}`),
  );
}

/** A kept card; its mark follows the keep map, which outlives the list's reloads. */
function KeptCardRow({ card, keep }: { card: BusinessCard; keep: KeepMap }) {
  // The map is read when the row mounts. A row that is rebuilt after a reload therefore comes back
  // with the user's last choice.
  const [kept, setKept] = useState(() => keep.getIsKeep(card.id));
  const urls = cardProducts(card);
  return (
    <OtherBusinessCard
      card={card}
      productUrls={urls}
      isKeep={kept}
      onShare={() => shareCard(card, urls)}
      onKeepChanged={(next) => {
        // Both writes are needed: the map remembers the choice for later mounts, and the state
        // redraws this row now.
        keep.set(card.id, next);
        setKept(next);
      }}
    />
  );
}

/**
 * Owns one provider for each list and the index that joins the tab bar and the pager. A tap sets
 * the index and moves the pager, a swipe reports back through onPageSelected, and either way the
 * tab highlight follows.
 */
export function MyCollectionPage() {
  const theme = useAppTheme();
  useTrans();
  // Built once and kept in a single state object, so the effect below runs for one stable set of
  // providers. The keep map lives up here because the rows come and go with their list.
  const [holders] = useState(() => ({
    page: new MyCollectionPageProvider(),
    activity: new ActivityProvider(),
    card: new CardProvider(),
    site: new SiteProvider(),
    keep: new KeepMap(),
  }));
  const [index, setIndex] = useState(0);
  // All three lists start loading when the page opens, not when their tab is first shown.
  useEffect(() => {
    holders.activity.initialization();
    holders.card.initialization();
    holders.site.initialization();
    // Each registration returns the function that ends it. Activities and exhibits reload when
    // their events arrive; the card list has no event here and relies on the keep map for its
    // marks.
    const ends = [
      eventBus.on(ActDetailRefresh, () => void holders.activity.onRefresh()),
      eventBus.on(MyCollectSiteRefresh, () => void holders.site.onRefresh()),
    ];
    return () => {
      // Listeners end before the providers are disposed, so an event can't start a refresh on a
      // disposed list.
      ends.forEach((end) => end());
      holders.activity.dispose();
      holders.card.dispose();
      holders.site.dispose();
      holders.page.dispose();
    };
  }, [holders]);
  const primary = theme.colorScheme.primary;
  const zh = Trans.currentLanguage === 'zh';
  // Taken off ScreenUtil and called as a plain function, so it must not depend on "this".
  const w = ScreenUtil.w;
  const gap = <View style={{ height: ScreenUtil.h(12) }} />;

  // Row keys join the id and the position, so missing or repeated ids stay distinct: two entries
  // with id 7 at the top become "7.0" and "7.1". The price is that an entry which moves gets a new
  // key and is mounted again, and a card row then reads its mark from the keep map.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="collection.page">
      <HAppBar title={Trans.text('tab_me_my_favorites')} />
      <View style={[styles.tabs, { backgroundColor: theme.colorScheme.surface }]}>
        {COLLECTION_TABS.map((key, i) => (
          <Pressable
            key={key}
            style={styles.tab}
            onPress={() => {
              holders.page.onTabChanged(i);
              setIndex(i);
            }}
            role="tab"
            aria-selected={i === index}
            testID={`collection.tab.${i}`}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={i === 1 ? 2 : 1}
              ellipsizeMode={i === 0 ? undefined : 'tail'}
              style={[
                styles.tabText,
                { color: i === index ? primary : '#999999' },
                i === 0 ? { letterSpacing: zh ? 0 : -0.5 } : null,
              ]}
            >
              {Trans.text(key)}
            </Text>
            <View style={[styles.indicator, { backgroundColor: i === index ? primary : 'transparent' }]} />
          </Pressable>
        ))}
      </View>
      <Pager page={index} onPageSelected={setIndex} testID="collection.pager">
        <View key="activity" style={styles.fill}>
          <InjectionListView
            provider={holders.activity}
            itemBuilder={(a) => (
              <ActivityItemHalf
                activity={a}
                onTap={() =>
                  appTargets.navigator.pushPage('ActivityDetailPageV2', {
                    activityId: a.id ?? '',
                    activity: a,
                    announceOnLeave: true,
                  })
                }
              />
            )}
            separatorBuilder={() => gap}
            keyExtractor={(a, i) => `${a.id ?? ''}.${i}`}
            testID="collection.activity"
          />
        </View>
        <View key="card" style={styles.fill}>
          <InjectionListView
            provider={holders.card}
            itemBuilder={(card) => <KeptCardRow card={card} keep={holders.keep} />}
            separatorBuilder={() => null}
            keyExtractor={(c, i) => `${c.id}.${i}`}
            testID="collection.card"
          />
        </View>
        <View key="site" style={styles.fill}>
          <InjectionListView
            provider={holders.site}
            itemBuilder={(e) => (
              <View style={{ minHeight: w(260), marginHorizontal: w(20), marginVertical: w(5) }}>
                <StationItem
                  exhibit={e}
                  isMine={false}
                  onTap={() => void SiteUtil.pushSiteDetail(e.id ?? '')}
                />
              </View>
            )}
            separatorBuilder={() => gap}
            keyExtractor={(e, i) => `${e.id ?? ''}.${i}`}
            testID="collection.site"
          />
        </View>
      </Pager>
    </View>
  );
}

/**
 * With flex 1 the tabs share the width equally. The indicator keeps its height of 2 on unselected
 * tabs and merely turns transparent, so switching tabs doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  indicator: { height: 2, alignSelf: 'center', width: '40%', marginTop: 8 },
});
