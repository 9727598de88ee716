// Typed query arguments over the service frame: each operation names its query parameters with the
// type of their values, so callers get named, checked arguments (and required ones) instead of a
// free map. Sort columns ("descs", "ascs") only take `SortKey`s, which are written in the code.
import type {
  ApiResponse,
  ArgsOf,
  BodySpec,
  HttpMethod,
  OperationSpec,
  Reader,
  ReaderTable,
  ReplyBodyOf,
  ResultSpec,
  ServiceSpec,
} from '@/net/api_table';
import { defineService } from '@/net/api_table';
import type { HttpTransport } from '@/net/http_transport';
import type { JsonMap } from '@/net/resource';
import { safeId } from '@/util/safe_id';

declare const valueType: unique symbol;
declare const queryTypes: unique symbol;
declare const sortBrand: unique symbol;

/** One query parameter: the type of its value and whether the call must give it. */
export interface QueryArg<T, Req extends boolean = boolean> {
  readonly required: Req;
  readonly [valueType]?: T;
}

function arg<T>(): QueryArg<T, false> {
  return { required: false };
}

/** A sort column of the server ("create_time", "suc.create_time"); only `sortKey` makes one. */
export type SortKey = string & { readonly [sortBrand]: true };

const SORT_COLUMN = /^[A-Za-z_]\w*(\.[A-Za-z_]\w*)*$/;

/**
 * A sort column written in the code. The type accepts only a literal text, so no entered or
 * received text can become a sort expression; the pattern keeps it a column name.
 */
export function sortKey<const S extends string>(column: string extends S ? never : S): SortKey {
  if (!SORT_COLUMN.test(column)) throw new RangeError(`not a sort column: ${column}`);
  return column as string as SortKey;
}

/**
 * Several sort columns sent as one value ("a,b,c"), for servers that read one comma-separated
 * parameter. Each column is a literal and is checked as `sortKey` checks one.
 */
export function sortColumns<const S extends readonly string[]>(
  ...columns: string extends S[number] ? never : S
): SortKey {
  if (columns.length === 0) throw new RangeError('no sort column');
  for (const column of columns) {
    if (!SORT_COLUMN.test(column)) throw new RangeError(`not a sort column: ${column}`);
  }
  return columns.join(',') as string as SortKey;
}

/**
 * The user's own row first ("suc.user_id='<id>'" sorts descending as true before false), then the
 * columns. The id is data: only a plain id enters the expression; any other value leaves the own-row
 * part out and the columns alone are sent.
 */
export function ownRowFirst<const S extends readonly string[]>(
  userId: unknown,
  ...columns: string extends S[number] ? never : S
): SortKey {
  if (columns.length === 0) throw new RangeError('no sort column');
  for (const column of columns) {
    if (!SORT_COLUMN.test(column)) throw new RangeError(`not a sort column: ${column}`);
  }
  const id = safeId(userId);
  const rest = columns.join(',');
  return (id === undefined ? rest : `suc.user_id='${id}',${rest}`) as string as SortKey;
}

/**
 * The sort texts of the server that are more than column names: one closed table, so nothing entered
 * or received can reach a sort value.
 */
export const SORT_TEXTS = [
  'play.source=0,play.source_id=sc.broadcast_id,ptc.top_time,ptc.create_time',
  'convert(sg.name using gbk)',
  'convert(wgsi.title using gbk)',
] as const;

export type SortText = (typeof SORT_TEXTS)[number];

/** One text of `SORT_TEXTS`, sent as one value; any other text is refused. */
export function sortText(text: SortText): SortKey {
  if (!(SORT_TEXTS as readonly string[]).includes(text)) throw new RangeError(`not a sort text: ${text}`);
  return text as string as SortKey;
}

export type Id = string | number;
export type Scalar = string | number | boolean;

/** Query parameter kinds. All are optional (null and absent are left out) unless `required`. */
export const Q = {
  value: arg<Scalar>(),
  text: arg<string>(),
  int: arg<number>(),
  bool: arg<boolean>(),
  id: arg<Id>(),
  /** One pair per element. */
  list: arg<readonly Scalar[]>(),
  /** One value, or a list of them (one pair each). */
  values: arg<Scalar | readonly Scalar[]>(),
  /** One column or several (one pair each). */
  sort: arg<SortKey | readonly SortKey[]>(),
  /** Only these values (the fixed values of the tables). */
  one<const V extends Scalar>(..._values: V[]): QueryArg<V, false> {
    return arg<V>();
  },
  /** A list whose elements are only these values. */
  listOf<const V extends Scalar>(..._values: V[]): QueryArg<readonly V[], false> {
    return arg<readonly V[]>();
  },
};

export function required<T>(_kind: QueryArg<T, false>): QueryArg<T, true> {
  return { required: true };
}

type QueryDecl = Readonly<Record<string, QueryArg<unknown>>>;
type ValueOf<A> = A extends QueryArg<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

type QueryArgs<M extends QueryDecl> = Simplify<
  {
    readonly [K in keyof M as M[K] extends QueryArg<unknown, true> ? K : never]: ValueOf<M[K]>;
  } & {
    readonly [K in keyof M as M[K] extends QueryArg<unknown, true> ? never : K]?: ValueOf<M[K]> | null;
  }
>;

/**
 * An operation as the tables write it: `query` maps each parameter name to its kind; `params`
 * narrows the values of path parameters (types only, like "voice" | "video").
 */
export interface OperationDecl {
  readonly method: HttpMethod;
  readonly path: string;
  readonly params?: QueryDecl;
  readonly query?: QueryDecl;
  readonly body?: BodySpec<unknown>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly result: ResultSpec<unknown>;
  readonly refusalReachesCaller?: boolean;
}

type ParamArgs<O> = O extends { readonly params: infer M extends QueryDecl }
  ? { readonly [K in keyof M]: ValueOf<M[K]> }
  : unknown;

export type DeclaredOperation<O extends OperationDecl> = Omit<O, 'query' | 'params'> & {
  readonly query: readonly (O extends { readonly query: infer M } ? keyof M & string : never)[];
  readonly [queryTypes]?: (O extends { readonly query: infer M extends QueryDecl } ? QueryArgs<M> : unknown) &
    ParamArgs<O>;
};

/** Turns a table row into the frame's operation, keeping the argument types for the client. */
export function op<const O extends OperationDecl>(decl: O): DeclaredOperation<O> {
  const { params: _params, query, ...rest } = decl;
  return { ...rest, query: Object.keys(query ?? {}) } as unknown as DeclaredOperation<O>;
}

type QueryTypesOf<O> = O extends { readonly [queryTypes]?: infer T } ? T : unknown;

/** The argument object of a declared operation: path parameters, typed query, body. */
export type TypedArgsOf<O extends OperationSpec> = Simplify<
  Omit<ArgsOf<O>, keyof QueryTypesOf<O>> & QueryTypesOf<O>
>;

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

export type TypedOperationFn<O extends OperationSpec, R> = [RequiredKeys<TypedArgsOf<O>>] extends [never]
  ? (args?: TypedArgsOf<O>) => Promise<ApiResponse<ReplyBodyOf<O, R>>>
  : (args: TypedArgsOf<O>) => Promise<ApiResponse<ReplyBodyOf<O, R>>>;

export type TypedClient<Ops extends Record<string, OperationSpec>, R> = {
  readonly [K in keyof Ops]: TypedOperationFn<Ops[K], R>;
} & {
  /** Releases the client: requests in flight fail. */
  dispose(): void;
};

export interface TypedService<Ops extends Record<string, OperationSpec>, R extends ReaderTable | null> {
  readonly name: string;
  readonly spec: ServiceSpec<Ops, R>;
  /** A new client on the base address and interceptors current now. */
  create(options?: { transport?: HttpTransport }): TypedClient<Ops, R>;
}

/** `defineService` whose client takes the typed arguments of the table. */
export function declareService<
  const Ops extends Record<string, OperationSpec>,
  const R extends ReaderTable | null,
>(spec: ServiceSpec<Ops, R>): TypedService<Ops, R> {
  const service = defineService(spec);
  return {
    name: service.name,
    spec: service.spec,
    create: (options) => service.create(options) as unknown as TypedClient<Ops, R>,
  };
}

/** Records whose own readers belong to later features: they stay the JSON object as received. */
export type JsonRecord = JsonMap;

const asJson: Reader<JsonRecord> = (json) => json;

/** A reader table of JSON records, one entry per record type name. */
export function jsonReaders<const K extends string>(
  ...types: K[]
): { readonly [N in K]: Reader<JsonRecord> } {
  return Object.fromEntries(types.map((t) => [t, asJson])) as { readonly [N in K]: Reader<JsonRecord> };
}
