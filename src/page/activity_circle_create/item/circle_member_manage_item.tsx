// The row of member review: who the member is, the member's role and rights, and the review actions
// the member's state allows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { openGroupMember } from '@/page/im/group/item/im_chat_group_member_item';
import { authorityCodes } from '@/provider/create_circle/circle_role_providers';
import type { CreateCircleMemberProvider } from '@/provider/create_circle/create_circle_member_provider';
import { Pages } from '@/routes';
import { MemberPermissionUtil } from '@/util/member_permission_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

import { memberButtons, reviewMember, rightsText, roleTag, type MemberButton } from './member_row_rules';

/**
 * Passed on from the rules module, so code that imports the row can take these two helpers from
 * the same place.
 */
export { memberButtons, rightsText };

const GREEN = '#20B25A';
const RED = '#E93C3C';

/**
 * Draws one member and holds no state: everything shown is derived from `member` on each render.
 * The button set, the tag and the rights summary come from the row rules, so a change to the
 * review states belongs there, while colours and navigation belong here.
 */
export function CircleMemberManageItem({
  member,
  circle,
  provider,
}: {
  member: CircleMember;
  circle: ActivityCircle;
  /**
   * Handed on to `reviewMember`, which calls its `kickMember` for a deletion and its `auditMember`
   * for passing or rejecting.
   */
  provider: CreateCircleMemberProvider;
}) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  const user = member.sysUser;
  // A missing user id becomes the empty string, which the test ids and the role page below then
  // receive.
  const userId = user.userId ?? '';
  const id = `member_manage.row.${userId}`;
  const circleId = circle.idText;
  // Undefined for a member without a role name and for the role named 'default'; the tag box is
  // then left out altogether.
  const tag = roleTag(member);
  const rights = rightsText(member.authority);
  // The whole code list, needed for the popup. `rights` is built from the same text but keeps just
  // the first code and the number of codes.
  const codes = authorityCodes(member.authority);
  // The truthiness test sends an empty duty to the 'unknow' text as well as a missing one, so the
  // slash after the name is followed by a duty or by that text.
  const duty = `/${user.extDuty ? user.extDuty : Trans.text('unknow')}`;
  // Two different gaps are covered: no codes at all gives the 'empty_note' text, while a first
  // code without a known name gives an empty string.
  const firstName =
    rights.count === 0
      ? Trans.text('empty_note')
      : (MemberPermissionUtil.getMemberAuthName(rights.first) ?? '');
  const rightsLine = `${Trans.text('circle_permission')} : ${firstName}`;
  // Rendered only from two rights on, because a single right is already named in full by the line
  // beside it. With three codes the link ends in （3）>.
  const allLink = `${Trans.text('all')}（${rights.count}）>`;

  // Splits the buttons in two: the role button only opens a page, the other three change the
  // member on the server through `reviewMember`.
  const act = async (button: MemberButton) => {
    if (button === 'role_permission') {
      // `isEdit` depends on a non-empty role name. A member whose role is 'default' therefore
      // opens the page in edit mode, although the row shows no tag for that role.
      void NavigatorUtil.pushPage(
        <Pages.CreateCircleMemberRoleAddEditPage
          circleId={circleId}
          isEdit={(member.circleRoleName ?? '') !== ''}
          fromManage={false}
          userId={userId}
          circleRoleId={member.circleRoleId}
        />,
      );
      // This return also narrows the type: below it `button` can no longer be 'role_permission',
      // which is what `reviewMember` demands.
      return;
    }
    // The boolean result isn't needed here, because `reviewMember` itself fires the refresh events
    // after a success. A refused question or a failed request fires none.
    await reviewMember(button, member, circleId, provider);
  };

  // Maps a button to its colours and to the ending of its test id. The endings are shorter than
  // the button names, so 'circle_passed' is found under `.pass`.
  const buttonStyle = (button: MemberButton) => {
    switch (button) {
      case 'circle_passed':
        return { border: GREEN, text: GREEN, suffix: 'pass' };
      case 'circle_reject':
        return { border: '#CCCCCC', text: '#666666', suffix: 'reject' };
      case 'delete':
        return { border: RED, text: RED, suffix: 'delete' };
      // Reached by 'role_permission' alone. It takes the theme's primary colour, which is why this
      // function sits inside the component and not beside the constants.
      default:
        return { border: primary, text: primary, suffix: 'role' };
    }
  };

  // The name lookup takes one comma-separated text, so the parsed codes are joined again: codes a
  // and b go in as "a,b".
  const showRights = () =>
    void PopRoute.push(
      <Pages.CreateCircleMemberPermissionPopPage
        names={MemberPermissionUtil.getMemberAuthNameList(codes.join(','))}
      />,
    );

  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <Pressable
          style={styles.who}
          onPress={() => openGroupMember(member, circle, 'circle_member_search')}
          role="button"
          testID={`${id}.open`}
        >
          <Avatar url={user.avatar} radius={22} placeholder="default_avatar" />
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              {user.companyShowSite ? (
                <ImageAsset name="ic_my_exh_new" format="svg" width={16} height={16} color={primary} />
              ) : null}
              {tag ? (
                <View style={styles.tag} testID={`${id}.tag`}>
                  <Text allowFontScaling={false} numberOfLines={1} style={styles.tagText}>
                    {tag}
                  </Text>
                </View>
              ) : null}
              <Text allowFontScaling={false} numberOfLines={1} style={styles.fill} testID={`${id}.name`}>
                <Text allowFontScaling={false} style={styles.bold}>
                  {user.realname ?? ''}
                </Text>
                {duty}
              </Text>
            </View>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
              {member.company ?? ''}
            </Text>
          </View>
        </Pressable>
        <View style={styles.buttons}>
          {memberButtons(member).map((b) => {
            // The button name can serve as the React key and as the text key, since
            // `memberButtons` returns no name twice for a state.
            const s = buttonStyle(b);
            return (
              <Pressable
                key={b}
                onPress={() => void act(b)}
                role="button"
                style={[styles.button, { borderColor: s.border }]}
                testID={`${id}.${s.suffix}`}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={{ color: s.text, fontSize: 13 }}>
                  {Trans.text(b)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.grey} />
      <View style={styles.rights}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.rightsText}>
          {rightsLine}
        </Text>
        {rights.count >= 2 ? (
          <Pressable onPress={showRights} role="button" testID={`${id}.rights`}>
            <Text allowFontScaling={false} style={{ color: primary, fontSize: 13 }}>
              {allLink}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the title line the tag is capped at 90 and the name has `flexShrink`, so a long name is cut
 * before it pushes the tag out. The fixed button width keeps stacked buttons aligned whatever
 * their text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    borderRadius: 2,
    paddingHorizontal: 3,
    maxWidth: 90,
  },
  tagText: { color: '#999999', fontSize: 11 },
  fill: { flexShrink: 1, fontSize: 14, color: '#333333' },
  bold: { fontWeight: '700' },
  company: { color: '#999999', fontSize: 12 },
  buttons: { gap: 3, marginLeft: 8 },
  button: {
    width: 75,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    paddingVertical: 3,
  },
  grey: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  rights: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rightsText: { flex: 1, color: '#666666', fontSize: 13 },
});
