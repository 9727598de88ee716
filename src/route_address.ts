// The web address of each named route and what a reload rebuilds from it. An address holds only
// plain values: a route whose arguments are records (a circle, a call, a meeting) or a page pushed
// as an object cannot come back from its address, and a reload there shows the home frame.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ConversationTypeName, RouteName } from '@/route_arguments';
import { safeId } from '@/util/safe_id';

type Params = Record<string, unknown>;
type Plain = string | number | boolean;
type AddressParams = Record<string, Plain>;

interface RouteAddress {
  /** The values written into the address; absent ones are left out. */
  write(params: Params): AddressParams;
  /** The arguments rebuilt from the address's values; undefined when they cannot be. */
  read(values: Params): Params | undefined;
}

const CONVERSATION_TYPES: ReadonlySet<string> = new Set<ConversationTypeName>([
  'single',
  'group',
  'video_negotiation_group',
  'exhibitor_cs',
  'system_single',
  'cs',
  'none',
]);

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A flag as the address writes it ("true"), or as the route got it. */
function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Only the plain values of a record. */
function plainOf(params: Params, keys: readonly string[]): AddressParams {
  const out: AddressParams = {};
  for (const k of keys) {
    const v = params[k];
    if (typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) {
      out[k] = v;
    }
  }
  return out;
}

/** Keys of a plain user record ("UserArgs"); records of a circle or a notice carry more and stay out. */
const USER_ARGS_KEYS: ReadonlySet<string> = new Set(['userId', 'source', 'desensitization', 'sysUser']);
const SOURCE_KEYS = ['source', 'circleId', 'broadcastId', 'keyword'] as const;
const DETAIL_FLAGS = ['fromChat', 'keepOpenAfterApply', 'isAudit', 'isFriendInfo'] as const;

/** What "/user_detail" writes of its user: the id, the masking and where a friend request starts. */
function userAddress(args: unknown): AddressParams {
  if (args === null || typeof args !== 'object') return {};
  const record = args as Params;
  if (Object.keys(record).some((k) => !USER_ARGS_KEYS.has(k))) return {};
  const userId = safeId(record['userId']);
  const source = record['source'];
  if (userId === undefined || source === null || typeof source !== 'object') return {};
  const out: AddressParams = { userId, ...plainOf(source as Params, SOURCE_KEYS) };
  const masking = num(record['desensitization']);
  if (masking !== undefined) out['desensitization'] = masking;
  return out;
}

/** The plain user record the friend detail page rebuilds its arguments from. */
export interface UserAddress {
  userId: string;
  desensitization: number;
  source: string;
  circleId?: string;
  broadcastId?: string;
  keyword?: string;
}

/** A rebuilt "/user_detail" carries this record in place of its user's arguments. */
export function isUserAddress(v: unknown): v is UserAddress {
  return v !== null && typeof v === 'object' && (v as { restored?: unknown }).restored === true;
}

const none: RouteAddress = { write: () => ({}), read: () => ({}) };
/** Its arguments are records that no address holds. */
const notRebuilt: RouteAddress = { write: () => ({}), read: () => undefined };

const ADDRESSES: Record<RouteName, RouteAddress> = {
  '/': none,
  '/single_chat': {
    write: (p) => plainOf(p, ['conversationType', 'id', 'name']),
    read: (v) => {
      const id = safeId(v['id']);
      const type = text(v['conversationType']);
      if (id === undefined || type === undefined || !CONVERSATION_TYPES.has(type)) return undefined;
      // The card request and the detail page below belonged to the opening, not to the page.
      return { conversationType: type, id, name: text(v['name']) };
    },
  },
  '/group_chat': notRebuilt,
  '/exhibitor_chat': {
    write: (p) => plainOf(p, ['id', 'isHost', 'groupId', 'virtualTransferUserId', 'name', 'siteId']),
    read: (v) => {
      const id = safeId(v['id']);
      const groupId = safeId(v['groupId']);
      const transfer = safeId(v['virtualTransferUserId']);
      if (id === undefined || groupId === undefined || transfer === undefined) return undefined;
      const siteId = safeId(v['siteId']);
      return {
        id,
        isHost: flag(v['isHost']),
        groupId,
        virtualTransferUserId: transfer,
        name: text(v['name']),
        ...(siteId === undefined ? {} : { siteId }),
      };
    },
  },
  '/exhibitionHome': notRebuilt,
  '/im_conversation_page': {
    write: (p) => {
      const types = Array.isArray(p['types']) ? p['types'].filter((t) => typeof t === 'string') : [];
      return { ...plainOf(p, ['title']), types: types.join(',') };
    },
    read: (v) => {
      const title = text(v['title']);
      const types = (text(v['types']) ?? '').split(',').filter((t) => CONVERSATION_TYPES.has(t));
      if (title === undefined || types.length === 0) return undefined;
      return { title, types };
    },
  },
  // A call or a meeting does not survive a reload.
  '/single_chat_audio_call': notRebuilt,
  '/single_chat_video_call': notRebuilt,
  '/actlive_video_call': notRebuilt,
  '/actlive': notRebuilt,
  '/user_detail': {
    write: (p) => ({ ...plainOf(p, DETAIL_FLAGS), ...userAddress(p['args']) }),
    read: (v) => {
      const userId = safeId(v['userId']);
      const source = safeId(v['source']);
      if (userId === undefined || source === undefined) return undefined;
      const masking = num(v['desensitization']);
      const args: UserAddress & { restored: true } = {
        restored: true,
        userId,
        desensitization: masking === 1 ? 1 : 0,
        source,
      };
      const circleId = safeId(v['circleId']);
      const broadcastId = safeId(v['broadcastId']);
      const keyword = text(v['keyword']);
      if (circleId !== undefined) args.circleId = circleId;
      if (broadcastId !== undefined) args.broadcastId = broadcastId;
      if (keyword !== undefined) args.keyword = keyword;
      return {
        fromChat: flag(v['fromChat']),
        args,
        keepOpenAfterApply: flag(v['keepOpenAfterApply']),
        isAudit: flag(v['isAudit']),
        isFriendInfo: flag(v['isFriendInfo']),
      };
    },
  },
  '/login': {
    write: (p) => plainOf(p, ['isFromLoginPage']),
    read: (v) => ({ isFromLoginPage: flag(v['isFromLoginPage']) }),
  },
  '/conversation_host_page': none,
  '/conversation_host_service_page': {
    write: (p) => plainOf(p, ['name', 'id']),
    read: (v) => {
      const id = safeId(v['id']);
      const name = text(v['name']);
      return id === undefined || name === undefined ? undefined : { name, id };
    },
  },
};

function addressOf(name: string): RouteAddress | undefined {
  return Object.prototype.hasOwnProperty.call(ADDRESSES, name) ? ADDRESSES[name as RouteName] : undefined;
}

/** The values of a route's arguments that its address holds (a page pushed as an object: its id). */
export function addressParams(name: string, params: unknown): AddressParams | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const record = params as Params;
  const address = addressOf(name);
  const out = address ? address.write(record) : plainOf(record, Object.keys(record));
  return Object.keys(out).length === 0 ? undefined : out;
}

/** The arguments a reload rebuilds for a route; undefined when it cannot come back. */
export function rebuiltParams(name: string, values: unknown): { params: Params | undefined } | undefined {
  const address = addressOf(name);
  if (address === undefined) return undefined;
  const read = address.read(values !== null && typeof values === 'object' ? (values as Params) : {});
  if (read === undefined) return undefined;
  return { params: Object.keys(read).length === 0 ? undefined : read };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state the address is written from: each route with only its plain values. */
export function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((r) => ({ ...r, params: addressParams(r.name, r.params) })),
  } as S;
}

/** The state a reload starts from: every route whose arguments cannot be rebuilt is left out. */
export function restoredState<S extends AnyState>(state: S | undefined): S | undefined {
  if (state === undefined) return undefined;
  const routes = state.routes.flatMap((r) => {
    const rebuilt = rebuiltParams(r.name, r.params);
    return rebuilt === undefined ? [] : [{ ...r, params: rebuilt.params }];
  });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as S;
}
