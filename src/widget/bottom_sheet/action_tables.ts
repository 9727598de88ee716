import { Trans } from '@/locale/trans';
import { SellType } from '@/model/enum/sell_type';
import { HSelectItem } from '@/widget/form/h_select_item';

// Option tables of the edit pages; each is built at its first use, in the language current then, and kept.

let rules: readonly HSelectItem<string>[] | undefined;
let locals: readonly HSelectItem<string>[] | undefined;
let sellPrices: readonly HSelectItem<SellType>[] | undefined;

// The content languages are named in themselves, whatever the interface language.
const CHINESE = '中文';
const ENGLISH = 'English';

/** Submit mode: automatic or manual. */
export function kRulesActions(): readonly HSelectItem<string>[] {
  rules ??= [
    new HSelectItem('1', Trans.unBindText('auto_mode')),
    new HSelectItem('0', Trans.unBindText('manual_mode')),
  ];
  return rules;
}

/** Content language. */
export function kLocalActions(): readonly HSelectItem<string>[] {
  locals ??= [new HSelectItem('zh', CHINESE), new HSelectItem('en', ENGLISH)];
  return locals;
}

/** Price kind; `noFee` is not offered. */
export function kSellPriceActions(): readonly HSelectItem<SellType>[] {
  sellPrices ??= [
    new HSelectItem(SellType.negotiable, Trans.unBindText('site_cost_discuss')),
    new HSelectItem(SellType.customFee, Trans.unBindText('site_cost_custom')),
  ];
  return sellPrices;
}
