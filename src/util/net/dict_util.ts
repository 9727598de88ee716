// The server dictionary: value lists by type, fetched in the interface language and kept in "dict".
import { Dictionary } from '@/model/common/dictionary';
import { netHooks } from '@/net/net_hooks';
import { isJsonMap } from '@/net/resource';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { SpHelper } from '@/util/sp_helper';
import { SpKeys } from '@/util/sp_util';

export const DICT_PATH = '/admin/dict/type/all';

export const DictUtil = {
  /** Fetches every dictionary; a failed request or a code other than 0 keeps the stored one. */
  async refreshLocalDict(): Promise<void> {
    const reply = await new HttpUtilNormal({ flag: true }).get<unknown>(DICT_PATH);
    if (!isJsonMap(reply) || reply['code'] !== 0 || !isJsonMap(reply['data'])) return;
    const stored: Record<string, unknown[]> = {};
    for (const [type, list] of Object.entries(reply['data'])) {
      if (type in stored) continue;
      stored[type] = Dictionary.fromJson(list).map((d) => d.toJson());
    }
    await SpHelper.putObject(SpKeys.dict, stored);
  },

  /** Label -> value of one dictionary type, in stored order; the first value of a label wins. */
  getByName(type: string): Map<string, string> {
    const result = new Map<string, string>();
    try {
      const all = SpHelper.getListMap(SpKeys.dict, Dictionary.fromJsonItem);
      for (const entry of all?.get(type) ?? []) {
        if (entry.label === null || entry.value === null || result.has(entry.label)) continue;
        result.set(entry.label, entry.value);
      }
    } catch (e) {
      netHooks.reportError(String(e), new Error().stack);
    }
    return result;
  },
};
