// The card being added or edited, its area, the two saves and the offer to copy an own card into the profile.
import { Trans } from '@/locale/trans';
import { areaNameIn } from '@/model/area_info';
import { BusinessCard } from '@/model/business_card';
import { asLoginUserInfo } from '@/model/user_info';
import { CardApiService, type CardSyncBody } from '@/net/service/card_api_service';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { eventBus, NameCardRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { DictUtil } from '@/util/net/dict_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { saveTaken, showSaveFailure } from '@/util/net/save_failure';

/**
 * Used by init for a new card when no area code preference is stored. It is held without "+", the
 * form in which params sends it; areaText adds the sign for display.
 */
export const DEFAULT_AREA_CODE = '86';
export const DEFAULT_AREA_NAME = '中国';

/** The order in which the card's fields are sent. */
const SENT_KEYS = [
  'name',
  'portrait',
  'department',
  'position',
  'groupName',
  'phone',
  'telephone',
  'url',
  'mailBox',
  'site',
] as const;

/**
 * Strips one leading "+" so that "+86" and "86" compare equal; undefined becomes the empty string.
 */
const bare = (code: string | undefined) => (code ?? '').replace(/^\+/, '');

/** The area row: the name, " /(", the code with one leading "+", ")". */
export function areaText(name: string, code: string): string {
  return `${name} /(+${bare(code.trim())})`;
}

/** A long optional text as saved: trimmed, a blank one as a single space. */
export function blankAsSpace(text: string): string {
  // The single space matters because params drops empty strings: a blank text would otherwise be
  // left out of the request, while " " passes and is sent.
  const t = text.trim();
  return t === '' ? ' ' : t;
}

type Params = Record<string, string | number>;

/**
 * Holds the working card and its area apart from each other: the form writes into `card`, the area
 * picker into areaCode and areaName, and params joins both when a save is sent.
 */
export class BusinessCardAddAndEditProvider extends BaseProvider {
  readonly card: BusinessCard;
  readonly isEdit: boolean;
  areaCode = '';
  areaName = '';
  private _areaMap = new Map<string, string>();
  private readonly api = CardApiService.create();

  constructor({ card, isEdit }: { card?: BusinessCard; isEdit: boolean }) {
    super();
    this.isEdit = isEdit;
    // In edit mode this is the caller's own object, not a copy, so saveFields and setPortrait
    // change it at once, whether or not a save is later taken. Without a card, even an edit starts
    // from an empty one with id "".
    this.card = isEdit && card ? card : new BusinessCard({ id: '' });
    this.init();
  }

  init(): void {
    // Must be loaded before getAreaNameByCode runs below, which searches this map.
    this._areaMap = DictUtil.getByName('country-type');
    if (this.isEdit) {
      this.areaCode = this.card.area ?? '';
      this.areaName = this.getAreaNameByCode();
    } else {
      this.areaCode = SpUtil.getString(SpKeys.areaCode, { defValue: null }) ?? DEFAULT_AREA_CODE;
      this.areaName = SpUtil.getString(SpKeys.areaName, { defValue: null }) ?? DEFAULT_AREA_NAME;
    }
  }

  getAreaNameByCode(): string {
    // Two kinds of miss differ: an empty dictionary gives an empty name, while a filled one
    // without the code falls through to the default country.
    if (this._areaMap.size === 0) return '';
    const wanted = bare(this.card.area);
    // The map runs from label to code, so this is a reverse search; if several labels share a
    // code, the first in map order wins.
    for (const [label, code] of this._areaMap) if (bare(code) === wanted) return label;
    return Trans.currentLanguage === 'zh' ? DEFAULT_AREA_NAME : 'China';
  }

  get areaLine(): string {
    return areaText(areaNameIn(this.areaName, Trans.currentLanguage), this.areaCode);
  }

  /**
   * The pick is kept in areaCode, which areaLine and params read; card.area stays as it was
   * loaded.
   */
  setArea(name: string, code: string): void {
    this.areaName = name;
    this.areaCode = code;
    this.notifyListeners();
  }

  /** The form's values, written into the working card before a save. */
  saveFields(fields: Partial<Omit<BusinessCard, 'id'>>): void {
    // Does not notify listeners, unlike the other setters. A key present with the value undefined
    // overwrites the card's value.
    Object.assign(this.card, fields);
  }

  setPortrait(url: string): void {
    this.card.portrait = url;
    this.notifyListeners();
  }

  /** The save; `close` leaves the page once the card was taken. */
  async clickSaveBtn(close: () => void): Promise<boolean> {
    if (!this.card.portrait) {
      ToastUtil.show(Trans.text('upload_avatar_tip'));
      return false;
    }
    let saved: boolean;
    if (this.isEdit) {
      saved = await this.editCard();
      // Runs before `saved` is looked at, so a card with source 1 gets the profile offer after a
      // refused edit too, and the page stays open until the dialog is answered.
      if (this.card.source === 1) await this.userInfoVerify();
    } else {
      saved = await this.addCard();
    }
    if (!saved) return false;
    eventBus.fire(new NameCardRefresh());
    ToastUtil.show(Trans.text(this.isEdit ? 'card_update_success' : 'card_add_success'));
    close();
    return true;
  }

  /** The card's fields with a value, in the sent order. */
  private params(i18n: string | undefined): Params {
    const out: Params = {};
    const put = (key: string, v: string | number | undefined | null) => {
      // Compares with the exact empty values instead of testing truthiness, so a number 0 is still
      // sent.
      if (v === undefined || v === null || v === '') return;
      out[key] = v;
    };
    // Objects keep the insertion order of such string keys, so the order of these calls is the
    // order of the sent fields.
    for (const key of SENT_KEYS) put(key, this.card[key]);
    put('i18n', i18n);
    put('source', this.card.source);
    put('business', this.card.business);
    put('needs', this.card.needs);
    // Read from the picked area, not from the card: "+852" goes out as "852".
    put('area', this.areaCode.replaceAll('+', '').trim());
    return out;
  }

  /**
   * Takes a function, not a promise, so that an error thrown while the request is being built is
   * caught here as well. Any exception is logged, shown and turned into false, so callers need no
   * try of their own.
   */
  private async send(run: () => Promise<{ body: { code?: unknown } | null }>): Promise<boolean> {
    try {
      return saveTaken((await run()).body);
    } catch (e) {
      LogUtil.w(`[BusinessCardEdit] not saved: ${String(e)}`);
      showSaveFailure(e);
      return false;
    }
  }

  addCard(): Promise<boolean> {
    // A new card has just two possible languages: under any app language but Chinese it is stored
    // as "en".
    const params = this.params(Trans.currentLanguage === 'zh' ? 'zh' : 'en');
    return this.send(() => this.api.addCard(params as never));
  }

  async editCard(): Promise<boolean> {
    // The id is spread in first to lead the query, and the card keeps its own language, whatever
    // the app is set to.
    const params = { id: this.card.id, ...this.params(this.card.i18n) };
    const saved = await this.send(() => this.api.editCard(params as never));
    this.notifyListeners();
    return saved;
  }

  /** The changes an own card brings to the profile in its language; undefined when it cannot be read. */
  async profileChanges(): Promise<CardSyncBody | undefined> {
    const api = UserInfoApiService.create();
    let profile;
    try {
      const lang = this.card.i18n;
      // A card without a language is compared with the Chinese profile.
      const reply = lang === 'zh' || lang === undefined ? await api.getUserInfo() : await api.getUserInfoEn();
      if (reply.body?.code !== 0) return undefined;
      profile = asLoginUserInfo(reply.body.data);
    } catch (e) {
      LogUtil.w(`[BusinessCardEdit] no profile to compare: ${String(e)}`);
      return undefined;
    } finally {
      api.dispose();
    }
    if (!profile) return undefined;
    const user = profile.sysUser;
    const c = this.card;
    // i18n is set even when nothing differs, so a body with one key means "no change";
    // userInfoVerify counts on this.
    const body: CardSyncBody = { i18n: c.i18n };
    if (c.name !== user.realname) body.realname = c.name;
    const orgName = profile.sysGroup?.['name'];
    // A group name that is not a string counts as missing.
    if (c.groupName !== (typeof orgName === 'string' ? orgName : undefined)) body.groupName = c.groupName;
    if (c.position !== user.extDuty) body.extDuty = c.position;
    if (c.business !== user.business) body.business = c.business;
    if (c.needs !== user.needs) body.needs = c.needs;
    // The mailbox is not compared: it is offered only when the profile has none, so an existing
    // one is not overwritten.
    if (!user.extMailbox) body.extMailbox = c.mailBox;
    return body;
  }

  async userInfoVerify(): Promise<void> {
    const body = await this.profileChanges();
    if (!body || Object.keys(body).length <= 1) return;
    const yes = await DialogUtil.showTwoButtonDialog({
      message: Trans.text('sync_info'),
      confirmText: Trans.text('sync'),
      cancelText: Trans.text('later'),
    });
    if (!yes) return;
    try {
      await this.api.syncUserInfo({ body });
    } catch (e) {
      LogUtil.w(`[BusinessCardEdit] profile not synced: ${String(e)}`);
    }
    // A separate try, so the signed-in user is reloaded even when the sync before it failed.
    // Neither failure reaches clickSaveBtn.
    try {
      await User.authProvider.syncUserInfo();
    } catch (e) {
      LogUtil.w(`[BusinessCardEdit] user not reloaded: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
