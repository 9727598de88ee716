// The language records of the user's company with their review state; each opens the company editor.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Group } from '@/model/circle/group';
import { useNotifier } from '@/provider/base/change_notifier';
import { CompanyListProvider } from '@/provider/my/company_list_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { PageNetErrorState } from '@/widget/state/page_state_widget';

/**
 * A fixed text rather than a translation key, so it reads the same in each app language.
 */
export const UNKNOWN_STATE = '未知状态';

/** The record's badge, decided in order: incomplete, then the review state. */
export function companyBadge(g: Pick<Group, 'perfect' | 'isAutoFill' | 'chink'>): {
  text: string;
  colour: string;
} {
  // Completeness outranks the review: a record with perfect 1, isAutoFill 1 and chink 1 still gets
  // the wait_complete badge. A missing perfect value counts as incomplete too.
  if (g.perfect !== 1 || g.isAutoFill === 1) return { text: Trans.text('wait_complete'), colour: '#FB1420' };
  // Reached only by complete records that were not filled in automatically. A missing or unlisted
  // value falls to the default branch and gets the black badge.
  switch (g.chink) {
    case 0:
      return { text: Trans.text('site_pending_review'), colour: '#FB1420' };
    case 1:
      return { text: Trans.text('member_state_1'), colour: '#5AD80E' };
    case 2:
      return { text: Trans.text('tab_me_audit_fail'), colour: '#FB1420' };
    default:
      return { text: UNKNOWN_STATE, colour: '#000000' };
  }
}

/** The time row: the update when there is one, else the creation. */
export function companyTime(g: Pick<Group, 'updateDate' | 'creationDate'>): { key: string; text: string } {
  // Zero means no update, just like a missing value. With updateDate 0 and creationDate
  // 1700000000000 the row is labelled 'create' and formats the creation time.
  const updated = g.updateDate !== undefined && g.updateDate !== 0;
  return {
    key: updated ? 'com_update' : 'create',
    text: DateUtil.formatDateMs(updated ? g.updateDate : g.creationDate, { format: 'yyyy-MM-dd HH:mm' }),
  };
}

/**
 * The value is cut to one line, which keeps a long company name from pushing the other rows out of
 * the fixed card height.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One record as a card. Any language code other than 'en', including a missing one, is displayed
 * as Chinese, and the whole card is the button that opens the editor for that record.
 */
export function CompanyManageItem({ group }: { group: Group }) {
  // An automatically filled record hides its icon, name and time, showing the default logo and
  // blank rows instead. The blanks keep the language row and the badge roughly where they sit on
  // other cards.
  const auto = group.isAutoFill === 1;
  const badge = companyBadge(group);
  const time = companyTime(group);
  // Built from the language code, so the English record is my_company.item.en and its parts add
  // .name and .badge. Two records in the same language would share these ids.
  const id = `my_company.item.${group.i18n ?? ''}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() =>
        void NavigatorUtil.pushPage(<Pages.CompanyInfoAddEditPage group={group} isEdit lang={group.i18n} />)
      }
      role="button"
      testID={id}
    >
      <View style={styles.logo}>
        {!auto && group.icon ? (
          <Image source={{ uri: group.icon }} style={styles.logoImage} resizeMode="cover" />
        ) : (
          <ImageAsset name="ic_default_logo" format="svg" width={120} height={120} fit="cover" />
        )}
      </View>
      <View style={styles.info}>
        {auto ? (
          <View style={styles.blank} />
        ) : (
          <InfoRow
            label={Trans.text('unit')}
            value={group.name ?? Trans.text('host_name_not_register')}
            testID={`${id}.name`}
          />
        )}
        <InfoRow label={Trans.text('language')} value={group.i18n === 'en' ? 'English' : '简体中文'} />
        {auto ? <View style={styles.blank} /> : <InfoRow label={Trans.text(time.key)} value={time.text} />}
        <View style={[styles.badge, { borderColor: badge.colour }]} testID={`${id}.badge`}>
          <Text allowFontScaling={false} style={{ color: badge.colour, fontSize: 12 }}>
            {badge.text}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows exactly one of four bodies, chosen from the provider's state on each render: loading,
 * network error, empty or the list. The app bar stays the same in all of them.
 */
export function MyCompanyPage() {
  const theme = useAppTheme();
  // The function form creates the provider once per mounted page; a plain argument would build a
  // new one on each render.
  const [p] = useState(() => new CompanyListProvider());
  useNotifier(p);
  // Loading starts after the first render and the cleanup disposes of the provider. As p keeps its
  // identity, the effect does not run again on ordinary renders.
  useEffect(() => {
    p.init();
    return () => p.dispose();
  }, [p]);
  let body;
  // Checked first, because the list may still be empty while loading; the empty page with its add
  // button would otherwise flash up.
  if (p.isLoading) {
    body = (
      <View style={styles.center}>
        <LoadingWidget />
      </View>
    );
  } else if (p.netError) {
    // A retry calls the list request directly and does not repeat init().
    body = <PageNetErrorState isNetError onRetry={() => void p.getCompanyList()} />;
  } else if (p.list.length === 0) {
    // The add button exists only here, so once one record is present the page offers editing
    // alone. The language for the new record is asked from the provider at the moment of the
    // press, not when the page is drawn.
    body = (
      <View style={styles.center} testID="my_company.empty">
        <ImageAsset name="ic_station_no_data" format="svg" width={160} height={160} />
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text('site_no_content')}
        </Text>
        <Pressable
          style={[styles.add, { borderColor: theme.colorScheme.primary }]}
          onPress={() =>
            void NavigatorUtil.pushPage(<Pages.CompanyInfoAddEditPage isEdit={false} lang={p.canAddLang()} />)
          }
          role="button"
          testID="my_company.add"
        >
          <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary }}>
            {Trans.text('add_company_info')}
          </Text>
        </Pressable>
      </View>
    );
  } else {
    // The hint above the cards depends on the whole list, while each card works out its own badge.
    // The key joins id and language, which keeps language versions apart even if they share an id.
    body = (
      <ScrollView>
        {p.isNotPerfected() ? (
          <View style={styles.tips} testID="my_company.tips">
            <Text allowFontScaling={false} style={styles.tipsText}>
              {Trans.text('company_not_perfected_tips')}
            </Text>
          </View>
        ) : null}
        {p.list.map((g) => (
          <CompanyManageItem key={`${g.id ?? ''}.${g.i18n ?? ''}`} group={g} />
        ))}
        <Text allowFontScaling={false} style={[styles.grey, styles.noMore]}>
          {Trans.text('live_no_more')}
        </Text>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="my_company.page">
      <HAppBar title={Trans.text('host_manage')} />
      {body}
    </View>
  );
}

/**
 * The card's sizes depend on each other: 160 high less 20 padding above and below leaves 120,
 * exactly the logo's height. Changing one of them means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  grey: { color: '#999999', fontSize: 13 },
  noMore: { textAlign: 'center', paddingVertical: 16 },
  add: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 8 },
  tips: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(249,161,18,0.1)',
  },
  tipsText: { color: '#F5A623', fontSize: 13 },
  card: {
    height: 160,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    margin: 10,
    borderRadius: 6,
    padding: 20,
  },
  logo: { width: 120, height: 120, borderRadius: 4, overflow: 'hidden' },
  logoImage: { width: 120, height: 120 },
  info: { flex: 1, marginLeft: 14, justifyContent: 'space-between' },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  label: { minWidth: 40, color: '#999999', fontSize: 13, marginRight: 8 },
  infoValue: { flex: 1, color: '#222222', fontSize: 13 },
  blank: { height: 17 },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
});
