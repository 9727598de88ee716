// The profile page of one user with the friend action that fits the relation, the business profile,
// the contacts of a card the user sent, the greeting of a pending application, and in review mode the
// approval of a circle application.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { BusinessCard } from '@/model/business_card';
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import { MemberArgs, MessageMemberArgs, UserArgs } from '@/model/circle/member_args';
import { meId } from '@/model/im/me';
import type { JsonMap } from '@/model/json_fields';
import { GroupFields } from '@/model/sys_user';
import { clipboard } from '@/platform/clipboard';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { UserDetailProvider } from '@/provider/user_detail_provider';
import type { IMFriendDetailArguments } from '@/route_arguments';
import { Pages } from '@/routes';
import { dialAddress, exhibitCover } from '@/util/business/business_util';
import { eventBus, RefreshApplyInfo, SortListRefresh } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';
import { WhiteButton } from '@/widget/button/h_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { HIcon } from '@/widget/icon/h_icon';
import { KitIcon } from '@/widget/icon/kit_icons';
import { Avatar } from '@/widget/image/avatar';

import CardEmail from '../../../../assets/images/card_email.svg';
import CardPhone from '../../../../assets/images/card_phone.svg';
import Cooperation from '../../../../assets/images/cooperation.svg';
import CopyIcon from '../../../../assets/images/ic_copy.svg';
import IcFemale from '../../../../assets/images/ic_female.svg';
import IcMale from '../../../../assets/images/ic_male.svg';
import DeleteIcon from '../../../../assets/images/icon_delete.svg';
import MainBusiness from '../../../../assets/images/mainbusiness.svg';
import Product from '../../../../assets/images/product.svg';
import { openSingleChat, pushUserDetail, useIMProvider } from './friend_nav';

/** Bits of `isTranslationItem`: which texts are machine translated. */
const TRANSLATED = { business: 1, productIntro: 2, needs: 4 } as const;

/** The shown phone: "+ " and the area and a blank when there is an area, then a blank and the phone. */
export function phoneText(card: Pick<BusinessCard, 'area' | 'phone'>): string {
  // The area part ends in a blank and the phone is preceded by another, so area 86 and phone 138
  // give "+ 86  138" with two blanks. Without an area one leading blank remains.
  const prefix = card.area ? `+ ${card.area} ` : '';
  return `${prefix} ${card.phone ?? ''}`;
}

/**
 * Passed on from the business helpers so that the displayed and the dialled form of a phone can be
 * imported from the same module.
 */
export { dialAddress };

/** The card of the interface language ("zh", else "en"), else the first. */
export function pickCard(cards: readonly BusinessCard[]): BusinessCard | undefined {
  // Every language other than Chinese counts as English: with 'ru' the English card is picked. If
  // no card matches, the first is used, and an empty list gives undefined.
  const lang = Trans.currentLanguage === 'zh' ? 'zh' : 'en';
  return cards.find((c) => c.i18n === lang) ?? cards[0];
}

/** Runs a friend action once the signed-in state allows it; visitors get the sign-in choice. */
export function gated(run: () => Promise<unknown>): void {
  // When the check refuses, the action is not started at all, and nothing resumes it after a later
  // sign-in from here.
  if (!User.authProvider.handleAuthAction()) return;
  // The caller gets no promise back, so a rejection has to be caught here, or it would go
  // unhandled. It is logged and not shown to the user.
  run().catch((e: unknown) => LogUtil.w(`[IMFriendDetailPage] action: ${String(e)}`));
}

/**
 * A function and not a constant, so the phrase is looked up at render time in the language then
 * loaded. The two blanks set it off from the text before it.
 */
const translatedTip = () => `  ${Trans.text('auto_translate_tip')}`;

/** One greeting line: the applicant's name, " ： " and the text. */
export function greetingLine(name: string | undefined, text: string | undefined): string {
  // An empty text is replaced just like a missing one, because the test is for truth. Ann with
  // "hello" gives "Ann ： hello"; a missing name leaves that side empty.
  return `${name ?? ''} ： ${text ? text : Trans.text('empty_note')}`;
}

/**
 * The tip is nested inside the outer Text, so it continues on the last line of the information and
 * wraps with it instead of forming its own column.
 */
function InfoRow({ icon, text, translated }: { icon: ReactNode; text: string; translated: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.infoRow}>
      {icon}
      <Text allowFontScaling={false} style={[styles.infoText, { color: theme.colorScheme.onSurface }]}>
        {text}
        {translated ? (
          <Text
            allowFontScaling={false}
            style={[
              styles.caption,
              { color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface },
            ]}
          >
            {translatedTip()}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

export interface IMFriendDetailPageProps {
  arguments: IMFriendDetailArguments;
}

/**
 * The prop is renamed while destructuring because strict-mode code may not bind a variable called
 * arguments.
 */
export function IMFriendDetailPage({ arguments: a }: IMFriendDetailPageProps) {
  const theme = useAppTheme();
  const im = useIMProvider();
  // The initialiser runs on mount, not on each render, so one provider lives as long as the page
  // and later changes of the props do not replace it. Loading starts here without being awaited;
  // if it fails, the page stays up with what the provider holds.
  const [provider] = useState(() => {
    const p = new UserDetailProvider(im, a.isAudit, a.args);
    p.init().catch((e: unknown) => LogUtil.w(`[IMFriendDetailPage] profile: ${String(e)}`));
    return p;
  });
  useNotifier(provider);
  // The cleanup disposes of the provider when the page unmounts, which ends the lifetime begun in
  // the state initialiser.
  useEffect(() => () => provider.dispose(), [provider]);

  const userId = a.args.userId;
  const isSelf = meId() === userId;
  // Two views of the same relation: the cached record supplies relationType for the delete button,
  // while the relation name below selects the greeting and the bottom actions.
  const cached = im.getFriendsRelationById(userId);
  const relation = im.getFriendRelation(userId);
  // Read anew on each render, so a profile loaded or refreshed by the provider shows up after its
  // next notification.
  const user = provider._user;
  const primary = theme.colorScheme.primary;
  const error = theme.colorScheme.error;

  const openExhibitor = (id: string) =>
    appTargets.navigator.pushPage('ExhibitorMainPage', { groupId: id, source: 'UserSource' });

  const chat = (extra: { isSendCard?: boolean } = {}) => {
    // Coming from the chat, going back is enough and avoids stacking a second chat page. The test
    // is for undefined, not for false: accepting without a card passes false and still opens a
    // chat.
    if (a.fromChat && extra.isSendCard === undefined) {
      NavigatorUtil.pop();
      return;
    }
    void openSingleChat(user, { fromUserDetail: true, ...extra });
  };

  // Runs in stages: a circle's limit may stop it, then a direct request is tried if the user needs
  // no verification, and otherwise the verification page takes over. Callers wrap it in gated, so
  // the sign-in check has been passed by then.
  const addFriend = async () => {
    const args = a.args;
    // The limit applies to users reached through a circle; other kinds of arguments skip the check
    // without waiting.
    if (args instanceof MemberArgs && !(await args.isCanAddBuddy())) {
      const n = args.circle.addBuddyNum ?? 0;
      // A missing or zero limit gives the general text. With a limit of 5 the message is the
      // prefix, "5", and the plural form of the suffix for 5.
      const text =
        n !== 0
          ? `${Trans.text('group_add_friend_max_pre')}${n}${Trans.plural('group_add_friend_max_suf', n)}`
          : Trans.text('group_add_friend_max');
      await DialogUtil.showConfirmDialog(text, {
        confirmText: Trans.text('contact_sponsor'),
        // Leads to the profile of the circle's administrator, with the circle's id as the source
        // of a later application. That page starts with its own flags, so nothing of the present
        // page's chat or review mode carries over.
        onConfirmPressed: () =>
          void pushUserDetail({
            fromChat: false,
            args: new UserArgs(
              args.circle.adminId ?? '',
              new FriendSourceArgs(AddFriendSource.connect_admin, String(args.circle.id ?? '')),
            ),
            keepOpenAfterApply: false,
            isAudit: false,
            isFriendInfo: false,
          }),
      });
      // Reached whichever way the dialog is closed; no friend request is sent once the limit
      // applies.
      return;
    }
    // Read again because the circle check above may have taken time, so the record from the last
    // render could be outdated. The verification page receives this one.
    const cachedNow = im.getFriendsRelationById(userId);
    // Reads the provider and not the user captured at render, for the same reason. The value 0
    // permits the attempt without the verification page.
    if (provider._user.relationVerif === 0) {
      const done = await provider.addFriend();
      // A successful call alone is not enough: unless the two are friends afterwards, the flow
      // continues with the verification page.
      if (done && provider.isFriend) {
        // The profile is popped before the chat is pushed, so the chat takes its place and going
        // back does not return to the profile.
        NavigatorUtil.pop();
        void openSingleChat({ userId });
        return;
      }
    }
    const result = await NavigatorUtil.pushPage(
      <Pages.IMFriendVerificationPage args={args} relation={cachedNow} isBatch={false} />,
    );
    // Leaving the verification page without applying yields no such result, and the profile then
    // stays open. The object test must come before the in test, which throws on primitive values.
    if (!result || typeof result !== 'object' || !('isFriend' in result)) return;
    const applied = result as ApplyFriendResult;
    // Hands the result to whoever opened the profile. It has to precede the chat below, as a later
    // pop would close the chat instead.
    if (!a.keepOpenAfterApply) NavigatorUtil.pop(applied);
    // A chat follows just for users reached through a circle who became friends at once; an
    // application still waiting for an answer ends here.
    if (applied.isFriend && args instanceof MemberArgs) void openSingleChat({ userId });
  };

  const deleteFriend = async () => {
    const confirmed = await DialogUtil.showTwoButtonDialog({
      message: Trans.text('confirm_del_friend'),
      confirmColor: error,
    });
    if (!confirmed) return;
    // The sign-in check comes after the confirmation, so a visitor is asked to confirm first and
    // then gets the sign-in choice.
    gated(async () => {
      let done = false;
      try {
        done = await provider.deleteFriend();
      } finally {
        // Runs after success, refusal and failure alike, so the profile is asked to refresh in
        // each case. If the call threw, the error then goes on to gated's handler and the lines
        // below are skipped.
        provider.refreshUserInfo();
      }
      // A refused deletion keeps the page open and announces nothing.
      if (!done) return;
      // Both events carry the user's id and are fired before the page closes.
      eventBus.fire(new SortListRefresh(userId));
      eventBus.fire(new RefreshApplyInfo(userId));
      NavigatorUtil.pop();
      // The first pop closes the profile, this second one the chat beneath it, so the user does
      // not land in a conversation with the removed friend.
      if (a.fromChat) NavigatorUtil.pop();
    });
  };

  // '1' approves and '2' declines. The value also picks the question in the confirmation before it
  // goes to the provider.
  const audit = async (state: '1' | '2') => {
    const args = a.args;
    // These arguments carry the circleId the decision is about; with other arguments the call ends
    // without a dialog.
    if (!(args instanceof MessageMemberArgs)) return;
    const confirmed = await DialogUtil.showTwoButtonDialog({
      message: Trans.text(state === '1' ? 'video_pass_tip' : 'video_fail_tip'),
    });
    if (!confirmed) return;
    // Closes with true to tell the opener that a decision was made. If the provider reports no
    // success, the page stays open and the buttons can be used again.
    if (await provider.auditMember(state, String(args.circleId))) NavigatorUtil.pop(true);
  };

  // ----- the parts of the page -----

  const header = (
    <View style={styles.header} testID="user_detail.header">
      <Avatar url={user.avatar} radius={32} placeholder="default_avatar" />
      <View style={styles.headerTexts}>
        <View style={styles.nameRow}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.name, { color: theme.colorScheme.onSurface }]}
            testID="user_detail.name"
          >
            {user.realname ?? ''}
          </Text>
          {user.gender ? (
            user.gender === '1' ? (
              <IcMale width={16} height={16} />
            ) : (
              <IcFemale width={16} height={16} />
            )
          ) : null}
        </View>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.duty}>
          {user.extDuty ?? ''}
        </Text>
        <Pressable
          style={styles.companyRow}
          onPress={() => openExhibitor(GroupFields.id(user.getGroup) ?? '')}
          role="link"
          testID="user_detail.company"
        >
          <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
            {user.companyName}
          </Text>
          <HIcon name="chevron_right" size={16} color="#999999" />
        </Pressable>
      </View>
    </View>
  );

  const applyMessages = provider.applyReason;
  // Shown for an application waiting for the user's answer, but not in review mode. The list is
  // copied before reversing because reverse works in place and would otherwise reorder the
  // provider's own array.
  const greeting =
    relation === 'apply_me' && !a.isAudit && provider.applyMessages.length > 0 ? (
      <View style={styles.reason} testID="user_detail.reason">
        {[...applyMessages].reverse().map((m, i) => (
          <Text allowFontScaling={false} key={`${m.id ?? ''}.${i}`} style={styles.reasonText}>
            {greetingLine(user.realname, m.text)}
          </Text>
        ))}
      </View>
    ) : null;

  // Tests one bit of the combined value. With 5, which is 1 + 4, the business and needs texts get
  // the tip, while the product text does not, since 5 & 2 is 0. A missing value counts as no bits
  // set.
  const translated = (bit: number) => ((user.isTranslationItem ?? 0) & bit) !== 0;
  const site = user.site ?? [];
  const videos = user.uploadBroadcast ?? [];
  const iconProps = { width: 20, height: 20, color: primary };
  // The whole section waits for isTranslationItem to be defined: while it is undefined, even a
  // filled-in business text stays hidden, whereas 0 shows the texts without tips. The product
  // block is one tap target that prefers the id of sysGroup over that of getGroup. At most four
  // exhibit covers and three video covers are drawn, and the arrow beside them leads to the rest.
  const business =
    user.isTranslationItem !== undefined ? (
      <View testID="user_detail.business">
        {user.business ? (
          <InfoRow
            icon={<MainBusiness {...iconProps} />}
            text={user.business}
            translated={translated(TRANSLATED.business)}
          />
        ) : null}
        {user.productIntro || site.length > 0 ? (
          <Pressable
            onPress={() =>
              openExhibitor(GroupFields.id(user.sysGroup) ?? GroupFields.id(user.getGroup) ?? '')
            }
            testID="user_detail.products"
          >
            {user.productIntro ? (
              <InfoRow
                icon={<Product {...iconProps} />}
                text={user.productIntro}
                translated={translated(TRANSLATED.productIntro)}
              />
            ) : null}
            {site.length > 0 ? (
              <View style={styles.covers}>
                {site.slice(0, 4).map((s: JsonMap, i) => (
                  <Image key={i} source={{ uri: exhibitCover(s) ?? '' }} style={styles.cover} />
                ))}
                <HIcon name="chevron_right" size={16} color="#999999" />
              </View>
            ) : null}
            <GreyLine />
          </Pressable>
        ) : null}
        {user.needs ? (
          <InfoRow
            icon={<Cooperation {...iconProps} />}
            text={user.needs}
            translated={translated(TRANSLATED.needs)}
          />
        ) : null}
        {videos.length > 0 ? (
          <Pressable
            style={styles.covers}
            onPress={() =>
              appTargets.navigator.pushPage('UserVideosPage', {
                user,
                companyName: user.companyName,
                maskName: a.args.desensitization === 1,
              })
            }
            testID="user_detail.videos"
          >
            {videos.slice(0, 3).map((v: JsonMap, i) => (
              <View key={i}>
                <Image
                  source={{ uri: typeof v['frontCover'] === 'string' ? v['frontCover'] : '' }}
                  style={styles.cover}
                />
                <View style={styles.play} pointerEvents="none">
                  <KitIcon name="play_arrow" size={18} color="#FFFFFF" />
                </View>
              </View>
            ))}
            <HIcon name="chevron_right" size={16} color="#999999" />
          </Pressable>
        ) : null}
      </View>
    ) : null;

  const card = pickCard(provider.nameCards);
  // A card with neither phone nor mail address would leave an empty section, so nothing is drawn.
  // Empty strings count as absent here. A failure to open the dialler is swallowed, so the tap
  // then has no visible effect.
  const cardSection =
    card && (card.phone || card.mailBox) ? (
      <View testID="user_detail.card">
        {card.phone ? (
          <Pressable
            style={styles.infoRow}
            onPress={() => void Linking.openURL(dialAddress(card)).catch(() => undefined)}
            role="link"
            testID="user_detail.phone"
          >
            <CardPhone {...iconProps} />
            <Text allowFontScaling={false} style={[styles.infoText, { color: theme.colorScheme.onSurface }]}>
              {phoneText(card)}
            </Text>
          </Pressable>
        ) : null}
        {card.mailBox ? (
          <View style={styles.infoRow}>
            <CardEmail {...iconProps} />
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.infoText, { color: theme.colorScheme.onSurface }]}
            >
              {card.mailBox}
            </Text>
            <Pressable
              onPress={() => {
                // The toast waits for the clipboard write to finish, so it does not announce a
                // copy before it has happened.
                void clipboard
                  .setString(card.mailBox ?? '')
                  .then(() => ToastUtil.show(Trans.text('mail_copy')));
              }}
              role="button"
              testID="user_detail.copy_mail"
            >
              <CopyIcon width={18} height={18} color={primary} />
            </Pressable>
          </View>
        ) : null}
      </View>
    ) : null;

  // A function called on the spot lets the switch yield a value. State 0 offers the two decisions,
  // 1 and 2 show the outcome, and other states, including one not loaded yet, draw nothing.
  const auditSection = (() => {
    switch (provider.auditState) {
      case 0:
        return (
          <View style={styles.auditButtons}>
            <Pressable
              style={[styles.outlined, { borderColor: '#2EAD5B' }]}
              onPress={() => void audit('1')}
              role="button"
              testID="user_detail.audit_pass"
            >
              <Text allowFontScaling={false} style={{ color: '#2EAD5B' }}>
                {Trans.text('video_audit_pass_btn')}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.outlined, { borderColor: error }]}
              onPress={() => void audit('2')}
              role="button"
              testID="user_detail.audit_fail"
            >
              <Text allowFontScaling={false} style={{ color: error }}>
                {Trans.text('video_audit_fail_btn')}
              </Text>
            </Pressable>
          </View>
        );
      // Both outcomes share one box; the text inside tells 1, passed, from 2, failed.
      case 1:
      case 2:
        return (
          <View style={styles.greyBox} testID="user_detail.audit_state">
            <Text allowFontScaling={false}>
              {Trans.text(provider.auditState === 1 ? 'video_audit_passed' : 'video_audit_failed')}
            </Text>
          </View>
        );
      default:
        return null;
    }
  })();

  // Taken from the provider at render time. It disables the bottom button, removes the accept
  // panel and makes the button for a rejected application inert, so a running request is not
  // started twice.
  const busy = provider.busy;
  const bottom = (text: string, onPressed: () => void, testID: string) => (
    <View style={styles.bottom}>
      <HBottomButton text={text} onPressed={busy ? undefined : onPressed} testID={testID} />
    </View>
  );
  const actions = (() => {
    // Comes before the relation is looked at, so the user's own profile offers no friend action
    // whatever relation is stored for it.
    if (isSelf) return null;
    switch (relation) {
      case 'is_friend':
        // Called without a card choice, so a profile opened from the chat simply goes back to it.
        return bottom(Trans.text('chat'), () => chat(), 'user_detail.chat');
      case 'apply_me':
        // The panel vanishes for the duration of a request. Its accept buttons open a chat when
        // acceptFriend succeeds and differ in the isSendCard value alone. Ignoring closes the page
        // on success, and that button is missing once the application has been ignored.
        if (busy) return null;
        return (
          <View testID="user_detail.accept_panel">
            <WhiteButton
              height={48}
              text={`${Trans.text('im_phonebook_accept')} & ${Trans.text('exchange_business_cards')}`}
              onPressed={() =>
                gated(async () => (await provider.acceptFriend()) && chat({ isSendCard: true }))
              }
              testID="user_detail.accept_card"
            />
            <GreyLine />
            <WhiteButton
              height={48}
              text={Trans.text('im_phonebook_accept')}
              onPressed={() =>
                gated(async () => (await provider.acceptFriend()) && chat({ isSendCard: false }))
              }
              testID="user_detail.accept"
            />
            <GreyLine />
            {provider.ignored ? null : (
              <>
                <WhiteButton
                  height={48}
                  text={Trans.text('vote_ignore')}
                  textColor={error}
                  onPressed={() => gated(async () => (await provider.ignoreFriend()) && NavigatorUtil.pop())}
                  testID="user_detail.ignore"
                />
                <GreyLine />
              </>
            )}
          </View>
        );
      // Adding again after a rejection needs a confirmation first, and then follows the same
      // addFriend path as for a stranger. Closing the dialog without agreeing does nothing.
      case 'rejected':
        return (
          <WhiteButton
            height={48}
            text={Trans.text('im_phonebook_accept')}
            onPressed={
              busy
                ? () => undefined
                : () =>
                    void DialogUtil.showTwoButtonDialog({
                      title: Trans.text('alert'),
                      message: Trans.text('please_actively_add_friends'),
                    }).then((yes) => yes && gated(addFriend))
            }
            testID="user_detail.readd"
          />
        );
      // Catches strangers and relations not named above. The label follows the same relationVerif
      // test as addFriend: 0 announces the direct attempt, and other values, undefined included,
      // the ordinary application.
      default:
        return bottom(
          Trans.text(user.relationVerif !== 0 ? 'im_msg_tianjiadaotongxunlu' : 'tab_title_negotiate'),
          () => gated(addFriend),
          'user_detail.add',
        );
    }
  })();

  // Without a cached record the comparison is against undefined and fails, so the delete action
  // stays hidden until a record with relationType 0 exists.
  const showDelete = !isSelf && cached?.relationType === 0;
  // Review mode swaps the card for the decision buttons and suppresses the friend actions, which
  // are also held back while the profile loads. For a user with logout 1, a half-transparent layer
  // is drawn last and claims touches, which blocks the page body. The app bar lies outside the
  // covered view, so it remains usable.
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]} testID="user_detail.page">
      <HAppBar
        title={Trans.text(a.isFriendInfo ? 'friend_info' : 'user_detail')}
        actions={
          showDelete
            ? [
                <Pressable
                  key="delete"
                  onPress={() => void deleteFriend()}
                  role="button"
                  aria-label={Trans.text('site_del')}
                  testID="user_detail.delete"
                >
                  <DeleteIcon width={22} height={22} color={theme.colorScheme.onPrimary} />
                </Pressable>,
              ]
            : undefined
        }
      />
      <View style={styles.fill}>
        <ScrollView style={styles.fill}>
          {header}
          <GreyLine />
          {greeting}
          {business}
          {a.isAudit ? auditSection : cardSection}
        </ScrollView>
        {!a.isAudit && !provider.isLoading ? actions : null}
        {isSelf && !a.isAudit ? (
          <Text
            allowFontScaling={false}
            numberOfLines={2}
            style={styles.privacy}
            testID="user_detail.privacy"
          >
            {Trans.text('set_tip')}
            <Text
              allowFontScaling={false}
              style={{ color: primary }}
              onPress={() => appTargets.navigator.pushPage('MySettingPrivacyPage')}
              testID="user_detail.privacy_link"
            >
              {Trans.text('privacy_setting')}
            </Text>
            {Trans.text('switch_off_verify')}
          </Text>
        ) : null}
        {user.logout === 1 ? (
          <View
            style={styles.cover50}
            testID="user_detail.cancelled"
            onStartShouldSetResponder={() => true}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The play mark and the covering layer are stretched by setting all four edges to 0, so they take
 * the size of their parent. The covering layer depends on being the last child to lie above the
 * rest; the play mark lets touches through, so the video row beneath still receives the tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  duty: { fontSize: 13, color: '#666666', marginTop: 4 },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  company: { fontSize: 13, color: '#666666', flexShrink: 1 },
  reason: { backgroundColor: '#F5F6F8', margin: 12, padding: 10, borderRadius: 6 },
  reasonText: { fontSize: 13, color: '#555555', marginVertical: 2 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 10,
  },
  infoText: { flex: 1, fontSize: 14 },
  caption: { fontSize: 11 },
  covers: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 8 },
  cover: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#EEEEEE' },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  auditButtons: { padding: 16, gap: 12 },
  outlined: { borderWidth: 1, borderRadius: 6, height: 44, alignItems: 'center', justifyContent: 'center' },
  greyBox: { margin: 16, padding: 14, backgroundColor: '#F0F0F0', borderRadius: 6, alignItems: 'center' },
  bottom: { padding: 16 },
  privacy: { fontSize: 12, color: '#999999', paddingHorizontal: 16, paddingBottom: 16 },
  cover50: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
