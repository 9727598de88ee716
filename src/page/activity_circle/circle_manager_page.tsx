// A circle's managers (members holding right 6), oldest first; a member lacking a right is sent here.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleMember } from '@/model/circle/circle_member';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortColumns } from '@/net/service/typed_service';
import { IMChatGroupMemberItem } from '@/page/im/group/item/im_chat_group_member_item';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { RefreshListView, type RefreshListRequest } from '@/widget/list/refresh_list_view';

/**
 * Built once at module level, so the sort value is the same object or string for every page and
 * render.
 */
const OLDEST_FIRST = sortColumns('suc.create_time');
/** The manager right. */
const MANAGER = 6;

/**
 * Leaves paging, loading and the empty state to RefreshListView. The page supplies a request
 * function and fixed filter parameters, and the list's query is passed straight to
 * getCircleMember.
 */
export function CircleManagerPage({ circle }: { circle: ActivityCircle }) {
  const theme = useAppTheme();
  useTrans();
  const [api] = useState(() => ActivityCircleApiService.create());
  // The effect does no work on mount; it exists for its cleanup, which disposes the service when
  // the page goes.
  useEffect(() => () => api.dispose(), [api]);
  // Keeps one function identity across renders, as api never changes. The cast bypasses the
  // compiler, so the fields in params below have to match what getCircleMember accepts.
  const request = useCallback<RefreshListRequest<CircleMember>>(
    (query) => api.getCircleMember(query as Parameters<typeof api.getCircleMember>[0]),
    [api],
  );
  // Rebuilt when a different circle object arrives, not on every render. For circle 101 of group
  // g-7 the filters are groupId g-7, circleId 101 and authority 6, sorted ascending by
  // suc.create_time.
  const params = useMemo(
    () => ({ groupId: circle.groupId, circleId: circle.id, ascs: OLDEST_FIRST, authority: MANAGER }),
    [circle],
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="circle_managers">
      <HAppBar title={Trans.text('manager')} testID="circle_managers.app_bar" />
      <View style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
        <RefreshListView<CircleMember>
          request={request}
          params={params}
          emptyImage="ic_no_data"
          itemBuilder={(member) => (
            <View style={[styles.row, { borderBottomColor: theme.colorScheme.background }]}>
              <IMChatGroupMemberItem
                member={member}
                circle={circle}
                source="connect_admin"
                testID={`circle_managers.member.${member.sysUser.userId}`}
              />
            </View>
          )}
          testID="circle_managers.list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { borderBottomWidth: 1 },
});
