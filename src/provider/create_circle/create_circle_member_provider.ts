// Member review and management of a circle (four review states with their counts, a search, the
// review actions) and the admitted members of an exhibition circle.
import { entryInLanguage } from '@/locale/language_entry';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMemberStateCount, type CircleMember } from '@/model/circle/circle_member';
import type { CircleRole } from '@/model/circle/circle_role';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { User } from '@/provider/authentication_provider';
import { ListProvider, type ListReply } from '@/provider/base/list_provider';
import { solveResponseData } from '@/provider/create_circle/my_create_circle_provider';
import { CreateCircleRefresh, eventBus, MemberStateRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** A circle with its member counts, handed to member review. */
export class CircleWithMemberStateCount {
  constructor(
    readonly circle: ActivityCircle,
    readonly counts: CircleMemberStateCount,
  ) {}
}

/**
 * A function and not a shared constant, so each reset gets its own object.
 */
const zeroCounts = () => new CircleMemberStateCount(0, 0, 0, 0);

/** Members show their role's name in the interface language where the role has one for it. */
export function resolveRoleNames(members: readonly CircleMember[], roles: readonly CircleRole[]): void {
  // Changes the members in place. Without a stored language the lookup runs with an empty string.
  const lang = SpUtil.getString(SpKeys.lang) ?? '';
  for (const m of members) {
    if (!m.circleRoleId) continue;
    const role = roles.find((r) => r.id === m.circleRoleId);
    const names = role?.i18n;
    if (!names) continue;
    // Exactly two entries are treated as a choice by language, and without a match the member
    // keeps the name it came with. With any other number, say one or three, the first entry is
    // used whatever the language.
    if (names.length === 2) {
      const name = entryInLanguage(names, lang)?.name;
      if (name !== undefined) m.circleRoleName = name;
    } else if (names.length > 0) {
      m.circleRoleName = names[0]?.name;
    }
  }
}

/**
 * `fromGroup` decides which inputs count. When true, the circle is looked up by `circleId` and its
 * counts are requested with `groupId`; when false, `circleWithCount` has to bring both, or nothing
 * is loaded.
 */
export interface MemberReviewInputs {
  circleWithCount?: CircleWithMemberStateCount;
  initialIndex: number;
  groupId?: string;
  circleId?: string;
  fromGroup: boolean;
}

/**
 * `init` settles the circle, then the roles, then the first page, because every list request needs
 * the circle and `handleListResult` needs the roles to name them. Tabs and search both go through
 * `getListRequest`, which also refreshes the counts. A `MemberStateRefresh` event reloads roles,
 * counts and list.
 */
export class CreateCircleMemberProvider extends ListProvider<CircleMember> {
  private readonly api = ActivityCircleApiService.create();
  circleWithCount: CircleWithMemberStateCount | undefined;
  readonly initialIndex: number;
  readonly groupId: string | undefined;
  readonly circleId: string | undefined;
  readonly fromGroup: boolean;
  /**
   * Doubles as the `audit` value of the list request, so the tab order must match the review
   * states the service expects.
   */
  currentTab: number;
  roles: CircleRole[] = [];
  counts: CircleMemberStateCount = zeroCounts();
  circle: ActivityCircle | undefined;
  /** The search bar was just opened: nothing searched yet, so no empty state. */
  searchJustOpened = false;
  private cancel: (() => void) | undefined;

  constructor(inputs: MemberReviewInputs) {
    super();
    this.circleWithCount = inputs.circleWithCount;
    this.initialIndex = inputs.initialIndex;
    this.groupId = inputs.groupId;
    this.circleId = inputs.circleId;
    this.fromGroup = inputs.fromGroup;
    this.currentTab = inputs.initialIndex;
  }

  /** No circle to ask about: the page shows its error state with a retry. */
  get circleMissing(): boolean {
    // False while loading, so the error state does not show before the lookup has finished.
    return this.circle === undefined && !this.isLoading;
  }

  async init(): Promise<void> {
    // `??=` keeps a single subscription, because `retry` can run `init` again.
    this.cancel ??= eventBus.on(MemberStateRefresh, () => void this.reload());
    this.currentTab = this.initialIndex;
    this.setLoading(true);
    if (this.fromGroup) {
      this.counts = zeroCounts();
      await this.getCircle();
      if (!this.circle) {
        // Every member request needs the circle: none is sent without it.
        this.setNetError(true);
        this.setLoading(false);
        return;
      }
      // Has to finish before the next line, which captures `counts`. If the reply is unusable, the
      // zeros set above are handed on.
      await this.getCircleMemberStateCount();
      this.circleWithCount = new CircleWithMemberStateCount(this.circle, this.counts);
    }
    if (!this.circleWithCount) {
      this.setLoading(false);
      return;
    }
    this.counts = this.circleWithCount.counts;
    this.circle = this.circleWithCount.circle;
    // Roles are awaited so that the first page can show their names. A failure is swallowed, since
    // the list is still useful with the names the members came with.
    await this.getCircleRole().catch(() => undefined);
    // Search requests read this size, while `getListParams` has 10 written in; keep the two equal
    // so both modes page alike.
    this.pageHelper.size = 10;
    void this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  /** The retry of the error state: the circle lookup again, or the first page. */
  retry(): Promise<void> {
    if (!this.circle) return this.init();
    return this.onRefresh().catch(() => undefined);
  }

  async getCircle(): Promise<void> {
    if (!this.circleId) return;
    try {
      const reply = await this.api.getCirclesByIds({ ids: this.circleId, state: '0' });
      const list = reply.body?.data;
      // Only the first entry is used. A failed status or an empty list leaves `circle` unset,
      // which `init` turns into the error state.
      if (reply.status >= 200 && reply.status <= 299 && Array.isArray(list) && list[0]) this.circle = list[0];
    } catch (e) {
      LogUtil.w(`[member review] circle not found: ${String(e)}`);
    }
  }

  async getCircleMemberStateCount(): Promise<void> {
    // Opened from a group, the ids are those passed in; otherwise they are the signed-in user's
    // group and the loaded circle. If either is missing, no request is sent and the counts stay.
    const organiser = this.fromGroup ? this.groupId : User.authProvider.userInfo?.groupId;
    const circleId = this.fromGroup ? this.circleId : this.circle?.idText;
    if (!organiser || !circleId) return;
    const reply = await this.api.getMemberStateCount({ id: organiser, circleId });
    // The parser works on the raw text, not on the parsed body. Here and in the catch below, the
    // previous counts stay on screen.
    if (reply.status !== 200 || !reply.bodyText) return;
    try {
      this.counts = this.solveResponseData(reply.bodyText);
    } catch (e) {
      LogUtil.w(`[member review] counts unreadable: ${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  solveResponseData(text: string): CircleMemberStateCount {
    // Without `this.`, the name refers to the imported function, so this is not a recursive call.
    return solveResponseData(text);
  }

  /**
   * Errors pass through to the caller after the redraw: `init` ignores them and `reload` logs
   * them. A reply whose `code` is not 0 leaves the roles as they were.
   */
  async getCircleRole(): Promise<void> {
    try {
      if (!this.circle) return;
      const reply = await this.api.getCircleRoles({ circleId: this.circle.idText });
      if (reply.body && reply.body.code === 0) {
        // Copied before sorting, so the reply's own array keeps its order. Newest roles come
        // first, and those without a time count as 0.
        this.roles = [...(reply.body.data ?? [])].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
      }
    } finally {
      this.notifyListeners();
    }
  }

  getListParams() {
    return {
      current: this.pageHelper.current,
      size: 10,
      groupId: this.circle?.groupId,
      circleId: this.circle?.idText,
      descs: sortKey('suc.create_time'),
      audit: this.currentTab,
    };
  }

  getListRequest(): Promise<ListReply<CircleMember>> {
    if (!this.circle) return Promise.reject(new Error('no circle'));
    // Runs beside every page request, so the counts follow the list. It is not awaited and its
    // errors are dropped, so it can neither delay nor fail the page.
    void this.getCircleMemberStateCount().catch(() => undefined);
    // A search sends no `audit` value, so the request is not narrowed to the current tab.
    if (this.showSearch) {
      return this.api.searchCircleMember({
        current: this.pageHelper.current,
        size: this.pageHelper.size,
        search: this.search,
        circleId: this.circle.idText,
      }) as Promise<ListReply<CircleMember>>;
    }
    return this.api.getCircleMember(this.getListParams()) as Promise<ListReply<CircleMember>>;
  }

  /**
   * A refresh replaces the list, a further page extends it. A refresh with 0 items completes and
   * then marks the end; a later page with 0 items only marks the end; a later page with 10 items
   * leaves the footer ready for more.
   */
  override handleListResult(items: CircleMember[], isRefresh: boolean): void {
    if (isRefresh) {
      // Resets the footer, so it has to come before `loadNoData`, or the end mark would be wiped
      // again.
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.list = [];
      // An empty first page is the end as well: no footer spinning under the empty state.
      if (items.length === 0) this.refreshController.loadNoData();
    } else if (items.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadComplete();
    }
    this.list.push(...items);
    // Covers the whole list and not just the new page; repeating it for earlier members gives the
    // same names.
    resolveRoleNames(this.list, this.roles);
    this.notifyListeners();
  }

  onTabChanged(index: number): void {
    // A tap during loading is ignored, so a reply for one tab cannot land in the list of another.
    if (index === this.currentTab || this.isLoading) return;
    // Set directly, so a second tap is blocked at once while the redraw waits until the tab and
    // the list have changed too.
    this.isLoading = true;
    this.currentTab = index;
    this.list = [];
    void this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  onSearchPress(): void {
    this.setShowSearchVisible();
    this.listReset();
    // Stays true until `setKey` runs or the search closes, which tells an untouched search from
    // one without results.
    this.searchJustOpened = true;
    this.notifyListeners();
  }

  setKey(text: string): void {
    this.search = text;
    this.searchJustOpened = false;
    if (text !== '') {
      this.searchAndRefreshList();
      return;
    }
    // Clearing the text empties the results and returns to the first page without a request.
    this.list = [];
    this.pageHelper.pageReset();
    this.notifyListeners();
  }

  override setShowSearchInvisible(): void {
    // Cleared before the base method, so a redraw started there already sees the new value.
    this.searchJustOpened = false;
    super.setShowSearchInvisible();
  }

  /**
   * The steps run in order because the list needs the roles for its names. Counts show zero until
   * the reply arrives, and an error in one step skips the rest.
   */
  private async reload(): Promise<void> {
    this.roles = [];
    this.counts = zeroCounts();
    this.notifyListeners();
    try {
      await this.getCircleRole();
      await this.getCircleMemberStateCount();
      await this.onRefresh();
    } catch (e) {
      LogUtil.w(`[member review] reload failed: ${String(e)}`);
    }
  }

  /**
   * True only when the reply's `code` is 0; a missing circle, another code or a thrown error all
   * give false. Neither list nor counts change here: they reload on `MemberStateRefresh`.
   */
  async auditMember(audit: '1' | '2', userId: string): Promise<boolean> {
    if (!this.circle) return false;
    try {
      const reply = await this.api.auditCircleMember({
        circleId: this.circle.idText,
        audit,
        userIds: [userId],
      });
      return reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[member review] audit refused: ${String(e)}`);
      return false;
    }
  }

  /**
   * Same result rule as `auditMember`, and the removed member stays in `list` until the next
   * reload.
   */
  async kickMember(userId: string): Promise<boolean> {
    if (!this.circle) return false;
    try {
      const reply = await this.api.kickCircleMember({ circleId: this.circle.idText, userIds: [userId] });
      return reply.body?.code === 0;
    } catch (e) {
      LogUtil.w(`[member review] removal refused: ${String(e)}`);
      return false;
    }
  }

  override dispose(): void {
    this.cancel?.();
    this.api.dispose();
    super.dispose();
  }
}

/**
 * A simpler sibling of the review provider: the circle is fixed at construction, so requests need
 * no check for it, and there are no tabs, counts or role names. Page results are left to the
 * handling in `ListProvider`.
 */
export class CreateCircleAllMemberProvider extends ListProvider<CircleMember> {
  private readonly api = ActivityCircleApiService.create();
  searchJustOpened = false;
  private cancel: (() => void) | undefined;

  constructor(readonly circle: ActivityCircle) {
    super();
  }

  init(): void {
    // Call once per instance, since a second call would replace the only handle `dispose` has on
    // the first subscription.
    this.cancel = eventBus.on(CreateCircleRefresh, () => void this.onRefresh().catch(() => undefined));
    this.pageHelper.size = 10;
    void this.onRefresh().catch(() => undefined);
  }

  /**
   * `audit` is fixed at 1, where the review provider sends its current tab.
   */
  getListParams() {
    return {
      current: this.pageHelper.current,
      size: 10,
      groupId: this.circle.groupId,
      circleId: this.circle.idText,
      descs: sortKey('suc.create_time'),
      audit: 1,
    };
  }

  getListRequest(): Promise<ListReply<CircleMember>> {
    // As in the review provider, searching drops the `audit` value and takes its page size from
    // `pageHelper`.
    if (this.showSearch) {
      return this.api.searchCircleMember({
        current: this.pageHelper.current,
        size: this.pageHelper.size,
        search: this.search,
        circleId: this.circle.idText,
      }) as Promise<ListReply<CircleMember>>;
    }
    return this.api.getCircleMember(this.getListParams()) as Promise<ListReply<CircleMember>>;
  }

  onSearchPress(): void {
    this.setShowSearchVisible();
    this.listReset();
    this.searchJustOpened = true;
    this.notifyListeners();
  }

  /** An empty text keeps the list as it is and sends nothing. */
  setKey(text: string): void {
    this.search = text;
    this.searchJustOpened = false;
    // The redraw is still needed for an empty text, because `searchJustOpened` has changed.
    if (text !== '') this.searchAndRefreshList();
    else this.notifyListeners();
  }

  override setShowSearchInvisible(): void {
    this.searchJustOpened = false;
    super.setShowSearchInvisible();
  }

  override dispose(): void {
    // Optional, because the provider may be disposed before `init` has subscribed.
    this.cancel?.();
    this.api.dispose();
    super.dispose();
  }
}
