// A circle's member search: the members found by a text, each with the labels given to them in the circle.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import type { Label } from '@/model/circle/label';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { getMembers } from '@/provider/activity_circle/circle_members_provider';
import { CircleMemberSearchProvider } from '@/provider/activity_circle/circle_member_search_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { GreyLine } from '@/widget/form/h_card';
import { StadiumSearchBar } from '@/widget/search_bar/stadium_search_bar';
import { EmptyBox } from '@/widget/state/empty_box';
import { PageNetErrorState } from '@/widget/state/page_state_widget';

/**
 * Passes the provider's function on, so code that imports this page can take getMembers from the
 * same module.
 */
export { getMembers };

/**
 * The provider holds the field's text, the state of the search and the results; the page turns
 * that state into one of five bodies. labels go straight to the rows, while roles go to the
 * provider alone and are read once on mount.
 */
export function CircleMemberSearch({
  circle,
  labels,
  roles,
}: {
  circle: ActivityCircle;
  labels: readonly Label[];
  roles: readonly CircleRole[];
}) {
  const theme = useAppTheme();
  useTrans();
  const [provider] = useState(() => new CircleMemberSearchProvider(circle, roles));
  useNotifier(provider);
  // Redraws as the field changes; an emptied field keeps the results.
  useNotifier(provider.searchController);
  // init() and dispose() form a pair: while the page is open a label change repeats the search,
  // and after unmounting the provider must no longer listen for it.
  useEffect(() => {
    provider.init();
    return () => provider.dispose();
  }, [provider]);

  // The result area shows once the first search has finished.
  let body: ReactNode = null;
  // This test has to come first. Before any search the results are empty as well, so without it an
  // untouched page would fall through to the empty box and claim that no member was found.
  if (provider.notSearchedYet) {
    body = null;
  } else if (provider.searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="member_search.loading" />
      </View>
    );
  } else if (provider.failed) {
    // Checked ahead of the empty case so that a failed search offers a retry instead of reading as
    // a search without matches. The retry calls getMembers() directly, not submit().
    body = <PageNetErrorState isNetError onRetry={() => void provider.getMembers()} />;
  } else if (provider.results.length === 0) {
    body = <EmptyBox isEmpty image="ic_no_member" text={Trans.text('no_member_data')} />;
  } else {
    // Two label sets reach each row: item.labels are those given to this member, labels those
    // handed to the page. With taps persisted as handled, a row can be pressed while the keyboard
    // is open, without a first tap spent on closing it.
    body = (
      <FlatList
        data={provider.results}
        keyExtractor={(r, i) => `${r.member.sysUser.userId}.${i}`}
        ItemSeparatorComponent={GreyLine}
        renderItem={({ item }) => (
          <IMChatGroupMemberItem
            member={item.member}
            circle={circle}
            labels={item.labels}
            circleLabels={labels}
            source="circle_member_search"
            testID={`member_search.member.${item.member.sysUser.userId}`}
          />
        )}
        style={{ backgroundColor: theme.colorScheme.surface }}
        keyboardShouldPersistTaps="handled"
        testID="member_search.list"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="member_search">
      <HAppBar title={Trans.text('search_member')} testID="member_search.app_bar" />
      <StadiumSearchBar
        controller={provider.searchController}
        hintText={Trans.text('search')}
        onSearch={(text) => {
          // The keyboard closes when submit() returns true; otherwise it stays open for more
          // typing.
          if (provider.submit(text)) Keyboard.dismiss();
        }}
        testID="member_search.bar"
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The style page serves both the screen and the result area, which takes the height left below the
 * two bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
