// The user's own profile in both content languages, with the entries to its editors.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { LoginUserInfo } from '@/model/user_info';
import { useNotifier } from '@/provider/base/change_notifier';
import { MyDetailInfoProvider } from '@/provider/my/my_detail_info_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

/**
 * The blanks belong to the string and are drawn with it, so trimming them changes how wide the
 * label looks in its tab.
 */
export const TAB_LABEL_ZH = '   中 文 版   ';
export const TAB_LABEL_EN = 'English Edition';
/**
 * The badge wording follows the interface language, not the tab it sits on: a Chinese interface
 * shows the Chinese wording on both tabs.
 */
export const AUTO_TRANS_ZH = '自动翻译';
export const AUTO_TRANS_EN = 'Automatic Translation';

/**
 * These names are also field names of the user record, since the page reads `user[s.type]`, and
 * the editor receives them as its `type`. A renamed member has to match the record, the bit table
 * and the editor's own list.
 */
export type SectionType = 'business' | 'productIntro' | 'needs' | 'intro';

/** The automatic-translation bit of each long text. */
export const TRANSLATION_BITS: Record<SectionType, number> = {
  business: 1,
  productIntro: 2,
  needs: 4,
  intro: 8,
};

/**
 * `title` heads a filled card and is passed on to the editor as its field title, whatever the card
 * shows. `addTitle` and `addTip` appear while the text is still empty.
 */
interface SectionTexts {
  title: string;
  addTitle: string;
  addTip: string;
}

/**
 * The cards are drawn in the order of this array. Its wording is picked by the content language of
 * the open tab, which can differ from the interface language, so both versions stand here side by
 * side instead of going through `Trans`.
 */
export const SECTIONS: { type: SectionType; zh: SectionTexts; en: SectionTexts }[] = [
  {
    type: 'business',
    zh: { title: '主营业务', addTitle: '添加主营业务', addTip: '写下您的主营业务，吸引更多企业者的访问' },
    en: {
      title: 'Business Scope',
      addTitle: 'Add Business Scope',
      addTip: 'Write down your business scope and attract more business people to visit',
    },
  },
  {
    type: 'productIntro',
    zh: {
      title: '产品简介',
      addTitle: '添加产品简介',
      addTip: '企业者可以通过产品简介进一步了解您的业务背景',
    },
    en: {
      title: 'Product Profile',
      addTitle: 'Add Product Profile',
      addTip: 'Entrepreneurs can learn more about your business background through the product introduction',
    },
  },
  {
    type: 'needs',
    zh: { title: '合作需求', addTitle: '添加合作需求', addTip: '写下您希望的合作，让合适的伙伴找到您' },
    en: {
      title: 'Cooperation Intention',
      addTitle: 'Add Cooperation Intention',
      addTip: 'Write down the cooperation you look for and let the right partners find you',
    },
  },
  {
    type: 'intro',
    zh: { title: '个人经历', addTitle: '个人经历', addTip: '记录下你的过往经历，让更多的人认识你' },
    en: {
      title: 'Personal Experiences',
      addTitle: 'Add Personal Experiences',
      addTip: 'Take down your past experiences here and share with others',
    },
  },
];

/**
 * `content` decides which face the card shows, while `record` and `lan` are there mainly for the
 * editor. The card hands on the record object itself, and the editor writes the saved text into
 * that same object.
 */
export interface MyDetailInfoCardItemProps {
  title: string;
  content?: string;
  addTitle: string;
  addTip: string;
  type: SectionType;
  lan: string;
  record: LoginUserInfo;
}

/**
 * Draws either the text with its heading or an invitation to add one. The whole card is the button
 * in both cases, so the pencil and plus icons carry no handlers of their own.
 */
export function MyDetailInfoCardItem({
  title,
  content,
  addTitle,
  addTip,
  type,
  lan,
  record,
}: MyDetailInfoCardItemProps) {
  const primary = useAppTheme().colorScheme.primary;
  // The editor gets the heading in the content language together with the record. The result of
  // the push is dropped, so nothing here waits for the editor to close.
  const open = () =>
    void NavigatorUtil.pushPage(
      <Pages.MySeparateInfoInputPage lang={lan} record={record} type={type} title={title} />,
    );
  // The inner parentheses are needed because `!==` binds tighter than `&`. With a stored value of
  // 5 (4 + 1), `business` gives 5 & 1 = 1 and `needs` gives 5 & 4 = 4, so both are marked, while
  // `productIntro` gives 5 & 2 = 0. A missing value counts as no bits set.
  const translated = ((record.sysUser.isTranslationItem ?? 0) & TRANSLATION_BITS[type]) !== 0;
  // Undefined and the empty string both lead to the invitation. The translation badge lives in the
  // filled branch, so a bit that is set for an empty text shows nothing.
  const filled = content !== undefined && content !== '';
  return (
    <Pressable style={styles.card} onPress={open} testID={`detail_info.card.${type}`}>
      {filled ? (
        <>
          <View style={styles.cardHead}>
            <Text allowFontScaling={false} style={styles.cardTitle}>
              {title}
            </Text>
            <ImageAsset name="ic_edit_circle" format="svg" width={16} height={16} />
            {translated ? (
              <Text allowFontScaling={false} style={styles.badge} testID={`detail_info.card.${type}.badge`}>
                {Trans.text('auto_translate_tip')}
              </Text>
            ) : null}
          </View>
          <Text allowFontScaling={false} style={styles.cardText} testID={`detail_info.card.${type}.text`}>
            {content}
          </Text>
        </>
      ) : (
        <View style={styles.add}>
          <View style={styles.cardHead}>
            <ImageAsset name="ic_add" format="svg" width={16} height={16} color={primary} />
            <Text allowFontScaling={false} style={{ color: primary, fontSize: 15 }}>
              {addTitle}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.addTip}>
            {addTip}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The provider holds the state and this component draws it. Pressing a tab just passes its index
 * to `onClassTypeChange`; the selected tab, content language and record are then read back from
 * the provider, so they change together.
 */
export function MyDetailInfoPage() {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // The lazy initialiser creates one provider per mounted page. Creating it in the render body
  // would start with a fresh, unloaded provider on each render.
  const [provider] = useState(() => new MyDetailInfoProvider());
  // The values below are plain reads made while rendering, not React state, so this subscription
  // is what brings the provider's changes to the screen.
  useNotifier(provider);
  useEffect(() => {
    // Loading starts after the first render, and the cleanup disposes the provider when the page
    // goes away. The provider must therefore not be shared with a page that outlives this one.
    provider.init();
    return () => provider.dispose();
  }, [provider]);
  const zhUi = Trans.currentLanguage === 'zh';
  // The interface's own language comes first: a Chinese interface has Chinese at index 0 and
  // English at index 1. Any other interface language, Russian included, starts with English. The
  // provider is given the index, not a language code, so its idea of index 0 has to agree with
  // this order.
  const labels = zhUi ? [TAB_LABEL_ZH, TAB_LABEL_EN] : [TAB_LABEL_EN, TAB_LABEL_ZH];
  // Matched to `labels` by position, so reordering one list means reordering the other. A badge is
  // held back while `fetching` is true, even if its flag is already set.
  const badges = [provider.hasPreAutoTrans, provider.hasSecAutoTrans];
  const record = provider.loginUserInfo;
  const user = record.sysUser;
  // The language of the shown content, which is separate from `zhUi`: a reader with a Chinese
  // interface can have the English tab open.
  const lan = provider.lan;
  // All three values must be present, and an empty string counts as missing. The edit button sits
  // inside this block, so it appears and disappears with the name, duty and company.
  const showBasic = !!user.realname && !!provider.company && !!user.extDuty;
  return (
    <View style={styles.page} testID="detail_info">
      <HAppBar title={Trans.text('personalInfo')} />
      {provider.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={primary} testID="detail_info.loading" />
        </View>
      ) : (
        <ScrollView>
          <View style={styles.tabs}>
            {labels.map((label, i) => (
              <Pressable
                key={i}
                style={styles.tab}
                onPress={() => provider.onClassTypeChange(i)}
                role="tab"
                aria-selected={provider.tabIndex === i}
                testID={`detail_info.tab.${i}`}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.tabText,
                    provider.tabIndex === i ? { color: primary, fontWeight: '600' } : null,
                  ]}
                >
                  {label}
                </Text>
                {provider.tabIndex === i ? (
                  <View style={[styles.tabLine, { backgroundColor: primary }]} />
                ) : null}
                {badges[i] && !provider.fetching ? (
                  <Text
                    allowFontScaling={false}
                    style={styles.tabBadge}
                    testID={`detail_info.tab.${i}.badge`}
                  >
                    {zhUi ? AUTO_TRANS_ZH : AUTO_TRANS_EN}
                  </Text>
                ) : null}
              </Pressable>
            ))}
          </View>
          <View style={styles.strip} />
          {showBasic ? (
            <View style={[styles.basic, { backgroundColor: primary }]} testID="detail_info.basic">
              <Avatar url={provider.avatar} radius={38} borderWidth={2} placeholder="default_avatar" />
              <View style={styles.basicTexts}>
                <View style={styles.nameRow}>
                  <Text
                    allowFontScaling={false}
                    numberOfLines={1}
                    style={styles.name}
                    testID="detail_info.name"
                  >
                    {provider.realName}
                  </Text>
                  <ImageAsset
                    name={provider.isMale ? 'icon_male' : 'icon_female'}
                    format="svg"
                    width={18}
                    height={18}
                  />
                </View>
                <Text allowFontScaling={false} numberOfLines={1} style={styles.white}>
                  {provider.duty}
                </Text>
                <Text allowFontScaling={false} numberOfLines={2} style={styles.white}>
                  {provider.company}
                </Text>
              </View>
              <Pressable
                style={styles.edit}
                onPress={() => void provider.pushToEditBasicInfo()}
                role="button"
                testID="detail_info.edit"
              >
                <ImageAsset name="ic_edit_circle" format="svg" width={20} height={20} color="#FFFFFF" />
              </Pressable>
            </View>
          ) : null}
          {SECTIONS.map((s) => {
            // A content language other than `zh` takes the English wording.
            const texts = lan === 'zh' ? s.zh : s.en;
            // The language is part of the key, so switching tabs turns `business.zh` into
            // `business.en` and React mounts a new card instead of reusing the old one.
            return (
              <MyDetailInfoCardItem
                key={`${s.type}.${lan}`}
                {...texts}
                content={user[s.type]}
                type={s.type}
                lan={lan}
                record={record}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The tab underline, tab badge and edit button are placed absolutely, so showing or hiding them
 * does not move the labels or texts next to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  tabText: { fontSize: 15, color: '#333333' },
  tabLine: { position: 'absolute', bottom: 0, width: 40, height: 3, borderRadius: 2 },
  tabBadge: {
    position: 'absolute',
    top: 2,
    right: 6,
    backgroundColor: '#F44336',
    color: '#FFFFFF',
    fontSize: 9,
    paddingHorizontal: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
  strip: { height: 6, backgroundColor: '#FFFFFF' },
  basic: { flexDirection: 'row', alignItems: 'center', padding: 16, margin: 12, borderRadius: 8 },
  basicTexts: { flex: 1, marginLeft: 12, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', flexShrink: 1 },
  white: { color: '#FFFFFF', fontSize: 13 },
  edit: { position: 'absolute', top: 10, right: 10, padding: 4 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginBottom: 12, borderRadius: 8, padding: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#333333' },
  cardText: { marginTop: 8, fontSize: 14, color: '#666666', lineHeight: 20 },
  badge: {
    backgroundColor: '#F44336',
    color: '#FFFFFF',
    fontSize: 10,
    paddingHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  add: { alignItems: 'center', paddingVertical: 10 },
  addTip: { marginTop: 6, color: '#9E9E9E', fontSize: 13, textAlign: 'center' },
});
