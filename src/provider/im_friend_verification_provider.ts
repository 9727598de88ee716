// The friend request with a greeting and, optionally, one of the user's own business cards: to one
// user, or to the ticked members of a circle at once.
import { Trans } from '@/locale/trans';
import type { BusinessCard } from '@/model/business_card';
import { MemberArgs, type RecommendMemberArgs } from '@/model/circle/member_args';
import type { UserRelationDetail } from '@/model/user_relation';
import { CardApiService } from '@/net/service/card_api_service';
import { UserApiService, type FriendRequest } from '@/net/service/user_api_service';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { UserArgs } from '@/route_arguments';
import { BusinessUtil } from '@/util/business/business_util';
import { eventBus, FriendRelationRefresh, RefreshApplyInfo } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

/** The greeting field's limit; a longer default shows shortened. */
export const GREETING_MAX = 100;

/** The verification page's result. */
export class ApplyFriendResult {
  constructor(readonly isFriend: boolean) {}
}

const isZh = () => Trans.currentLanguage === 'zh';

/** The default greeting of the signed-in user, naming the circle of `args` when it has one. */
export function defaultGreeting(args: UserArgs): string {
  const name = User.authProvider.userInfo?.preUserInfo.sysUser.realname ?? '';
  const circle = args instanceof MemberArgs ? args.circle.name : undefined;
  switch (Trans.currentLanguage) {
    case 'zh':
      return circle !== undefined ? `我是来自“${circle}”的${name}` : `我是${name}`;
    case 'ru':
      return circle !== undefined
        ? `Здравствуйте, я ${name} из круга «${circle}»`
        : `Здравствуйте, я ${name}`;
    default:
      return circle !== undefined ? `I am ${name} from "${circle}"` : `I am ${name}`;
  }
}

/** What the greeting field shows of a text: at most 100 characters, a longer one cut to 97 and "...". */
export function shownGreeting(text: string): string {
  const chars = Array.from(text);
  return chars.length <= GREETING_MAX ? text : `${chars.slice(0, GREETING_MAX - 3).join('')}...`;
}

export class IMFriendVerificationProvider extends ChangeNotifier {
  reason = '';
  private readonly userApi = UserApiService.create();
  private readonly cardApi = CardApiService.create();
  readonly controller = new TextEditingController();
  isFriend = false;
  cards: BusinessCard[] = [];
  productUrls: string[] | undefined;
  selected: number | undefined;

  constructor(
    readonly args: UserArgs,
    readonly relation: UserRelationDetail | undefined,
    readonly isBatch: boolean,
  ) {
    super();
  }

  init(): Promise<void> {
    this.reason = defaultGreeting(this.args);
    this.controller.setText(shownGreeting(this.reason));
    this.controller.addListener(() => {
      // The field's own text replaces the whole default from the first edit on.
      this.reason = this.controller.text;
      this.notifyListeners();
    });
    return this._fetchData();
  }

  get selectedCard(): BusinessCard | undefined {
    return this.selected === undefined ? undefined : this.cards[this.selected];
  }

  async _fetchData(): Promise<void> {
    try {
      const reply = await this.cardApi.getCardList();
      if (reply.body?.code === 0) this.cards = reply.body.data ?? [];
      const lang = isZh() ? 'zh' : 'en';
      const i = this.cards.findIndex((c) => c.i18n === lang);
      this.selected = i < 0 ? undefined : i;
      const groupId = User.authProvider.userInfo?.groupId;
      if (groupId) {
        const products = await BusinessUtil.getProducts(groupId).catch(() => undefined);
        if (products) this.productUrls = products.map((p) => p.getCover()).filter((u): u is string => !!u);
      }
    } catch (e) {
      LogUtil.w(`[IMFriendVerificationProvider] cards: ${String(e)}`);
    } finally {
      this.notifyListeners();
    }
  }

  setCard(index: number): void {
    this.selected = this.selected === index ? undefined : index;
    this.notifyListeners();
  }

  /** The greeting that is sent: the text as kept, or the standard request when it is empty. */
  get greeting(): string {
    if (this.reason !== '') return this.reason;
    switch (Trans.currentLanguage) {
      case 'zh':
        return '请求添加你为好友';
      case 'ru':
        return 'Хочу добавить вас в друзья';
      default:
        return 'Ask to add you as a friend';
    }
  }

  async addFriend(): Promise<boolean> {
    const args = this.args;
    const circle = args instanceof MemberArgs ? args.circle : undefined;
    let done = false;
    try {
      const reply = await this.userApi.addAndAcceptFriend({
        correlationUserId: args.userId,
        correlationUserReason: this.greeting,
        userCardId: this.selectedCard?.id,
        sourceGroupId: circle?.groupId,
        sourceCircleId: circle?.id,
        actionCatch: args.source.getRequestParams(),
      });
      done = reply.isSuccessful;
      this.isFriend = reply.body?.data?.isMutualFriends ?? false;
      if (done) eventBus.fire(new RefreshApplyInfo(''));
    } catch (e) {
      this.isFriend = false;
      LogUtil.w(`[IMFriendVerificationProvider] request: ${String(e)}`);
    }
    this.notifyListeners();
    return done;
  }

  /** One request for every ticked member; an error of the request layer reaches the caller. */
  async addFriends(args: RecommendMemberArgs): Promise<boolean> {
    const card = this.selectedCard?.id;
    const body: FriendRequest[] = args.members.map((m) => ({
      correlationUserId: m.sysUser?.userId ?? '',
      correlationUserReason: this.greeting,
      ...(card !== undefined ? { userCardId: card } : {}),
    }));
    const reply = await this.userApi.addAndAcceptFriends({
      sourceGroupId: args.circle.groupId,
      sourceCircleId: args.circle.id,
      body,
    });
    if (reply.isSuccessful && this.relation !== undefined) eventBus.fire(new FriendRelationRefresh());
    this.notifyListeners();
    return reply.isSuccessful;
  }

  override dispose(): void {
    this.userApi.dispose();
    this.cardApi.dispose();
    this.controller.dispose();
    super.dispose();
  }
}
