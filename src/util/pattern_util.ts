export const kCommaPattern = /,|，/;
export const kUSDPattern = /^[$＄]$/;
export const kCNYPattern = /^[￥¥]$/;
export const kEURPattern = /^[€]$/;
/** An asset name that already carries its extension. */
export const kFilePattern = /^[\w]+[.]\w+/;

export class PatternUtil {
  static decodeCurrency(text: string): string | undefined {
    if (kUSDPattern.test(text)) return '$';
    if (kCNYPattern.test(text)) return '¥';
    if (kEURPattern.test(text)) return '€';
    return undefined;
  }
}
