/*
 * Tests the preference store, and the typed helper on top of it, against mocked plain and secure
 * storage. The open store lives in static fields of SpUtil, so tests load fresh copies of the
 * module to get a closed store or to act out an app restart. What was written stays in the two
 * storages across such copies, until beforeEach empties them. Writes count only after getInstance
 * has resolved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Mod = typeof import('./sp_util');

/**
 * Loads sp_util in a module registry of its own, so its static fields start empty and the store is
 * closed, as after an app start.
 */
function fresh(): Mod {
  let mod: Mod | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./sp_util') as Mod;
  });
  return mod!;
}

const secure = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('SpUtil before opening', () => {
  it('answers defaults and drops writes', async () => {
    const { SpUtil } = fresh();
    expect(SpUtil.getBool('agreementAlert')).toBe(false);
    expect(SpUtil.haveKey('agreementAlert')).toBeUndefined();
    expect(SpUtil.getKeys()).toBeUndefined();
    // A dropped write returns undefined, not a promise. Nothing is queued, so the key is still
    // absent after opening.
    expect(SpUtil.putBool('agreementAlert', true)).toBeUndefined();
    expect(SpUtil.remove('x')).toBeUndefined();
    await SpUtil.getInstance();
    expect(SpUtil.haveKey('agreementAlert')).toBe(false);
  });
});

describe('SpUtil open', () => {
  it('opens once for overlapping first calls', async () => {
    const { SpUtil } = fresh();
    const spy = jest.mocked(AsyncStorage.getAllKeys);
    // Drops the calls counted in earlier tests, so that the 1 below belongs to this opening.
    spy.mockClear();
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('reads defaults and typed values, and persists across a restart', async () => {
    let { SpUtil } = fresh();
    await SpUtil.getInstance();
    expect(SpUtil.getString('absent')).toBe('');
    // An explicit null default means no default: the answer is undefined instead of the empty
    // text.
    expect(SpUtil.getString('absent', { defValue: null })).toBeUndefined();
    expect(SpUtil.getInt('absent')).toBe(0);
    expect(SpUtil.getDouble('absent')).toBe(0);
    expect(SpUtil.getStringList('absent')).toEqual([]);
    await Promise.all([
      SpUtil.putString('lang', 'ru'),
      SpUtil.putBool('agreementAlert', true),
      SpUtil.putInt('n', 7),
      SpUtil.putStringList('l', ['a', 'b']),
      SpUtil.putObject('o', { toJson: () => ({ a: 1 }) }),
      SpUtil.putString('empty', ''),
    ]);
    // The second copy has nothing in memory, so the reads below are answered from what was stored.
    ({ SpUtil } = fresh());
    await SpUtil.getInstance();
    expect(SpUtil.getString('lang')).toBe('ru');
    expect(SpUtil.getBool('agreementAlert')).toBe(true);
    expect(SpUtil.getInt('n')).toBe(7);
    expect(SpUtil.getStringList('l')).toEqual(['a', 'b']);
    expect(SpUtil.getObject('o')).toEqual({ a: 1 });
    // An empty text is treated as no object; JSON.parse would throw on it.
    expect(SpUtil.getObject('empty')).toBeUndefined();
    // A missing key gives the default, but a stored value of another type throws.
    expect(() => SpUtil.getBool('lang')).toThrow(TypeError);
    // Keys come back without the "sp." prefix they are stored under; sorting keeps the check
    // independent of load order.
    expect([...SpUtil.getKeys()!].sort()).toEqual(['agreementAlert', 'empty', 'l', 'lang', 'n', 'o']);
  });

  it('keeps the tokens in secure storage only', async () => {
    let { SpUtil } = fresh();
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'tok-1');
    await SpUtil.putString('refresh_token', 'ref-1');
    expect(secure.get('token')).toBe('tok-1');
    // Reads the whole plain store, so the token would be found under any key.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-1');
    ({ SpUtil } = fresh());
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('tok-1');
    expect(SpUtil.haveKey('refresh_token')).toBe(true);
    await SpUtil.remove('token');
    expect(secure.has('token')).toBe(false);
    expect(SpUtil.haveKey('token')).toBe(false);
  });
});

describe('SpUtil.putArea', () => {
  it('writes the English country name with the Chinese one', async () => {
    const { SpUtil } = fresh();
    expect(SpUtil.putArea({ code: '+7', name: '俄罗斯', nameEn: 'Russia' })).toBeUndefined();
    await SpUtil.getInstance();
    expect(await SpUtil.putArea({ code: '+7', name: '俄罗斯', nameEn: 'Russia' })).toBe(true);
    expect([
      SpUtil.getString('areaCode'),
      SpUtil.getString('areaName'),
      SpUtil.getString('areaNameEn'),
    ]).toEqual(['+7', '俄罗斯', 'Russia']);
  });
});

describe('SpHelper', () => {
  it('writes by value type and reads by kind or record reader', async () => {
    // sp_helper has to use the same SpUtil that is opened here; a copy from fresh() would be a
    // separate store.
    const { SpUtil } = jest.requireActual<Mod>('./sp_util');
    const { SpHelper } = jest.requireActual<typeof import('./sp_helper')>('./sp_helper');
    await SpUtil.getInstance();
    await SpHelper.putObject('s', 'text');
    await SpHelper.putObject('i', 3);
    await SpHelper.putObject('d', 1.5);
    await SpHelper.putObject('b', true);
    await SpHelper.putObject('l', ['x']);
    // "zeta" stands before "alpha", so a sorted result would fail the order checks below.
    await SpHelper.putObject('dict', { zeta: [{ v: 1 }, { v: 2 }], alpha: [{ v: 3 }] });
    expect([
      SpHelper.getObject('s', 'string'),
      SpHelper.getObject('i', 'int'),
      SpHelper.getObject('d', 'double'),
      SpHelper.getObject('b', 'bool'),
      SpHelper.getObject('l', 'list'),
      SpHelper.getObject('absent', 'int'),
    ]).toEqual(['text', 3, 1.5, true, ['x'], 0]);
    const reader = { fromJson: (j: Record<string, unknown>) => Object.keys(j) };
    expect(SpHelper.getObject('dict', reader)).toEqual(['zeta', 'alpha']);
    expect(SpHelper.getObject('absent', reader)).toBeUndefined();
    const dict = SpHelper.getListMap('dict', (j) => j.v);
    expect([...dict!.entries()]).toEqual([
      ['zeta', [1, 2]],
      ['alpha', [3]],
    ]);
  });
});

describe('database key removal', () => {
  it('removes synchronisation keys once the store is open', async () => {
    let mods: [Mod, typeof import('@/db/preference_key_store')] | undefined;
    // Both modules load in one registry, so that the key removal works on the store opened below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mods = [require('./sp_util'), require('@/db/preference_key_store')];
    });
    const [{ SpUtil }, { startRemovingPreferenceKeys }] = mods!;
    await SpUtil.getInstance();
    await SpUtil.putInt('SyncTimestampType_member_1', 5);
    await SpUtil.putString('lang', 'zh');
    // The argument works as a prefix: it takes out "SyncTimestampType_member_1" and leaves "lang",
    // both in memory and in storage.
    await startRemovingPreferenceKeys(['SyncTimestampType_']);
    expect([...SpUtil.getKeys()!]).toEqual(['lang']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['sp.lang']);
  });
});
