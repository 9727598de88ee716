// The state of the exhibit editor: the record being edited, the price kind, the categories and the
// media list, and the save.
import { Trans } from '@/locale/trans';
import { SellType } from '@/model/enum/sell_type';
import type { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang, LanguageI18n } from '@/model/exhibition/exhibit_with_lang';
import { Specification, specificationOf } from '@/model/exhibition/specification';
import { contentLanguage } from '@/model/home/entity_type';
import type { PickedFile } from '@/platform/media_picker';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { SiteApiService, type ExhibitBody } from '@/net/service/site_api_service';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { User } from '@/provider/authentication_provider';
import { FileUtil } from '@/util/file/file_util';
import { ImageUtil } from '@/util/file/image_util';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { kCommaPattern, PatternUtil } from '@/util/pattern_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { PickType } from '@/widget/form/image_upload_widget';
import { saveTaken, showSaveFailure } from '@/util/net/save_failure';

const kCommaAll = new RegExp(kCommaPattern.source, 'g');

/** One entry of the media list; an upload finishes on its own entry, wherever it stands by then. */
export class SelectFile {
  /**
   * A saved file starts with an address and a picked one with a local file and no address.
   * `address` stays writable because the upload fills it in later on this same object.
   */
  constructor(
    readonly kind: PickType,
    public address?: string,
    readonly localFile?: PickedFile,
  ) {}
}

export const CURRENCIES = ['¥', '$', '€'] as const;

/** Categories that have a parent, in the order of the ids; unknown ids are dropped. */
export function chosenTypesOf(ids: readonly string[], all: readonly ExhibitType[]): ExhibitType[] {
  // Top-level categories are left out here, so an id that names one is dropped just like an
  // unknown id.
  const children = all.filter((t) => t.fatherId !== undefined);
  // The result follows `ids`, not `all`. `slice(0, 1)` keeps one match per id even if the category
  // list repeats it: ids 9, 5, 7 with 7 unknown give the categories 9 and 5.
  return ids.flatMap((id) => children.filter((t) => t.id === id).slice(0, 1));
}

/** The media list of a saved exhibit: its pictures and video, the cover leading once. */
export function mediaOf(exhibit: ExhibitWithLang): SelectFile[] {
  // A missing or empty value has to give no entries; splitting an empty string would yield one
  // entry with an empty address.
  const pieces = exhibit.pictureUrl ? exhibit.pictureUrl.split(kCommaAll) : [];
  // The kind is judged from the address that `originUrl` returns, while the entry keeps the
  // address as it was stored.
  const list = pieces.map(
    (a) => new SelectFile(FileUtil.isVideo(ImageUtil.originUrl(a)) ? PickType.video : PickType.image, a),
  );
  const cover = exhibit.frontCover;
  if (cover !== undefined) {
    // With pictures b, a and cover a, the cover is found at 1 and moved ahead, giving a, b. A
    // cover missing from the pictures is added in front as an image. `saveBody` relies on this
    // order when it sends the first entry as the cover.
    const at = list.findIndex((f) => f.address === cover);
    if (at < 0) list.unshift(new SelectFile(PickType.image, cover));
    else if (at > 0) list.unshift(...list.splice(at, 1));
  }
  return list;
}

/** The only variant's sale price when it is a whole number above 0. */
export function singleVariantPrice(spec: Specification | undefined): string | undefined {
  const rows = spec?.specDetails ?? [];
  // With several variants no single price can stand for the exhibit, so the stored starting price
  // is left alone.
  if (rows.length !== 1) return undefined;
  const price = rows[0]!.salePrice;
  if (price === undefined) return undefined;
  // Signs and surrounding blanks are accepted and normalised: " +80 " becomes "80". A decimal such
  // as "12.5" fails the pattern, counts as 0 and yields undefined.
  const n = /^[+-]?\d+$/.test(price.trim()) ? Number.parseInt(price.trim(), 10) : 0;
  return n > 0 ? String(n) : undefined;
}

/**
 * `init` fills the record, price kind, categories and media; the page then changes them through
 * the methods here, which mostly notify the listeners afterwards. `canAddOrEdit` checks the
 * finished state, and `addOrEditSite` turns it into a request body and sends it. Until `init` has
 * set `exhibit`, edits to the record are ignored. Whether a `siteId` was given decides between
 * editing and creating throughout.
 */
export class StationAddAndEditProvider extends ChangeNotifier {
  readonly siteId?: string;
  exhibit?: ExhibitWithLang;
  sellType?: SellType;
  readonly currencies: readonly string[] = CURRENCIES;
  chosenCurrency = '¥';
  selectTypes: ExhibitType[] = [];
  files: SelectFile[] = [];
  /** Asked to take the focus away from the fields (the price field's keyboard closes). */
  onUnfocus?: () => void;
  private readonly api = SiteApiService.create();

  constructor({ siteId }: { siteId?: string } = {}) {
    super();
    this.siteId = siteId;
  }

  get isEdit(): boolean {
    return this.siteId !== undefined;
  }

  async init(): Promise<void> {
    if (this.siteId === undefined) {
      const lang = contentLanguage();
      const unit = lang === 'zh' ? '¥' : '$';
      this.exhibit = new ExhibitWithLang({ i18n: lang, moneUnit: unit, autoTranslation: false });
      this.chosenCurrency = unit;
      this.sellType = SellType.negotiable;
      // Lets the page draw the record at once; the second notification follows when the
      // specification is in place.
      this.notifyListeners();
      await this.getSpecification();
      this.notifyListeners();
      return;
    }
    const exhibit = await SiteUtil.getProductInfo(this.siteId);
    this.sellType = exhibit.sellType;
    if (exhibit.types && exhibit.types.length > 0) {
      // The category list is fetched only for an exhibit that has categories, since their ids must
      // be matched to full entries. If that fetch fails the selection is empty, and `canAddOrEdit`
      // then asks for a category.
      this.selectTypes = chosenTypesOf(exhibit.types, await this.fetchAllUsedTypes());
    }
    this.files = mediaOf(exhibit);
    const price = singleVariantPrice(exhibit.specificationMap);
    // A usable price on a lone variant replaces the stored starting price: one variant at "80"
    // makes `costStart` "80".
    if (price !== undefined) exhibit.costStart = price;
    this.chosenCurrency = PatternUtil.decodeCurrency(exhibit.moneUnit ?? '¥') ?? '¥';
    // Published only after the categories, media and currency are ready, so the first redraw shows
    // them together with the record.
    this.exhibit = exhibit;
    this.notifyListeners();
    await this.getSpecification();
    this.notifyListeners();
  }

  private async fetchAllUsedTypes(): Promise<ExhibitType[]> {
    // A service of its own, disposed in `finally`, so the one used for saving is not affected.
    const api = SiteApiService.create();
    try {
      const reply = await api.getSiteType({});
      if (reply.status < 200 || reply.status > 299) return [];
      return (reply.body?.data ?? []).filter((t) => t.fatherId !== undefined);
    } catch (e) {
      LogUtil.w(`[exhibit editor] categories: ${String(e)}`);
      return [];
    } finally {
      api.dispose();
    }
  }

  async getSpecification(): Promise<void> {
    // Held in a local, so the answer is written to the record that was current when the request
    // began.
    const exhibit = this.exhibit;
    if (!exhibit) return;
    if (this.siteId === undefined) {
      // A new exhibit has nothing to fetch. The empty specification lets `canAddOrEdit` skip its
      // variant checks.
      exhibit.specificationMap = new Specification([], []);
      return;
    }
    const api = ActivityHostApiService.create();
    try {
      const reply = await api.getSiteInventory({ siteId: this.siteId });
      const spec = specificationOf(reply.body?.data);
      // An answer that yields no specification leaves the one already on the exhibit.
      if (!spec) return;
      exhibit.specificationMap = spec;
      // Not awaited, so the editor does not wait for it; the method catches its own request
      // errors.
      void this.tryToCleanAutoTranslation();
    } catch (e) {
      // The specification that came with the exhibit stays; no mark is cleared.
      LogUtil.w(`[exhibit editor] specification: ${String(e)}`);
    } finally {
      api.dispose();
    }
  }

  async tryToCleanAutoTranslation(): Promise<void> {
    const exhibit = this.exhibit;
    if (!exhibit || this.siteId === undefined) return;
    const lang = contentLanguage();
    const entry = (exhibit.i18nTypes ?? []).find((l) => l.i18n === exhibit.i18n) ?? new LanguageI18n(lang, 0);
    // Goes on only when the exhibit's language is the current content language and its entry is
    // marked as a translation. An exhibit shown in another language sends nothing.
    if (entry.i18n !== lang || !entry.isTranslationItem) return;
    const api = SiteApiService.create();
    try {
      const reply = await api.cleanTranslation({ siteId: this.siteId });
      LogUtil.i(`[AutoTranslation] : tryToClean result: ${JSON.stringify(reply.body?.body ?? null)}`);
    } catch (e) {
      LogUtil.i(`[AutoTranslation] : tryToClean result: ${String(e)}`);
    } finally {
      api.dispose();
    }
  }

  changePriceType(type: SellType): void {
    const exhibit = this.exhibit;
    this.sellType = type;
    if (exhibit) {
      // The fixed prices mirror those in `saveBody`: "0" for no fee and "-1" for negotiable.
      // Switching from negotiable to another kind clears the "-1", so it does not appear as a
      // typed price, while an amount such as "80" is kept.
      if (type === SellType.noFee) exhibit.costStart = '0';
      else if (type === SellType.negotiable) exhibit.costStart = '-1';
      else if (exhibit.costStart === undefined || exhibit.costStart === '-1') exhibit.costStart = undefined;
    }
    this.notifyListeners();
  }

  changedDropDownCurrencyItem(currency: string | undefined): void {
    if (currency === undefined) return;
    this.chosenCurrency = currency;
    // The record must be updated too, because `saveBody` reads the currency from the exhibit and
    // not from `chosenCurrency`.
    if (this.exhibit) this.exhibit.moneUnit = currency;
    this.onUnfocus?.();
    this.notifyListeners();
  }

  changeSelectTypes(types: ExhibitType[]): void {
    // Copied, so later changes to the caller's array do not reach the selection.
    this.selectTypes = [...types];
    this.notifyListeners();
  }

  get selectTypesText(): string {
    return this.selectTypes.map((t) => t.name ?? '').join('、');
  }

  get title(): string | undefined {
    return this.exhibit?.title;
  }

  addFile(picked: readonly PickedFile[], kind: PickType): void {
    // Entries join the end of the list in the order picked. They have no address yet, so
    // `isUploading` is true until `uploaded` has filled in each one or it is removed.
    for (const file of picked) this.files.push(new SelectFile(kind, undefined, file));
  }

  get imageCount(): number {
    return this.files.filter((f) => f.kind === PickType.image).length;
  }

  get videoCount(): number {
    return this.files.filter((f) => f.kind === PickType.video).length;
  }

  get isUploading(): boolean {
    return this.files.some((f) => f.address === undefined);
  }

  /** Changes the record as the page's fields do, then redraws. */
  edit(apply: (exhibit: ExhibitWithLang) => void): void {
    if (!this.exhibit) return;
    apply(this.exhibit);
    this.notifyListeners();
  }

  /** The page's field change without a redraw (a text field keeps its own state). */
  editQuietly(apply: (exhibit: ExhibitWithLang) => void): void {
    if (this.exhibit) apply(this.exhibit);
  }

  moveFile(from: number, to: number, move: <T>(list: readonly T[], from: number, to: number) => T[]): void {
    // `move` has to return the same entry objects in the new order: `uploaded` and `remove` find
    // entries by identity, and copies would no longer match a running upload.
    this.files = move(this.files, from, to);
    this.notifyListeners();
  }

  setUnfocus(run: () => void): void {
    this.onUnfocus = run;
  }

  /** An upload finished: only an entry still in the list takes its address. */
  uploaded(entry: SelectFile, url: string): void {
    if (!this.files.includes(entry)) return;
    entry.address = url;
    this.notifyListeners();
  }

  remove(entry: SelectFile): void {
    const at = this.files.indexOf(entry);
    // An entry that is already gone is ignored; without this test, `splice` at -1 would delete the
    // last file.
    if (at < 0) return;
    this.files.splice(at, 1);
    this.notifyListeners();
  }

  /** The save body, keys in the server's order. */
  saveBody(): ExhibitBody {
    const e = this.exhibit ?? new ExhibitWithLang();
    // The price kind wins over the stored amount, so negotiable sends "-1" and no fee sends "0"
    // whatever the record holds. Any other kind sends `costStart` itself.
    const costStart =
      this.sellType === SellType.negotiable ? '-1' : this.sellType === SellType.noFee ? '0' : e.costStart;
    // These two values are written to the record being edited as well as to the body, so building
    // the body also changes the exhibit.
    e.cutoff = -1;
    e.sequence = 9999;
    // The list order decides the roles: files a, b, c send a as `frontCover` and "b,c" as
    // `pictureUrl`. Moving an entry to the front therefore changes the cover.
    const addresses = this.files.map((f) => f.address ?? '');
    const body: ExhibitBody = {};
    // Set before the other keys, because JSON output follows insertion order and the id has to
    // come first. A new exhibit sends no id.
    if (this.isEdit) body.id = e.id ?? this.siteId;
    // `?? null` keeps a key in the JSON, whereas an undefined value such as a missing group id is
    // left out altogether. `autoTranslation` is the number 0 when editing and a boolean when
    // creating.
    Object.assign(body, {
      frontCover: addresses[0],
      moneUnit: e.moneUnit,
      costStart,
      cutoff: -1,
      sequence: 9999,
      pictureUrl: addresses.slice(1).join(','),
      groupId: User.authProvider.userInfo?.groupId,
      sourceType: e.sourceType ?? null,
      sourceGroupId: e.sourceGroupId ?? null,
      i18n: [
        {
          i18n: e.i18n ?? null,
          title: e.title ?? null,
          place: e.place ?? null,
          descr: e.descr ?? null,
          tabs: e.tabs ?? null,
          standard: e.standard ?? null,
        },
      ],
      types: this.selectTypes.map((t) => t.id),
      turnSite: null,
      autoTranslation: this.isEdit ? 0 : (e.autoTranslation ?? false),
    });
    return body;
  }

  /** True only for an answer with code 0; the loading indicator goes in every case. */
  async addOrEditSite(): Promise<boolean> {
    LoadingUtil.show();
    try {
      // Built inside the `try`, so an error here is also reported and still takes the loading
      // indicator away.
      const body = this.saveBody();
      let reply;
      if (this.isEdit) {
        LogUtil.i(`编辑展品 - query:${JSON.stringify(body)}`);
        reply = await this.api.editSide({ body });
      } else {
        LogUtil.i(`创建展品 - query${JSON.stringify(body)}`);
        reply = await this.api.addSite({ body });
      }
      return saveTaken(reply.body);
    } catch (e) {
      LogUtil.w(`[exhibit editor] save: ${String(e)}`);
      showSaveFailure(e);
      return false;
    } finally {
      LoadingUtil.dismiss();
    }
  }

  override dispose(): void {
    // Only the save service lives as long as the provider; the loading methods dispose their own.
    this.api.dispose();
    super.dispose();
  }
}

/** The ordered completeness checks: the toast key of the first that fails, or nothing. */
export function canAddOrEdit(holder: StationAddAndEditProvider): string | undefined {
  const e = holder.exhibit;
  if (holder.sellType === undefined) return 'site_cost_empty_tip';
  // Just the custom price needs an amount from the user, since `saveBody` supplies the value for
  // no fee and negotiable.
  if (holder.sellType === SellType.customFee && !e?.costStart) return 'pls_input_low_price';
  if (holder.selectTypes.length === 0) return 'site_type_empty_tip';
  if (!e?.title || e.title.trim() === '') return 'site_title_empty_tip';
  if (holder.files.length === 0) return 'exhibit_edit_text_2';
  const spec = e.specificationMap;
  // An exhibit without specifications is complete at this point; the checks below apply to
  // variants alone.
  if (!spec || spec.specs.length === 0) return undefined;
  // Each specification needs at least one item, and after that each variant needs a sale price.
  if (spec.specs.some((s) => s.items.length === 0)) return 'spec_err_tip';
  if (spec.specDetails.some((d) => !d.salePrice)) return 'site_spec_price_overflow';
  return undefined;
}

/** The content language's own name, "zh" for an exhibit without one. */
export function languageName(lang: string | undefined): string {
  // Every code except "en" falls back to Chinese, not just a missing one. The name is then looked
  // up in that same language, whatever language the app is showing.
  const code = lang === 'en' ? 'en' : 'zh';
  return Trans.text(code, { lang: code });
}
