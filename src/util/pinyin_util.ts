// pinyin-pro is a quarter of the web bundle and builds its dictionaries when loaded; only the pickers and
// the contact index need it, so it loads on the first conversion instead of at start-up.
import type * as PinyinPro from 'pinyin-pro';

let loaded: typeof PinyinPro | undefined;

function pinyinPro(): typeof PinyinPro {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, kept synchronous
  loaded ??= require('pinyin-pro') as typeof PinyinPro;
  return loaded;
}

export const pinyin = ((...args: Parameters<typeof PinyinPro.pinyin>) =>
  pinyinPro().pinyin(...args)) as typeof PinyinPro.pinyin;
