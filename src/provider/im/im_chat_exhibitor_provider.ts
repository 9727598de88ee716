// The exhibitor customer-service chat, seen from the customer (every staff message under the exhibitor's
// logo) or from a staff member answering one customer. Messages go to the transfer user and carry the
// exhibitor's group, the side and the transfer id.
import { Trans } from '@/locale/trans';
import { ExtMessage, type MessageItem } from '@/model/im/ext_message';
import type { HMNormalMessage, HMUserInfo } from '@/model/im/hm_message';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import type { JsonMap } from '@/model/json_fields';
import { GroupFields } from '@/model/sys_user';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService } from '@/net/service/site_api_service';
import { UserApiService } from '@/net/service/user_api_service';
import { chatEngine, fetchPartner, IMChatBaseProvider, missingId } from '@/provider/im/im_chat_base_provider';
import { currentUser } from '@/provider/im/im_chat_single_provider';
import type { IMProvider } from '@/provider/im_provider';
import { ChatCallUtil, type IMCallType } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';

/** One of the exhibitor's service staff. */
export interface Customer {
  /**
   * Kept as text even if the reply holds a number, because getMessage compares it strictly with
   * the sender id in the message extras.
   */
  userId?: string;
  nickname?: string;
  user?: { nickname?: string };
}

/**
 * Reads a field as text: 1003 becomes '1003' and a string is returned unchanged, even when empty.
 * A missing field, null, a boolean or an object gives undefined, so callers can fall back with ??.
 */
function text(json: JsonMap | undefined, key: string): string | undefined {
  const v = json?.[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

function customerOf(json: JsonMap): Customer {
  const user = json['user'] as JsonMap | null | undefined;
  return {
    userId: text(json, 'userId'),
    nickname: text(json, 'nickname'),
    user: { nickname: text(user ?? undefined, 'nickname') },
  };
}

/** The exhibit of a `getSiteNew` reply, which an exhibit message carries as `toMessageJson` gives it. */
export function exhibitOf(data: ExhibitWithLang | null | undefined): ExhibitWithLang | undefined {
  // Turns null into undefined, so callers have one value to test for "no exhibit".
  return data ?? undefined;
}

export interface ExhibitorChatOptions {
  fromPop?: boolean;
  siteId?: string;
}

export class IMChatExhibitorProvider extends IMChatBaseProvider {
  /**
   * The other party of the chat as this side sees it: looked up by fetchUserInfo and used as the
   * target of calls. It can differ from transferId, which addresses the conversation.
   */
  private readonly _id: string;
  readonly groupId: string;
  /**
   * Fixed for the life of the chat. It decides which user data is loaded, which messages are taken
   * and whose avatar goes on a message.
   */
  private readonly _fromService: boolean;
  readonly transferId: string;
  readonly fromPop: boolean;
  readonly siteId: string | undefined;
  /**
   * Starts as the constructor's value. loadNetUserInfo then replaces it with the group's name for
   * a customer, or with the partner's name for staff.
   */
  name: string | undefined;
  companyName: string | undefined;
  avatar: string | undefined;
  readonly userApiService = UserApiService.create();
  readonly activityHostApiService = ActivityHostApiService.create();
  readonly siteApiService = SiteApiService.create();
  showSite: boolean | undefined;
  /**
   * Undefined until a partner look-up supplies it; checkUserInfoRefresh treats that state as
   * changed.
   */
  uid: number | undefined;
  /**
   * Filled on the customer side only. A failed request leaves the earlier list in place.
   */
  customers: Customer[] = [];
  /**
   * Source of the exhibitor's logo on both sides and of the chat's name on the customer side. It
   * keeps its last value when a look-up fails.
   */
  hostGroup: JsonMap | undefined;

  constructor(
    imProvider: IMProvider,
    id: string,
    groupId: string,
    fromService: boolean,
    name: string | undefined,
    avatar: string | undefined,
    transferId: string,
    { fromPop = false, siteId }: ExhibitorChatOptions = {},
  ) {
    super(imProvider, 'exhibitor_cs');
    this._id = id;
    this.groupId = groupId;
    this._fromService = fromService;
    this.name = name;
    this.avatar = avatar;
    this.transferId = transferId;
    this.fromPop = fromPop;
    this.siteId = siteId;
  }

  get id(): string {
    return this._id;
  }

  /**
   * Both sides address the conversation by the transfer user, so for staff this is not the
   * customer's id.
   */
  get conversationTargetId(): string {
    return this.transferId;
  }

  override get fromService(): boolean {
    return this._fromService;
  }

  override getGroupId(): string {
    return this.groupId;
  }

  override async init(): Promise<void> {
    this.setLoading(true);
    try {
      await super.init();
    } catch (e) {
      // Without an answer the chat still opens on what is stored, under the network notice.
      this.setLoading(false);
      // Rethrown so the caller still learns of the failure; the exhibit card below is then
      // skipped.
      throw e;
    }
    // The card is not awaited, so a slow exhibit request does not prolong the loading state. Its
    // rejection must be caught here, since no caller would see it.
    if (this.siteId !== undefined && this.siteId !== '') {
      this.sendLocalSiteToSendMessage(this.siteId).catch((e: unknown) =>
        LogUtil.w(`exhibit card failed: ${String(e)}`),
      );
    }
    this.setLoading(false);
  }

  // Exhibits.
  private async fetchExhibit(siteId: string): Promise<ExhibitWithLang | undefined> {
    if (missingId(siteId, 'fetchExhibit')) return undefined;
    // Exhibits are requested in two languages: 'zh' for a Chinese interface and 'en' for every
    // other locale, so 'ru' asks for 'en'.
    const language = Trans.locale === 'zh' ? 'zh' : 'en';
    const reply = await this.siteApiService.getSiteNew({ siteId, language });
    const data = reply.body?.data;
    return exhibitOf(data);
  }

  /** Shows the exhibit as a card on this device only; the card's own action sends it. */
  async sendLocalSiteToSendMessage(siteId: string): Promise<void> {
    const exhibit = await this.fetchExhibit(siteId);
    if (!exhibit) return;
    // The 'local_exhibit' type tells this card from a sent exhibit. It is inserted into the list
    // directly, without a send call.
    const card = await chatEngine.util.createMessage(
      this.groupId,
      this.extraFromId(),
      this._id,
      'exhibitor_cs',
      this._fromService,
      'local_exhibit',
      this.getTargetType(),
      { exhibit },
    );
    this.insertLastedMessage(card);
  }

  async sendSiteMessage(siteId: string): Promise<void> {
    // Fetches the exhibit anew instead of reading it from the card, so it works without a card
    // being shown. If there is no data, nothing is sent.
    const exhibit = await this.fetchExhibit(siteId);
    if (exhibit) await this.sendShareExhibit(exhibit);
  }

  // Calls.
  async callSingle(kind: IMCallType): Promise<void> {
    const me = currentUser();
    await ChatCallUtil.call(
      {
        extraId: this.groupId,
        fromId: me?.userId ?? '',
        fromUid: me?.uid ?? 0,
        imHostService: this._fromService,
        targetId: this._id,
        targetUid: this.uid ?? 0,
        conversationType: 'exhibitor_cs',
      },
      kind,
    );
  }

  // User info.
  override async loadDBUserInfo(): Promise<boolean> {
    return false;
  }

  /**
   * The group comes first because both sides need its icon. Each request has its own catch, so a
   * failed group look-up does not stop the staff list or the partner from being loaded.
   */
  override async loadNetUserInfo(): Promise<void> {
    if (missingId(this.groupId, 'loadNetUserInfo')) return;
    try {
      const host = await this.activityHostApiService.getHostById({ groupId: this.groupId });
      const group = (host.body?.data as JsonMap | null | undefined)?.['sysGroup'];
      if (host.isSuccessful && host.body?.code === 0 && group && typeof group === 'object') {
        this.hostGroup = group as JsonMap;
      }
    } catch (e) {
      LogUtil.w(`organiser look-up failed: ${String(e)}`);
    }
    // Staff need the customer's details rather than the staff list, so this branch ends before the
    // group's name and icon could overwrite name and avatar.
    if (this._fromService) {
      await this.fetchUserInfo();
      return;
    }
    try {
      const staff = await this.activityHostApiService.getExhibitorCustomers({ groupId: this.groupId });
      if (staff.isSuccessful && staff.body?.code === 0) {
        // A reply without data counts as an empty staff list.
        this.customers = (staff.body.data ?? []).map(customerOf);
      }
    } catch (e) {
      LogUtil.w(`staff list failed: ${String(e)}`);
    }
    this.name = GroupFields.name(this.hostGroup);
    this.avatar = text(this.hostGroup, 'icon');
  }

  /**
   * Returns whether the partner was found, not whether anything changed. When nobody is found, the
   * current fields stay as they are.
   */
  async fetchUserInfo(): Promise<boolean> {
    const user = await fetchPartner(this.userApiService, this._id);
    if (!user) return false;
    const changed = this.checkUserInfoRefresh(
      user.companyName,
      user.realname ?? user.name,
      user.getGroup === undefined ? undefined : GroupFields.clearSite(user.getGroup),
      user.uid,
      user.avatar,
    );
    if (changed) {
      LogUtil.i('need refresh userinfo');
      // Runs after the new fields are stored, because getMessage reads them, and is not awaited.
      void this.refreshMessageUserInfo();
    } else {
      LogUtil.i("don't need refresh userinfo");
    }
    return true;
  }

  checkUserInfoRefresh(
    company: string | undefined,
    name: string | undefined,
    showSite: boolean | undefined,
    uid: number | undefined,
    avatar: string | undefined,
  ): boolean {
    // An undefined uid never counts as unchanged. On a first load every other field may match the
    // constructor's values, and the method still stores the data, notifies and returns true.
    if (
      this.name === name &&
      this.avatar === avatar &&
      this.showSite === showSite &&
      this.uid !== undefined &&
      this.uid === uid &&
      this.companyName === company
    ) {
      return false;
    }
    this.name = name;
    this.avatar = avatar;
    this.showSite = showSite;
    this.uid = uid;
    this.companyName = company;
    this.notifyListeners();
    return true;
  }

  // Sender details.
  getMessage(item: MessageItem): MessageItem {
    // Changes the item in place and returns the same object, so it can be applied again once
    // better user data has arrived.
    item.serviceSide = this._fromService;
    const m = item.message;
    let name = this.name ?? '';
    if (ExtMessage.isFromService(m)) {
      // Service messages are named after the staff member who wrote them: first the staff
      // nickname, then the user's nickname, then ''. As ?? skips only null and undefined, an empty
      // staff nickname is kept and ends the search.
      const staff = this.customers.find((c) => c.userId === m.extras['from_id']);
      name = staff?.nickname ?? staff?.user?.nickname ?? '';
    }
    m.from.nickname = name;
    const logo = text(this.hostGroup, 'icon');
    const own = item.isMy;
    // Four cases: for staff, own messages get the logo and the customer's get this.avatar; for a
    // customer, own messages get the signed-in user's avatar and the others the logo. An unknown
    // avatar becomes ''.
    const avatar = this._fromService ? (own ? logo : this.avatar) : own ? currentUser()?.avatar : logo;
    m.from.avatar = avatar ?? '';
    return item;
  }

  override async refreshMessageUserInfo(): Promise<void> {
    for (const item of this.messageItems) {
      if (item.message.extras['exhibitor_from_service'] === 'true') {
        LogUtil.i('refreshMessageUserInfo item');
        this.getMessage(item);
      }
    }
    this.notifyListeners();
  }

  // Received messages.
  protected takesMessage(m: HMNormalMessage & { target: HMUserInfo }): boolean {
    // Staff take messages whose sender is the transfer user. A customer takes whatever carries
    // this exhibitor's group, whichever staff member wrote it; a message without a group in its
    // extras does not match.
    return this._fromService
      ? m.from.id === this.transferId
      : m.extras['exhibitor_group_id'] === this.groupId;
  }
}
