/*
 * Draws one member as a row: a round selection mark, then the avatar, name, duty and company. The
 * row holds no state: `selected` comes from the parent, and a press on the mark or on the rest
 * only calls `onTap`, so nothing changes until the parent passes a new `selected`. Missing member
 * data is replaced by fallbacks during rendering, so the row can be drawn without a user.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import IcMyExhNew from '../../../assets/images/ic_my_exh_new.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { SysUser } from '@/model/sys_user';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { Avatar } from '@/widget/image/avatar';

const MATERIAL_BLUE = '#2196F3';
/**
 * Shared by the ring of the unselected mark and the text of the role tag, so a change here shows
 * in both.
 */
const MATERIAL_GREY = '#9E9E9E';
const GREY_300 = '#E0E0E0';

/** What the row reads of a circle member. */
export interface MemberTileMember {
  /**
   * May be missing or null: the avatar then gets no url, the name and company are empty, and the
   * name line reads "/" followed by the translated `unknow`.
   */
  sysUser?: Pick<SysUser, 'realname' | 'extDuty' | 'avatar' | 'companyName' | 'companyShowSite'> | null;
  circleRoleName?: string | null;
}

export interface MemberCustomListTileProps {
  member: MemberTileMember;
  /**
   * Takes no argument, so the parent must bind the member itself. Without it, presses do nothing.
   */
  onTap?: () => void;
  selected: boolean;
  testID?: string;
}

/** A selectable member row of the member recommendation. */
export function MemberCustomListTile({
  member,
  onTap,
  selected,
  testID = 'member_tile',
}: MemberCustomListTileProps) {
  const theme = useAppTheme();
  // `w` and `sp` are taken off `ScreenUtil` and called bare, so they must work without `this`.
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const user = member.sysUser;
  const role = member.circleRoleName;
  // Missing, empty and `default` roles give no tag. The match is exact, so `Default` would be
  // shown as a role.
  const showRole = role !== undefined && role !== null && role !== '' && role !== 'default';
  // `??` replaces only null and undefined: an empty duty stays empty, and the name line then ends
  // in "/".
  const duty = user?.extDuty ?? Trans.text('unknow');
  // Shared by both marks so the row does not shift when the selection changes; the unselected
  // ring's border is drawn inside this size. Half the width as radius makes it round: a width of
  // 35 gives 17.5.
  const circle = { width: w(35), height: w(35), borderRadius: w(35) / 2 };

  // Two separate touch areas share `onTap`, but only the mark has the checkbox role and the
  // checked state. The second has a fixed width, the screen's less 110 unscaled units, and the
  // texts flex inside it, so a long name or company is cut with an ellipsis instead of widening
  // the row. The exhibitor icon needs `companyShowSite` to be exactly true; null or a missing user
  // leaves it out.
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.markBox, { width: w(30) }]}
        onPress={onTap}
        role="checkbox"
        aria-checked={selected}
        testID={`${testID}.select`}
      >
        {selected ? (
          <View
            style={[circle, styles.centre, { backgroundColor: MATERIAL_BLUE }]}
            testID={`${testID}.selected`}
          >
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M4 12.5l5 5L20 6.5"
                stroke="#FFFFFF"
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </Svg>
          </View>
        ) : (
          <View
            style={[circle, { borderWidth: 2, borderColor: MATERIAL_GREY }]}
            testID={`${testID}.unselected`}
          />
        )}
      </Pressable>
      <Pressable
        style={[styles.tile, { width: ScreenUtil.screenWidth - 110 }]}
        onPress={onTap}
        testID={`${testID}.row`}
      >
        <View style={[styles.centre, { width: w(80), height: w(80) }]}>
          <Avatar url={user?.avatar} maxRadius={w(30)} testID={`${testID}.avatar`} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            {user?.companyShowSite === true ? (
              <View style={{ marginHorizontal: w(10) }} testID={`${testID}.exhibitor`}>
                <IcMyExhNew width={w(18)} height={w(18)} color={theme.colorScheme.primary} />
              </View>
            ) : null}
            {showRole ? (
              <View
                style={[
                  styles.roleTag,
                  {
                    borderRadius: w(5),
                    paddingHorizontal: w(5),
                    paddingVertical: w(2),
                    marginRight: w(10),
                  },
                ]}
                testID={`${testID}.role`}
              >
                <Text allowFontScaling={false} style={{ color: MATERIAL_GREY, fontSize: sp(24) }}>
                  {role}
                </Text>
              </View>
            ) : null}
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.fill, { color: theme.colorScheme.onSurface }]}
              testID={`${testID}.name`}
            >
              <Text allowFontScaling={false} style={{ fontWeight: '700', fontSize: sp(30) }}>
                {user?.realname ?? ''}
              </Text>
              <Text allowFontScaling={false} style={{ fontSize: sp(24) }}>
                /
              </Text>
              <Text allowFontScaling={false} style={{ fontSize: sp(24) }}>
                {duty}
              </Text>
            </Text>
          </View>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              ThemeUtil.textB2,
              { color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface },
            ]}
            testID={`${testID}.company`}
          >
            {user?.companyName ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `markBox` needs its visible overflow: the circle is `w(35)` wide in a box of `w(30)`, so it
 * reaches past the box on both sides. `fill` gives the name what the icon and the role tag leave
 * of the title row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  markBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  roleTag: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: GREY_300 },
  fill: { flex: 1 },
});
