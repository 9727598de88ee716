import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectAppDatabasePrefs } from '@/db/app_database_prefs';
import { secureStore } from '@/platform/secure_store';
import { LogUtil } from '@/util/log_util';

/** Preference keys of the shell and of the subsystems that share the store. */
export const SpKeys = {
  agreementAlert: 'agreementAlert',
  lang: 'lang',
  rid: 'rid',
  dict: 'dict',
  debugMode: 'debugMode',
  areaCode: 'areaCode',
  areaName: 'areaName',
  areaNameEn: 'areaNameEn',
  featureBootPrefix: 'feature_boot_',
  visitorId: 'visitor-id',
  syncTimestampPrefix: 'SyncTimestampType_',
  token: 'token',
  refreshToken: 'refresh_token',
  userInfo: 'user_info_new',
  expireTimestamp: 'expireTimestamp',
  searchHistory: 'search_history',
  showRepeatAlert: 'showRepeatAlert',
  lastMessageSyncTimePrefix: 'last_message_sync_time_',
  translateFrom: 'translate_from',
  translateTo: 'translate_to',
  hasLabelPop: 'hasLabelPop',
  actliveInfo: 'tamvek_actliveInfo',
  needFreshIndex: 'need_fresh_index',
  exhNeedFreshIndex: 'exh_need_fresh_index',
  isShowRealtedRules: 'is_show_realted_rules',
  openMeeting: 'open_meeting',
  openLive: 'open_live',
} as const;

/** The area written when the network address tells nothing, and the read defaults. */
export const AREA_FALLBACK = { code: '+86', name: '中国', nameEn: 'China' } as const;

/** Keys kept in secure storage instead of the plain preference file. */
const SECURE_KEYS: ReadonlySet<string> = new Set([SpKeys.token, SpKeys.refreshToken]);

// Plain entries carry a prefix so that, on the web, other users of localStorage stay out of getKeys.
const PREFIX = 'sp.';

type Stored = string | boolean | number | string[];

/** Records carry `toJson`; plain values are written as they are. */
export function toJsonValue(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    const toJson = (value as { toJson: unknown }).toJson;
    if (typeof toJson === 'function') return (toJson as () => unknown).call(value);
  }
  return value;
}

function kindError(key: string, wanted: string): TypeError {
  return new TypeError(`preference "${key}" is not a ${wanted}`);
}

/**
 * The preference store: loaded into memory once by `getInstance`, read synchronously, written through.
 * Before it is open every read answers its default and every write is dropped.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _opening: Promise<SpUtil> | undefined;
  private static _values: Map<string, Stored> | undefined;

  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    // Overlapping first calls share one opening.
    SpUtil._opening ??= (async () => {
      const instance = new SpUtil();
      try {
        SpUtil._values = await SpUtil._init();
        SpUtil._instance = instance;
        connectAppDatabasePrefs(SpUtil);
        return instance;
      } finally {
        SpUtil._opening = undefined;
      }
    })();
    return SpUtil._opening;
  }

  private static async _init(): Promise<Map<string, Stored>> {
    const values = new Map<string, Stored>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    for (const [storedKey, raw] of pairs) {
      if (raw === null) continue;
      const key = storedKey.slice(PREFIX.length);
      if (SECURE_KEYS.has(key)) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (
          typeof value === 'string' ||
          typeof value === 'boolean' ||
          typeof value === 'number' ||
          (Array.isArray(value) && value.every((v) => typeof v === 'string'))
        ) {
          values.set(key, value as Stored);
        }
      } catch {
        LogUtil.w(`[SpUtil]: unreadable preference "${key}" skipped`);
      }
    }
    for (const key of SECURE_KEYS) {
      const value = await secureStore.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  private static _read(key: string): Stored | undefined {
    return SpUtil._values?.get(key);
  }

  private static _write(key: string, value: Stored): Promise<boolean> | undefined {
    const values = SpUtil._values;
    if (!values) return undefined;
    values.set(key, value);
    const op = SECURE_KEYS.has(key)
      ? secureStore.setItem(key, value as string)
      : AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return op.then(
      () => true,
      (e: unknown) => {
        LogUtil.w(`[SpUtil]: writing "${key}" failed: ${String(e)}`);
        return false;
      },
    );
  }

  static getString(key: string, options?: { defValue?: string | null }): string | undefined {
    const def = options && 'defValue' in options ? (options.defValue ?? undefined) : '';
    const v = SpUtil._read(key);
    if (v === undefined) return def;
    if (typeof v !== 'string') throw kindError(key, 'text');
    return v;
  }

  static getBool(key: string, options?: { defValue?: boolean | null }): boolean | undefined {
    const def = options && 'defValue' in options ? (options.defValue ?? undefined) : false;
    const v = SpUtil._read(key);
    if (v === undefined) return def;
    if (typeof v !== 'boolean') throw kindError(key, 'boolean');
    return v;
  }

  static getInt(key: string, options?: { defValue?: number | null }): number | undefined {
    const def = options && 'defValue' in options ? (options.defValue ?? undefined) : 0;
    const v = SpUtil._read(key);
    if (v === undefined) return def;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw kindError(key, 'integer');
    return v;
  }

  static getDouble(key: string): number {
    const v = SpUtil._read(key);
    if (v === undefined) return 0.0;
    if (typeof v !== 'number') throw kindError(key, 'number');
    return v;
  }

  static getStringList(key: string): string[] {
    const v = SpUtil._read(key);
    if (v === undefined) return [];
    if (!Array.isArray(v)) throw kindError(key, 'list of texts');
    return [...v];
  }

  /** The stored JSON text as an object; absent for a missing key or an empty text. */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key, { defValue: null });
    if (text === undefined || text === '') return undefined;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw kindError(key, 'JSON object');
    }
    return value as Record<string, unknown>;
  }

  /** Absent before the store is open (callers treat that as false). */
  static haveKey(key: string): boolean | undefined {
    return SpUtil._values?.has(key);
  }

  /** Every stored key; absent before the store is open. */
  static getKeys(): Set<string> | undefined {
    const values = SpUtil._values;
    return values ? new Set(values.keys()) : undefined;
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    if (typeof value !== 'string') throw new TypeError(`putString("${key}") needs a text`);
    return SpUtil._write(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil._write(key, value);
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    if (!Number.isInteger(value)) throw new TypeError(`putInt("${key}") needs an integer`);
    return SpUtil._write(key, value);
  }

  static putDouble(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil._write(key, value);
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil._write(key, [...value]);
  }

  /** Writes the value's JSON text (through its `toJson` when it has one). */
  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    return SpUtil._write(key, JSON.stringify(toJsonValue(value)) ?? '');
  }

  /**
   * The area by network address. "areaNameEn" is written together with "areaName", so that the pages
   * that read the English name get it instead of the Chinese default.
   */
  static putArea(area: { code: string; name: string; nameEn: string }): Promise<boolean> | undefined {
    const writes = [
      SpUtil.putString(SpKeys.areaCode, area.code),
      SpUtil.putString(SpKeys.areaName, area.name),
      SpUtil.putString(SpKeys.areaNameEn, area.nameEn),
    ];
    if (writes.some((w) => w === undefined)) return undefined;
    return Promise.all(writes).then((done) => done.every(Boolean));
  }

  static remove(key: string): Promise<boolean> | undefined {
    const values = SpUtil._values;
    if (!values) return undefined;
    values.delete(key);
    const op = SECURE_KEYS.has(key) ? secureStore.deleteItem(key) : AsyncStorage.removeItem(PREFIX + key);
    return op.then(
      () => true,
      (e: unknown) => {
        LogUtil.w(`[SpUtil]: removing "${key}" failed: ${String(e)}`);
        return false;
      },
    );
  }
}
