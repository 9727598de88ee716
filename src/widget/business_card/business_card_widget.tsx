// The business card as every place draws it: a blurred portrait header with the owner, then the
// business lines and the contact lines over a watermark, and the organisation's product pictures.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { FriendSourceArgs } from '@/model/apply_info_new';
import type { BusinessCard } from '@/model/business_card';
import { UserArgs } from '@/model/circle/member_args';
import { clipboard } from '@/platform/clipboard';
import { useChatHolders } from '@/provider/im/chat_holder_scope';
import type { IMChatGroupCommonProvider } from '@/provider/im/im_chat_group_common_provider';
import { dialAddress } from '@/util/business/business_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { useBubbleLongPress } from '@/widget/chat/bubble_long_press';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';

/**
 * The string values are also the keys of the header height table.
 */
export enum BusinessCardType {
  /** In a chat message: products at the right of the contact lines. */
  style1 = 'style1',
  /** In lists: products at the right of the header. */
  style2 = 'style2',
}

/**
 * Heights before scaling; the widget passes them through ScreenUtil.w. The Record type makes a new
 * style fail to compile until it has a height here.
 */
const HEADER_HEIGHT: Record<BusinessCardType, number> = { style1: 140, style2: 200 };

export interface BusinessCardWidgetProps {
  card: BusinessCard;
  productUrls?: readonly string[];
  type: BusinessCardType;
  /** A tap on the card; absent: it opens the card owner's profile. */
  onTap?: () => void;
  /**
   * Prefix for the ids inside the card, such as ".header" or ".phone". The product pictures keep
   * their fixed "business_card" ids whatever is passed.
   */
  testID?: string;
}

/** The shown phone line: "+ ", the area and a blank before the number when there is an area. */
export function cardPhoneText(card: Pick<BusinessCard, 'area' | 'phone'>): string {
  // Area "86" with phone "123" gives "+ 86 123". An empty or absent area leaves just the number,
  // and an absent phone adds nothing.
  const prefix = card.area ? `+ ${card.area} ` : '';
  return `${prefix}${card.phone ?? ''}`;
}

/** The owner's detail through the sign-in gate; a circle that hides its members shows its notice. */
export function openCardOwner(card: Pick<BusinessCard, 'userId'>, group?: IMChatGroupCommonProvider): void {
  // The checks run in order and each ends the call: the sign-in gate, then the circle's
  // permission, then the id. A visitor therefore meets the gate before any notice about hidden
  // members.
  if (!appTargets.handleAuthAction()) return;
  // Without a group there is no member restriction to check, so the detail page can open outside a
  // circle.
  if (group && !group.canViewMember) {
    void group.showNotViewMemberToast();
    return;
  }
  // An id that safeId turns into undefined ends the call with no navigation and no message.
  const userId = safeId(card.userId);
  if (userId === undefined) return;
  appTargets.navigator.pushNamed('/user_detail', {
    fromChat: false,
    args: new UserArgs(userId, new FriendSourceArgs('business_card'), 0),
    keepOpenAfterApply: false,
    isAudit: false,
    isFriendInfo: false,
  });
}

/** The first address stands at the right end; each picture overlaps its right-hand neighbour. */
function Products({ urls }: { urls: readonly string[] }) {
  // The row runs in reverse, so index 0 sits at the right end and has no margin. Each later
  // picture is pulled right by 0.3 of d, which is the diameter plus one unit of border per side.
  // If w(30) were 15, d would be 32 and the shift 9.6. The index in the key keeps repeated
  // addresses apart.
  const r = ScreenUtil.w(30);
  const d = r * 2 + 2;
  return (
    <View style={styles.products} testID="business_card.products">
      {urls.map((url, i) => (
        <View key={`${i}:${url}`} style={i > 0 ? { marginRight: -0.3 * d } : null}>
          <Avatar url={url} radius={r} borderWidth={1} testID={`business_card.product.${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The text takes the width left by the icon and is cut off after the given number of lines.
 */
function BusinessRow({ icon, text, lines }: { icon: string; text: string; lines: number }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <View style={styles.businessRow}>
      <ImageAsset name={icon} format="svg" width={w(24)} height={w(24)} color={theme.colorScheme.onSurface} />
      <Text
        allowFontScaling={false}
        numberOfLines={lines}
        style={[ThemeUtil.textCA, styles.flex, { marginLeft: w(20), color: theme.colorScheme.onSurface }]}
      >
        {text}
      </Text>
    </View>
  );
}

export function BusinessCardWidget({
  card,
  productUrls,
  type,
  onTap,
  testID = 'business_card',
}: BusinessCardWidgetProps) {
  const theme = useAppTheme();
  // The group is used only by the default tap, where it decides whether the owner's detail may be
  // shown.
  const { groupCommon } = useChatHolders();
  // Spread onto the header after onPress, so a property of the same name in it would win. The
  // phone and mail lines lie outside the header's Pressable and are therefore given the long press
  // separately.
  const bubble = useBubbleLongPress();
  const w = ScreenUtil.w;
  const urls = productUrls ?? [];
  const style1 = type === BusinessCardType.style1;
  // Absent texts become empty strings here, so one comparison with '' below covers both missing
  // and empty values.
  const business = card.business ?? '';
  const needs = card.needs ?? '';
  const phone = card.phone ?? '';
  const mail = card.mailBox ?? '';
  // The avatar and the owner block are built once and placed by style: style1 puts the owner first
  // and the avatar at the right, style2 the other way round with a gap between them.
  const avatar = <Avatar url={card.portrait} radius={w(40)} borderWidth={1} testID={`${testID}.avatar`} />;
  const owner = (
    <View style={styles.flex}>
      <View style={styles.nameLine}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ThemeUtil.textS1, styles.white, styles.shrink]}
          testID={`${testID}.name`}
        >
          {card.name ?? ''}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[ThemeUtil.textCA, styles.white, styles.shrink, { marginLeft: w(20) }]}
        >
          {card.position ?? ''}
        </Text>
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[ThemeUtil.textCA, styles.white, { marginTop: w(8) }]}
      >
        {card.groupName ?? ''}
      </Text>
    </View>
  );
  // openURL returns a promise that rejects when the address cannot be opened; the catch turns that
  // into a log line.
  const dial = () => {
    Linking.openURL(dialAddress(card)).catch((e: unknown) => LogUtil.w(`[business_card] dial: ${String(e)}`));
  };
  // The toast waits for the clipboard to confirm the write. A failure is only logged, so the user
  // is not told that something was copied.
  const copyMail = () => {
    clipboard
      .setString(mail)
      .then(() => ToastUtil.show(Trans.text('mail_copy')))
      .catch((e: unknown) => LogUtil.w(`[business_card] copy: ${String(e)}`));
  };
  const caption = [ThemeUtil.textCA, { color: theme.colorScheme.onSurface }];
  // Draw order matters in both halves: the blurred portrait and the watermark come first, so the
  // later content is painted over them. The watermark also ignores touches. Spacers between two
  // lines appear only when both lines exist: with business "A" and no needs there is one row and
  // no gap, and with neither the whole block is left out. The contact row keeps a minimum height
  // even without phone and mail.
  return (
    <View style={{ backgroundColor: theme.colorScheme.surface }} testID={testID}>
      <Pressable
        onPress={onTap ?? (() => openCardOwner(card, groupCommon))}
        {...bubble}
        style={{ height: w(HEADER_HEIGHT[type]) }}
        testID={`${testID}.header`}
      >
        <View style={StyleSheet.absoluteFill}>
          <ImageView url={card.portrait} isOrigin blur fit="cover" testID={`${testID}.portrait`} />
        </View>
        <View style={[styles.headerRow, { padding: w(20) }]}>
          {style1 ? (
            <>
              {owner}
              {avatar}
            </>
          ) : (
            <>
              {avatar}
              <View style={{ width: w(10) }} />
              {owner}
              {urls.length > 0 ? (
                <View style={styles.bottom}>
                  <Products urls={urls} />
                </View>
              ) : null}
            </>
          )}
        </View>
      </Pressable>
      <View style={{ padding: w(20) }}>
        <View style={styles.watermark} pointerEvents="none">
          <ImageAsset name="business_card_watermark" format="svg" fit="cover" />
        </View>
        {business !== '' || needs !== '' ? (
          <View testID={`${testID}.business`}>
            {business !== '' ? <BusinessRow icon="card_main_business" text={business} lines={1} /> : null}
            {business !== '' && needs !== '' ? <View style={{ height: w(8) }} /> : null}
            {needs !== '' ? <BusinessRow icon="card_cooperate" text={needs} lines={2} /> : null}
          </View>
        ) : null}
        <View style={{ height: w(16) }} />
        <View style={[styles.contact, { minHeight: w(60) }]}>
          <View style={styles.flex}>
            {phone !== '' ? (
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={caption}
                onPress={dial}
                onLongPress={bubble.onLongPress}
                testID={`${testID}.phone`}
              >
                {cardPhoneText(card)}
              </Text>
            ) : null}
            {phone !== '' && mail !== '' ? <View style={{ height: w(8) }} /> : null}
            {mail !== '' ? (
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={caption}
                onPress={copyMail}
                onLongPress={bubble.onLongPress}
                testID={`${testID}.mail`}
              >
                {mail}
              </Text>
            ) : null}
          </View>
          {style1 && urls.length > 0 ? <Products urls={urls} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Products relies on row-reverse for its overlap. In the header row, which aligns to the top, the
 * bottom style moves the style2 products down to the lower edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  white: { color: '#FFFFFF' },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end' },
  bottom: { alignSelf: 'flex-end' },
  products: { flexDirection: 'row-reverse', alignItems: 'center' },
  businessRow: { flexDirection: 'row', alignItems: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center' },
  watermark: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '60%' },
});
