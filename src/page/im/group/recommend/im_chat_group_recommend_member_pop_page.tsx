// The members who share the user's labels, offered as friends after the user picked own labels.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { useNotifier } from '@/provider/base/change_notifier';
import { IMChatGroupRecommendMemberProvider } from '@/provider/im/group/im_chat_group_recommend_member_provider';
import type { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { MemberCustomListTile } from '@/widget/list/member_custom_list_tile';

export interface IMChatGroupRecommendMemberPopPageProps {
  circle: ActivityCircle;
  /** The user's own row already removed, role names filled in. */
  members: readonly CircleMember[];
  /**
   * The number the tip shows. It is passed apart from the members and may differ from their count.
   */
  total: number;
}

/**
 * What the page closes with. Back closes it with nothing; skipping or sending friend requests closes it
 * with `closeBelow`, and the own-label page under it then closes too (with `applied`, when given).
 */
export interface RecommendMemberPopResult {
  /**
   * The type admits no false: a page that should leave the one below open closes with no result
   * object.
   */
  closeBelow: true;
  applied?: ApplyFriendResult;
}

/**
 * Prefix of the page's test ids, such as `recommend.add` or `recommend.member.u-1`.
 */
const ID = 'recommend';

/** The tip over the list: the members' number in full-width parentheses, no spaces between. */
export function recommendTip(total: number): string {
  // With the English texts a total of 12 reads "Members with your labels（12 members）"; the space
  // before "members" belongs to the translation, as the template adds none.
  return `${Trans.text('tag_member_tip')}（${total}${Trans.text('member_count')}）`;
}

/**
 * Ticks and loading state live in the provider; the page reads them afresh at each render and
 * turns the outcome of skipping or adding into the result it closes with.
 */
export function IMChatGroupRecommendMemberPopPage({
  circle,
  members,
  total,
}: IMChatGroupRecommendMemberPopPageProps) {
  const theme = useAppTheme();
  // The initialiser runs once per mount, so ticks survive re-renders. Later changes of the props
  // do not reach the provider, while the tip reads the current `total` prop.
  const [provider] = useState(() => new IMChatGroupRecommendMemberProvider(circle, members, total));
  // The page reads plain fields of the provider, so this subscription is what redraws it after a
  // tick or the end of loading.
  useNotifier(provider);
  // The provider stays the same for the whole mount, so this starts it once and disposes it when
  // the page goes away.
  useEffect(() => {
    // The start is not awaited and its failure goes to the log instead of becoming an unhandled
    // rejection; what is drawn then still follows `isLoading`.
    provider.init().catch((e: unknown) => LogUtil.w(`[recommend members] init: ${String(e)}`));
    return () => provider.dispose();
  }, [provider]);

  // The result carries no `applied`, which lets the page below tell skipping from a sent request.
  const skip = () => {
    const result: RecommendMemberPopResult = { closeBelow: true };
    NavigatorUtil.pop(result);
  };
  // Waits for the request flow and closes the page once there is an outcome to hand down.
  const add = async () => {
    const applied = await provider.toAddFriends();
    // Leaving the request page without sending gives undefined; this page then stays open so that
    // the user can go on choosing or skip.
    if (applied === undefined) return;
    const result: RecommendMemberPopResult = { closeBelow: true, applied };
    NavigatorUtil.pop(result);
  };

  const primary = theme.colorScheme.primary;
  // Goes into the button's text while something is ticked: two ticks read "Add friends(2)", none
  // reads "Add friends" without a number.
  const count = provider.selectList.length;
  return (
    <View style={styles.veil} testID={`${ID}.page`}>
      <View style={styles.card}>
        {provider.isLoading ? (
          <View style={styles.loading} testID={`${ID}.loading`}>
            <ActivityIndicator size="small" />
          </View>
        ) : (
          <>
            <View style={styles.head}>
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                style={[styles.title, { fontSize: Trans.currentLanguage === 'zh' ? 18 : 16 }]}
                testID={`${ID}.title`}
              >
                {Trans.text('tag_member_recommend')}
              </Text>
              <Pressable style={styles.skip} onPress={skip} role="button" testID={`${ID}.skip`}>
                <Text
                  allowFontScaling={false}
                  numberOfLines={1}
                  style={[styles.skipText, { color: primary }]}
                >
                  {Trans.text('label_setting_next')}
                </Text>
              </Pressable>
            </View>
            <Text allowFontScaling={false} style={styles.tip} testID={`${ID}.tip`}>
              {recommendTip(total)}
            </Text>
            <ScrollView style={styles.list} testID={`${ID}.list`}>
              {provider.showList.map((m, i) => {
                // A row without a user id falls back to its position, so its key and test id still
                // have a value; such a key follows the place in the list rather than the member.
                const userId = m.sysUser?.userId ?? String(i);
                // The divider belongs to the row below it and is left out for the first, so four
                // members get three dividers and none at the edges.
                return (
                  <View key={userId}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <MemberCustomListTile
                      member={m}
                      selected={provider.isChecked(m)}
                      onTap={() => provider.checkMemberState(m)}
                      testID={`${ID}.member.${userId}`}
                    />
                  </View>
                );
              })}
            </ScrollView>
            <Pressable
              style={[styles.button, { backgroundColor: provider.isNone ? '#CCCCCC' : primary }]}
              disabled={provider.isNone}
              aria-disabled={provider.isNone}
              onPress={() => void add()}
              role="button"
              testID={`${ID}.add`}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={styles.buttonText}>
                {provider.isNone ? Trans.text('recommend_add') : `${Trans.text('recommend_add')}(${count})`}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card has a fixed height of 420 and clips what exceeds it. The head's minimum of 52, the
 * list's 260 and the button's 40 with its margin of 22 make 374, which leaves 46 for the tip and
 * its bottom margin of 10. A change to one of these heights has to fit that sum. The list's
 * `flexGrow: 0` keeps it from stretching past its height.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', justifyContent: 'center' },
  card: {
    height: 420,
    marginHorizontal: 40,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  // Centred in the room the link leaves: a longer title wraps rather than runs under the link.
  title: { flex: 1, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  skip: { paddingVertical: 8 },
  skipText: { fontSize: 16 },
  tip: { fontSize: 13, color: '#999999', marginBottom: 10, paddingHorizontal: 16, textAlign: 'center' },
  list: {
    alignSelf: 'stretch',
    height: 260,
    flexGrow: 0,
    backgroundColor: '#F8F8F8',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
  },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  // 120 wide, wider where the text needs it.
  button: {
    minWidth: 120,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    marginTop: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
