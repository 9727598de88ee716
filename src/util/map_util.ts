import { Platform } from 'react-native';

import { isJsonMap, type JsonMap } from '@/net/resource';

function deepCopy(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = isJsonMap(v) ? deepCopy(v) : v;
  return out;
}

export class MapUtil {
  /** A plain string-keyed copy of a map handed over by a native module. */
  static from<V = unknown>(map: Readonly<JsonMap>): Record<string, V> {
    if (Platform.OS === 'ios') return deepCopy(map) as Record<string, V>;
    return JSON.parse(JSON.stringify(map)) as Record<string, V>;
  }
}
