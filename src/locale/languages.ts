// Translation-target languages of the chat translation and interpretation pickers: display name → code.
// Brackets in the Chinese names are full- or half-width exactly as the server's lists spell them.
export class Languages {
  /**
   * Codes of the common group, "" standing for automatic. Iteration follows the order written
   * here, which differs from the Chinese table's.
   */
  static readonly commonLangEn: ReadonlyMap<string, string> = new Map([
    ['English', 'en'],
    ['Cantonese (Traditional)', 'yue'],
    ['Chinese Traditional', 'zh-Hant'],
    ['Chinese Simplified', 'zh-Hans'],
    ['Automatic', ''],
  ]);

  static readonly commonLangZh: ReadonlyMap<string, string> = new Map([
    ['繁体中文（粤语）', 'yue'],
    ['繁体中文', 'zh-Hant'],
    ['简体中文', 'zh-Hans'],
    ['英语', 'en'],
    ['自动', ''],
  ]);

  /**
   * Names are the keys, so writing one twice would silently drop the earlier code and shrink the
   * table. The common codes stay out of this table and its Chinese counterpart; the tests check
   * that and both sizes.
   */
  static readonly langMapEn: ReadonlyMap<string, string> = new Map([
    ['Afrikaans', 'af'],
    ['Arabic', 'ar'],
    ['Assamese', 'as'],
    ['Bangla', 'bn'],
    ['Bosnian (Latin)', 'bs'],
    ['Bulgarian', 'bg'],
    ['Catalan', 'ca'],
    ['Croatian', 'hr'],
    ['Czech', 'cs'],
    ['Dari', 'prs'],
    ['Danish', 'da'],
    ['Dutch', 'nl'],
    ['Estonian', 'et'],
    ['Fijian', 'fj'],
    ['Filipino', 'fil'],
    ['Finnish', 'fi'],
    ['French', 'fr'],
    ['French (Canada)', 'fr-ca'],
    ['German', 'de'],
    ['Greek', 'el'],
    ['Gujarati', 'gu'],
    ['Haitian Creole', 'ht'],
    ['Hebrew', 'he'],
    ['Hindi', 'hi'],
    ['Hmong Daw', 'mww'],
    ['Hungarian', 'hu'],
    ['Icelandic', 'is'],
    ['Indonesian', 'id'],
    ['Irish', 'ga'],
    ['Italian', 'it'],
    ['Japanese', 'ja'],
    ['Kannada', 'kn'],
    ['Kazakh', 'kk'],
    ['Klingon', 'tlh-Latn'],
    ['Klingon (plqaD)', 'tlh-Piqd'],
    ['Korean', 'ko'],
    ['Kurdish (Central)', 'ku'],
    ['Kurdish (Northern)', 'kmr'],
    ['Latvian', 'lv'],
    ['Lithuanian', 'lt'],
    ['Malagasy', 'mg'],
    ['Malay', 'ms'],
    ['Malayalam', 'ml'],
    ['Maltese', 'mt'],
    ['Maori', 'mi'],
    ['Marathi', 'mr'],
    ['Norwegian', 'nb'],
    ['Odia', 'or'],
    ['Pashto', 'ps'],
    ['Persian', 'fa'],
    ['Polish', 'pl'],
    ['Portuguese (Brazil)', 'pt-br'],
    ['Portuguese (Portugal)', 'pt-pt'],
    ['Punjabi', 'pa'],
    ['Queretaro Otomi', 'otq'],
    ['Romanian', 'ro'],
    ['Russian', 'ru'],
    ['Samoan', 'sm'],
    ['Serbian (Cyrillic)', 'sr-Cyrl'],
    ['Serbian (Latin)', 'sr-Latn'],
    ['Slovak', 'sk'],
    ['Slovenian', 'sl'],
    ['Spanish', 'es'],
    ['Swahili', 'sw'],
    ['Swedish', 'sv'],
    ['Tahitian', 'ty'],
    ['Tamil', 'ta'],
    ['Telugu', 'te'],
    ['Thai', 'th'],
    ['Tongan', 'to'],
    ['Turkish', 'tr'],
    ['Ukrainian', 'uk'],
    ['Vietnamese', 'vi'],
    ['Welsh', 'cy'],
    ['Yucatec Maya', 'yua'],
  ]);

  /**
   * Chinese names for `getString` when `isZh` is true. A name has to be unique here too, while the
   * code is what the lookup compares.
   */
  static readonly langMapZh: ReadonlyMap<string, string> = new Map([
    ['南非荷兰语', 'af'],
    ['阿拉伯语', 'ar'],
    ['阿萨姆语', 'as'],
    ['孟加拉语', 'bn'],
    ['波斯尼亚语(拉丁语系)', 'bs'],
    ['保加利亚语', 'bg'],
    ['加泰罗尼亚语', 'ca'],
    ['克罗地亚语', 'hr'],
    ['捷克语', 'cs'],
    ['达里语', 'prs'],
    ['丹麦语', 'da'],
    ['荷兰语', 'nl'],
    ['爱沙尼亚语', 'et'],
    ['斐济语', 'fj'],
    ['菲律宾语', 'fil'],
    ['芬兰语', 'fi'],
    ['法语', 'fr'],
    ['法语（加拿大）', 'fr-ca'],
    ['德语', 'de'],
    ['希腊语', 'el'],
    ['古吉拉特语', 'gu'],
    ['海地克里奥尔语', 'ht'],
    ['希伯来语', 'he'],
    ['印地语', 'hi'],
    ['白苗文', 'mww'],
    ['匈牙利语', 'hu'],
    ['冰岛语', 'is'],
    ['印度尼西亚语', 'id'],
    ['爱尔兰语', 'ga'],
    ['意大利语', 'it'],
    ['日语', 'ja'],
    ['卡纳达语', 'kn'],
    ['哈萨克语', 'kk'],
    ['克林贡语', 'tlh-Latn'],
    ['克林贡语(plqaD)', 'tlh-Piqd'],
    ['韩语', 'ko'],
    ['库尔德语(中部)', 'ku'],
    ['库尔德语(北部)', 'kmr'],
    ['拉脱维亚语', 'lv'],
    ['立陶宛语', 'lt'],
    ['马达加斯加语', 'mg'],
    ['马来语', 'ms'],
    ['马拉雅拉姆语', 'ml'],
    ['马耳他语', 'mt'],
    ['毛利语', 'mi'],
    ['马拉地语', 'mr'],
    ['挪威语', 'nb'],
    ['奥里亚语', 'or'],
    ['普什图语', 'ps'],
    ['波斯语', 'fa'],
    ['波兰语', 'pl'],
    ['葡萄牙语（巴西）', 'pt-br'],
    ['葡萄牙语(葡萄牙)', 'pt-pt'],
    ['旁遮普语', 'pa'],
    ['克雷塔罗奥托米语', 'otq'],
    ['罗马尼亚语', 'ro'],
    ['俄语', 'ru'],
    ['萨摩亚语', 'sm'],
    ['塞尔维亚语（西里尔）', 'sr-Cyrl'],
    ['塞尔维亚语（拉丁）', 'sr-Latn'],
    ['斯洛伐克语', 'sk'],
    ['斯洛文尼亚语', 'sl'],
    ['西班牙语', 'es'],
    ['斯瓦希里语', 'sw'],
    ['瑞典语', 'sv'],
    ['塔希提语', 'ty'],
    ['泰米尔语', 'ta'],
    ['泰卢固语', 'te'],
    ['泰语', 'th'],
    ['汤加语', 'to'],
    ['土耳其语', 'tr'],
    ['乌克兰语', 'uk'],
    ['乌尔都语', 'ur'],
    ['越南语', 'vi'],
    ['威尔士语', 'cy'],
    ['尤卡坦玛雅语', 'yua'],
  ]);

  /** Display name of a target code; the last match wins, the common table after the long one. */
  static getString(code: string, isZh: boolean): string {
    // Stays undefined until a code matches, which keeps "no match" apart from a name that was
    // found.
    let name: string | undefined;
    // The tables map name to code, so finding a name by its code means walking the entries. Only
    // the tables of the requested language are walked; a code missing there is not looked up in
    // the other language.
    for (const table of isZh
      ? [Languages.langMapZh, Languages.commonLangZh]
      : [Languages.langMapEn, Languages.commonLangEn]) {
      // There is no early exit: a later match overwrites an earlier one. For "yue" with `isZh`
      // true, the long table leaves `name` undefined and the common table sets it to 繁体中文（粤语）.
      for (const [n, c] of table) if (c === code) name = n;
    }
    // An unknown code reads the same as the empty one: "xx" in Chinese gives 自动, just as "" does
    // through its own entry.
    return name ?? (isZh ? '自动' : 'Automatic');
  }

  /**
   * A language's name in Russian where the platform names it (the lists of the translation have English
   * and Chinese names only); none where it cannot.
   */
  static russianName(code: string): string | undefined {
    // The cast makes the member optional, because a JavaScript engine may come without
    // `Intl.DisplayNames`; using it unchecked would throw there.
    const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
    // The empty code means automatic and is no language tag, so it is turned away before the
    // platform is asked.
    if (code === '' || DisplayNames === undefined) return undefined;
    try {
      // With `fallback: 'none'` a well-formed code that the platform cannot name gives undefined.
      // The default setting would return the code itself, which would then pass for a Russian
      // name.
      const name = new DisplayNames(['ru'], { type: 'language', fallback: 'none' }).of(code);
      // Russian writes language names in lower case, so the first letter is raised to suit a list:
      // "английский" becomes "Английский". The rest keeps its case.
      return name ? name.charAt(0).toUpperCase() + name.slice(1) : undefined;
    } catch {
      // `of` throws a RangeError on a malformed tag such as "not a code"; the caller gets the same
      // undefined as for a language without a name.
      return undefined;
    }
  }
}
