// The new-friends page: the applications between the user and other users, newest first, each with
// its state; a tap opens the other user, a swipe deletes the application record.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { AddFriendSource, FriendSourceArgs, type ApplyInfoNew } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import { UserApiService } from '@/net/service/user_api_service';
import { eventBus, RefreshApplyInfo } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { GreyLine } from '@/widget/form/h_card';
import { EmptyBox } from '@/widget/state/empty_box';
import { SwipeActionRow, type SwipeActionRowHandle } from '@/widget/gesture/swipe_action_row';
import { LoadingLayout, LoadingWidget } from '@/widget/state/loading_widget';

import DeleteIcon from '../../../../assets/images/icon_delete.svg';
import { pushUserDetail } from './friend_nav';
import { FriendRow } from './friend_row';

/** The state text of an application by its derived type. */
export function applyStateKey(type: number): string {
  // Anything other than 0, 1 or 2 falls through to the waiting text, so a new type needs its own
  // case here to be told apart.
  switch (type) {
    case 0:
      return 'increased';
    case 1:
      return 'view';
    case 2:
      return 'ignore';
    default:
      return 'wait_approve';
  }
}

/** A row is drawn only for an application whose other user has a real name ("null" is none). */
export function isDrawnApplication(a: ApplyInfoNew): boolean {
  // A missing correlationUser gives undefined and so no row, while an empty string still counts as
  // a name.
  const name = a.correlationUser?.realname;
  return name !== undefined && name !== 'null';
}

/**
 * Uses a client of its own, released in finally whatever the outcome. The list is not touched
 * here: a successful reply fires RefreshApplyInfo with the user's id, and the page's listener
 * drops the rows. After a failed reply or an exception no event is fired, so the row stays.
 */
async function deleteApplication(a: ApplyInfoNew): Promise<void> {
  const api = UserApiService.create();
  try {
    const reply = await api.deleteApplyInfo({ id: a.correlationUserId });
    if (reply.isSuccessful) eventBus.fire(new RefreshApplyInfo(a.correlationUserId));
  } catch (e) {
    LogUtil.w(`[IMFriendNewPage] delete: ${String(e)}`);
  } finally {
    api.dispose();
  }
}

export function FriendNewItem({ apply }: { apply: ApplyInfoNew }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const row = useRef<SwipeActionRowHandle>(null);
  // This return must stay below the hooks above, because React needs the same hooks to run on each
  // render. The empty view still takes a slot in the list and carries the id for lookup.
  if (!isDrawnApplication(apply)) return <View testID={`friend_new.empty.${apply.correlationUserId}`} />;
  // The assertion holds because isDrawnApplication has already turned away an application without
  // a correlationUser.
  const user = apply.correlationUser!;
  // Affects the colour of the state text only; the wording comes from relationType through
  // applyStateKey.
  const mine = apply.applyMe && apply.ignorer !== 1;
  const open = () =>
    void pushUserDetail({
      fromChat: false,
      args: new UserArgs(apply.correlationUserId, new FriendSourceArgs(AddFriendSource.new_friend), 0, user),
      keepOpenAfterApply: true,
      isAudit: false,
      isFriendInfo: true,
    });
  const remove = async () => {
    // Closed before the dialog opens, so a cancelled delete does not leave the row swiped aside.
    row.current?.close();
    if (await DialogUtil.showTwoButtonDialog()) await deleteApplication(apply);
  };
  // The row content gets the full window width and the delete action a quarter of it, so a 400
  // wide window gives a 100 wide button. A press on the content asks taps.tapAllowed() first and
  // opens the user only when that allows it.
  return (
    <SwipeActionRow
      ref={row}
      actionWidth={width / 4}
      action={
        <Pressable
          style={[styles.delete, { backgroundColor: theme.colorScheme.error }]}
          onPress={() => void remove()}
          role="button"
          aria-label={Trans.text('site_del')}
          testID={`friend_new.delete.${apply.correlationUserId}`}
        >
          <DeleteIcon width={22} height={22} color={theme.colorScheme.onError} />
          <Text allowFontScaling={false} style={[styles.deleteText, { color: theme.colorScheme.onError }]}>
            {Trans.text('site_del')}
          </Text>
        </Pressable>
      }
      testID={`friend_new.item.${apply.correlationUserId}`}
    >
      {(taps) => (
        <FriendRow
          variant="apply"
          style={{ width, backgroundColor: theme.colorScheme.surface }}
          onPress={() => taps.tapAllowed() && open()}
          avatar={user.avatar}
          title={apply.nameWithCompany}
          subtitle={apply.correlationUserReason ?? ''}
          testID={`friend_new.open.${apply.correlationUserId}`}
          trailing={
            <Text
              allowFontScaling={false}
              style={[
                styles.state,
                { color: mine ? theme.colorScheme.primary : theme.colorScheme.onSurface },
              ]}
              testID={`friend_new.state.${apply.correlationUserId}`}
            >
              {Trans.text(applyStateKey(apply.relationType))}
            </Text>
          }
        />
      )}
    </SwipeActionRow>
  );
}

/** The list as shown: the reply reversed, the last record first. */
export function shownApplications(reply: readonly ApplyInfoNew[]): ApplyInfoNew[] {
  // Copies before reversing, because reverse() works in place and would reorder the caller's
  // array: [a, b, c] gives [c, b, a] and the reply stays as it was.
  return [...reply].reverse();
}

export function IMFriendNewPage() {
  const theme = useAppTheme();
  const [loading, setLoading] = useState(true);
  const [applications, setApplications] = useState<ApplyInfoNew[]>([]);
  // A ref rather than state, because `load` is created once on mount and would keep seeing the
  // first state value; changing it also causes no render.
  const busy = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it so that a late reply can tell the
    // page is gone.
    let open = true;
    const api = UserApiService.create();
    const load = async () => {
      // A load asked for while another is running is dropped, not queued.
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      // Old rows are cleared before the request, so if it fails the page ends on the empty box and
      // not on stale rows.
      setApplications([]);
      try {
        const reply = await api.getApplyInfo();
        // An unsuccessful reply leaves the list empty, and a successful one without data is
        // treated as an empty list.
        if (open && reply.isSuccessful) setApplications(shownApplications(reply.body?.data ?? []));
      } catch (e) {
        // The stack is taken here, so it points to this handler; the caught error itself goes into
        // the message.
        LogUtil.reportErrorLog(new Error().stack, `[IMFriendNewPage] applications: ${String(e)}`);
      } finally {
        // Reset on failure as well, otherwise each later refresh would return early. It is not
        // tied to `open`, unlike the state update below.
        busy.current = false;
        if (open) setLoading(false);
      }
    };
    void load();
    // An empty id means that the whole list must be fetched again. Any other id removes each row
    // of that user locally, so duplicates go together and no request is made.
    const off = eventBus.on(RefreshApplyInfo, (e) => {
      if (e.userId === '') void load();
      else setApplications((list) => list.filter((a) => a.correlationUserId !== e.userId));
    });
    return () => {
      // Cleared first, so a request that ends after unmount sets no state; then the listener and
      // the client are released.
      open = false;
      off();
      api.dispose();
    };
  }, []);

  // The index is part of the row key because one user can appear more than once in a reply. The
  // line is drawn above each row but the first, so three rows get two lines.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="friend_new.page">
      <HAppBar title={Trans.text('im_phonebook_new_friend')} />
      {loading ? (
        <View style={styles.center}>
          <LoadingWidget layout={LoadingLayout.vertical} />
        </View>
      ) : applications.length === 0 ? (
        <EmptyBox isEmpty image="ic_no_data" />
      ) : (
        <ScrollView testID="friend_new.list">
          {applications.map((a, i) => (
            <View key={`${a.correlationUserId}.${i}`}>
              {i > 0 ? <GreyLine /> : null}
              <FriendNewItem apply={a} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  state: { fontSize: 13 },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 12, marginTop: 4 },
});
