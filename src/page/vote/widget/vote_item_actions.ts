// What a vote row of the history offers for its status, and the requests and events behind each action.
import { Trans } from '@/locale/trans';
import type { CircleMember } from '@/model/circle/circle_member';
import type { Vote } from '@/model/vote/vote';
import { VoteApiService } from '@/net/service/vote_api_service';
import { eventBus, VoteListRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { VoteNav, type VoteNavigator } from '../vote_nav';
import { MenuEntry } from './popup_menu';

/**
 * VoteItem also uses these strings as button keys and test id endings.
 */
export type VoteItemButton = 'publish' | 'statistics';

/**
 * `value` travels through the menu and comes back in `onClickMenu`, so each must stay unique.
 * `key` is the translation key of the title.
 */
const MENU = {
  delete: { value: '0', key: 'vote_delete' },
  cutoff: { value: '1', key: 'vote_cutoff' },
  range: { value: '2', key: 'vote_change_range' },
  edit: { value: '3', key: 'vote_edit_1' },
} as const;

type VoteApi = ReturnType<typeof VoteApiService.create>;

/**
 * Reads the status from the vote on every call and stores nothing itself. The navigator and the
 * API client are parameters with defaults, so other implementations can be passed in.
 */
export class VoteItemActions {
  constructor(
    readonly vote: Vote,
    readonly members: readonly CircleMember[],
    private readonly nav: VoteNavigator = VoteNav,
    private readonly api: VoteApi = VoteApiService.create(),
  ) {}

  /**
   * A missing id becomes an empty string, and requests are still sent with it.
   */
  private get id(): string {
    return this.vote.id ?? '';
  }

  /**
   * Statuses 0 and 2 offer the statistics too; any other value, including a missing one, leaves
   * the publish button alone.
   */
  buttons(): VoteItemButton[] {
    return this.vote.status === 0 || this.vote.status === 2 ? ['publish', 'statistics'] : ['publish'];
  }

  /**
   * The array order is the order on screen. Status 0 gives range, cutoff and delete, status 1
   * gives edit and delete, and everything else gives delete only.
   */
  menuEntries(): MenuEntry[] {
    const order =
      this.vote.status === 0
        ? [MENU.range, MENU.cutoff, MENU.delete]
        : this.vote.status === 1
          ? [MENU.edit, MENU.delete]
          : [MENU.delete];
    return order.map((m) => new MenuEntry(Trans.text(m.key), m.value));
  }

  /** The publish button: a resend of an ongoing vote at once, a draft or a finished vote after asking. */
  async tapPublish(): Promise<void> {
    // Comparing as text lets a missing status become "undefined", which skips the question here
    // and reaches the default branch of `publish`, where nothing is sent.
    const status = String(this.vote.status);
    if (status === '1' || status === '2') {
      if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('vote_publish_tip') }))) return;
    }
    await this.publish();
  }

  /**
   * Does not ask for confirmation; that is the part of `tapPublish`. A rejected request leaves the
   * method at once, so the refresh event after it is not fired.
   */
  async publish(): Promise<void> {
    switch (String(this.vote.status)) {
      case '0':
        await this.api.resendMessage({ voteId: this.id });
        return;
      case '1':
        await this.api.draftSubmit({ voteId: this.id });
        eventBus.fire(new VoteListRefresh(0));
        return;
      case '2':
        // The renewal must have resolved before the message is sent again for the same vote, so
        // the two calls run one after the other.
        await this.api.renewVote({ voteId: this.id });
        await this.api.resendMessage({ voteId: this.id });
        eventBus.fire(new VoteListRefresh(0));
        return;
      default:
        return;
    }
  }

  /** Closes the vote; true when the server took it. */
  async close(): Promise<boolean> {
    const reply = await this.api.cutoffVote({ voteId: this.id });
    // A missing body counts as a failure just like a non-zero code. The event is fired only after
    // this check, so a refused request does not make the list reload.
    if (reply.body?.code !== 0) return false;
    eventBus.fire(new VoteListRefresh(1));
    return true;
  }

  /**
   * Works like `close`, but fires the refresh event without an argument.
   */
  async delete(): Promise<boolean> {
    const reply = await this.api.deleteVote({ voteId: this.id });
    if (reply.body?.code !== 0) return false;
    eventBus.fire(new VoteListRefresh());
    return true;
  }

  changeRange(): Promise<unknown> {
    // The fallback to an empty string comes before the conversion, because String(undefined) would
    // yield the text "undefined" as the circle id.
    return this.nav.openRange({
      circleId: String(this.vote.circleId ?? ''),
      hasCustomRange: this.vote.hasCustomRange,
      saveToServer: true,
      voteId: this.id,
    });
  }

  edit(): Promise<unknown> {
    return this.nav.openCreate({
      circleId: String(this.vote.circleId ?? ''),
      isFromHistory: true,
      isEdit: true,
      editVote: this.vote,
    });
  }

  statistics(): Promise<unknown> {
    return this.nav.openStatistics({
      voteId: this.id,
      members: this.members,
      circleId: String(this.vote.circleId ?? ''),
    });
  }

  preview(): Promise<unknown> {
    return this.nav.openPreview(this.vote);
  }

  /** A menu entry: delete and close ask first. */
  async onClickMenu(entry: MenuEntry): Promise<void> {
    LogUtil.i(`Click menu -> ${entry.title}`);
    switch (entry.value) {
      case MENU.delete.value:
        if (await DialogUtil.showTwoButtonDialog({ message: Trans.text('vote_delete_tip') }))
          await this.delete();
        return;
      case MENU.cutoff.value:
        if (await DialogUtil.showTwoButtonDialog({ message: Trans.text('vote_cutoff_tip') }))
          await this.close();
        return;
      case MENU.range.value:
        // Not awaited, so this method finishes without waiting for the result of the page it
        // opens; the same holds for editing.
        void this.changeRange();
        return;
      case MENU.edit.value:
        void this.edit();
        return;
      default:
        return;
    }
  }
}
