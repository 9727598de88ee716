import { LangInfo } from '@/locale/lang_info';
import { Languages } from '@/locale/languages';
import { Trans } from '@/locale/trans';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

/** Source and target of machine translation, absent read as empty ("automatic"). */
export function translatePair(): { from: string; to: string } {
  return {
    from: SpUtil.getString(SpKeys.translateFrom, { defValue: '' }) ?? '',
    to: SpUtil.getString(SpKeys.translateTo, { defValue: '' }) ?? '',
  };
}

/** Swaps source and target; nothing while the source is automatic or the target is unset. */
export function swapTranslatePair(): boolean {
  const { from, to } = translatePair();
  if (from === '' || from === 'auto' || to === '') return false;
  void SpUtil.putString(SpKeys.translateTo, from);
  void SpUtil.putString(SpKeys.translateFrom, to);
  LogUtil.w(`translateFrom = ${from}, translateTo = ${to}`);
  return true;
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** The rows of the language page: the common languages first, then every language by its index letter. */
export function buildTranslateLangList(isZh: boolean): LangInfo[] {
  const map = isZh ? Languages.langMapZh : Languages.langMapEn;
  const common = isZh ? Languages.commonLangZh : Languages.commonLangEn;
  const rows = [...map].map(([name, code]) => new LangInfo({ name, code }));
  const tags = new Map(rows.map((r) => [r, r.getSuspensionTag()]));
  rows.sort((a, b) => compareTags(tags.get(a)!, tags.get(b)!));
  for (const [name, code] of common) rows.unshift(new LangInfo({ name, code }));
  let before: string | undefined;
  for (const row of rows) {
    const tag = row.getSuspensionTag();
    row.isShowSuspension = tag !== before;
    before = tag;
  }
  return rows;
}

/** The language page's state: which side is being chosen, and the rows. */
export class IMChatTranslateLangProvider extends BaseProvider {
  /** 0: the source, 1: the target. */
  index = 1;
  list: LangInfo[] = [];

  init(): void {
    this.index = 1;
    this.loadData();
    this.notifyListeners();
  }

  loadData(): void {
    this.list = buildTranslateLangList(Trans.currentLanguage === 'zh');
  }

  changeIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.loadData();
    this.notifyListeners();
  }

  exchangeLanguage(): void {
    if (swapTranslatePair()) this.notifyListeners();
  }

  /** Stores a tapped row for the side being chosen; false when the row may not be chosen there. */
  choose(code: string): boolean {
    const { from, to } = translatePair();
    if (this.index === 0 && code === to) return false;
    if (this.index === 1 && (code === from || code === '')) return false;
    void SpUtil.putString(this.index === 0 ? SpKeys.translateFrom : SpKeys.translateTo, code);
    this.notifyListeners();
    return true;
  }
}
