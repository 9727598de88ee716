// Lets the app's messaging code run under plain Node for the benchmarks: the React Native, Expo and
// vendor modules it imports (for screens and phone facilities the benchmark never touches) become inert
// stand-ins. Import this first.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const original = loader._load;

const NATIVE = /^(react-native|@react-native|@react-navigation|@shopify|expo|@expo|jpush|jcore|@sentry)/;
const ASSET = /\.(svg|png|ttf)$/;

const inert: unknown = new Proxy(function inertModule() {}, {
  get(_target, key) {
    if (key === '__esModule') return true;
    // Not a promise: awaiting a stand-in gives the stand-in.
    if (key === 'then') return undefined;
    if (key === 'OS') return 'ios';
    if (key === 'create') return (styles: unknown) => styles;
    if (key === 'select') return (choices: Record<string, unknown>) => choices.ios ?? choices.default;
    if (key === Symbol.toPrimitive) return () => '';
    return inert;
  },
  apply: () => inert,
  construct: () => inert as object,
});

// Preferences live in memory.
const stored = new Map<string, string>();
const memoryStorage = {
  getAllKeys: async () => [...stored.keys()],
  getItem: async (k: string) => stored.get(k) ?? null,
  setItem: async (k: string, v: string) => void stored.set(k, v),
  removeItem: async (k: string) => void stored.delete(k),
  multiGet: async (keys: string[]) => keys.map((k) => [k, stored.get(k) ?? null]),
  multiRemove: async (keys: string[]) => keys.forEach((k) => stored.delete(k)),
};
const asyncStorage = { __esModule: true, default: memoryStorage, ...memoryStorage };

loader._load = function load(request, parent, isMain) {
  if (request === '@react-native-async-storage/async-storage') return asyncStorage;
  if (NATIVE.test(request) || ASSET.test(request)) return inert;
  return original.call(this, request, parent, isMain);
};
