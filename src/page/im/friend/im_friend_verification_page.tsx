// The friend request page: a greeting and, optionally, one of the user's own business cards; one user,
// or the ticked members of a circle at once.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { BusinessCard } from '@/model/business_card';
import { RecommendMemberArgs } from '@/model/circle/member_args';
import type { UserRelationDetail } from '@/model/user_relation';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  ApplyFriendResult,
  GREETING_MAX,
  IMFriendVerificationProvider,
} from '@/provider/im_friend_verification_provider';
import type { UserArgs } from '@/route_arguments';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';
import { GreyLine, HCard } from '@/widget/form/h_card';
import { TextFormFieldListTile } from '@/widget/form/text_form_field_list_tile';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';

import EditIcon from '../../../../assets/images/icon_edit.svg';

/**
 * The three props reach the provider once, when the page mounts; a later change of them does not
 * rebuild it, while send() reads args and isBatch from the latest render. A caller that wants
 * another user must therefore mount a new page.
 */
export interface IMFriendVerificationPageProps {
  args: UserArgs;
  relation?: UserRelationDetail;
  /**
   * True is not enough for a batch: send() also needs args to be a RecommendMemberArgs, and other
   * args with true go through addFriend().
   */
  isBatch: boolean;
}

/** The card as the request page shows it: picture, name, position, company, contacts and products. */
function CardFace({ card, productUrls }: { card: BusinessCard; productUrls: string[] | undefined }) {
  // A missing name, position or groupName still draws its Text with an empty string, while phone,
  // mailBox and products leave out their whole row when empty. With area 86 and phone 555 the line
  // reads "+ 86 555"; without an area it is just 555. The index in a product's key keeps a picture
  // listed twice from producing duplicate keys. Touches pass through this view, so a tap on the
  // card reaches the Pressable around it.
  return (
    <View style={styles.face} pointerEvents="none">
      <View style={styles.faceTop}>
        <Avatar url={card.portrait} radius={24} placeholder="default_avatar" />
        <View style={styles.faceTexts}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.faceName}>
            {card.name ?? ''}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.faceLine}>
            {card.position ?? ''}
          </Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.faceLine}>
            {card.groupName ?? ''}
          </Text>
        </View>
      </View>
      {card.phone ? (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.faceLine}>
          {card.area ? `+ ${card.area} ${card.phone}` : card.phone}
        </Text>
      ) : null}
      {card.mailBox ? (
        <Text allowFontScaling={false} numberOfLines={1} style={styles.faceLine}>
          {card.mailBox}
        </Text>
      ) : null}
      {productUrls && productUrls.length > 0 ? (
        <View style={styles.products}>
          {productUrls.map((u, i) => (
            <Image key={`${u}.${i}`} source={{ uri: u }} style={styles.product} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card list, the selected index, the greeting's controller and the friend state live in the
 * provider; the page keeps no copy. A tap on a card goes to provider.setCard(), the provider's
 * notification draws the page again, and send() passes neither greeting nor card because the
 * provider already has them.
 */
export function IMFriendVerificationPage({ args, relation, isBatch }: IMFriendVerificationPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Started as it is made, so the greeting field is filled from the first frame.
  const [provider] = useState(() => {
    // The initializer form of useState runs once per mount. Building the provider in the render
    // body would give a fresh one on each render and lose the typed greeting and the selection.
    const p = new IMFriendVerificationProvider(args, relation, isBatch);
    // The promise is not awaited, so the first render goes on with what init() has set
    // synchronously; cards that come later need the subscription below to appear.
    void p.init();
    return p;
  });
  useNotifier(provider);
  useEffect(() => () => provider.dispose(), [provider]);

  const send = async () => {
    LoadingUtil.show();
    let done: boolean;
    if (isBatch && args instanceof RecommendMemberArgs) {
      // An error of the request layer ends the send; the indicator closes by itself.
      done = await provider.addFriends(args);
    } else {
      done = await provider.addFriend();
    }
    // Closed before the result is looked at, so a send that returns false does not leave the
    // indicator up.
    LoadingUtil.dismiss();
    // On false the page stays open without the success toast, and the user can send again.
    if (!done) return;
    ToastUtil.show(Trans.text('request_send_success'));
    // isFriend is read after the send, so the screen below gets the state the provider holds by
    // then, not the one from opening the page.
    NavigatorUtil.pop(new ApplyFriendResult(provider.isFriend));
  };

  const primary = theme.colorScheme.primary;
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="friend_verify.page"
    >
      <HAppBar title={Trans.text('add_friend_verify')} />
      <Text allowFontScaling={false} style={[styles.tips, { color: theme.colorScheme.onBackground }]}>
        {Trans.text('apply_tips')}
      </Text>
      <TextFormFieldListTile
        controller={provider.controller}
        maxLength={GREETING_MAX}
        maxLines={2}
        style={styles.greeting}
        testID="friend_verify.greeting"
      />
      <GreyLine />
      <View style={styles.cardsHeader}>
        <Text allowFontScaling={false} style={[styles.cardsTitle, { color: theme.colorScheme.onBackground }]}>
          {Trans.text('exchange_business_cards')}
        </Text>
        <Pressable
          onPress={() => void appTargets.pickBusinessCard()}
          role="button"
          style={[styles.edit, { borderBottomColor: primary }]}
          testID="friend_verify.edit_cards"
        >
          <EditIcon width={ScreenUtil.w(34)} height={ScreenUtil.w(34)} color={primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.cards} testID="friend_verify.cards">
        {provider.cards.map((card, i) => {
          // Selection goes by position, not by card id, so two entries with one id are still told
          // apart and at most one is ticked: with selected at 1 and three cards, 0 and 2 are
          // unticked. The border is 1 wide in both states and merely turns transparent, which
          // keeps the card from shifting when it is ticked.
          const on = provider.selected === i;
          return (
            <Pressable
              key={`${card.id}.${i}`}
              onPress={() => provider.setCard(i)}
              role="checkbox"
              aria-checked={on}
              testID={`friend_verify.card.${card.id}`}
              style={styles.cardGap}
            >
              <HCard decoration={{ borderWidth: 1, borderColor: on ? primary : 'transparent' }}>
                <CardFace card={card} productUrls={provider.productUrls} />
              </HCard>
              <View style={[styles.tick, on ? { backgroundColor: primary } : styles.untick]}>
                {on ? <HIcon name="check" size={ScreenUtil.w(24)} color="#FFFFFF" /> : null}
              </View>
              {card.source === 1 && card.i18n ? (
                <Text allowFontScaling={false} numberOfLines={1} style={styles.lang}>
                  {Trans.text(card.i18n)}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <HBottomButton
          text={Trans.text('send_card')}
          onPressed={() => void send()}
          testID="friend_verify.send"
        />
      </View>
    </View>
  );
}

/**
 * The sheet is built once when the module loads, so each ScreenUtil.w() here is worked out then
 * and not again on render. The tick's radius of 17 is half of its 34 side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tips: { marginHorizontal: ScreenUtil.w(50), marginTop: ScreenUtil.w(30), fontSize: 14 },
  greeting: { fontWeight: '700', fontSize: 15 },
  cardsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: ScreenUtil.w(30),
    paddingVertical: ScreenUtil.w(28),
  },
  cardsTitle: { fontSize: 15 },
  edit: { borderBottomWidth: 1, paddingBottom: 2 },
  cards: { padding: ScreenUtil.w(20) },
  cardGap: { marginBottom: 12 },
  tick: {
    position: 'absolute',
    right: ScreenUtil.w(20),
    bottom: ScreenUtil.w(20),
    width: ScreenUtil.w(34),
    height: ScreenUtil.w(34),
    borderRadius: ScreenUtil.w(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  untick: { borderWidth: 1, borderColor: '#C0C4CC' },
  lang: {
    position: 'absolute',
    top: ScreenUtil.w(20),
    right: ScreenUtil.w(20),
    color: '#FFFFFF',
    maxWidth: 120,
  },
  face: { padding: 12, backgroundColor: '#4A6FA5', borderRadius: 8 },
  faceTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  faceTexts: { flex: 1, marginLeft: 12 },
  faceName: { fontSize: 17, fontWeight: '700', color: '#FFFFFF' },
  faceLine: { fontSize: 13, marginTop: 2, color: '#E8EEF7' },
  products: { flexDirection: 'row', marginTop: 8 },
  product: { width: 56, height: 56, marginRight: 8, borderRadius: 4 },
  bottom: { padding: 16 },
});
