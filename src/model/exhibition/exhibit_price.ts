// The price texts of exhibits: the lowest variant price, else negotiable, free or the given price.
import type { SpecDetail } from '@/model/exhibition/specification';
import { LogUtil } from '@/util/log_util';

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A read price: an integer prints its digits, a real always with a decimal point. */
export interface PriceNumber {
  value: number;
  real: boolean;
}

export function priceText(n: PriceNumber): string {
  if (!n.real) return String(n.value);
  return Number.isInteger(n.value) ? `${n.value}.0` : String(n.value);
}

function parse(text: string, real: boolean): PriceNumber {
  const t = text.trim();
  if (real ? !REAL.test(t) : !INTEGER.test(t)) {
    throw new RangeError(`not a ${real ? 'real' : 'whole'} number: "${text}"`);
  }
  return { value: Number(t), real };
}

/**
 * The lowest readable sale price of the rows, whatever their state. With `allReal` every price is read
 * as a real number; otherwise a price with "." is a real and any other an integer. Rows without a price
 * or with one that does not read (a blank one too) are left out; an unreadable one is logged.
 */
export function lowestSalePrice(rows: readonly SpecDetail[], allReal: boolean): PriceNumber | undefined {
  let lowest: PriceNumber | undefined;
  for (const row of rows) {
    const sale = row.salePrice;
    if (sale === undefined) continue;
    let n: PriceNumber;
    try {
      n = parse(sale, allReal || sale.includes('.'));
    } catch (e) {
      LogUtil.w(`[exhibit_price] ${String(e)}`);
      continue;
    }
    if (lowest === undefined || n.value < lowest.value) lowest = n;
  }
  return lowest;
}
