// The member row of the global mode: the member's card at full length (role, name and duty, company, main
// business, what they look for, their exhibits, labels) with chat and detail actions, and pinning for
// those who may pin.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Cooperation from '../../../../../assets/images/cooperation.svg';
import IconEdit from '../../../../../assets/images/icon_edit.svg';
import MainBusiness from '../../../../../assets/images/mainbusiness.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import type { Label } from '@/model/circle/label';
import type { JsonMap } from '@/model/json_fields';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { User } from '@/provider/authentication_provider';
import { exhibitCover } from '@/util/business/business_util';
import { eventBus, RefreshMemberList } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';
import { roleTag } from '@/page/activity_circle_create/item/member_row_rules';

import { ExpandLabelWidget } from '../widget/expand_label_widget';
import { openGroupMember, openMyBasicInfo } from './im_chat_group_member_item';
import { memberChatAction } from './member_chat_action';

/**
 * Draws one member's card and carries out the actions on it. Pinning asks the server first,
 * changes the member object in place on success, then redraws the card and fires RefreshMemberList
 * on the event bus. Chat goes to memberChatAction, while the detail and the viewer's own
 * information open through the helpers of the group chat row. Whether the member is the viewer
 * decides between the edit icon with editable labels and the row of actions. At most this many
 * exhibit covers are shown.
 */
const SHOWN_SITES = 4;

/** Pins an unpinned member or unpins a pinned one; true when the server agreed. */
export async function toggleMemberTop(circleId: string, member: CircleMember): Promise<boolean> {
  const userId = safeId(member.sysUser.userId);
  // Without a usable id no request is made. The caller gets the same false as for a refusal by the
  // server, while an exception from the request passes through to it.
  if (userId === undefined) return false;
  // A service is created for each call and released in finally, so the early return and a thrown
  // error dispose of it as well.
  const api = ActivityCircleApiService.create();
  try {
    // A missing topTime and 0 both count as unpinned, so either leads to a request with top true;
    // any positive time leads to one with top false.
    const pinned = (member.topTime ?? 0) > 0;
    const reply = await api.setMemberTopOrUnTop({ circleId, userId, top: !pinned });
    // Any 2xx status is a success: 204 passes, 304 doesn't. On a refusal the member is left as it
    // was.
    if (reply.status < 200 || reply.status > 299) return false;
    // Written only after the server agreed, and into the shared object, so whoever holds this
    // member sees it. The time is the device's own; the code here only asks whether it is above 0.
    member.topTime = pinned ? undefined : Date.now();
    return true;
  } finally {
    api.dispose();
  }
}

/**
 * Keeps no copy of the member: each draw reads the object afresh, including the pin state that
 * toggleMemberTop changes in place.
 */
export function CircleMemberGlobalModeItem({
  member,
  circle,
  labels,
  circleLabels,
  canTop,
  testID = `global_member_item.${member.sysUser.userId}`,
}: {
  member: CircleMember;
  circle: ActivityCircle;
  labels?: readonly Label[];
  circleLabels: readonly Label[];
  /** Whether the viewer may pin members. */
  canTop: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Bound because w is called on its own below, and a detached method would lose ScreenUtil as its
  // this.
  const w = ScreenUtil.w.bind(ScreenUtil);
  const primary = theme.colorScheme.primary;
  const onSurface = theme.colorScheme.onSurface;
  const variant = theme.colorScheme.onSurfaceVariant ?? onSurface;
  const user = member.sysUser;
  // With no user information the right side is undefined, so a member that has an id is not taken
  // for the viewer.
  const own = user.userId === User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  // The number itself is never read. Pinning alters the member without changing any prop, so
  // raising it is what makes this card draw again.
  const [, rebuild] = useState(0);
  // Takes the first ones in the order given: six exhibits show four, and a missing list becomes an
  // empty one, which hides the block.
  const sites = (member.site ?? []).slice(0, SHOWN_SITES);
  const pinned = (member.topTime ?? 0) > 0;
  const icon = { width: 14, height: 14, color: variant };
  // Tested for truthiness and not with ??, so an empty duty also falls back to the translated word
  // and the slash is never left with nothing after it.
  const duty = ` / ${user.extDuty ? user.extDuty : Trans.text('unknow')}`;
  // Put together even when there is no business, but drawn only if the field is non-empty; the
  // same goes for the needs below.
  const business = `${Trans.text('main_business')}: ${user.business ?? ''}`;
  const needs = `${Trans.text('cooperation_wishes')}: ${user.needs ?? ''}`;

  // Nobody awaits the chat action, so a rejection is caught and logged here instead of surfacing
  // as an unhandled one.
  const chat = () => {
    void memberChatAction(member, circle).catch((e: unknown) =>
      LogUtil.w(`[member row] chat with ${String(user.userId)}: ${String(e)}`),
    );
  };
  // A false answer leaves the card as it is, and an exception is only logged; neither shows the
  // user a message.
  const top = async () => {
    try {
      if (await toggleMemberTop(circle.idText, member)) {
        // The card is redrawn first, so its button changes label without waiting for whatever the
        // event sets off.
        rebuild((n) => n + 1);
        eventBus.fire(new RefreshMemberList());
      }
    } catch (e) {
      LogUtil.w(`[member row] pinning ${String(user.userId)}: ${String(e)}`);
    }
  };
  // The key is looked up in the translations for the label, while id only ends the test id; for
  // pinning the two differ, as the key switches between 'top' and 'un_top' and the id stays 'top'.
  const action = (key: string, onPress: () => void, id: string) => (
    <Pressable
      onPress={onPress}
      role="button"
      style={[styles.action, { borderColor: primary }]}
      testID={`${testID}.${id}`}
    >
      <Text allowFontScaling={false} style={{ color: primary, fontSize: 13 }}>
        {Trans.text(key)}
      </Text>
    </Pressable>
  );

  // The whole card opens the detail, and the buttons are pressables inside it: the innermost one
  // takes the press, so pinning or chatting doesn't open the detail as well. The manager badge
  // ignores touches, so a press there still reaches the card. Pinning needs canTop, and the
  // viewer's own card has no actions at all.
  return (
    <Pressable
      onPress={() => openGroupMember(member, circle, 'circle_member_list_contract')}
      style={[styles.card, { padding: w(30) }]}
      testID={testID}
    >
      <View style={styles.head}>
        <Avatar url={user.avatar} radius={w(50)} placeholder="default_avatar" testID={`${testID}.avatar`} />
        <View style={styles.texts}>
          <View style={styles.line}>
            {roleTag(member) ? (
              <View
                style={[styles.tag, { borderColor: primary, maxWidth: w(150) }]}
                testID={`${testID}.role`}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={[styles.tagText, { color: primary }]}>
                  {roleTag(member)}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.line}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.shrink} testID={`${testID}.name`}>
              <Text allowFontScaling={false} style={[styles.name, { color: onSurface }]}>
                {user.realname ?? ''}
              </Text>
              <Text allowFontScaling={false} style={{ color: variant, fontSize: 12 }}>
                {duty}
              </Text>
            </Text>
            {own ? (
              <Pressable
                onPress={openMyBasicInfo}
                role="button"
                aria-label={Trans.text('edit')}
                hitSlop={8}
                testID={`${testID}.edit`}
              >
                <IconEdit width={16} height={16} color={variant} />
              </Pressable>
            ) : null}
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={{ color: variant, fontSize: 13 }}>
            {member.company ?? ''}
          </Text>
        </View>
      </View>
      {user.business ? (
        <View style={styles.info} testID={`${testID}.business`}>
          <MainBusiness {...icon} />
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.infoText, { color: variant }]}>
            {business}
          </Text>
        </View>
      ) : null}
      {user.needs ? (
        <View style={styles.info} testID={`${testID}.needs`}>
          <Cooperation {...icon} />
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.infoText, { color: variant }]}>
            {needs}
          </Text>
        </View>
      ) : null}
      {sites.length > 0 ? (
        <View style={styles.sites} testID={`${testID}.sites`}>
          {sites.map((s: JsonMap, i) => (
            <Image
              key={i}
              source={{ uri: exhibitCover(s) ?? '' }}
              style={[styles.site, { width: w(150), height: w(150) }]}
            />
          ))}
        </View>
      ) : null}
      {labels && labels.length > 0 ? (
        <View style={styles.labels}>
          <ExpandLabelWidget
            circle={circle}
            labels={labels}
            circleLabels={circleLabels}
            editable={own}
            testID={`${testID}.labels`}
          />
        </View>
      ) : null}
      {own ? null : (
        <View style={styles.actions}>
          {canTop ? action(pinned ? 'un_top' : 'top', () => void top(), 'top') : null}
          {action('chat', chat, 'chat')}
          {action('detail', () => openGroupMember(member, circle, 'circle_member_list_contract'), 'detail')}
        </View>
      )}
      {member.userAuthority.managerAuthorized ? (
        <View pointerEvents="none" style={[styles.badge, { width: w(150) }]} testID={`${testID}.manager`}>
          <ImageAsset name="ic_item_manager" format="svg" width={w(150)} height={w(36)} />
          <Text allowFontScaling={false} numberOfLines={1} style={styles.badgeText}>
            {Trans.text('manager')}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge reaches 18 past the right edge and is turned, so the card's hidden overflow is what
 * cuts it off cleanly at the border.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, gap: 3 },
  line: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  tag: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 3, paddingHorizontal: 4 },
  tagText: { fontSize: 12 },
  // Across the top-right corner, turned by 30 degrees.
  badge: {
    position: 'absolute',
    top: 8,
    right: -18,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '30deg' }],
  },
  badgeText: { position: 'absolute', color: '#FFFFFF', fontSize: 10 },
  shrink: { flexShrink: 1 },
  name: { fontWeight: '700', fontSize: 15 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8 },
  infoText: { flex: 1, fontSize: 13 },
  sites: { flexDirection: 'row', gap: 6, marginTop: 8 },
  labels: { marginTop: 8 },
  site: { borderRadius: 4, backgroundColor: '#F2F3F5' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  action: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 3 },
});
