// pinyin-pro is a quarter of the web bundle and builds its dictionaries when loaded; only the pickers and
// the contact index need it, so the web build fetches it on first use instead of at start-up.
import type * as PinyinPro from 'pinyin-pro';

import { onDemand } from '@/util/on_demand';

let loaded: typeof PinyinPro | undefined;
const pinyinPro = onDemand(() => import('pinyin-pro'));

/** Loads the library; every conversion needs this to have resolved first. A failed load can be retried. */
export async function loadPinyin(): Promise<void> {
  loaded ??= await pinyinPro();
}

export const pinyin = ((...args: Parameters<typeof PinyinPro.pinyin>) => {
  if (!loaded) throw new Error('pinyin-pro is not loaded: await loadPinyin() first');
  return loaded.pinyin(...args);
}) as typeof PinyinPro.pinyin;

/** A page module that converts while it renders, handed over once the library has loaded too. */
export async function withPinyin<M>(module: Promise<M>): Promise<M> {
  const [m] = await Promise.all([module, loadPinyin()]);
  return m;
}
