// The exhibit and exhibitor rows with seeded records: variants, negotiable, free, pinned, an exhibitor
// with booths and main types. Collecting and following here fire the events the rows follow.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseUrl } from '@/config/base_url';
import { CircleBooth, Sons } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { Exhibitor, GroupSiteMainTypes } from '@/model/exhibition/exhibitor';
import { Specification } from '@/model/exhibition/specification';
import { contentLanguage } from '@/model/home/entity_type';
import { ExhiSource } from '@/model/exhibition/source';
import { BoothWidget } from '@/page/exhibition/item/booth_widget';
import { ExhibitTopItem } from '@/page/exhibition/item/exhibit_top_item';
import { ExhibitionExhibitItem } from '@/page/exhibition/item/exhibition_exhibit_item';
import { ExhibitionExhibitorItem } from '@/page/exhibition/item/exhibition_exhibitor_item';
import { ExhibitorItem } from '@/page/exhibition/item/exhibitor_item';
import { ProductTabsWidget } from '@/page/exhibition/item/product_tabs_widget';
import { SiteExhiItem } from '@/page/exhibition/item/site_exhi_item';
import { CarefulWidget } from '@/page/exhibition/widget/careful_widget';
import { eventBus, RefreshExhibitCollectState, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { SiteUtil } from '@/util/navigator/site_util';

/**
 * A string, as the cards and the source take it; the exhibitor record holds a number, so `seed`
 * converts it there.
 */
const CIRCLE_ID = '10000001';

/**
 * The `tabs` texts mix the ASCII comma with the full-width one, so the tabs row meets both
 * separators. Both languages need the same keys and list lengths, because `seed` picks entries by
 * index.
 */
const TEXTS = {
  zh: {
    org: '广州纺织服装商会',
    titles: ['六轴协作机器人', '医用超声诊断仪', '高效单晶光伏组件', '工业视觉检测相机'],
    tabs: '机器人,自动化，协作',
    halls: ['A馆', 'B馆'],
    types: ['工业机器人', '纺织面料', '光伏'],
  },
  en: {
    org: 'Guangzhou Textile and Apparel Chamber',
    titles: [
      'Six-axis collaborative robot',
      'Medical ultrasound scanner',
      'High-efficiency monocrystalline PV module',
      'Industrial vision inspection camera',
    ],
    tabs: 'robotics,automation，cobot',
    halls: ['Hall A', 'Hall B'],
    types: ['Industrial robots', 'Textiles', 'Photovoltaics'],
  },
} as const;

/**
 * Builds the records as one linked set: the exhibits share one organiser and, apart from `free`,
 * the same booths. The ids matter beyond this function, because the collect and pin maps of the
 * component use them as keys.
 */
function seed() {
  const t = TEXTS[contentLanguage()];
  const pic = (name: string) => `${BaseUrl.BASE_URL}/sim-files/exhibits/${name}`;
  const group = new Group({ id: '3003', name: t.org, icon: `${BaseUrl.BASE_URL}/pictures/org_3003.svg` });
  // The first hall has two booths and the second none, so the rows show a hall both with and
  // without booth numbers.
  const booths = [
    new CircleBooth({ name: t.halls[0], sons: [new Sons({ name: 'A12' }), new Sons({ name: 'A13' })] }),
    new CircleBooth({ name: t.halls[1] }),
  ];
  // Spread first into each exhibit, so a field given after it wins: `free` replaces the two halls
  // with the second one alone.
  const base = { groupId: '3003', sysGroup: group, tabs: t.tabs, circleBooth: booths };
  // The fullest record: priced, collected and pinned, with two variants of which the first has a
  // sale price and the second an empty one.
  const variants = new ExhibitWithLang({
    ...base,
    id: '6001',
    title: t.titles[0],
    frontCover: pic('e6001_800*600.svg'),
    moneUnit: '¥',
    costStart: '68000',
    keep: 1,
    choice: 1,
    topTime: 1781100000000,
    specificationMap: Specification.fromJson({
      specs: [{ name: 'kg', items: ['5kg', '10kg'] }],
      specDetails: [
        { coordinate: ['0,0'], salePrice: '68000', stat: 0 },
        { coordinate: ['0,1'], salePrice: '', stat: 0 },
      ],
    }),
  });
  // Has no currency unit, and a starting price of `-1` where `free` has `0`; these values set the
  // negotiable and the free case apart from the priced one.
  const negotiable = new ExhibitWithLang({
    ...base,
    id: '6004',
    title: t.titles[1],
    frontCover: pic('e6004_600*800.svg'),
    costStart: '-1',
    keep: 0,
  });
  const free = new ExhibitWithLang({
    ...base,
    id: '6002',
    title: t.titles[2],
    frontCover: pic('e6002_800*600.svg'),
    costStart: '0',
    circleBooth: [new CircleBooth({ name: t.halls[1] })],
  });
  // The exhibitor refers to its main types by id, and this list holds the names for them. It names
  // `x-21` as well, which the exhibitor does not use, so the list is wider than the exhibitor's
  // own types.
  const types = [
    new ExhibitType({ id: 'x-11', name: t.types[0] }),
    new ExhibitType({ id: 'x-41', name: t.types[1] }),
    new ExhibitType({ id: 'x-21', name: t.types[2] }),
  ];
  // The group is copied with its follow mark set to 0, which leaves the `group` shared by the
  // exhibits as it was. The main types become `m0` for `x-11` and `m1` for `x-41`, with the index
  // also passed as the last argument.
  const exhibitor = new Exhibitor({
    circleId: Number(CIRCLE_ID),
    groupId: '3003',
    status: 1,
    sysGroup: new Group({ ...group, attentionPresent: 0 }),
    groupSiteMainTypes: ['x-11', 'x-41'].map((type, i) => new GroupSiteMainTypes(`m${i}`, '3003', type, i)),
    circleBooth: booths,
    groupSites: [variants, negotiable],
  });
  return {
    variants,
    negotiable,
    free,
    types,
    exhibitor,
    pinnedOff: new ExhibitWithLang({ ...free, topTime: 0 }),
  };
}

export default function ExhibitionDemoSection() {
  // The function is passed without calling it, so React runs it on the first render only and the
  // records stay the same objects afterwards.
  const [s] = useState(seed);
  // Keyed by exhibit id, and a missing id counts as not collected. `6001` starts as true to agree
  // with the `keep: 1` of its record.
  const [collected, setCollected] = useState<Record<string, boolean>>({ '6001': true });
  const [followed, setFollowed] = useState(false);
  // Decides the pinned state of the two rows at the bottom in place of the seeded `topTime`.
  const [pins, setPins] = useState<Record<string, boolean>>({ '6001': true, '6002': false });

  // Returns the handler for one exhibit. The new value is worked out once and used for both the
  // map and the event, so the two agree: the first press on `6001` gives false, and on `6004`,
  // which has no entry yet, true.
  const collect = (e: ExhibitWithLang) => () => {
    const next = !(collected[e.id ?? ''] ?? false);
    setCollected({ ...collected, [e.id ?? '']: next });
    eventBus.fire(new RefreshExhibitCollectState(e.id ?? '', next));
  };
  // `followed` keeps its old value until the next render, so `!followed` is the same new value in
  // the state and in the event.
  const follow = () => {
    setFollowed(!followed);
    eventBus.fire(new RefreshExhibitorAttentionState('3003', !followed));
  };
  // An exhibit without an id opens nothing. `void` drops the result of the navigation, as nothing
  // here waits for it.
  const open = (e: ExhibitWithLang) => () => {
    if (e.id !== undefined) void SiteUtil.pushSiteDetail(e.id, undefined, new ExhiSource(CIRCLE_ID));
  };
  // Makes a fresh copy on each render with `topTime` 1 or 0, leaving the seeded record untouched.
  // After `6001` is unpinned its row gets 0, although the record still holds its original time.
  const pinned = (e: ExhibitWithLang) => new ExhibitWithLang({ ...e, topTime: pins[e.id ?? ''] ? 1 : 0 });

  // The two exhibitor rows share `follow` but get the result differently. The first keeps the same
  // seeded record, so its props carry no new follow mark and the change comes through the event;
  // the second is given a new exhibitor whose group has `attentionPresent` 1 or 0 taken from
  // `followed`.
  return (
    <View style={styles.section} testID="widget_page.exhibition">
      <View style={styles.row}>
        <CarefulWidget size={12} />
        <ProductTabsWidget tabs={s.variants.tabs} />
      </View>
      <View style={styles.grid} testID="widget_page.exhibit_cards">
        <View style={styles.cell}>
          <ExhibitionExhibitItem
            circleId={CIRCLE_ID}
            exhibit={s.variants}
            onTap={open(s.variants)}
            onCollect={collect(s.variants)}
          />
        </View>
        <View style={styles.cell}>
          <ExhibitionExhibitItem
            circleId={CIRCLE_ID}
            exhibit={s.negotiable}
            onTap={open(s.negotiable)}
            onCollect={collect(s.negotiable)}
          />
        </View>
      </View>
      <View testID="widget_page.exhibit_wide">
        <ExhibitionExhibitItem
          circleId={CIRCLE_ID}
          exhibit={s.free}
          onTap={open(s.free)}
          onCollect={collect(s.free)}
          wide
        />
      </View>
      <View style={styles.grid} testID="widget_page.site_cards">
        <View style={styles.cell}>
          <SiteExhiItem exhibit={s.variants} onTap={open(s.variants)} onCollect={() => undefined} />
        </View>
        <View style={styles.cell}>
          <SiteExhiItem exhibit={s.free} onTap={open(s.free)} onCollect={() => undefined} hideOrganiser />
        </View>
      </View>
      <View testID="widget_page.exhibitor_cards">
        <ExhibitionExhibitorItem
          exhibitor={s.exhibitor}
          onTap={() => SiteUtil.pushSiteHostDetailWithGroupId('3003')}
          onFollow={follow}
          types={s.types}
        />
      </View>
      <ExhibitorItem
        exhibitor={
          new Exhibitor({
            ...s.exhibitor,
            sysGroup: new Group({ ...s.exhibitor.sysGroup, attentionPresent: followed ? 1 : 0 }),
          })
        }
        onTap={() => SiteUtil.pushSiteHostDetailWithGroupId('3003')}
        onFollow={follow}
        types={s.types}
      />
      <View testID="widget_page.pin_rows">
        {[s.variants, s.free].map((e) => (
          <ExhibitTopItem
            key={e.id}
            exhibit={pinned(e)}
            onPin={(top) => setPins({ ...pins, [e.id ?? '']: top })}
            onTap={open(e)}
          />
        ))}
      </View>
      <BoothWidget booths={s.exhibitor.circleBooth ?? []} />
    </View>
  );
}

/**
 * `cell` splits a grid row into equal halves, and `flex-start` lets the two cards keep their own
 * heights instead of stretching the shorter one.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  cell: { flex: 1 },
});
