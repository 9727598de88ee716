// Where a forward goes: a forwarding label, a searched friend or circle, or ticked recent conversations.
import { Label } from '@/model/circle/label';
import type { ConversationMessage } from '@/model/im/conversation_message';
import { IMRepeatItem } from '@/model/im/neighbour_records';
import { LabelApiService } from '@/net/service/label_api_service';
import { labelNav, type LabelNav } from '@/page/im/label/label_nav';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import type { IMProvider } from '@/provider/im_provider';
import { LogUtil } from '@/util/log_util';

/** Labels shown before the "more" row. */
const SHOWN_LABELS = 4;

/**
 * Both ids must agree, as an equal conversationId with another party counts as a different
 * conversation. Ticking and unticking both use this test, so they cannot disagree.
 */
export function sameConversation(a: ConversationMessage, b: ConversationMessage): boolean {
  return a.conversationId === b.conversationId && a.getOtherId() === b.getOtherId();
}

/**
 * Holds the lists and ticks the page draws. Arrays are replaced rather than changed in place, and
 * listeners are told afterwards.
 */
export class IMRepeatMessageProvider extends BaseProvider {
  readonly labelApiService = LabelApiService.create();
  conversations: ConversationMessage[] = [];
  selected: ConversationMessage[] = [];
  labels: Label[] = [];
  moreLabels = false;

  constructor(
    private readonly imProvider: Pick<IMProvider, 'conversationList'>,
    private readonly nav: LabelNav = labelNav,
  ) {
    super();
  }

  async init(): Promise<void> {
    // A snapshot taken once: chats of other kinds are dropped, and conversations that arrive later
    // do not appear.
    this.conversations = this.imProvider.conversationList.filter((c) => {
      const kind = c.getChatType();
      return kind === 'single' || kind === 'group';
    });
    // A failed request returns false instead of throwing, so loading still ends and the
    // conversations stay usable without labels.
    await this.loadTags();
    this.setLoading(false);
  }

  /** The organisation's forwarding labels: four at most, with a flag when there are more. */
  async loadTags(): Promise<boolean> {
    const groupId = User.authProvider.userInfo?.groupId;
    if (!groupId) return false;
    try {
      const reply = await this.labelApiService.getLabelsWithCount({ groupId });
      // A missing body or a code other than 0 leaves the previous labels and flag as they were.
      if (reply.body?.code !== 0) return false;
      // Entries may arrive as Label objects or as plain JSON; only the latter are converted.
      const all = (reply.body.data ?? []).map((l) => (l instanceof Label ? l : Label.fromJson(l as never)));
      // Compared before cutting: 6 labels set the flag and show 4, while exactly 4 leave it false.
      this.moreLabels = all.length > SHOWN_LABELS;
      this.labels = all.slice(0, SHOWN_LABELS);
      this.notifyListeners();
      return true;
    } catch (e) {
      LogUtil.w(`forwarding labels: ${String(e)}`);
      return false;
    }
  }

  async toLabel(label: Label): Promise<void> {
    // Only a strict true from the editor triggers a reload; leaving it in another way costs no
    // request.
    if ((await this.nav.openEditor(label.id, label)) === true) await this.loadTags();
  }

  async newTag(): Promise<void> {
    if ((await this.nav.openEditor()) === true) await this.loadTags();
  }

  /** The label picked on the list page to send to, if any; otherwise the labels reload. */
  async toLabelList(): Promise<IMRepeatItem | undefined> {
    const picked = await this.nav.openList();
    if (picked instanceof IMRepeatItem) return picked;
    await this.loadTags();
    return undefined;
  }

  isConversationSelect(c: ConversationMessage): boolean {
    return this.selected.some((s) => sameConversation(s, c));
  }

  onCheckedPress(c: ConversationMessage): void {
    // Ticks keep their order: with A and B ticked, pressing A leaves B, and pressing A again gives
    // B, A.
    this.selected = this.isConversationSelect(c)
      ? this.selected.filter((s) => !sameConversation(s, c))
      : [...this.selected, c];
    this.notifyListeners();
  }

  /** The ticked conversations as a forward target. */
  get selectedItem(): IMRepeatItem {
    return IMRepeatItem.conversations(this.selected);
  }

  override dispose(): void {
    this.labelApiService.dispose?.();
    super.dispose();
  }
}
