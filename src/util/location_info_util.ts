// The telephone area code guessed from the network address, stored for the sign-in pages.
import type * as CountriesList from 'countries-list';

import { LocationInfoIp } from '@/model/common/location_info_ip';
import { DecodeTypeError, isJsonMap } from '@/net/resource';
import { UnAuthH5ApiService } from '@/net/service/un_auth_h5_api_service';
import { LogUtil } from '@/util/log_util';
import { DictUtil } from '@/util/net/dict_util';
import { onDemand } from '@/util/on_demand';
import { AREA_FALLBACK, SpUtil } from '@/util/sp_util';

export const COUNTRY_DICT_TYPE = 'country-type';

// The country table is large and only the home refresh's lookup needs it: it loads then, not at start-up.
const countriesList = onDemand<typeof CountriesList>(() => import('countries-list'));

async function country(code: string | undefined): Promise<{ phone: number[]; name: string } | undefined> {
  if (!code || !/^[A-Za-z]{2}$/.test(code)) return undefined;
  const { getCountryData } = await countriesList();
  try {
    // Unknown codes come back as a record without a country's fields.
    const data = getCountryData(code.toUpperCase() as CountriesList.TCountryCode) as Partial<{
      phone: number[];
      name: string;
    }>;
    return Array.isArray(data.phone) && typeof data.name === 'string'
      ? { phone: data.phone, name: data.name }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The dialling codes of a country ("CN" -> ["+86"]); several for some, none for an unknown code. */
export async function diallingCodes(countryCode: string | undefined): Promise<string[]> {
  return (await country(countryCode))?.phone.map((n) => `+${n}`) ?? [];
}

/** The dictionary label whose value is one of the codes; the last match in the map's order wins. */
export function matchArea(
  dict: ReadonlyMap<string, string>,
  codes: readonly string[],
): { label: string; code: string } | undefined {
  let found: { label: string; code: string } | undefined;
  for (const [label, value] of dict) {
    if (codes.includes(value)) found = { label, code: value };
  }
  return found;
}

async function storeFallback(): Promise<void> {
  await SpUtil.putArea({ ...AREA_FALLBACK });
}

export const LocationInfoUtil = {
  /** Stores "areaCode" and "areaName"; never fails outward. */
  async getAreaCodeByIp(): Promise<void> {
    try {
      const service = UnAuthH5ApiService.create();
      let reply: Awaited<ReturnType<typeof service.getCountryInfo>>;
      try {
        reply = await service.getCountryInfo();
      } finally {
        service.dispose();
      }
      if (reply.status !== 200) return;
      const json: unknown = JSON.parse(reply.body ?? '');
      if (!isJsonMap(json) || !isJsonMap(json['data']))
        throw new DecodeTypeError('country lookup without "data"');
      const info = LocationInfoIp.fromJson(json['data']);
      const codes = await diallingCodes(info.countryCode);
      LogUtil.i(`[LocationInfoUtil]: ${info.countryCode ?? ''} -> ${codes.join(',')}`);
      const dict = DictUtil.getByName(COUNTRY_DICT_TYPE);
      if (dict.size === 0) return;
      const found = matchArea(dict, codes);
      LogUtil.i(`[LocationInfoUtil]: area ${found?.label ?? 'not found'}`);
      if (found) {
        const nameEn = (await country(info.countryCode))?.name ?? found.label;
        await SpUtil.putArea({ code: found.code, name: found.label, nameEn });
      } else {
        await storeFallback();
      }
    } catch (e) {
      LogUtil.i(`[LocationInfoUtil]: ${String(e)}`);
      await storeFallback();
    }
  },
};
