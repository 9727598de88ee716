// The selection rows of the range pages: a role with its mark and more icon, a member with its mark.
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import IcMyExhNew from '../../../../assets/images/ic_my_exh_new.svg';
import IcVoteMoreGrey from '../../../../assets/images/ic_vote_more_grey.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';

import { roleNameOf } from '../provider/vote_range_provider';

/** Selected: a blue disc with a white check; not selected: a grey ring; absent: the neutral grey disc. */
export function SelectMark({ selected }: { selected?: boolean }) {
  // Only an explicit false draws the ring; undefined falls through to the filled disc. Radius 9
  // with a stroke of 2 puts the outer edge at 10, so the ring covers the same 20 by 20 area as the
  // disc and the row does not shift when the mark changes.
  if (selected === false) {
    return (
      <Svg width={20} height={20}>
        <Circle cx={10} cy={10} r={9} stroke="#BDBDBD" strokeWidth={2} fill="none" />
      </Svg>
    );
  }
  // Reached with true or undefined, never false. True gives blue with a white check, while
  // undefined gives grey with a paler check that is still drawn.
  const fill = selected ? '#1476FF' : '#BDBDBD';
  const check = selected ? '#FFFFFF' : '#EEEEEE';
  return (
    <Svg width={20} height={20}>
      <Circle cx={10} cy={10} r={10} fill={fill} />
      <Path d="M5.5 10.5l3 3 6-6.5" stroke={check} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Keeps no selection of its own: a press on the mark calls `onMark`, and the look changes only
 * once the parent passes a new `selected`. Mark and more icon are separate press targets, and the
 * name between them reacts to neither.
 */
export function VoteRoleSelect({
  role,
  onMark,
  selected,
  onMore,
  testID,
}: {
  role: CircleRole;
  /**
   * Called without arguments, so the caller has to bind the role it belongs to.
   */
  onMark: () => void;
  /**
   * Required, unlike in the member row, so the mark here is either the ring or the blue disc.
   */
  selected: boolean;
  onMore: () => void;
  /**
   * Required because it is joined to `.mark` and `.more` without a check; undefined would yield
   * the id "undefined.mark".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Shared by the border and the text of the name box so that both change together. It follows the
  // theme, whereas the blue of the mark is fixed.
  const colour = selected ? theme.primaryColor : '#9E9E9E';
  return (
    <View style={styles.roleRow} testID={testID}>
      <Pressable
        role="checkbox"
        aria-checked={selected}
        onPress={onMark}
        style={styles.roleMark}
        testID={`${testID}.mark`}
      >
        <SelectMark selected={selected} />
      </Pressable>
      <View style={[styles.roleBox, { borderColor: colour, maxWidth: ScreenUtil.w(380) }]}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.roleText, { color: colour }]}>
          {roleNameOf(role, '') ?? ''}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable
        role="button"
        accessibilityLabel={Trans.text('vote_role_members')}
        onPress={onMore}
        style={styles.more}
        testID={`${testID}.more`}
      >
        <IcVoteMoreGrey width={22} height={22} />
      </Pressable>
    </View>
  );
}

/**
 * Mark and tile both call `onTap`, so a press on either does the same thing; the role row, by
 * contrast, separates its two actions.
 */
export function VoteMemberSelect({
  member,
  onTap,
  selected,
  testID,
}: {
  member: CircleMember;
  onTap: () => void;
  /**
   * Undefined shows the neutral disc but is announced as unchecked, since `aria-checked` compares
   * with true.
   */
  selected?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const user = member.sysUser;
  const roleName = member.circleRoleName;
  const sp = ScreenUtil.sp;
  // `??` replaces only null and undefined: a duty "Manager" reads "/Manager", while an empty one
  // leaves just the slash.
  const duty = `/${user.extDuty ?? Trans.text('unknow')}`;
  // Computed during render, as are the font sizes below. With `numberOfLines={1}` a long role name
  // is cut at this width and leaves room for the person's name.
  const tag: ViewStyle = { maxWidth: ScreenUtil.w(150) };
  return (
    <View style={styles.memberRow} testID={testID}>
      <Pressable
        role="checkbox"
        aria-checked={selected === true}
        onPress={onTap}
        style={styles.memberMark}
        testID={testID ? `${testID}.mark` : undefined}
      >
        <SelectMark selected={selected} />
      </Pressable>
      <Pressable onPress={onTap} style={styles.tile}>
        <Avatar url={user.avatar} radius={25} placeholder="default_avatar" />
        <View style={styles.flex}>
          <View style={styles.titleLine}>
            {user.companyShowSite ? <IcMyExhNew width={18} height={18} color={theme.primaryColor} /> : null}
            {roleName && roleName !== 'default' ? (
              <View style={[styles.tag, tag]}>
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.tagText, { fontSize: sp(24) }]}
                >
                  {roleName}
                </Text>
              </View>
            ) : null}
            <Text allowFontScaling={false} numberOfLines={1} style={styles.flex}>
              <Text allowFontScaling={false} style={[styles.name, { fontSize: sp(30) }]}>
                {user.realNameText}
              </Text>
              <Text allowFontScaling={false} style={[styles.duty, { fontSize: sp(24) }]}>
                {duty}
              </Text>
            </Text>
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
            {user.companyName}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that go through `ScreenUtil` are added inline in
 * the components instead. `flex` has three uses: the spacer that pushes the more icon to the right
 * edge, the text column of a member, and the name line, which is cut when space runs out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  roleRow: { flexDirection: 'row', alignItems: 'center', height: 30, marginVertical: 4 },
  roleMark: { width: 40, alignItems: 'center' },
  roleBox: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  roleText: { fontSize: 13 },
  more: { marginHorizontal: 15 },
  memberRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  memberMark: { width: 50, alignItems: 'center' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingRight: 12,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  tagText: { color: '#9E9E9E' },
  name: { fontWeight: 'bold', color: '#333333' },
  duty: { color: '#666666' },
  company: { color: '#9E9E9E', fontSize: 12, marginTop: 2 },
});
