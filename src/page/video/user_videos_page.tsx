// The videos one user uploaded, with one inline player at a time.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { SourceBroadcast } from '@/model/live/broadcast';
import type { SysUser } from '@/model/sys_user';
import { BroadcastApiService } from '@/net/service/broadcast_api_service';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { VideoUtil } from '@/util/video_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { UserInfoWidget } from '@/widget/user_info_widget';
import { GroupVideoItem } from '@/widget/video/group_video_item';
import { BetterPlayerUtil, PlayerController, VisitorLimitAlign } from '@/video/player_controller';

/** Latest push first; a pair missing either time compares equal. */
export function byLatestPush(a: SourceBroadcast, b: SourceBroadcast): number {
  // Subtracting the earlier time from the later one puts the larger first: pushes of 1, 3 and 2
  // come out as 3, 2, 1.
  const x = a.broadcast?.finallyPushTime;
  const y = b.broadcast?.finallyPushTime;
  if (x === undefined || y === undefined) return 0;
  return y - x;
}

/**
 * Holds the loaded rows together with the one player they share, so a row never has a player of
 * its own. The page moves that player with switchPlayer.
 */
export class UserVideosProvider extends InjectionListViewProvider<SourceBroadcast> {
  /**
   * Always the current player: switchPlayer replaces it, and dispose releases whichever one is
   * here by then.
   */
  controller = PlayerController.instance({ autoDispose: false });

  constructor(readonly userId: string) {
    super();
  }

  /** The whole list comes with page 1. */
  async fetchData(page: number): Promise<SourceBroadcast[]> {
    // Load-more asks for higher page numbers. Answering them with an empty list stops the same
    // videos from being added again.
    if (page !== 1) return [];
    const api = BroadcastApiService.create();
    try {
      const reply = await api.getSourceBroadcastWithCreateBy({ userId: this.userId });
      // A reply without a body or data counts as no videos. The spread sorts a copy, so the
      // reply's own array keeps its order.
      return [...(reply.body?.data ?? [])].sort(byLatestPush);
    } finally {
      // Runs after a failed request too; the error itself still reaches the caller.
      api.dispose();
    }
  }

  /** The row's player moves to `record`; the old one goes 250 ms later. */
  async switchPlayer(record: SourceBroadcast): Promise<PlayerController> {
    // The call may hand back a different controller from the one passed in, so the result must be
    // stored, or later switches and dispose would work on an old player.
    this.controller = await BetterPlayerUtil.setupDatasource(
      record,
      this.controller,
      VisitorLimitAlign.topRight,
    );
    return this.controller;
  }

  /**
   * Fetches one row again and publishes the list with only that row changed, without loading the
   * whole list.
   */
  async refreshIndex(index: number): Promise<void> {
    const old = this.data?.[index];
    if (!old) return;
    const fresh = await VideoUtil.apiSourceBroadcast(old.sourceId);
    // The list is looked at again because it may have changed during the await. A fetch without a
    // result leaves the row as it was.
    if (!fresh || !this.data) return;
    // Builds a new array in which the other rows stay the same objects.
    this.data = this.data.map((b, i) => (i === index ? fresh : b));
    this.stream.add(this.data);
  }

  override dispose(): void {
    this.controller.dispose({ forceDispose: true });
    super.dispose();
  }
}

export interface UserVideosPageProps {
  user: SysUser;
  companyName?: string | null;
  maskName: boolean;
  createProvider?: (userId: string) => UserVideosProvider;
}

/**
 * At most one row owns the player. That row alone is given the controller; the others get
 * undefined.
 */
export function UserVideosPage({
  user,
  companyName,
  maskName,
  createProvider = (id) => new UserVideosProvider(id),
}: UserVideosPageProps) {
  // The initialiser runs once, so the provider survives re-renders, and a later change of `user`
  // or `createProvider` does not replace it.
  const [provider] = useState(() => createProvider(user.userId ?? ''));
  // The list position of the row that has the player, undefined until a first switch has finished.
  const [owner, setOwner] = useState<number | undefined>(undefined);
  // A copy of the provider's field, needed because assigning that field does not render the page.
  const [controller, setController] = useState(provider.controller);
  useEffect(() => {
    void provider.onRefresh();
    return () => provider.dispose();
  }, [provider]);

  const switchTo = async (index: number, record: SourceBroadcast) => {
    // Both states change only after the switch is done, so the new row is not handed a player that
    // is still being set up.
    const next = await provider.switchPlayer(record);
    setController(next);
    setOwner(index);
  };

  const play = async (index: number, record: SourceBroadcast) => {
    // The row already has the player, so it just plays on, with no new check and no new data
    // source.
    if (owner === index) {
      controller.play();
      return;
    }
    // When the check answers false the player stays where it is and the list is loaded again.
    if (await VideoUtil.checkVideoToast(record.sourceId)) await switchTo(index, record);
    else void provider.onRefresh();
  };

  const details = async (index: number, record: SourceBroadcast, isComment: boolean) => {
    if (owner !== index) await switchTo(index, record);
    // The player is read from the provider, not from the `controller` state: after the await
    // above, this closure still holds the value of the render it was made in.
    void NavigatorUtil.pushPage(
      <Pages.IMGroupVideoDetailsPage
        broadcast={record}
        maskName={maskName}
        isComment={isComment}
        controller={provider.controller}
      />,
    );
  };

  return (
    <View style={styles.page} testID="user_videos.page">
      <HAppBar title={Trans.text('home_type_video')} />
      <View style={styles.header}>
        <UserInfoWidget user={user} company={companyName ?? null} maskName={maskName} showContact />
      </View>
      <InjectionListView<SourceBroadcast>
        provider={provider}
        keyExtractor={(b, i) => `${b.sourceId}.${i}`}
        itemBuilder={(record, index) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            onPress={() => void details(index, record, false)}
            testID={`user_videos.item.${record.sourceId}`}
          >
            <GroupVideoItem
              video={record}
              onPlay={() => void play(index, record)}
              onOpenDiscussion={() => void details(index, record, true)}
              controller={owner === index ? controller : undefined}
              onRefresh={() => provider.refreshIndex(index)}
              testID={`user_videos.item.${record.sourceId}`}
            />
          </Pressable>
        )}
        testID="user_videos.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
  },
  row: { backgroundColor: '#FFFFFF', marginTop: 10 },
  pressed: { opacity: 0.9 },
});
