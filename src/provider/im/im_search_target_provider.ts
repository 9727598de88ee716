// The friends and event circles a message can go to, filtered by one search text, with the ticks of a
// multiple choice.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import { IMSearchItem } from '@/model/im/conversation_message';
import type { SysUser } from '@/model/sys_user';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { sortKey } from '@/net/service/typed_service';
import { UserApiService } from '@/net/service/user_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { sortByIndexLetter } from '@/util/index_letter_sort';
import { LogUtil } from '@/util/log_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

/** One request is all: at most this many circles are offered. */
const CIRCLE_PAGE_SIZE = 1000;
/** Member standings whose circles are offered: joined (1) and administrator (4). */
const CIRCLE_STANDINGS = [1, 4] as const;
/**
 * The `relationType` value that `getFriends` keeps; relations of other types are dropped there.
 */
const FRIEND = 0;

/**
 * Sorts through `sortByIndexLetter`, which wraps each item, and unwraps the result, so callers get
 * back a plain list of their own objects in letter order.
 */
function byLetter<T>(items: readonly T[], tagOf: (item: T) => string): T[] {
  return sortByIndexLetter(items, tagOf).map((e) => e.item);
}

/** Whether a friend matches the search text: a plain, case-sensitive substring of one of four fields. */
export function friendMatches(user: SysUser, text: string): boolean {
  // A missing field counts as no match instead of throwing. For the text "138", a user without a
  // nickname still matches when the phone contains "138".
  return [user.nickname, user.extMobile, user.realname, user.phone].some((f) => f?.includes(text) ?? false);
}

/**
 * Matches on the circle's name alone, case-sensitively; a circle without a name matches no text.
 */
export function circleMatches(circle: ActivityCircle, text: string): boolean {
  return circle.name?.includes(text) ?? false;
}

/**
 * `init` loads both full lists once. The list getters then filter them on each read by the
 * controller's current text, so typing sends no request. The ticks are kept apart from the lists,
 * which is why changing the text never loses one.
 */
export class IMSearchTargetProvider extends BaseProvider {
  readonly circleApiService = ActivityCircleApiService.create();
  readonly userApiService = UserApiService.create();
  readonly controller = new TextEditingController();
  friends: SysUser[] = [];
  circles: ActivityCircle[] = [];
  selectFriends: SysUser[] = [];
  selectActivityCircles: ActivityCircle[] = [];
  /** The search field shows its clear icon. */
  showClear = false;
  private readonly stopListening: () => void;

  /**
   * Starts in the loading state, so a screen built before `init` runs doesn't mistake the empty
   * lists for a finished result. `initial` holds the ticks to start with and is applied in `init`.
   */
  constructor(readonly initial?: IMSearchItem) {
    super();
    this.isLoading = true;
    this.stopListening = this.controller.addListener(() => this.onTextChanged());
  }

  // The search text is the user's own: only its length goes to the log.
  private onTextChanged(): void {
    const text = this.controller.text;
    LogUtil.i(`controller的监听方法：${text.length}`);
    // Text made of blanks alone touches neither branch, so the flag keeps its last value: going
    // from "" to " " leaves it false, and from "a" to " " leaves it true.
    if (text === '') this.showClear = false;
    else if (text.trim() !== '') this.showClear = true;
    // The filtered lists are getters without a change signal of their own, so listeners must be
    // told about each text change to read them again.
    this.notifyListeners();
  }

  /**
   * Loads friends and circles side by side. Each request catches its own failure before
   * `Promise.all` sees it, so one failing list doesn't discard the other. Call it once per
   * provider, since the initial ticks are appended.
   */
  async init(): Promise<void> {
    this.setLoading(true);
    // A list whose request fails stays empty; the client has shown the failure.
    const [friends, circles] = await Promise.all([
      this.getFriends().catch((e: unknown) => this.failed('friends', e)),
      this.getCircle().catch((e: unknown) => this.failed('circles', e)),
    ]);
    this.friends = friends;
    this.circles = circles;
    // Ticks are added whether or not the loaded lists contain them, so a failed request doesn't
    // drop an earlier choice.
    if (this.initial) {
      this.selectFriends.push(...this.initial.users);
      this.selectActivityCircles.push(...this.initial.circles);
    }
    // Cleared last, so whoever waits for the flag finds the lists and the initial ticks in place.
    this.setLoading(false);
  }

  /**
   * The empty tuple type fits both `SysUser[]` and `ActivityCircle[]`, which lets one handler
   * serve both requests.
   */
  private failed(what: string, e: unknown): [] {
    LogUtil.w(`search targets: ${what} not loaded: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }

  /**
   * Turns relations into users: keeps those of type `FRIEND`, takes the other party of each and
   * sorts by letter. A reply without a body or data gives an empty list.
   */
  async getFriends(): Promise<SysUser[]> {
    const reply = await this.userApiService.getAllRelation({ isUserCard: true });
    const friends = (reply.body?.data ?? [])
      .filter((r) => r.relationType === FRIEND)
      .map((r) => r.getOther());
    return byLetter(friends, (u) => u.getSuspensionTag());
  }

  async getCircle(): Promise<ActivityCircle[]> {
    const reply = await this.circleApiService.getCircles({
      current: 1,
      size: CIRCLE_PAGE_SIZE,
      state: '0',
      logAudit: CIRCLE_STANDINGS,
      descs: sortKey('wsuc.update_time'),
    });
    const body = reply.body;
    // A reply with a non-zero code is treated as no circles, without throwing, so `failed` isn't
    // involved and nothing is logged here.
    if (!body || body.code !== 0) return [];
    // The filter runs after the page arrives, so circles that aren't events also count towards
    // `CIRCLE_PAGE_SIZE`.
    const events = (body.data?.records ?? []).filter((c) => c.isEvent);
    return byLetter(events, (c) => c.getSuspensionTag());
  }

  /**
   * Empty text returns the full list itself, not a copy, so callers must not change it. The
   * shortcut also keeps friends whose four searched fields are all missing, which `friendMatches`
   * would reject.
   */
  get friendList(): SysUser[] {
    const text = this.controller.text;
    return text === '' ? this.friends : this.friends.filter((u) => friendMatches(u, text));
  }

  get activityCircleList(): ActivityCircle[] {
    const text = this.controller.text;
    return text === '' ? this.circles : this.circles.filter((c) => circleMatches(c, text));
  }

  /**
   * Compares with `equals`, not by reference, because a tick taken from `initial` is a different
   * object from the one the server list brought.
   */
  isFriendSelect(user: SysUser): boolean {
    return this.selectFriends.some((u) => u.equals(user));
  }

  isActivityCircleSelect(circle: ActivityCircle): boolean {
    return this.selectActivityCircles.some((c) => c.equals(circle));
  }

  /**
   * Toggles: a ticked friend is removed, another is appended at the end, so ticks keep the order
   * of choice. Each press builds a new array and leaves the previous one unchanged.
   */
  onFriendCheckedPress(user: SysUser): void {
    this.selectFriends = this.isFriendSelect(user)
      ? this.selectFriends.filter((u) => !u.equals(user))
      : [...this.selectFriends, user];
    this.notifyListeners();
  }

  onActivityCircleCheckedPress(circle: ActivityCircle): void {
    this.selectActivityCircles = this.isActivityCircleSelect(circle)
      ? this.selectActivityCircles.filter((c) => !c.equals(circle))
      : [...this.selectActivityCircles, circle];
    this.notifyListeners();
  }

  /** Ticked friends and circles, also those the filter hides. */
  get selectedCount(): number {
    return this.selectFriends.length + this.selectActivityCircles.length;
  }

  /**
   * Hands out copies of both arrays, so later changes to the result don't reach the provider's
   * ticks.
   */
  get selectedItem(): IMSearchItem {
    return new IMSearchItem([...this.selectFriends], [...this.selectActivityCircles]);
  }

  /**
   * The listener is taken off before the controller it hangs on is disposed, and the base class
   * goes last.
   */
  override dispose(): void {
    this.stopListening();
    this.controller.dispose();
    this.circleApiService.dispose();
    this.userApiService.dispose();
    super.dispose();
  }
}
