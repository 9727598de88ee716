/**
 * REST services as tables of operations, and the one generic caller behind them.
 *
 * Declaring a service:
 *
 *   const readers = { SysUser: SysUser.fromJson, UserRelation: UserRelation.fromJson } as const;
 *   const r = resultsOf(readers);
 *
 *   export const UserApiService = defineService({
 *     name: 'UserApiService',
 *     baseUrl: () => BaseUrl.BASE_URL,          // read when create() runs
 *     interceptors: () => commonInterceptors(), // from '@/net/interceptor/interceptors'
 *     readers,                                  // null: no converter, bodies stay raw text
 *     operations: {
 *       getUserInfo: {
 *         method: 'GET',
 *         path: '/fusion/negotiations/user/{userId}',
 *         query: ['desensitization', 'isSite', 'isUploadVideo'],
 *         result: r.record('SysUser'),
 *       },
 *       searchFriend: {
 *         method: 'GET',
 *         path: '/admin/user/contact/info?inquire={text}',
 *         headers: { ...ContentType.form, ...XRequestedWith },
 *         result: r.list('SysUser'),
 *       },
 *       addAndAcceptFriends: {
 *         method: 'POST',
 *         path: '/admin/user/relation/batch/0',
 *         queryMap: true,
 *         body: Body.json<FriendRequest[]>(),
 *         headers: ContentType.json,
 *         result: Result.raw,
 *       },
 *     },
 *   });
 *
 *   const api = UserApiService.create();
 *   const reply = await api.getUserInfo({ userId: id, isSite: true });
 *   if (reply.body?.isSuccess) use(reply.body.data);
 *   api.dispose(); // optional: closes the client
 *
 * Rules of a table:
 * - `path` is relative to the base address (leading "/" optional) or a full http(s) address.
 *   {name} is a parameter of the call: before "?" it is inserted as one percent-encoded path
 *   segment, after "?" as an encoded query component. {+name} takes a ready `QueryText`
 *   (built with `QueryText.fromPairs`) unchanged. Text written after "?" is sent as written.
 * - `query` lists the named query parameters of the call (optional arguments; null is left out).
 *   `queryMap: true` lets the caller pass a whole map as `queryMap`; named parameters go first,
 *   map entries after them and replace a named one with the same key.
 * - `body`: at most one; `Body.json<T>()` (JSON-encoded, "Content-Type" "application/json"
 *   unless the operation names one), `Body.form<T>()` (url-encoded map) or `Body.multipart()`
 *   (FormData). The call then takes it as `body`.
 * - `headers`: the operation's own headers. Interceptors run later and replace headers of the
 *   same name (compared without case).
 * - `result`: `Result.raw` (plain `Resource`, raw data), `Result.dynamic` (no declared type),
 *   `Result.bool`/`string`/`int`/`num`, `Result.stringList` (a list of texts), or `r.record(T)`/`r.list(T)` with a type of the
 *   service's reader table.
 * - The reply: `status`, `headers`, `body` (the `Resource` on 200 to 299, else null; the raw text
 *   for a service without readers), `error` (`ResourceError` on any other status), `bodyText`.
 */
import { callOperation } from '@/net/api_caller';
import type { HeaderList, ReplyHeaders } from '@/net/http_headers';
import { createHttpTransport, type HttpTransport, type ProgressCallback } from '@/net/http_transport';
import {
  JsonSerializableConverter,
  type ReaderTable,
  type ResultSpec,
} from '@/net/json_serializable/json_serializable_converter';
import type { Resource, ResourceError } from '@/net/resource';
import type { QueryMap, QueryText, QueryValue } from '@/net/url_builder';

export type { Reader, ReaderTable, ResultSpec } from '@/net/json_serializable/json_serializable_converter';
export type { QueryMap, QueryValue } from '@/net/url_builder';
export { QueryText } from '@/net/url_builder';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type BodyKind = 'json' | 'form' | 'multipart';
export type BodySpec<B> = { readonly kind: BodyKind; readonly __body?: B };

export const Body = {
  json<B>(): BodySpec<B> {
    return { kind: 'json' };
  },
  form<B extends QueryMap>(): BodySpec<B> {
    return { kind: 'form' };
  },
  multipart(): BodySpec<FormData> {
    return { kind: 'multipart' };
  },
};

export const Result = {
  raw: { kind: 'raw' } as ResultSpec<unknown>,
  dynamic: { kind: 'dynamic' } as ResultSpec<unknown>,
  bool: { kind: 'bool' } as ResultSpec<boolean | null>,
  string: { kind: 'string' } as ResultSpec<string | null>,
  int: { kind: 'int' } as ResultSpec<number | null>,
  num: { kind: 'num' } as ResultSpec<number | null>,
  stringList: { kind: 'stringList' } as ResultSpec<string[]>,
};

/** Record and list results over the types of one reader table. */
export function resultsOf<R extends ReaderTable>(_readers: R) {
  return {
    record<K extends keyof R & string>(type: K): ResultSpec<ReturnType<R[K]> | null> {
      return { kind: 'record', type };
    },
    list<K extends keyof R & string>(type: K): ResultSpec<ReturnType<R[K]>[]> {
      return { kind: 'list', type };
    },
  };
}

export const ContentType = {
  form: { 'Content-Type': 'application/x-www-form-urlencoded' },
  json: { 'Content-Type': 'application/json' },
} as const;
export const XRequestedWith = { 'x-requested-with': 'XMLHttpRequest' } as const;

export interface OperationSpec<
  P extends string = string,
  Q extends string = string,
  B = unknown,
  D = unknown,
> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly query?: readonly Q[];
  readonly queryMap?: boolean;
  readonly body?: BodySpec<B>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly result: ResultSpec<D>;
  /** A code-1 reply reaches the caller, which answers it itself, instead of the app-wide toast and throw. */
  readonly refusalReachesCaller?: boolean;
}

/** A request as interceptors see it (step 3): headers may be changed, the rest is fixed. */
export interface ApiRequest {
  readonly service: string;
  readonly operation: string;
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** The filled path (parameters inserted). */
  readonly path: string;
  readonly query: QueryMap;
  readonly headers: HeaderList;
  /** The encoded body, when there is one. */
  readonly body: string | FormData | undefined;
  /** The address the request goes to. */
  readonly url: string;
}

export interface ApiResponse<B> {
  readonly status: number;
  readonly headers: ReplyHeaders;
  /** `Resource` on 200 to 299 (raw text for a service without readers), else null. */
  readonly body: B | null;
  /** The failure body on any other status (raw text for a service without readers), else null. */
  readonly error: ResourceError | string | null;
  /** The reply as text. */
  readonly bodyText: string;
  readonly isSuccessful: boolean;
  readonly request: {
    readonly service: string;
    readonly operation: string;
    readonly method: HttpMethod;
    /** The access token the request carried as its bearer; absent when it carried none. */
    readonly sentToken?: string;
    /** The operation answers a code-1 reply itself. */
    readonly refusalReachesCaller?: boolean;
  };
}

export interface Interceptor {
  /** Adds or replaces headers; runs in list order before the request is sent. */
  onRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  /** Passes the reply on or throws a `NetException`. */
  onResponse?<B>(response: ApiResponse<B>): ApiResponse<B> | Promise<ApiResponse<B>>;
}

export interface ServiceSpec<Ops, R extends ReaderTable | null> {
  readonly name: string;
  readonly baseUrl: () => string;
  readonly interceptors: () => readonly Interceptor[];
  /** Reader table of the converter; null: no converter. */
  readonly readers: R;
  readonly operations: Ops;
}

// ----- types of the generated client -----

type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | Placeholders<Rest>
  : never;
type PathNames<S extends string> = Exclude<Placeholders<S>, `+${string}`>;
type RawNames<S extends string> =
  Placeholders<S> extends infer P ? (P extends `+${infer N}` ? N : never) : never;
type QueryNames<O> = O extends { readonly query: readonly (infer Q extends string)[] } ? Q : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The argument object of an operation. */
export type ArgsOf<O extends OperationSpec> = Simplify<
  { readonly [K in PathNames<O['path']>]: string | number } & {
    readonly [K in RawNames<O['path']>]: QueryText;
  } & { readonly [K in Exclude<QueryNames<O>, PathNames<O['path']>>]?: QueryValue } & (O extends {
      readonly queryMap: true;
    }
      ? { readonly queryMap?: QueryMap }
      : unknown) &
    (O extends { readonly body: BodySpec<infer B> } ? { readonly body: B } : unknown) & {
      readonly onSendProgress?: ProgressCallback;
      readonly onReceiveProgress?: ProgressCallback;
    }
>;

export type DataOf<O extends OperationSpec> = O['result'] extends ResultSpec<infer D> ? D : unknown;
export type ReplyBodyOf<O extends OperationSpec, R> = R extends null ? string : Resource<DataOf<O>>;

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

export type OperationFn<O extends OperationSpec, R> = [RequiredKeys<ArgsOf<O>>] extends [never]
  ? (args?: ArgsOf<O>) => Promise<ApiResponse<ReplyBodyOf<O, R>>>
  : (args: ArgsOf<O>) => Promise<ApiResponse<ReplyBodyOf<O, R>>>;

export type ServiceClient<Ops extends Record<string, OperationSpec>, R> = {
  readonly [K in keyof Ops]: OperationFn<Ops[K], R>;
} & {
  /** Releases the client: requests in flight fail. */
  dispose(): void;
};

export interface Service<Ops extends Record<string, OperationSpec>, R extends ReaderTable | null> {
  readonly name: string;
  readonly spec: ServiceSpec<Ops, R>;
  /** A new client on the base address and interceptors current now. */
  create(options?: { transport?: HttpTransport }): ServiceClient<Ops, R>;
}

/** Everything a call needs, fixed when the client is created. */
export interface ServiceContext {
  readonly name: string;
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  readonly converter: JsonSerializableConverter | null;
  readonly transport: HttpTransport;
}

export function defineService<
  const Ops extends Record<string, OperationSpec>,
  const R extends ReaderTable | null,
>(spec: ServiceSpec<Ops, R>): Service<Ops, R> {
  return {
    name: spec.name,
    spec,
    create(options) {
      const ctx: ServiceContext = {
        name: spec.name,
        baseUrl: spec.baseUrl(),
        interceptors: spec.interceptors(),
        converter: spec.readers === null ? null : new JsonSerializableConverter(spec.readers),
        transport: options?.transport ?? createHttpTransport(),
      };
      const client: Record<string, unknown> = {
        dispose: () => ctx.transport.close(),
      };
      for (const [name, op] of Object.entries(spec.operations)) {
        client[name] = (args?: Readonly<Record<string, unknown>>) => callOperation(ctx, name, op, args ?? {});
      }
      return client as ServiceClient<Ops, R>;
    },
  };
}
