// The admitted members of an exhibition circle, paged, with a member search.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { useNotifier } from '@/provider/base/change_notifier';
import { CreateCircleAllMemberProvider } from '@/provider/create_circle/create_circle_member_provider';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { ImageAsset } from '@/widget/image/image_asset';
import { SearchAppBar } from '@/widget/search_bar/search_app_bar';
import { PageNetErrorState, PageStateWidget } from '@/widget/state/page_state_widget';

import { MemberPageList } from './create_circle_member_page';

/**
 * Lists a circle's members page by page beneath a bar that can turn into a search field. One
 * provider, created on mount, serves both the search bar and the list, so a search and the rows it
 * yields share the same state. It is initialised after the first render and disposed of on
 * unmount.
 */
export function CreateCircleAllMemberPage({ circle }: { circle: ActivityCircle }) {
  useTrans();
  // Bound to the circle of the first render; a later change of the prop alters the title but not
  // this provider.
  const [provider] = useState(() => new CreateCircleAllMemberProvider(circle));
  useNotifier(provider);
  useEffect(() => {
    provider.init();
    return () => provider.dispose();
  }, [provider]);

  // The number in the title comes from the circle, not from the rows loaded so far, so it does not
  // grow as pages arrive. A missing number shows as 0.
  const appBar = (
    <HAppBar
      title={`${Trans.text('all_members')}（${circle.memberNum ?? 0}）`}
      actions={[
        <Pressable
          key="search"
          onPress={() => provider.onSearchPress()}
          role="button"
          aria-label={Trans.text('search_member')}
          style={styles.action}
          testID="all_members.search"
        >
          <ImageAsset name="ic_circle_search" format="svg" width={20} height={20} color="#FFFFFF" />
        </Pressable>,
      ]}
    />
  );

  // A network error replaces the whole list with a retry view, whose handler swallows a rejected
  // refresh to avoid an unhandled promise. The full loading state needs an empty list too, so rows
  // already shown stay in place while more are fetched.
  return (
    <View style={styles.page} testID="all_members.page">
      <SearchAppBar
        appBar={appBar}
        provider={provider}
        hintText={Trans.text('search_member')}
        actionText={Trans.text('search')}
        height={60}
        testID="all_members.search_bar"
      />
      {provider.netError ? (
        <PageNetErrorState isNetError onRetry={() => void provider.onRefresh().catch(() => undefined)} />
      ) : (
        <PageStateWidget isLoading={provider.isLoading && provider.list.length === 0} isLogin isEmpty={false}>
          <MemberPageList
            provider={provider}
            testID="all_members"
            separated
            renderItem={(item) => (
              <IMChatGroupMemberItem
                member={item}
                circle={circle}
                source="create_circle_member_list"
                testID={`all_members.row.${item.sysUser.userId ?? ''}`}
              />
            )}
          />
        </PageStateWidget>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
});
