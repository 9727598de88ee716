import { Trans, TransType } from '@/locale/trans';

const ENTITIES: readonly [string, string][] = [
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&le;', '≤'],
  ['&ge;', '≥'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&ldquo;', '“'],
  ['&rdquo;', '”'],
  ['&lsquo;', '‘'],
  ['&rsquo;', '’'],
  ['&copy', ''],
  ['&reg;', ''],
  ['&trade;', ''],
];

/** One decimal, or the next unit when rounding reaches 1000 of this one (999 999 is 1.0m, not 1000.0k). */
function kiloMega(n: number, thousand: string, million: string): string {
  const k = (n / 1000).toFixed(1);
  if (Number(k) < 1000) return k + thousand;
  return (n / 1_000_000).toFixed(1) + million;
}

/** Short count and name texts. */
export class StringUtil {
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return !StringUtil.isEmpty(text);
  }

  /** 12,345 style up to 999 999; "10w+" beyond and for negative counts. */
  static convertCountStr(n: number): string {
    if (n < 0 || n >= 1_000_000) return '10w+';
    if (n < 1000) return String(n);
    const s = String(Math.trunc(n));
    return `${s.slice(0, -3)},${s.slice(-3)}`;
  }

  /** Compact count in the interface language ("1.2w", "12.3k", "12.3тыс"). */
  static countFormat(n: number | null | undefined): string {
    if (n === null || n === undefined || n === 0) return '-';
    try {
      if (n < 10_000) return String(n);
      switch (Trans.type) {
        case TransType.zh: {
          const w = n / 10_000;
          return w < 1000 ? `${w.toFixed(1)}w` : '999w+';
        }
        case TransType.ru:
          return kiloMega(n, 'тыс', 'млн');
        default:
          return kiloMega(n, 'k', 'm');
      }
    } catch {
      return String(n);
    }
  }

  /** First character and "***"; "_" for no name. */
  static mask(name: string | null | undefined): string {
    if (!name) return '_';
    return `${[...name][0] ?? ''}***`;
  }

  static getFormatPhone(phone: string): string {
    const len = phone.length;
    if (len <= 2) return phone;
    if (len === 11) return `${phone.slice(0, 3)}****${phone.slice(7)}`;
    if (len === 3) return `${phone[0]}*${phone[2]}`;
    const m = Math.ceil(len / 2);
    return `${phone.slice(0, m - 1)}**${phone.slice(m + 1)}`;
  }

  /** Decodes the entities the server's rich texts use; "&copy", "&reg;" and "&trade;" are dropped. */
  static htmlStringConvert(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined) return text;
    let out = text;
    for (const [entity, replacement] of ENTITIES) out = out.replaceAll(entity, replacement);
    return out;
  }
}
